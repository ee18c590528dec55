// @vitest-environment node
// The module's figures against the books summed by hand (e2e/support/reference_books.ts).
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { functions as worklist } from './collect_worklist.ts';
import { functions as reports } from './receivable_reports.ts';
import { functions as parties } from './parties.ts';
import { functions as recovery } from './recovery_vouchers.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { ageingBuckets, billsInBucket, daysPastDue, newestFirst, owedByLedger, referenceBooks } from '../../../e2e/support/reference_books.ts';
import { absPaise, paiseOrZero, sumPaise, toRupees, ZERO_PAISE } from '../../../src/util/money.ts';
import { netOfCredit } from '../../books/testing/credit_by_hand.ts';

/**
 * The module and the reference books are both built from this one sample, so a difference between
 * them comes from the arithmetic and not from the data.
 */
const sample = testSample();
const books = referenceBooks({ data: sample });
/**
 * The day is fixed, not read from the clock, because each age and bucket below depends on it.
 */
const context = { data: indexBooks(101, sample.books['101']), today: TEST_TODAY };
const owner = { userId: 1, authorities: [...ALL_RIGHTS] };
const sales = { userId: 2, authorities: [...SALES_PERSON_RIGHTS] };
const figures = books.debtorFigures();
const withDues = figures.filter((row) => row.open > 0);

interface Row {
  contact_id: number;
  overdueAmount: number;
  days_1: number;
  days_2: number;
  days_3: number;
  days_4: number;
  oldestAgeing: number;
}

/**
 * The limit of 100,000 is meant to hold all debtors on one page. A debtor missing from these rows
 * is then one the worklist left out, not one that fell to a later page.
 */
const rows = (caller: typeof owner, bucketSize: number) => (worklist.dueAgeingSummaryContactwise({ ...caller, pagination: 0, limit: 100_000, bucketSize }, context) as { output: Row[] }).output;

