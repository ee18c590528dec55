// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { functions as worklist } from './collect_worklist.ts';
import { functions as reports } from './receivable_reports.ts';
import { ModuleError } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';

const books = testSample().books['101'];
const context = { data: indexBooks(101, books), today: TEST_TODAY };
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

function page(params: Record<string, unknown>): Row[] {
  return (worklist.dueAgeingSummaryContactwise({ ...owner, limit: 20, bucketSize: 15, ...params }, context) as { output: Row[] }).output;
}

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
const sum = (rows: Row[], key: 'outstandingAmount' | 'overdueAmount') => Math.round(rows.reduce((total, row) => total + row[key] * 100, 0)) / 100;

describe('the collections worklist', () => {
  const debtorsWithDues = books.ledgers.filter(
    (ledger) => ledger.kind === 'debtor' && books.vouchers.some((v) => v.partyLedgerId === ledger.id && v.type === 'invoice' && (v.balance ?? 0) > 0),
  );

  it('pages through every debtor with dues once, in one order, and answers nothing past the end', () => {
    expect(debtorsWithDues.length).toBeGreaterThan(5);
    const pages = allPages({}, 5);
    expect(pages.at(-1)).toEqual([]);
    expect(pages.slice(0, -1).every((rows) => rows.length > 0 && rows.length <= 5)).toBe(true);
    const ids = pages.flat().map((row) => row.contact_id);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(debtorsWithDues.map((ledger) => ledger.id).sort());
    expect(page({ pagination: 0, limit: 100 }).map((row) => row.contact_id)).toEqual(ids);
    const overdue = pages.flat().map((row) => row.overdueAmount);
    expect(overdue).toEqual([...overdue].sort((a, b) => b - a));
  });

  it('splits each debtor’s overdue amount into the four buckets of the size asked for', () => {
    for (const size of [15, 30, 7]) {
      for (const row of page({ pagination: 0, limit: 100, bucketSize: size })) {
        expect(Math.round((row.days_1 + row.days_2 + row.days_3 + row.days_4) * 100)).toBe(Math.round(row.overdueAmount * 100));
      }
    }
    const short = page({ pagination: 0, limit: 100, bucketSize: 1 });
    const long = page({ pagination: 0, limit: 100, bucketSize: 999 });
    expect(sum(short, 'overdueAmount')).toBe(sum(long, 'overdueAmount'));
    expect(long.every((row) => row.days_4 === 0)).toBe(true);
  });

  it.each([
    // the search never reaches the totals
    ['a search by part of a name in another letter case', (name: string) => ({ search: name.slice(1, 6).toUpperCase() }), (row: Row, name: string) => row.contact_name.toLowerCase().includes(name.slice(1, 6).toLowerCase()), false],
    ['a priority', () => ({ priority: 'medium' }), (row: Row) => row.priority === 'medium', true],
    ['an account manager', () => ({ accountManagerId: [2] }), (row: Row) => row.accountManagerId === 2, true],
  ])('keeps to %s', (_what, filter, keeps, inTotals) => {
    const name = debtorsWithDues[0].name;
    const everyone = page({ pagination: 0, limit: 100 });
    const rows = page({ pagination: 0, limit: 100, ...filter(name) });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows).toEqual(everyone.filter((row) => keeps(row, name)));
    if (inTotals) expect(totals(filter(name))).toMatchObject({ totalOutstanding: sum(rows, 'outstandingAmount'), totalOverdue: sum(rows, 'overdueAmount'), outstandingDebtors: rows.length });
  });

  it('takes a group to include the groups below it', () => {
    const under = page({ pagination: 0, limit: 100, zuzevGroupName: ['Sundry Debtors'] });
    expect(under).toHaveLength(page({ pagination: 0, limit: 100 }).length);
    const local = page({ pagination: 0, limit: 100, zuzevGroupName: ['Local Debtors'] });
    const localIds = books.ledgers.filter((ledger) => ledger.group === 'Local Debtors').map((ledger) => ledger.id);
    expect(local.every((row) => localIds.includes(row.contact_id))).toBe(true);
    expect(page({ pagination: 0, zuzevGroupName: ['Sundry Creditors'] })).toEqual([]);
  });

  it('shows a sales person only the debtors they manage', () => {
    const own = page({ pagination: 0, limit: 100, userId: 2, authorities: [...SALES_PERSON_RIGHTS] });
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((row) => row.accountManagerId === 2)).toBe(true);
  });

  it('totals what the dashboard’s ageing card totals, and a limit does not cut them', () => {
    const card = reports.calculateAgeingSummaryBucketWise({ ...owner, bucketSize: 15 }, context) as Record<string, number>;
    const whole = totals({ accountManagerIds: [], zuzevGroupName: [], priority: '' });
    expect(whole).toMatchObject({ totalOutstanding: card.totalOutstanding, totalOverdue: card.totalOverdue, lastZuzevSync: String(books.lastSyncTime) });
    expect(totals({ limit: 1 })).toEqual(whole);
    expect(totals({ accountManagerIds: [1], accountManagerId: [2] })).toEqual(totals({ accountManagerId: [2] }));
  });

  it.each([
    [{ pagination: -1 }],
    [{ bucketSize: 0 }],
    [{ priority: 'urgent' }],
    [{ accountManagerId: 'all' }],
    [{ zuzevGroupName: [3] }],
  ])('refuses %j with a 400', (params) => {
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
  const worklistRows = (params: Record<string, unknown>) => page({ pagination: 0, limit: 100_000, bucketSize: 30, ...params });
  const byName = (rows: Array<{ name: string; totalOutstanding: number; overdue: number }>) => rows.map((row) => [row.name, row.totalOutstanding, row.overdue]).sort();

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
    expect(report({ accountManagerName: [999_999] })).toEqual([]);
    expect(() => report({ accountManagerName: ['Priya Nair'] })).toThrow(ModuleError);
  });
});

describe('the group tree and the priority count', () => {
  it('puts every group under its parent, leaves without a child list', () => {
    const tree = worklist.getTreeOfOrg({}, context) as Array<{ title: string; children?: Array<{ title: string; children?: Array<{ title: string; children?: unknown }> }> }>;
    const assets = tree.find((node) => node.title === 'Current Assets');
    const debtors = assets?.children?.find((node) => node.title === 'Sundry Debtors');
    expect(debtors?.children?.map((node) => node.title)).toEqual(['Local Debtors', 'State Debtors', 'Outstation Debtors']);
    expect(debtors?.children?.every((node) => node.children === undefined)).toBe(true);
    expect(tree.map((node) => node.title)).toContain('Capital Account');
  });

  it('counts the debtors with a priority', () => {
    const withPriority = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && ledger.party?.priority != null);
    expect(worklist.mapContactGuidToPriority({}, context)).toEqual({ priorities: withPriority.length });
  });
});
