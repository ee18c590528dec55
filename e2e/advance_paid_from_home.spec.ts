import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { shownRupeesInThousands } from './support/shown_amounts.ts';

// Home's Payables row leads to the payables screen, whose "Advance Paid" lists what parties paid ahead.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A route on its way out stays in the document marked data-exiting, so it is skipped; of the
 * stacked routes left, the last one is taken.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/** Paise paid ahead and not yet set against a bill, by party, from the sample books. */
function advancesByParty(): Map<number, number> {
  const books = referenceBooks();
  // Debtors and creditors go into one set of ids, so a ledger found in both counts once and
  // vouchers of any other ledger are passed over.
  const parties = new Set([...books.debtors(), ...books.creditors()].map((ledger) => ledger.id));
  const unused = new Map<number, number>();
  for (const voucher of books.books.vouchers) {
    if (voucher.partyLedgerId === null || !parties.has(voucher.partyLedgerId) || voucher.unusedAmount === null) continue;
    unused.set(voucher.partyLedgerId, (unused.get(voucher.partyLedgerId) ?? 0) + voucher.unusedAmount);
  }
  const paiseByParty = new Map<number, number>();
  // Rounding comes after the sum, which clears floating-point noise: 0.1 + 0.2 rupees gives 30
  // paise. A party whose sum rounds to zero or falls below it is left out, so the map's size
  // counts only real advances.
  for (const [id, rupees] of unused) if (Math.round(rupees * 100) > 0) paiseByParty.set(id, Math.round(rupees * 100));
  return paiseByParty;
}

test('Home’s Payables row opens the payables screen, and its Advance Paid shows the advances of the books grouped in thousands', async ({ page, standin }) => {
  const advances = advancesByParty();
  if (advances.size === 0) throw new Error('The sample books have no party with an amount paid on account');
  // Rounded to whole rupees once, over all parties: two advances of 150 paise make 3 rupees, where
  // rounding each first would make 4.
  const totalRupees = Math.round([...advances.values()].reduce((sum, paise) => sum + paise, 0) / 100);
  // A comma goes wherever the digits left form whole groups of three, so 1234567 becomes 1,234,567
  // and not 12,34,567. The \B keeps one from standing in front of 123456.
  const grouped = String(totalRupees).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
  await current(page).getByTestId('cash-flow-card').getByRole('button', { name: /Payables/ }).click();
  const payables = screenOf(page, 'PayableScreen');
  await expect(payables).toBeVisible({ timeout: 30_000 });

  await payables.getByRole('button', { name: 'Advance Paid' }).click();
  const advancesPage = screenOf(page, 'AdvancedPaymentPage');
  await expect(advancesPage.getByTestId('advance-total')).toHaveText(`₹ ${grouped}`, { timeout: 30_000 });
  await expect(advancesPage.getByText('Total Advance Paid')).toBeVisible();
  await expect(advancesPage.getByRole('list', { name: 'Advances' }).getByRole('button').first()).toBeVisible();

  await page.goBack();
  await expect(payables.getByRole('button', { name: 'Advance Paid' })).toBeVisible({ timeout: 30_000 });
});

/** A word of one advance party's name that fewer than all of the advance parties' names hold, with the names that hold it. */
function searchWord(): { word: string; matches: number; all: number } {
  const books = referenceBooks();
  const names = [...advancesByParty().keys()].map((id) => books.ledger(id).name.toLowerCase());
  for (const name of names) {
    for (const word of name.split(/[^a-z]+/).filter((part) => part.length >= 4)) {
      // Counts the word anywhere in a name, not just as a whole word: "agro" matches both "sharma
      // agro traders" and "jain agrotech".
      const matches = names.filter((other) => other.includes(word)).length;
      // At least one name must stay out, or the filtered list would look like the full one and the
      // refresh would prove nothing.
      if (matches < names.length && matches <= 5) return { word, matches, all: names.length };
    }
  }
  throw new Error('No word of the advance parties\' names leaves some of them out');
}

