import { isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';

/** The chosen debtor's dues: what it has overdue, what it owes in all, and its four age buckets. */
export class DebtorDues {
  constructor(
    readonly totalOverdue: number,
    readonly totalOutstanding: number,
    readonly buckets: readonly number[],
  ) {}

  /** The data module's ageing summary of one contact. */
  static fromContactAgeing(value: unknown): DebtorDues {
    if (!isJsonObject(value)) throw new TypeError('The ageing summary is not an object');
    const figure = (key: string) => {
      const raw = value[key];
      if (raw === undefined || raw === null) return 0;
      const number = typeof raw === 'number' ? raw : Number(String(raw));
      if (!Number.isFinite(number)) throw new TypeError(`"${key}" is not a number`);
      return number;
    };
    return new DebtorDues(figure('overdueAmount'), figure('outstandingAmount'), ['days_1', 'days_2', 'days_3', 'days_4'].map(figure));
  }
}

/** The cashback offer on a payment with the contact. */
export class CashbackEnabledModel {
  constructor(
    readonly isCashbackEnabled: boolean | null,
    readonly maxDiscountWorth: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(value: unknown): CashbackEnabledModel {
    if (!isJsonObject(value)) throw new TypeError('The cashback reply is not an object');
    return new CashbackEnabledModel(optionalFlag(value, 'isCashbackEnabled'), optionalText(value, 'maxDiscountWorth'), optionalText(value, 'message'));
  }
}

/** One recipient bank account of a contact. */
export class PaymentBankModel {
  constructor(readonly fields: Readonly<{ accountNumber: string | null; bankName: string | null; isDefault: boolean | null; bankCode: string | null }>) {}

  static fromJson(value: unknown): PaymentBankModel {
    if (!isJsonObject(value)) throw new TypeError('A bank is not an object');
    return new PaymentBankModel({ accountNumber: optionalText(value, 'accountNumber'), bankName: optionalText(value, 'bankName'), isDefault: optionalFlag(value, 'isDefault'), bankCode: optionalText(value, 'bankCode') });
  }

  toJson(): JsonObject {
    return { ...this.fields };
  }
}
