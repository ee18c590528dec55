import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantPreferences, plantSignedIn, signedInPreferences, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { dayAfter, referenceBooks } from './support/reference_books.ts';
import { plainRupees, shownRupees } from './support/shown_amounts.ts';
import { shortDay } from './support/shown_dates.ts';
import { sumPaise, type Paise } from '../src/util/money.ts';
import { fixturesOf, STOCK_BELOW_REORDER_LEVEL } from './support/fixture_properties.ts';
import { SALES_USER_ID } from '../standin/sample/people.ts';
import type { Voucher } from '../standin/sample/types.ts';

const books = referenceBooks();
const today = books.today;
/**
 * The stock figures and the invoice sums further down both take this period, so the two sets of
 * expected numbers cover the same days.
 */
const period = { first: dayAfter(today, -180), last: today };
const figures = books.stockFigures(period);
const items = books.books.stockItems;

/**
 * Serves both as the end of the preference key that marks the step as done and as the data-step of
 * its overlay, so the two cannot drift apart.
 */
const ITEMS_STEP = 'Bottom Navigation Stock Items Icon';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A screen on its way out carries data-exiting and can still be in the page, so it is passed over.
 * The locator is looked up afresh at each use: after a navigation the same expression means the
 * new screen.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const itemsTab = (page: Page) => current(page).locator('[data-screen="StockItems"]');
const rows = (tab: Locator) => tab.getByRole('list', { name: 'Items' }).locator('.stock-row');
const rupees = (amount: Paise) => shownRupees(amount);

async function openItems(page: Page, standin: StandinControl, email: string, { itemsTourSeen = true }: { itemsTourSeen?: boolean } = {}): Promise<Locator> {
  // The harness mark and the preferences go in before the first goto, so that they are there when
  // the app starts.
  await markTestHarness(page);
  if (itemsTourSeen) await plantSignedIn(page, standin, email);
  else {
    // Builds the signed-in preferences by hand so that the key of the finished Items step can be
    // taken out; left in, it would count the tour as seen. The spread makes a copy, and the delete
    // touches only that copy.
    const preferences: Record<string, unknown> = { ...signedInPreferences(await signInAtStandin(standin, email)), 'New Console': { t: 'bool', v: true } };
    delete preferences[`featureDiscovery.completed.${ITEMS_STEP}`];
    await plantPreferences(page, preferences);
  }
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Items' }).click();
  const tab = itemsTab(page);
  // Callers get a tab whose list is already filled, so their first checks can do with the default
  // timeout.
  await expect(rows(tab).first()).toBeVisible({ timeout: 20_000 });
  return tab;
}

/** The first row's texts of an item, by the test's own sums over the books. */
function rowTexts(itemId: number): string[] {
  const item = items.find((entry) => entry.id === itemId);
  const figure = figures.get(itemId);
  if (item === undefined || figure === undefined) throw new Error(`No item ${itemId}`);
  const texts = [`Qty in Stock: ${figure.quantity} ${item.unit}`, `Sales by Value: ${plainRupees(figure.soldValue)}`];
  // Works in paise and rounds to a whole one: 100000 paise over 3 pieces gives 33333. An item with
  // no sales gets no average text, which also keeps the division away from zero.
  if (figure.soldQuantity > 0) texts.push(`Avg Sales Price: ${plainRupees(Math.round(figure.soldValue / figure.soldQuantity), 2)}/${item.unit}`);
  return texts;
}

