import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Download, Locator, Page } from '@playwright/test';
import { expect, test, type LoggedRequest, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { expectToast } from './support/notices.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Several routes can be in the page at once; the last one that is not leaving is taken as the
 * screen in front. The locator is resolved anew at each use, so it follows navigation.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

async function openSell(page: Page) {
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  const sell = current(page).locator('[data-screen="SellPage"]');
  await expect(sell).toBeVisible({ timeout: 20_000 });
  return sell;
}

/** Opens the designer from the Sell tab: by the create box before a card is made, by Edit after. */
async function openCard(page: Page) {
  const sell = await openSell(page);
  const create = sell.getByRole('button', { name: /Tap to Create your Business Card/ });
  const edit = sell.getByRole('button', { name: 'Edit' });
  // isVisible answers at once without waiting, so one of the two buttons must be on screen first.
  // Asked too early, it would say false and the click would wait for an Edit button that a new
  // user does not have.
  await expect(create.or(edit)).toBeVisible({ timeout: 20_000 });
  await ((await create.isVisible()) ? create : edit).click();
  const designer = current(page).locator('[data-screen="BusinessCardScreen"]');
  await expect(designer.getByRole('button', { name: 'Design 1' })).toBeVisible({ timeout: 20_000 });
  return designer;
}

/**
 * Must run before the first page.goto, so that the app finds the session when it starts.
 */
async function signIn(page: Page, standin: StandinControl) {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
}

test('the business card: edited on the designer, shared once as a picture, saved and still there after a reload', async ({ page, standin }) => {
  // Several waits below may take up to 20 seconds each, so the whole test is given a longer limit.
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
  // Collects every download from here on, so a second picture from the double tap would show up in
  // the count.
  page.on('download', (download) => downloads.push(download));
  const share = designer.getByRole('button', { name: 'Share' });
  // Both clicks run in one script call, with no pause between them for the browser. Two Playwright
  // clicks would be further apart, and each would wait for the button to be enabled.
  await share.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(1);
  // The button is enabled again once sharing is over; the count is then checked a second time
  // below, to catch a picture that came after the first.
  await expect(share).toBeEnabled();
  const bytes = await readFile(await downloads[0].path());
  // These four bytes open every PNG file: 0x89 followed by the letters P, N, G.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(downloads).toHaveLength(1);

  await designer.getByRole('button', { name: 'Save' }).click();
  await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible({ timeout: 20_000 });

  // A reload empties the page's memory, so the values checked next must come from what was saved.
  await page.reload();
  designer = await openCard(page);
  await expect(designer.getByLabel('Your Name')).toHaveValue('Meera Pillai');
  await expect(designer.getByLabel('Company Name*')).toHaveValue('Pillai Traders');
  await expect(designer.getByLabel('Email')).toHaveValue('meera@pillai.example');
  await expect(designer.getByRole('button', { name: 'Design 2' })).toHaveAttribute('aria-pressed', 'true');
});

test('a business card of Latin text is shared as a picture that fetches only Nunito Sans’s Latin faces, no face of another script', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await signIn(page, standin);
  const designer = await openCard(page);
  await designer.getByLabel('Your Name').fill('Meera Pillai');
  await designer.getByLabel('Company Name*').fill('Pillai Traders');
  await designer.getByLabel('Phone Number*').fill('9876543210');
  await designer.getByLabel('Email').fill('meera@pillai.example');
  await expect(designer.getByRole('img', { name: 'Card preview' })).toContainText('Pillai Traders');

  // Every font file asked for from the tap to the picture.
  const fonts: string[] = [];
  // Attached after the designer is drawn, so fonts loaded for the screen earlier are not counted.
  // Using the pathname drops any query: /assets/a.woff2?v=1 is kept as a.woff2.
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.woff2?$/.test(file)) fonts.push(file);
  });
  // The wait starts before the tap and is awaited after it, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await designer.getByRole('button', { name: 'Share' }).click();
  const bytes = await readFile(await (await download).path());
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // The card's letters are Nunito Sans's Latin ones: its picture embeds those faces, in WOFF2, the
  // files the screen drew it with, and no Noto face, of India's scripts or any other.
  expect(fonts.filter((file) => /noto/i.test(file))).toEqual([]);
  // Without this, an empty list would pass both filters and prove nothing.
  expect(fonts.length).toBeGreaterThan(0);
  // The weight must follow "latin-" directly: nunito-sans-latin-400-normal.woff2 passes, while
  // nunito-sans-latin-ext-400-normal.woff2 and any .woff file are reported.
  expect(fonts.filter((file) => !/^nunito-sans-latin-\d00-normal[-.\w]*\.woff2$/.test(file))).toEqual([]);
});

