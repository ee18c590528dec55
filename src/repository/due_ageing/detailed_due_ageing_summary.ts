import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';
import { rupeesOf } from '../../util/money.ts';

const KEYS = { day1: 'days_1', day2: 'days_2', day3: 'days_3', day4: 'days_4', overdueAmount: 'overdueAmount', outstandingAmount: 'outstandingAmount', totalNotOverdue: 'totalNotOverdue' } as const;

type Amounts = Record<keyof typeof KEYS, number>;

/** A debtor's dues in four ageing buckets of the bucket size b: 1–b, b+1–2b, 2b+1–3b and beyond 3b days. */
export class DetailedDueAgeingSummary {
  readonly day1!: number;
  readonly day2!: number;
  readonly day3!: number;
  readonly day4!: number;
  readonly overdueAmount!: number;
  readonly outstandingAmount!: number;
  readonly totalNotOverdue!: number;

  constructor(amounts: Amounts) {
    Object.assign(this, amounts);
  }

  /** A missing or null amount is 0; numbers and numeric texts read; any other text fails the whole summary. */
  static fromMappedJson(json: unknown): DetailedDueAgeingSummary {
    if (!isJsonObject(json)) throw new TypeError('The ageing summary is not an object');
    const amounts = {} as Amounts;
    for (const [field, key] of Object.entries(KEYS) as Array<[keyof Amounts, string]>) {
      const value = json[key];
      if (value === undefined || value === null) {
        amounts[field] = 0;
        continue;
      }
      const number = rupeesOf(value);
      if (number === null) throw new TypeError(`"${key}" is not an amount`);
      amounts[field] = number;
    }
    return new DetailedDueAgeingSummary(amounts);
  }

  toJson(): JsonObject {
    return { day1: this.day1, day2: this.day2, day3: this.day3, day4: this.day4, overdueAmount: this.overdueAmount, outstandingAmount: this.outstandingAmount, totalNotOverdue: this.totalNotOverdue };
  }
}
