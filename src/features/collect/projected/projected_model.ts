import { isJsonObject } from '../../../util/json_fields.ts';
import { parseIsoDate } from '../../../util/date_format.ts';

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

/** A debtor as the page keeps it: the entries' projected moments and the name in lower case, worked out once. */
export interface LoadedDebtor {
  readonly model: ProjectedModel;
  readonly searchName: string;
  /** Milliseconds of each entry's projected date, in entry order. */
  readonly projectedAt: Float64Array;
}

/** The moment of a date text: one with its own offset is read natively (fast); any other as the shared parser reads it. */
function momentOf(text: string): number | null {
  const last = text.length - 6;
  if (text.length > 16 && (text.endsWith('Z') || text[last] === '+' || text[last] === '-')) {
    const at = Date.parse(text);
    if (!Number.isNaN(at)) return at;
  }
  const parsed = parseIsoDate(text);
  return parsed === null ? null : parsed.date.getTime();
}

/**
 * The module's report: one debtor per member value, in member order. An entry without a number
 * amount or a readable projected date is left out, as is a debtor that is not an object.
 */
export function loadProjectedReport(report: unknown): LoadedDebtor[] {
  if (!isJsonObject(report)) throw new TypeError('The projected collection report is not an object');
  const debtors: LoadedDebtor[] = [];
  for (const value of Object.values(report)) {
    if (!isJsonObject(value)) continue;
    const name = typeof value.name === 'string' ? value.name : '';
    const id = typeof value.id === 'string' ? value.id : value.id === undefined || value.id === null ? null : String(value.id);
    const given: unknown[] = Array.isArray(value.projections) ? value.projections : [];
    const entries: ProjectionEntry[] = [];
    const moments: number[] = [];
    for (const entry of given) {
      if (!Array.isArray(entry) || entry.length < 4) continue;
      const [, amount, projected, invoiceDate] = entry as unknown[];
      if (typeof amount !== 'number' || !Number.isFinite(amount) || typeof projected !== 'string' || typeof invoiceDate !== 'string') continue;
      const at = momentOf(projected);
      if (at === null) continue;
      // The entry is kept as the report gave it; only its first four elements are ever read.
      entries.push(entry as unknown as ProjectionEntry);
      moments.push(at);
    }
    debtors.push({ model: new ProjectedModel(id, name, entries), searchName: name.toLowerCase(), projectedAt: Float64Array.from(moments) });
  }
  return debtors;
}

/** The sum of the entries' amounts, 0 for none. */
export function getTotal(entries: readonly ProjectionEntry[]): number {
  let total = 0;
  for (const entry of entries) total += entry[1];
  return total;
}
