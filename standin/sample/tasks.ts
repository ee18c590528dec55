import type { Books, SampleTask, SampleUser } from './types.ts';
import { addDays, indiaTime } from './dates.ts';
import { ACCOUNTANT_USER_ID, DEMO_ORGANISATION_ID, MAIN_ORGANISATION_ID, OWNER_USER_ID, SALES_USER_ID, SECOND_ORGANISATION_ID } from './people.ts';

/** One task of the plan: whose debtor (the n-th debtor that user manages) and what was agreed. */
interface PlannedTask {
  managerId: number | null;
  /** Which of the manager's debtors (or of all debtors, without a manager), counted from 0. */
  nth: number;
  taskStatus: 'open' | 'closed';
  /** Days from today. */
  day: number;
  /** Days before today the task was written down. */
  writtenDaysAgo: number;
  promiseToPay: number | null;
  content: string | null;
}

const MAIN_PLAN: readonly PlannedTask[] = [
  { managerId: SALES_USER_ID, nth: 0, taskStatus: 'open', day: -3, writtenDaysAgo: 6, promiseToPay: 1500.75, content: 'Promised a part payment by NEFT' },
  { managerId: SALES_USER_ID, nth: 1, taskStatus: 'open', day: 0, writtenDaysAgo: 2, promiseToPay: 8000, content: 'Call before noon about the pending invoices' },
  { managerId: SALES_USER_ID, nth: 2, taskStatus: 'closed', day: -12, writtenDaysAgo: 15, promiseToPay: 12000, content: 'Paid in full by cheque' },
  { managerId: OWNER_USER_ID, nth: 0, taskStatus: 'open', day: -1, writtenDaysAgo: 8, promiseToPay: 25000, content: 'Will pay after the GST refund' },
  { managerId: OWNER_USER_ID, nth: 1, taskStatus: 'closed', day: -20, writtenDaysAgo: 25, promiseToPay: null, content: null },
  { managerId: ACCOUNTANT_USER_ID, nth: 0, taskStatus: 'open', day: 2, writtenDaysAgo: 1, promiseToPay: null, content: 'Confirm the credit note before they pay' },
  { managerId: null, nth: 3, taskStatus: 'open', day: -5, writtenDaysAgo: 9, promiseToPay: 4200.5, content: 'Collect the cheque from the shop' },
];

const SMALL_PLAN: readonly PlannedTask[] = [
  { managerId: OWNER_USER_ID, nth: 0, taskStatus: 'open', day: -2, writtenDaysAgo: 5, promiseToPay: 6000, content: 'Promised to clear the March bills' },
  { managerId: OWNER_USER_ID, nth: 1, taskStatus: 'open', day: 4, writtenDaysAgo: 1, promiseToPay: 2750.25, content: 'Will pay the balance on delivery' },
];

function tasksOf(books: Books | undefined, users: readonly SampleUser[], today: string, plan: readonly PlannedTask[]): SampleTask[] {
  if (books === undefined) return [];
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  return plan.flatMap((planned): SampleTask[] => {
    const mine = planned.managerId === null ? debtors : debtors.filter((ledger) => ledger.party?.accountManagerUserId === planned.managerId);
    // Small books have few debtors per member: they take several tasks then.
    const ledger = mine[planned.nth % Math.max(1, mine.length)];
    if (ledger === undefined) return [];
    return [
      {
        taskStatus: planned.taskStatus,
        onDate: addDays(today, planned.day),
        createdAt: new Date(indiaTime(addDays(today, -planned.writtenDaysAgo), 11, 15)).toISOString(),
        content: planned.content,
        promiseToPay: planned.promiseToPay,
        // Who wrote it down: the manager, or the owner for a task that is no one's.
        accountManagerName: users.find((user) => user.id === (planned.managerId ?? OWNER_USER_ID))?.name ?? '',
        accountManagerId: planned.managerId,
        contactId: String(ledger.id),
        scheduleReminder: false,
        sendAcknowledgement: false,
      },
    ];
  });
}

/**
 * Follow-ups the team has already written down: overdue, due today, upcoming and closed ones, of
 * each member's debtors and one without a manager, some with promises in paise.
 */
export function makeTasks(books: Record<string, Books>, users: readonly SampleUser[], today: string): Record<string, SampleTask[]> {
  return {
    [MAIN_ORGANISATION_ID]: tasksOf(books[MAIN_ORGANISATION_ID], users, today, MAIN_PLAN),
    [SECOND_ORGANISATION_ID]: tasksOf(books[SECOND_ORGANISATION_ID], users, today, SMALL_PLAN),
    [DEMO_ORGANISATION_ID]: tasksOf(books[DEMO_ORGANISATION_ID], users, today, SMALL_PLAN.slice(0, 1)),
  };
}