test('the business card is not saved without a company name', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await signIn(page, standin);
  const designer = await openCard(page);
  // The stored card comes in with the organisation's name.
  await expect(designer.getByLabel('Company Name*')).not.toHaveValue('', { timeout: 20_000 });
  // Cleared only after the stored name has arrived, so that a late read cannot fill the field
  // again behind the test's back.
  await designer.getByLabel('Company Name*').fill('');
  await designer.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, 'Add company name');
  // The refusal leaves the user on the designer with Save usable, ready for another try.
  await expect(designer).toBeVisible();
  await expect(designer.getByRole('button', { name: 'Save' })).toBeEnabled();
});

/**
 * Built from this module's own location, so the fixture is found whatever directory the tests are
 * started from.
 */
const LOGO = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'card_logo.png');
/**
 * Exactly one path segment may stand between create and the upload's name;
 * api/create/businessCardDetails does not match.
 */
const UPLOAD = /^api\/create\/[^/]+\/updateBusinessCardLogo$/;
// What the browser puts on every request by itself; the rest is what the app chose to send.
const BROWSER_HEADERS = /^(accept|accept-encoding|accept-language|connection|content-length|content-type|host|origin|referer|user-agent|priority|sec-.*)$/;

/**
 * Header names are compared in lower case. From host, sec-fetch-mode, authorization and
 * organizationid, only the last two remain.
 */
function appHeaders(request: LoggedRequest): Record<string, string> {
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => !BROWSER_HEADERS.test(name)));
}

/**
 * Works while no logo is set or when a saved one is shown. Right after a pick the button reads
 * "Logo.png, picked", which the pattern does not match, so a second pick in a row would time out.
 */
async function pickLogo(page: Page, designer: Locator, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await designer.getByRole('button', { name: /Company Logo \(Default logo will be overwritten\)|Logo\.png, pick another/ }).click();
  await (await chooser).setFiles(file);
}

async function naturalWidth(image: Locator): Promise<number> {
  // An image still loading gives 0, and so does one that failed to load, since it is complete but
  // has no width. A positive number therefore means a decoded picture.
  return image.evaluate((element: HTMLImageElement) => (element.complete ? element.naturalWidth : 0));
}

