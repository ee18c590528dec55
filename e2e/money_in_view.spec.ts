import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { coveredByFloatingButtons, cutMoney } from './support/layout.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { suiteDay } from './support/suite_day.ts';
import { dayAfter } from './support/reference_books.ts';

/** The worker's sample: today, and a debtor the books give a GST number. */
function sample() {
  const settings = settingsFromEnvironment().sample;
  const today = settings.today ?? suiteDay();
  const books = generateSample({ ...settings, today }).books['101'];
  // The "?? null" folds a missing party and a missing number into null, so one comparison rules
  // out both.
  const registered = books.ledgers.find((ledger) => ledger.kind === 'debtor' && (ledger.party?.gstin ?? null) !== null);
  if (registered === undefined) throw new Error('The sample has no debtor with a GST number');
  return { today, registered };
}

/**
 * While one screen replaces another, both can be in the page. The one marked as exiting is left
 * out, and the last of the rest is taken.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  // The harness mark and the planted sign-in have to be in place before goto, since the app starts
  // with that navigation.
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
}

/** A dozen follow-ups more, so the task list is longer than the screen. */
async function addTasks(standin: StandinControl, today: string, contactId: string): Promise<void> {
  // These requests come from the test process and not from the page, so they need an access token
  // of their own.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  for (let day = 1; day <= 12; day++) {
    // Amount and date grow with the day: the first task promises 125000 for tomorrow, the twelfth
    // 1500000 for twelve days on.
    const body = { scheduleReminder: false, sendAcknowledgement: false, task: { promiseToPay: 125000 * day, onDate: dayAfter(today, day), content: `Follow-up ${day}`, contactId, contactGuid: null, accountManagerName: 'Rakesh Sharma' } };
    const answer = await fetch(`${standin.baseUrl}/api/create/addTask`, { method: 'POST', headers: { authorization: accessToken, organizationId: '101', 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // A refused task would leave the list shorter than the screen, and the check of its last row
    // would then say little.
    expect(answer.status).toBe(200);
  }
}

for (const width of [360, 390]) {
  test.describe(`on a ${width} px wide phone`, () => {
    test.use({ viewport: { width, height: 760 } });

    test('no amount or GST number is cut, and the last row of Home, Collect and the task list clears the floating button', async ({ page, standin }) => {
      // Single waits below run up to 30 seconds, and the test passes through many screens in a
      // row.
      test.setTimeout(120_000);
      const { today, registered } = sample();
      await addTasks(standin, today, String(registered.id));
      await openHome(page, standin);

      // Home: the cards down to the last one.
      await expect(page.getByTestId('actionable-insights').getByRole('button', { name: /^Contact details remaining \d+$/ })).toBeVisible({ timeout: 20_000 });
      expect(await cutMoney(page)).toEqual([]);
      await expect.poll(() => coveredByFloatingButtons(page), { timeout: 15_000 }).toEqual([]);

      // The menu: its entries are never under the referral button, at the top or at the end.
      await page.getByRole('button', { name: 'Open menu' }).click();
      const menu = '[role="dialog"][aria-label="Menu"]';
      await expect(page.locator(menu).getByRole('button', { name: 'Privacy Policy' })).toBeAttached();
      // The first look leaves the menu as it opened, with scrolling turned off; the second lets
      // the helper scroll it.
      expect(await coveredByFloatingButtons(page, { root: menu, scroll: false })).toEqual([]);
      expect(await coveredByFloatingButtons(page, { root: menu })).toEqual([]);

      // The task list, longer than the screen.
      await page.locator(menu).getByRole('button', { name: 'Collection CRM' }).click();
      const crm = current(page).locator('[data-screen="Crm"]');
      await expect(crm.getByRole('list', { name: 'Open tasks' }).getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
      expect(await cutMoney(page)).toEqual([]);
      await expect.poll(() => coveredByFloatingButtons(page), { timeout: 15_000 }).toEqual([]);
      await crm.getByRole('button', { name: 'Back' }).first().click();

      // Collect, both views, scrolled until its last debtor is in.
      await tabs(page).getByRole('button', { name: 'Collect' }).click();
      const collect = current(page).locator('[data-screen="CollectPage"]');
      await expect(collect.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
      expect(await cutMoney(page)).toEqual([]);
      await expect.poll(() => coveredByFloatingButtons(page), { timeout: 30_000 }).toEqual([]);
      await collect.getByRole('tablist', { name: 'Summary' }).getByRole('tab', { name: 'Ageing Summary' }).click();
      // The other tab shows other figures, so both measurements are taken again for it.
      expect(await cutMoney(page)).toEqual([]);
      await expect.poll(() => coveredByFloatingButtons(page), { timeout: 30_000 }).toEqual([]);

      // A customer's details with its GST number.
      await page.getByRole('button', { name: 'Open menu' }).click();
      // Names match by substring unless exact is set, so "Sales" could also match a longer entry
      // that contains the word.
      await page.locator(menu).getByRole('button', { name: 'Sales', exact: true }).click();
      await page.locator(menu).getByRole('button', { name: 'Customers', exact: true }).click();
      const customers = current(page).locator('[data-screen="CustomersTab"]');
      await customers.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(registered.name, { delay: 20 });
      await customers.getByRole('button', { name: `Open ${registered.name}` }).click();
      const details = current(page).locator('[data-screen="CustomerDetailsScreen"]');
      // The empty fallback is there for the type alone: sample() throws when no debtor has a
      // number.
      await expect(details.getByText(registered.party?.gstin ?? '', { exact: true })).toBeVisible({ timeout: 15_000 });
      expect(await cutMoney(page)).toEqual([]);
    });
  });
}
