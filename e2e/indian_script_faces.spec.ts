import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { createDebtorOnPhone, openCustomersFromMenu } from './support/new_ledger.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, posted, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { saveQuotation } from './support/party_records.ts';
import { inkIn, pagePicture, pixelBoxOf, placedTexts } from '../src/util/files/testing/pdf_pictures.ts';

test.use({ viewport: { width: 390, height: 844 } });

const PARTY = 'श्री गणेश ट्रेडर्स';
const HINDI_CUSTOMER = 'हिंदुस्तान ट्रेडर्स';
const CREATE = 'vasklin/ledger/user-generated/create-ledger';
const DEVANAGARI = /[\u0900-\u097f]/;

/** Names of customers in two of India's scripts, and the app's face that draws each. */
const SCRIPT_NAMES = [
  { script: 'Hindi', name: HINDI_CUSTOMER, face: 'Noto Sans Devanagari' },
  { script: 'Tamil', name: 'தமிழ்நாடு டிரேடர்ஸ்', face: 'Noto Sans Tamil' },
];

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

/** Every ledger of the books the phone loads keeps its name, but the one given, which is named as asked. */
async function nameInPhoneBooks(page: Page, ledgerId: number, name: string): Promise<void> {
  await page.context().route('**/tessel/organisation-data', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { books: { ledgers: Array<{ id: number; name: string }> } };
    for (const ledger of body.books.ledgers) if (ledger.id === ledgerId) ledger.name = name;
    await route.fulfill({ response, json: body });
  });
}

/**
 * How far the page in a preview's frame runs past the frame (nothing of it when 0 or less), the
 * bottom of its last line included, and the text of its last line.
 */
const frameExtent = (preview: Locator) =>
  preview.evaluate((frame: HTMLIFrameElement) => {
    const document = frame.contentDocument;
    if (document === null) return null;
    const range = document.createRange();
    range.selectNodeContents(document.body);
    const bottom = Math.max(...[...range.getClientRects()].map((rect) => rect.bottom));
    return { overflow: Math.ceil(Math.max(bottom, document.documentElement.scrollHeight) - frame.clientHeight), last: document.body.innerText.trim().split('\n').at(-1) };
  });

/**
 * Keeps the page from fetching the file of the family's regular face, the one a preview's text is
 * drawn in, but for its frames: a preview's frame then fetches the face itself, after its text is
 * first laid out, as on a phone that has drawn no such letters before. The screens before a preview
 * draw the name in bold, from the bold face's file, and the page beneath them is not to fetch the
 * regular one either. The paths of the files the frames fetched.
 */
async function regularFaceLeftToFrames(page: Page, family: string): Promise<string[]> {
  const file = `/${family.toLowerCase().replace(/ /g, '-')}-`;
  const fetched: string[] = [];
  await page.route(
    (url) => url.pathname.includes(file) && url.pathname.includes('-400-normal'),
    async (route, request) => {
      if (request.frame() === page.mainFrame()) return route.abort();
      fetched.push(new URL(request.url()).pathname);
      return route.continue();
    },
  );
  return fetched;
}

/**
 * The preview draws the name in the app's face for its script, and the frame then holds the whole
 * message, its last line as given.
 */
async function expectDrawnInFace(page: Page, preview: Locator, name: Locator, face: string, lastLine: string | RegExp): Promise<void> {
  await expect(name).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => fontsDrawing(page, name), { timeout: 10_000 }).toContain(face);
  await expect.poll(async () => (await frameExtent(preview))?.overflow, { timeout: 10_000 }).toBeLessThanOrEqual(0);
  expect((await frameExtent(preview))?.last).toMatch(lastLine);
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
  await nameInPhoneBooks(page, debtor.id, HINDI_CUSTOMER);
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

  // "Dear हिंदुस्तान ट्रेडर्स," drawn in the app's face, not in boxes of a system font, and the
  // frame as tall as the message once the face is in.
  const preview = screen(page, 'SendPaymentReminderEmail').getByRole('group', { name: 'Email preview' }).locator('iframe');
  await expectDrawnInFace(page, preview, preview.contentFrame().getByText(`Dear ${HINDI_CUSTOMER},`), 'Noto Sans Devanagari', 'Shree Ganesh Electricals');
});

// The journeys' Chromium has no font of India's scripts: a name the app's faces do not draw comes
// out as boxes of a system font. Each preview is opened on a fresh page, and its frame fetches the
// face it draws the name in when it first lays the name out.
for (const { script, name, face } of SCRIPT_NAMES) {
  test(`the e-mail preview of a quotation made out to a customer named in ${script} draws the name in ${face}, the whole message in sight`, async ({ page, standin }) => {
    // The sample names its parties in English: the phone's books name one in the script, and its
    // quotation is made out to that name, as the quotation editor makes one out.
    const books = referenceBooks();
    const customer = fixtureWith('debtor with an e-mail address', books.debtors(), (ledger) => (ledger.party?.contacts ?? []).some((contact) => (contact.email ?? '') !== ''));
    const number = `QF${script.toUpperCase()}`;
    await saveQuotation(standin, { id: number, party: { id: customer.id, name } });
    const fetched = await regularFaceLeftToFrames(page, face);
    await nameInPhoneBooks(page, customer.id, name);
    await markTestHarness(page);
    await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
    await page.goto('/quotations');
    await current(page).getByRole('article', { name: `Quotation ${number}` }).getByRole('button', { name: 'Share' }).click({ timeout: 30_000 });
    await screen(page, 'PreviewQuotation').getByRole('button', { name: 'Email' }).click({ timeout: 30_000 });

    const preview = screen(page, 'ShareQuotation').locator('iframe[title="Preview"]');
    await expectDrawnInFace(page, preview, preview.contentFrame().getByText(`Dear ${name},`), face, new RegExp(`^Please find attached quotation ${number} of Rs\\. 100\\.00 from .+\\.$`));
    // The frame fetched its face itself.
    expect(fetched).toHaveLength(1);
  });

  test(`the e-mail advice of a payment from a customer named in ${script} draws the name in ${face} in its preview, the whole message in sight`, async ({ page, standin }) => {
    const books = referenceBooks();
    const paid = new Set(books.books.vouchers.filter((voucher) => voucher.type === 'customerPayment').map((voucher) => voucher.partyLedgerId));
    const customer = fixtureWith('debtor with an e-mail address and a receipt', books.debtors(), (ledger) => paid.has(ledger.id) && (ledger.party?.contacts ?? []).some((contact) => (contact.email ?? '') !== ''));
    const receipt = books.books.vouchers.filter((voucher) => voucher.type === 'customerPayment' && voucher.partyLedgerId === customer.id).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)[0];
    const fetched = await regularFaceLeftToFrames(page, face);
    await nameInPhoneBooks(page, customer.id, name);
    await markTestHarness(page);
    await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
    await page.goto('/');
    await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Sales', exact: true }).click();
    await menu.getByRole('button', { name: 'Payment Received', exact: true }).click();
    const receipts = screen(page, 'CustomerReceiptsScreen');
    await receipts.getByRole('searchbox', { name: 'Payment Number, company name' }).fill(receipt.number);
    await receipts.getByRole('button', { name: `Send receipt ${receipt.number} by e-mail` }).click({ timeout: 30_000 });

    const preview = screen(page, 'SharePastPayments').getByRole('region', { name: 'Payment advice' }).locator('iframe');
    await expectDrawnInFace(page, preview, preview.contentFrame().getByText(`Dear ${name},`), face, /^- .+$/);
    // The frame fetched its face itself.
    expect(fetched).toHaveLength(1);
  });
}
