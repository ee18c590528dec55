import type { TaskRecord } from '../models/task_record.ts';
import { taskDateText, taskMoment } from './task_dates.ts';

export type TaskTab = 'open' | 'close' | 'upcoming';

export const TASK_TABS: ReadonlyArray<{ tab: TaskTab; label: string }> = [
  { tab: 'open', label: 'Open' },
  { tab: 'close', label: 'Close' },
  { tab: 'upcoming', label: 'Upcoming' },
];

const EMPTY_TEXTS: Record<TaskTab, string> = { open: 'No open task', close: 'No close task', upcoming: 'No upcoming task' };

/**
 * Whether the task belongs on the tab at this moment: Open holds open tasks already due, Upcoming
 * open tasks still to come, Close the closed ones. A task dated exactly now, or without a
 * readable date, is open on neither.
 */
export function isOnTab(task: TaskRecord, tab: TaskTab, now: Date): boolean {
  if (tab === 'close') return task.taskStatus === 'closed';
  if (task.taskStatus !== 'open') return false;
  const due = taskMoment(task.onDate);
  if (due === null) return false;
  return tab === 'open' ? due.getTime() < now.getTime() : due.getTime() > now.getTime();
}

export interface TaskListQuery {
  tab: TaskTab;
  now: Date;
  /** The account manager's name the list is filtered by; null (or the text "null") for everyone. */
  managerName: string | null;
  /** The company-name search; null when none is applied. Any search, even "", drops tasks without a name. */
  search: string | null;
}

/** The tab's tasks after the manager filter and the search, Open and Close latest first, Upcoming earliest first. */
export function tasksOfTab(tasks: readonly TaskRecord[], { tab, now, managerName, search }: TaskListQuery): TaskRecord[] {
  const wanted = search?.toLowerCase() ?? null;
  const kept = tasks.filter((task) => {
    if (!isOnTab(task, tab, now)) return false;
    if (managerName !== null && managerName !== 'null' && String(task.accountManagerName) !== managerName) return false;
    if (wanted !== null && (task.contact.name === null || !task.contact.name.toLowerCase().includes(wanted))) return false;
    return true;
  });
  // Closed tasks without a readable date go last.
  const time = (task: TaskRecord) => taskMoment(task.onDate)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return kept.sort((a, b) => (tab === 'upcoming' ? time(a) - time(b) : time(b) - time(a)));
}

/** What an empty tab says: "No result found" after a search, else the tab's own text. */
export function emptyTabText(tab: TaskTab, appliedSearch: string | null): string {
  return appliedSearch !== null && appliedSearch !== '' ? 'No result found' : EMPTY_TEXTS[tab];
}

export interface TaskRow {
  contactName: string;
  accountManagerName: string | null;
  dateText: string;
  content: string;
  /** Decimal text of the promise, "0" when none. */
  amount: string;
  status: string;
}

/** What a row of the tab shows of the task. */
export function taskRowOf(task: TaskRecord, tab: TaskTab): TaskRow {
  return {
    contactName: task.contact.name === null || task.contact.name === '' ? 'Not Provided' : task.contact.name,
    accountManagerName: task.accountManagerName,
    dateText: taskDateText(task.onDate),
    content: task.content ?? (tab === 'close' ? '-' : 'Not Provided'),
    amount: task.promiseToPay ?? '0',
    status: tab === 'upcoming' ? 'upcoming' : task.taskStatus,
  };
}

export type StatusTone = 'open' | 'closed' | 'upcoming';

/** The status badge: "Status - Open" in green, "Status - Closed" in red, any other "Status - Upcoming" in blue. */
export function statusBadge(status: string | null): { text: string; tone: StatusTone } {
  if (status === 'open') return { text: 'Status - Open', tone: 'open' };
  if (status === 'closed') return { text: 'Status - Closed', tone: 'closed' };
  return { text: 'Status - Upcoming', tone: 'upcoming' };
}
