// What a 360 × 640 phone drew wrong: the recovery page's info tips past the screen's edge, glyphs
// squeezed below their size beside long texts (the pay-later nudge's bulb, the sync sheet's marks,
// the designer's upload), a vendor's e-mail address ending a line in a hyphen, and the Sell tab's
// business card: out of line with the sections under it, a long first name cut, and a shared
// picture that wrapped and cut its lines elsewhere than the card on screen.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { laidOut } from './support/text_lines.ts';
import { motionEnded } from './support/motion.ts';
import { keepAppMails } from './support/party_records.ts';
import { shareSheet, sharedFiles } from './support/share_sheet.ts';
import { pictureAgainstScreen, type PictureAgainstScreen } from './support/picture_pixels.ts';

/**
 * Both the viewport and the limits in the edge and overflow checks below come from these two
 * numbers, so changing one moves the screen and its checks together.
 */
const WIDTH = 360;
const HEIGHT = 640;
test.use({ viewport: { width: WIDTH, height: HEIGHT } });

const books = referenceBooks();
/**
 * Sections marked data-exiting are passed over, and of the rest the last in document order is
 * taken. The locator is resolved anew at each use, so one made before a navigation finds the new
 * route afterwards.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * The search stays within the current route, so a screen of the same name in another section does
 * not match. The name goes into the selector as it is and must hold no double quote.
 */
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/**
 * Each test in the file calls this before its first page load. The two sets of preferences are
 * merged into one object, and where both hold the same key the value from nudgeSeenToday wins.
 */
async function signedIn(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
}

/**
 * The entries are clicked in the order given, all within the menu dialog, so each must be
 * reachable once the one before it has been clicked: 'Purchases' first, then 'Vendors'. The first
 * click waits up to 60 seconds because the whole app may still be loading after the goto.
 */
async function fromMenu(page: Page, ...entries: string[]): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 60_000 });
  const menu = page.getByRole('dialog', { name: 'Menu' });
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
}

/** The glyphs within `root` drawn at another size than the one they declare. */
function resizedGlyphs(root: Locator): Promise<string[]> {
  // The function runs inside the page and hands back plain strings, one for each glyph off its
  // size. An svg lacking a width or height attribute declares nothing to compare and is not looked
  // at. A root without glyphs also gives an empty list, so a caller must first be sure that the
  // content is there.
  return root.evaluate((element) =>
    [...element.querySelectorAll('svg[width][height]')].flatMap((svg) => {
      const box = svg.getBoundingClientRect();
      // An attribute such as "1em" becomes NaN here, which fails both comparisons below, so that
      // glyph is reported rather than passed.
      const [width, height] = [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))];
      // Not laid out: hidden, nothing to measure.
      if (box.width === 0 && box.height === 0) return [];
      // Half a pixel is left for fractional layout. A glyph declared 24 × 24 and drawn 23.7 wide
      // is off by 0.3 and passes; squeezed to 18.3 it is off by 5.7 and is reported.
      if (Math.abs(box.width - width) <= 0.5 && Math.abs(box.height - height) <= 0.5) return [];
      // The start of the parent's text tells the reader of a failure which glyph is meant, as the
      // svg may have no name of its own.
      const beside = (svg.parentElement?.textContent ?? '').trim().slice(0, 40);
      return [`the glyph beside "${beside}": ${box.width.toFixed(1)} × ${box.height.toFixed(1)} for ${width} × ${height}`];
    }),
  );
}

