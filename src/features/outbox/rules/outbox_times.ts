import { dateformatDefault, indiaDateFormatWithTime, parseIsoDate } from '../../../util/date_format.ts';

/**
 * When an entry was sent, on India's clock: a time with its zone is that moment in India; a time
 * without one is taken as UTC, as the back end writes it. Nothing for a date that does not parse.
 */
export function sendingTime(date: string | null): string {
  if (date === null) return '';
  const parsed = parseIsoDate(date);
  if (parsed === null) return '';
  const { date: moment, utc } = parsed;
  const asUtc = utc ? moment : new Date(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours(), moment.getMinutes(), moment.getSeconds(), moment.getMilliseconds()));
  return indiaDateFormatWithTime(asUtc);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The lines under "Link was opened on: ": one per time the link was opened, in the phone's time. */
export function openedLines(openedTimestamps: readonly string[] | null): string[] {
  if (openedTimestamps === null) return ['No Data'];
  if (openedTimestamps.length === 0) return ['Not opened yet'];
  return openedTimestamps.flatMap((stamp) => {
    const millis = Number(stamp);
    if (stamp.trim() === '' || !Number.isFinite(millis)) return [];
    const moment = new Date(millis);
    return [`${dateformatDefault(moment)} at ${two(moment.getHours())}:${two(moment.getMinutes())}`];
  });
}
