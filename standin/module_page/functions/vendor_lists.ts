import type { Ledger, Voucher, VoucherKind } from '../../sample/types.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import { partyLedger, vouchersOf } from '../book_figures.ts';
import { partyVouchers } from '../../books/customer_vouchers.ts';
import { contactOf, dayLimits, matching, ordered, pageOf } from './customers_lists.ts';

/**
 * The vendors' side of the books: the vendors the organisation owes (a credit closing balance),
 * and a vendor's (or every vendor's) debit notes and the payments made to them. The lists take the
 * customer lists' payload rules (page, pageSize up to 500, dateStart/dateEnd, searchText, dateSort,
 * amountSort, contactId).
 */

const MAX_PAYABLES_PAGE = 500;

/** The caller's rights: those the call names, else those the books were loaded with; none known lets the call through. */
function callerRights(data: LoadedData, params: Record<string, unknown>): readonly string[] | null {
  if (params.authorities !== undefined) return rightsParam(params);
  return data.loadedBy?.authorities ?? null;
}

function requireAny(data: LoadedData, params: Record<string, unknown>, rights: readonly string[]): void {
  const held = callerRights(data, params);
  if (held !== null && !rights.some((right) => held.includes(right))) throw new ModuleError(403, 'Contact admin for access');
}

/** What the organisation owes the vendor, in paise: its credit balance. */
const owedInPaise = (data: LoadedData, ledger: Ledger): number => -(data.closingBalances.get(ledger.id) ?? 0);

function sortSign(payload: Record<string, unknown>, name: string): 1 | -1 | null {
  const value = wholeParam(payload, name);
  if (value === null) return null;
  if (value !== 1 && value !== -1) throw new ModuleError(400, `${name} must be 1 or -1`);
  return value;
}

function vendorVouchers(data: LoadedData, params: Record<string, unknown>, kind: VoucherKind): Voucher[] {
  const payload = objectParam(params, 'payload');
  const contact = payload.contactId;
  const parties = contact === undefined || contact === null || contact === '' ? data.books.ledgers.filter((ledger) => ledger.kind === 'creditor') : [partyLedger(data, contact)];
  const vouchers = partyVouchers(data.books, (ledger) => vouchersOf(data, ledger), parties, kind, dayLimits(payload));
  return pageOf(ordered(vouchers.filter(matching(data, textParam(payload, 'searchText'))), payload), payload);
}

export const functions: ModuleFunctionTable = {
  /**
   * The vendors with something owed to them, largest first unless `vendorNameSort` or
   * `closingBalanceSort` (1 or -1) says otherwise; `searchText` matches part of the name.
   */
  getContactsWithPayables(params, { data }) {
    requireAny(data, params, ['PAYABLES']);
    const payload = objectParam(params, 'payload');
    const page = wholeParam(payload, 'page') ?? 0;
    const size = wholeParam(payload, 'pageSize') ?? MAX_PAYABLES_PAGE;
    if (page < 0 || size < 1 || size > MAX_PAYABLES_PAGE) throw new ModuleError(400, `page counts from 0 and pageSize runs from 1 to ${MAX_PAYABLES_PAGE}`);
    const search = textParam(payload, 'searchText').trim().toLowerCase();
    const byName = sortSign(payload, 'vendorNameSort');
    const byAmount = sortSign(payload, 'closingBalanceSort');
    const rows = data.books.ledgers
      .filter((ledger) => ledger.kind === 'creditor' && owedInPaise(data, ledger) > 0 && (search === '' || ledger.name.toLowerCase().includes(search)))
      .sort((a, b) => {
        if (byName !== null) return a.name.localeCompare(b.name) * byName || a.id - b.id;
        return (owedInPaise(data, a) - owedInPaise(data, b)) * (byAmount ?? -1) || a.id - b.id;
      })
      .slice(page * size, page * size + size);
    return {
      value: rows.map((ledger) => ({ id: ledger.id, name: ledger.name, closingbalance: owedInPaise(data, ledger) / 100, organizationId: data.organisationId })),
      contactIdsSet: rows.map((ledger) => ledger.id),
    };
  },

  /** Debit notes, "closed" once wholly set against bills, else "open" with what is left as the balance. */
  getContactDebitNotes(params, { data }) {
    requireAny(data, params, ['DR_NOTES', 'VENDORS', 'PAYABLES']);
    return {
      value: vendorVouchers(data, params, 'debitnote').map((note) => ({
        id: note.id,
        guid: note.guid,
        type: 'debitnote',
        debitnoteNumber: note.number,
        date: note.date,
        contactId: note.partyLedgerId,
        total: note.total,
        balance: note.unusedAmount ?? 0,
        status: (note.unusedAmount ?? 0) > 0 ? 'open' : 'closed',
        isNewSchema: true,
        Contact: contactOf(data, note),
      })),
    };
  },

  /** Payments made to vendors, with what of each was not set against a bill. */
  getContactPaymentsDone(params, { data }) {
    requireAny(data, params, ['PAYMENTS', 'VENDORS', 'PAYABLES']);
    return {
      value: vendorVouchers(data, params, 'vendorPayment').map((payment) => ({
        id: payment.id,
        date: payment.date,
        paymentNumber: payment.number,
        amount: payment.total,
        unusedAmount: payment.unusedAmount ?? 0,
        contactId: payment.partyLedgerId,
        isNewSchema: true,
        Contact: contactOf(data, payment),
      })),
    };
  },
};
