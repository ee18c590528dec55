import type { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import { ZERO_PAISE, paiseOf, toRupees, type Paise } from '../../../util/money.ts';
import { idText, isJsonObject, optionalFlag, optionalInt, optionalObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';

/**
 * An amount of the ageing summary: a JSON number of rupees, kept as exact paise. The data module
 * gives rupees with their paise, so a fraction is read, not refused; any other kind fails.
 */
function optionalAmount(json: JsonObject, key: string): Paise | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const amount = typeof value === 'number' ? paiseOf(value) : null;
  if (amount === null) throw new TypeError(`"${key}" is not a number`);
  return amount;
}

const rupeesOrNull = (amount: Paise | null) => (amount === null ? null : toRupees(amount));

const SLOTS = ['slot0', 'slot1', 'slot2', 'slot3', 'slot4'] as const;
type Slot = (typeof SLOTS)[number];

/** The bucket totals of the organisation's ageing summary, in the order the data module gives them, with its overdue. */
export class Output {
  constructor(
    readonly slots: Readonly<Record<Slot, Paise | null>>,
    readonly totalOverdue: Paise | null,
  ) {}

  /** The five buckets of `json`; the overdue comes from the enclosing summary. */
  static fromJson(json: JsonObject, totalOverdue: Paise | null): Output {
    const slots = Object.fromEntries(SLOTS.map((slot) => [slot, optionalAmount(json, slot)])) as Record<Slot, Paise | null>;
    return new Output(slots, totalOverdue);
  }

  toJson(): JsonObject {
    return { ...Object.fromEntries(SLOTS.map((slot) => [slot, rupeesOrNull(this.slots[slot])])), totalOverdue: rupeesOrNull(this.totalOverdue) };
  }
}

/** An ageing summary of receivables: the organisation's, all its debtors, or one debtor's own. */
export class PaymentInfoPendingModel {
  constructor(
    readonly output: Output | null,
    readonly totalOutstanding: Paise | null,
    readonly totalOverdue: Paise | null,
  ) {}

  static fromJson(value: unknown): PaymentInfoPendingModel {
    if (!isJsonObject(value)) throw new TypeError('The ageing summary is not an object');
    const totalOverdue = optionalAmount(value, 'totalOverdue');
    const output = optionalObject(value, 'output');
    return new PaymentInfoPendingModel(output === null ? null : Output.fromJson(output, totalOverdue), optionalAmount(value, 'totalOutstanding'), totalOverdue);
  }

  toJson(): JsonObject {
    return { ...(this.output === null ? {} : { output: this.output.toJson() }), totalOutstanding: rupeesOrNull(this.totalOutstanding) };
  }

  /**
   * One debtor's own dues, as its recovery page reads them, in the summary's shape: what is not
   * yet due first, then the four age buckets; its overdue and what it owes by its ledger.
   */
  static ofDebtor(dues: DetailedDueAgeingSummary): PaymentInfoPendingModel {
    const exact = (rupees: number): Paise => {
      const amount = paiseOf(rupees);
      if (amount === null) throw new TypeError('A due is not an amount');
      return amount;
    };
    const totalOverdue = exact(dues.overdueAmount);
    const slots = { slot0: exact(dues.totalNotOverdue), slot1: exact(dues.day1), slot2: exact(dues.day2), slot3: exact(dues.day3), slot4: exact(dues.day4) };
    return new PaymentInfoPendingModel(new Output(slots, totalOverdue), exact(dues.outstandingAmount), totalOverdue);
  }
}

/** The cashback offer on a payment to one of the contacts asked about. */
export class ContactWiseCashbackEnabled {
  constructor(
    readonly contactId: string,
    readonly isCashbackEnabled: boolean | null,
    readonly maxDiscountWorth: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(value: unknown): ContactWiseCashbackEnabled {
    if (!isJsonObject(value)) throw new TypeError('A contact\'s cashback is not an object');
    const id = value.contactId;
    return new ContactWiseCashbackEnabled(id === undefined || id === null ? '' : idText(id, 'contactId'), optionalFlag(value, 'isCashbackEnabled'), optionalText(value, 'maxDiscountWorth'), optionalText(value, 'message'));
  }

  toJson(): JsonObject {
    return { contactId: this.contactId, isCashbackEnabled: this.isCashbackEnabled, maxDiscountWorth: this.maxDiscountWorth, message: this.message };
  }
}

/** The cashback offer on a payment with the contact. */
export class CashbackEnabledModel {
  constructor(
    readonly isCashbackEnabled: boolean | null,
    readonly maxDiscountWorth: string | null,
    readonly message: string | null,
    readonly contactWiseCashbackEnabled: readonly ContactWiseCashbackEnabled[] | null = null,
  ) {}

  static fromJson(value: unknown): CashbackEnabledModel {
    if (!isJsonObject(value)) throw new TypeError('The cashback reply is not an object');
    const rows = value.contactWiseCashbackEnabled;
    let perContact: ContactWiseCashbackEnabled[] | null = null;
    if (rows !== undefined && rows !== null) {
      if (!Array.isArray(rows)) throw new TypeError('"contactWiseCashbackEnabled" is not a list');
      perContact = rows.map((row) => ContactWiseCashbackEnabled.fromJson(row));
    }
    return new CashbackEnabledModel(optionalFlag(value, 'isCashbackEnabled'), optionalText(value, 'maxDiscountWorth'), optionalText(value, 'message'), perContact);
  }

  toJson(): JsonObject {
    const own = { isCashbackEnabled: this.isCashbackEnabled, maxDiscountWorth: this.maxDiscountWorth, message: this.message };
    return this.contactWiseCashbackEnabled === null ? own : { ...own, contactWiseCashbackEnabled: this.contactWiseCashbackEnabled.map((row) => row.toJson()) };
  }
}

/** One recipient bank account of a contact. */
export class PaymentBankModel {
  constructor(readonly fields: Readonly<{ accountNumber: string | null; bankName: string | null; isDefault: boolean | null; payableBankId: number | null; bankCode: string | null }>) {}

  static fromJson(value: unknown): PaymentBankModel {
    if (!isJsonObject(value)) throw new TypeError('A bank is not an object');
    return new PaymentBankModel({
      accountNumber: optionalText(value, 'accountNumber'),
      bankName: optionalText(value, 'bankName'),
      isDefault: optionalFlag(value, 'isDefault'),
      payableBankId: optionalInt(value, 'payableBankId'),
      bankCode: optionalText(value, 'bankCode'),
    });
  }

  toJson(): JsonObject {
    return { ...this.fields };
  }
}

/** The overdue as the collect card shows and prefills it: that of the buckets, zero when the summary has none. */
export function overdueOf(summary: PaymentInfoPendingModel): Paise {
  return summary.output?.totalOverdue ?? summary.totalOverdue ?? ZERO_PAISE;
}
