// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { functions as worklist } from './collect_worklist.ts';
import { functions as reports } from './receivable_reports.ts';
import { ModuleError } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { dayAfter, daysFrom, owedByLedger, referenceBooks } from '../../../e2e/support/reference_books.ts';
import { netOfCredit } from '../../books/testing/credit_by_hand.ts';
import { functions as insights } from './dashboard_insights.ts';

const books = testSample().books['101'];
const context = { data: indexBooks(101, books), today: TEST_TODAY };
/**
 * The expected figures come from these reference sums rather than from the functions tested, so a
 * mistake in those functions cannot hide in both sides of a comparison.
 */
const reference = referenceBooks({ data: testSample() });

/** Each debtor's figures by the reference sums: what it owes by its ledger, aged in buckets of the size with its credit on account taken off the oldest. */
const owed = (size: number) => new Map(reference.debtorFigures().map((figures) => [figures.ledger.id, owedByLedger(figures, TEST_TODAY, size)]));
const expected = owed(15);
const rupees = (paise: number) => paise / 100;
/**
 * A caller with every right, so that no debtor is held back unless a test overrides these two
 * fields.
 */
const owner = { userId: 1, authorities: [...ALL_RIGHTS] };

interface Row {
  contact_name: string;
  contact_id: number;
  priority: string | null;
  overdueAmount: number;
  outstandingAmount: number;
  accountManagerId: number | null;
  days_1: number;
  days_2: number;
  days_3: number;
  days_4: number;
  guid: string;
}

/**
 * The caller's parameters are spread last and so replace the defaults, including the user and the
 * rights.
 */
function page(params: Record<string, unknown>): Row[] {
  return (worklist.dueAgeingSummaryContactwise({ ...owner, limit: 20, bucketSize: 15, ...params }, context) as { output: Row[] }).output;
}

/**
 * Asks for page after page up to and including the first empty one: 12 debtors at a limit of 5
 * give pages of 5, 5, 2 and 0 rows. The cap of 100 pages turns paging that never runs dry into a
 * failure instead of an endless loop.
 */
function allPages(params: Record<string, unknown>, limit: number): Row[][] {
  const pages: Row[][] = [];
  for (let n = 0; n < 100; n++) {
    const rows = page({ ...params, pagination: n, limit });
    pages.push(rows);
    if (rows.length === 0) return pages;
  }
  throw new Error('paging never ended');
}

const totals = (params: Record<string, unknown>) => worklist.totalDueAndAgeingSummary({ ...owner, search: '', ...params }, context) as Record<string, unknown>;
/**
 * Adds in paise and rounds once at the end, so that floating-point remainders do not upset an
 * exact comparison with the totals.
 */
const sum = (rows: Row[], key: 'outstandingAmount' | 'overdueAmount') => Math.round(rows.reduce((total, row) => total + row[key] * 100, 0)) / 100;