describe('the module’s receivables, by the books', () => {
  it('reads the sample the module has loaded, on the same day', () => {
    expect(books.today).toBe(TEST_TODAY);
    // The tests below loop over these debtors or pick one of them, and a loop over an empty list
    // would pass without checking anything.
    expect(withDues.length).toBeGreaterThan(3);
  });

  // With a size of 7 the buckets are 1 to 7, 8 to 14, 15 to 21, and 22 days and over. Three sizes
  // move these bounds over the same invoices, so a width fixed in the code would show.
  it.each([15, 30, 7])('ages each owing debtor’s open invoices in buckets of %i days past due, with its oldest; its overdue nets its credit on account', (size) => {
    const byId = new Map(rows(owner, size).map((row) => [row.contact_id, row]));
    for (const debtor of withDues) {
      const row = byId.get(debtor.ledger.id);
      const owed = owedByLedger(debtor, TEST_TODAY, size);
      // A debtor whose ledger is in credit owes nothing and is not on the worklist.
      if (owed.due === 0) {
        expect(row, debtor.ledger.name).toBeUndefined();
        continue;
      }
      expect(row, debtor.ledger.name).toBeDefined();
      // The expected figure is kept in paise and turned into rupees only here, so that exact
      // equality can be asked for.
      expect(row?.overdueAmount, debtor.ledger.name).toBe(toRupees(owed.overdue));
      // The ages are of what is left of the bills once the credit on account has paid the ones due first.
      const owing = netOfCredit(debtor, TEST_TODAY);
      expect([row?.days_1, row?.days_2, row?.days_3, row?.days_4], debtor.ledger.name).toEqual(ageingBuckets(owing.openBills, TEST_TODAY, size).map(toRupees));
      // The four buckets together must make up the whole overdue amount. This holds only if the
      // last bucket has no upper end and bills not yet due stay out of all four.
      expect(sumPaise(ageingBuckets(owing.openBills, TEST_TODAY, size)), debtor.ledger.name).toBe(owed.overdue);
      // The leading 0 matters when the credit has paid off every bill: Math.max of nothing is
      // minus infinity, while the worklist is expected to answer 0.
      expect(row?.oldestAgeing, debtor.ledger.name).toBe(Math.max(0, ...owing.openBills.map((bill) => daysPastDue(bill, TEST_TODAY))));
    }
  });

  // The sales person's list is asked for with user id 2, the same id as in the caller's
  // parameters. The two must change together.
  it.each([
    ['the owner', owner, books.debtors()],
    ['a sales person', sales, books.debtorsSeenBy(2, false)],
  ])('totals what is overdue for %s over the debtors they see, on the worklist, the dashboard card and the report', (_who, caller, seen) => {
    const ids = new Set(seen.map((ledger) => ledger.id));
    const pastDue = sumPaise(figures.filter((row) => ids.has(row.ledger.id)).map((row) => owedByLedger(row, TEST_TODAY, 15).overdue));
    // A total of zero would let the three comparisons below agree without proving anything.
    expect(pastDue).toBeGreaterThan(0);
    expect((worklist.totalDueAndAgeingSummary({ ...caller, search: '' }, context) as { totalOverdue: number }).totalOverdue).toBe(toRupees(pastDue));
    expect((reports.calculateAgeingSummaryBucketWise({ ...caller, bucketSize: 15 }, context) as { totalOverdue: number }).totalOverdue).toBe(toRupees(pastDue));
    // The report is asked for 30-day buckets although the expected total was worked out with 15.
    // The width only splits the overdue amount, so the total must not move with it.
    const report = (reports.getLedgerReport({ ...caller, bucketSize: 30, typeKey: '1' }, context) as { arrayData: Array<{ overdue: number }> }).arrayData;
    // Each row is turned back into paise before adding, because a sum of rupee fractions can drift
    // from the exact total.
    expect(sumPaise(report.map((row) => paiseOrZero(row.overdue)))).toBe(pastDue);
  });

  it('gives each customer the closing balance of its ledger, debit or credit', () => {
    const customers = (parties.getCustomers({ ...owner, payload: { searchText: '' } }, context) as { customers: Array<{ id: number; closingBalance: number; isDebitCloseBal: boolean }> }).customers;
    const closing = new Map(figures.map((row) => [row.ledger.id, row.closing]));
    // Equal counts come first, since the loop only visits the customers returned and would not
    // notice a missing one.
    expect(customers).toHaveLength(books.debtors().length);
    for (const customer of customers) {
      // A customer without a row among the debtor figures is expected to stand at zero.
      const balance = closing.get(customer.id) ?? ZERO_PAISE;
      // The amount comes without a sign and the flag carries the side: a balance of -1250 paise is
      // expected as 12.5 and false. A zero balance is also expected with false.
      expect([customer.closingBalance, customer.isDebitCloseBal]).toEqual([toRupees(absPaise(balance)), balance > 0]);
    }
  });

  it('projects what is left of each open invoice of a debtor, once its credit on account has paid the ones due first, to its day', () => {
    const report = reports.getProjectedCollectionReport({ ...owner, payload: { zuzevGroupName: [] } }, context) as Record<string, { projections: Array<[string, number, string]> }>;
    const expected = figures.flatMap((row) => netOfCredit(row, TEST_TODAY).openBills);
    // Fewer bills must stay open after netting than the books hold open. Otherwise the sample
    // would not show credit closing an invoice.
    expect(expected.length).toBeLessThan(books.openBills({ kind: 'invoice' }).length);
    // Both sides are flattened and sorted, so the order of debtors and invoices does not count.
    // The default sort compares each triple as joined text, which is enough because both sides use
    // it. The day is cut to its first ten characters to drop any time part.
    expect(Object.values(report).flatMap((debtor) => debtor.projections.map(([number, amount, day]) => [number, amount, day.slice(0, 10)])).sort()).toEqual(
      expected.map((bill) => [bill.voucher.number, toRupees(bill.open), books.projectedDay(bill)]).sort(),
    );
  });

  // The rows carry their ids as text, so they are turned into numbers to compare with the books'
  // voucher ids.
  const vouchersListed = (debtor: (typeof figures)[number], ageing: Record<string, unknown>) =>
    (recovery.getContactAllVouchers({ ...owner, payload: { searchText: '', page: 0, pageSize: 500, contactId: String(debtor.ledger.id), ageing } }, context) as Array<{ id: string }>).map((row) => Number(row.id));

  it('lists a debtor’s every voucher newest first', () => {
    // The list is copied before sorting because sort works in place and the other tests share it.
    const busiest = [...withDues].sort((a, b) => b.openBills.length - a.openBills.length)[0];
    // Vouchers dated after the test day are left out of the expected list, so the module must not
    // show them either.
    const all = books.books.vouchers.filter((voucher) => voucher.partyLedgerId === busiest.ledger.id && voucher.date <= TEST_TODAY);
    expect(vouchersListed(busiest, { ageingType: ['all'], ageingDays: [], bucketSize: 15 })).toEqual(newestFirst(all).map((voucher) => voucher.id));
  });

  it.each([15, 30, 7])('lists under each bucket of %i days a debtor’s open invoices of those ages, net of its credit, newest first', (size) => {
    const buckets = [0, 1, 2, 3] as const;
    // Gives four lists of voucher ids, one for each bucket, with an empty list where no bill has
    // that age. The position in the outer list is the bucket number.
    const split = (debtor: (typeof figures)[number]) => buckets.map((bucket) => newestFirst(billsInBucket(netOfCredit(debtor, TEST_TODAY).openBills, TEST_TODAY, size, bucket)).map((bill) => bill.voucher.id));
    const filled = (debtor: (typeof figures)[number]) => split(debtor).filter((ids) => ids.length > 0).length;
    // The debtor whose invoices fill the most buckets.
    const debtor = [...withDues].sort((a, b) => filled(b) - filled(a) || b.openBills.length - a.openBills.length)[0];
    const expected = split(debtor);
    // With only one bucket filled, a module that ignored the requested age could still match much
    // of the expected split.
    expect(filled(debtor)).toBeGreaterThan(1);
    // A day past due asks for the bucket that holds it: its first day, and its last.
    expect(buckets.map((bucket) => vouchersListed(debtor, { ageingType: [], ageingDays: [bucket * size + 1], bucketSize: size }))).toEqual(expected);
    // For a size of 15 the first days asked for above are 1, 16, 31 and 46, and the last days here
    // are 15, 30 and 45. The fourth bucket has no last day, hence the slice to three.
    expect(buckets.slice(0, 3).map((bucket) => vouchersListed(debtor, { ageingType: [], ageingDays: [(bucket + 1) * size], bucketSize: size }))).toEqual(expected.slice(0, 3));
    // Bills at zero days past due belong to none of the four buckets, since the first one starts
    // at day 1. They are asked for by type instead.
    const notDue = netOfCredit(debtor, TEST_TODAY).openBills.filter((bill) => daysPastDue(bill, TEST_TODAY) === 0);
    expect(vouchersListed(debtor, { ageingType: ['notDue'], ageingDays: [], bucketSize: size })).toEqual(newestFirst(notDue).map((bill) => bill.voucher.id));
  });

  it('owes on the worklist what the debtors’ ledgers say they owe', () => {
    expect((worklist.totalDueAndAgeingSummary({ ...owner, search: '' }, context) as { totalOutstanding: number }).totalOutstanding).toBe(toRupees(books.totalDue()));
  });
});
