/*
 * Picks a custom range in the day book's date sheet and returns once the sheet is gone and the
 * filter button reads Custom.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Filters the day book to a range of days picked in its date sheet's own calendar (YYYY-MM-DD). */
export async function pickDaybookRange(page: Page, daybook: Locator, days: { first: string; last: string }, options: { timeout?: number } = {}): Promise<void> {
  // The caller's timeout bounds this click alone; later steps keep the configured defaults.
  await daybook.getByRole('button', { name: /^Date filter/ }).click({ timeout: options.timeout });
  const sheet = page.getByTestId('daybook-date-sheet');
  await sheet.getByRole('radio', { name: 'Custom' }).check();
  await sheet.getByRole('button', { name: /^Custom range: / }).click();
  const dialog = page.getByRole('dialog', { name: 'Select days' });
  await dialog.getByLabel('From').fill(days.first);
  await dialog.getByLabel('To').fill(days.last);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The sheet must echo both days before they are applied, so dates the calendar did not take fail
  // here.
  await expect(sheet.getByRole('button', { name: `Custom range: ${days.first} to ${days.last}` })).toBeVisible();
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(daybook.getByRole('button', { name: 'Date filter: Custom' })).toBeVisible();
}
