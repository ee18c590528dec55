// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { functions as ageing } from './ageing.ts';
import { functions } from './recovery_vouchers.ts';
import { ModuleError } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { SALES_PERSON_RIGHTS } from '../../sample/rights.ts';

/**
 * Cloned because the priority test below writes into these books; the write stays out of the
 * object testSample returned.
 */
const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
const vouchersOf = (id: number) => books.vouchers.filter((voucher) => voucher.partyLedgerId === id);
/**
 * The debtor with the most vouchers, so that paging has several pages to cross. The array is
 * copied first because sort works in place and a later test picks debtors[2] by position.
 */
const busiest = [...debtors].sort((a, b) => vouchersOf(b.id).length - vouchersOf(a.id).length)[0];

type Row = Record<string, unknown> & { id: string; type: string; total: number; balance: number | null; date: string; dueDate: string | null };

/**
 * Calls the function with defaults that filter nothing. `payload` overrides single payload keys
 * and `extra` the outer parameters; the merge is shallow, so a test that passes `ageing` replaces
 * that object whole.
 */
function page(payload: Record<string, unknown>, extra: Record<string, unknown> = {}): Row[] {
  const ageingPart = { ageingType: ['all'], ageingDays: [], bucketSize: 15 };
  return functions.getContactAllVouchers(
    { orgId: '101', bucketSize: 15, userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '', page: 0, pageSize: 25, contactId: String(busiest.id), ageing: ageingPart, ...payload }, ...extra },
    context,
  ) as Row[];
}