describe('the collections worklist', () => {
  // Only debtors with something due are expected in the list; those settled or in credit are not.
  const debtorsWithDues = [...expected.values()].filter((figures) => figures.due > 0).map((figures) => figures.row.ledger);

  it('owes what the ledgers say: each debtor\u2019s due is its debit closing balance and Total Due their sum; a debtor in credit is not listed', () => {
    // A limit far above the number of debtors puts all of them on one page.
    const rows = page({ pagination: 0, limit: 100_000 });
    // A negative closing balance means the debtor is in credit, even though single bills of its
    // are still open.
    const inCredit = [...expected.values()].map((figures) => figures.row).filter((figures) => figures.closing < 0 && figures.open > 0);
    // The sample holds a debtor whose receipt on account puts it in credit though its bills are open.
    expect(inCredit.length).toBeGreaterThan(0);
    for (const row of rows) {
      const figures = expected.get(row.contact_id);
      // Compared as one tuple, so a failure shows the debtor's name beside the wrong amount. A
      // debtor unknown to the reference gives an undefined name and fails too.
      expect([row.contact_name, row.outstandingAmount, row.overdueAmount]).toEqual([figures?.row.ledger.name, rupees(figures?.due ?? 0), rupees(figures?.overdue ?? 0)]);
    }
    expect(rows.map((row) => row.contact_id).filter((id) => inCredit.some((figures) => figures.ledger.id === id))).toEqual([]);
    expect(totals({})).toMatchObject({ totalOutstanding: rupees(reference.totalDue()), outstandingDebtors: debtorsWithDues.length });
    // Sums the reference over all its debtors, not just those listed, in whole paise.
    expect(Math.round(Number(totals({}).totalOverdue) * 100)).toBe([...expected.values()].reduce((total, figures) => total + figures.overdue, 0));
  });

  it('pages through every debtor with dues once, in one order, and answers nothing past the end', () => {
    // More than five debtors make sure that a limit of 5 needs at least two pages.
    expect(debtorsWithDues.length).toBeGreaterThan(5);
    const pages = allPages({}, 5);
    expect(pages.at(-1)).toEqual([]);
    // Each page before the closing empty one must hold something and stay within the limit.
    expect(pages.slice(0, -1).every((rows) => rows.length > 0 && rows.length <= 5)).toBe(true);
    const ids = pages.flat().map((row) => row.contact_id);
    // A set drops repeats, so equal sizes prove that no debtor appears on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(debtorsWithDues.map((ledger) => ledger.id).sort());
    // The same debtors asked for in one go must come in the same order, which shows that the page
    // size does not influence the sorting.
    expect(page({ pagination: 0, limit: 100 }).map((row) => row.contact_id)).toEqual(ids);
    const overdue = pages.flat().map((row) => row.overdueAmount);
    // The largest overdue comes first, across page borders as well as within a page.
    expect(overdue).toEqual([...overdue].sort((a, b) => b - a));
  });

  it('ages what is left of each debtor’s bills, once its credit on account has paid the ones due first, into the four buckets of the size asked for, which add up to its overdue', () => {
    for (const size of [15, 30, 7]) {
      // Here the credit is taken off the bills themselves before they are aged, and the sums are
      // made anew for each bucket size.
      const netted = new Map(reference.debtorFigures().map((figures) => [figures.ledger.id, owedByLedger(netOfCredit(figures, TEST_TODAY), TEST_TODAY, size)]));
      for (const row of page({ pagination: 0, limit: 100, bucketSize: size })) {
        const debtor = netted.get(row.contact_id);
        // Amounts are taken back to whole paise before comparing, as the reference keeps its
        // buckets in paise.
        expect([row.days_1, row.days_2, row.days_3, row.days_4].map((amount) => Math.round(amount * 100))).toEqual(debtor?.buckets);
        expect(Math.round((row.days_1 + row.days_2 + row.days_3 + row.days_4) * 100)).toBe(Math.round(row.overdueAmount * 100));
      }
    }
    const short = page({ pagination: 0, limit: 100, bucketSize: 1 });
    const long = page({ pagination: 0, limit: 100, bucketSize: 999 });
    // The bucket size only moves amounts between the four buckets; what is overdue in all stays
    // the same.
    expect(sum(short, 'overdueAmount')).toBe(sum(long, 'overdueAmount'));
    // The first three buckets of 999 days cover 2997 days, more than any due bill of the sample is
    // late, so nothing reaches the fourth.
    expect(long.every((row) => row.days_4 === 0)).toBe(true);
  });

  // Each case gives a label, the filter built from a debtor's name, the test a kept row must pass,
  // and whether the totals follow the filter too. For a name "Patil Traders" the search text would
  // be "ATIL ", a piece from the middle in capitals.
  it.each([
    // the search never reaches the totals
    ['a search by part of a name in another letter case', (name: string) => ({ search: name.slice(1, 6).toUpperCase() }), (row: Row, name: string) => row.contact_name.toLowerCase().includes(name.slice(1, 6).toLowerCase()), false],
    ['a priority', () => ({ priority: 'medium' }), (row: Row) => row.priority === 'medium', true],
    ['an account manager', () => ({ accountManagerId: [2] }), (row: Row) => row.accountManagerId === 2, true],
  ])('keeps to %s', (_what, filter, keeps, inTotals) => {
    // The name of a debtor that is surely listed, so the search has at least one match.
    const name = debtorsWithDues[0].name;
    const everyone = page({ pagination: 0, limit: 100 });
    const rows = page({ pagination: 0, limit: 100, ...filter(name) });
    expect(rows.length).toBeGreaterThan(0);
    // The filtered list must equal the full list with the other rows struck out, which checks the
    // order along with the choice of rows.
    expect(rows).toEqual(everyone.filter((row) => keeps(row, name)));
    if (inTotals) expect(totals(filter(name))).toMatchObject({ totalOutstanding: sum(rows, 'outstandingAmount'), totalOverdue: sum(rows, 'overdueAmount'), outstandingDebtors: rows.length });
  });

  it('takes a group to include the groups below it', () => {
    // The parent group is expected to bring in every listed debtor, though ledgers may sit in the
    // groups below it.
    const under = page({ pagination: 0, limit: 100, zuzevGroupName: ['Sundry Debtors'] });
    expect(under).toHaveLength(page({ pagination: 0, limit: 100 }).length);
    const local = page({ pagination: 0, limit: 100, zuzevGroupName: ['Local Debtors'] });
    // Ledgers directly in the group are the whole answer, because Local Debtors has no child
    // group, as the tree test further down shows.
    const localIds = books.ledgers.filter((ledger) => ledger.group === 'Local Debtors').map((ledger) => ledger.id);
    expect(local.every((row) => localIds.includes(row.contact_id))).toBe(true);
    expect(page({ pagination: 0, zuzevGroupName: ['Sundry Creditors'] })).toEqual([]);
  });

  it('shows a sales person only the debtors they manage', () => {
    // No manager filter is sent: the narrowing has to come from the user id and the lesser rights
    // alone.
    const own = page({ pagination: 0, limit: 100, userId: 2, authorities: [...SALES_PERSON_RIGHTS] });
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // nothing shown.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((row) => row.accountManagerId === 2)).toBe(true);
  });

  it('totals what the dashboard’s ageing card totals, and a limit does not cut them', () => {
    const card = reports.calculateAgeingSummaryBucketWise({ ...owner, bucketSize: 15 }, context) as Record<string, number>;
    // Empty lists and an empty priority have to mean no filter, not a filter that nothing matches.
    const whole = totals({ accountManagerIds: [], zuzevGroupName: [], priority: '' });
    expect(whole).toMatchObject({ totalOutstanding: card.totalOutstanding, totalOverdue: card.totalOverdue, lastZuzevSync: String(books.lastSyncTime) });
    // Totals cover all debtors that match, so a limit of one row must change nothing.
    expect(totals({ limit: 1 })).toEqual(whole);
    // When both spellings of the manager filter are sent, `accountManagerId` is the one that
    // counts.
    expect(totals({ accountManagerIds: [1], accountManagerId: [2] })).toEqual(totals({ accountManagerId: [2] }));
  });

  it.each([
    [{ pagination: -1 }],
    [{ bucketSize: 0 }],
    [{ priority: 'urgent' }],
    [{ accountManagerId: 'all' }],
    [{ zuzevGroupName: [3] }],
  ])('refuses %j with a 400', (params) => {
    // Proves that the call throws at all. Without it, a call that went through would skip the
    // catch below and the test would pass unnoticed.
    expect(() => page(params)).toThrow(ModuleError);
    try {
      page(params);
    } catch (error) {
      expect((error as ModuleError).statusCode).toBe(400);
    }
  });
});

