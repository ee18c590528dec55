// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { functions as vendorLists } from './vendor_lists.ts';
import { functions as overview } from './customers_overview.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import type { Voucher } from '../../sample/types.ts';

/**
 * A deep copy, so the books these tests hold are separate from the object testSample returned.
 */
const books = structuredClone(testSample().books['101']);
const data = indexBooks(101, books);
const context = { data, today: TEST_TODAY };
/**
 * The same books and indexes as loaded by a user without the payables right. It matters only when
 * a call names no authorities of its own, since the function then falls back to the rights in
 * loadedBy.
 */
const asSales = { data: { ...data, loadedBy: { userId: 2, authorities: ['CUSTOMERS', 'INVOICES'] } }, today: TEST_TODAY };
/**
 * Sums are compared in whole paise because rupee fractions drift in floating point: 19.99 * 100
 * gives 1998.9999999999998, which rounds to 1999.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/** Each creditor's balance by the test's own sum: opening balance and every entry on it (debit positive). */
const balanceOf = (ledgerId: number) =>
  paise(books.ledgers.find((ledger) => ledger.id === ledgerId)!.openingBalance) + books.vouchers.flatMap((voucher) => voucher.entries).filter((entry) => entry.ledgerId === ledgerId).reduce((sum, entry) => sum + paise(entry.amount), 0);
/**
 * A creditor's balance is negative when money is owed to it, so the sign is turned: a balance of
 * -50025 paise becomes 50025 owed. Vendors at zero or in debit drop out.
 */
const owed = books.ledgers.filter((ledger) => ledger.kind === 'creditor').map((ledger) => ({ ledger, owed: -balanceOf(ledger.id) })).filter((row) => row.owed > 0);

type Row = { id: number; name: string; closingbalance: number };
/**
 * Sends no authorities, so the rights come from the context, which a test may replace through the
 * second argument.
 */
const payables = (payload: Record<string, unknown>, ctx = context) => vendorLists.getContactsWithPayables({ payload }, ctx) as { value: Row[]; contactIdsSet: number[] };

/**
 * Gives the status code of a refusal, or null when the call went through. Any other error is
 * thrown again, so a crash in the function cannot pass for a refusal.
 */
function refusal(run: () => unknown): number | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ModuleError) return error.statusCode;
    throw error;
  }
}

describe('the vendors owed', () => {
  it('are the creditors with a credit balance, largest first, which add up to the payables', () => {
    const answer = payables({ page: '0', pageSize: '500' });
    // Equal amounts fall back to the lower id, as in the function; without that the expected order
    // of ties would be open. The copy keeps `sort` from reordering `owed` itself.
    expect(answer.value.map((row) => row.id)).toEqual([...owed].sort((a, b) => b.owed - a.owed || a.ledger.id - b.ledger.id).map((row) => row.ledger.id));
    // closingbalance is in rupees and `owed` in paise, so each row is converted before adding.
    expect(answer.value.reduce((sum, row) => sum + paise(row.closingbalance), 0)).toBe(owed.reduce((sum, row) => sum + row.owed, 0));
    expect(answer.contactIdsSet).toEqual(answer.value.map((row) => row.id));
  });

  it('sort by name either way and find a part of a name in any letter case', () => {
    const names = owed.map((row) => row.ledger.name).sort((a, b) => a.localeCompare(b));
    // The sort direction is accepted as text or as a number, and the two calls here cover one of
    // each.
    expect(payables({ vendorNameSort: '1' }).value.map((row) => row.name)).toEqual(names);
    expect(payables({ vendorNameSort: -1 }).value.map((row) => row.name)).toEqual([...names].reverse());
    const part = names[0].slice(1, 5).toUpperCase();
    // This alone would hold for an empty answer, so the next check asks for at least one row.
    expect(payables({ searchText: part }).value.every((row) => row.name.toUpperCase().includes(part))).toBe(true);
    expect(payables({ searchText: part }).value.length).toBeGreaterThan(0);
  });

  it('refuse a bad sort or page and a caller without the payables right', () => {
    // Three separate refusals: a sort other than 1 or -1, a page size one above the maximum of
    // 500, and a caller whose rights lack PAYABLES.
    expect(refusal(() => payables({ closingBalanceSort: '2' }))).toBe(400);
    expect(refusal(() => payables({ pageSize: '501' }))).toBe(400);
    expect(refusal(() => payables({}, asSales))).toBe(403);
  });
});

describe("a vendor's vouchers", () => {
  // Picks a creditor that has at least one voucher of the kind, so the lists built from it are not
  // empty and the last element can be read. If the sample had none, the test would fail on reading
  // the vendor's id.
  const vendorWith = (type: Voucher['type']) => books.ledgers.find((ledger) => ledger.kind === 'creditor' && books.vouchers.some((voucher) => voucher.type === type && voucher.partyLedgerId === ledger.id))!;

  it.each([
    ['debit notes', 'debitnote', 'getContactDebitNotes', 'debitnoteNumber'],
    ['payments made', 'vendorPayment', 'getContactPaymentsDone', 'paymentNumber'],
  ] as const)('list its %s newest first within the days asked, and no one else’s', (_name, type, functionName, numberKey) => {
    const vendor = vendorWith(type);
    // Newest day first, and within one day the higher id first.
    const own = books.vouchers.filter((voucher) => voucher.type === type && voucher.partyLedgerId === vendor.id).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    // The day of the vendor's oldest voucher. All of its vouchers are expected back, so the start
    // day itself must count as inside the range.
    const since = own[own.length - 1].date;
    const answer = vendorLists[functionName]({ userId: 1, authorities: ['VENDORS'], payload: { page: '0', pageSize: 500, contactId: String(vendor.id), dateStart: since, dateEnd: TEST_TODAY } }, context) as { value: Array<Record<string, unknown>> };
    expect(answer.value.map((row) => row[numberKey])).toEqual(own.map((voucher) => voucher.number));
    // Without a contactId the list covers every creditor, still cut to one page, which is why the
    // count below is capped at 500.
    const all = vendorLists[functionName]({ userId: 1, authorities: ['VENDORS'], payload: { page: '0', pageSize: 500 } }, context) as { value: Array<Record<string, unknown>> };
    const creditors = new Set(books.ledgers.filter((ledger) => ledger.kind === 'creditor').map((ledger) => ledger.id));
    expect(all.value.length).toBe(Math.min(500, books.vouchers.filter((voucher) => voucher.type === type && creditors.has(voucher.partyLedgerId ?? -1)).length));
    // CUSTOMERS is in neither function's list of accepted rights, so both refuse before reading
    // the payload.
    expect(refusal(() => vendorLists[functionName]({ userId: 2, authorities: ['CUSTOMERS'], payload: {} }, context))).toBe(403);
  });

  it("give a vendor's last payment day from the payments made to it", () => {
    const vendor = vendorWith('vendorPayment');
    // Dates are text and sort in day order as such, so the last element is the latest payment.
    const last = books.vouchers.filter((voucher) => voucher.type === 'vendorPayment' && voucher.partyLedgerId === vendor.id).map((voucher) => voucher.date).sort().at(-1);
    expect(overview.getLastPaymentDate({ contactId: vendor.id, userId: 1, authorities: ['VENDORS'] }, context)).toBe(last);
  });
});
