import { addDays, booksToday, dayRange, type DayRange } from '../../../util/fiscal_periods.ts';
import { dateformatymd } from '../../../util/date_format.ts';

/** The days a stock period covers by default: the last 180 days to today. */
export const DEFAULT_PERIOD_DAYS = 180;

/** A period of the books' days, with the texts the data module takes. */
export interface StockPeriod {
  range: DayRange;
  startDate: string;
  endDate: string;
}

export function periodOf(range: DayRange): StockPeriod {
  return { range, startDate: dateformatymd(range.first), endDate: dateformatymd(range.last) };
}

/** Today on the organisation's calendar and the 180 days before it. */
export function defaultPeriod(now: Date, zone: string): StockPeriod {
  const today = booksToday(now, zone);
  return periodOf(dayRange(addDays(today, -DEFAULT_PERIOD_DAYS), today));
}
