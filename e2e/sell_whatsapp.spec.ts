/*
 * Follows an offer or greeting from its card through the editor to the picture and message that
 * leave the app. The first test has no share sheet, so the picture arrives as a download and the
 * message as an opened WhatsApp address, read back through `launches`. The tests at several phone
 * sizes install a share sheet instead and compare the shared file with the preview, first by
 * dimensions and then by content. Both set up their page helpers before the first load.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { pngSize, shareSheet, sharedFiles } from './support/share_sheet.ts';
import { pictureAgainstScreen } from './support/picture_pixels.ts';
import { checkA11y } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 } });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

/**
 * Reads the launches the page itself has recorded. Before the first one there is no list, and the
 * fallback gives pollers an empty array to retry on.
 */
async function launches(page: Page): Promise<Array<{ url: string; opened: boolean }>> {
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);
}

async function openSell(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  // Names the address scheme the phone can open; the test below expects its WhatsApp launch to be
  // recorded with `opened: true`.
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
  // Holds characters that matter in an address: a bare & would end the text after "fans", and a
  // bare % would be read as the start of an escape.
  const message = 'Diwali at our shop: 15% off fans & lights, call us!';
  await body.fill(message);

  // Two taps in one go: one picture, one WhatsApp.
  const share = editor.getByRole('button', { name: 'Share' });
  // The browser has no share sheet: the picture is saved, then WhatsApp takes the message.
  const saved = page.waitForEvent('download', { timeout: 20_000 });
  // Both clicks run in one synchronous callback, so no later task of the page comes between them.
  // Two Playwright clicks would give the button time to be disabled, and the second would wait for
  // it.
  await share.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  // encodeURIComponent writes a space as %20 and leaves ! alone, while the expected address has +
  // and %21: "call us!" becomes "call+us%21". A percent sign in the message is already %25 by
  // then, so the replacements cannot touch it.
  const address = `whatsapp://send?text=${encodeURIComponent(message).replace(/%20/g, '+').replace(/!/g, '%21')}`;
  await expect.poll(() => launches(page), { timeout: 20_000 }).toContainEqual(expect.objectContaining({ url: address, opened: true }));
  await expect(share).toBeEnabled();
  const picture = await saved;
  expect(picture.suggestedFilename()).toBe('offer.png');
  const bytes = await readFile(await picture.path());
  // The opening bytes of the PNG signature, so the content is checked and not just the file name.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // Counted after the button is enabled again and the picture is saved. Web addresses count as
  // well, so a second send by that way would also fail the test.
  expect((await launches(page)).filter((launch) => launch.url.includes('send?text=') || launch.url.includes('wa.me'))).toHaveLength(1);
});

test.describe('the shared picture is the whole card at every phone size', () => {
  for (const size of [
    { width: 360, height: 640 },
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    test(`at ${size.width}×${size.height}, an offer’s and a greeting’s picture are their whole cards, with the longest texts the form takes`, async ({ page, standin }) => {
      test.setTimeout(180_000);
      // Replaces the file's 390×844 before the first load, so the page is laid out at this size
      // from the start.
      await page.setViewportSize(size);
      await markTestHarness(page);
      await shareSheet(page);
      await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
      // Both paths lead to the same list and editor screens; the heading is what tells an offer
      // from a greeting.
      for (const [path, heading] of [
        ['/offers', 'Edit Offer'],
        ['/greetings', 'Edit Greeting'],
      ] as const) {
        await page.goto(path);
        await current(page).locator('[data-screen="OffersScreen"]').getByRole('button', { name: 'Edit and share' }).first().click({ timeout: 60_000 });
        const editor = current(page).locator('[data-screen="EditOfferWhatsapp"]');
        await expect(editor.getByRole('heading', { name: heading })).toBeVisible({ timeout: 20_000 });
        // Both fields are filled to exactly 100 characters: 53 × 2 = 106 here and 49 × 3 = 147 for
        // the company name, each cut to 100.
        await editor.getByRole('textbox', { name: 'Custom Text' }).fill('Festive prices on every fan, light and switch board, '.repeat(2).slice(0, 100));
        await editor.getByRole('textbox', { name: 'Company Name' }).fill('Shree Ganesh Electricals and Lighting Solutions, '.repeat(3).slice(0, 100));
        await editor.getByRole('textbox', { name: 'Enter whatsapp body message' }).fill('Visit us this week.\n'.repeat(30));
        const card = editor.getByRole('img', { name: 'Preview' });
        await expect(card).toContainText('Festive prices');
        // The template's picture has loaded, so the card has its final height.
        await expect
          .poll(() => card.locator('img').evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete && image.naturalWidth > 0)), { timeout: 20_000 })
          .toBe(true);

        // Also the index of the next share: with one share recorded before, the new one is entry
        // 1.
        const before = (await sharedFiles(page)).length;
        await editor.getByRole('button', { name: 'Share' }).click();
        await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 20_000 }).toBe(before + 1);
        const files = (await sharedFiles(page))[before];
        expect(files.map((file) => [file.name, file.type])).toEqual([['offer.png', 'image/png']]);

        // The card is as tall as what it holds, and the picture is the card, whole.
        const drawn = await card.evaluate((element: HTMLElement) => {
          const front = element.querySelector('.offer-editor__front');
          const box = element.getBoundingClientRect();
          // A missing front counts as 0, which fails the height comparison below instead of
          // throwing in the page.
          return { width: Math.round(box.width), height: Math.round(box.height), holds: front === null ? 0 : Math.round(front.getBoundingClientRect().height) };
        });
        // Without this, a collapsed card would pass the next check as 0 equal to 0.
        expect(drawn.height).toBeGreaterThan(100);
        expect(drawn.height).toBe(drawn.holds);
        // One picture pixel per CSS pixel: a card of 340 by 420 must give a PNG of 340 by 420.
        expect(pngSize(files[0].bytes)).toEqual({ width: drawn.width, height: drawn.height });
        // And it shows what the screen shows, where the screen shows it.
        const compared = await pictureAgainstScreen(card, new Uint8Array(files[0].bytes));
        // Matching dimensions would also fit a blank picture, so the content is compared in both
        // directions, with less than one percent allowed to differ in each.
        expect(compared.pictureOff, 'share of the picture unlike the card').toBeLessThan(0.01);
        expect(compared.screenOff, 'share of the card missing from the picture').toBeLessThan(0.01);
      }
    });
  }
});
