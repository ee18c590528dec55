/*
 * Reads the replies about a single stock item, its invoices, bills, customers and suppliers, into
 * rows of display text. Each row reader pulls its values through one lenient text helper, so a
 * missing column never fails a row. The shape around the rows is strict: a wrong container or a
 * row that is not an object throws a TypeError. Invoices and bills come as an object with two
 * lists, contacts as a bare list.
 */
import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';

/** A reply's value as shown: texts as they are, numbers as their decimal text, a missing key as "null". */
function textOf(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return 'null';
  // Zero and false keep their own text, "0" and "false", because only null and undefined were
  // caught above; objects and lists fall through to JSON text.
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/**
 * Keeps a missing list (null) apart from an empty one ([]), so callers can tell the two replies
 * apart. One row that is not an object fails the whole list, not just that row.
 */
function rowsOf<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((row) => {
    if (!isJsonObject(row)) throw new TypeError(`A row of "${key}" is not an object`);
    return read(row);
  });
}

/**
 * The second argument only completes the error text, as in "The invoices are not an object", so it
 * has to be a plural noun.
 */
function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`The ${what} are not an object`);
  return value;
}

/** One invoice carrying the item. */
export class StockInvoiceRow {
  constructor(
    readonly invoiceNumber: string,
    readonly invoiceDate: string,
    readonly invoiceId: string,
    readonly customerName: string,
    readonly customerId: string,
    readonly status: string,
    readonly diffDays: string,
    readonly quantity: string,
    readonly totalSalesAmount: string,
    readonly salePrice: string,
  ) {}

  /**
   * The unit is read once and joined to both quantity and price: 5, 20 and "pcs" give "5 pcs" and
   * "20 / pcs". The total is left without a unit.
   */
  static fromJson(row: JsonObject): StockInvoiceRow {
    const unit = textOf(row, 'unit');
    return new StockInvoiceRow(
      textOf(row, 'invoice_number'),
      textOf(row, 'invoice_date'),
      textOf(row, 'invoice_id'),
      textOf(row, 'customer_name'),
      textOf(row, 'customer_id'),
      textOf(row, 'status'),
      textOf(row, 'diffDays'),
      `${textOf(row, 'qty_sold')} ${unit}`,
      textOf(row, 'total_sales_amount'),
      `${textOf(row, 'sale_price')} / ${unit}`,
    );
  }
}
/**
 * Both names stand for the same row type, so the compiler does not stop a pending row from being
 * used as a paid one. Only the list a row sits in tells its state.
 */
export type PendingInvoices = StockInvoiceRow;
export type PaidInvoices = StockInvoiceRow;

/** The invoices carrying the item: open ones and paid ones, each absent when the reply had none. */
export class StockInvoiceModel {
  constructor(
    readonly pendingInvoices: readonly PendingInvoices[] | null,
    readonly paidInvoices: readonly PaidInvoices[] | null,
  ) {}

  static fromJson(value: unknown): StockInvoiceModel {
    const json = objectOf(value, 'invoices');
    // The reader can be passed without a wrapper because it names its class directly and does not
    // use "this". The map in the helper hands it the row alone, without the index.
    return new StockInvoiceModel(rowsOf(json, 'pendingVouchers', StockInvoiceRow.fromJson), rowsOf(json, 'paidVouchers', StockInvoiceRow.fromJson));
  }
}

/** One bill carrying the item, its lines written out with their labels. */
export class StockBillRow {
  constructor(
    readonly billNumberLine: string,
    readonly billDateLine: string,
    readonly billId: string,
    readonly vendorName: string,
    readonly vendorId: string,
    readonly statusText: string,
    readonly quantityLine: string,
    readonly totalPurchaseLine: string,
    readonly purchasePriceLine: string,
  ) {}

