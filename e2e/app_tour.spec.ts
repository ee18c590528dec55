import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { plantPreferences, signedInPreferences, signInAtStandin, typeCredentials } from './support/session.ts';

const STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];

/** A device on which every tab's highlight was already shown once. */
async function toursSeen(page: Page): Promise<void> {
  await page.addInitScript((steps) => {
    localStorage.setItem('bellwick.pref.visited', JSON.stringify({ t: 'bool', v: true }));
    if (sessionStorage.getItem('planted') !== null) return;
    sessionStorage.setItem('planted', '1');
    for (const step of steps) localStorage.setItem(`bellwick.pref.featureDiscovery.completed.${step}`, JSON.stringify({ t: 'bool', v: true }));
  }, STEPS);
}

function seenSteps(page: Page): Promise<string[]> {
  return page.evaluate((steps) => steps.filter((step) => localStorage.getItem(`bellwick.pref.featureDiscovery.completed.${step}`) !== null), STEPS);
}

test('"How it works" in the help offers the app tour again', async ({ page }) => {
  await toursSeen(page);
  await page.goto('/');
  // The account waiting for verification confirms its code and reaches the guide with the tutorial tour.
  await typeCredentials(page, 'pending@example.com');
  for (const [index, digit] of [...'123456'].entries()) await page.getByLabel(`Digit ${index + 1} of 6`).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await page.getByRole('button', { name: 'Explore features' }).click();
  await expect(page.getByRole('heading', { name: 'Reduce Payment Delays from Debtors' })).toBeVisible();
  expect(await seenSteps(page)).toEqual(STEPS);

  await page.getByRole('button', { name: 'Help' }).click();
  await page.getByRole('dialog', { name: 'What do you want help with?' }).getByText('How it works').click();
  await expect(page.locator('section.route[data-route-name="/ytDemo"]')).toHaveCount(2);
  await page.locator('section.route[data-route-name="/ytDemo"]').last().getByRole('button', { name: 'Start App Tour' }).click();

  await expect(page.getByRole('dialog', { name: 'What do you want help with?' })).toHaveCount(0);
  await expect.poll(() => seenSteps(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('bellwick.pref.EditContactAppTourSharedPref'))).toBe(JSON.stringify({ t: 'bool', v: false }));
});

test('the Home tab is highlighted once its cards have loaded, and only the first time', async ({ page, standin }) => {
  const preferences: Record<string, unknown> = { ...signedInPreferences(await signInAtStandin(standin, 'owner@example.com')), 'New Console': { t: 'bool', v: true } };
  delete preferences['featureDiscovery.completed.Bottom Navigation Home Icon'];
  await plantPreferences(page, preferences);
  await page.goto('/');
  const highlight = page.locator('.discovery-overlay[data-step="Bottom Navigation Home Icon"]');
  await expect(highlight).toBeVisible();
  await expect(page.getByTestId('cash-flow-card')).toBeVisible();
  await highlight.locator('.discovery-overlay__target').click();
  await expect(highlight).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon'))).not.toBeNull();

  await page.reload();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await expect(page.getByTestId('cash-flow-card')).toBeVisible();
  await expect(highlight).toHaveCount(0);
});

test('the back key on the Home highlight completes it, as a tap does, and on a coach mark moves on: it never asks to leave the app', async ({ page, standin }) => {
  const preferences: Record<string, unknown> = { ...signedInPreferences(await signInAtStandin(standin, 'owner@example.com')), 'New Console': { t: 'bool', v: true } };
  delete preferences['featureDiscovery.completed.Bottom Navigation Home Icon'];
  await plantPreferences(page, preferences);
  await page.goto('/');
  const highlight = page.locator('.discovery-overlay[data-step="Bottom Navigation Home Icon"]');
  await expect(highlight).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => history.back());
  await expect(highlight).toHaveCount(0);
  await expect(page.getByText('Customise quick access widgets according to your usage')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon'))).not.toBeNull();
  await page.evaluate(() => history.back());
  await expect(page.getByText('Key Stats and details about your business')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Do you really want to exit the app?' })).toHaveCount(0);
  // Once the tour is over, the back key on Home asks again whether to leave.
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('dialog', { name: 'Do you really want to exit the app?' })).toBeVisible();
});
