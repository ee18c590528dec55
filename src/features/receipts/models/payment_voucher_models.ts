import { isJsonObject, optionalText, requiredFlag, requiredText, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOf, type Paise } from '../../../util/money.ts';
import { parseIsoDate } from '../../../util/date_format.ts';
import { objectList, objectOf } from '../../../util/json_readers.ts';

const textOrEmpty = (json: JsonObject, key: string): string => optionalText(json, key) ?? '';

/** A date text that must read as a date; none when missing. */
function dateText(json: JsonObject, key: string): string | null {
  // The text is returned as it came and the parsed date is thrown away, so the parse serves only
  // as a check. Null means missing, while a text that cannot be read as a date throws.
  const text = optionalText(json, key);
  if (text === null) return null;
  if (parseIsoDate(text) === null) throw new TypeError(`"${key}" is not a date`);
  return text;
}

/** One bill a payment voucher settles. */
export class MatchedBill {
  /**
   * The amounts here stay as texts, unlike the voucher's own amount, so they have to be parsed
   * before any arithmetic.
   */
  constructor(
    readonly balance: string,
    readonly date: string | null,
    readonly billNumber: string,
    readonly payment: string,
    readonly total: string,
    readonly guid: string,
  ) {}

  /**
   * Handed to objectList as a bare function, so it must not rely on "this".
   */
  static fromJson(json: JsonObject): MatchedBill {
    return new MatchedBill(textOrEmpty(json, 'balance'), dateText(json, 'date'), textOrEmpty(json, 'billNumber'), textOrEmpty(json, 'payment'), textOrEmpty(json, 'total'), textOrEmpty(json, 'guid'));
  }

  toJson(): JsonObject {
    return { balance: this.balance, date: this.date, billNumber: this.billNumber, payment: this.payment, total: this.total, guid: this.guid };
  }
}

/** One payment voucher entered on the phone, as the back end lists it; its amount is exact, decimals and all. */
export class GetPaymentVoucherModel {
  constructor(
    readonly contactName: string,
    readonly voucherNumber: string,
    readonly date: string | null,
    readonly amount: Paise,
    readonly matchedBills: MatchedBill[],
    readonly approved: boolean,
    readonly syncStatus: string,
    readonly syncError: unknown,
    readonly note: string,
  ) {}

  static fromJson(value: unknown): GetPaymentVoucherModel {
    const json = objectOf(value, 'A payment voucher');
    const amount = json.amount;
    // A missing amount, null, a text or a number may go on to paiseOf. Anything else, such as true
    // or an object, throws here.
    if (!(amount === undefined || amount === null || typeof amount === 'string' || typeof amount === 'number')) throw new TypeError('"amount" is not an amount');
    // The arguments go by position and several neighbours are plain texts, so the compiler would
    // not notice two of them swapped. When paiseOf gives null the amount is zero, and missing
    // bills become an empty list. The approved flag and the sync status have no such fallback.
    return new GetPaymentVoucherModel(
      textOrEmpty(json, 'contactName'),
      textOrEmpty(json, 'voucherNumber'),
      dateText(json, 'date'),
      paiseOf(amount) ?? (0 as Paise),
      objectList(json, 'matchedBills', MatchedBill.fromJson) ?? [],
      requiredFlag(json, 'approved'),
      requiredText(json, 'syncStatus'),
      json.syncError ?? null,
      textOrEmpty(json, 'note'),
    );
  }
}

/** The organisation's two sync settings of payment vouchers. */
export class PaymentVoucherSettingModel {
  constructor(
    readonly isRegular: boolean,
    readonly allowReverseSyncPaymentVoucher: boolean,
  ) {}

  static fromJson(value: unknown): PaymentVoucherSettingModel {
    if (!isJsonObject(value)) throw new TypeError('The settings are not an object');
    // Both flags are required: an answer with only one of them fails as a whole and is not read as
    // false for the other.
    return new PaymentVoucherSettingModel(requiredFlag(value, 'isRegular'), requiredFlag(value, 'allowReverseSyncPaymentVoucher'));
  }

  toJson(): JsonObject {
    return { isRegular: this.isRegular, allowReverseSyncPaymentVoucher: this.allowReverseSyncPaymentVoucher };
  }
}
