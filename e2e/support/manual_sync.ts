import { expect, type Page } from '@playwright/test';

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

/**
 * A manual sync from the sync card of Home, which the page shows: run to its success pop-up, whose
 * Check Now reloads the organisation's data and starts again at Home.
 */
export async function manualSyncFromHome(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: 'Sync Now' }).click();
  await page.getByRole('dialog', { name: 'Sync Your Organization' }).getByRole('button', { name: 'Continue' }).click();
  const popup = page.getByRole('dialog', { name: 'Hey, Congratulations!' });
  await expect(popup).toContainText('Your syncing is successfully done.', { timeout: 30_000 });
  await popup.getByRole('button', { name: 'Check Now' }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator('section.route:not([data-exiting])[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
}
