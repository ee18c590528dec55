/** The date-wise sheet's grid: seven columns, two empty cells, then the days 1 to 31. */
export const DATE_GRID_COLUMNS = 7;
export const DATE_GRID_CELLS: readonly (number | null)[] = [null, null, ...Array.from({ length: 31 }, (_, index) => index + 1)];

/**
 * A tap on a day: off when chosen, else on at the end. The order of the taps is kept, never
 * sorted, and a day outside 1 to 31 that came in stays where it is.
 */
export function toggleDate(dates: readonly number[], day: number): number[] {
  return dates.includes(day) ? dates.filter((chosen) => chosen !== day) : [...dates, day];
}
