/*
 * Keeps one read-only record of payment flags and limits, from decoding to comparison. fromJson
 * builds it, with() derives edited copies, and changesFrom compares a copy with the record it came
 * from to list what must be sent. SETTING_ORDER drives the decoding, the comparison and the flag
 * type.
 */
import { requiredFlag, type JsonObject } from '../../../util/json_fields.ts';

/**
 * Gives null for whatever isn't a finite number: " 150000.9 " reads as 150000.9, while "abc" and
 * true give null.
 */
function numberOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  // Number('') is 0, so blank text must be turned away before parsing or it would pass as a real
  // zero.
  if (text === '') return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The order in which changed settings are sent, one request each. */
export const SETTING_ORDER = ['isNetBanking', 'isUPI', 'isVirtualAccount', 'isCardPayment', 'chargeDebtorOnCardPayment', 'chargeDebtorOnNetBanking', 'chargeDebtorOnUPI'] as const;
/**
 * Derived from the list, so a key added there reaches fromJson and changesFrom by itself; toJson
 * names its flags by hand and needs its own line.
 */
export type ReceivingSetting = (typeof SETTING_ORDER)[number];

/** The ways debtors may pay, who bears their charges, and the limits shown beside them. */
export class PaymentReceivingMethodSettingsModel {
  constructor(
    readonly id: number,
    readonly flags: Readonly<Record<ReceivingSetting, boolean>>,
    readonly cardPaymentTransactionLimit: number,
    readonly netBankingTransactionLimit: number,
    readonly upiTransactionLimit: number,
    readonly virtualAccountTransactionLimit: number,
  ) {}

  /** Every flag must be a boolean; the id and limits read from numbers or digit texts, else 0. */
  static fromJson(json: JsonObject): PaymentReceivingMethodSettingsModel {
    // The cast holds because the loop fills every key before the object is used.
    const flags = {} as Record<ReceivingSetting, boolean>;
    for (const key of SETTING_ORDER) flags[key] = requiredFlag(json, key);
    const id = numberOf(json.id);
    // Limits keep their fraction here, while the id must be whole: 12.5 as an id becomes 0.
    const limit = (key: string) => numberOf(json[key]) ?? 0;
    return new PaymentReceivingMethodSettingsModel(
      id !== null && Number.isInteger(id) ? id : 0,
      flags,
      limit('cardPaymentTransactionLimit'),
      limit('netBankingTransactionLimit'),
      limit('upiTransactionLimit'),
      limit('virtualAccountTransactionLimit'),
    );
  }

  /**
   * Copies the flags instead of changing them, so the earlier record stays usable as the baseline
   * for changesFrom.
   */
  with(key: ReceivingSetting, value: boolean): PaymentReceivingMethodSettingsModel {
    return new PaymentReceivingMethodSettingsModel(this.id, { ...this.flags, [key]: value }, this.cardPaymentTransactionLimit, this.netBankingTransactionLimit, this.upiTransactionLimit, this.virtualAccountTransactionLimit);
  }

  /** The settings that differ from another record's, in the order they are sent. */
  changesFrom(old: PaymentReceivingMethodSettingsModel): Array<[ReceivingSetting, boolean]> {
    // With isUPI turned off and isCardPayment turned on, this gives [isUPI, false] and then
    // [isCardPayment, true], whichever was edited first. The id and limits are not compared.
    return SETTING_ORDER.filter((key) => this.flags[key] !== old.flags[key]).map((key) => [key, this.flags[key]]);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      isCardPayment: this.flags.isCardPayment,
      isNetBanking: this.flags.isNetBanking,
      isUPI: this.flags.isUPI,
      isVirtualAccount: this.flags.isVirtualAccount,
      chargeDebtorOnCardPayment: this.flags.chargeDebtorOnCardPayment,
      chargeDebtorOnNetBanking: this.flags.chargeDebtorOnNetBanking,
      chargeDebtorOnUPI: this.flags.chargeDebtorOnUPI,
      upiTransactionLimit: this.upiTransactionLimit,
      netBankingTransactionLimit: this.netBankingTransactionLimit,
      cardPaymentTransactionLimit: this.cardPaymentTransactionLimit,
      virtualAccountTransactionLimit: this.virtualAccountTransactionLimit,
    };
  }
}
