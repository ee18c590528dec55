/*
 * Drives the Sell tab's ranking and inactivity screens in a phone-sized browser and compares them
 * with sums worked out from the reference books. Each test enters through openList, which signs a
 * member in and returns a locator for the opened screen; the test then changes the period, count
 * or search and reads cards, totals and row counts. Expected names and amounts are derived from
 * `books` and `today`, both read once when the module loads. The first two tests sign in as the
 * owner. The last signs in as a sales person, adds permissions to the app's answer and narrows the
 * expected sales to that person's customers.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { dayAfter, daysFrom, fiscalYearOf, monthOf, referenceBooks, type Days } from './support/reference_books.ts';
import { fixturesWith } from './support/fixtures.ts';
import { fixtureOf, ITEM_SOLD_IN_SIGHT_THEN_OUT_OF_IT } from './support/fixture_properties.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { choosePeriod, paddedDay as periodDay } from './support/shown_dates.ts';
import { SALES_USER_ID } from '../standin/sample/people.ts';
import type { Voucher } from '../standin/sample/types.ts';

const books = referenceBooks();
/**
 * Periods and day counts below are measured from the books' own day, not from a clock read here.
 */
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });


/**
 * Sections marked as exiting are passed over, so a click cannot land on the screen being left. The
 * locator is lazy: one kept from before a navigation looks inside whichever route is last at the
 * time it is used.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

/**
 * The harness mark and the session go in before the first `goto`, so they are in place when the
 * app loads. `tile` is the button's name on the Sell page and `screen` the data-screen value
 * behind it. The returned locator is not awaited here; the caller's first expectation does the
 * waiting.
 */
async function openList(page: Page, standin: StandinControl, tile: string, screen: string, email = 'owner@example.com'): Promise<Locator> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  await current(page).locator('[data-screen="SellPage"]').getByRole('button', { name: tile }).click();
  return current(page).locator(`[data-screen="${screen}"]`);
}

/** The previous fiscal year: always whole in the sample, whose books run from its start. */
const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(today).first, -1));

/** The period's buyers, largest first, by the books' own sums. */
function topCustomersIn(days: Days): Array<{ id: number; name: string }> {
  const sales = books.salesByParty(days);
  // Debtors with no sales in the period count as 0 and fall out at the filter. Equal sums go by
  // the lower id, so the order is fixed: ids 7, 3 and 2 with 500, 900 and 500 paise come out as 3,
  // 2, 7.
  return books
    .debtors()
    .map((ledger) => ({ id: ledger.id, name: ledger.name, paise: sales.get(ledger.id) ?? 0 }))
    .filter((row) => row.paise > 0)
    .sort((a, b) => b.paise - a.paise || a.id - b.id);
}

test('a customer picked while searching stays picked, once, when the search is cleared; Select All; the phone’s back ends picking', async ({ page, standin }) => {
  test.setTimeout(120_000);
  // Cut to ten rows, so `expected.length` is also the count Select All has to reach: 10 with
  // twelve buyers, 4 with four.
  const expected = fixturesWith('buyers in the previous fiscal year', topCustomersIn(previousYear), () => true, 3).slice(0, 10);
  const top = await openList(page, standin, 'Top Customer', 'TopCustomers');
  // A whole year holds enough buyers on any day: this month may hold a single day.
  await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
  // Waiting for the new dates in the title keeps the next checks from being met by cards of the
  // period the screen opened with.
  await expect(top.locator('.insight-bar__title')).toContainText(`${periodDay(previousYear.first)} to ${periodDay(previousYear.last)}`);
  const cards = top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card');
  await expect(cards.first()).toContainText(expected[0].name, { timeout: 20_000 });

  await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
  await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Greetings/ }).click();
  // The second buyer is picked rather than the first, which leaves the top one free to be added
  // later as the second pick.
  const second = expected[1];
  const search = top.getByRole('searchbox', { name: 'Search Customer' });
  // Six letters may match several customers, so the checkbox is found by the full name.
  await search.fill(second.name.slice(0, 6));
  await top.getByRole('checkbox', { name: `Pick ${second.name}` }).check();
  const sheet = top.getByRole('region', { name: 'Customers picked' });
  await expect(sheet).toContainText('1 Customers Selected');

  await search.fill('');
  await expect(cards.first()).toContainText(expected[0].name, { timeout: 20_000 });
  await expect(top.getByRole('checkbox', { name: `Pick ${second.name}` })).toBeChecked();
  await expect(sheet).toContainText('1 Customers Selected');
  await top.getByRole('checkbox', { name: `Pick ${expected[0].name}` }).check();
  await expect(sheet).toContainText('2 Customers Selected');
  // Two of these rows are already picked, and they must not be counted again: with ten rows the
  // sheet reads 10, not 12.
  await top.getByRole('checkbox', { name: 'Select All' }).check();
  await expect(sheet).toContainText(`${expected.length} Customers Selected`);
  await top.getByRole('checkbox', { name: 'Select All' }).uncheck();
  await expect(sheet).toContainText('0 Customers Selected');

  // Back must end the picking without leaving the screen. A hidden sheet alone would not prove
  // that, since it would be gone from another screen too; the two checks after it do.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(top.getByRole('button', { name: 'Share Offers and Greetings' })).toBeVisible();
  await expect(current(page).locator('[data-screen="TopCustomers"]')).toBeVisible();
});

