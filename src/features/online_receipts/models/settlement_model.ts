/*
 * Reads one pay-out of an online receipt leniently: the text fields all pass through one helper
 * that turns whatever the server sent into text, so an absent or oddly typed field does not stop
 * the card from showing. The amount alone takes the money reader.
 */
import type { JsonObject } from '../../../util/json_fields.ts';
import type { Paise } from '../../../util/money.ts';
import { amountAt } from './readers.ts';

/** The text form of a value, empty when missing or null. */
function shownText(json: JsonObject, key: string): string {
  const value = json[key];
  // Must come before the conversion below, because JSON.stringify(null) would give the visible
  // word "null".
  if (value === undefined || value === null) return '';
  // Text is returned as it is, since stringifying would add quotes around it. A number such as 42
  // becomes "42".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One pay-out of an online receipt; a missing field reads empty (or 0 for the amount). */
export class PaymentReceiptViewSettlementModel {
  constructor(
    readonly settlementAccount: string,
    readonly beneficiaryName: string,
    readonly bankName: string,
    readonly settleType: string,
    readonly invoiceNumber: string,
    readonly invoiceDate: string,
    readonly settledInto: string,
    readonly dueDate: string,
    readonly utr: string,
    readonly settleTransDate: string,
    readonly settleAmount: Paise,
    readonly financeAmountRepaymentStatus: string,
  ) {}

  static fromJson(json: JsonObject): PaymentReceiptViewSettlementModel {
    const text = (key: string) => shownText(json, key);
    // Eleven of the twelve arguments are plain strings, so the compiler cannot notice two of them
    // swapped.
    return new PaymentReceiptViewSettlementModel(
      text('settlementAccount'),
      text('beneficiaryName'),
      text('bankName'),
      text('settleType'),
      text('invoiceNumber'),
      text('invoiceDate'),
      text('settledInto'),
      text('dueDate'),
      text('utr'),
      text('settleTransDate'),
      amountAt(json, 'settleAmount'),
      text('financeAmountRepaymentStatus'),
    );
  }
}