test('the Items tab: the inventory and its ageing from the books, the rows, the search after its pause, the filter and an item’s report', async ({ page, standin }) => {
  // The waits that set their own limit can add up to 110 seconds here: 40 in openItems, 30 for the
  // searches, 20 for the report and 20 for the customer.
  test.setTimeout(120_000);
  const tab = await openItems(page, standin, 'owner@example.com');
  await expect(tab.getByRole('heading', { level: 1 })).toHaveText('Shree Ganesh Electricals');
  const total = sumPaise([...figures.values()].map((figure) => figure.value));
  await expect(tab.locator('.stock-total')).toContainText(rupees(total));
  await expect(tab.getByText('31 - 45 Days')).toBeVisible();

  // The rows come in the books' order, with the owner's cost cell.
  const first = rows(tab).first();
  await expect(first).toContainText(items[0].name);
  for (const text of rowTexts(items[0].id)) await expect(first).toContainText(text);
  await expect(first).toContainText('Avg Cost Price:');
  await checkA11y(page);

  // The ageing arrows wrap at both ends.
  await tab.getByRole('button', { name: 'Smaller ageing size' }).click();
  await expect(tab.getByText('120 days', { exact: true })).toBeVisible();
  await expect(tab.getByText('>360 Days')).toBeVisible();
  await tab.getByRole('button', { name: 'Larger ageing size' }).click();
  await expect(tab.getByText('15 days', { exact: true })).toBeVisible();
  await tab.getByRole('button', { name: 'Larger ageing size' }).click();
  await tab.getByRole('button', { name: 'Larger ageing size' }).click();
  await expect(tab.getByText('45 days', { exact: true })).toBeVisible();
  await expect(tab.getByText('91 - 135 Days')).toBeVisible();

  // The search after its pause: the items whose name holds the text.
  const part = 'led b';
  const matching = items.filter((item) => item.name.toLowerCase().includes(part));
  // With no match the next check would compare against an empty list, and an empty screen would
  // pass it.
  expect(matching.length).toBeGreaterThan(0);
  await tab.getByRole('searchbox', { name: 'Search items' }).fill(part);
  // Given an array, toHaveText wants exactly that many titles in that order. Nine matches must
  // therefore show as the first six names, and four matches as all four.
  await expect(rows(tab).locator('.stock-row__title')).toHaveText(matching.slice(0, 6).map((item) => item.name), { timeout: 10_000 });
  await tab.getByRole('searchbox', { name: 'Search items' }).fill('no such item anywhere');
  await expect(tab.getByText('No result found')).toBeVisible({ timeout: 10_000 });
  await tab.getByRole('searchbox', { name: 'Search items' }).fill('');
  await expect(rows(tab).first()).toContainText(items[0].name, { timeout: 10_000 });

  // The filter: the items below their reorder level.
  await tab.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByRole('dialog', { name: 'Filter' });
  await filter.getByRole('combobox', { name: 'Inventory' }).click();
  await page.getByRole('option', { name: 'Below Order level' }).click();
  await filter.getByRole('button', { name: 'Done' }).click();
  // Waits until the dialog has left the page, so that the rows are read after the choice has been
  // taken over.
  await expect(filter).toHaveCount(0);
  const below = fixturesOf(STOCK_BELOW_REORDER_LEVEL, books);
  await expect(rows(tab).first()).toContainText(below[0].name);

  // An item's report: its four lists; a customer opens the customer's details.
  await tab.getByRole('button', { name: 'Filter' }).click();
  await filter.getByRole('combobox', { name: 'Inventory' }).click();
  await page.getByRole('option', { name: 'None' }).click();
  await filter.getByRole('button', { name: 'Done' }).click();
  // An item without a figure counts as unsold.
  const sold = items.find((item) => (figures.get(item.id)?.soldQuantity ?? 0) > 0);
  if (sold === undefined) throw new Error('The sample sold nothing in 180 days');
  await tab.getByRole('searchbox', { name: 'Search items' }).fill(sold.name);
  await rows(tab).filter({ hasText: sold.name }).first().click();
  const report = current(page).locator('[data-screen="StockReport"]');
  await expect(report.getByRole('heading', { level: 1 })).toHaveText(sold.name);
  await expect(report.getByRole('tab', { name: 'Pending Invoices' })).toBeVisible({ timeout: 20_000 });
  // Without exact, a name matches as part of a longer one, and "Invoice" would also find the
  // "Pending Invoices" tab.
  for (const name of ['Invoice', 'Bills', 'Customers', 'Suppliers']) await expect(report.getByRole('tab', { name, exact: true })).toBeVisible();
  await checkA11y(page);
  await report.getByRole('tab', { name: 'Customers', exact: true }).click();
  const customers = report.getByRole('list', { name: 'Customers' }).locator('.stock-row');
  await expect(customers.first()).toBeVisible();
  // The customer who bought most of the item by value comes first, with the test's own sum.
  const byCustomer = new Map<number, number>();
  for (const voucher of books.vouchersIn(period, 'invoice')) {
    // Each line is rounded to paise before it is added, so no fractions of a rupee pile up: 10.25
    // and 0.1 become 1025 + 10 = 1035. Invoices without a party are gathered under -1.
    for (const line of voucher.items) if (line.stockItemId === sold.id) byCustomer.set(voucher.partyLedgerId ?? -1, (byCustomer.get(voucher.partyLedgerId ?? -1) ?? 0) + Math.round(line.amount * 100));
  }
  // Largest sum first; customers with equal sums go by ledger name, so the expected first row does
  // not depend on the order of the invoices.
  const [topId, topPaise] = [...byCustomer].sort((a, b) => b[1] - a[1] || books.ledger(a[0]).name.localeCompare(books.ledger(b[0]).name))[0];
  await expect(customers.first().locator('.stock-row__title')).toHaveText(books.ledger(topId).name);
  // Dividing drops trailing zeros: 1050 paise reads 10.5, which a row showing 10.50 also contains.
  await expect(customers.first()).toContainText(`Total Sales Amount: ${topPaise / 100}`);
  await customers.first().click();
  await expect(current(page).locator('[data-screen="CustomerDetailsScreen"]')).toBeVisible({ timeout: 20_000 });
  // Searches the whole page rather than the current screen, so a second customer route opened by
  // the same tap would be counted too.
  await expect(page.locator('section.route[data-route-name="/customerDetails"]')).toHaveCount(1);
});