  /**
   * The label is joined to the quantity with nothing in between, so it must bring its own colon
   * and space: "Qty purchased: " with 5 and "pcs" gives "Qty purchased: 5pcs".
   */
  static fromJson(row: JsonObject, quantityLabel: string): StockBillRow {
    const unit = textOf(row, 'unit');
    return new StockBillRow(
      `Bill No: ${textOf(row, 'bill_number')}`,
      `Bill Date: ${textOf(row, 'bill_date')}`,
      textOf(row, 'bill_id'),
      textOf(row, 'vendor_name'),
      textOf(row, 'vendor_id'),
      textOf(row, 'statusText'),
      `${quantityLabel}${textOf(row, 'qty_purchased')}${unit}`,
      `Total purchase Amount: ${textOf(row, 'total_purc_amount')}`,
      `Purchase Price: ${textOf(row, 'purc_price')}/${unit}`,
    );
  }
}
export type PendingBills = StockBillRow;
export type PaidBills = StockBillRow;

/** The bills carrying the item: open ones and paid ones, each absent when the reply had none. */
export class StockBillsModel {
  constructor(
    readonly pendingBills: readonly PendingBills[] | null,
    readonly paidBills: readonly PaidBills[] | null,
  ) {}

  /**
   * The bill reader needs a label as its second argument, so each list wraps it in a small
   * function that supplies one.
   */
  static fromJson(value: unknown): StockBillsModel {
    const json = objectOf(value, 'bills');
    return new StockBillsModel(
      rowsOf(json, 'pendingVouchers', (row) => StockBillRow.fromJson(row, 'Qty purchased : ')),
      rowsOf(json, 'paidVouchers', (row) => StockBillRow.fromJson(row, 'Qty purchased: ')),
    );
  }
}

/** One customer the item was sold to in the period. */
export class StockCustomersModel {
  constructor(
    readonly customerName: string,
    readonly customerId: string,
    readonly lastSaleDateLine: string,
    readonly lastSalePriceLine: string,
    readonly quantityLine: string,
    readonly totalSalesLine: string,
    readonly averageSalePriceLine: string,
  ) {}

  /**
   * Has the row signature that the contact list reader expects, so it can be handed over as its
   * read argument. A price of 20 with unit "pcs" reads "Last Sale Price: 20/pcs".
   */
  static fromJson(row: JsonObject): StockCustomersModel {
    const unit = textOf(row, 'unit');
    return new StockCustomersModel(
      textOf(row, 'customer_name'),
      textOf(row, 'customer_id'),
      `Last Sale Date:  ${textOf(row, 'last_sale_date')}`,
      `Last Sale Price: ${textOf(row, 'last_sale_price')}/${unit}`,
      `Qty sold: ${textOf(row, 'qty_sold')}${unit}`,
      `Total Sales Amount: ${textOf(row, 'total_sales_amount')}`,
      `Avg Sale Price:  ${textOf(row, 'avg_sale_price')}/${unit}`,
    );
  }
}

/** One supplier the item was bought from in the period; it carries no ledger id. */
export class StockSuppliersModel {
  constructor(
    readonly vendorName: string,
    readonly lastPurchaseDateLine: string,
    readonly lastPurchasePriceLine: string,
    readonly quantityLine: string,
    readonly totalPurchaseLine: string,
    readonly averagePurchasePriceLine: string,
  ) {}

  /**
   * Fits the same read argument as the customer reader. A quantity of 5 with unit "pcs" becomes
   * "Qty Purchased: 5pcs", with no space between number and unit.
   */
  static fromJson(row: JsonObject): StockSuppliersModel {
    const unit = textOf(row, 'unit');
    return new StockSuppliersModel(
      textOf(row, 'vendor_name'),
      `Last Purchase Date: ${textOf(row, 'last_purchase_date')}`,
      `Last Purchase Price : ${textOf(row, 'last_purchase_price')}`,
      `Qty Purchased: ${textOf(row, 'qty_purchased')}${unit}`,
      `Total Purchase: ${textOf(row, 'total_purchase_amount')}`,
      `Avg Purchase Price: ${textOf(row, 'avg_purchase_price')}/${unit}`,
    );
  }
}

/** A list reply of the contacts: a null result counts as none. */
export function contactRows<T>(value: unknown, read: (row: JsonObject) => T): T[] {
  // Null gives an empty list here, unlike the invoice and bill lists, which stay null. Callers can
  // therefore loop over the result without a check.
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('The contacts are not a list');
  return value.map((row) => {
    if (!isJsonObject(row)) throw new TypeError('A contact row is not an object');
    return read(row);
  });
}
