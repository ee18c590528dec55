import { ymdInZone } from '../../../util/fiscal_periods.ts';
import { momentOf, type QuotationModel } from '../model/quotation_model.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A quotation stays valid for a whole day after the moment its validity ends; one without an end is always valid. */
export function isQuotationValid(quotation: QuotationModel, now: number): boolean {
  const end = momentOf(quotation.fields.validTo);
  return end === null || !(end < now - DAY_MS);
}

/** The valid ones, or the expired ones, in their order, by the rule their badges follow: one without an end is valid, never expired. */
export function filterQuotation(expired: boolean, list: readonly QuotationModel[], now: number): QuotationModel[] {
  return list.filter((quotation) => isQuotationValid(quotation, now) !== expired);
}

export interface SortChoice {
  value: number;
  label: string;
}

export const SORT_CHOICES: readonly SortChoice[] = [
  { value: 0, label: 'Company Name (A-Z)' },
  { value: 1, label: 'Company Name (Z-A)' },
  { value: 2, label: 'Quotation Date (Oldest First)' },
  { value: 3, label: 'Quotation Date (Newest First)' },
  { value: 4, label: 'Amount  (Ascending)' },
  { value: 5, label: 'Amount  (Descending)' },
];

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The list in the chosen order, as a new list; an unknown choice keeps the order. Names compare
 * by character code; quotations without a validity start come last in both date orders; ties
 * keep their order.
 */
export function sortQuotations(type: number, list: readonly QuotationModel[]): QuotationModel[] {
  const name = (q: QuotationModel) => q.fields.name ?? '';
  const start = (q: QuotationModel) => momentOf(q.fields.validFrom);
  const dated = (direction: 1 | -1) => (a: QuotationModel, b: QuotationModel) => {
    const [x, y] = [start(a), start(b)];
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return direction * (x - y);
  };
  const compare: Record<number, (a: QuotationModel, b: QuotationModel) => number> = {
    0: (a, b) => byCodes(name(a), name(b)),
    1: (a, b) => byCodes(name(b), name(a)),
    2: dated(1),
    3: dated(-1),
    4: (a, b) => a.fields.amtQuotation - b.fields.amtQuotation,
    5: (a, b) => b.fields.amtQuotation - a.fields.amtQuotation,
  };
  const chosen = compare[type];
  return chosen === undefined ? [...list] : [...list].sort(chosen);
}

export const DATE_CHOICES = ['Today', 'Last 7 days', 'Last 30 days', 'Last 12 Months', 'Custom'] as const;
export const CUSTOM_DATES = 4;

/** From and to of a date choice 0 to 3, as the organisation's "yyyy-MM-dd", each reaching the next day as the others do. */
export function dateChoiceRange(choice: number, now: number, zone: string): { from: string; to: string } | null {
  const back = [0, 7, 30, 365][choice];
  if (back === undefined) return null;
  return { from: ymdInZone(new Date(now - back * DAY_MS), zone), to: ymdInZone(new Date(now + DAY_MS), zone) };
}

export interface FilterChoice {
  valid: boolean;
  expired: boolean;
  dateChoice: number;
  from: string;
  to: string;
  userIds: readonly number[];
}

/** What applying the filter does: a fetch of all or of a date range, a reload, or a narrowing of the last list on the phone. */
export type FilterPlan =
  | { kind: 'all'; userIds: string }
  | { kind: 'dates'; from: string; to: string; userIds: string }
  | { kind: 'reload' }
  | { kind: 'local'; expired: boolean };

export const userIdsText = (ids: readonly number[]) => ids.map((id) => String(id)).join(',');

/** One validity box alone narrows on the phone; both or neither fetch, with the creators and the dates. */
export function filterPlan(choice: FilterChoice): FilterPlan {
  if (choice.valid !== choice.expired) return { kind: 'local', expired: choice.expired };
  const userIds = userIdsText(choice.userIds);
  const dated = choice.dateChoice >= 0;
  if (!choice.valid && userIds === '' && !dated) return { kind: 'reload' };
  return dated ? { kind: 'dates', from: choice.from, to: choice.to, userIds } : { kind: 'all', userIds };
}

/** The creators' list after a tick or untick: removed when there, appended otherwise. */
export function toggledUser(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id];
}
