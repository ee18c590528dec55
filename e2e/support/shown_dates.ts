import type { Locator, Page } from '@playwright/test';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The full name of the month of a `yyyy-MM-dd` day: "July" of "2025-07-03". */
export const longMonthName = (day: string) => LONG_MONTHS[Number(day.slice(5, 7)) - 1];

/** The short name of the month of a `yyyy-MM-dd` day: "Jul" of "2025-07-03". */
export const monthName = (day: string) => MONTHS[Number(day.slice(5, 7)) - 1];

/** "Jul 03, 2025" of "2025-07-03", as lists and bars write a day. */
export const paddedDay = (day: string) => `${monthName(day)} ${day.slice(8, 10)}, ${day.slice(0, 4)}`;

/** "Jul 3, 2025" of "2025-07-03", as period buttons and reports write a day. */
export const shortDay = (day: string) => `${monthName(day)} ${Number(day.slice(8, 10))}, ${day.slice(0, 4)}`;

/** Opens a screen's period chooser by `opener` and takes `period` ("Previous Year", "This Month"…). */
export async function choosePeriod(page: Page, opener: Locator, period: string): Promise<void> {
  await opener.click();
  const chooser = page.getByRole('dialog', { name: 'Select Time' });
  await chooser.getByRole('radio', { name: period }).check();
  await chooser.getByRole('button', { name: 'OK' }).click();
}
