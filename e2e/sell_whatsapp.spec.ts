import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { checkA11y } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 } });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

async function launches(page: Page): Promise<Array<{ url: string; opened: boolean }>> {
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);
}

async function openSell(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await phoneApps(page, ['whatsapp:']);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible();
}

test('an offer made into a picture: the template opens in the editor, the message is edited, and Share opens WhatsApp once with the edited text', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await openSell(page, standin);
  await current(page).locator('[data-screen="SellPage"]').getByRole('button', { name: 'Offers', exact: true }).click();
  const offers = current(page).locator('[data-screen="OffersScreen"]');
  const card = offers.locator('.offers-card').filter({ hasText: 'Diwali Dhamaka' });
  await card.getByRole('button', { name: 'Edit and share' }).click({ timeout: 20_000 });

  const editor = current(page).locator('[data-screen="EditOfferWhatsapp"]');
  await expect(editor.getByRole('heading', { name: 'Edit Offer' })).toBeVisible({ timeout: 20_000 });
  const body = editor.getByRole('textbox', { name: 'Enter whatsapp body message' });
  // The company name is filled in; no place-holder is left in the message.
  await expect(body).toHaveValue(/^This Diwali, .+ brings 10% off/);
  await expect(body).not.toHaveValue(/\$\{orgName\}/);
  await checkA11y(page);

  // What the user types shows on the picture.
  await editor.getByRole('textbox', { name: 'Custom Text' }).fill('Only this week');
  await expect(editor.getByRole('img', { name: 'Preview' })).toContainText('Only this week');
  const message = 'Diwali at our shop: 15% off fans & lights, call us!';
  await body.fill(message);

  // Two taps in one go: one picture, one WhatsApp.
  const share = editor.getByRole('button', { name: 'Share' });
  // The browser has no share sheet: the picture is saved, then WhatsApp takes the message.
  const saved = page.waitForEvent('download', { timeout: 20_000 });
  await share.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  const address = `whatsapp://send?text=${encodeURIComponent(message).replace(/%20/g, '+').replace(/!/g, '%21')}`;
  await expect.poll(() => launches(page), { timeout: 20_000 }).toContainEqual(expect.objectContaining({ url: address, opened: true }));
  await expect(share).toBeEnabled();
  const picture = await saved;
  expect(picture.suggestedFilename()).toBe('offer.png');
  const bytes = await readFile(await picture.path());
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect((await launches(page)).filter((launch) => launch.url.includes('send?text=') || launch.url.includes('wa.me'))).toHaveLength(1);
});
