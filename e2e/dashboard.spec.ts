/*
 * Checks the home dashboard for the owner, for a sales person with limited rights, after failed
 * reads and after a pull to reload. Each test marks the tour as seen before the first page loads,
 * then signs in through the pages or with a planted session. Amounts on the cards are parsed back
 * into numbers and compared with sums made from the reference books. Since that parsing reads a
 * text once, expectCardsDrawn has to pass first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { markTestHarness, plantSignedIn, signInThroughPages } from './support/session.ts';
import { owedByLedger, referenceBooks } from './support/reference_books.ts';
import { netOfCredit } from '../standin/books/testing/credit_by_hand.ts';
import { sumPaise, type Paise } from '../src/util/money.ts';
import { plainRupees } from './support/shown_amounts.ts';
import { expectSnackBar } from './support/notices.ts';

/** A device on which the dashboard's tour was already offered, so that its highlight covers nothing. */
async function tourSeen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the preference is already
  // there when the app starts. It has no effect on a page loaded earlier, which is why the tests
  // call this before signing in.
  await page.addInitScript(() => localStorage.setItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon', JSON.stringify({ t: 'bool', v: true })));
}

// The tab bar belongs to the home shell, whose colours are checked with it.
const BAR = { exclude: ['.home-bar'] };

const dashboard = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="Dashboard2"]');
const card = (page: Page, testId: string) => dashboard(page).getByTestId(testId);

/** The rupees of an amount text such as "₹ 12,34,567". */
function rupees(text: string): number {
  // Takes the first amount in the text, with its sign: "-₹ 1,250" gives -1250. The commas must go
  // because Number would return NaN with them, and anything after a decimal point is left out. A
  // masked amount has no digits, so it throws instead of passing as zero.
  const match = /(-?)₹ ([\d,]+)/.exec(text);
  if (match === null) throw new Error(`No amount in "${text}"`);
  return Number(`${match[1]}${match[2].replaceAll(',', '')}`);
}

async function amountOf(row: Locator): Promise<number> {
  // Waits for the element but not for its figure, so a card still loading would be read too early.
  return rupees((await row.textContent()) ?? '');
}

