/*
 * Serves the data for entering and listing receipts: accounts, a party's open or settled vouchers,
 * and the numbering series. Records are shaped by shared builders from the loaded books, so these
 * functions mostly check parameters, look up ledgers and join the results. Whether account
 * balances are included depends on the authorities the books were loaded with, decided once per
 * call. Bad parameters end in 400 before any record is built from them.
 */
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, textParam, wholeParam } from '../params.ts';
import { accountLedgers, accountRecord, openBillRecord, partyRecord } from '../../books/document_records.ts';
import { invoiceStatus } from '../../books/customer_vouchers.ts';
import { isSeriesVoucherType, VOUCHER_SERIES } from '../../books/voucher_series.ts';
import { debtorsInScope } from './parties.ts';
import { showsAccountBalances } from '../../books/books_in_sight.ts';

/**
 * The accepted values of `voucherStatus`; they are compared with what invoiceStatus returns, so
 * the spellings must agree.
 */
const STATUSES = ['paid', 'overdue', 'partially paid', 'sent'] as const;

export const functions: ModuleFunctionTable = {
  /** The receipts the back end listed, each with its customer and its account from the books. */
  getGeneratedReceipts(params, { data }) {
    const receipts = params.receipts;
    if (!Array.isArray(receipts)) throw new ModuleError(400, 'receipts must be a list');
    const { books } = data;
    const withBalances = showsAccountBalances(data.loadedBy?.authorities);
    return {
      generatedReceipts: receipts.map((receipt: unknown) => {
        if (typeof receipt !== 'object' || receipt === null || Array.isArray(receipt)) throw new ModuleError(400, 'Each receipt must be an object');
        const record = receipt as Record<string, unknown>;
        // Ids may arrive as text, so "12" finds ledger 12. An id that is absent or not numeric
        // becomes NaN, finds nothing and gives null below.
        const party = data.ledgerById.get(Number(record.contactId));
        const account = data.ledgerById.get(Number(record.zuzevOrganizationDetailId));
        // The received record is spread first, so a Contact or ZuzevOrganizationDetail it already
        // carries is replaced by the one from the books.
        return { ...record, Contact: party === undefined ? null : partyRecord(books, party), ZuzevOrganizationDetail: account === undefined ? null : accountRecord(books, account, withBalances) };
      }),
    };
  },

  /** The cash and bank accounts money can be received into or paid from. */
  getAccounts(_params, { data }) {
    const withBalances = showsAccountBalances(data.loadedBy?.authorities);
    return { accounts: accountLedgers(data.books).map((ledger) => accountRecord(data.books, ledger, withBalances)) };
  },

  /**
   * A party's invoices ("invoice") or bills ("bill") whose status is one of `voucherStatus`, oldest
   * first. Customers are those the books were loaded for may see (403 for another).
   */
  getVouchersByStatusAndType(params, { data, today }) {
    const contactId = wholeParam(params, 'contactId');
    if (contactId === null) throw new ModuleError(400, 'contactId is required');
    const type = textParam(params, 'type');
    if (type !== 'invoice' && type !== 'bill') throw new ModuleError(400, 'type must be "invoice" or "bill"');
    const statuses = params.voucherStatus;
    // One unknown status refuses the whole list. An empty list passes and selects no voucher.
    if (!Array.isArray(statuses) || statuses.some((status) => !STATUSES.includes(status as (typeof STATUSES)[number]))) throw new ModuleError(400, `voucherStatus must be a list of ${STATUSES.join(', ')}`);
    const party = data.ledgerById.get(contactId);
    // The kind must fit the type: asking for the bills of a debtor gives 404 just as an unknown id
    // does.
    if (party === undefined || party.kind !== (type === 'invoice' ? 'debtor' : 'creditor')) throw new ModuleError(404, `No ${type === 'invoice' ? 'customer' : 'vendor'} ${contactId}`);
    // `includes` compares by identity, so debtorsInScope has to return the very ledger objects
    // held in ledgerById and not copies.
    if (party.kind === 'debtor' && !debtorsInScope(data, params).includes(party)) throw new ModuleError(403, 'This customer is not one of yours');
    // Nothing is sorted here: the order of the result is that of the party's list in
    // vouchersByParty. The status is worked out for `today`, so the same voucher can move between
    // statuses from day to day.
    return (data.vouchersByParty.get(contactId) ?? [])
      .filter((voucher) => voucher.type === type && statuses.includes(invoiceStatus(voucher, today)))
      .map((voucher) => openBillRecord(voucher, today));
  },

  /** The series the books keep for a kind of voucher. */
  getVoucherSeries(params) {
    const voucherType = textParam(objectParam(params, 'payload'), 'voucherType');
    // The check also narrows the type, which lets the next line index VOUCHER_SERIES without a
    // missing-key case.
    if (!isSeriesVoucherType(voucherType)) throw new ModuleError(400, `Unknown voucher type ${voucherType}`);
    // Fresh objects with id and name alone, so other fields of a series stay out of the answer and
    // callers cannot alter the shared table.
    return VOUCHER_SERIES[voucherType].map(({ id, name }) => ({ id, name }));
  },
};