test('top items: the sold quantity and value of the books, "All" keeps the count; the no-data words stay through a search', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const items = await openList(page, standin, 'Top Item', 'TopItems');
  // No period is chosen in this test, so the expected ranking runs from the first of the month to
  // today. Each entry is an id with its figures; items without sale value are dropped, and equal
  // values go by the lower id.
  const ranked = [...books.stockFigures({ first: monthOf(today).first, last: today })].filter(([, row]) => row.soldValue > 0).sort((a, b) => b[1].soldValue - a[1].soldValue || a[0] - b[0]);
  // Fails here with a clear message when nothing was sold this month, before the destructuring of
  // `ranked[0]` would throw.
  expect(ranked.length).toBeGreaterThan(0);
  const [bestId, best] = ranked[0];
  const list = items.getByRole('list', { name: 'Top Items' });
  const first = list.locator('.insight-card').first();
  await expect(first).toContainText(books.books.stockItems.find((item) => item.id === bestId)?.name ?? '', { timeout: 20_000 });
  // Quantities are rounded to three decimals without padding: 12.34567 reads 12.346 and 12.5 stays
  // 12.5.
  await expect(first).toContainText(`Sold : ${Math.round(best.soldQuantity * 1000) / 1000}`);
  await expect(first).toContainText(shownRupees(best.soldValue));
  await expect(first).toContainText('Sale by Value');
  await expect(list).toHaveAttribute('data-rows', String(Math.min(10, ranked.length)));

  await items.getByRole('combobox', { name: 'Showing Top:' }).click();
  await page.getByRole('option', { name: 'All', exact: true }).click();
  // The row count expected next is the same as before the choice, so this text is what shows that
  // "All" was taken.
  await expect(items.getByRole('combobox', { name: 'Showing Top:' })).toContainText('All');
  await expect(items.getByRole('list', { name: 'Top Items' })).toHaveAttribute('data-rows', String(Math.min(10, ranked.length)), { timeout: 20_000 });
  await page.goBack();

  // Nobody has gone a hundred thousand days without buying: the module's no-data words, which a search keeps.
  await current(page).locator('[data-screen="SellPage"]').getByRole('button', { name: 'Inactive Customer' }).click();
  const inactive = current(page).locator('[data-screen="InactiveCustomers"]');
  await expect(inactive.locator('.insight-bar__pick')).toContainText('>');
  await inactive.getByRole('combobox', { name: 'Days since last sale :' }).click();
  await page.getByRole('option', { name: 'Custom', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Custom Days' });
  await dialog.getByRole('textbox', { name: 'Enter number of Days' }).fill('100000');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(inactive.getByText('No inactive customers in given time period')).toBeVisible({ timeout: 20_000 });
  await inactive.getByRole('searchbox', { name: 'Search Customer' }).fill('a');
  await expect(inactive.getByText('No inactive customers in given time period')).toBeVisible();
  await expect(inactive.getByRole('button', { name: 'Share Offers and Greetings' })).toBeHidden();
});

/**
 * The app is told the signed-in member also holds the item insights, as a sales person given them
 * would: the books the phone loads stay those of the member's sight, which the stand-in decides.
 */
async function grantItemInsights(page: Page): Promise<void> {
  await page.route('**/vasklin/organization-details', async (route) => {
    const response = await route.fetch();
    const entries = (await response.json()) as Array<{ userPermissions: string[] }>;
    await route.fulfill({ response, json: entries.map((entry) => ({ ...entry, userPermissions: [...entry.userPermissions, 'TOP_ITEM', 'INACTIVE_ITEMS'] })) });
  });
}

/**
 * `unit` names both the dialog and its field: "Days" gives "Custom Days" and "Enter number of
 * Days". The option and the dialog are looked up on the page, not inside `list`.
 */
async function customCount(page: Page, list: Locator, caption: string, unit: string, count: number): Promise<void> {
  await list.getByRole('combobox', { name: caption }).click();
  await page.getByRole('option', { name: 'Custom', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: `Custom ${unit}` });
  await dialog.getByRole('textbox', { name: `Enter number of ${unit}` }).fill(String(count));
  await dialog.getByRole('button', { name: 'Apply' }).click();
}

test('a sales person’s top and inactive items: an item their customers bought and others bought later reads their own last sale, and is inactive for them since', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const { item, lastSaleInSight } = fixtureOf(ITEM_SOLD_IN_SIGHT_THEN_OUT_OF_IT, books);
  // A voucher without a party is out of sight, and that is tested first because the ledger lookup
  // needs an id. A ledger without party details compares as undefined and is out too.
  const inSight = (voucher: Voucher) => voucher.partyLedgerId !== null && books.ledger(voucher.partyLedgerId).party?.accountManagerUserId === SALES_USER_ID;
  // What their customers bought of each item in the previous year, and the stock today, by the test's own sums.
  const sold = new Map<number, { quantity: number; paise: number }>();
  for (const voucher of books.vouchersIn(previousYear, 'invoice').filter(inSight)) {
    for (const line of voucher.items) {
      const row = sold.get(line.stockItemId) ?? { quantity: 0, paise: 0 };
      // Each line is turned into whole paise before adding, which avoids fractions drifting: 0.1
      // and 0.2 rupees add up as 10 + 20 = 30. An item on two lines of one voucher gets both.
      sold.set(line.stockItemId, { quantity: row.quantity + line.quantity, paise: row.paise + Math.round(line.amount * 100) });
    }
  }
  // Not narrowed by `inSight`: the sold figures are the sales person's own, but the stock expected
  // on the card is that of the whole books.
  const stock = books.stockFigures({ first: today, last: today });
  const theirs = sold.get(item.id) ?? { quantity: 0, paise: 0 };
  // The exact name keeps out items whose longer name merely contains this one.
  const card = (list: Locator) => list.locator('.insight-card').filter({ has: page.getByText(item.name, { exact: true }) });
  const inInventory = `In Inventory : ${Math.round((stock.get(item.id)?.quantity ?? 0) * 100) / 100} Units`;

  await grantItemInsights(page);
  const top = await openList(page, standin, 'Top Item', 'TopItems', 'sales@example.com');
  // Asking for as many rows as there are items means no sold item is cut off, which the total and
  // the row count below depend on.
  await customCount(page, top, 'Showing Top:', 'Items', books.books.stockItems.length);
  await expect(top.getByRole('combobox', { name: 'Showing Top:' })).toContainText(`${books.books.stockItems.length} Items`);
  await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
  await expect(top.locator('.insight-bar__title')).toContainText(`${periodDay(previousYear.first)} to ${periodDay(previousYear.last)}`);
  const total = [...sold.values()].reduce((sum, row) => sum + row.paise, 0);
  // The total is expected in whole rupees: 123456 paise become 1235 × 100 = 123500.
  await expect(top.locator('.insight-totals')).toContainText(shownRupees(Math.round(total / 100) * 100), { timeout: 20_000 });
  await expect(top.getByRole('list', { name: 'Top Items' })).toHaveAttribute('data-rows', String([...sold.values()].filter((row) => row.paise > 0).length));
  await top.getByRole('searchbox', { name: 'Search Items' }).fill(item.name);
  const topCard = card(top.getByRole('list', { name: 'Top Items' }));
  await expect(topCard).toContainText(`Sold : ${Math.round(theirs.quantity * 1000) / 1000}`);
  await expect(topCard).toContainText(shownRupees(theirs.paise));
  // Others bought it since: the days are from their own customers' last invoice of it.
  await expect(topCard).toContainText(`Last Sale : ${daysFrom(lastSaleInSight, today)} Days`);
  await expect(topCard).toContainText(inInventory);
  await page.goBack();

  // No sale of theirs since the day after their last one: inactive for them, though others bought it since.
  await current(page).locator('[data-screen="SellPage"]').getByRole('button', { name: 'Inactive Item' }).click();
  const inactive = current(page).locator('[data-screen="InactiveItems"]');
  // The largest count for which the item is still inactive. With a last sale ten days ago this
  // gives 9, and `since` falls on the day after that sale; 10 would put the sale itself inside the
  // period.
  const days = daysFrom(lastSaleInSight, today) - 1;
  const since = dayAfter(today, -days);
  await customCount(page, inactive, 'No sales since :', 'Days', days);
  await expect(inactive.locator('.insight-bar__title')).toContainText(`${periodDay(since)} to ${periodDay(today)}`);
  // Takes the last matching invoice as the books list them, so it relies on the vouchers being in
  // date order.
  const lastInSight = (itemId: number) => books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && inSight(voucher) && voucher.items.some((line) => line.stockItemId === itemId)).at(-1)?.date ?? '';
  // Only items with stock left are expected, however long the others have gone unsold. The
  // comparison is strict: a sale on `since` itself keeps an item off the list.
  const idle = books.books.stockItems.filter((entry) => (stock.get(entry.id)?.quantity ?? 0) > 0 && lastInSight(entry.id) < since);
  await expect(inactive.getByRole('list', { name: 'Inactive Items' })).toHaveAttribute('data-rows', String(idle.length), { timeout: 20_000 });
  await inactive.getByRole('searchbox', { name: 'Search Items' }).fill(item.name);
  const idleCard = card(inactive.getByRole('list', { name: 'Inactive Items' }));
  // The card counts from the sale, not from the start of the period, so it shows one more than the
  // number entered: 10 for a filter of 9.
  await expect(idleCard).toContainText(`${daysFrom(lastSaleInSight, today)} Days`);
  await expect(idleCard).toContainText('Days since last sale');
  await expect(idleCard).toContainText(inInventory);
});