test('the business card with a logo from the phone: a non-picture refused, one upload with only its two headers however often Save is tapped, and the logo on the card after a reload', async ({ page, standin }) => {
  test.setTimeout(150_000);
  await signIn(page, standin);
  let designer = await openCard(page);
  await designer.getByLabel('Your Name').fill('Meera Pillai');
  await designer.getByLabel('Company Name*').fill('Pillai Traders');
  await designer.getByLabel('Phone Number*').fill('9876543210');
  await designer.getByLabel('Email').fill('meera@pillai.example');

  // The name and the type both claim PNG while the bytes are SVG text, so only a look at the
  // content can refuse it.
  await pickLogo(page, designer, { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
  await expectToast(page, 'Pick a PNG or JPEG picture for the logo');
  // The button keeps its first name: the refused file was not taken, and pickLogo can find the
  // button again.
  await expect(designer.getByRole('button', { name: 'Company Logo (Default logo will be overwritten)' })).toBeVisible();

  await pickLogo(page, designer, LOGO);
  await expect(designer.getByRole('button', { name: 'Logo.png, picked' })).toBeVisible();
  // Resolved at each use, so the same locator also serves for the designer opened after the
  // reload.
  const previewLogo = designer.locator('.business-card__preview img.business-card__logo');
  await expect.poll(() => naturalWidth(previewLogo)).toBe(48);

  // A slow upload, and Save tapped again while the card and its logo are on their way.
  await standin.fault({ method: 'POST', path: 'api/create/*/updateBusinessCardLogo', delayMs: 1_500, times: 1 });
  const save = designer.getByRole('button', { name: 'Save' });
  // Two taps in one script call, before the screen has had time to disable the button.
  await save.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(save).toBeDisabled();
  // Clicked through the DOM because Playwright's own click would wait for the button to be
  // enabled. On a disabled button this must cause no further request.
  await save.evaluate((button: HTMLButtonElement) => button.click());
  const sell = current(page).locator('[data-screen="SellPage"]');
  await expect(sell).toBeVisible({ timeout: 20_000 });

  const saves = await standin.requests({ method: 'POST', path: 'api/create/businessCardDetails' });
  // The details request also lies under api/create/, so the pattern keeps only the uploads.
  const uploads = (await standin.requests({ method: 'POST', path: 'api/create/' })).filter((request) => UPLOAD.test(request.endpoint));
  expect(saves).toHaveLength(1);
  expect(uploads).toHaveLength(1);
  // An exact match: any further header the app added would fail here. The token must be the one
  // the details request carried.
  expect(appHeaders(uploads[0])).toEqual({ authorization: saves[0].headers.authorization, organizationid: '101' });
  // appHeaders leaves content-type out, so it is checked separately. The boundary is there when
  // the browser writes the header itself for a form; a hand-set multipart/form-data would lack it.
  expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(String(uploads[0].body)).toMatch(/name="logo"; filename="card_logo\.png"\r\nContent-Type: image\/png/);

  // The card on the Sell tab carries the logo the back end now serves, and still does after a reload.
  const cardLogo = sell.locator('.sell-card img.business-card__logo');
  // The address must be a stored one; the blob: address of a local preview would not match.
  await expect(cardLogo).toHaveAttribute('src', /\/storage\/pictures\/[0-9a-f]{32}\.png$/, { timeout: 20_000 });
  await expect.poll(() => naturalWidth(cardLogo)).toBe(48);
  const address = await cardLogo.getAttribute('src');
  await page.reload();
  const again = await openSell(page);
  // The same address as before the reload, so the card refers to the stored picture and not to a
  // new copy.
  await expect(again.locator('.sell-card img.business-card__logo')).toHaveAttribute('src', address ?? '', { timeout: 20_000 });
  await expect(again.getByRole('img', { name: 'Business card' })).toContainText('Pillai Traders');
  designer = await openCard(page);
  await expect(designer.getByRole('button', { name: 'Logo.png, pick another' })).toBeVisible();
  await expect(previewLogo).toHaveAttribute('src', address ?? '');

  // A refused upload is told, and the card keeps the logo it had.
  await pickLogo(page, designer, LOGO);
  // The preview shows the picture the card is about to carry.
  await expect(previewLogo).toHaveAttribute('src', /^blob:/);
  // Only the upload path is hit; the card's details are still saved, which is why the message
  // below has two halves.
  await standin.fault({ method: 'POST', path: 'api/create/*/updateBusinessCardLogo', status: 500, body: 'down', times: 1 });
  await designer.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, 'Saved details, but the logo could not be uploaded', { timeout: 20_000 });
  await expect(designer).toBeVisible();
  await designer.getByRole('button', { name: 'Back' }).first().click();
  // After Back, `again` resolves to the Sell screen in front, where the address from the first
  // upload must still stand.
  await expect(again.locator('.sell-card img.business-card__logo')).toHaveAttribute('src', address ?? '', { timeout: 20_000 });

  // The designer's events went out, and none carries what the card says about its person.
  const records = await page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, unknown[]> } }).__bellwick.records());
  // Turned into one string so that a text is found however deeply it is nested in a record.
  const engagement = JSON.stringify(records.engagementPlatform ?? []);
  for (const event of ['mobile_create_businesscard', 'mobile_save_businesscard']) expect(engagement).toContain(event);
  // Covers every recorded channel, not just the one searched for event names above.
  const everything = JSON.stringify(records);
  for (const text of ['Meera Pillai', '9876543210', 'meera@pillai.example', 'Pillai Traders']) expect(everything).not.toContain(text);
});

