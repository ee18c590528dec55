import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { signInThroughPages } from './support/session.ts';

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

interface Screen {
  entry: string;
  /** What the screen shows once it has read what it needs. */
  loaded: (page: Page) => Locator;
}

const SCREENS: readonly Screen[] = [
  { entry: 'Edit', loaded: (page) => page.getByRole('button', { name: /^WhatsApp .*, change$/ }) },
  { entry: 'Manage Team', loaded: (page) => page.getByRole('list', { name: 'Users' }) },
  { entry: 'Manage Device', loaded: (page) => page.getByRole('button', { name: /^Priya Nair,/ }) },
  { entry: 'Settings', loaded: (page) => page.getByRole('button', { name: 'Use Password' }) },
  { entry: 'Refer a friend and Earn', loaded: (page) => page.getByRole('button', { name: 'Copy referral link' }) },
  { entry: 'Help', loaded: (page) => page.getByRole('heading', { name: 'Please select one' }) },
];

/** Back to the home shell, closing the menu that the screen was opened from. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(page.locator('section.route').last().getByRole('button', { name: 'Back' })).toHaveCount(0);
  if ((await menu.count()) > 0) await menu.getByRole('button', { name: 'Close menu' }).click();
  await expect(page.locator('section.route')).toHaveCount(1);
}

async function offline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

test('offline after sign-in, each screen of the menu says there is no connection, and its retry loads it once back online', async ({ page, context }) => {
  await signInThroughPages(page, 'owner@example.com');
  for (const screen of SCREENS) {
    // Once online, so that the screen's code is on the phone as it would be in the installed app.
    await openFromMenu(page, screen.entry);
    await expect(screen.loaded(page)).toBeVisible();
    await back(page);

    await offline(context, page, true);
    await openFromMenu(page, screen.entry);
    await expect(page.getByRole('img', { name: 'No internet connection' }), screen.entry).toBeVisible();
    await expect(page.getByText('No data')).toHaveCount(0);
    await offline(context, page, false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.loaded(page), screen.entry).toBeVisible();
    await back(page);
  }
});
