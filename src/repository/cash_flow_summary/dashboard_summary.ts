import { isJsonObject, optionalInt, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { numberFromText } from '../../util/json_numbers.ts';

/** The cash-flow totals: three amounts, and the inventory kept as the module's text. */
export class DashboardSummary {
  constructor(
    readonly receivables: number,
    readonly payables: number,
    readonly cashAndBank: number,
    /** Parsed only when shown: a text that is not a number shows no amount. */
    readonly currentInventory: string | null,
  ) {}

  static fromMappedJson(json: JsonObject): DashboardSummary {
    return new DashboardSummary(numberFromText(json, 'receivables'), numberFromText(json, 'payables'), numberFromText(json, 'cashAndBank'), optionalText(json, 'currentInventory'));
  }

  toJson(): JsonObject {
    return { receivables: this.receivables, payables: this.payables, cashAndBank: this.cashAndBank, currentInventory: this.currentInventory };
  }
}

/** What the debtors are expected to pay in the coming days. */
export class ProjectedCollectionModel {
  constructor(
    readonly daysBetween: number | null,
    /** A number as text. */
    readonly totalSum: string | null,
  ) {}

  static fromJson(json: unknown): ProjectedCollectionModel {
    if (!isJsonObject(json)) throw new TypeError('The projected collection is not an object');
    return new ProjectedCollectionModel(optionalInt(json, 'daysBetween'), optionalText(json, 'totalSum'));
  }

  toJson(): JsonObject {
    return { daysBetween: this.daysBetween, totalSum: this.totalSum };
  }
}