describe('getContactAllVouchers', () => {
  it('pages through every voucher of the party, newest first, with the number under its kind\'s key', () => {
    const all = vouchersOf(busiest.id);
    expect(all.length).toBeGreaterThan(25);
    const rows: Row[] = [];
    // Asks for one page beyond the last: with 60 vouchers it reads pages 0 to 3, and page 3 must
    // come back empty for the length below to hold.
    for (let number = 0; number * 25 < all.length + 25; number++) rows.push(...page({ page: number }));
    expect(rows).toHaveLength(all.length);
    // Equal length alone would miss a voucher shown twice while another is left out; distinct ids
    // rule that out.
    expect(new Set(rows.map((row) => row.id)).size).toBe(all.length);
    // Dates are year-first text, so sorting them as text is sorting by time.
    expect(rows.map((row) => row.date)).toEqual([...rows.map((row) => row.date)].sort().reverse());
    const receipt = rows.find((row) => row.type === 'customerPayment');
    expect(receipt?.paymentNumber).toEqual(expect.any(String));
    expect(rows.find((row) => row.type === 'invoice')?.invoiceNumber).toEqual(expect.any(String));
  });

  it('keeps the kinds asked for, and finds a voucher by its number', () => {
    // A page size of 500 is meant to bring the whole list in one page, so it can be compared with
    // the books directly.
    const invoices = page({ voucherType: ['invoice'], pageSize: 500 });
    expect(invoices.length).toBe(vouchersOf(busiest.id).filter((voucher) => voucher.type === 'invoice').length);
    const number = String(invoices[3].invoiceNumber);
    // The number is searched in lower case, so any letters in it must match regardless of case.
    expect(page({ searchText: number.toLowerCase() }).map((row) => row.id)).toContain(invoices[3].id);
  });

  it.each([15, 30, 7])('lists, for buckets of %i days, the open invoices that make up each bucket of the summary', (size) => {
    // The summary comes from a different module, so this holds the list and the totals to the same
    // rule for splitting dues into buckets.
    const summary = ageing.getDueAgeingSummaryForContact({ payload: { contactId: String(busiest.id), bucketSize: String(size) } }, context) as Record<string, number>;
    // A bucket is asked for by its first day: size 15 gives 1, 16, 31 and 46, the last one being
    // open-ended.
    const firstDays = [1, size + 1, 2 * size + 1, 3 * size + 1];
    firstDays.forEach((day, index) => {
      const rows = page({ pageSize: 500, ageing: { ageingType: [], ageingDays: [day], bucketSize: size } });
      // Summed in whole paise, since adding rupee fractions such as 0.1 and 0.2 would drift and
      // break the exact comparison.
      const sum = rows.reduce((total, row) => total + Math.round((row.balance ?? 0) * 100), 0);
      expect(sum, `bucket ${index + 1}`).toBe(Math.round(summary[`days_${index + 1}`] * 100));
    });
    // Dues not yet late belong to no day bucket and are asked for by type instead.
    const notDue = page({ pageSize: 500, ageing: { ageingType: ['notDue'], ageingDays: [], bucketSize: size } });
    expect(notDue.reduce((total, row) => total + Math.round((row.balance ?? 0) * 100), 0)).toBe(Math.round(summary.totalNotOverdue * 100));
  });

  it('keeps, for chips of two bucket sizes, the open invoices in the days each chip covers', () => {
    // Whole days past the due date, or past the voucher date when there is none; 86,400,000 is the
    // milliseconds in a day. Due ten days before TEST_TODAY gives 10, and a future date gives a
    // negative number.
    const pastDue = (voucher: (typeof books.vouchers)[number]) => Math.round((Date.parse(TEST_TODAY) - Date.parse(voucher.dueDate ?? voucher.date)) / 86_400_000);
    // "1 - 30 Days" of the card beside "> 45 Days" of the filter page.
    const ranges = [{ from: 1, to: 30 }, { from: 46, to: null }];
    // Both ends of a range count, and `to: null` means no upper end. Days 31 to 45 fall between
    // the two chips and must be left out.
    const inRanges = (voucher: (typeof books.vouchers)[number]) => ranges.some(({ from, to }) => pastDue(voucher) >= from && (to === null || pastDue(voucher) <= to));
    const openInvoices = (id: number) => vouchersOf(id).filter((voucher) => voucher.type === 'invoice' && (voucher.balance ?? 0) > 0);
    // Takes the debtor with the most matching invoices, so the comparison has something to find;
    // the check on `expected.length` fails if the sample ever stops providing it.
    const debtor = [...debtors].sort((a, b) => openInvoices(b.id).filter(inRanges).length - openInvoices(a.id).filter(inRanges).length)[0];
    const expected = openInvoices(debtor.id).filter(inRanges).map((voucher) => String(voucher.id)).sort();
    expect(expected.length).toBeGreaterThan(1);
    // Day 46 starts no bucket of 30 days (those start at 1, 31, 61 and 91), so the expected rows
    // can come only from ageingRanges.
    const rows = page({ contactId: String(debtor.id), pageSize: 500, ageing: { ageingType: [], ageingDays: [1, 46], bucketSize: 30, ageingRanges: ranges } });
    expect(rows.map((row) => row.id).sort()).toEqual(expected);
    // A range has to start at day 1 or later, and the error names the parameter at fault.
    expect(() => page({ ageing: { ageingType: [], ageingDays: [1], bucketSize: 15, ageingRanges: [{ from: 0, to: 3 }] } })).toThrow('ageingRanges');
  });

  it('sorts by amount and by due date both ways', () => {
    // Amounts are compared rather than ids, because vouchers with equal totals may come in either
    // order.
    const up = page({ amountSort: 1, pageSize: 500 }).map((row) => row.total);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    // A voucher without a due date takes its place by its own date.
    const down = page({ dueDateSort: -1, pageSize: 500 }).map((row) => row.dueDate ?? row.date);
    expect(down).toEqual([...down].sort().reverse());
  });

  it('refuses a debtor of another account manager and parameters of the wrong kind', () => {
    // A debtor with no account manager also qualifies, as undefined differs from 2.
    const others = debtors.find((ledger) => ledger.party?.accountManagerUserId !== 2)!;
    expect(() => page({ contactId: String(others.id) }, { userId: 2, authorities: [...SALES_PERSON_RIGHTS] })).toThrow(ModuleError);
    expect(() => page({ voucherType: 'invoice' })).toThrow('voucherType must be a list');
    // Matching the parameter's name in the message shows that this check refused the call and not
    // some other one.
    expect(() => page({ ageing: { ageingDays: [0] } })).toThrow('ageingDays');
    expect(() => page({ pageSize: 5000 })).toThrow('pageSize');
  });
});

describe('updateContactPriority', () => {
  it('sets the debtor\'s priority in the loaded books and refuses values outside the list', () => {
    const debtor = debtors[2];
    // This changes the shared `context`, so a test added after it sees the new priority.
    expect(functions.updateContactPriority({ contactGuid: debtor.guid, priority: 'short' }, context)).toEqual({ contactGuid: debtor.guid, priority: 'short' });
    // Read back through the index, which shows that the write reached the ledger other functions
    // look up.
    expect(context.data.ledgerById.get(debtor.id)?.party?.priority).toBe('short');
    // Each refusal has one wrong value beside a valid one: here the priority, in the next call the
    // guid.
    expect(() => functions.updateContactPriority({ contactGuid: debtor.guid, priority: 'urgent' }, context)).toThrow(ModuleError);
    expect(() => functions.updateContactPriority({ contactGuid: 'nobody', priority: 'high' }, context)).toThrow('No customer');
  });
});
