// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { functions } from './daybook.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import type { Voucher } from '../../sample/types.ts';

/**
 * A deep copy, so nothing done to these books here reaches the object testSample returned.
 * Expected values below are read from the same copy that the context is indexed from.
 */
const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
/**
 * CONTACT_DETAILS_REMAINING is what opens the day book: the refusal case further down leaves out
 * just that right and expects 403.
 */
const owner = { userId: 1, authorities: ['ALL_DEBTORS_ACCESS', 'CONTACT_DETAILS_REMAINING'], orgId: 101 };
/**
 * Amounts are compared as whole paise because rupee fractions don't multiply or add exactly: 19.99
 * * 100 gives 1998.9999999999998, which rounds to 1999.
 */
const paise = (rupees: number) => Math.round(rupees * 100);
/**
 * Sorts a copy, since sort works in place and would reorder the caller's list. Vouchers of the
 * same date go by the higher id first, which makes the expected order fully determined.
 */
const newestFirst = (vouchers: Voucher[]) => [...vouchers].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));

type Row = { type: string; voucherId: string; total: number; date: string; voucherNumber: string; Contact: { id: string; name: string } | null };
const rowsOf = (payload: Record<string, unknown>, caller: Record<string, unknown> = owner): Row[] => functions.getDayBookVouchers({ ...caller, payload }, context) as Row[];

/**
 * Gives the status code of a ModuleError, or null when the call succeeds. Other errors are thrown
 * on, so a crash can't pass for a refusal.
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

/**
 * Pages count from 0 and travel as text, like the size. The first page shorter than `size` ends
 * the loop, so 50 rows at 25 a page take three calls, the last one empty.
 */
function allPages(payload: Record<string, unknown>, size = 100): Row[] {
  const rows: Row[] = [];
  for (let page = 0; ; page++) {
    const next = rowsOf({ ...payload, page: String(page), pageSize: String(size) });
    rows.push(...next);
    if (next.length < size) return rows;
  }
}

/** The sixty days up to today. */
const from = new Date(Date.parse(`${TEST_TODAY}T00:00:00Z`) - 59 * 86_400_000).toISOString().slice(0, 10);
/**
 * Both ends are included: 59 days back plus today makes sixty. Comparing as text works because
 * YYYY-MM-DD sorts by date.
 */
const inMonth = books.vouchers.filter((voucher) => voucher.date >= from && voucher.date <= TEST_TODAY);

