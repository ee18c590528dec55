/*
 * Holds a sales invoice or purchase bill as one flat set of fields, whichever of two stored JSON
 * forms it came from. fromJson walks the list of text members over the flat invoice; fromBillJson
 * sets the head by hand and finds the rest through a table of keys. Both hand their lines to
 * Items, Service and TaxItem and end in the constructor, and toJson writes one common form. That
 * form uses totalAmount and ledgers where fromJson expects amount and otherLedgers, so written
 * JSON is not input for that reader.
 */
import { isJsonObject, optionalInt, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { Items, Service } from './document_lines.ts';
import { blankAsAbsent, linesOf, writeForm, writtenLines } from './document_form.ts';
import { TaxItem } from './tax_item.ts';

/** The text members of a document, each written under its own name. */
export const DOCUMENT_TEXT_MEMBERS = [
  'buyerName',
  'buyerAddress',
  'buyergst',
  'buyerTin',
  'buyercst',
  'buyerState',
  'buyerPlaceOfSuply',
  'consigneeName',
  'consigneeAddress',
  'consigneegst',
  'consigneeTin',
  'consigneecst',
  'consigneeState',
  'consigneePlaceOfSuply',
  'partyName',
  'partyId',
  'date',
  'salesLedger',
  'salesLedgerId',
  'voucherNo',
  'ewayBillNo',
  'docType',
  'subType',
  'billStatus',
  'paymentMode',
  'ref',
  'deliveryTerms',
  'despatchDocNo',
  'despatchThrough',
  'destination',
  'billNo',
  'motorVehicleNo',
  'lrDate',
  'buyerId',
  'deliveryNo',
  'despatchDate',
  'orderNo',
  'orderDate',
  'ewayDate',
  'narration',
  'voucherSeriesCode',
] as const;

/**
 * Taken from the array, so a name added there becomes a known field and is read from invoices at
 * once; it still needs an entry in WRITE_ORDER to be written, and one in BILL_SOURCES or the bill
 * head to be read from a bill.
 */
export type DocumentTextMember = (typeof DOCUMENT_TEXT_MEMBERS)[number];

export type SalesInvoiceFields = { [K in DocumentTextMember]?: string | null } & {
  /** Whole rupees. */
  amount?: number | null;
  items?: Items[] | null;
  services?: Service[] | null;
  ledgers?: TaxItem[] | null;
};

/** Keys of the write form, in order; the lists and the series code are written only when set. */
export const WRITE_ORDER = [
  'buyerName', 'buyerAddress', 'buyergst', 'buyerTin', 'buyercst', 'buyerState', 'buyerPlaceOfSuply',
  'consigneeName', 'consigneeAddress', 'consigneegst', 'consigneeTin', 'consigneecst', 'consigneeState', 'consigneePlaceOfSuply',
  'partyName', 'partyId', 'date', 'totalAmount', 'salesLedger', 'salesLedgerId', 'voucherNo', 'items', 'services', 'ledgers',
  'ewayBillNo', 'docType', 'subType', 'billStatus', 'paymentMode', 'ref', 'deliveryTerms', 'despatchDocNo', 'despatchThrough',
  'destination', 'billNo', 'motorVehicleNo', 'lrDate', 'buyerId', 'deliveryNo', 'despatchDate', 'orderNo', 'orderDate', 'ewayDate',
  'narration', 'voucherSeriesCode',
] as const;

/**
 * These keys are left out when their value is null, where the others in WRITE_ORDER are written as
 * null. An empty text isn't null, so a series code of '' is still written.
 */
const OPTIONAL_KEYS = new Set(['items', 'services', 'ledgers', 'voucherSeriesCode']);

/** Members read as they stand; every other text member reads an empty text as absent. */
const INVOICE_AS_IS = new Set<DocumentTextMember>(['partyName', 'date', 'salesLedger', 'voucherNo', 'billStatus', 'voucherSeriesCode']);

/** Where the bill form keeps each text member: a key, or an object and its key. */
const BILL_SOURCES: Partial<Record<DocumentTextMember, readonly [string] | readonly [string, string]>> = {
  ewayBillNo: ['ewayDetails', 'ewayBillNo'],
  docType: ['ewayDetails', 'documentType'],
  subType: ['ewayDetails', 'subType'],
  billStatus: ['ewayDetails', 'statusOfBill'],
  ewayDate: ['ewayDetails', 'ewayDate'],
  paymentMode: ['orderDetails', 'paymentMode'],
  ref: ['orderDetails', 'reference'],
  deliveryTerms: ['orderDetails', 'deliveryTerms'],
  orderNo: ['orderDetails', 'orderNo'],
  orderDate: ['orderDetails', 'orderDate'],
  despatchDocNo: ['despatchDetails', 'despatchDocNo'],
  despatchThrough: ['despatchDetails', 'despatchThrough'],
  destination: ['despatchDetails', 'destination'],
  billNo: ['despatchDetails', 'billNo'],
  motorVehicleNo: ['despatchDetails', 'motorVehicleNo'],
  lrDate: ['despatchDetails', 'lrDate'],
  deliveryNo: ['despatchDetails', 'deliveryNo'],
  despatchDate: ['despatchDetails', 'despatchDate'],
  buyerId: ['customerOrVendorId'],
  buyerName: ['buyerDetails', 'name'],
  buyerAddress: ['buyerDetails', 'address'],
  buyergst: ['buyerDetails', 'gst'],
  buyerTin: ['buyerDetails', 'tin'],
  buyercst: ['buyerDetails', 'cst'],
  buyerState: ['buyerDetails', 'state'],
  buyerPlaceOfSuply: ['buyerDetails', 'placeOfSupply'],
  consigneeName: ['consigneeDetails', 'name'],
  consigneeAddress: ['consigneeDetails', 'address'],
  consigneegst: ['consigneeDetails', 'gst'],
  consigneeTin: ['consigneeDetails', 'tin'],
  consigneecst: ['consigneeDetails', 'cst'],
  consigneeState: ['consigneeDetails', 'state'],
  consigneePlaceOfSuply: ['consigneeDetails', 'placeOfSuply'],
  narration: ['narration'],
};

/** An id in its text form; an absent one stays absent (never the text "null"). */
export function idOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The number 105 gives '105', and an empty text is kept as it is.
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`"${key}" is not an id`);
}

