import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam } from '../params.ts';
import { vouchersOf } from '../book_figures.ts';
import { monthlySums, partyVouchers, totalOf } from '../../books/customer_vouchers.ts';
import { partyItems } from '../../books/customer_items.ts';
import type { VoucherKind } from '../../sample/types.ts';
import { dayLimits, partiesInView } from './customers_lists.ts';
import { contactPersonRows } from '../../books/contact_persons.ts';
import { contactRowCount } from '../../../src/util/contact_rules/contact_rows_limit.ts';

function monthly(kind: VoucherKind) {
  return (params: Record<string, unknown>, { data, today }: Parameters<ModuleFunctionTable[string]>[1]) => {
    const payload = objectParam(params, 'payload');
    const parties = partiesInView(data, params, payload.contactId);
    return monthlySums(partyVouchers(data.books, (ledger) => vouchersOf(data, ledger), parties, kind, { start: null, end: today }), today);
  };
}

const receiptsMonthly = monthly('customerPayment');
const invoicesMonthly = monthly('invoice');

export const functions: ModuleFunctionTable = {
  /**
   * One customer's figures from `startDate` to `endDate`, both included: what was invoiced, received
   * and credited, how many journals and distinct items (bought and sold) there were, and what is
   * open on its invoices today. These are the sums of the customer's lists for the same days.
   */
  getContactOverview(params, { data }) {
    const contactId = params.contactId;
    if (contactId === undefined || contactId === null || contactId === '') throw new ModuleError(400, 'contactId must be a ledger id');
    const ledger = partiesInView(data, params, contactId)?.[0];
    if (ledger === undefined || ledger.party === null) throw new ModuleError(404, 'No such customer');
    const limits = dayLimits(params, 'startDate', 'endDate');
    if (limits.start === null || limits.end === null) throw new ModuleError(400, 'startDate and endDate must be yyyy-MM-dd dates');
    const own = (ledgerOf: typeof ledger) => vouchersOf(data, ledgerOf);
    const sum = (kind: VoucherKind) => totalOf(partyVouchers(data.books, own, [ledger], kind, limits));
    const items = new Set([...partyItems(data.books, own(ledger), ledger, true, limits), ...partyItems(data.books, own(ledger), ledger, false, limits)].map((row) => row.item.id));
    const open = vouchersOf(data, ledger, 'invoice').reduce((paise, invoice) => paise + Math.round(Math.max(0, invoice.balance ?? 0) * 100), 0);
    return {
      invoicesSum: sum('invoice'),
      receiptsSum: sum('customerPayment'),
      creditNotesSum: sum('creditnote'),
      numberOfJournalVounchers: partyVouchers(data.books, own, [ledger], 'journal', limits).length,
      outstandingAmount: open / 100,
      totalItems: items.size,
      // The module knows the package's contact persons alone: those with an e-mail or a number.
      numberOfContacts: contactRowCount(contactPersonRows(ledger.party)),
    };
  },

  /** The day of the customer's last receipt, or of the last payment to a vendor ("yyyy-MM-dd"); null when there is none. */
  getLastPaymentDate(params, { data }) {
    const contactId = params.contactId;
    if (contactId === undefined || contactId === null || contactId === '') throw new ModuleError(400, 'contactId must be a ledger id');
    const ledger = partiesInView(data, params, contactId)?.[0];
    if (ledger === undefined) throw new ModuleError(404, 'No such customer');
    const receipts = vouchersOf(data, ledger, ledger.kind === 'creditor' ? 'vendorPayment' : 'customerPayment');
    return receipts.length === 0 ? null : receipts[receipts.length - 1].date;
  },

  /** Invoiced per calendar month over the twelve months that end with this one (all visible customers without `contactId`). */
  getContactInvoicesOverview(params, context) {
    return { monthlyInvoicesSum: invoicesMonthly(params, context) };
  },

  /** Received per calendar month over the twelve months that end with this one. */
  getContactReceiptsOverview(params, context) {
    return { monthlyReceiptsSum: receiptsMonthly(params, context) };
  },
};
