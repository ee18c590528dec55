/** A day as every printed copy writes it: "29-12-2026"; the empty text for anything not a date. */
export function printedDay(date: unknown): string {
  return typeof date === 'string' && /^\d{4}-\d{2}-\d{2}/.test(date) ? `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}` : '';
}
