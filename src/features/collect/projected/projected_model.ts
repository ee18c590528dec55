import { isJsonObject } from '../../../util/json_fields.ts';
import { businessDayOf, dayKey } from '../../../util/fiscal_periods.ts';

/** One open invoice of a debtor: its number, the amount expected, the projected date and the invoice date (both ISO texts). */
export type ProjectionEntry = readonly [invoiceNumber: unknown, amount: number, projectedDate: string, invoiceDate: string];

/** One debtor of the report, or a copy of it restricted to a period and a side of today. */
export class ProjectedModel {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly projections: readonly ProjectionEntry[],
    /** The sum of the amounts; absent on a debtor straight from the report. */
    readonly total: number | null = null,
  ) {}
}

/** A debtor as the page keeps it: the entries' projected days and the name in lower case, worked out once. */
export interface LoadedDebtor {
  readonly model: ProjectedModel;
  readonly searchName: string;
  /** The `dayKey` of each entry's projected business day, in entry order. */
  readonly projectedDay: Float64Array;
}

/**
 * The module's report: one debtor per member value, in member order. An entry without a number
 * amount or a readable projected date is left out, as is a debtor that is not an object. A
 * projected date is a business day of the organisation's zone.
 */
export function loadProjectedReport(report: unknown, zone: string): LoadedDebtor[] {
  if (!isJsonObject(report)) throw new TypeError('The projected collection report is not an object');
  const debtors: LoadedDebtor[] = [];
  for (const value of Object.values(report)) {
    if (!isJsonObject(value)) continue;
    const name = typeof value.name === 'string' ? value.name : '';
    const id = typeof value.id === 'string' ? value.id : value.id === undefined || value.id === null ? null : String(value.id);
    const given: unknown[] = Array.isArray(value.projections) ? value.projections : [];
    const entries: ProjectionEntry[] = [];
    const days: number[] = [];
    for (const entry of given) {
      if (!Array.isArray(entry) || entry.length < 4) continue;
      const [, amount, projected, invoiceDate] = entry as unknown[];
      if (typeof amount !== 'number' || !Number.isFinite(amount) || typeof projected !== 'string' || typeof invoiceDate !== 'string') continue;
      const day = businessDayOf(projected, zone);
      if (day === null) continue;
      // The entry is kept as the report gave it; only its first four elements are ever read.
      entries.push(entry as unknown as ProjectionEntry);
      days.push(dayKey(day));
    }
    debtors.push({ model: new ProjectedModel(id, name, entries), searchName: name.toLowerCase(), projectedDay: Float64Array.from(days) });
  }
  return debtors;
}