/**
 * Tells an absent nested object, which gives null, from a value of the wrong type, which throws;
 * fromBillJson turns the null into absent members and lists.
 */
function objectOf(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** One sales invoice or purchase bill made in the app: one flat write form, an invoice and a bill read form. */
export class SalesInvoiceModel {
  fields: SalesInvoiceFields;

  constructor(fields: SalesInvoiceFields = {}) {
    // A shallow copy: the line arrays stay shared with the caller's record.
    this.fields = { ...fields };
  }

  get amount(): number | null {
    return this.fields.amount ?? null;
  }

  /** The document as the back end stores an invoice. */
  static fromJson(json: JsonObject): SalesInvoiceModel {
    const fields: SalesInvoiceFields = {};
    for (const member of DOCUMENT_TEXT_MEMBERS) {
      // The two ids may come as numbers, which optionalText refuses, so they go through idOf;
      // buyerId isn't among them and has to be text.
      if (member === 'partyId' || member === 'salesLedgerId') fields[member] = idOf(json, member);
      else fields[member] = INVOICE_AS_IS.has(member) ? optionalText(json, member) : blankAsAbsent(optionalText(json, member));
    }
    fields.amount = optionalInt(json, 'amount');
    fields.ledgers = linesOf(json, 'otherLedgers', (item) => TaxItem.fromJson(item));
    fields.items = linesOf(json, 'items', (item) => Items.fromJson(item));
    fields.services = linesOf(json, 'services', (item) => Service.fromJson(item));
    return new SalesInvoiceModel(fields);
  }

  /** The document as the back end stores a bill: other names for the head, nested details. */
  static fromBillJson(json: JsonObject): SalesInvoiceModel {
    // These head texts skip blankAsAbsent, so an empty voucher number stays empty. The series code
    // is set neither here nor through BILL_SOURCES, so toJson leaves it out for a bill.
    const fields: SalesInvoiceFields = {
      partyName: optionalText(json, 'name'),
      partyId: idOf(json, 'id'),
      date: optionalText(json, 'billDate'),
      amount: optionalInt(json, 'totalAmount'),
      salesLedger: optionalText(json, 'nameOfBillLedger'),
      salesLedgerId: idOf(json, 'billsLedgerAccountId'),
      voucherNo: optionalText(json, 'voucherNo'),
    };
    for (const [member, source] of Object.entries(BILL_SOURCES) as Array<[DocumentTextMember, readonly string[]]>) {
      // A one-part source is a key of the bill itself, such as narration; a two-part one names the
      // nested object first. For ewayBillNo the holder is ewayDetails, where the key ewayBillNo is
      // then read.
      const holder = source.length === 1 ? json : objectOf(json, source[0]);
      // The last part is the key to read in either case. An absent holder gives null for its
      // members, and so does an empty text, even for billStatus, which fromJson keeps empty.
      fields[member] = holder === null ? null : blankAsAbsent(optionalText(holder, source[source.length - 1]));
    }
    // The lists sit one level down, so either level may be absent: both a bill without ledger and
    // one with ledger {} give null.
    fields.ledgers = linesOf(objectOf(json, 'ledger'), 'ledgers', (item) => TaxItem.fromJson(item));
    fields.items = linesOf(objectOf(json, 'stocks'), 'stocks', (item) => Items.fromJson(item));
    fields.services = linesOf(objectOf(json, 'service'), 'services', (item) => Service.fromJson(item));
    return new SalesInvoiceModel(fields);
  }

  /** The write form, for invoices and bills alike. */
  toJson(): JsonObject {
    const f = this.fields;
    return writeForm(
      WRITE_ORDER,
      (key) => {
        // The amount is the one field written under another name; the lists need their lines
        // written out, and the rest are looked up directly.
        if (key === 'totalAmount') return f.amount;
        // An absent list gives undefined, which drops the key, while an empty one is written as
        // [].
        if (key === 'items') return writtenLines(f.items);
        if (key === 'services') return writtenLines(f.services);
        if (key === 'ledgers') return writtenLines(f.ledgers);
        return f[key];
      },
      OPTIONAL_KEYS,
    );
  }
}
