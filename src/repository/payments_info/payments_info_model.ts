/*
 * Reads the collection account from the decoded payment details, and judges whether enough of it
 * is there to show. Reading is lenient: missing texts become empty, and isComplete then tells a
 * usable account from a partial one.
 */
import { isJsonObject, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { numberOr } from '../../util/json_numbers.ts';

/** The organisation's collection account. */
export class PaymentsInfoModel {
  constructor(
    readonly organizationBalance: number,
    readonly globalPaymentLink: string,
    readonly upiAddress: string,
    readonly name: string,
    readonly ifsc: string,
    readonly bankName: string,
    readonly bankAccountNumber: string,
  ) {}

  static fromJson(value: unknown): PaymentsInfoModel {
    if (!isJsonObject(value)) throw new TypeError('The payment details are not an object');
    // Falling back to '' matters to isComplete, which compares with '' alone and would take
    // undefined for a value.
    const text = (key: string) => optionalText(value, key) ?? '';
    return new PaymentsInfoModel(numberOr(value, 'organizationBalance', 0), text('globalPaymentLink'), text('upiAddress'), text('name'), text('ifsc'), text('bankName'), text('bankAccountNumber'));
  }

  /** An account the card can show: a payment link, an account number and a UPI address. */
  get isComplete(): boolean {
    // Name, IFSC, bank name and balance may be missing. A false here makes fetchPaymentInfo throw
    // a 400, which the bloc reports as no account.
    return this.globalPaymentLink !== '' && this.bankAccountNumber !== '' && this.upiAddress !== '';
  }

  toJson(): JsonObject {
    return {
      organizationBalance: this.organizationBalance,
      globalPaymentLink: this.globalPaymentLink,
      upiAddress: this.upiAddress,
      name: this.name,
      ifsc: this.ifsc,
      bankName: this.bankName,
      bankAccountNumber: this.bankAccountNumber,
    };
  }
}