test('the card on the Sell tab: a shimmer while it is read, a retry when the read fails, then the card with its sheet, shared and downloaded once per tap', async ({ page, standin }) => {
  test.setTimeout(150_000);
  await signIn(page, standin);
  // Set before the Sell tab is opened, since that is when the card is read. The delay keeps the
  // shimmer up long enough to be seen, the 500 then brings Retry, and as the fault works once, the
  // retry succeeds.
  await standin.fault({ method: 'GET', path: 'api/view/businessCardDetails', status: 500, body: 'down', delayMs: 1_500, times: 1 });
  let sell = await openSell(page);
  const area = sell.getByRole('region', { name: 'Your business card' });
  await expect(area.getByTestId('shimmer')).toBeVisible();
  await area.getByRole('button', { name: 'Retry' }).click({ timeout: 20_000 });
  await expect(sell.getByRole('button', { name: /Tap to Create your Business Card/ })).toBeVisible({ timeout: 20_000 });

  const designer = await openCard(page);
  await designer.getByRole('button', { name: 'Design 3' }).click();
  await designer.getByLabel('Your Name').fill('Meera Pillai');
  await designer.getByLabel('Company Name*').fill('Pillai Traders');
  await designer.getByLabel('Phone Number*').fill('9876543210');
  await designer.getByRole('checkbox', { name: 'Remove “Made with Bellwick” Logo' }).check();
  await designer.getByRole('button', { name: 'Save' }).click();
  sell = current(page).locator('[data-screen="SellPage"]');
  const card = sell.getByRole('img', { name: 'Business card' });
  await expect(card).toContainText('Pillai Traders', { timeout: 20_000 });
  // The ticked checkbox must take this line off the saved card.
  await expect(card).not.toContainText('Made via');

  const downloads: Download[] = [];
  // One list for all three ways of getting the picture, so the expected total climbs from 1 to 2
  // to 3, and a duplicate from an earlier step would upset a later count.
  page.on('download', (download) => downloads.push(download));

  // The card's own Share, tapped twice: one picture.
  const share = sell.getByRole('button', { name: 'Share' });
  await share.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(1);

  // The sheet's Share, tapped twice: one more picture, and the sheet closes.
  await card.click();
  let sheet = page.getByRole('dialog', { name: 'Business Card' });
  await expect(sheet.getByRole('img', { name: 'Business card' })).toContainText('Meera Pillai');
  await sheet.getByRole('button', { name: 'Share' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(2);
  // The sheet has to be gone before the card under it is tapped again.
  await expect(sheet).toBeHidden({ timeout: 20_000 });

  // Download: the picture, and a dialog that closes by itself.
  await card.click();
  sheet = page.getByRole('dialog', { name: 'Business Card' });
  await sheet.getByRole('button', { name: 'Download' }).click();
  // Checked before the download is counted, because this dialog closes by itself and could be
  // missed.
  await expect(page.getByRole('dialog', { name: 'Downloaded' })).toContainText('Business Card has been downloaded');
  await expect.poll(() => downloads.length, { timeout: 20_000 }).toBe(3);
  // Only the notice goes away; the sheet stays open, and its Edit button is used below.
  await expect(page.getByRole('dialog', { name: 'Downloaded' })).toBeHidden({ timeout: 20_000 });
  for (const download of downloads) {
    const bytes = await readFile(await download.path());
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  }

  // Edit from the sheet opens the designer with the card.
  await sheet.getByRole('button', { name: 'Edit' }).click();
  await expect(current(page).locator('[data-screen="BusinessCardScreen"]').getByLabel('Company Name*')).toHaveValue('Pillai Traders');

  const records = await page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, unknown[]> } }).__bellwick.records());
  const engagement = JSON.stringify(records.engagementPlatform ?? []);
  for (const event of ['mobile_create_businesscard', 'mobile_select_businesscard_design', 'mobile_businesscard_removeBellwicklogo', 'mobile_save_businesscard', 'mobile_share_businesscard']) expect(engagement).toContain(event);
  // The event and the item may come in either order, but with no closing bracket between them, so
  // the two are not matched across the end of a list.
  expect(JSON.stringify(records.productAnalytics ?? [])).toMatch(/sell_screen_item_clicked[^\]]*business_card|business_card[^\]]*sell_screen_item_clicked/);
  const everything = JSON.stringify(records);
  for (const text of ['Meera Pillai', '9876543210', 'Pillai Traders']) expect(everything).not.toContain(text);
});
