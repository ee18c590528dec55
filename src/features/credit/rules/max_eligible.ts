import { scalePaise, type ExactDecimal, type Paise } from '../../../util/money.ts';
import { businessDayOf, startInZone } from '../../../util/fiscal_periods.ts';

const DAY_MS = 86_400_000;

/** The lender's terms the maximum is worked out from, as exact decimals (percentages). */
export interface FinanceTerms {
  interestPercentage: ExactDecimal;
  platformFeePercentage: ExactDecimal;
  gstPercentage: ExactDecimal;
}

/**
 * Whole days between now and the start of the due day in the organisation's zone, the same
 * either side of it; null when the due date is not a date.
 */
export function daysFromDue(dueDate: string | null, now: Date, zone: string): number | null {
  const day = businessDayOf(dueDate, zone);
  if (day === null) return null;
  return Math.trunc(Math.abs(now.getTime() - startInZone(day, zone).getTime()) / DAY_MS);
}

/**
 * What one invoice can raise: 80% of its total, less interest of i/30 percent a day for the days,
 * less the platform fee of f percent and g percent GST on that fee; exact, rounded once to the
 * paisa, and negative when the charges pass the 80%.
 */
export function maxEligibleAmount(total: Paise, terms: FinanceTerms, days: number): Paise {
  const { numerator: ni, denominator: di } = terms.interestPercentage;
  const { numerator: nf, denominator: df } = terms.platformFeePercentage;
  const { numerator: ng, denominator: dg } = terms.gstPercentage;
  const d = BigInt(days);
  // Over 30000·di·df·dg: 80/100 − i·d/3000 − f·g/10000 − f/100.
  const numerator = 24000n * di * df * dg - 10n * ni * d * df * dg - 3n * nf * ng * di - 300n * nf * di * dg;
  return scalePaise(total, numerator, 30000n * di * df * dg);
}
