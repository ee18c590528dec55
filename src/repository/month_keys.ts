/** Calendar rules of the communication history, on "yyyy-MM-dd" texts. */

interface Day {
  year: number;
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

function parseDay(text: string): Day {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (match === null) throw new RangeError(`Not a yyyy-MM-dd date: ${text}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) throw new RangeError(`Not a yyyy-MM-dd date: ${text}`);
  return { year, month, day };
}

function before(a: Day, b: Day): boolean {
  return a.year !== b.year ? a.year < b.year : a.month !== b.month ? a.month < b.month : a.day < b.day;
}

function dayText(d: Day): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

/** "MM-yyyy": the key the module stores a month of communication records under. */
export function monthKey(year: number, month: number): string {
  return `${two(month)}-${String(year).padStart(4, '0')}`;
}

/**
 * The month keys from the start date up to, not including, the end date, oldest first: one for
 * the start's month and one for each first of a month before the end.
 */
export function monthKeysBetween(startDate: string, endDate: string): string[] {
  const end = parseDay(endDate);
  let current = parseDay(startDate);
  const keys: string[] = [];
  while (before(current, end)) {
    keys.push(monthKey(current.year, current.month));
    current = current.month === 12 ? { year: current.year + 1, month: 1, day: 1 } : { year: current.year, month: current.month + 1, day: 1 };
  }
  return keys;
}

/** Today and the first day of the month two months before, both "yyyy-MM-dd", local time. */
export function historyPeriod(today: Date): { startDate: string; endDate: string } {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const startMonth = month > 2 ? month - 2 : month + 10;
  const startYear = month > 2 ? year : year - 1;
  return {
    startDate: dayText({ year: startYear, month: startMonth, day: 1 }),
    endDate: dayText({ year, month, day: today.getDate() }),
  };
}
