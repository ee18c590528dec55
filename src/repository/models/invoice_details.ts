// One sales invoice or purchase bill in full, as the data module gives it to a details screen.
// Reading fails as a whole on the first value of a wrong kind or a missing required amount.
import { isJsonObject, optionalFlag, optionalInt, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { paiseOf, toRupees, ZERO_PAISE, type Paise } from '../../util/money.ts';
import { Session } from '../../util/session_reader.ts';

/**
 * `what` opens the error text, so a failed read tells which part was no object, for example
 * `"taxes" is not an object`.
 */
function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** Any value as text; a missing one as "null", as the module's readers write it. */
function textForm(value: unknown): string {
  // A record sent without an id therefore holds the four-letter text "null", which is truthy and
  // does not equal null. Code that looks for a missing id must compare with the text.
  if (value === undefined || value === null) return 'null';
  // `String` would turn a plain object into "[object Object]", so objects and lists are written as
  // JSON instead.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A JSON number as paise: required, or 0 when absent where the record allows it. */
function amount(json: JsonObject, key: string, { absentIsZero }: { absentIsZero: boolean }): Paise {
  const value = json[key];
  // Undefined and null count alike as absent. Whether that means 0 or an error is the caller's
  // choice: an invoice's `total` may be absent, a line's `itemTotal` may not.
  if (value === undefined || value === null) {
    if (absentIsZero) return ZERO_PAISE;
    throw new TypeError(`"${key}" is missing`);
  }
  // Amounts are not converted from text: "15930" gives null here and fails below, as does a number
  // that `paiseOf` cannot read. The number 5930.5 gives 593050.
  const read = typeof value === 'number' ? paiseOf(value) : null;
  if (read === null) throw new TypeError(`"${key}" is not a number`);
  return read;
}

/** The record's own copy of a map, in the module's key order; none when absent. */
function mapCopy(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The copy is shallow: later changes to the top-level keys of the source do not reach the
  // record, but nested lists and maps, such as grouped expenses, are still shared with it. The
  // values are neither checked nor turned into paise, so a tax of 1215 stays 1215 rupees.
  return { ...objectOf(value, `"${key}"`) };
}

/**
 * Absent gives null and an empty list gives an empty list, so the two can be told apart. One
 * element that `read` refuses makes the whole list fail, so no entry is silently dropped.
 */
function listOf<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  // `read` gets the element alone, not the index that `map` supplies. The index is zero-based and
  // goes into the error text, as in `"lineItems" 0 is not an object`.
  return value.map((element: unknown, index) => read(objectOf(element, `"${key}" ${index}`)));
}

/** One line of an invoice or bill. */
export class InvoiceItems {
  constructor(
    readonly name: string | null,
    readonly description: string | null,
    readonly itemId: string,
    /** The currency symbol, a space, and the rate as the module wrote it. */
    readonly rate: string,
    readonly unit: string | null,
    /** As the module sends it, unit and all. */
    readonly quantity: string | null,
    readonly itemTotal: Paise,
  ) {}

  /**
   * The session is asked for its symbol only when the caller passes none. A rate of 99.5 with "₹"
   * becomes "₹ 99.5"; with no rate, `trimEnd` removes the space and leaves the symbol alone.
   * `itemId` is "1" on every line read here, so it cannot tell lines apart.
   */
  static fromMappedJson(json: JsonObject, currencySymbol: string = Session.reader.currencySymbol()): InvoiceItems {
    return new InvoiceItems(
      optionalText(json, 'name'),
      optionalText(json, 'description'),
      '1',
      `${currencySymbol} ${json.rate === undefined || json.rate === null ? '' : textForm(json.rate)}`.trimEnd(),
      optionalText(json, 'unit'),
      optionalText(json, 'quantity'),
      amount(json, 'itemTotal', { absentIsZero: false }),
    );
  }

  /**
   * The rate goes out as the display text, symbol included, while the line's total returns to
   * rupees: 1350000 paise become 13500.
   */
  toJson(): JsonObject {
    return { name: this.name, description: this.description, item_id: this.itemId, rate: this.rate, unit: this.unit, quantity: this.quantity, item_total: toRupees(this.itemTotal) };
  }
}

/** A receipt or journal set against the invoice. */
export class Payments {
  constructor(
    readonly id: string,
    readonly paymentNumber: string,
    /** The invoice's number on a receipt, the journal's own on a journal. */
    readonly invoiceNumbers: string,
    readonly paymentMode: string,
    readonly amount: Paise,
    readonly unusedAmount: Paise,
    readonly date: string | null,
    readonly customerName: string,
    readonly customerId: string,
    readonly contactId: string,
  ) {}

  /**
   * `listOf` receives this method as a bare function, so it must name the class and not use
   * `this`. Absent amounts count as 0, and the one `contactId` is stored twice, as customer and as
   * contact.
   */
  static fromMappedJson(json: JsonObject): Payments {
    const isJournal = json.isJournal;
    // Only an undefined flag takes neither number. False takes the invoice's, and any other value,
    // null included, takes the journal's; a chosen number that is absent gives an empty text.
    const numberKey = isJournal === undefined ? null : isJournal === false ? 'invoiceNumber' : 'journalNumber';
    return new Payments(
      textForm(json.id),
      optionalText(json, 'paymentNumber') ?? '',
      numberKey === null ? '' : (optionalText(json, numberKey) ?? ''),
      optionalText(json, 'paymentMode') ?? '',
      amount(json, 'amount', { absentIsZero: true }),
      amount(json, 'unusedAmount', { absentIsZero: true }),
      optionalText(json, 'date'),
      optionalText(json, 'customerName') ?? '',
      textForm(json.contactId),
      textForm(json.contactId),
    );
  }

  /**
   * The written keys mix snake case with `paymentMode` and `contactId`, and both copies of the
   * contact's id are written. Amounts go out in rupees.
   */
  toJson(): JsonObject {
    return {
      payment_id: this.id,
      payment_number: this.paymentNumber,
      invoice_numbers: this.invoiceNumbers,
      paymentMode: this.paymentMode,
      amount: toRupees(this.amount),
      unused_amount: toRupees(this.unusedAmount),
      date: this.date,
      customer_name: this.customerName,
      customer_id: this.customerId,
      contactId: this.contactId,
    };
  }
}

/** A credit note set against the invoice. */
export class CreditNote {
  constructor(
    readonly id: string,
    readonly creditnoteNumber: string | null,
    readonly status: string | null,
    readonly date: string | null,
    readonly contactName: string | null,
    readonly contactId: string,
    readonly total: Paise,
    readonly balance: Paise,
    readonly appliedInvoices: string,
  ) {}

  /**
   * Unlike a payment's amounts, both amounts here are required, so a note without its total or
   * balance makes the whole invoice fail. `appliedInvoices` is not read from the JSON and stays
   * empty. Like the payments' reader, this is passed to `listOf` unbound and cannot rely on
   * `this`.
   */
  static fromMappedJson(json: JsonObject): CreditNote {
    return new CreditNote(
      textForm(json.id),
      optionalText(json, 'creditnoteNumber'),
      optionalText(json, 'status'),
      optionalText(json, 'date'),
      optionalText(json, 'contactName'),
      textForm(json.contactId),
      amount(json, 'total', { absentIsZero: false }),
      amount(json, 'balance', { absentIsZero: false }),
      '',
    );
  }

  /**
   * The contact's name and id are written under the customer's keys.
   */
  toJson(): JsonObject {
    return {
      creditnote_id: this.id,
      creditnote_number: this.creditnoteNumber,
      status: this.status,
      date: this.date,
      customer_name: this.contactName,
      customer_id: this.contactId,
      total: toRupees(this.total),
      balance: toRupees(this.balance),
      applied_invoices: this.appliedInvoices,
    };
  }
}

/** The fields an invoice and a bill read alike. */
interface CommonFields {
  customerName: string | null;
  guid: string | null;
  /**
   * Has no null in its type because a missing id is held as the text "null".
   */
  customerId: string;
  referenceNumber: string | null;
  date: string | null;
  dueDate: string | null;
  /**
   * Text such as "false", not a flag: a boolean here makes the read fail, and the text "false" is
   * truthy, so it must be compared and not tested.
   */
  isPreGst: string | null;
  type: string | null;
  /**
   * In paise, like `balance`; both are 0 when the module sent none, so a 0 does not show whether
   * an amount was given.
   */
  total: Paise;
  balance: Paise;
  lineItems: InvoiceItems[] | null;
  status: string | null;
  createdTime: string | null;
  lastModifiedTime: string | null;
  alterId: number | null;
  paymentsReceived: Payments[] | null;
  creditNotesApplied: CreditNote[] | null;
  isJournal: boolean | null;
  pIM: boolean | null;
  /**
   * The amounts inside stay as the module wrote them, so they must not be added to the paise
   * fields without converting.
   */
  tax: JsonObject | null;
  expenses: JsonObject | null;
}

/**
 * Takes each key in the module's spelling, which mixes camel case and snake case. Any reader that
 * throws ends the call before a record is built, so a half-filled one cannot arise. The symbol is
 * needed by the lines only, which is why their reader is wrapped in a function that hands it on.
 */
function readCommon(json: JsonObject, currencySymbol: string): CommonFields {
  return {
    customerName: optionalText(json, 'customerName'),
    guid: optionalText(json, 'guid'),
    customerId: textForm(json.customerId),
    referenceNumber: optionalText(json, 'referenceNumber'),
    date: optionalText(json, 'date'),
    dueDate: optionalText(json, 'dueDate'),
    isPreGst: optionalText(json, 'is_pre_gst'),
    type: optionalText(json, 'type'),
    total: amount(json, 'total', { absentIsZero: true }),
    balance: amount(json, 'balance', { absentIsZero: true }),
    lineItems: listOf(json, 'lineItems', (line) => InvoiceItems.fromMappedJson(line, currencySymbol)),
    status: optionalText(json, 'status'),
    createdTime: optionalText(json, 'created_time'),
    lastModifiedTime: optionalText(json, 'last_modified_time'),
    alterId: optionalInt(json, 'alter_id'),
    paymentsReceived: listOf(json, 'payments_received', Payments.fromMappedJson),
    creditNotesApplied: listOf(json, 'credit_notes_applied', CreditNote.fromMappedJson),
    isJournal: optionalFlag(json, 'is_journal'),
    pIM: optionalFlag(json, 'p_i_m'),
    tax: mapCopy(json, 'taxes'),
    expenses: mapCopy(json, 'expenses'),
  };
}

/** One sales invoice in full: what the details screen, its share bar and its PDF read. */
export class InvoiceDetails implements CommonFields {
  /**
   * Null on a bill; an invoice sent without an id holds the text "null" instead.
   */
  readonly invoiceId: string | null;
  readonly customerName: string | null;
  readonly guid: string | null;
  readonly customerId: string;
  /** The name the views show: the customer's. */
  readonly companyName: string | null;
  readonly invoiceNumber: string | null;
  readonly referenceNumber: string | null;
  readonly date: string | null;
  readonly dueDate: string | null;
  readonly isPreGst: string | null;
  readonly type: string | null;
  readonly total: Paise;
  /** What is still due. */
  readonly balance: Paise;
  readonly lineItems: InvoiceItems[] | null;
  readonly status: string | null;
  readonly createdTime: string | null;
  readonly lastModifiedTime: string | null;
  /**
   * This and the next two amounts are fixed at 0: the readers take no value for them, and they are
   * written out as 0.
   */
  readonly shippingCharge = ZERO_PAISE;
  readonly adjustment = ZERO_PAISE;
  readonly writeOffAmount = ZERO_PAISE;
  readonly alterId: number | null;
  readonly paymentsReceived: Payments[] | null;
  readonly creditNotesApplied: CreditNote[] | null;
  readonly isJournal: boolean | null;
  readonly pIM: boolean | null;
  /**
   * Not read from the module, so both kinds of document write `is_cash_sale` as false.
   */
  readonly isCashSale = false;
  /** Tax name to amount, in the module's order. */
  readonly tax: JsonObject | null;
  /** The sales ledgers: a flat map of ledger to amount, or a "data" list of such maps. */
  readonly salesLedgerInvoice: JsonObject | null;
  /** The expense ledgers: flat, or grouped under "others", "directExpenses" and "indirectExpenses". */
  readonly expenses: JsonObject | null;

  /**
   * Protected, so that code outside the classes gets a record only through `fromMappedJson`, with
   * its values already checked. What only an invoice has comes in `own`, which lets a bill pass
   * nulls there.
   */
  protected constructor(common: CommonFields, own: { invoiceId: string | null; invoiceNumber: string | null; salesLedgerInvoice: JsonObject | null }) {
    this.invoiceId = own.invoiceId;
    this.customerName = common.customerName;
    this.guid = common.guid;
    this.customerId = common.customerId;
    // No separate company name is read; this repeats the customer's.
    this.companyName = common.customerName;
    this.invoiceNumber = own.invoiceNumber;
    this.referenceNumber = common.referenceNumber;
    this.date = common.date;
    this.dueDate = common.dueDate;
    this.isPreGst = common.isPreGst;
    this.type = common.type;
    this.total = common.total;
    this.balance = common.balance;
    this.lineItems = common.lineItems;
    this.status = common.status;
    this.createdTime = common.createdTime;
    this.lastModifiedTime = common.lastModifiedTime;
    this.alterId = common.alterId;
    this.paymentsReceived = common.paymentsReceived;
    this.creditNotesApplied = common.creditNotesApplied;
    this.isJournal = common.isJournal;
    this.pIM = common.pIM;
    // `mapCopy` has already made the copy, so the reference is enough. `readonly` guards the field
    // only, not the entries of the map.
    this.tax = common.tax;
    this.salesLedgerInvoice = own.salesLedgerInvoice;
    this.expenses = common.expenses;
  }

  /**
   * The shape is checked first because the readers index straight into the object. A missing
   * number gives null and a missing id the text "null"; neither makes the read fail.
   */
  static fromMappedJson(value: unknown, currencySymbol: string = Session.reader.currencySymbol()): InvoiceDetails {
    const json = objectOf(value, 'The invoice');
    const common = readCommon(json, currencySymbol);
    return new InvoiceDetails(common, { invoiceId: textForm(json.invoiceId), invoiceNumber: optionalText(json, 'invoiceNumber'), salesLedgerInvoice: mapCopy(json, 'salesLedgerInvoice') });
  }

  /** The number the views head the document with. */
  get documentNumber(): string | null {
    // Null when no number was sent. Code that handles both kinds should read this and not
    // `invoiceNumber`, which is null on a bill.
    return this.invoiceNumber;
  }

  /** The sales (or, on a bill, purchase) ledgers the views list. */
  get tradeLedgers(): JsonObject | null {
    return this.salesLedgerInvoice;
  }

  /**
   * Kept apart from `restJson` because the document's number is written between the two, and each
   * class has its own key for it.
   */
  protected commonJson(): JsonObject {
    return {
      customer_name: this.customerName,
      guid: this.guid,
      customer_id: this.customerId,
      company_name: this.companyName,
    };
  }

  /**
   * Lists that were absent stay null and do not become empty. `tax` is the record's own map and
   * not a copy, so a change to it in the result also changes the record.
   */
  protected restJson(): JsonObject {
    return {
      reference_number: this.referenceNumber,
      date: this.date,
      due_date: this.dueDate,
      is_pre_gst: this.isPreGst,
      type: this.type,
      total: toRupees(this.total),
      balance: toRupees(this.balance),
      line_items: this.lineItems?.map((line) => line.toJson()) ?? null,
      status: this.status,
      created_time: this.createdTime,
      last_modified_time: this.lastModifiedTime,
      shipping_charge: toRupees(this.shippingCharge),
      adjustment: toRupees(this.adjustment),
      write_off_amount: toRupees(this.writeOffAmount),
      alterid: this.alterId,
      payments_recieved: this.paymentsReceived?.map((payment) => payment.toJson()) ?? null,
      creditnotes_applied: this.creditNotesApplied?.map((note) => note.toJson()) ?? null,
      is_journal: this.isJournal,
      p_i_m: this.pIM,
      is_cash_sale: this.isCashSale,
      tax: this.tax,
    };
  }

  /**
   * The order of the spreads is the order of the written keys: id, customer, number, the rest,
   * ledgers. `expenses` is added here and not in `restJson` because it comes after the ledgers.
   */
  toJson(): JsonObject {
    return { invoice_id: this.invoiceId, ...this.commonJson(), invoice_number: this.invoiceNumber, ...this.restJson(), salesLedgerInvoice: this.salesLedgerInvoice, expenses: this.expenses };
  }
}

/** One purchase bill in full; the invoice's own number, id and sales ledgers stay unset. */
export class BillDetails extends InvoiceDetails {
  /**
   * The text "null" when the module sent no id, as with the other ids.
   */
  readonly billId: string;
  readonly billNumber: string | null;
  readonly salesLedgerBill: JsonObject | null;

  private constructor(common: CommonFields, own: { billId: string; billNumber: string | null; salesLedgerBill: JsonObject | null }) {
    // `super` has to run before the bill's own fields can be set. The nulls leave the bill's
    // number and ledgers to its own fields and the two overridden getters.
    super(common, { invoiceId: null, invoiceNumber: null, salesLedgerInvoice: null });
    this.billId = own.billId;
    this.billNumber = own.billNumber;
    this.salesLedgerBill = own.salesLedgerBill;
  }

  /**
   * Shares `readCommon` with the invoice, so the same absent and wrong values are allowed or
   * refused. Invoice keys such as `invoiceNumber` are ignored if the JSON has them.
   */
  static override fromMappedJson(value: unknown, currencySymbol: string = Session.reader.currencySymbol()): BillDetails {
    const json = objectOf(value, 'The bill');
    return new BillDetails(readCommon(json, currencySymbol), { billId: textForm(json.billId), billNumber: optionalText(json, 'billNumber'), salesLedgerBill: mapCopy(json, 'salesLedgerBill') });
  }

  override get documentNumber(): string | null {
    return this.billNumber;
  }

  /**
   * Lets a view that holds the record as an `InvoiceDetails` list the purchase ledgers without
   * asking which kind it has.
   */
  override get tradeLedgers(): JsonObject | null {
    return this.salesLedgerBill;
  }

  /**
   * Follows the invoice's key order with the bill's own keys in place. The id is written as
   * `billId`, in camel case, and none of the invoice's three own keys appear.
   */
  override toJson(): JsonObject {
    return { billId: this.billId, ...this.commonJson(), bill_number: this.billNumber, ...this.restJson(), salesLedgerBill: this.salesLedgerBill, expenses: this.expenses };
  }
}
