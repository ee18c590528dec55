import { isDate } from '../../sample/dates.ts';

const DAY_ONLY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A task's date as the back end keeps it: a calendar day sent as "2025-7-3" or "2025-07-03" is
 * kept as "2025-07-03"; an ISO date-time of a real day is kept as sent. Anything else is null.
 */
export function taskDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const day = DAY_ONLY.exec(text);
  if (day !== null) {
    const normal = `${day[1]}-${day[2].padStart(2, '0')}-${day[3].padStart(2, '0')}`;
    return isDate(normal) ? normal : null;
  }
  const moment = DATE_TIME.exec(text);
  return moment !== null && isDate(moment[1]) && !Number.isNaN(Date.parse(text)) ? text : null;
}

const AMOUNT_TEXT = /^\d{1,13}(\.\d{1,2})?$/;
/** Below this every amount with two decimals survives a double exactly (15 significant digits). */
const LARGEST = 1e13;

/**
 * A promised amount: rupees with at most two decimals, as a number or as its decimal text. Null
 * (also the empty text) is no promise; undefined means the value is no such amount.
 */
export function taskAmount(value: unknown): number | null | undefined {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return AMOUNT_TEXT.test(value.trim()) ? Number(value.trim()) : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value >= LARGEST) return undefined;
  // 1500.75 is kept; 1500.755 is not an amount of rupees and paise.
  return Number(value.toFixed(2)) === value ? value : undefined;
}
