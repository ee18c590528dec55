import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { createDebtorOnPhone, openCustomersFromMenu } from './support/new_ledger.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, posted, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { inkIn, pagePicture, pixelBoxOf, placedTexts } from '../src/util/files/testing/pdf_pictures.ts';

test.use({ viewport: { width: 390, height: 844 } });

const PARTY = 'श्री गणेश ट्रेडर्स';
const HINDI_CUSTOMER = 'हिंदुस्तान ट्रेडर्स';
const CREATE = 'vasklin/ledger/user-generated/create-ledger';
const DEVANAGARI = /[\u0900-\u097f]/;

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
}

/** The node of the page, or of a frame in it, that has the attribute. */
function nodeWith(node: DomNode, attribute: string): DomNode | null {
  if ((node.attributes ?? []).some((name, index) => index % 2 === 0 && name === attribute)) return node;
  for (const child of [...(node.children ?? []), ...(node.contentDocument === undefined ? [] : [node.contentDocument])]) {
    const found = nodeWith(child, attribute);
    if (found !== null) return found;
  }
  return null;
}

/** The fonts the browser drew an element's own text with, as DevTools names them; the element may be in a frame. */
async function fontsDrawing(page: Page, element: Locator): Promise<string[]> {
  await element.evaluate((found) => found.setAttribute('data-fonts-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const probe = nodeWith(root as DomNode, 'data-fonts-probe');
    if (probe === null) throw new Error('The element is not in the page');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: probe.nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await element.evaluate((found) => found.removeAttribute('data-fonts-probe'));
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
  await (await openCustomersFromMenu(page)).getByRole('button', { name: 'Create ledger' }).click();
  await createDebtorOnPhone(page, PARTY);
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toMatchObject([{ name: PARTY, parent: 'Sundry Debtors' }]);

  // The app's next start loads the books with it: its screen draws the name in the app's own
  // Noto face. The journeys' Chromium has no font of India's scripts (fontconfig knows none), so
  // without the app's faces the name is drawn in boxes, in a system font that lacks its letters.
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  const customers = await openCustomersFromMenu(page);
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

test('an e-mail reminder to a customer named in Hindi shows the name in the Noto Devanagari face in its preview, with every line of the message in sight, on a phone without an Indian font', async ({ page, standin }) => {
  test.setTimeout(90_000);
  // A debtor who owes money and has an e-mail address, named in Hindi in the books the phone loads:
  // the sample names its parties in English only.
  const books = referenceBooks();
  const owing = new Set(books.debtorFigures().filter((row) => row.closing > 0).map((row) => row.ledger.id));
  const debtor = fixtureWith('debtor owing money with an e-mail address', books.books.ledgers, (ledger) => owing.has(ledger.id) && (ledger.party?.contacts ?? []).some((contact) => (contact.email ?? '') !== ''));
  await page.context().route('**/tessel/organisation-data', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { books: { ledgers: Array<{ id: number; name: string }> } };
    for (const ledger of body.books.ledgers) if (ledger.id === debtor.id) ledger.name = HINDI_CUSTOMER;
    await route.fulfill({ response, json: body });
  });
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click({ timeout: 60_000 });
  const collect = screen(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(HINDI_CUSTOMER);
  const row = collect.getByRole('listitem').filter({ hasText: HINDI_CUSTOMER });
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  await row.locator('.debtor-card__open').click();
  await screen(page, 'PaymentRecoveryDetailsPage').getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: 'E-mail' }).click();

  // "Dear हिंदुस्तान ट्रेडर्स," drawn in the app's face, not in boxes of a system font.
  const preview = screen(page, 'SendPaymentReminderEmail').getByRole('group', { name: 'Email preview' }).locator('iframe');
  const greeting = preview.contentFrame().getByText(`Dear ${HINDI_CUSTOMER},`);
  await expect(greeting).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => fontsDrawing(page, greeting), { timeout: 10_000 }).toContain('Noto Sans Devanagari');

  // The frame is as tall as the message: the bottom of its last line is inside it, and nothing of
  // the page runs past the frame, once the face is in.
  const extent = () =>
    preview.evaluate((frame: HTMLIFrameElement) => {
      const document = frame.contentDocument;
      if (document === null) return null;
      const range = document.createRange();
      range.selectNodeContents(document.body);
      const bottom = Math.max(...[...range.getClientRects()].map((rect) => rect.bottom));
      return { overflow: Math.ceil(Math.max(bottom, document.documentElement.scrollHeight) - frame.clientHeight), last: document.body.innerText.trim().split('\n').at(-1) };
    });
  await expect.poll(async () => (await extent())?.overflow, { timeout: 10_000 }).toBeLessThanOrEqual(0);
  expect((await extent())?.last).toBe('Shree Ganesh Electricals');
});
