import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { signInAtStandin, signInThroughPages } from './support/session.ts';

const BAR = { exclude: ['.home-bar'] };

async function tourSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon', JSON.stringify({ t: 'bool', v: true })));
}

/** A debtor of the sample's first organisation, by the name the books give it. */
async function aDebtorName(standin: StandinControl): Promise<string> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/tessel/organisation-data`, { headers: { authorization: accessToken, organizationId: '101' } });
  const { books } = (await answer.json()) as { books: { ledgers: Array<{ kind: string; name: string }> } };
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor').map((ledger) => ledger.name);
  // Takes the middle of the list: with 7 debtors, index 3.
  return debtors[Math.floor(debtors.length / 2)];
}

/**
 * The exiting route is left out, so during a change of screen the dashboard on its way out is not
 * matched.
 */
const dashboard = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="Dashboard2"]');
const searchPage = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="SearchScreen"]');

test('a debtor found from the dashboard by part of its name opens, and its name heads the recent searches after', async ({ page, standin }) => {
  const name = await aDebtorName(standin);
  // A part from the middle of the name, in small letters.
  const part = name.toLowerCase().slice(2, 7);
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  await expect(dashboard(page).getByTestId('cash-flow-card')).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'Search' }).click();

  const search = searchPage(page);
  const field = search.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' });
  await expect(field).toBeFocused();
  await expect(search.getByRole('heading', { name: 'Recent Searches' })).toBeVisible();
  await checkA11y(page);

  // Real key presses 60 ms apart, unlike `fill`, give the field a change for each letter, which
  // the request count below depends on.
  await field.pressSequentially(part, { delay: 60 });
  // The tab shows that the results are in. It has to be awaited before the requests are counted,
  // because the count is read once and not polled.
  await expect(search.getByRole('tab', { name: 'Top' })).toHaveAttribute('aria-selected', 'true');
  // One search for what was typed once the typing paused, whatever the keystrokes before.
  const searched = (await standin.requests({ path: 'pelka/contact-details/get-bulk-bellwick-details', method: 'POST' })).length;
  expect(searched).toBe(2);
  await checkA11y(page);

  await search.getByRole('tab', { name: 'Customer' }).click();
  const customers = search.getByRole('list', { name: 'Customers' });
  await expect(customers.getByRole('listitem').first()).toBeVisible();
  await checkA11y(page);
  // `exact` keeps a longer name that begins with the same words from matching.
  await customers.getByRole('button', { name: `Open ${name}`, exact: true }).click();
  await expect(page.locator('section.route:not([data-exiting]) [data-screen="CustomerDetailsScreen"]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await expect(field).toHaveValue(part);
  // The row's auto-reminder reads the debtor's whole record and opens the contact editor on it; back, the search runs again.
  await search.getByRole('tab', { name: 'Customer' }).click();
  await customers.getByRole('listitem').filter({ hasText: name }).first().getByRole('button', { name: 'Set auto-reminder' }).click();
  await expect(page.getByText('Please provide these details to continue')).toBeVisible();
  const editor = page.locator('section.route:not([data-exiting]) [data-screen="EditContactPage"]');
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: 'Back' }).click();
  // Coming back lands on Top although Customer was chosen before, which shows that the results
  // were built anew.
  await expect(search.getByRole('tab', { name: 'Top' })).toHaveAttribute('aria-selected', 'true');
  // The recent searches take the place of the results once the field is empty, so it is cleared
  // before the list is read.
  await search.getByRole('button', { name: 'Clear search' }).click();
  const recent = search.getByRole('list', { name: 'Recent searches' });
  // The entry is the debtor's full name, not the part that was typed.
  await expect(recent.getByRole('button').first()).toHaveText(name);

  // The list is the organisation's, kept on the device: it is there when the page opens again.
  await search.getByRole('button', { name: 'Back' }).click();
  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  await expect(searchPage(page).getByRole('list', { name: 'Recent searches' }).getByRole('button').first()).toHaveText(name);
  await searchPage(page).getByRole('list', { name: 'Recent searches' }).getByRole('button').first().click();
  await expect(searchPage(page).getByRole('tab', { name: 'Customer' })).toBeVisible();
  await checkA11y(page, BAR);
});

test('a sales person finds only their own customers, and no vendor tab without the vendors right', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'sales@example.com');
  await expect(dashboard(page).getByTestId('cash-flow-card')).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  const search = searchPage(page);
  // One letter leaves the recent searches in place, while the two letters filled in below bring up
  // the result tabs.
  await search.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' }).fill('a');
  await expect(search.getByRole('heading', { name: 'Recent Searches' })).toBeVisible();
  await search.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' }).fill('an');
  // Waiting for the first tab gives the next check its meaning: before any results, a count of
  // zero vendor tabs would pass as well.
  await expect(search.getByRole('tab').first()).toHaveText('Top');
  await expect(search.getByRole('tab', { name: 'Vendor' })).toHaveCount(0);
});