/** Every card has drawn its figures: no placeholder is left and none shows its error. */
async function expectCardsDrawn(page: Page): Promise<void> {
  // Visibility comes first because the two zero counts below would pass at once on a page that has
  // drawn nothing yet.
  for (const id of ['sales-and-purchase-card', 'cash-flow-card', 'ageing-summary-card', 'collection-metrics-card', 'account-card']) {
    await expect(card(page, id)).toBeVisible();
  }
  await expect(card(page, 'actionable-insights')).toBeVisible();
  await expect(dashboard(page).getByTestId('shimmer')).toHaveCount(0);
  await expect(dashboard(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
}

test('the owner sees the organisation and every card with figures of the books that agree with each other', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  await expect(dashboard(page).getByRole('button', { name: /Shree Ganesh Electricals/ })).toBeVisible();
  // The owner may sync by hand: the sync card tells the last sync, or the header does while it has nothing to say.
  await expect(dashboard(page).getByText(/Last sync: |Last Sync/i).first()).toBeVisible();
  await expectCardsDrawn(page);

  const cashFlow = card(page, 'cash-flow-card');
  const receivables = await amountOf(cashFlow.getByRole('button', { name: /Receivables/ }));
  for (const label of ['Payables', 'Current Inventory']) expect(await amountOf(cashFlow.getByRole('button', { name: new RegExp(label) }))).toBeGreaterThan(0);
  await expect(cashFlow.getByRole('button', { name: /Projected Collection/ })).toContainText(/in 30 Days₹ [\d,]+View Report/);

  // By the books: receivables are the debtors' debit closing balances; the overdue total their
  // bills past due less what was received on account; the ageing buckets what is left of those
  // bills once that credit has paid the ones due first, so they add up to the overdue total.
  const books = referenceBooks();
  const owed = books.debtorFigures().map((row) => owedByLedger(row, books.today, 15));
  const aged = books.debtorFigures().map((row) => owedByLedger(netOfCredit(row, books.today), books.today, 15));
  // Sums are made in paise and turned into rupees only at the end, so any rounding touches the
  // total once and not each debtor's share.
  const whole = (amount: Paise) => Number(plainRupees(amount));
  expect(receivables).toBe(whole(books.totalDue()));
  // One button holds all the buckets, so its text is cut into amounts. No match gives an empty
  // list, which then fails the comparison with four figures.
  const tiles = (await card(page, 'ageing-summary-card').getByRole('button').last().innerText()).match(/₹ [\d,]+/g) ?? [];
  // Adds the same bucket over all debtors: buckets 10, 0, 5, 0 and 20, 0, 0, 1 give 30, 0, 5, 1.
  expect(tiles.map(rupees)).toEqual([0, 1, 2, 3].map((index) => whole(sumPaise(aged.map((debtor) => debtor.buckets[index])))));
  // Two ways to one total. With overdue bills of 100 and 50 and 30 received on account, the
  // overdue sum is 120; the credit first reduces the earlier bill to 70, and 70 plus 50 is 120
  // again.
  expect(sumPaise(aged.map((debtor) => sumPaise(debtor.buckets)))).toBe(sumPaise(owed.map((debtor) => debtor.overdue)));
  const overdue = await amountOf(card(page, 'collection-metrics-card').getByRole('button', { name: /Total Overdue/ }));
  expect(overdue).toBe(whole(sumPaise(owed.map((debtor) => debtor.overdue))));
  expect(overdue).toBeLessThanOrEqual(receivables);
  await expect(card(page, 'collection-metrics-card').getByRole('button', { name: /Collection Days/ })).toContainText(/\d+ Days\s*(Up|Down)?\d+%/);

  const trend = card(page, 'sales-and-purchase-card');
  await expect(trend.getByRole('listitem')).toHaveCount(4);
  await expect(trend.getByRole('button', { name: /Sales - Cr Note/ })).toContainText(/₹ [\d,]+/);
  await expect(card(page, 'actionable-insights').getByRole('listitem')).toHaveCount(5);

  const account = card(page, 'account-card');
  // The balance appears on two cards, and both must show the same amount.
  expect(await amountOf(account.getByRole('button', { name: /^My QZ Account/ }))).toBe(await amountOf(cashFlow.getByRole('button', { name: /Cash & Acct Bal/ })));
  await expect(account.getByRole('button', { name: /Share the account details/ })).toContainText(/^\d{4} \d{4} \d{4} \d{4}/);
  await checkA11y(page, BAR);

  await card(page, 'ageing-summary-card').getByRole('combobox', { name: 'Bucket size' }).click();
  await page.getByRole('option', { name: '30 Days' }).click();
  // Four buckets remain: three of 30 days up to day 90, and an open one for whatever is older.
  await expect(card(page, 'ageing-summary-card')).toContainText('1 - 30 Days');
  await expect(card(page, 'ageing-summary-card')).toContainText(' > 90 Days');

  // The cards scroll by keyboard as well as by finger.
  const cards = dashboard(page).getByRole('region', { name: 'Home cards' });
  await cards.focus();
  await expect(cards).toBeFocused();
  // The key scrolls these cards only while they hold the focus. The position is polled because
  // scrolling may take a moment.
  await page.keyboard.press('End');
  await expect.poll(() => cards.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test('a sales person sees the amounts the rights hide masked, and a tap says why', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'sales@example.com');
  const cashFlow = card(page, 'cash-flow-card');
  await expect(cashFlow).toBeVisible();
  await expect(cashFlow.getByText('₹ *****')).toHaveCount(5);
  await cashFlow.getByRole('button', { name: /Receivables/ }).click();
  await expectSnackBar(page, 'Contact admin to access Receivable.');
  // Exactly four asterisks: the lookahead rejects a fifth, which the masks on the cash-flow card
  // have.
  await expect(card(page, 'sales-and-purchase-card').getByRole('button', { name: /Sales - Cr Note/ })).toContainText(/₹ \*{4}(?!\*)/);
  await expect(card(page, 'collection-metrics-card').getByRole('button', { name: /Collection Days/ })).toContainText('** Days');
  // The sales person follows only some debtors: the rows of their rights, their own figures.
  await expect(card(page, 'actionable-insights').getByRole('listitem')).toHaveText([/New Invoices due/, /Task Due Today/]);
  await expect(card(page, 'account-card').getByRole('button', { name: /^My QZ Account/ })).toContainText('₹ *****');
  // The receivables hidden on the cash-flow card are hidden wherever they show: overdue, by age, and on Collect.
  await expect(card(page, 'collection-metrics-card').getByRole('button', { name: /Total Overdue/ })).toContainText('₹ *****');
  await expect(card(page, 'ageing-summary-card').getByText('₹ *****')).toHaveCount(4);
  // The count of four alone would miss a further amount shown in clear, so no rupee sign on the
  // card may be followed by a digit.
  await expect(card(page, 'ageing-summary-card')).not.toContainText(/₹ \d/);
  await checkA11y(page, BAR);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const totals = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]').getByRole('group', { name: 'Totals' });
  // The whole text is compared, so any extra figure in the group would fail it.
  await expect(totals).toHaveText('Total Due₹ *****Total Overdue₹ *****', { timeout: 20_000 });
});

test('a card whose read fails shows its error card, and the retry brings the card back', async ({ page, standin }) => {
  await tourSeen(page);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  // Each fault answers a single request, so the first read fails and the retry gets a real answer.
  // Both must be set before the page loads, as the cards read their data then.
  await standin.fault({ path: 'ostrel/get-organization-payment-details', status: 500, body: 'down', times: 1 });
  await standin.fault({ path: 'tamrith/remaining-contact-details', status: 500, body: 'down', times: 1 });
  await page.goto('/');
  const retries = dashboard(page).getByRole('button', { name: 'Retry' });
  // Exactly two: a failed read must leave the other cards alone.
  await expect(retries).toHaveCount(2);
  await expect(dashboard(page).getByTestId('card-error-QZ Account')).toBeVisible();
  await expect(dashboard(page).getByTestId('card-error-Actionabele Insights')).toBeVisible();
  await checkA11y(page, BAR);

  await retries.first().click();
  // The locator is resolved anew for each click, so once the first card's button has gone, this
  // one reaches the other card.
  await retries.first().click();
  await expectCardsDrawn(page);
});

test('pulling the cards down reloads the organisation and every card at once', async ({ page, standin }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  await expectCardsDrawn(page);
  // Taken once the cards are drawn, so that slicing from this count leaves out the requests of the
  // first load and keeps those that follow the pull.
  const before = (await standin.requests()).length;
  const cards = dashboard(page).getByTestId('dashboard-cards');
  const box = await cards.boundingBox();
  if (box === null) throw new Error('The cards are not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags 240 pixels down in eight moves, so the page sees a finger travelling and not one jump.
  // With the cards' top at 100, the pointer goes from 120 to 360.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
  await page.mouse.up();
  // Only the presence of these two endpoints is required; their order and any other requests do
  // not matter.
  await expect.poll(async () => (await standin.requests()).slice(before).map((request) => request.endpoint)).toEqual(expect.arrayContaining(['api/view/user', 'ostrel/get-organization-payment-details']));
  await expectCardsDrawn(page);
});
