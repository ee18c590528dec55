import { isJsonObject, optionalRupees } from '../../util/json_fields.ts';

export const MONTH_KEYS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/** One column of the month chart: the first day of its month (the year means nothing) and the sum. */
export interface ChartDataMonthWise {
  readonly month: Date;
  readonly amount: number;
}

/** The twelve month sums of the module, "January" to "December"; a missing or unreadable month fails. */
export class CustomerDetailsGraphModel {
  private constructor(readonly sums: readonly number[]) {}

  static fromJson(json: unknown): CustomerDetailsGraphModel {
    if (!isJsonObject(json)) throw new TypeError('The month sums are not an object');
    return new CustomerDetailsGraphModel(
      MONTH_KEYS.map((key) => {
        const sum = optionalRupees(json, key);
        if (sum === null) throw new TypeError(`"${key}" is not a number`);
        return sum;
      }),
    );
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(MONTH_KEYS.map((key, index) => [key, this.sums[index]]));
  }

  /** January to December of the fixed year 2017. */
  chartData(): ChartDataMonthWise[] {
    return this.sums.map((amount, index) => ({ month: new Date(2017, index, 1), amount }));
  }
}

/** The chart of a module answer: the object under `key` read as the twelve month sums. */
export function chartDataOf(answer: unknown, key: 'monthlyInvoicesSum' | 'monthlyReceiptsSum'): ChartDataMonthWise[] {
  if (!isJsonObject(answer)) throw new TypeError('The month sums did not come');
  return CustomerDetailsGraphModel.fromJson(answer[key]).chartData();
}