test('the recovery page’s info tips stand wholly within the screen', async ({ page, standin }) => {
  // A closing balance above zero is asked for, so the debtor has something to collect. Its name
  // then finds the row in the list and confirms that the right recovery page opened.
  const debtor = fixtureWith('debtor owing money', books.debtorFigures(), (row) => row.closing > 0).ledger;
  await signedIn(page, standin);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click({ timeout: 60_000 });
  const collect = screenOf(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(debtor.name);
  const row = collect.getByRole('listitem').filter({ hasText: debtor.name });
  // The search must have narrowed the list to this one row before the click, since a locator that
  // matches several elements makes the click fail.
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  await row.locator('.debtor-card__open').click();
  const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
  await expect(recovery.getByRole('heading', { level: 1 })).toHaveText(debtor.name, { timeout: 30_000 });
  // The boxes below are read once and not polled, so a page still sliding in would give positions
  // that are not its final ones.
  await motionEnded(recovery);

  const tips: ReadonlyArray<readonly [mark: string, text: string]> = [
    ['About Total Due', 'Total amount which you have to recover from your debtors.'],
    ['About Total Overdue', 'Amount which is passed due date which you need to recover from debtors now.'],
    ['About Ageing Summary', 'Breakup of due amount in bucket of days since invoice date.'],
  ];
  for (const [name, text] of tips) {
    const mark = recovery.getByRole('button', { name });
    await mark.click();
    const tip = page.getByRole('tooltip');
    // Waiting for this mark's own text makes sure that the box read next belongs to its tip.
    await expect(tip).toHaveText(text);
    // The box is measured from the viewport's top left corner, so 0 is the screen's edge on the
    // left and at the top. It is null when the element is not visible.
    const box = await tip.boundingBox();
    if (box === null) throw new Error(`${name}: the tip has no box`);
    const edges = { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
    // The four answers are compared as one object, so a failure shows which edges are out, and the
    // message adds the figures. A tip at x 200 and 170 wide ends at 370, past 360.5, and gives
    // right: false.
    expect({ left: edges.left >= 0, top: edges.top >= 0, right: edges.right <= WIDTH + 0.5, bottom: edges.bottom <= HEIGHT + 0.5 }, `${name}: ${JSON.stringify(edges)}`).toEqual({ left: true, top: true, right: true, bottom: true });
    // The tip stands by its mark, under it or over it.
    const at = await mark.boundingBox();
    // The smaller of two gaps counts: from the mark's bottom to the tip's top, or from the tip's
    // bottom to the mark's top. With a mark at y 100 and 20 high, a tip starting at 124 is 4 away
    // and passes, and so does one over it that ends at 96.
    expect(Math.min(Math.abs(box.y - (at?.y ?? 0) - (at?.height ?? 0)), Math.abs(box.y + box.height - (at?.y ?? 0))), name).toBeLessThanOrEqual(4);
    // The second click has to close the tip before the next round, because the tooltip is looked
    // up by role alone and two of them at once would make that lookup ambiguous.
    await mark.click();
    await expect(tip).toHaveCount(0);
  }
});

test('glyphs keep their size beside long texts: the pay-later nudge’s bulb, the sync sheet’s marks and the designer’s upload', async ({ page, standin }) => {
  await signedIn(page, standin);

  await fromMenu(page, 'Purchases', 'Vendors');
  const nudges = screenOf(page, 'VendorsTab').getByRole('region', { name: 'Pay later nudges' });
  // Without this wait a region whose glyphs are not drawn yet would give an empty list and pass as
  // if all were well.
  await expect(nudges.locator('svg').first()).toBeVisible({ timeout: 30_000 });
  // The result is kept for the comparison at the end, since the next goto leaves this screen.
  const nudge = await resizedGlyphs(nudges);

  await page.goto('/');
  await current(page).getByRole('button', { name: 'Sync Now' }).click({ timeout: 60_000 });
  const sheet = page.getByRole('dialog', { name: 'Sync Your Organization' });
  await expect(sheet).toContainText('Make sure Zuzev and Bellwick are connected');
  // The measured boxes include any transform in force, so a sheet still scaling into place could
  // show its glyphs at a passing size.
  await motionEnded(sheet);
  const sync = await resizedGlyphs(sheet);
  await sheet.getByRole('button', { name: 'Close Sync Your Organization' }).click();

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  const sell = screenOf(page, 'SellPage');
  const create = sell.getByRole('button', { name: /Tap to Create your Business Card/ });
  const edit = sell.getByRole('button', { name: 'Edit' });
  // The tab offers one button or the other depending on whether there is a card to edit, and this
  // waits until either is on show.
  await expect(create.or(edit)).toBeVisible({ timeout: 30_000 });
  // isVisible answers at once without waiting, so it is asked only after the wait above; asked too
  // soon it would say false and choose Edit.
  await ((await create.isVisible()) ? create : edit).click();
  const upload = screenOf(page, 'BusinessCardScreen').getByRole('button', { name: 'Company Logo (Default logo will be overwritten)' });
  await upload.scrollIntoViewIfNeeded();
  // The three lists are compared in one go, so a single failure names the squeezed glyphs of all
  // three places.
  expect({ nudge, sync, logo: await resizedGlyphs(upload) }).toEqual({ nudge: [], sync: [], logo: [] });
});

test('Vendor Details wraps a vendor’s hyphenated e-mail address between its parts, never after a hyphen', async ({ page, standin }) => {
  const address = 'meena@shree-cables-ltd.example.com';
  const vendor = fixtureWith('vendor', books.books.ledgers, (ledger) => ledger.kind === 'creditor');
  // The address is recorded under the vendor's id before the app is first loaded. The card's text,
  // awaited below, shows that it has arrived.
  await keepAppMails(standin, vendor.id, [address]);
  await signedIn(page, standin);
  await fromMenu(page, 'Purchases', 'Vendors');
  const vendors = screenOf(page, 'VendorsTab');
  await vendors.getByRole('searchbox', { name: 'Search Vendors' }).fill(vendor.name);
  await vendors.getByRole('button', { name: `Open ${vendor.name}`, exact: true }).click({ timeout: 30_000 });
  const details = screenOf(page, 'VendorDetailPage');
  const card = details.locator('.cust-customer-card');
  await expect(card).toContainText(address, { timeout: 30_000 });
  await motionEnded(card);
  const [shown] = await laidOut(card, address);
  expect(shown.clipped).toBe(false);
  // The address has two hyphens, after "shree" and after "cables". A line such as "meena@shree-"
  // would be listed here, where a reader could take the hyphen for one added by the break.
  expect(shown.lines.filter((line) => line.endsWith('-')), shown.lines.join(' ⏎ ')).toEqual([]);
  // Joined with nothing between them the lines must give the address back, so no character is lost
  // or added at a break.
  expect(shown.lines.join('')).toBe(address);
  // An address that pushed the page wider instead of wrapping would pass the checks on its lines
  // but fail this one.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH);
});

/** The picture is as large as the element on screen, but for the screenshot's rounding of a box at a fraction of a pixel. */
const sameSize = ({ picture, screen }: PictureAgainstScreen) => Math.abs(picture.width - screen.width) <= 1 && Math.abs(picture.height - screen.height) <= 1;

test.describe('the Sell tab’s business card', () => {
  // A first name of 28 letters, and an address longer than the card's two lines of it.
  const FIRST_NAME = 'Venkatasubramanyaraghavendra';
  // Each key is the exact label of a field in the designer, asterisk included, because the test
  // fills the fields by these labels. A key that differs from its label finds no field.
  const TEXTS = {
    'Your Name': `${FIRST_NAME} Rao`,
    Designation: 'Senior Regional Sales and Distribution Manager (W)',
    'Company Name*': 'Shree Ganesh Electricals and Lighting Solutions',
    'Phone Number*': '+91 98765 43210',
    Email: 'venkat@ganesh-electric.in',
    Address: 'Shop 14, Lohar Chawl Market, Near Kalbadevi Post Office, Kalbadevi Road, Mumbai, Maharashtra 400002',
  };

  test('stands in line with the sections under it, shows the long first name over its two lines, and is shared as the picture the screen shows', async ({ page, standin }) => {
    // A single step here may wait 30 or even 60 seconds, so Playwright's usual limit of 30 seconds
    // for a whole test would cut it off.
    test.setTimeout(150_000);
    // This guards the test data: with a shorter first name the check for two lines could no longer
    // speak for a long one.
    expect(FIRST_NAME).toHaveLength(28);
    await signedIn(page, standin);
    await shareSheet(page);
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click({ timeout: 60_000 });
    const sell = screenOf(page, 'SellPage');
    const create = sell.getByRole('button', { name: /Tap to Create your Business Card/ });
    const edit = sell.getByRole('button', { name: 'Edit' });
    await expect(create.or(edit)).toBeVisible({ timeout: 30_000 });
    await ((await create.isVisible()) ? create : edit).click();
    const designer = screenOf(page, 'BusinessCardScreen');
    await expect(designer.getByRole('button', { name: 'Design 1' })).toBeVisible({ timeout: 30_000 });
    for (const [label, text] of Object.entries(TEXTS)) await designer.getByLabel(label, { exact: true }).fill(text);
    await designer.getByRole('button', { name: 'Save' }).click();

    const card = sell.getByRole('img', { name: 'Business card' });
    await expect(card).toContainText(TEXTS['Your Name'], { timeout: 30_000 });
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero too. The count is checked because every() is true for an empty list.
    await expect.poll(() => card.locator('img').evaluateAll((images: HTMLImageElement[]) => images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)), { timeout: 30_000 }).toBe(true);
    await card.scrollIntoViewIfNeeded();
    await motionEnded(card);

    // In line with the Reports section under it.
    const [cardBox, sectionBox] = [await card.boundingBox(), await sell.getByRole('region', { name: 'Reports' }).boundingBox()];
    // Whole pixels are compared, so 15.8 and 16.2 both count as 16. The fallbacks differ, 0 for
    // the card and -1 for the section, so that two missing boxes cannot pass as being in line.
    expect({ left: Math.round(cardBox?.x ?? 0), right: Math.round((cardBox?.x ?? 0) + (cardBox?.width ?? 0)) }).toEqual({ left: Math.round(sectionBox?.x ?? -1), right: Math.round((sectionBox?.x ?? -1) + (sectionBox?.width ?? 0)) });

    // The name takes its second line rather than being cut on its first.
    const [name] = await laidOut(card, TEXTS['Your Name']);
    // The two placeholders accept any text but fix the number of lines at exactly two. Where the
    // break falls is left open.
    expect(name, name.lines.join(' ⏎ ')).toEqual({ lines: [expect.any(String), expect.any(String)], clipped: false });
    // White space is removed on both sides because the space at a line break may be missing from
    // the lines. What remains shows that no letter was dropped.
    expect(name.lines.join('').replace(/\s/g, '')).toBe(TEXTS['Your Name'].replace(/\s/g, ''));

    // The count taken before the click is also the index of the share that follows: with 0 shares
    // before, the new one is entry 0.
    const before = (await sharedFiles(page)).length;
    await sell.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 30_000 }).toBe(before + 1);
    const [file] = (await sharedFiles(page))[before];
    const compared = await pictureAgainstScreen(card, new Uint8Array(file.bytes));
    expect(sameSize(compared), 'the picture\'s size against the card\'s').toBe(true);
    // The two limits look in opposite directions, one at what the picture shows otherwise than the
    // card, the other at what the card shows and the picture lacks. Each must stay under one part
    // in a hundred.
    expect(compared.pictureOff, 'share of the picture unlike the card').toBeLessThan(0.01);
    expect(compared.screenOff, 'share of the card missing from the picture').toBeLessThan(0.01);

    // The card's sheet, whose Share and Download send the same picture, shows the card as drawn in it.
    await sell.getByRole('button', { name: 'Open business card' }).click();
    // The lookup goes through the dialog because the card on the tab has the same role and name.
    const sheetCard = page.getByRole('dialog', { name: 'Business Card' }).getByRole('img', { name: 'Business card' });
    await motionEnded(sheetCard);
    // No second share is made: the file from the tab is compared again, so the card in the sheet
    // must also match the tab's card in size, within the same pixel of rounding.
    const inSheet = await pictureAgainstScreen(sheetCard, new Uint8Array(file.bytes));
    expect(sameSize(inSheet), `the picture's size against the card's in its sheet: ${JSON.stringify(inSheet)}`).toBe(true);
    expect(inSheet.pictureOff, 'share of the picture unlike the card in its sheet').toBeLessThan(0.01);
    expect(inSheet.screenOff, 'share of the card in its sheet missing from the picture').toBeLessThan(0.01);
  });
});
