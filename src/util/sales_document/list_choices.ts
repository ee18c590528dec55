import type { CreatedDocumentQuery } from '../../repository/models/sales_document/created_document_query.ts';

/** One of the six sort orders of the sort page. */
export interface SortChoice {
  value: number;
  label: string;
  sortingBy: string;
  sortingOrder: string;
}

/** No sort chosen. */
export const NO_SORT = -2;

export function sortChoices(isBill: boolean): SortChoice[] {
  const descending = isBill ? 'DESC' : 'DSC';
  const [name, date, amount] = isBill ? ['name', 'billDate', 'totalAmount'] : ['detorName', 'invoiceDate', 'amount'];
  return [
    { value: 0, label: 'Customer Name (A-Z)', sortingBy: name, sortingOrder: 'ASC' },
    { value: 1, label: 'Customer Name (Z-A)', sortingBy: name, sortingOrder: descending },
    { value: 2, label: 'Date (Oldest First)', sortingBy: date, sortingOrder: 'ASC' },
    { value: 3, label: 'Date (Newest First)', sortingBy: date, sortingOrder: descending },
    { value: 4, label: 'Amount (Ascending)', sortingBy: amount, sortingOrder: 'ASC' },
    { value: 5, label: 'Amount (Descending)', sortingBy: amount, sortingOrder: descending },
  ];
}

const FIELD_LABELS: Readonly<Record<string, string>> = { detorName: 'Debtor Name', invoiceDate: 'Invoice Date', amount: 'Amount', name: 'Name', billDate: 'Bill Date', totalAmount: 'Total Amount' };

export interface ChosenUser {
  id: number | null;
  name: string;
}

/** What the list is asked for: set wholly by the search bar, the sort page or the filter page. */
export interface ListChoice {
  search: string | null;
  selectedValue: number;
  sortingBy: string | null;
  sortingOrder: string | null;
  /** Pending, Failed, Success; an empty text where not ticked. */
  statusFilter: readonly string[] | null;
  users: readonly ChosenUser[] | null;
}

export const DEFAULT_CHOICE: ListChoice = { search: null, selectedValue: NO_SORT, sortingBy: null, sortingOrder: null, statusFilter: null, users: null };

export type ChipKind = { kind: 'sort' } | { kind: 'status'; entry: string } | { kind: 'user'; user: ChosenUser };
export interface Chip {
  label: string;
  remove: ChipKind;
}

/** The chips of a choice: the sort, each status, then each user. */
export function chipsOf(choice: ListChoice): Chip[] {
  const chips: Chip[] = [];
  if (choice.sortingOrder !== null) {
    const order = choice.sortingOrder.toLowerCase() === 'asc' ? 'Ascending' : 'Descending';
    chips.push({ label: `Sorting Order : ${order}(${FIELD_LABELS[choice.sortingBy ?? ''] ?? choice.sortingBy ?? ''})`, remove: { kind: 'sort' } });
  }
  for (const entry of choice.statusFilter ?? []) if (entry !== '') chips.push({ label: `Status : ${entry}`, remove: { kind: 'status', entry } });
  for (const user of choice.users ?? []) chips.push({ label: `Created by: ${user.name}`, remove: { kind: 'user', user } });
  return chips;
}

/** The choice with one chip taken away; the search that stood when it was made stays. */
export function withoutChip(choice: ListChoice, chip: ChipKind): ListChoice {
  if (chip.kind === 'sort') return { ...choice, sortingBy: null, sortingOrder: null, selectedValue: NO_SORT };
  if (chip.kind === 'status') {
    const at = choice.statusFilter?.indexOf(chip.entry) ?? -1;
    return { ...choice, statusFilter: (choice.statusFilter ?? []).filter((_, index) => index !== at) };
  }
  return { ...choice, users: (choice.users ?? []).filter((user) => user !== chip.user) };
}

export function queryOf(choice: ListChoice): CreatedDocumentQuery {
  return { search: choice.search, sortingBy: choice.sortingBy, sortingOrder: choice.sortingOrder, statusFilter: choice.statusFilter, userFilterList: (choice.users ?? []).map((user) => String(user.id ?? '')) };
}

/** The three ticks of the filter page as the list's status filter: Pending, Failed, Success. */
export function statusFilterOf(ticks: { pending: boolean; success: boolean; failed: boolean }): string[] {
  return [ticks.pending ? 'Pending' : '', ticks.failed ? 'Failed' : '', ticks.success ? 'Success' : ''];
}

/** Ticking a user adds it at the end of the chosen ones; ticking it again takes it out. */
export function toggledUser(chosen: readonly ChosenUser[], user: ChosenUser): ChosenUser[] {
  return chosen.some((entry) => entry.id === user.id) ? chosen.filter((entry) => entry.id !== user.id) : [...chosen, user];
}