describe('the payment recovery report', () => {
  const report = (params: Record<string, unknown>) =>
    (reports.getLedgerReport({ ...owner, bucketSize: 30, typeKey: '1', ...params }, context) as { arrayData: Array<{ name: string; totalOutstanding: number; overdue: number }> }).arrayData;
  // The whole worklist on one page, with the bucket size the report uses by default here.
  const worklistRows = (params: Record<string, unknown>) => page({ pagination: 0, limit: 100_000, bucketSize: 30, ...params });
  // Reduces rows to name and dues and sorts them, so that the two lists are compared by content
  // and not by order.
  const byName = (rows: Array<{ name: string; totalOutstanding: number; overdue: number }>) => rows.map((row) => [row.name, row.totalOutstanding, row.overdue]).sort();

  // Each case holds the report's parameters and then the worklist's for the same choice. Despite
  // its name, `accountManagerName` takes user ids, as numbers or as texts, so [2, '3'] matches the
  // worklist's [2, 3].
  it.each([
    ['no filter', {}, {}],
    ['the managers chosen, as ids or their texts', { accountManagerName: [2, '3'] }, { accountManagerId: [2, 3] }],
    ['a group and a manager together', { accountManagerName: [2], zuzevGroupName: ['Local Debtors'] }, { accountManagerId: [2], zuzevGroupName: ['Local Debtors'] }],
  ])('lists the debtors the worklist lists for %s, with the same dues', (_what, asked, filter) => {
    const rows = report(asked);
    expect(rows.length).toBeGreaterThan(0);
    expect(byName(rows)).toEqual(byName(worklistRows(filter).map((row) => ({ name: row.contact_name, totalOutstanding: row.outstandingAmount, overdue: row.overdueAmount }))));
  });

  it('lists nobody for a manager of no debtor, and refuses a list that is not of user ids', () => {
    // An id that manages nobody must give an empty report, not one with the filter dropped.
    expect(report({ accountManagerName: [999_999] })).toEqual([]);
    expect(() => report({ accountManagerName: ['Priya Nair'] })).toThrow(ModuleError);
  });
});

