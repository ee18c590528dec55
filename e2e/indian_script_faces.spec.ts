import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { createDebtorOnPhone } from './support/new_ledger.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, posted, toursSeenPreferences } from './support/session.ts';
import { inkIn, pagePicture, pixelBoxOf, placedTexts } from '../src/util/files/testing/pdf_pictures.ts';

test.use({ viewport: { width: 390, height: 844 } });

const PARTY = 'श्री गणेश ट्रेडर्स';
const CREATE = 'vasklin/ledger/user-generated/create-ledger';
const DEVANAGARI = /[\u0900-\u097f]/;

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

async function openCustomers(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const customers = screen(page, 'CustomersTab');
  await expect(customers.getByRole('listitem').first()).toBeVisible();
  return customers;
}

/** The fonts the browser drew an element's own text with, as DevTools names them. */
async function fontsDrawing(page: Page, element: Locator): Promise<string[]> {
  await element.evaluate((found) => found.setAttribute('data-fonts-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-fonts-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

test('a customer named in Hindi is drawn in the Noto Devanagari face on its screen and in the picture of the statement made on the phone, on a phone without an Indian font', async ({ page, standin }) => {
  test.setTimeout(90_000);

  // The customer is made as a user makes one: the customer list's "+", no GST number, a debtor.
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await (await openCustomers(page)).getByRole('button', { name: 'Create ledger' }).click();
  await createDebtorOnPhone(page, PARTY);
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toMatchObject([{ name: PARTY, parent: 'Sundry Debtors' }]);

  // The app's next start loads the books with it: its screen draws the name in the app's own
  // Noto face. The journeys' Chromium has no font of India's scripts (fontconfig knows none), so
  // without the app's faces the name is drawn in boxes, in a system font that lacks its letters.
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  const customers = await openCustomers(page);
  await customers.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially('श्री गणेश', { delay: 20 });
  await customers.getByRole('button', { name: `Open ${PARTY}` }).click();
  const details = screen(page, 'CustomerDetailsScreen');
  const name = details.getByRole('heading', { level: 1 }).getByText(PARTY, { exact: true });
  await expect(name).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => fontsDrawing(page, name), { timeout: 10_000 }).toContain('Noto Sans Devanagari');

  // Its statement, made on the phone and handed to the share sheet.
  await details.getByRole('button', { name: /View Ledger/ }).click();
  const ledger = screen(page, 'SendLedgerPage');
  await expect(ledger.getByRole('region', { name: /^Ledger statement/ }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  const download = page.waitForEvent('download');
  await ledger.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'Share PDF' }).click();
  const bytes = new Uint8Array(await readFile((await (await download).path()) ?? ''));

  // Where the text over the picture says the name stands ("Ledger statement of श्री गणेश ट्रेडर्स"),
  // the picture's ink is the name drawn in Noto Devanagari, not boxes. A word of Devanagari hangs
  // from its headline, one stroke across the word; a box is drawn for each letter a font lacks,
  // each box apart from the next, so the longest stroke across the boxes of the name is a box's
  // width, under half its letters' size, where the face's headline runs over a letter's size.
  const words = (await placedTexts(bytes)).filter((text) => DEVANAGARI.test(text.text));
  expect(words.map((word) => word.text).join(' ')).toBe(PARTY);
  const size = Math.max(...words.map((word) => word.size));
  const left = Math.min(...words.map((word) => word.x));
  const right = Math.max(...words.map((word) => word.x + word.width));
  const baseline = words[0].y;
  const picture = await pagePicture(bytes);
  const box = pixelBoxOf(picture, { left: left - 1, right: right + size, bottom: baseline - 0.35 * size, top: baseline + size });
  const ink = inkIn(picture, box);
  const sizeInPixels = (size * picture.width) / picture.widthPoints;
  expect(ink.inked).toBeGreaterThan(0);
  expect(ink.longestAcross).toBeGreaterThan(sizeInPixels);
});
