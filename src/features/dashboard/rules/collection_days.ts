import { shortMonthName } from '../../../util/date_format.ts';
import { toFixedText } from '../../../util/number_format.ts';

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * This month's collection days and their change against last month from the module's month-wise
 * recovery times, where the current month (by its short name, of the books' today) must have
 * a month before it; null when it has not. The change is a text with two decimals, "Infinity" or
 * "NaN" when last month had no figure.
 */
export function currentMonthCollection(months: unknown, monthlyData: unknown, now: Date): { collectionDays: number; percentage: string } | null {
  if (!Array.isArray(months) || !Array.isArray(monthlyData)) return null;
  const position = months.indexOf(shortMonthName(now.getMonth()));
  if (position < 1 || position > monthlyData.length - 1) return null;
  const current = numberOf(monthlyData[position]);
  const previous = numberOf(monthlyData[position - 1]);
  return { collectionDays: current, percentage: toFixedText(((current - previous) / previous) * 100, 2) };
}
