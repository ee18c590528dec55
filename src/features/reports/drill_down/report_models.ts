/*
 * Parses the data module's report rows into typed models and writes them back as JSON. Each
 * fromJson first makes sure the row is an object, then reads its fields through small readers that
 * throw a TypeError naming the key. Money is held in paise inside the models and turned into
 * rupees again by toJson. One bad field rejects its whole row, so a caller never gets a
 * half-filled model.
 */
import { paiseOf, toRupees, type Paise } from '../../../util/money.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

// The rows of the sales and purchase report, one model per grouping, and the header's totals.
// A purchase figure arrives under the same keys as a sales one.

function text(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Reads an optional value as text whatever its plain type, so a ledger id sent as 42 or as "42"
 * becomes "42" either way. Objects and arrays throw, since their text form would be useless as an
 * id.
 */
function textForm(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') throw new TypeError(`"${key}" is not a value`);
  return String(value);
}

/** A JSON number or numeric text, as exact paise; missing, null or other text fails. */
function amount(json: JsonObject, key: string): Paise {
  const value = json[key];
  // Other types never reach paiseOf; they become null here and fail with the same message as
  // unreadable text.
  const read = typeof value === 'number' || typeof value === 'string' ? paiseOf(value) : null;
  if (read === null) throw new TypeError(`"${key}" is not an amount`);
  return read;
}

/** A JSON number only, as exact paise. */
function number(json: JsonObject, key: string): Paise {
  const value = json[key];
  // Refuses numeric text such as "12.50", which amount would take, and then leaves the conversion
  // to amount.
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return amount(json, key);
}

/** A quantity: a JSON number or numeric text. */
function quantity(json: JsonObject, key: string): number {
  const value = json[key];
  // Blank text is ruled out before Number sees it, because Number('') is 0 and a missing quantity
  // would pass as zero. Everything unreadable becomes NaN, and the finite check below rejects it
  // together with infinities.
  const read = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(read)) throw new TypeError(`"${key}" is not a number`);
  return read;
}

/**
 * Guards every fromJson, so a null or a list in place of a row fails with a clear message before
 * any field is read.
 */
function objectOf(row: unknown): JsonObject {
  if (!isJsonObject(row)) throw new TypeError('A row is not an object');
  return row;
}

/**
 * A customer or supplier row with its total and the figures of this month and last month. All
 * three amounts are required, while the name and the id may be null.
 */
export class ReportLedgerModel {
  constructor(
    readonly ledgerName: string | null,
    readonly ledgerId: string | null,
    readonly salesAmount: Paise,
    readonly thisMonthSale: Paise,
    readonly lastMonthSale: Paise,
  ) {}

  static fromJson(row: unknown): ReportLedgerModel {
    const json = objectOf(row);
    return new ReportLedgerModel(text(json, 'ledgerName'), textForm(json, 'ledgerId'), amount(json, 'salesAmount'), amount(json, 'thisMonthSale'), amount(json, 'lastMonthSale'));
  }

  /**
   * The id is written in its text form, so a row that came in with 42 goes out with "42"; fromJson
   * reads both alike.
   */
  toJson(): JsonObject {
    return { ledgerName: this.ledgerName, ledgerId: this.ledgerId, salesAmount: toRupees(this.salesAmount), thisMonthSale: toRupees(this.thisMonthSale), lastMonthSale: toRupees(this.lastMonthSale) };
  }
}

export class ReportLedgerGroupModel {
  constructor(
    readonly groupName: string | null,
    readonly salesAmount: Paise,
  ) {}

  static fromJson(row: unknown): ReportLedgerGroupModel {
    const json = objectOf(row);
    // The total must be a JSON number here, unlike in the other groupings, where numeric text is
    // accepted too.
    return new ReportLedgerGroupModel(text(json, 'groupName'), number(json, 'salesAmount'));
  }

  toJson(): JsonObject {
    return { groupName: this.groupName, salesAmount: toRupees(this.salesAmount) };
  }
}

/**
 * One row per voucher type; a null type is kept, but the amount must be present.
 */
export class ReportVoucherTypeModel {
  constructor(
    readonly voucherType: string | null,
    readonly salesAmount: Paise,
  ) {}

  static fromJson(row: unknown): ReportVoucherTypeModel {
    const json = objectOf(row);
    return new ReportVoucherTypeModel(text(json, 'voucherType'), amount(json, 'salesAmount'));
  }

  toJson(): JsonObject {
    return { voucherType: this.voucherType, salesAmount: toRupees(this.salesAmount) };
  }
}

/**
 * A single document of the report. The ledger name is never null, because a missing one becomes an
 * empty text, and toJson then writes that empty text instead of null.
 */
export class ReportInvoiceModel {
  constructor(
    readonly voucherNumber: string | null,
    readonly type: string | null,
    readonly voucherAmount: Paise,
    readonly date: string | null,
    readonly ledgerName: string,
    readonly ledgerId: string | null,
    readonly voucherId: string | null,
    readonly status: string | null,
  ) {}

