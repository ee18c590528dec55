import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The business day a module date text names ("2024-05-03", or a moment with its zone, on the organisation's calendar); null when it is no date. */
export function dayOfText(text: string | null | undefined, zone: string = organisationZone()): Date | null {
  return businessDayOf(text, zone);
}

/** "Mon, 4/1": the weekday, then the month and day in numbers. */
export function weekdayMonthDay(day: Date): string {
  return `${WEEKDAYS[day.getDay()]}, ${day.getMonth() + 1}/${day.getDate()}`;
}
