/** The first day of a date's month, at local midnight. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** A month inside [first, last], comparing the first days of the months. */
export function isMonthEnabled(month: Date, firstMonth: Date, lastMonth: Date): boolean {
  const value = firstOfMonth(month).getTime();
  return value >= firstOfMonth(firstMonth).getTime() && value <= firstOfMonth(lastMonth).getTime();
}

export const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