  static fromJson(row: unknown): ReportInvoiceModel {
    const json = objectOf(row);
    // The arguments follow the constructor's order, and several neighbours share a type, so the
    // compiler would not notice two of them swapped. The ledger id may be a number or a text, but
    // a numeric voucher id throws.
    return new ReportInvoiceModel(
      text(json, 'voucherNumber'),
      text(json, 'type'),
      amount(json, 'voucherAmount'),
      text(json, 'date'),
      text(json, 'ledgerName') ?? '',
      textForm(json, 'ledgerId'),
      text(json, 'voucherId'),
      text(json, 'status'),
    );
  }

  toJson(): JsonObject {
    return {
      voucherNumber: this.voucherNumber,
      type: this.type,
      voucherAmount: toRupees(this.voucherAmount),
      date: this.date,
      ledgerName: this.ledgerName,
      ledgerId: this.ledgerId,
      voucherId: this.voucherId,
      status: this.status,
    };
  }
}

/** A stock item, stock group or stock category row: its name, amount, quantity and id. */
abstract class StockRow {
  /**
   * The subclasses add no fields; they differ in the JSON keys they read and write and in the
   * getters that give the shared name and id their own names. The quantity is a plain number, not
   * paise.
   */
  constructor(
    readonly name: string | null,
    readonly salesAmount: Paise,
    readonly salesQuantity: number,
    readonly id: string | null,
  ) {}
}

/**
 * A row for one item. Its id must be a text or absent, so a numeric itemId throws.
 */
export class ReportStockItemModel extends StockRow {
  get itemName(): string | null {
    return this.name;
  }
  get itemId(): string | null {
    return this.id;
  }

  static fromJson(row: unknown): ReportStockItemModel {
    const json = objectOf(row);
    return new ReportStockItemModel(text(json, 'itemName'), amount(json, 'salesAmount'), quantity(json, 'salesQuantity'), text(json, 'itemId'));
  }

  /**
   * Writes the shared name and id back under the item's own keys, the ones its fromJson reads.
   */
  toJson(): JsonObject {
    return { itemName: this.name, salesAmount: toRupees(this.salesAmount), salesQuantity: this.salesQuantity, itemId: this.id };
  }
}

/**
 * The same row for a stock group; its keys are stockGroupName and stockGroupId, so rows of another
 * stock grouping would parse with a null name and id rather than fail.
 */
export class ReportStockGroupModel extends StockRow {
  get stockGroupName(): string | null {
    return this.name;
  }
  get stockGroupId(): string | null {
    return this.id;
  }

  static fromJson(row: unknown): ReportStockGroupModel {
    const json = objectOf(row);
    return new ReportStockGroupModel(text(json, 'stockGroupName'), amount(json, 'salesAmount'), quantity(json, 'salesQuantity'), text(json, 'stockGroupId'));
  }

  toJson(): JsonObject {
    return { stockGroupName: this.name, salesAmount: toRupees(this.salesAmount), salesQuantity: this.salesQuantity, stockGroupId: this.id };
  }
}

/**
 * The same row for a stock category, read from stockCategoryName and stockCategoryId.
 */
export class ReportStockCategoryModel extends StockRow {
  get stockCategoryName(): string | null {
    return this.name;
  }
  get stockCategoryId(): string | null {
    return this.id;
  }

  static fromJson(row: unknown): ReportStockCategoryModel {
    const json = objectOf(row);
    return new ReportStockCategoryModel(text(json, 'stockCategoryName'), amount(json, 'salesAmount'), quantity(json, 'salesQuantity'), text(json, 'stockCategoryId'));
  }

  toJson(): JsonObject {
    return { stockCategoryName: this.name, salesAmount: toRupees(this.salesAmount), salesQuantity: this.salesQuantity, stockCategoryId: this.id };
  }
}

/**
 * One dated sales figure. The date stays as the text received, and null is allowed; the chart
 * leaves out rows whose date gives no day.
 */
export class ReportMonthlySalesModel {
  constructor(
    readonly date: string | null,
    readonly salesAmount: Paise,
  ) {}

  static fromJson(row: unknown): ReportMonthlySalesModel {
    const json = objectOf(row);
    return new ReportMonthlySalesModel(text(json, 'date'), amount(json, 'salesAmount'));
  }

  /** A day of the weekly sales reply. */
  static fromSalesJson(row: unknown): ReportMonthlySalesModel {
    // That reply names its fields "days" and "totalSale". The result is an ordinary model, so
    // toJson writes "date" and "salesAmount", which fromJson can read back but this method cannot.
    const json = objectOf(row);
    return new ReportMonthlySalesModel(text(json, 'days'), amount(json, 'totalSale'));
  }

  toJson(): JsonObject {
    return { date: this.date, salesAmount: toRupees(this.salesAmount) };
  }
}

/**
 * The header's totals. All three are required, so a reply without returnValue fails instead of
 * showing zero notes.
 */
export class ReportSalesAmountModel {
  constructor(
    readonly grossSalesAmount: Paise,
    readonly netSalesAmount: Paise,
    readonly returnValue: Paise,
  ) {}

  static fromJson(row: unknown): ReportSalesAmountModel {
    const json = objectOf(row);
    return new ReportSalesAmountModel(amount(json, 'grossSalesAmount'), amount(json, 'netSalesAmount'), amount(json, 'returnValue'));
  }

  toJson(): JsonObject {
    return { grossSalesAmount: toRupees(this.grossSalesAmount), netSalesAmount: toRupees(this.netSalesAmount), returnValue: toRupees(this.returnValue) };
  }
}
