/*
 * Turns the back end's manager rows into checked, read-only models and adds them up into one
 * report. A read goes from the api through decodeJson to fromJson, row by row; whatever is
 * malformed throws, and the repository turns the throw into null, so one bad row costs the whole
 * report. Target writes pass straight through to the api without that catch. The two sums at the
 * end cover the targets, which the report does not carry itself.
 */
import { debugPrint } from '../../../api/debug_print.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { decodeJson } from '../../../repository/repository_frame.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOf, sumPaiseBy, ZERO_PAISE, type Paise } from '../../../util/money.ts';

// The sales-manager report: each account manager's sales and collection in a period, against the
// manager's monthly targets.

function wholeOrZero(json: JsonObject, key: string): number {
  // A missing or null field counts as 0, but a wrong value throws instead of passing for 0: "5000"
  // and 5000.5 are both refused, and so is a number beyond 2^53 - 1, where whole numbers stop
  // being exact.
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

function amountOrZero(json: JsonObject, key: string): Paise {
  const value = json[key];
  if (value === undefined || value === null) return ZERO_PAISE;
  // Values that are not numbers become null here, so they share one throw with the numbers paiseOf
  // refuses. Rupees go in and paise come out: 300 is kept as 30000.
  const read = typeof value === 'number' ? paiseOf(value) : null;
  if (read === null) throw new TypeError(`"${key}" is not a number`);
  return read;
}

export class AccountManagerReportModel {
  constructor(
    readonly salesTarget: number,
    readonly collectionTarget: number,
    readonly accountManagerName: string | null,
    readonly id: number | null,
    readonly totalSales: Paise,
    readonly collection: Paise,
  ) {}

  static fromJson(row: unknown): AccountManagerReportModel {
    if (!isJsonObject(row)) throw new TypeError('A manager row is not an object');
    const name = row.accountManagerName;
    if (name !== undefined && name !== null && typeof name !== 'string') throw new TypeError('"accountManagerName" is not a text');
    const id = row.id;
    // A row without an id is still accepted and keeps null, so code that writes by id has to check
    // for it first.
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError('"id" is not a whole number');
    return new AccountManagerReportModel(wholeOrZero(row, 'salesTarget'), wholeOrZero(row, 'collectionTarget'), (name as string | null | undefined) ?? null, (id as number | null | undefined) ?? null, amountOrZero(row, 'totalSales'), amountOrZero(row, 'collection'));
  }

  /** The same manager with one target changed. */
  withTarget(category: TargetCategory, amount: number): AccountManagerReportModel {
    // Both targets are plain numbers side by side in the constructor, so swapping them would still
    // compile; sales comes first, collection second.
    return category === 'collection'
      ? new AccountManagerReportModel(this.salesTarget, amount, this.accountManagerName, this.id, this.totalSales, this.collection)
      : new AccountManagerReportModel(amount, this.collectionTarget, this.accountManagerName, this.id, this.totalSales, this.collection);
  }
}

export type TargetCategory = 'sales' | 'collection';

export interface SalesManagerReport {
  rows: readonly AccountManagerReportModel[];
  totalSales: Paise;
  totalCollection: Paise;
}


export type SalesManagerApi = Pick<ApiRepository, 'getAccountManagerReport' | 'updateSalesTarget'>;

export class ReportsRepository {
  constructor(private readonly api: SalesManagerApi = new ApiRepository()) {}

  /** The report of the period, or null when it could not be read. */
  async getSalesReportData(startDate: string, endDate: string): Promise<SalesManagerReport | null> {
    try {
      const map = await this.api.getAccountManagerReport(startDate, endDate);
      // Thrown so that a refused read takes the same way out as a malformed one: logged, then
      // null.
      if (map.statusCode !== 200) throw new Error(map.error ?? 'The report could not be read');
      const list = decodeJson(map.result);
      if (!Array.isArray(list)) throw new TypeError('The report is not a list');
      const rows = list.map((row: unknown) => AccountManagerReportModel.fromJson(row));
      return { rows, totalSales: sumPaiseBy(rows, (row) => row.totalSales), totalCollection: sumPaiseBy(rows, (row) => row.collection) };
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  /**
   * A rejection reaches the caller here, unlike in the read above. Without a key the options stay
   * an empty object.
   */
  updateSalesReportData(id: number, body: Record<string, string>, idempotencyKey?: IdempotencyKey): Promise<ResultMap> {
    return this.api.updateSalesTarget(id, body, idempotencyKey === undefined ? {} : { idempotencyKey });
  }
}

export const getOverallSales = (rows: readonly AccountManagerReportModel[]): number => rows.reduce((sum, row) => sum + row.salesTarget, 0);
export const getOverallCollection = (rows: readonly AccountManagerReportModel[]): number => rows.reduce((sum, row) => sum + row.collectionTarget, 0);
