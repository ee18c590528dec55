import type { Ledger } from '../../sample/types.ts';
import { addSummaries } from '../../books/net_dues.ts';
import { lastReceiptDay, openBillsByParty } from '../../books/book_index.ts';
import { badDebtThreshold, isBadDebt } from '../bad_debt_rule.ts';
import { channelsOf, closingBalance, dayOf, within } from '../book_figures.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { loadIndex, type LoadIndexList } from '../data_index.ts';
import { DASHBOARD_AGEING, dashboardAgeing } from '../debtor_ageing_index.ts';
import { debtorsInScope, visibleDebtors } from './parties.ts';


const rupees = (paise: number) => paise / 100;

/** The insights read each debtor's open invoices and latest receipt, and the debtors' ages. */
export const loadIndexes: LoadIndexList = [
  loadIndex('dashboard insights look-ups', ({ data }) => {
    openBillsByParty(data.books, 'invoice');
    lastReceiptDay(data.books);
  }),
  DASHBOARD_AGEING,
];

function debtorsOf(data: LoadedData, params: Record<string, unknown>): Ledger[] {
  return visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params));
}

function entries(value: unknown, name: string): Array<Record<string, unknown>> {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModuleError(400, `${name} must be a list`);
  return value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** The first set of channels the back end knows for the debtor, else the ledger's own. */
function channelList(known: unknown, ledger: Ledger): Array<Record<string, string | null>> {
  const first = Array.isArray(known) ? known.find((item) => typeof item === 'object' && item !== null) : typeof known === 'object' && known !== null ? known : undefined;
  if (first !== undefined) {
    const { contactEmail, contactPhone, contactWhatsapp } = first as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return [{ contactEmail: text(contactEmail), contactPhone: text(contactPhone), contactWhatsapp: text(contactWhatsapp) }];
  }
  const own = channelsOf(ledger);
  return [{ contactEmail: own.email[0] ?? null, contactPhone: own.phone[0] ?? null, contactWhatsapp: own.whatsApp[0] ?? null }];
}

/** Whether the back end's details of a debtor mark its reminders as automatic. */
function remindedAutomatically(known: unknown): boolean {
  const entries = Array.isArray(known) ? known : [known];
  return entries.some((entry) => typeof entry === 'object' && entry !== null && (entry as Record<string, unknown>).automatedReminder === true);
}

export const functions: ModuleFunctionTable = {
  /** What the visible debtors have overdue: their open invoices past their due date, net of their credit not set against a bill. */
  getCollectionMetrics(params, context) {
    const summary = addSummaries(debtorsOf(context.data, params).map((ledger) => dashboardAgeing(ledger, context, params.invoiceStart === true)));
    return { overdueAmount: rupees(summary.overdue) };
  },

  /** How many of the visible debtors' open invoices fall due today; the app names no rights, so they are those of whom the books were loaded for. */
  countInvoicesDueToday(params, { data, today }) {
    const open = openBillsByParty(data.books, 'invoice');
    return debtorsInScope(data, params).reduce((count, ledger) => count + (open.get(ledger.id) ?? []).filter((invoice) => invoice.dueDate === today).length, 0);
  },

  /** How many visible debtors are bad debts, by the rule the worklist's "bad" filter lists them by (the organisation's threshold unless the call names one). */
  getBadDebtorsCount(params, { data, today }) {
    const threshold = badDebtThreshold(params, data);
    return { count: debtorsOf(data, params).filter((ledger) => isBadDebt(data, ledger, today, threshold)).length };
  },

  /**
   * Visible debtors with overdue dues who were sent no message in the period of `filters`, with
   * their contact channels; the largest balances first. Debtors whose known details say their
   * reminders are automatic are left to that schedule.
   */
  getRemindersToBeSent(params, context) {
    const { data } = context;
    const filters = objectParam(params, 'filters');
    const start = textParam(filters, 'startDate');
    const end = textParam(filters, 'endDate');
    if (dayOf(start, data.books.timeZone) === null || dayOf(end, data.books.timeZone) === null) throw new ModuleError(400, 'filters need a startDate and an endDate');
    const reached = new Set(
      entries(params.fileDataArray, 'fileDataArray')
        .filter((entry) => {
          const day = dayOf(entry.date, data.books.timeZone);
          return day !== null && within(day, start, end);
        })
        .map((entry) => String(entry.contactId)),
    );
    const known = objectParam(params, 'contactGuidToBellwickDetailsMap');
    const contacts = debtorsOf(data, params)
      .filter((ledger) => !reached.has(String(ledger.id)) && !remindedAutomatically(known[ledger.guid]) && dashboardAgeing(ledger, context, false).overdue > 0)
      .map((ledger) => ({ ledger, balance: closingBalance(data, ledger) }))
      .sort((a, b) => b.balance - a.balance)
      .map(({ ledger, balance }) => ({ id: ledger.id, name: ledger.name, closingBalance: balance, BellwickDetails: channelList(known[ledger.guid], ledger) }));
    return { count: contacts.length, contacts };
  },
};
