import { businessDayOf, booksToday, sameDay } from './business_days.ts';
import { dateText } from './visit_texts.ts';

/**
 * The day header above each row, in order: the first row has one, a later row only when its day
 * differs from the row before it. "Today", "Yesterday" (of 24 hours ago) or "05 Mar 2024"; the
 * empty text for no header (and for a row whose time cannot be read).
 */
export function dayHeaders(checkInTimes: readonly string[], now: Date, zone: string): string[] {
  const today = booksToday(now, zone);
  const yesterday = booksToday(new Date(now.getTime() - 86_400_000), zone);
  const days = checkInTimes.map((time) => businessDayOf(time, zone));
  return days.map((day, index) => {
    if (day === null) return '';
    if (index > 0 && sameDay(day, days[index - 1])) return '';
    if (sameDay(day, today)) return 'Today';
    if (sameDay(day, yesterday)) return 'Yesterday';
    return dateText(day);
  });
}
