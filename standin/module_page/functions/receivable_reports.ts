import type { Ledger } from '../../sample/types.ts';
import { addDays, daysBetween } from '../../sample/dates.ts';
import { addSummaries, debtorAgeing, netOpenBills } from '../../books/net_dues.ts';
import { projectedPaymentDay } from '../../books/projection.ts';
import { openBillsByParty, voucherById, vouchersBetween } from '../../books/book_index.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, wholeParam } from '../params.ts';
import { average, collectionDays, collectionOf, lastMonths, midnightText, money, requiredDay, salesOf, vouchersOf } from '../book_figures.ts';
import { loadIndex, type LoadIndexList } from '../data_index.ts';
import { managerFilter, visibleDebtors } from './parties.ts';
import { DASHBOARD_BUCKET_DAYS, dashboardAgeing } from '../debtor_ageing_index.ts';

const rupees = (paise: number) => paise / 100;

/** The ageing card reads the open invoices; the recovery times find each receipt's invoices by id. */
export const loadIndexes: LoadIndexList = [
  loadIndex('receivable reports look-ups', ({ data }) => {
    openBillsByParty(data.books, 'invoice');
    voucherById(data.books);
  }),
];

function debtorsOf(data: LoadedData, params: Record<string, unknown>): Ledger[] {
  return visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params));
}

function textList(value: unknown, name: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new ModuleError(400, `${name} must be a list of texts`);
  return value as string[];
}

/** Whether the ledger's group is one of the named groups or lies below one. */
function inGroups(data: LoadedData, ledger: Ledger, names: readonly string[]): boolean {
  if (names.length === 0) return true;
  const parents = new Map(data.books.groups.map((group) => [group.name, group.parent]));
  for (let group: string | null | undefined = ledger.group; group !== null && group !== undefined; group = parents.get(group)) {
    if (names.includes(group)) return true;
  }
  return false;
}

function bucketSizeOf(params: Record<string, unknown>, fallback: number): number {
  const size = wholeParam(params, 'bucketSize') ?? fallback;
  if (size < 1) throw new ModuleError(400, 'bucketSize must be at least 1');
  return size;
}

