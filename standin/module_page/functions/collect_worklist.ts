import type { Ledger } from '../../sample/types.ts';
import { debtorAgeing, netOpenBills } from '../../books/net_dues.ts';
import { openDues, openInvoices, paymentHabits, type PaymentHabits } from '../../books/debtor_dues.ts';
import type { Voucher } from '../../sample/types.ts';
import { groupAncestry, groupForest } from '../../books/group_tree.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { rightsParam, textParam, wholeParam } from '../params.ts';
import { indexOf, loadIndex, type LoadIndexList } from '../data_index.ts';
import { managerFilter, visibleDebtors } from './parties.ts';
import { badDebtThreshold, isBadDebt } from '../bad_debt_rule.ts';

/** A debtor with dues, with what the worklist's filters and totals read, in paise. */
interface DebtorEntry {
  ledger: Ledger;
  name: string;
  groups: readonly string[];
  outstanding: number;
  overdue: number;
  /** Its open invoices, which a page ages by the buckets asked for. */
  open: Voucher[];
  habits: PaymentHabits;
}

/**
 * Every debtor that owes something by its ledger (a debit closing balance), in the worklist's one
 * fixed order, made at each load and again on a new day. What it owes and what of that is overdue
 * net its credit not set against a bill; its open invoices, which a page ages by the buckets asked
 * for, stay bill by bill.
 */
const WORKLIST = loadIndex(
  'collect worklist',
  ({ data, today }): DebtorEntry[] => {
    const ancestry = groupAncestry(data.books.groups);
    const entries: DebtorEntry[] = [];
    for (const ledger of data.books.ledgers) {
      if (ledger.kind !== 'debtor') continue;
      const vouchers = data.vouchersByParty.get(ledger.id) ?? [];
      // The open invoices net of the debtor's credit, so a card's ages add up to its dues.
      const open = netOpenBills(openInvoices(vouchers), data.closingBalances.get(ledger.id) ?? 0);
      // Outstanding and overdue do not depend on the buckets or their basis.
      const dues = debtorAgeing(open, data.closingBalances.get(ledger.id) ?? 0, today, 1, false);
      if (dues.outstanding <= 0) continue;
      entries.push({ ledger, name: ledger.name.toLowerCase(), groups: ancestry.get(ledger.group) ?? [ledger.group], outstanding: dues.outstanding, overdue: dues.overdue, open, habits: paymentHabits(vouchers) });
    }
    entries.sort((a, b) => b.overdue - a.overdue || b.outstanding - a.outstanding || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0) || a.ledger.id - b.ledger.id);
    return entries;
  },
  { daily: true },
);

export const loadIndexes: LoadIndexList = [WORKLIST];

function textList(value: unknown, name: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) throw new ModuleError(400, `${name} must be a list of texts`);
  return value as string[];
}

/** The contact ids a call is limited to, or null when it names none. */
function contactIdSet(value: unknown): Set<string> | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string' && typeof item !== 'number')) throw new ModuleError(400, 'contactIds must be a list of contact ids');
  return new Set(value.map(String));
}

const PRIORITIES = ['', 'low', 'medium', 'high', 'short', 'bad'];

/** The debtor's priority as the worklist shows it: the one a user gave it, else "bad" for a bad debt by the rule the dashboard counts by. */
function priorityOf(data: LoadedData, ledger: Ledger, today: string, threshold: number): string | null {
  return ledger.party?.priority ?? (isBadDebt(data, ledger, today, threshold) ? 'bad' : null);
}

/** Whether the debtor has the priority of the filter: "bad" keeps the bad debts the dashboard counts. */
function hasPriority(data: LoadedData, ledger: Ledger, today: string, threshold: number, priority: string): boolean {
  return priority === 'bad' ? isBadDebt(data, ledger, today, threshold) : ledger.party?.priority === priority;
}