describe('the day book of a period', () => {
  it('lists every voucher of the period newest first, page by page, nothing twice', () => {
    const rows = allPages({ sortType: 'desc', dateStart: from, dateEnd: TEST_TODAY, searchText: '' }, 25);
    // Makes sure the period fills more than one page of 25; otherwise the paging would go
    // untested.
    expect(inMonth.length).toBeGreaterThan(25);
    // Comparing the ids in order catches a voucher repeated, lost or misplaced where one page
    // meets the next.
    expect(rows.map((row) => row.voucherId)).toEqual(newestFirst(inMonth).map((voucher) => String(voucher.id)));
    const total = rows.reduce((sum, row) => sum + paise(row.total), 0);
    expect(total).toBe(inMonth.reduce((sum, voucher) => sum + paise(voucher.total), 0));
  });

  it('takes today for an empty date and names each row\'s party', () => {
    const todays = books.vouchers.filter((voucher) => voucher.date === TEST_TODAY);
    const rows = rowsOf({ dateStart: '', dateEnd: '', searchText: '' });
    // Both sides are sorted as text, so this checks which vouchers come back and leaves their
    // order aside.
    expect(rows.map((row) => row.voucherId).sort()).toEqual(todays.map((voucher) => String(voucher.id)).sort());
    for (const row of rows) {
      const voucher = todays.find((candidate) => String(candidate.id) === row.voucherId)!;
      const party = books.ledgers.find((ledger) => ledger.id === voucher.partyLedgerId);
      expect(row.Contact).toEqual(party === undefined ? null : { id: String(party.id), name: party.name });
    }
  });

  // Each case is wrapped in one more list because it.each spreads the outer one into arguments;
  // without it `kinds` would arrive as a plain string.
  it.each([
    [['journal', 'creditnote']],
    [['invoice']],
    [['customerPayment', 'vendorPayment', 'bill']],
  ])('keeps the kinds %j only', (kinds) => {
    const rows = allPages({ dateStart: from, dateEnd: TEST_TODAY, voucherTypes: kinds });
    expect(rows.map((row) => row.voucherId).sort()).toEqual(inMonth.filter((voucher) => kinds.includes(voucher.type)).map((voucher) => String(voucher.id)).sort());
  });

  it('sorts by amount, the largest first', () => {
    const rows = allPages({ dateStart: from, dateEnd: TEST_TODAY, sortBy: 'amount' });
    const amounts = rows.map((row) => paise(row.total));
    // Only the amounts are compared, so vouchers of equal amount may come in either order; the
    // length check then shows that none was dropped.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(rows).toHaveLength(inMonth.length);
  });

  it('finds a voucher by its number', () => {
    const wanted = inMonth[0];
    // Looks for the voucher among the results instead of expecting it alone, as the same text may
    // match others.
    expect(rowsOf({ dateStart: from, dateEnd: TEST_TODAY, searchText: wanted.number.toUpperCase() }).map((row) => row.voucherId)).toContain(String(wanted.id));
  });

  it.each([
    ['a user without the day book right', { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'] }, {}, 403],
    ['a date that is not a day', owner, { dateStart: '1/4/2024' }, 400],
    ['an unknown sort', owner, { sortBy: 'name' }, 400],
    ['kinds that are not a list', owner, { voucherTypes: 'journal' }, 400],
  ])('refuses %s', (_name, caller, payload, status) => {
    expect(refusal(() => rowsOf(payload, caller))).toBe(status);
  });
});

describe('one voucher of the day book', () => {
  const record = (voucher: Voucher) => functions.getVoucherDetailsById({ ...owner, voucherId: String(voucher.id), voucherType: voucher.type }, context) as Record<string, unknown>;

  it('gives an invoice its lines, net amount and taxes adding up to its total, and the receipts set against it', () => {
    // Picks an invoice at least partly settled, so there are allocations to check; a null balance
    // counts as nothing left to pay.
    const invoice = books.vouchers.find((voucher) => voucher.type === 'invoice' && voucher.total > (voucher.balance ?? 0))!;
    const got = record(invoice) as { total: number; netAmount: number; taxes: Record<string, number>; items: unknown[]; relatedVouchers: Array<{ voucherId: string; matchedAmount: number }>; tagVoucherContacts: Array<{ total: number; isTotalDebit: boolean }> };
    expect(got.total).toBe(invoice.total);
    expect(got.items).toHaveLength(invoice.items.length);
    expect(paise(got.netAmount) + Object.values(got.taxes).reduce((sum, amount) => sum + paise(amount), 0)).toBe(paise(invoice.total));
    // Allocations are held on the settling voucher and point to the invoice, so they are gathered
    // by searching every voucher. The result keeps the order of the books, and relatedVouchers
    // must match it.
    const against = books.vouchers.flatMap((voucher) => voucher.allocations.filter((allocation) => allocation.voucherId === invoice.id).map((allocation) => [String(voucher.id), paise(allocation.amount)]));
    expect(got.relatedVouchers.map((related) => [related.voucherId, paise(related.matchedAmount)])).toEqual(against);
    // What was set against the invoice must equal what is no longer owed: a total of 1,000 with a
    // balance of 400 needs allocations of 600.
    expect(against.reduce((sum, [, amount]) => sum + Number(amount), 0)).toBe(paise(invoice.total) - paise(invoice.balance ?? 0));
    const debit = got.tagVoucherContacts.filter((entry) => entry.isTotalDebit).reduce((sum, entry) => sum + paise(entry.total), 0);
    const credit = got.tagVoucherContacts.filter((entry) => !entry.isTotalDebit).reduce((sum, entry) => sum + paise(entry.total), 0);
    // The entries have to balance as in double-entry bookkeeping, debits equal to credits.
    expect(debit).toBe(credit);
  });

  it('says a receipt\'s settled invoices stand on the debit side and its own part on account', () => {
    const receipt = books.vouchers.find((voucher) => voucher.type === 'customerPayment' && voucher.allocations.length > 0)!;
    const got = functions.getRelatedVoucher({ ...owner, voucherId: String(receipt.id), contactId: String(receipt.partyLedgerId), type: 'customerPayment' }, context) as { relatedVouchers: Array<Record<string, unknown>>; voucherDetails: Record<string, unknown> };
    const bills = got.relatedVouchers.filter((related) => related.matchType !== 'onAccount');
    // The receipt was chosen with at least one allocation, so this also proves `bills` isn't
    // empty; `every` on the next line would pass on an empty list.
    expect(bills.map((related) => related.voucherId)).toEqual(receipt.allocations.map((allocation) => String(allocation.voucherId)));
    expect(bills.every((related) => related.isTotalDebit === true && related.isMatchedAmountDebit === false && related.type === 'invoice')).toBe(true);
    // The on-account row must be present exactly when some of the receipt is unused; a null unused
    // amount counts as zero and expects no such row.
    expect(got.relatedVouchers.some((related) => related.matchType === 'onAccount')).toBe((receipt.unusedAmount ?? 0) > 0);
    expect(got.voucherDetails.balance).toBe(receipt.unusedAmount ?? 0);
  });

  // A well-formed id that finds no voucher of the requested kind gives 404, even if the id exists
  // under another kind; a malformed id gives 400.
  it.each([
    ['an unknown voucher', { voucherId: '99999999', voucherType: 'journal' }, 404],
    ['a voucher of another kind', { voucherId: String(books.vouchers.find((voucher) => voucher.type === 'invoice')!.id), voucherType: 'bill' }, 404],
    ['an id that is not one', { voucherId: 'x1', voucherType: 'journal' }, 400],
  ])('refuses %s', (_name, params, status) => {
    expect(refusal(() => functions.getVoucherDetailsById({ ...owner, ...params }, context))).toBe(status);
  });

  it('refuses the details of a customer out of the user\'s sight', () => {
    // The receipt exists in these books, so the expected status is 403 and not the 404 of an
    // unknown voucher.
    const receipt = books.vouchers.find((voucher) => voucher.type === 'customerPayment')!;
    expect(refusal(() => functions.getVoucherDetailed({ userId: 999, authorities: [], voucherId: String(receipt.id), type: 'customerPayment' }, context))).toBe(403);
  });
});
