import type { JsonMap } from '../../../repository/repository_frame.ts';

/** Vouchers a page of the day book asks for. */
export const DAYBOOK_PAGE_SIZE = 500;

/** One query of the day book: the dates are "yyyy-MM-dd", empty for today. */
export interface DaybookQuery {
  searchText?: string | null;
  /** Any value sorts by date. */
  dateSort?: string | null;
  /** Any value sorts by amount (when no date sort is asked for). */
  amountSort?: string | null;
  dateStart: string;
  dateEnd: string;
  /** Voucher type codes; none or an empty list for every kind. */
  status?: readonly string[] | null;
}

export const TODAYS_QUERY: DaybookQuery = { searchText: '', dateStart: '', dateEnd: '' };

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The payload of one page, keys in the order the module reads them. */
export function daybookPayload(query: DaybookQuery, today: string, page: number, pageSize: number = DAYBOOK_PAGE_SIZE): JsonMap {
  const payload: JsonMap = {
    sortType: 'desc',
    page: String(page),
    pageSize: String(pageSize),
    searchText: query.searchText ?? '',
    dateStart: query.dateStart === '' ? today : query.dateStart,
    dateEnd: query.dateEnd === '' ? today : query.dateEnd,
  };
  if (given(query.dateSort)) payload.sortBy = 'date';
  else if (given(query.amountSort)) payload.sortBy = 'amount';
  if (given(query.status) && query.status.length > 0) payload.voucherTypes = [...query.status];
  return payload;
}

/** The filter sheet's type labels, in the order it shows them. */
export const TYPE_LABELS = ['Journal', 'Credit Note', 'Debit Note', 'Customer Payment', 'Vendor Payment', 'Invoice', 'Bill'] as const;
export const SORT_BY_AMOUNT = 'Sort by amount';
export const SORT_BY_DATE = 'Sort by date';

const LABEL_CODES: ReadonlyArray<readonly [string, string]> = [
  ['credit note', 'creditnote'],
  ['debit note', 'debitnote'],
  ['customer payment', 'customerPayment'],
  ['vendor payment', 'vendorPayment'],
];

/** Lower-case sheet labels as voucher type codes: the converted ones go to the end, in this order. */
export function typeCodesOf(labels: readonly string[]): string[] {
  const codes = [...labels];
  for (const [label, code] of LABEL_CODES) {
    const at = codes.indexOf(label);
    if (at < 0) continue;
    codes.splice(at, 1);
    codes.push(code);
  }
  return codes;
}

/** What the screen keeps of its controls. */
export interface DaybookControls {
  searchText: string | null;
  dateStart: string;
  dateEnd: string;
  /** The sort as the sheet names it, or none. */
  sortChoice: string | null;
  /** Type codes, or none. */
  status: string[] | null;
}

export const OPENING_CONTROLS: DaybookControls = { searchText: null, dateStart: '', dateEnd: '', sortChoice: null, status: null };

/** The query the controls ask for. */
export function queryOfControls(controls: DaybookControls): DaybookQuery {
  const sort = controls.sortChoice?.toLowerCase() ?? '';
  return {
    searchText: controls.searchText,
    dateSort: sort === 'sort by date' ? '1' : null,
    amountSort: sort === 'sort by amount' ? '1' : null,
    dateStart: controls.dateStart,
    dateEnd: controls.dateEnd,
    status: controls.status,
  };
}

/** The filter sheet applied: its sort and its ticks (lower-case labels), over the stored dates and search. */
export function applyFilterSheet(controls: DaybookControls, sortChoice: string | null, ticked: readonly string[]): DaybookControls {
  return { ...controls, sortChoice, status: typeCodesOf(ticked.map((label) => label.toLowerCase())) };
}

/** The filter sheet cleared: today, every kind, no sort and no search text. */
export function clearFilterSheet(): DaybookControls {
  return { searchText: null, dateStart: '', dateEnd: '', sortChoice: null, status: [] };
}

/** The date sheet applied: its dates, with the stored search, sort and kinds. */
export function applyDateSheet(controls: DaybookControls, dateStart: string, dateEnd: string): DaybookControls {
  return { ...controls, dateStart, dateEnd };
}

/** The date sheet cleared: today, and nothing else. */
export function clearDateSheet(): DaybookControls {
  return OPENING_CONTROLS;
}

/** A new search text over what is stored. */
export function searchControls(controls: DaybookControls, searchText: string): DaybookControls {
  return { ...controls, searchText };
}

/** Pull to refresh: the stored search and dates, without sort or kinds; null asks for today's first list. */
export function refreshControls(controls: DaybookControls): DaybookControls | null {
  if (controls.searchText === null && controls.dateStart === '') return null;
  return { searchText: controls.searchText, dateStart: controls.dateStart, dateEnd: controls.dateEnd, sortChoice: null, status: null };
}

/** The display text of a voucher type code or a sheet label. */
export function checkText(text: string): string {
  if (text === 'Vendor Payment' || text === 'vendorPayment') return 'Payments';
  if (text === 'Customer Payment' || text === 'customerPayment') return 'Receipt';
  return text.replace(/^([a-z])|[A-Z]/g, (match, first: string | undefined) => (first !== undefined ? first.toUpperCase() : ` ${match}`));
}

/** A row's type label: the code's display text with its words as they are, trimmed. */
export function typeLabel(code: string): string {
  return checkText(code).trim().replace(/\s+/g, " ");
}
