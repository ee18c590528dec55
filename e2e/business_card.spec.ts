import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';

test.use({ viewport: { width: 390, height: 844 } });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

async function openCard(page: Page) {
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  await current(page).locator('[data-screen="SellPage"]').getByRole('button', { name: 'Business Card' }).click();
  const designer = current(page).locator('[data-screen="BusinessCardScreen"]');
  await expect(designer.getByRole('button', { name: 'Design 1' })).toBeVisible({ timeout: 20_000 });
  return designer;
}

async function signIn(page: Page, standin: StandinControl) {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
}

test('the business card: edited on the designer, shared once as a picture, saved and still there after a reload', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await signIn(page, standin);
  let designer = await openCard(page);

  await designer.getByRole('button', { name: 'Design 2' }).click();
  await expect(designer.getByRole('button', { name: 'Design 2' })).toHaveAttribute('aria-pressed', 'true');
  await designer.getByLabel('Your Name').fill('Meera Pillai');
  await designer.getByLabel('Company Name*').fill('Pillai Traders');
  await designer.getByLabel('Phone Number*').fill('9876543210');
  await designer.getByLabel('Email').fill('meera@pillai.example');
  await expect(designer.getByRole('img', { name: 'Card preview' })).toContainText('Meera Pillai');

  // Two taps in one go: one picture of the unsaved preview.
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  const share = designer.getByRole('button', { name: 'Share' });
  await share.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(1);
  await expect(share).toBeEnabled();
  const bytes = await readFile(await downloads[0].path());
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(downloads).toHaveLength(1);

  await designer.getByRole('button', { name: 'Save' }).click();
  await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible({ timeout: 20_000 });

  await page.reload();
  designer = await openCard(page);
  await expect(designer.getByLabel('Your Name')).toHaveValue('Meera Pillai');
  await expect(designer.getByLabel('Company Name*')).toHaveValue('Pillai Traders');
  await expect(designer.getByLabel('Email')).toHaveValue('meera@pillai.example');
  await expect(designer.getByRole('button', { name: 'Design 2' })).toHaveAttribute('aria-pressed', 'true');
});

test('the business card is not saved without a company name', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await signIn(page, standin);
  const designer = await openCard(page);
  // The stored card comes in with the organisation's name.
  await expect(designer.getByLabel('Company Name*')).not.toHaveValue('', { timeout: 20_000 });
  await designer.getByLabel('Company Name*').fill('');
  await designer.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Add company name');
  await expect(designer).toBeVisible();
  await expect(designer.getByRole('button', { name: 'Save' })).toBeEnabled();
});
