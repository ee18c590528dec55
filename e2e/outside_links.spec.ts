/*
 * Browser tests that follow links leading out of the app and check that a single new tab opens on
 * the expected path. Each test hands its tap to a shared helper as a callback, so the helper can
 * start listening before the tap happens. The helper closes the tab it inspected, which lets the
 * next link in the same test start from the same number of tabs.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { introSeen, markTestHarness, signInThroughPages } from './support/session.ts';

/**
 * Taps what opens a page outside the app and checks that exactly one tab opened, on that page,
 * and that it is not the app starting again (which would open the path once more as a deep link).
 */
async function opensOneOutsidePage(context: BrowserContext, tap: () => Promise<void>, path: string): Promise<void> {
  const before = context.pages().length;
  // Left un-awaited on purpose: the listener has to exist before the tap or a fast tab could be
  // missed, and awaiting it here would hang, since nothing has been tapped yet.
  const opened = context.waitForEvent('page');
  await tap();
  const outside = await opened;
  await outside.waitForLoadState('load');
  // Compares the path alone, so the host and any query string are free to differ.
  expect(new URL(outside.url()).pathname).toBe(path);
  await expect(outside.locator('section.route')).toHaveCount(0);
  // An app started in the new tab would have opened yet another one by now.
  await outside.waitForTimeout(1_500);
  expect(context.pages()).toHaveLength(before + 1);
  await outside.close();
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

test('the menu opens the channel-partner, store and privacy pages outside the app, one tab each', async ({ page, context }) => {
  await signInThroughPages(page, 'owner@example.com');
  for (const [entry, path] of [
    ['Become a Channel Partner', '/outside/channel-partner'],
    ['Rate Us on App Store', '/outside/rate-us'],
    ['Privacy Policy', '/outside/privacy-policy'],
  ] as const) {
    await opensOneOutsidePage(context, () => openMenuEntry(page, entry), path);
    // The menu is still open behind the outside tab, and openMenuEntry starts from the "Open menu"
    // button, so the next turn needs the dialog gone first.
    await page.getByRole('button', { name: 'Close menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  }
});

test('the support page books a product demo outside the app', async ({ page, context }) => {
  await signInThroughPages(page, 'owner@example.com');
  await page.goto('/support');
  await expect(page.getByRole('heading', { name: 'Please select one' })).toBeVisible();
  await opensOneOutsidePage(context, () => page.getByRole('button', { name: 'Book a Product Demo' }).click(), '/outside/book-a-demo');
  await page.getByRole('button', { name: 'Others' }).click();
  await opensOneOutsidePage(context, () => page.getByRole('button', { name: 'For more Info' }).click(), '/outside/help-desk/support/solutions');
});

test("the sign-up's privacy and terms links open their pages outside the app", async ({ page, context }) => {
  await markTestHarness(page);
  await introSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign up' }).click();
  const first = page.getByRole('region', { name: 'Step 1 of 6' });
  await opensOneOutsidePage(context, () => first.getByRole('link', { name: 'Privacy' }).click(), '/outside/privacy-policy');
  await opensOneOutsidePage(context, () => first.getByRole('link', { name: 'TnC' }).click(), '/outside/terms-and-conditions');
  // Following either link must not tick the checkbox on the same step.
  await expect(first.getByRole('checkbox')).not.toBeChecked();
});