describe('the group tree and the priority count', () => {
  it('puts every group under its parent, leaves without a child list', () => {
    const tree = worklist.getTreeOfOrg({}, context) as Array<{ title: string; children?: Array<{ title: string; children?: Array<{ title: string; children?: unknown }> }> }>;
    const assets = tree.find((node) => node.title === 'Current Assets');
    // A missing parent turns the whole chain into undefined, so the comparison below fails plainly
    // instead of crashing.
    const debtors = assets?.children?.find((node) => node.title === 'Sundry Debtors');
    expect(debtors?.children?.map((node) => node.title)).toEqual(['Local Debtors', 'State Debtors', 'Outstation Debtors']);
    // A leaf has no `children` at all; an empty list would not pass.
    expect(debtors?.children?.every((node) => node.children === undefined)).toBe(true);
    expect(tree.map((node) => node.title)).toContain('Capital Account');
  });

  it('counts the debtors with a priority', () => {
    // The loose comparison leaves out both a null priority and a ledger without party details.
    const withPriority = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && ledger.party?.priority != null);
    expect(worklist.mapContactGuidToPriority({}, context)).toEqual({ priorities: withPriority.length });
  });
});

describe('bad debts', () => {
  /** The debtors that owe something, have a bill more than `threshold` days past due and paid nothing in the last 45 days: the test's own sum. */
  function badDebtors(threshold: number): number[] {
    // Each later receipt replaces the one before it, so the date kept is that of the debtor's last
    // receipt in the order of the books.
    const lastReceipt = new Map<number, string>();
    for (const voucher of books.vouchers) if (voucher.type === 'customerPayment' && voucher.partyLedgerId !== null) lastReceipt.set(voucher.partyLedgerId, voucher.date);
    // A receipt dated exactly 45 days ago does not count as recent, because the comparison below
    // asks for a later date.
    const quietSince = dayAfter(TEST_TODAY, -45);
    // A debtor that never paid is given an empty text as its last receipt, which sorts before
    // every date and so counts as quiet. Days past due are also strict: with a threshold of 30, a
    // bill 30 days late does not qualify and one of 31 does.
    return reference
      .debtorFigures()
      .filter((debtor) => debtor.closing > 0 && !((lastReceipt.get(debtor.ledger.id) ?? '') > quietSince) && debtor.openBills.some((bill) => daysFrom(bill.dueDate, TEST_TODAY) > threshold))
      .map((debtor) => debtor.ledger.id)
      .sort((a, b) => a - b);
  }

  // The worklist, the dashboard's count and the totals are held to the same ids at each threshold,
  // so the three cannot drift apart.
  it.each([30, 90, 180])('counts and lists the same debtors as bad debts with a threshold of %i days', (threshold) => {
    const expectedIds = badDebtors(threshold);
    const listed = page({ pagination: 0, limit: 100_000, priority: 'bad', badDebtOverdueThreshold: threshold });
    expect(listed.map((row) => row.contact_id).sort((a, b) => a - b)).toEqual(expectedIds);
    // One without a priority of a user's shows as a bad debt.
    expect(listed.every((row) => row.priority === 'bad' || books.ledgers.find((ledger) => ledger.id === row.contact_id)?.party?.priority === row.priority)).toBe(true);
    expect(insights.getBadDebtorsCount({ ...owner, badDebtOverdueThreshold: threshold }, context)).toEqual({ count: expectedIds.length });
    expect(totals({ priority: 'bad', badDebtOverdueThreshold: threshold }).outstandingDebtors).toBe(expectedIds.length);
  });

  it('finds some bad debts in the sample at the shortest threshold, and takes the organisation’s own threshold when the call names none', () => {
    // Makes sure the counts compared below are not merely zero on both sides.
    expect(badDebtors(30).length).toBeGreaterThan(0);
    // A new data object with its own threshold leaves the shared context as it was. Look-ups made
    // by `indexOf` are kept per data object, so this one gets its own.
    const loaded = { data: { ...context.data, badDebtOverdueThreshold: 30 }, today: TEST_TODAY };
    expect(insights.getBadDebtorsCount({ ...owner }, loaded)).toEqual({ count: badDebtors(30).length });
    // Called directly because `page` is tied to the shared context, and without a threshold so
    // that the organisation's 30 days apply.
    const listed = (worklist.dueAgeingSummaryContactwise({ ...owner, pagination: 0, limit: 100_000, bucketSize: 15, priority: 'bad' }, loaded) as { output: Row[] }).output;
    expect(listed).toHaveLength(badDebtors(30).length);
  });
});
