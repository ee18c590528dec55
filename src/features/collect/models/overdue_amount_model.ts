import type { JsonObject } from '../../../util/json_fields.ts';

/** A real number taken leniently: anything but a JSON number reads as 0. */
function lenientReal(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The worklist's totals over the debtors of the filter. */
export class OverdueAmountModel {
  constructor(
    readonly totalOutstanding: number,
    readonly totalOverdue: number,
    /** Milliseconds since 1970 of the last accounting sync. */
    readonly lastZuzevSync: number,
  ) {}

  static fromMappedJson(json: JsonObject): OverdueAmountModel {
    const sync = json.lastZuzevSync;
    if (typeof sync !== 'string' || !/^-?\d+$/.test(sync.trim())) throw new TypeError('"lastZuzevSync" is not the text of a whole number');
    return new OverdueAmountModel(lenientReal(json.totalOutstanding), lenientReal(json.totalOverdue), Number(sync.trim()));
  }

  toJson(): JsonObject {
    return { totalOutstanding: this.totalOutstanding, totalOverdue: this.totalOverdue, lastZuzevSync: this.lastZuzevSync };
  }
}
