import { dateformatymd } from './date_format.ts';
import {
  previousFiscalYear,
  previousMonth,
  previousQuarter,
  sinceDaysAgo,
  sinceYearsAgo,
  thisFiscalYear,
  thisMonth,
  thisQuarter,
  today,
  yesterday,
  type DayRange,
} from './fiscal_periods.ts';
import { organisationZone } from './session_reader.ts';

/** The periods every chooser of the customer screens offers, in this order. */
export const PERIOD_NAMES = ['Today', 'Yesterday', 'This Month', 'This Quarter', 'This Year', 'Previous Month', 'Previous Quarter', 'Previous Year', 'Custom'] as const;

export const CUSTOM = 'Custom';
/** All of the last five years; understood, not offered. */
export const FETCH_ALL = 'fetchAll';

/** A chosen period: its name and, for "Custom", the number of days back. */
export interface PeriodChoice {
  readonly name: string;
  readonly customDays: number;
}

export const periodChoice = (name: string, customDays = 0): PeriodChoice => ({ name, customDays });

/** The business days of a named period; "Custom" runs from `customDays` days before today. An unknown name is today. */
export function periodRange(choice: PeriodChoice, now: Date, zone: string): DayRange {
  switch (choice.name) {
    case 'Yesterday':
      return yesterday(now, zone);
    case 'This Month':
      return thisMonth(now, zone);
    case 'This Quarter':
      return thisQuarter(now, zone);
    case 'This Year':
      return thisFiscalYear(now, zone);
    case 'Previous Month':
      return previousMonth(now, zone);
    case 'Previous Quarter':
      return previousQuarter(now, zone);
    case 'Previous Year':
      return previousFiscalYear(now, zone);
    case CUSTOM:
      return sinceDaysAgo(choice.customDays, now, zone);
    case FETCH_ALL:
      return sinceYearsAgo(5, now, zone);
    default:
      return today(now, zone);
  }
}

/** The period's first and last day as the module and the back end take them ("yyyy-MM-dd"). */
export interface PeriodDates {
  readonly startDate: string;
  readonly endDate: string;
}

export function periodDates(choice: PeriodChoice, now: Date = new Date(), zone: string = organisationZone()): PeriodDates {
  const range = periodRange(choice, now, zone);
  return { startDate: dateformatymd(range.first), endDate: dateformatymd(range.last) };
}

/**
 * The period rules by name, as the screens call them. A name alone cannot carry the days of
 * "Custom": it gives today; `startDate(days)` with `endDate()` is that period.
 */
export class CustomerDetailsHelper {
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly zone: () => string = organisationZone,
  ) {}

  getStartDate(name: string): string {
    return periodDates(periodChoice(name === CUSTOM ? '' : name), this.now(), this.zone()).startDate;
  }

  getEndDate(name: string): string {
    return periodDates(periodChoice(name === CUSTOM ? '' : name), this.now(), this.zone()).endDate;
  }

  startDate(days: number): string {
    return periodDates(periodChoice(CUSTOM, days), this.now(), this.zone()).startDate;
  }

  endDate(): string {
    return periodDates(periodChoice('Today'), this.now(), this.zone()).endDate;
  }
}
