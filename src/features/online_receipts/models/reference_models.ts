/*
 * Turns the JSON of a single online receipt, and of the payment behind it, into read-only objects.
 * Reading starts at the static fromJson of the receipt or of the payment detail, which hands
 * nested objects to the fromJson of their own class. A field that throws at any depth therefore
 * abandons the whole object, and callers never get a half-read receipt. Dates are checked while
 * reading but stay text.
 */
import { parseIsoDate } from '../../../util/date_format.ts';
import { optionalText, requiredFlag, requiredObject, requiredText, type JsonObject } from '../../../util/json_fields.ts';
import type { Paise } from '../../../util/money.ts';
import { amountAt, idTextAt, objectsAt, wholeAt } from './readers.ts';

/** A date-time text that must be there and read as a date; kept as written. */
function dateTextAt(json: JsonObject, key: string): string {
  const text = requiredText(json, key);
  // The parsed date is used only for this check. A text that does not parse stops the read here,
  // so later code can parse the stored text again without meeting a null.
  if (parseIsoDate(text) === null) throw new TypeError(`"${key}" is not a date`);
  return text;
}

/** An invoice the back end matched the receipt against; amounts read to the paisa. */
export class MatchedInvoice {
  constructor(
    readonly date: string,
    readonly guid: string,
    readonly total: Paise,
    readonly balance: Paise,
    readonly payment: Paise,
    readonly discountAmount: Paise,
    readonly invoiceNumber: string,
  ) {}

  /**
   * Does not use "this", which is why it can be passed bare to map below; a version relying on
   * "this" would break there.
   */
  static fromJson(json: JsonObject): MatchedInvoice {
    // The arguments are positional and the four amounts share the type Paise, so swapping total
    // and balance would still compile. Keep this order equal to the constructor's.
    return new MatchedInvoice(dateTextAt(json, 'date'), requiredText(json, 'guid'), amountAt(json, 'total'), amountAt(json, 'balance'), amountAt(json, 'payment'), amountAt(json, 'discountAmount'), requiredText(json, 'invoiceNumber'));
  }
}

/** One online receipt in full: its facts, how it is to be booked and what it is matched to. */
export class ReferenceDetailsModel {
  constructor(
    readonly id: number,
    readonly receiptType: string,
    readonly voucherNumber: string,
    /** What was received. */
    readonly amount: Paise,
    readonly matchedInvoices: readonly MatchedInvoice[],
    readonly zuzevOrganizationDetailId: unknown,
    readonly settleAccount: string,
    readonly note: string,
    readonly date: string,
    readonly approved: boolean,
    readonly error: string,
    readonly createdAt: string,
    readonly isRegular: boolean,
    readonly debtor: string,
    readonly debtorId: string,
    readonly resolved: boolean,
    readonly mode: string,
    readonly paymentNumber: number,
    readonly orderNumber: number,
    readonly paymentFee: Paise,
    readonly discountAmount: Paise,
    readonly cashbackAmount: Paise,
    readonly incentiveDiscountAmount: Paise,
  ) {}

  static fromJson(json: JsonObject): ReferenceDetailsModel {
    // Most fields are required, but a missing error becomes empty text, where the list's model
    // keeps null. The detail id is passed on untyped, with undefined turned into null. The payment
    // number must be a whole number here, while the list's model holds it as text.
    return new ReferenceDetailsModel(
      wholeAt(json, 'id'),
      requiredText(json, 'receiptType'),
      requiredText(json, 'voucherNumber'),
      amountAt(json, 'amount'),
      objectsAt(json, 'matchedInvoices', true).map(MatchedInvoice.fromJson),
      json.zuzevOrganizationDetailId ?? null,
      requiredText(json, 'settleAccount'),
      requiredText(json, 'note'),
      dateTextAt(json, 'date'),
      requiredFlag(json, 'approved'),
      optionalText(json, 'error') ?? '',
      dateTextAt(json, 'createdAt'),
      requiredFlag(json, 'isRegular'),
      requiredText(json, 'debtor'),
      idTextAt(json, 'debtorId'),
      requiredFlag(json, 'resolved'),
      requiredText(json, 'mode'),
      wholeAt(json, 'paymentNumber'),
      wholeAt(json, 'orderNumber'),
      amountAt(json, 'paymentFee'),
      amountAt(json, 'discountAmount'),
      amountAt(json, 'cashbackAmount'),
      amountAt(json, 'incentiveDiscountAmount'),
    );
  }
}

/** Who paid, as the gateway tells it. */
export class Data {
  constructor(
    readonly upiId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    // A payer without a name is shown as "Suspense"; the UPI id has no such stand-by and must be
    // there.
    return new Data(requiredText(json, 'upiId'), optionalText(json, 'name') ?? 'Suspense');
  }
}

/** The payment behind a receipt: its payer and how it was paid. */
export class ReferencePaymentDetailModel {
  constructor(
    readonly id: string,
    readonly method: string,
    readonly data: Data,
    readonly paymentMethod: string,
    readonly paymentVia: string,
  ) {}

  static fromJson(json: JsonObject): ReferencePaymentDetailModel {
    // The id is read from "_id", with the underscore. "data" must be an object, since the payer is
    // read from it.
    return new ReferencePaymentDetailModel(requiredText(json, '_id'), requiredText(json, 'method'), Data.fromJson(requiredObject(json, 'data')), requiredText(json, 'paymentMethod'), requiredText(json, 'paymentVia'));
  }
}
