// What the back end keeps of an organisation's communications and follow-up tasks.
import type { StandinContext } from '../../context.ts';
import { addDays, indiaTime } from '../../sample/dates.ts';
import type { Books, Ledger } from '../../sample/types.ts';

export interface CommunicationRecord {
  id: number;
  type: string;
  /** ISO 8601 in UTC. */
  date: string;
  content: string;
  category: string;
  subject: string | null;
  status: string;
  openedTimestamps: string[];
  contactId: string;
  accountManagerId: number | null;
}

export interface TaskRecord {
  id: number;
  taskStatus: 'open' | 'closed';
  onDate: string;
  createdAt: string;
  content: string | null;
  promiseToPay: number | null;
  accountManagerName: string;
  /** Whose task it is: their user id, not their name, which two members may share. */
  accountManagerId: number | null;
  contactId: string;
  scheduleReminder: boolean;
  sendAcknowledgement: boolean;
}

interface OrganisationRecords {
  communications: CommunicationRecord[];
  tasks: TaskRecord[];
  nextId: number;
}

export const RECORDS_SLOT = 'repository.records';

const at = (day: string, hours: number, minutes: number) => new Date(indiaTime(day, hours, minutes)).toISOString();

function overdueDebtors(books: Books | undefined, today: string): Ledger[] {
  if (books === undefined) return [];
  const overdue = new Set<number>();
  for (const v of books.vouchers) if (v.partyLedgerId !== null && (v.balance ?? 0) > 0 && (v.dueDate ?? v.date) < today) overdue.add(v.partyLedgerId);
  return books.ledgers.filter((ledger) => ledger.kind === 'debtor' && overdue.has(ledger.id));
}

/**
 * Reminders mailed and texted to the first overdue debtors, and promises to pay from some of them,
 * each written down by the debtor's manager, or by the primary admin for a debtor without one.
 */
function sampleRecords(books: Books | undefined, today: string, schedulerName: (managerId: number | null) => string): OrganisationRecords {
  const records: OrganisationRecords = { communications: [], tasks: [], nextId: 1 };
  overdueDebtors(books, today)
    .slice(0, 6)
    .forEach((ledger, index) => {
      for (const [daysAgo, type] of [[3, 'autoMail'], [17, 'autoSMS'], [40, 'autoMail']] as const) {
        records.communications.push({
          id: records.nextId++,
          type,
          date: at(addDays(today, -daysAgo - index), 10, 30),
          content: `Payment reminder to ${ledger.name}`,
          category: 'paymentReminder',
          subject: type === 'autoMail' ? 'Payment reminder' : null,
          status: 'delivered',
          openedTimestamps: [],
          contactId: String(ledger.id),
          accountManagerId: ledger.party?.accountManagerUserId ?? null,
        });
      }
      if (index % 2 === 0) {
        records.tasks.push({
          id: records.nextId++,
          taskStatus: 'open',
          onDate: addDays(today, 5 + index),
          createdAt: at(addDays(today, -4), 12, 0),
          content: 'Promised to pay after the month-end collections',
          promiseToPay: 10000 * (index + 1),
          accountManagerName: schedulerName(ledger.party?.accountManagerUserId ?? null),
          accountManagerId: ledger.party?.accountManagerUserId ?? null,
          contactId: String(ledger.id),
          scheduleReminder: false,
          sendAcknowledgement: false,
        });
      }
    });
  return records;
}

/** The organisation's records, made from the sample on first use and kept until a reset. */
export function organisationRecords(ctx: StandinContext, organisationId: number): OrganisationRecords {
  const all = ctx.state.slot(RECORDS_SLOT, () => new Map<number, OrganisationRecords>());
  let mine = all.get(organisationId);
  if (mine === undefined) {
    const primaryAdmin = ctx.state.data.memberships.find((membership) => membership.organizationId === organisationId && membership.isPrimaryAdmin)?.userId ?? null;
    const schedulerName = (managerId: number | null) => {
      const scheduler = managerId ?? primaryAdmin;
      return scheduler === null ? '' : (ctx.state.user(scheduler)?.name ?? '');
    };
    mine = sampleRecords(ctx.state.books(organisationId), ctx.state.data.today, schedulerName);
    for (const task of ctx.state.data.tasks[String(organisationId)] ?? []) mine.tasks.push({ ...task, id: mine.nextId++ });
    all.set(organisationId, mine);
  }
  return mine;
}

/** A task as the task list and the history send it. */
export function taskJson(task: TaskRecord, books: Books | undefined): Record<string, unknown> {
  const ledger = books?.ledgers.find((candidate) => String(candidate.id) === task.contactId);
  return { ...task, Contact: { id: task.contactId, name: ledger?.name ?? null, guid: ledger?.guid ?? null } };
}
