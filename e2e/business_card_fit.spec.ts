import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { pngSize, shareSheet, sharedFiles } from './support/share_sheet.ts';
import { pictureAgainstScreen } from './support/picture_pixels.ts';

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

// The longest texts the designer takes, as a user with a long title and address types them.
const TEXTS = {
  'Your Name': 'Meenakshi Sundaram Venkataraman',
  Designation: 'Senior Regional Sales and Distribution Manager (W)',
  'Company Name*': 'Shree Ganesh Electricals and Lighting Solutions',
  'Phone Number*': '+91 98765 43210',
  Email: 'meenakshi@ganesh-electric.in',
  Address: 'Shop 14, Lohar Chawl Market, Near Kalbadevi Post Office, Kalbadevi Road, Mumbai, Maharashtra 400002',
};

async function openDesigner(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  const sell = current(page).locator('[data-screen="SellPage"]');
  const create = sell.getByRole('button', { name: /Tap to Create your Business Card/ });
  const edit = sell.getByRole('button', { name: 'Edit' });
  await expect(create.or(edit)).toBeVisible({ timeout: 30_000 });
  await ((await create.isVisible()) ? create : edit).click();
  const designer = current(page).locator('[data-screen="BusinessCardScreen"]');
  await expect(designer.getByRole('button', { name: 'Design 1' })).toBeVisible({ timeout: 30_000 });
  return designer;
}

/** Waits until the card's pictures (its design, its logo) have loaded, so that it is drawn as it will stay. */
async function pictureLoaded(card: Locator): Promise<void> {
  await expect.poll(() => card.locator('img').evaluateAll((images: HTMLImageElement[]) => images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)), { timeout: 30_000 }).toBe(true);
}

/** Shares the card by the button and answers the one picture shared. */
async function sharedPicture(page: Page, share: Locator): Promise<Uint8Array> {
  const before = (await sharedFiles(page)).length;
  await share.click();
  await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 30_000 }).toBe(before + 1);
  const files = (await sharedFiles(page))[before];
  expect(files.map((file) => file.type)).toEqual(['image/png']);
  return new Uint8Array(files[0].bytes);
}

/** The lines of the card (each clipped to its box, a line of one line ending in "…") that do not stand wholly inside it, 4 pixels in from its edges. */
function textsOutside(card: Locator): Promise<string[]> {
  return card.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('p')].flatMap((line) => {
      const rect = line.getBoundingClientRect();
      const out = rect.width > 0 && (rect.left < box.left + 4 || rect.right > box.right - 4 || rect.top < box.top + 4 || rect.bottom > box.bottom - 4);
      return out ? [`${line.textContent ?? ''}: ${[rect.left, rect.top, rect.right, rect.bottom].map(Math.round).join(' ')} in ${[box.left, box.top, box.right, box.bottom].map(Math.round).join(' ')}`] : [];
    });
  });
}

/** The points of an element (a field, a line of the card) at which something else is drawn over it. */
function coveredPoints(target: Locator): Promise<string[]> {
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // A rounded element is looked at inside its corners' curve.
    const inset = Math.max(3, Math.min(rect.width / 2, Number.parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0));
    const covered: string[] = [];
    for (const y of [rect.top + 3, rect.top + rect.height / 2, rect.bottom - 3]) {
      for (const x of [rect.left + inset, rect.left + rect.width / 2, rect.right - inset]) {
        const top = document.elementFromPoint(x, y);
        if (top !== null && top !== element && !element.contains(top)) covered.push(`${Math.round(x)},${Math.round(y)} under ${top.tagName.toLowerCase()}.${top.className}`);
      }
    }
    return covered;
  });
}

test.describe('the business card whole at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the designer: no field under Save, every text of the card inside it, and its shared picture is the card as the screen shows it, pixel for pixel', async ({ page, standin }) => {
    test.setTimeout(150_000);
    await markTestHarness(page);
    await shareSheet(page);
    await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
    const designer = await openDesigner(page);
    for (const [label, text] of Object.entries(TEXTS)) await designer.getByLabel(label, { exact: true }).fill(text);
    const card = designer.getByRole('img', { name: 'Card preview' });
    await expect(card).toContainText(TEXTS.Designation);
    await pictureLoaded(card);
    // The keyboard has gone: Save is back at the foot of the screen.
    await page.locator('body').click({ position: { x: 1, y: 1 } });
    const save = designer.getByRole('button', { name: 'Save' });
    await expect(save).toBeVisible();

    // Each field, scrolled to, is the field the user taps: Save covers none of it.
    for (const label of Object.keys(TEXTS)) {
      const field = designer.getByLabel(label, { exact: true });
      await field.scrollIntoViewIfNeeded();
      expect(await coveredPoints(field), label).toEqual([]);
    }
    await designer.getByLabel('Phone Number*').evaluate((field) => field.scrollIntoView({ block: 'end' }));
    expect(await coveredPoints(designer.getByLabel('Phone Number*')), 'the phone field at the foot of the form').toEqual([]);

    expect(await textsOutside(card)).toEqual([]);
    const png = await sharedPicture(page, designer.getByRole('button', { name: 'Share' }));
    const box = await card.boundingBox();
    expect(pngSize([...png])).toEqual({ width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) });
    const compared = await pictureAgainstScreen(card, png);
    expect(compared.pictureOff, 'share of the picture unlike the card').toBeLessThan(0.01);
    expect(compared.screenOff, 'share of the card missing from the picture').toBeLessThan(0.01);
  });

  test('on the Sell tab: Share and Edit cover none of the card’s lines, and the card shared from there is the card as shown', async ({ page, standin }) => {
    test.setTimeout(150_000);
    await markTestHarness(page);
    await shareSheet(page);
    await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
    const designer = await openDesigner(page);
    for (const [label, text] of Object.entries(TEXTS)) await designer.getByLabel(label, { exact: true }).fill(text);
    await designer.getByRole('button', { name: 'Save' }).click();

    const sell = current(page).locator('[data-screen="SellPage"]');
    const card = sell.getByRole('img', { name: 'Business card' });
    await expect(card).toContainText(TEXTS.Address, { timeout: 30_000 });
    await pictureLoaded(card);
    await card.scrollIntoViewIfNeeded();
    for (const line of await card.locator('p').all()) expect(await coveredPoints(line), (await line.textContent()) ?? '').toEqual([]);
    expect(await textsOutside(card)).toEqual([]);
    // Under the card, Share and Edit scroll into sight clear of the tab bar.
    for (const name of ['Share', 'Edit']) {
      const button = sell.getByRole('button', { name, exact: true });
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport({ ratio: 1 });
      expect(await coveredPoints(button), name).toEqual([]);
    }

    const png = await sharedPicture(page, sell.getByRole('button', { name: 'Share', exact: true }));
    const compared = await pictureAgainstScreen(card, png);
    expect(compared.pictureOff, 'share of the picture unlike the card').toBeLessThan(0.01);
    expect(compared.screenOff, 'share of the card missing from the picture').toBeLessThan(0.01);
  });
});