test('a sales person: the total and the cost cell are hidden, and an item’s report is refused with its text', async ({ page, standin }) => {
  const tab = await openItems(page, standin, 'sales@example.com');
  await expect(tab.locator('.stock-total')).toContainText('₹ *****');
  // The ranges are not masked (the sales person holds the Items right), but the phone holds no cost
  // to value the stock at: they read "-", as does each row's inventory value.
  await expect(tab.locator('.stock-ageing__amount')).toHaveText(['-', '-', '-', '-']);
  const first = rows(tab).first();
  await expect(first.locator('.stock-row__title')).toHaveText(items[0].name);
  // The stock is the organisation's, as the owner sees it.
  await expect(first).toContainText(`Qty in Stock: ${figures.get(items[0].id)?.quantity} ${items[0].unit}`);
  await expect(first).toContainText('Inventory Value: -');
  await expect(first).toContainText('Avg Sales Price');
  // Comes after the checks for texts the row does hold, so the missing cost cell is not just a row
  // still being filled.
  await expect(first).not.toContainText('Avg Cost Price');

  // An item sold in the period both to the sales person's own customers and to others: every sales
  // figure of its row is of their own customers' invoices, by the test's own sums; the stock stays the organisation's.
  const theirs = (voucher: Voucher) => voucher.partyLedgerId !== null && books.ledger(voucher.partyLedgerId).party?.accountManagerUserId === SALES_USER_ID;
  const carries = (voucher: Voucher, item: (typeof items)[number]) => voucher.items.some((line) => line.stockItemId === item.id);
  const sold = books.vouchersIn(period, 'invoice');
  // The name goes into a regular expression below, so only names of letters, digits, spaces and
  // dots are taken; brackets or a plus sign would change the pattern. A dot still matches itself.
  const mixed = items.find((item) => /^[A-Za-z0-9 .]+$/.test(item.name) && sold.some((voucher) => theirs(voucher) && carries(voucher, item)) && sold.some((voucher) => !theirs(voucher) && carries(voucher, item)));
  if (mixed === undefined) throw new Error('The sample has no item sold in the period both to the sales person\'s customers and to others');
  const lines = sold.filter(theirs).flatMap((voucher) => voucher.items.filter((line) => line.stockItemId === mixed.id));
  const quantity = lines.reduce((sum, line) => sum + line.quantity, 0);
  const value = sumPaise(lines.map((line) => Math.round(line.amount * 100) as Paise));
  // Looks through all the invoices, not only those of the period. sort() compares the dates as
  // text, so the last is the latest as long as they are written year first.
  const lastSale = books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && theirs(voucher) && carries(voucher, mixed)).map((voucher) => voucher.date).sort().at(-1) ?? '';
  await tab.getByRole('searchbox', { name: 'Search items' }).fill(mixed.name);
  // The anchors ask for the whole title; plain text would also let in an item whose longer name
  // contains this one.
  const row = rows(tab).filter({ has: page.locator('.stock-row__title', { hasText: new RegExp(`^${mixed.name}$`) }) });
  await expect(row).toContainText(`Qty in Stock: ${figures.get(mixed.id)?.quantity} ${mixed.unit}`, { timeout: 10_000 });
  // Playwright folds runs of spaces when it compares with a string, so the double spaces here need
  // not match the screen exactly.
  for (const text of [`Qty  sold:  ${quantity} ${mixed.unit}`, `Sales by Value: ${plainRupees(value)}`, `Avg Sales Price: ${plainRupees(Math.round(value / quantity), 2)}/${mixed.unit}`, `Last Sale Date:  ${shortDay(lastSale)}`]) await expect(row).toContainText(text);
  // "first" is only a description of the top row, so the search must be cleared, and the title
  // seen again, before the tap below lands on the first item of the books.
  await tab.getByRole('searchbox', { name: 'Search items' }).fill('');
  await expect(first.locator('.stock-row__title')).toHaveText(items[0].name);

  await first.click();
  await expect(page.getByText('Contact admin to access Stock items')).toBeVisible();
  // Checked after the refusal is showing; asked straight after the tap, a count of zero could
  // simply mean that nothing had opened yet.
  await expect(current(page).locator('[data-screen="StockReport"]')).toHaveCount(0);
});

test('the Items tab offers its tour once its rows and ageing are in, and carries its banner', async ({ page, standin }) => {
  const tab = await openItems(page, standin, 'owner@example.com', { itemsTourSeen: false });
  await expect(current(page).getByTestId('banners-item')).toBeVisible();
  const highlight = page.locator(`.discovery-overlay[data-step="${ITEMS_STEP}"]`);
  await expect(highlight).toBeVisible({ timeout: 20_000 });
  // Tapping the highlighted target moves on from the overlay to the coach marks, which go from the
  // filter icon to the item card.
  await highlight.locator('.discovery-overlay__target').click();
  const mark = page.locator('.coach-marks[data-target="filterIconStockItemsKeyScreen"]');
  await expect(mark).toBeVisible();
  await mark.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.coach-marks[data-target="itemCardStockItemsKeyScreen"]')).toBeVisible();
  await expect(tab).toBeVisible();
});