/** From Home, once it shows, through Payables to Advance Paid. */
async function advancesFromHome(page: Page) {
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
  await current(page).getByTestId('cash-flow-card').getByRole('button', { name: /Payables/ }).click();
  await screenOf(page, 'PayableScreen').getByRole('button', { name: 'Advance Paid' }).click({ timeout: 30_000 });
  return screenOf(page, 'AdvancedPaymentPage');
}

async function openAdvances(page: Page, standin: Parameters<typeof plantSignedIn>[1]) {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  return advancesFromHome(page);
}

test('a search on Advance Paid is cleared by a pull to refresh, which lists every advance again', async ({ page, standin }) => {
  const { word, matches, all } = searchWord();
  const advancesPage = await openAdvances(page, standin);
  const rows = advancesPage.getByRole('list', { name: 'Advances' }).getByRole('button');
  const search = advancesPage.getByRole('searchbox', { name: 'Search company name' });
  // searchWord gives lower case, so typing capitals also requires the search to ignore case.
  await search.fill(word.toUpperCase());
  await expect(rows).toHaveCount(matches, { timeout: 30_000 });

  const box = await advancesPage.locator('.balances-page__list').boundingBox();
  if (box === null) throw new Error('The list has no box');
  // The pull starts 10 pixels inside the list and goes 230 down in 12 moves, about 19 pixels each,
  // so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
  await expect(search).toHaveValue('', { timeout: 30_000 });
  // One row more than the search left is enough: with 3 matches among 40 parties the floor is 4,
  // which a list still filtered fails, without needing all 40 rows in the page.
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(Math.min(all, matches + 1));
});

test('a failed read of the advances shows the error image without the total, and Retry brings them', async ({ page, standin }) => {
  // The fault answers a single read, so the one Retry sends gets the real advances.
  await standin.fault({ method: 'GET', path: 'api/view/mobile/getContactsWithAdvancePaid', status: 500, body: { message: 'Down' }, times: 1 });
  const advancesPage = await openAdvances(page, standin);
  await expect(advancesPage.getByRole('img', { name: 'The advances could not be loaded' })).toBeVisible({ timeout: 30_000 });
  // Checked after the error image has shown; earlier, a page still loading would pass as well.
  await expect(advancesPage.getByText('Total Advance Paid')).toHaveCount(0);
  await expect(advancesPage.getByTestId('advance-total')).toHaveCount(0);
  await advancesPage.getByRole('button', { name: 'Retry' }).click();
  await expect(advancesPage.getByTestId('advance-total')).toBeVisible({ timeout: 30_000 });
  await expect(advancesPage.getByRole('list', { name: 'Advances' }).getByRole('button').first()).toBeVisible();
});

const ADVANCES_PATH = 'api/view/mobile/getContactsWithAdvancePaid';

// Retry asks again within the running app, while a reload starts it afresh, where a bad answer
// kept on the device would come back.
for (const again of ['Retry', 'a reload'] as const) {
  test(`an answer of the advances that cannot be read is not kept: ${again} asks the server again and shows the books' advances`, async ({ page, standin }) => {
    const total = shownRupeesInThousands([...advancesByParty().values()].reduce((sum, paise) => sum + paise, 0));
    // A good status whose row has no amount paid ahead.
    await standin.fault({ method: 'GET', path: ADVANCES_PATH, status: 200, body: { dataToReturn: [{ id: 1, name: 'Jain Enterprises & Co', type: 'Customer' }], total: 10 }, times: 1 });
    let advancesPage = await openAdvances(page, standin);
    await expect(advancesPage.getByRole('img', { name: 'The advances could not be loaded' })).toBeVisible({ timeout: 30_000 });
    await expect(advancesPage.getByTestId('advance-total')).toHaveCount(0);
    if (again === 'Retry') {
      await advancesPage.getByRole('button', { name: 'Retry' }).click();
    } else {
      await page.reload();
      // The reloaded app starts from Home, so the walk is made again without planting the sign-in
      // a second time.
      advancesPage = await advancesFromHome(page);
    }
    await expect(advancesPage.getByTestId('advance-total')).toHaveText(total, { timeout: 30_000 });
    // Exactly two reads: the unreadable answer and the one after it. A single read would mean the
    // bad answer had been reused.
    expect(await standin.requests({ method: 'GET', path: ADVANCES_PATH })).toHaveLength(2);
  });
}