function monthRange(year: number, month: number): { start: string; end: string } {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) throw new ModuleError(400, 'payload needs a year and a month from 1 to 12');
  const start = `${year}-${String(month).padStart(2, '0')}-01`;
  const next = month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`;
  return { start, end: addDays(next, -1) };
}

export const functions: ModuleFunctionTable = {
  /** The visible debtors' dues by age: four buckets of `bucketSize` days bill by bill, and what they owe, have overdue and not yet due by their ledgers. */
  calculateAgeingSummaryBucketWise(params, context) {
    const { data, today } = context;
    const size = bucketSizeOf(params, DASHBOARD_BUCKET_DAYS);
    // Only open invoices age; the index of them is made once per load.
    const open = openBillsByParty(data.books, 'invoice');
    const debtors = debtorsOf(data, params);
    const invoices = debtors.flatMap((ledger) => open.get(ledger.id) ?? []);
    const ageing = (ledger: Ledger) =>
      size === DASHBOARD_BUCKET_DAYS ? dashboardAgeing(ledger, context, params.invoiceStart === true) : debtorAgeing(open.get(ledger.id) ?? [], data.closingBalances.get(ledger.id) ?? 0, today, size, params.invoiceStart === true);
    const summary = addSummaries(debtors.map(ageing));
    const soon = invoices
      .filter((invoice) => (invoice.balance ?? 0) > 0 && invoice.dueDate !== null && invoice.dueDate >= today && daysBetween(today, invoice.dueDate) <= size)
      .reduce((sum, invoice) => sum + Math.round((invoice.balance ?? 0) * 100), 0);
    const [b1, b2, b3, b4] = summary.buckets.map(rupees);
    return {
      output: { slot0: rupees(summary.notOverdue), slot1: b1, slot2: b2, slot3: b3, slot4: b4 },
      totalOutstanding: rupees(summary.outstanding),
      totalOverdue: rupees(summary.overdue),
      soonOverdue: rupees(soon),
      veryOldOverdue: b4,
      notOverdue: rupees(summary.notOverdue),
      bucket_size: size,
    };
  },

  /** When each open invoice of the chosen groups' debtors is likely to be paid, by debtor. */
  getProjectedCollectionReport(params, { data }) {
    const payload = objectParam(params, 'payload');
    const groups = textList(payload.zuzevGroupName, 'zuzevGroupName');
    const report: Record<string, unknown> = {};
    for (const ledger of debtorsOf(data, params)) {
      if (!inGroups(data, ledger, groups)) continue;
      // What the debtor holds on account pays its oldest invoices first: those are not projected again.
      const projections = netOpenBills(vouchersOf(data, ledger, 'invoice'), data.closingBalances.get(ledger.id) ?? 0)
        .map((invoice) => [invoice.number, invoice.balance, midnightText(projectedPaymentDay(ledger, invoice), data.books.timeZone), midnightText(invoice.date, data.books.timeZone)]);
      if (projections.length > 0) report[String(ledger.id)] = { id: String(ledger.id), name: ledger.name, projections };
    }
    return report;
  },

  /** Rows of the payment-recovery report: each visible debtor with dues of the chosen groups and managers, by age. */
  getLedgerReport(params, { data, today }) {
    const size = bucketSizeOf(params, 30);
    const groups = textList(params.zuzevGroupName, 'zuzevGroupName');
    const managed = managerFilter(params, 'accountManagerName');
    const arrayData = debtorsOf(data, params)
      .filter((ledger) => managed(ledger) && inGroups(data, ledger, groups))
      .map((ledger) => ({ ledger, summary: debtorAgeing(vouchersOf(data, ledger, 'invoice'), data.closingBalances.get(ledger.id) ?? 0, today, size, false) }))
      .filter(({ summary }) => summary.outstanding > 0)
      .map(({ ledger, summary }) => ({
        name: ledger.name,
        groupName: ledger.group,
        totalOutstanding: rupees(summary.outstanding),
        overdue: rupees(summary.overdue),
        notOverdue: rupees(summary.notOverdue),
        bucket1: rupees(summary.buckets[0]),
        bucket2: rupees(summary.buckets[1]),
        bucket3: rupees(summary.buckets[2]),
        bucket4: rupees(summary.buckets[3]),
      }));
    return { arrayData, bucketSize: size };
  },

  /** Average days to collect, for each of the last `monthSize` months: one pass over the receipts of the period. */
  fetchMonthwiseRecoveryTimeDistribution(params, { data, today }) {
    const months = lastMonths(today, wholeParam(params, 'monthSize') ?? 12);
    const byMonth = new Map(months.map((month, index) => [month.start.slice(0, 7), index]));
    const days = months.map(() => [] as number[]);
    const first = months[0]?.start ?? today;
    const byId = voucherById(data.books);
    const debtors = new Set(debtorsOf(data, params).map((ledger) => ledger.id));
    for (const receipt of vouchersBetween(data.books, 'customerPayment', first, today)) {
      const index = byMonth.get(receipt.date.slice(0, 7));
      if (index === undefined || receipt.partyLedgerId === null || !debtors.has(receipt.partyLedgerId)) continue;
      for (const allocation of receipt.allocations) {
        const invoice = byId.get(allocation.voucherId);
        if (invoice !== undefined) days[index].push(Math.max(0, daysBetween(invoice.date, receipt.date)));
      }
    }
    // The months by their short names alone ("Mar"), as the dashboard looks the current one up.
    return { months: months.map((month) => month.label.slice(0, 3)), monthlyData: days.map(average) };
  },

  /** Each debtor's average days to collect in the month and in the month before. */
  getContactsRTO(params, { data }) {
    const payload = objectParam(params, 'payload');
    const year = wholeParam(payload, 'year') ?? NaN;
    const number = wholeParam(payload, 'month') ?? NaN;
    const month = monthRange(year, number);
    const previous = number === 1 ? monthRange(year - 1, 12) : monthRange(year, number - 1);
    const debtors = debtorsOf(data, params);
    const rows = debtors
      .map((ledger) => {
        const now = collectionDays(data, [ledger], month.start, month.end);
        const before = collectionDays(data, [ledger], previous.start, previous.end);
        return { ledger, now, before };
      })
      .filter(({ now, before }) => now.length > 0 || before.length > 0)
      .map(({ ledger, now, before }) => ({
        contactId: String(ledger.id),
        contactName: ledger.name,
        accountMangerId: ledger.party?.accountManagerUserId ?? null,
        this: now.length === 0 ? null : average(now),
        pre: before.length === 0 ? null : average(before),
      }));
    return { avgRto: average(collectionDays(data, debtors, month.start, month.end)), data: rows };
  },

  /** What the visible debtors paid in each of the last `totalMonths` months. */
  fetchMonthwiseCollectionDistribution(params, { data, today }) {
    const debtors = debtorsOf(data, params);
    const months = lastMonths(today, wholeParam(params, 'totalMonths') ?? 12);
    return { collectionData: months.map((month) => ({ month: month.label, totalCollection: money(debtors.reduce((sum, ledger) => sum + collectionOf(data, ledger, month.start, month.end), 0)) })) };
  },

  /** Each visible debtor's sales and collection in the period and in the period of the same length before it. */
  getDebtorSummaryReport(params, { data }) {
    const payload = objectParam(params, 'payload');
    const start = requiredDay(payload, 'startDate', data.books.timeZone);
    const end = requiredDay(payload, 'endDate', data.books.timeZone);
    if (end < start) throw new ModuleError(400, 'endDate is before startDate');
    const length = daysBetween(start, end);
    const before = { start: addDays(start, -(length + 1)), end: addDays(start, -1) };
    const debtors = debtorsOf(data, params);
    const contacts: Record<string, unknown> = {};
    for (const ledger of debtors) {
      const sale1 = salesOf(data, ledger, start, end);
      const sale2 = salesOf(data, ledger, before.start, before.end);
      const coll1 = collectionOf(data, ledger, start, end);
      const coll2 = collectionOf(data, ledger, before.start, before.end);
      if (sale1 === 0 && sale2 === 0 && coll1 === 0 && coll2 === 0) continue;
      contacts[String(ledger.id)] = {
        id: String(ledger.id),
        name: ledger.name,
        accountmanagerid: ledger.party?.accountManagerUserId ?? null,
        accountmanagername: null,
        // The party's figure is the chosen period's; the second of each pair is the period before.
        totalsale: sale1,
        sale1,
        sale2,
        totalcoll: coll1,
        coll1,
        coll2,
        type: 'Customer',
      };
    }
    return { contacts, avg_rto: average(collectionDays(data, debtors, start, end)), time_diff: length };
  },

  /** Sales and collection of each account manager's debtors in the period. */
  getSalesManagerReport(params, { data }) {
    const payload = objectParam(params, 'payload');
    const start = requiredDay(payload, 'startDate', data.books.timeZone);
    const end = requiredDay(payload, 'endDate', data.books.timeZone);
    const managers = Array.isArray(payload.accountManagerDetails) ? payload.accountManagerDetails.filter((user): user is Record<string, unknown> => typeof user === 'object' && user !== null) : [];
    const debtors = data.books.ledgers.filter((ledger) => ledger.kind === 'debtor');
    const rows = managers.map((manager) => {
      // The members' list names each member's user by "user.id" and "user.name"; a plain user row by "id" and "name".
      const id = manager['user.id'] ?? manager.userId ?? manager.id;
      const own = debtors.filter((ledger) => ledger.party?.accountManagerUserId === id);
      return {
        manager: { ...manager, id },
        own,
        row: {
          id,
          accountManagerName: manager['user.name'] ?? manager.name ?? null,
          totalSales: money(own.reduce((sum, ledger) => sum + salesOf(data, ledger, start, end), 0)),
          collection: money(own.reduce((sum, ledger) => sum + collectionOf(data, ledger, start, end), 0)),
        },
      };
    });
    return {
      dataToSend: rows.map(({ row }) => row),
      accManagersWithContactsForApiArray: rows.map(({ manager, own }) => ({ accountManager: manager.id, contacts: own.map((ledger) => ledger.id) })),
    };
  },
};
