// What a narrow phone showed cut or broken: the e-mail reminder's long "Send to" address, and the
// Vendors tab's banner picture.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { checkA11y } from './support/a11y.ts';
import type { Ledger } from '../standin/sample/types.ts';

test.describe.configure({ timeout: 180_000 });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
const books = referenceBooks();

async function signedIn(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await phoneApps(page, ['tel:', 'sms:', 'whatsapp:']);
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
}

/** The addresses of the customer's contact persons in the books, which the reminder offers. */
const mailOf = (ledger: Ledger) => (ledger.party?.contacts ?? []).map((contact) => contact.email).filter((address): address is string => address !== null && address !== '');

/** Leaves the customer only the addresses of the books: the back end keeps none of its own. */
async function clearAppChannels(standin: StandinControl, ledger: Ledger): Promise<void> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const response = await fetch(`${standin.baseUrl}/pelka/contact-details/update-payment-reminder-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: String(books.books.organisationId), 'Idempotency-Key': crypto.randomUUID() },
    body: JSON.stringify({ changed: [], contactId: String(ledger.id) }),
  });
  expect(response.status).toBe(200);
}

interface Lines {
  text: string;
  /** Where each line after the first starts, as an index into the text. */
  breaks: number[];
  textRight: number;
  textBottom: number;
  fieldRight: number;
  underlineTop: number;
}

/** How the closed field's address is laid out: its line breaks, and its box against the field's and the underline's. */
function linesOf(field: Locator): Promise<Lines> {
  return field.evaluate((combo) => {
    const address = combo.querySelector('.bw-cdd-content');
    const underline = combo.querySelector('.msg-recipients__underline, .bw-cdd-underline');
    if (address === null || underline === null) throw new Error('The field shows no address or no underline');
    const walker = document.createTreeWalker(address, NodeFilter.SHOW_TEXT);
    const breaks: number[] = [];
    let text = '';
    let lastTop: number | null = null;
    let textRight = 0;
    let textBottom = 0;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (lastTop !== null && box.top > lastTop + 4) breaks.push(text.length);
        lastTop = box.top;
        textRight = Math.max(textRight, box.right);
        textBottom = Math.max(textBottom, box.bottom);
        text += node.textContent?.[at] ?? '';
      }
    }
    return { text, breaks, textRight, textBottom, fieldRight: address.getBoundingClientRect().right, underlineTop: underline.getBoundingClientRect().top };
  });
}

test.describe('on a 360 × 800 phone', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the e-mail reminder’s long "Send to" address wraps after its @ or before a dot, inside the field and above its underline', async ({ page, standin }) => {
    const owing = books.debtorFigures().filter((row) => row.closing > 0).map((row) => row.ledger);
    // Fifty characters or so cannot fit the 360 px field on one line.
    const customer = fixtureWith('debtor owing money whose contact persons\' e-mail addresses are all over 44 characters', owing, (ledger) => mailOf(ledger).length > 0 && mailOf(ledger).every((address) => address.length > 44));
    await clearAppChannels(standin, customer);
    await signedIn(page, standin);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click({ timeout: 60_000 });
    const collect = screenOf(page, 'CollectPage');
    await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.name);
    const row = collect.getByRole('listitem').filter({ hasText: customer.name });
    await expect(row).toHaveCount(1, { timeout: 30_000 });
    await row.locator('.debtor-card__open').click();
    const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
    await recovery.getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: 'E-mail' }).click();
    const email = screenOf(page, 'SendPaymentReminderEmail');
    await expect(email.getByRole('textbox', { name: 'Subject' })).toBeVisible({ timeout: 30_000 });
    const field = email.getByRole('combobox', { name: 'Send to' });
    await expect(field).toContainText('@');

    const lines = await linesOf(field);
    expect(mailOf(customer)).toContain(lines.text);
    expect(lines.breaks.length, `"${lines.text}" takes more than one line`).toBeGreaterThan(0);
    // Every line but the last ends after the @ or before a dot: no word is cut.
    expect(lines.breaks.map((at) => `${lines.text.slice(0, at)}⏎${lines.text.slice(at)}`).filter((_, index) => !(lines.text[lines.breaks[index] - 1] === '@' || lines.text[lines.breaks[index]] === '.'))).toEqual([]);
    expect(lines.textRight).toBeLessThanOrEqual(lines.fieldRight + 0.5);
    expect(lines.textBottom).toBeLessThanOrEqual(lines.underlineTop + 0.5);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await checkA11y(page);
  });
});

/** How much of the banner picture shows: 1 when whole, less when its box cuts it. */
function shownShare(picture: Locator): Promise<{ share: number; insideScreen: boolean }> {
  return picture.evaluate((img) => {
    const image = img as HTMLImageElement;
    const box = image.getBoundingClientRect();
    const fit = getComputedStyle(image).objectFit;
    const scale = fit === 'cover' ? Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight) : Math.min(box.width / image.naturalWidth, box.height / image.naturalHeight);
    const drawn = { width: image.naturalWidth * scale, height: image.naturalHeight * scale };
    // Where the picture is stretched out of its proportions, it is not shown as drawn either.
    const share = fit === 'fill' ? Math.min(box.width / box.height, (image.naturalWidth / image.naturalHeight)) / Math.max(box.width / box.height, image.naturalWidth / image.naturalHeight) : Math.min(1, box.width / drawn.width) * Math.min(1, box.height / drawn.height);
    // Nothing around it clips it either.
    let clipped = false;
    for (let parent = image.parentElement; parent !== null; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflow === 'visible') continue;
      const outer = parent.getBoundingClientRect();
      if (box.top < outer.top - 0.5 || box.bottom > outer.bottom + 0.5 || box.left < outer.left - 0.5 || box.right > outer.right + 0.5) clipped = true;
    }
    return { share: clipped ? 0 : Math.round(share * 100) / 100, insideScreen: box.left >= 0 && box.right <= window.innerWidth };
  });
}

test('the Vendors tab shows its banner picture whole, its words uncut, at 360 and 390 px', async ({ page, standin }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await signedIn(page, standin);
  await page.goto('/deepLinkingVendors');
  const vendors = screenOf(page, 'VendorsTab');
  const picture = vendors.getByRole('region', { name: 'Offers' }).getByRole('group', { name: 'Banner 1 of 1' }).locator('img');
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 30_000 }).toBeGreaterThan(0);
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(() => shownShare(picture), { message: `the banner at ${width} px` }).toEqual({ share: 1, insideScreen: true });
  }
});
