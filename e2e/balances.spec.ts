/*
 * Checks the cash and bank balance screen, at phone size, against closing balances taken from the
 * reference books. The expected figures are worked out once when the module loads; the test then
 * signs in, goes from the dashboard card to the screen and compares both subtotals, their sum and
 * the row of each ledger.
 */
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { checkA11y } from './support/a11y.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { paise, sumPaise, type Paise } from '../src/util/money.ts';

const books = referenceBooks();
test.use({ viewport: { width: 390, height: 844 } });

const shown = (amount: Paise) => shownRupees(amount, 2);
const balances = books.closingBalances();
const ledgersOf = (kind: 'cash' | 'bank') => books.books.ledgers.filter((ledger) => ledger.kind === kind);
/**
 * A ledger without a closing balance counts as zero, here and in the row checks below.
 */
const subtotalOf = (kind: 'cash' | 'bank') => sumPaise(ledgersOf(kind).map((ledger) => paise(balances.get(ledger.id) ?? 0)));

test('the cash and bank balance opens from the dashboard with each ledger and the subtotals of the books, signs kept', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await markTestHarness(page);
  // The session is planted before the first navigation, so the app starts signed in and lands on
  // the home route.
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('cash-flow-card').getByRole('button', { name: /Cash & Acct Bal/ }).click();
  const screen = page.locator('[data-screen="CashAndBankBalanceScreen"]');
  await expect(screen.getByTestId('bank-subtotal')).toHaveText(shown(subtotalOf('bank')), { timeout: 20_000 });
  await expect(screen.getByTestId('cash-subtotal')).toHaveText(shown(subtotalOf('cash')));
  // The amount can occur twice, for instance when one subtotal is zero and the other equals the
  // total; first() keeps the strict locator from failing then.
  await expect(screen.getByText(shown(sumPaise([subtotalOf('bank'), subtotalOf('cash')])), { exact: true }).first()).toBeVisible();
  for (const ledger of ledgersOf('bank')) await expect(screen.getByRole('list', { name: 'Bank' }).getByRole('listitem', { name: ledger.name })).toContainText(shown(paise(balances.get(ledger.id) ?? 0)));
  for (const ledger of ledgersOf('cash')) await expect(screen.getByRole('list', { name: 'Cash' }).getByRole('listitem', { name: ledger.name })).toContainText(shown(paise(balances.get(ledger.id) ?? 0)));
  // Every line reads against its background, the ledgers' notes included.
  await checkA11y(page);
});
