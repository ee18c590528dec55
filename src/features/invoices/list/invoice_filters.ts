// The invoice list's stored filter set and how the search field, the status and group sheet and the
// date sheet change it. Every request the list makes sends the whole set.
import type { TreeNodeData } from '../../../widgets/tree_view/tree_node_data.ts';
import type { InvoiceListQuery } from './invoice_list_data.ts';

/** The status sheet's labels, in the order it lists them. */
export const STATUS_LABELS = ['All', 'Not Overdue', 'Paid', 'Overdue', 'Partially Paid', 'Due Today', 'Created Today'] as const;

export interface InvoiceDates {
  dateStart: string;
  dateEnd: string;
  dueDateStart: string;
  dueDateEnd: string;
}

export const NO_DATES: InvoiceDates = { dateStart: '', dateEnd: '', dueDateStart: '', dueDateEnd: '' };

export interface InvoiceFilterSet extends InvoiceDates {
  /** The last settled text of the search field; null until something was typed. */
  searchText: string | null;
  /** The status words last sent, in lower case. */
  status: readonly string[];
  /** The accounting groups last sent. */
  zuzevGroups: readonly string[];
  /** The labels ticked in the status tab, as the sheet shows them. */
  selectedLabels: readonly string[];
  /** The group tree as last applied, to show it ticked again. */
  savedTree: readonly TreeNodeData[];
}

export const NO_FILTERS: InvoiceFilterSet = { searchText: null, status: [], zuzevGroups: [], selectedLabels: [], savedTree: [], ...NO_DATES };

/** What a search step changes; what is not given keeps its stored value. */
export type SearchStep = Partial<Pick<InvoiceFilterSet, 'searchText' | 'status' | 'zuzevGroups'> & InvoiceDates>;

/** The module's status words for the sheet's: the two day labels become date ranges, "not overdue" is "sent". */
export function statusWords(status: readonly string[]): string[] {
  return status.filter((word) => word !== 'due today' && word !== 'created today').map((word) => (word === 'not overdue' ? 'sent' : word));
}

/** The stored set after a search step. */
export function searchStep(filters: InvoiceFilterSet, step: SearchStep): InvoiceFilterSet {
  const next: InvoiceFilterSet = { ...filters };
  if (step.searchText !== undefined) next.searchText = step.searchText;
  if (step.status !== undefined) next.status = statusWords(step.status);
  if (step.zuzevGroups !== undefined) next.zuzevGroups = [...step.zuzevGroups];
  for (const key of ['dateStart', 'dateEnd', 'dueDateStart', 'dueDateEnd'] as const) if (step[key] !== undefined) next[key] = step[key];
  return next;
}

/**
 * "Apply filters" of the status and group sheet: the labels in lower case as status words, and
 * "Due Today" and "Created Today" as one-day ranges of due and invoice dates on `today`. A range
 * set so stays stored when its label is later unticked, until the date sheet is cleared.
 */
export function applyStatusSheet(filters: InvoiceFilterSet, groups: readonly string[], labels: readonly string[], tree: readonly TreeNodeData[], today: string): InvoiceFilterSet {
  const words = labels.map((label) => label.toLowerCase());
  const step: SearchStep = { zuzevGroups: groups, status: words };
  if (words.includes('due today')) Object.assign(step, { dueDateStart: today, dueDateEnd: today });
  if (words.includes('created today')) Object.assign(step, { dateStart: today, dateEnd: today });
  return searchStep({ ...filters, selectedLabels: [...labels], savedTree: tree }, step);
}

/** "Clear filters" of the status and group sheet: groups and statuses go, the search text and dates stay. */
export function clearStatusSheet(filters: InvoiceFilterSet): InvoiceFilterSet {
  return searchStep({ ...filters, selectedLabels: [], savedTree: [] }, { zuzevGroups: [], status: [] });
}

/** The query of the stored set for the party (all parties for the empty text). */
export function queryOf(filters: InvoiceFilterSet, contactId: string): InvoiceListQuery {
  return {
    contactId,
    searchText: filters.searchText,
    status: filters.status,
    zuzevGroups: filters.zuzevGroups,
    dateStart: filters.dateStart,
    dateEnd: filters.dateEnd,
    dueDateStart: filters.dueDateStart,
    dueDateEnd: filters.dueDateEnd,
  };
}

/** The filters the list opens with: due today's range in the due-today mode, none otherwise. */
export function openingFilters(dueToday: boolean, today: string): InvoiceFilterSet {
  return dueToday ? searchStep(NO_FILTERS, { dueDateStart: today, dueDateEnd: today }) : NO_FILTERS;
}