/** The filter every worklist call carries: rights, managers, groups, priority and the search text. */
function matching(data: LoadedData, today: string, params: Record<string, unknown>, managerKey: string): DebtorEntry[] {
  const managed = managerFilter(params, managerKey);
  const threshold = badDebtThreshold(params, data);
  const groups = textList(params.zuzevGroupName, 'zuzevGroupName');
  const priority = textParam(params, 'priority');
  if (!PRIORITIES.includes(priority)) throw new ModuleError(400, 'priority must be one of low, medium, high, short or bad');
  const search = textParam(params, 'search').trim().toLowerCase();
  const visible = new Set(visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params)).map((ledger) => ledger.id));
  return indexOf(WORKLIST, { data, today }).filter(
    (entry) =>
      visible.has(entry.ledger.id) &&
      managed(entry.ledger) &&
      (groups.length === 0 || entry.groups.some((group) => groups.includes(group))) &&
      (priority === '' || hasPriority(data, entry.ledger, today, threshold, priority)) &&
      (search === '' || entry.name.includes(search) || (entry.ledger.party?.gstin ?? '').toLowerCase().includes(search)),
  );
}

function positiveParam(params: Record<string, unknown>, name: string, fallback: number, least: number): number {
  const value = wholeParam(params, name) ?? fallback;
  if (value < least) throw new ModuleError(400, `${name} must be at least ${least}`);
  return value;
}

const rupees = (paise: number) => paise / 100;

export const functions: ModuleFunctionTable = {
  /**
   * One page of the collections worklist: the debtors with dues that match the filters, with their
   * ageing. With `contactIds` only those debtors; with `fetchAll` every match, unpaged.
   */
  dueAgeingSummaryContactwise(params, { data, today }) {
    const page = positiveParam(params, 'pagination', 0, 0);
    const limit = positiveParam(params, 'limit', 20, 1);
    const bucketSize = positiveParam(params, 'bucketSize', 15, 1);
    const fromInvoiceDate = params.invoiceStart === true;
    const chosen = contactIdSet(params.contactIds);
    const all = matching(data, today, params, 'accountManagerId');
    const threshold = badDebtThreshold(params, data);
    const matches = chosen === null ? all : all.filter((entry) => chosen.has(String(entry.ledger.id)));
    const found = params.fetchAll === true ? matches : matches.slice(page * limit, page * limit + limit);
    return {
      output: found.map((entry) => {
        const { ledger } = entry;
        const { open, habits } = entry;
        const dues = openDues(open, today, bucketSize, fromInvoiceDate);
        const [d1, d2, d3, d4] = dues.ageing.buckets.map(rupees);
        const party = ledger.party;
        return {
          contact_name: ledger.name,
          contact_id: ledger.id,
          priority: priorityOf(data, ledger, today, threshold),
          account_manager_name: null,
          overdueAmount: rupees(entry.overdue),
          outstandingAmount: rupees(entry.outstanding),
          accountManagerId: party?.accountManagerUserId ?? null,
          lastPayment: habits.lastPayment,
          average_collection: habits.averageCollection,
          days_1: d1,
          days_2: d2,
          days_3: d3,
          days_4: d4,
          payment_terms: party === null ? null : `${party.creditPeriodDays} days`,
          oldestAgeing: dues.oldestAgeing,
          guid: ledger.guid,
          invoiceFinancceStatus: null,
        };
      }),
    };
  },

  /** What the worklist's debtors owe together by their ledgers, over the same filters as its pages (a limit does not cut it). */
  totalDueAndAgeingSummary(params, { data, today }) {
    const managerKey = params.accountManagerId !== undefined ? 'accountManagerId' : 'accountManagerIds';
    const found = matching(data, today, params, managerKey);
    let outstanding = 0;
    let overdue = 0;
    for (const entry of found) {
      outstanding += entry.outstanding;
      overdue += entry.overdue;
    }
    return { totalOutstanding: rupees(outstanding), totalOverdue: rupees(overdue), outstandingDebtors: found.length, lastZuzevSync: String(data.books.lastSyncTime) };
  },

  /** The accounting package's group tree. */
  getTreeOfOrg(_params, { data }) {
    return groupForest(data.books.groups);
  },

  /** Takes in the debtors' collection priorities; the stand-in's books carry them already, so it only counts them. */
  mapContactGuidToPriority(_params, { data }) {
    let priorities = 0;
    for (const ledger of data.books.ledgers) if (ledger.kind === 'debtor' && ledger.party?.priority != null) priorities += 1;
    return { priorities };
  },
};
