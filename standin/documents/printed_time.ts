// A moment of a punch or a visit as the app shows it, on the organisation's calendar and clock
// (India's), whatever zone the back end runs in.
import { clockText, dateText } from '../../src/features/field_visits/rules/visit_texts.ts';
import { businessDayOf, INDIA_ZONE, timeOfDayInZone } from '../../src/util/fiscal_periods.ts';

/** "05 Mar 2024", as the app heads a day of visits: a day ("2024-03-05") as written, a moment's the organisation's; the text itself when it is neither. */
export function printedDayOf(text: string, zone: string = INDIA_ZONE): string {
  const day = businessDayOf(text, zone);
  return day === null ? text : dateText(day);
}

/** "09:30 AM", "12:05 PM": the organisation's time of day at the moment, as the app shows a punch or a visit. */
export function printedTimeOf(moment: string, zone: string = INDIA_ZONE): string {
  const { hour, minute } = timeOfDayInZone(new Date(moment), zone);
  return clockText(hour, minute);
}

/** The time of day, with its day before it ("06 Mar 2024, 01:10 AM") when that is not the day of the line it is printed on. */
export function printedTimeOn(moment: string, lineDay: string, zone: string = INDIA_ZONE): string {
  const day = printedDayOf(moment, zone);
  return day === lineDay ? printedTimeOf(moment, zone) : `${day}, ${printedTimeOf(moment, zone)}`;
}
