import type { Page } from '@playwright/test';
import { test, expect, type StandinControl } from './support/standin.ts';
import { harnessUrl, serveHarness } from './harness/build_harness.ts';
import { checkA11y } from './support/a11y.ts';
import { markTestHarness, plantSignedIn, signInAtStandin, signInThroughPages, toursSeenPreferences } from './support/session.ts';
import { expectToast } from './support/notices.ts';
import { suiteNow } from './support/suite_day.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { manualSyncFromHome } from './support/manual_sync.ts';
import { openCustomersFromMenu } from './support/new_ledger.ts';

/**
 * Mounts the harness page rather than the whole app. The options go into its address, and callers
 * use them to pick another organisation or user, as with org 102 or the sales user.
 */
async function openHome(page: Page, options: Record<string, string> = {}): Promise<void> {
  await serveHarness(page);
  await page.goto(harnessUrl(options));
  // The status text only has to begin with "ready", so anything that follows the word does not
  // matter. Without this wait a test could click before start-up has finished.
  await expect(page.getByRole('status', { name: 'Start-up' })).toHaveText(/^ready/);
}

/**
 * Returns right after the click on Continue, without waiting for the request to leave. A test that
 * closes the page, reloads it or moves the clock next must first wait for the request itself.
 */
async function startSync(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sync Now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sync Your Organization' });
  await sheet.getByRole('button', { name: 'Continue' }).click();
}

/** The reloads of the organisation's data the module has asked for so far. */
const dataLoads = async (standin: StandinControl) => (await standin.requests({ path: 'tessel/organisation-data' })).length;

/** A customer owing more than the receipt, whose name no other customer's holds, so that a search finds it alone. */
function owingCustomer(receiptPaise: number) {
  const reference = referenceBooks();
  const debtors = reference.debtorFigures();
  // A debtor's own name matches itself, so a count of exactly one means that no other debtor's
  // name contains it, whatever the case of the letters.
  const named = (name: string) => debtors.filter((row) => row.ledger.name.toLowerCase().includes(name.toLowerCase())).length === 1;
  // Asking for more than twice the receipt keeps the customer a debtor after it is posted. For
  // 50,000 paise the balance must exceed 100,000, so more than 50,000 is still owed afterwards and
  // the row still reads Receivables.
  return { reference, customer: fixtureWith(`customer owing more than ${receiptPaise / 100} rupees`, debtors, (row) => row.closing > 2 * receiptPaise && named(row.ledger.name)) };
}

/** A receipt of whole rupees on account from the customer, made earlier on another phone and kept for the connector. */
async function receiptFromAnotherPhone(standin: StandinControl, contactId: number, rupees: number): Promise<void> {
  const { books, today } = referenceBooks();
  const bank = books.ledgers.find((ledger) => ledger.kind === 'bank');
  // Stops with a plain message instead of failing further down on a missing id, since the receipt
  // needs a bank ledger to be paid into.
  if (bank === undefined) throw new Error('The sample books have no bank account');
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // The amount is sent in rupees as text, while the books and the checks count in paise. The empty
  // matchedInvoices list is what leaves the receipt on account, tied to no invoice.
  const receipt = { amount: String(rupees), contactId: String(contactId), date: today, matchedInvoices: [], mode: 'bank-transfer', voucherNumber: '', zuzevOrganizationDetailId: String(bank.id), note: 'Paid at the counter' };
  // Sent from the test process, not from the page. Page routes, the page's clock and its offline
  // setting therefore have no effect on it, and the phone under test does not learn of the receipt
  // from this call.
  const answer = await fetch(`${standin.baseUrl}/api/create/createReceipt`, {
    method: 'POST',
    headers: { authorization: accessToken, organizationId: '101', 'content-type': 'application/json' },
    body: JSON.stringify({ receipt }),
  });
  expect(answer.status).toBe(200);
}

/** A manual sync of the organisation asked for from outside the phone, as another phone or the desktop does; answers its request time. */
async function syncFromElsewhere(standin: StandinControl): Promise<string> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/selvorn/mobile-sync`, {
    method: 'POST',
    headers: { authorization: accessToken, organizationId: '101', platform: 'Mobile', 'content-type': 'application/json' },
    body: JSON.stringify({ orgId: 101, name: null, isNameChanged: null, orgGuid: null }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { syncRequestedAt: string }).syncRequestedAt;
}

/**
 * While one route gives way to another, both sections can be in the document. Leaving out the
 * exiting one and taking the last keeps a button lookup from matching the same button twice, which
 * Playwright would reject as ambiguous.
 */
const currentPage = (page: Page) => page.locator('section.route:not([data-exiting])').last();

/** The app itself, signed in as the owner, at Home. */
async function openApp(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  // The session and preferences are planted before the first navigation, so that the app finds
  // them when it starts. The preferences mark the tours as seen, which keeps a tour from covering
  // Home.
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

/** Checks on Customers that the customer is shown owing so many paise. */
async function expectOwing(page: Page, name: string, paise: number): Promise<void> {
  const customers = await openCustomersFromMenu(page);
  await customers.getByRole('searchbox', { name: 'Search Companies' }).fill(name);
  // The amount and the word Receivables are matched as one run of text, so the check covers which
  // side the balance stands on as well as its size.
  await expect(customers.getByRole('listitem').filter({ hasText: name })).toContainText(`${shownRupees(paise)}Receivables`);
  // Goes back so that the caller can use the menu or Sync Now again afterwards.
  await customers.getByRole('button', { name: 'Back' }).click();
}

test('a manual sync runs to the end, then Check Now reloads the data and starts again at home', async ({ page, standin }) => {
  await openHome(page);
  await expect(page.getByTestId('sync-now-card')).toContainText('Last Sync');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sync Your Organization' });
  await expect(sheet).toContainText('Make sure Zuzev and Bellwick are connected and this company is opened in Zuzev.');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog', { name: 'Sync Your Organization' })).toContainText('Syncing in Progress');

  const [request] = await standin.arrived({ path: 'selvorn/mobile-sync' });
  // From Home the organisation id travels as text and the other fields are null. A company picked
  // from the list of companies sends its id as a number, together with its name and guid.
  expect(request.body).toEqual({ orgId: '101', name: null, isNameChanged: null, orgGuid: null });
  expect(request.headers).toMatchObject({ organizationid: '101', platform: 'Mobile', 'content-type': 'application/json' });

  const popup = page.getByRole('dialog', { name: 'Hey, Congratulations!' });
  await expect(popup).toContainText('Your syncing is successfully done.');
  // Counted before the click, so that the check below measures just the load that Check Now causes
  // and not those made at start-up.
  const loadsBefore = (await standin.requests({ path: 'tessel/organisation-data' })).length;
  await popup.getByRole('button', { name: 'Check Now' }).click();
  await expectToast(page, 'Please wait, updating data.');
  await expect(popup).toBeHidden();
  await expect.poll(async () => (await standin.requests({ path: 'tessel/organisation-data' })).length).toBe(loadsBefore + 1);

  await page.getByRole('button', { name: 'Sync Now' }).click();
  // The cool-down is two hours from the request. Three minutes after it, 1 hour 57 minutes remain,
  // which matches; the pattern accepts 50 to 59 minutes and so leaves the test up to about ten
  // minutes to get here.
  await expectToast(page, /^1 hrs, 5\d mins time until next manual sync$/);
  // During the cool-down Sync Now answers with the toast alone and must not open the sheet.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a renamed company asks before it syncs, another company syncs at once', async ({ page, standin }) => {
  await openHome(page);
  // The planned answer has to carry the open organisation's real guid. The same guid under a
  // different name is what makes the first company count as renamed, while the second has a guid
  // and id of its own.
  const guid = await page.evaluate(() => (window.__harness as { organisationGuid(): string }).organisationGuid());
  await standin.planManualSync({
    runMs: 0,
    outcome: { errorCode: 4, syncStatus: 'failed', data: [{ name: 'Ganesh Electricals Pvt', guid, orgId: 101, lastSyncedEpoch: '1714000000000' }, { name: 'Sharma Agro Traders', guid: 'g-102', orgId: 102 }] },
  });
  await startSync(page);
  const sheet = page.getByRole('dialog', { name: 'Resolve Issue to Sync Data' });
  await expect(sheet).toContainText('Company is not open in Zuzev');
  await expect(sheet).toContainText('It’s possible that you’re altered the name of the company in the Zuzev.');
  await sheet.getByRole('button', { name: 'Show Companies' }).click();
  await sheet.getByRole('button', { name: 'Sync Now Sharma Agro Traders' }).click();
  // Exactly one row may show progress: the chosen company, not the renamed one beside it.
  await expect(sheet.getByText('Sync in Progress')).toHaveCount(1);
  // The first request came from Continue and the second from this row, hence the index 1 below.
  await expect.poll(async () => (await standin.requests({ path: 'selvorn/mobile-sync' })).length).toBe(2);
  const other = (await standin.requests({ path: 'selvorn/mobile-sync' }))[1];
  // The header must name the company picked from the list, not organisation 101, which is still
  // open on the phone.
  expect(other.headers.organizationid).toBe('102');
  expect(other.body).toEqual({ orgId: 102, name: 'Sharma Agro Traders', isNameChanged: false, orgGuid: 'g-102' });

  await sheet.getByRole('button', { name: 'Sync Now Ganesh Electricals Pvt' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm sync' });
  await expect(confirm).toContainText('This sync will override the entire data of your current organisation. Are you sure you want to proceed?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(confirm).toBeHidden();
  // The third request may only come after Yes. Its isNameChanged is true, where the other
  // company's was false.
  await expect.poll(async () => (await standin.requests({ path: 'selvorn/mobile-sync' })).length).toBe(3);
  expect((await standin.requests({ path: 'selvorn/mobile-sync' }))[2].body).toMatchObject({ orgId: 101, isNameChanged: true, orgGuid: guid });
});

test('on Busy with the package closed, the sheet points to the Busy solution and a ticket', async ({ page, standin, context }) => {
  // Organisation 102 is the one whose sheet speaks of Busy; the tests on the default organisation
  // read Zuzev in the same places.
  await openHome(page, { org: '102' });
  await standin.planManualSync({ runMs: 0, outcome: { errorCode: 2, syncStatus: 'failed' } });
  await startSync(page);
  const sheet = page.getByRole('dialog', { name: 'Resolve Issue to Sync Data' });
  await expect(sheet).toContainText('Busy is not open');
  await expect(sheet).toContainText("Please open your Busy if it's closed. Check the solution to know more and resolve the issue");
  // The wait is set up before the click and awaited later. Set up after it, the new page could
  // already have opened and the event would be missed.
  const help = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Check Solution' }).click();
  expect(new URL((await help).url()).pathname).toBe('/outside/sync-help/disconnect-busy');
  await sheet.getByRole('button', { name: 'Raise a Ticket' }).click();
  await expect(page.getByRole('heading', { name: 'Manual sync from mobile: busy not open' })).toBeVisible();
});

test('a sync without changes says the data is up to date', async ({ page, standin }) => {
  await openHome(page);
  // No receipt is waiting for the connector here. With one waiting, the same plan ends as done
  // instead of up to date, as a later test shows.
  await standin.planManualSync({ hasNoChanges: true });
  await startSync(page);
  const popup = page.getByRole('dialog', { name: 'Hey, Congratulations!' });
  await expect(popup).toContainText('It seems your data is up-to-date.');
  await popup.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sync Now' })).toBeVisible();
});

test('with the back end’s clock ten minutes behind the phone’s, the first sync after a start ends with its outcome, and its cool-down counts from when the phone asked', async ({ page, standin }) => {
  // The back end's clock stands ten minutes behind the phone's from before the start.
  await standin.setClock(new Date(suiteNow().getTime() - 10 * 60_000).toISOString());
  await openHome(page);
  await startSync(page);
  await expect(page.getByRole('dialog', { name: 'Sync Your Organization' })).toContainText('Syncing in Progress');
  const popup = page.getByRole('dialog', { name: 'Hey, Congratulations!' });
  await expect(popup).toContainText('Your syncing is successfully done.');
  // Closed without Check Now, so no reload comes between the request and the cool-down check.
  await popup.getByRole('button', { name: 'Close Hey, Congratulations!' }).click();
  await page.getByRole('button', { name: 'Sync Now' }).click();
  // Counted from the back end's stamp, ten minutes early, at most 110 minutes would remain and the
  // toast would soon read 1 hrs, 49 mins. The pattern therefore passes when the count starts from
  // the phone's own time.
  await expectToast(page, /^1 hrs, 5\d mins time until next manual sync$/);
});

test('a sync request answered after the phone’s time-out is told as not confirmed yet, never as failed; once its status shows the back end ran it, its outcome and the reload follow, and Sync Now is then held back two hours from when the phone asked', async ({ page, standin }) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Sync Now' })).toBeVisible();
  // The connector runs the sync until the journey ends the run.
  await standin.planManualSync({ runMs: 3_600_000 });
  let answerLate: () => void = () => undefined;
  // A promise runs its function at once, so answerLate already holds the real resolver before the
  // route can use it. The empty function above only gives the variable a value the type checker
  // accepts.
  const late = new Promise<void>((resolve) => (answerLate = resolve));
  await page.route('**/selvorn/mobile-sync', async (route) => {
    // The back end takes the request; its answer comes after the phone has given up on it.
    const answer = await route.fetch();
    await late;
    // The page has dropped the request by now, so fulfilling it can be rejected. That is expected
    // here and must not fail the test.
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
  // The clock is installed once Home is up, so that start-up runs in real time and only the
  // request's time-out is under the test's control.
  await page.clock.install({ time: suiteNow() });
  await startSync(page);
  // The request must be under way before time is moved. Otherwise the 30.5 seconds could pass
  // before the phone's time-out had even started.
  await standin.arrived({ path: 'selvorn/mobile-sync' });
  // Takes the page just past half a minute, by when the phone has given up. runFor fires the
  // timers due on the way, the time-out among them.
  await page.clock.runFor(30_500);
  await page.clock.resume();
  await expect(page.getByRole('dialog', { name: 'Sync Not Confirmed' })).toContainText('We couldn’t confirm the outcome of your sync yet.');
  // The back end did take the request, so a failure message would be untrue and would invite a
  // second sync.
  await expect(page.getByText('Sync failed, please try again later')).toHaveCount(0);
  await expect(page.getByText('Syncing in Progress')).toHaveCount(0);
  answerLate();

  // Ends the hour-long run now. The phone can learn the outcome only from a later status, since it
  // had given up on the request's own answer.
  await standin.endSyncRuns();
  const popup = page.getByRole('dialog', { name: 'Hey, Congratulations!' });
  await expect(popup).toContainText('Your syncing is successfully done.');
  const loadsBefore = await dataLoads(standin);
  await popup.getByRole('button', { name: 'Check Now' }).click();
  await expect(popup).toBeHidden();
  await expect.poll(() => dataLoads(standin)).toBe(loadsBefore + 1);
  // After Check Now the old Home may still be leaving the screen, so the button is looked up on
  // the current page only.
  await currentPage(page).getByRole('button', { name: 'Sync Now' }).click();
  await expectToast(page, /^1 hrs, 5\d mins time until next manual sync$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a sync whose outcome has not come five minutes after its first status says it could not be confirmed yet, and Check Again shows it once it has', async ({ page, standin }) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Sync Now' })).toBeVisible();
  await standin.planManualSync({ runMs: 3_600_000 });
  await page.clock.install({ time: suiteNow() });
  // Listening starts before the sync does, so that a quick answer is not missed. Once it has come,
  // the time to the first status poll is running.
  const answered = page.waitForResponse('**/selvorn/mobile-sync');
  await startSync(page);
  await answered;
  await expect(page.getByRole('dialog', { name: 'Sync Your Organization' })).toContainText('Syncing in Progress');
  // The first status poll falls due three seconds after the answer; the wait ends five minutes after that.
  const polls = (await standin.requests({ path: 'selvorn/sync-status' })).length;
  // Each attempt moves the page on by one second and looks for a new status request, so the loop
  // stops close to the moment of the first poll. Jumping 300 seconds straight from the answer
  // would stop about three seconds short of the end of the wait.
  await expect
    .poll(async () => {
      await page.clock.fastForward(1_000);
      return (await standin.requests({ path: 'selvorn/sync-status' })).length;
    })
    .toBeGreaterThan(polls);
  // A fast-forward fires each due timer at most once, so the page does not go through five minutes
  // of polls one by one.
  await page.clock.fastForward(300_000);
  await page.clock.resume();
  const unconfirmed = page.getByRole('dialog', { name: 'Sync Not Confirmed' });
  await expect(unconfirmed).toContainText('We couldn’t confirm the outcome of your sync yet. It may still be running on the Bellwick Desktop App.');
  await expect(page.getByText('Syncing in Progress')).toHaveCount(0);
  await checkA11y(page);

  await standin.endSyncRuns();
  // The run has been ended first, so this check finds an outcome. Asked earlier, it would find the
  // sync still running.
  await unconfirmed.getByRole('button', { name: 'Check Again' }).click();
  await expect(page.getByRole('dialog', { name: 'Hey, Congratulations!' })).toContainText('Your syncing is successfully done.');
  await expect(unconfirmed).toHaveCount(0);
});

test('a sync asked for, then the app closed, still posts the documents made on phones', async ({ page, standin }) => {
  const { customer } = owingCustomer(50_000);
  await receiptFromAnotherPhone(standin, customer.ledger.id, 500);
  // A short run that ends by itself, since no page will be left to follow it.
  await standin.planManualSync({ runMs: 1_000 });
  await openHome(page);
  await startSync(page);
  await standin.arrived({ path: 'selvorn/mobile-sync' });
  // Closing the page ends the phone's polling. It waits for the request to arrive, as closing
  // earlier could cancel it.
  await page.close();
  const polls = (await standin.requests({ path: 'selvorn/sync-status' })).length;
  // The receipt made above is the newest in the connector's list, so the last entry is the one to
  // watch.
  await expect.poll(async () => (await standin.connectorDocuments(101, 'receipt')).at(-1)?.status).toBe('synced');
  // No status was asked for in the meantime, which shows that the posting went ahead without a
  // phone following it.
  expect(await standin.requests({ path: 'selvorn/sync-status' })).toHaveLength(polls);
});

test('a sync with no changes on the desktop that posts a document made on a phone is done, not up to date, and Customers then shows the customer owing less without a restart', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const receiptPaise = 75_000;
  const { customer } = owingCustomer(receiptPaise);
  const name = customer.ledger.name;
  await receiptFromAnotherPhone(standin, customer.ledger.id, receiptPaise / 100);
  // The desktop reports no changes, yet the waiting receipt still has to be posted. That posting
  // is what turns the result from up to date into done.
  await standin.planManualSync({ hasNoChanges: true });
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();

  const owes = async (paise: number) => {
    const customers = await openCustomersFromMenu(page);
    await customers.getByRole('searchbox', { name: 'Search Companies' }).fill(name);
    await expect(customers.getByRole('listitem').filter({ hasText: name })).toContainText(`${shownRupees(paise)}Receivables`);
    await customers.getByRole('button', { name: 'Back' }).click();
  };
  // The waiting receipt must not lower the balance yet; it counts only once the connector has
  // posted it.
  await owes(customer.closing);
  await manualSyncFromHome(page);
  expect((await standin.connectorDocuments(101, 'receipt')).at(-1)?.status).toBe('synced');
  // The page is not loaded afresh between the two checks, so the lower figure must come from the
  // reload after the sync. With 75,000 paise received, a customer owing 200,000 must now show
  // 125,000.
  await owes(customer.closing - receiptPaise);
});

test('a sync asked for, then the app reloaded at once, still tells its outcome once the connector posted, and Check Now loads the books it posted', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const receiptPaise = 50_000;
  const { customer } = owingCustomer(receiptPaise);
  await receiptFromAnotherPhone(standin, customer.ledger.id, receiptPaise / 100);
  // An hour-long run cannot finish during the reload, so the test itself decides when the outcome
  // appears.
  await standin.planManualSync({ runMs: 3_600_000 });
  await openApp(page, standin);
  await currentPage(page).getByRole('button', { name: 'Sync Now' }).click();
  await page.getByRole('dialog', { name: 'Sync Your Organization' }).getByRole('button', { name: 'Continue' }).click();
  // Reloading before the request arrived could cancel it, and there would be no sync to pick up
  // again.
  await standin.arrived({ path: 'selvorn/mobile-sync' });
  await page.reload();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  // Nothing is clicked after the reload. The sheet has to come back by itself because the phone
  // still knows of its own request.
  await expect(page.getByRole('dialog', { name: 'Sync Your Organization' })).toContainText('Syncing in Progress');
  await standin.endSyncRuns();
  const popup = page.getByRole('dialog', { name: 'Hey, Congratulations!' });
  await expect(popup).toContainText('Your syncing is successfully done.');
  await popup.getByRole('button', { name: 'Check Now' }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator('section.route:not([data-exiting])[data-route-name="/home"]')).toBeVisible();
  await expectOwing(page, customer.ledger.name, customer.closing - receiptPaise);
  // The start after Check Now tells it no more.
  await page.reload();
  // Waiting for the card first gives the next check its meaning: a page still starting has no
  // dialog either.
  await expect(page.getByRole('button', { name: 'Sync Now' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

for (const [whose, posts] of [
  ['a sync asked for elsewhere', 'elsewhere'],
  ['the desktop connector’s own sync', 'desktop'],
] as const) {
  test(`a sync without changes after ${whose} posted a receipt made on a phone is told as done, and Check Now shows the customer owing less`, async ({ page, standin }) => {
    test.setTimeout(120_000);
    const receiptPaise = 60_000;
    const { customer } = owingCustomer(receiptPaise);
    await openApp(page, standin);
    await expect(page.getByRole('button', { name: 'Sync Now' })).toBeVisible();
    // The receipt is made after the app has started, so the balance the phone loaded does not
    // include it.
    await receiptFromAnotherPhone(standin, customer.ledger.id, receiptPaise / 100);
    if (posts === 'desktop') {
      // Exactly one posted document, the receipt made above, shows that the connector's own sync
      // did the work before the user asks for one.
      expect((await standin.connectorSync(101)).posted).toHaveLength(1);
    } else {
      await standin.planManualSync({ runMs: 0 });
      // Asked for three hours ago by the back end's clock, so that it holds no sync of the user's back.
      await standin.setClock(new Date(suiteNow().getTime() - 3 * 3_600_000).toISOString());
      await syncFromElsewhere(standin);
      // The shift is lifted before the user's own sync, so that only the sync from elsewhere
      // carries the old request time.
      await standin.setClock(null);
    }
    expect((await standin.connectorDocuments(101, 'receipt')).at(-1)?.status).toBe('synced');
    // The phone learns of that sync from its status.
    const polls = (await standin.requests({ path: 'selvorn/sync-status' })).length;
    // One request more than counted so far is a poll made after the posting, so the phone has had
    // the chance to learn of it.
    await standin.arrived({ path: 'selvorn/sync-status' }, polls + 1);
    // Planned only now, because the sync from elsewhere had to run on its own plan first. The
    // user's sync finds no changes, yet is still told as done because of the earlier posting.
    await standin.planManualSync({ hasNoChanges: true });
    await manualSyncFromHome(page);
    await expectOwing(page, customer.ledger.name, customer.closing - receiptPaise);
  });
}

for (const [connection, told] of [
  ['online', 'We couldn’t confirm the outcome of your sync yet. It may still be running on the Bellwick Desktop App.'],
  ['offline', 'We couldn’t confirm the outcome of your sync yet, as this phone is offline. Check again once it is back online.'],
] as const) {
  test(`Sync Issues on the support page shows a sync asked for elsewhere in progress and, ${connection} five minutes on, says its outcome is not confirmed`, async ({ page, standin }) => {
    await signInThroughPages(page, 'owner@example.com');
    await standin.planManualSync({ runMs: 3_600_000 });
    await syncFromElsewhere(standin);
    // Installed after the sign-in but before the support page loads, so the page's timers start on
    // the controlled clock.
    await page.clock.install({ time: suiteNow() });
    await page.goto('/support');
    await page.getByRole('button', { name: 'Sync Issues' }).click();
    await expect(page.getByRole('dialog', { name: 'Sync Your Organization' })).toContainText('Syncing in Progress');
    // The phone goes offline only once the sync is shown in progress; before that it could not
    // have learned of it.
    if (connection === 'offline') await page.context().setOffline(true);
    await page.clock.fastForward(300_000);
    await page.clock.resume();
    const unconfirmed = page.getByRole('dialog', { name: 'Sync Not Confirmed' });
    await expect(unconfirmed).toContainText(told);
    await expect(page.getByText('Syncing in Progress')).toHaveCount(0);
    // The connection returns before Check Again, which needs to reach the back end for an answer.
    if (connection === 'offline') await page.context().setOffline(false);
    await standin.endSyncRuns();
    await unconfirmed.getByRole('button', { name: 'Check Again' }).click();
    // The sync was asked for elsewhere, so its end just closes the dialog. A sync this phone asked
    // for ends with the success pop-up instead, as the next test shows.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('a sync asked for, then the app reopened at once on Help, shows in progress under Sync Issues and, five minutes on, says its outcome is not confirmed', async ({ page, standin }) => {
  await standin.planManualSync({ runMs: 3_600_000 });
  await page.clock.install({ time: suiteNow() });
  await openApp(page, standin);
  await startSync(page);
  await standin.arrived({ path: 'selvorn/mobile-sync' });
  // A full page load, which drops whatever the page held in memory. The request has to be
  // remembered beyond that for the sheet to show progress and, later, its outcome.
  await page.goto('/support');
  await page.getByRole('button', { name: 'Sync Issues' }).click();
  await expect(page.getByRole('dialog', { name: 'Sync Your Organization' })).toContainText('Syncing in Progress');
  await page.clock.fastForward(300_000);
  const unconfirmed = page.getByRole('dialog', { name: 'Sync Not Confirmed' });
  await expect(unconfirmed).toContainText('We couldn’t confirm the outcome of your sync yet. It may still be running on the Bellwick Desktop App.');
  await expect(page.getByText('Syncing in Progress')).toHaveCount(0);
  await standin.endSyncRuns();
  await unconfirmed.getByRole('button', { name: 'Check Again' }).click();
  await expect(page.getByRole('dialog', { name: 'Hey, Congratulations!' })).toContainText('Your syncing is successfully done.');
});

for (const [gap, minutes] of [
  ['ten minutes behind', -10],
  ['ten minutes ahead of', 10],
  ['three hours behind', -180],
  ['three hours ahead of', 180],
] as const) {
  test(`with the back end’s clock ${gap} the phone’s, the cool-down after Check Now counts two hours from when the phone asked`, async ({ page, standin }) => {
    // Set before the app opens, so the phone sees the shifted time from its first answer on.
    await standin.setClock(new Date(suiteNow().getTime() + minutes * 60_000).toISOString());
    await openApp(page, standin);
    await manualSyncFromHome(page);
    await currentPage(page).getByRole('button', { name: 'Sync Now' }).click();
    // Counted from the back end's stamp, the four shifts would leave about 110, 130, no and 300
    // minutes. Only a count from the phone's own time gives just under 120 in all four cases.
    await expectToast(page, /^1 hrs, 5\d mins time until next manual sync$/);
  });
}

test.describe('a sync that cannot complete', () => {
  test('a failed request offers a ticket', async ({ page, standin }) => {
    await openHome(page);
    await standin.planManualSync({ runMs: 0, outcome: { errorCode: 0, syncStatus: 'failed' } });
    await startSync(page);
    const popup = page.getByRole('dialog', { name: 'Request Failed' });
    await expect(popup).toContainText('Sorry to inform you that, for some reason, we couldn’t complete your request to sync the data.');
    await popup.getByRole('button', { name: 'Raise a Ticket' }).click();
    await expect(page.getByRole('heading', { name: 'Manual sync from mobile: Sync request failed' })).toBeVisible();
  });

  for (const [failure, told] of [
    ['refused by the server', 'Sync failed, please try again later'],
    ['answered with a text that cannot be read', 'Sync failed, please try again later'],
    ['never sent from a phone offline at Continue', 'No internet! please check and retry'],
  ] as const) {
    test(`a sync request ${failure} is told as failed, leaves no sheet in progress, and no later status is called its outcome`, async ({ page, standin }) => {
      await openHome(page);
      if (failure === 'refused by the server') await page.route('**/selvorn/mobile-sync', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
      // The status is 200 here, so the phone cannot go by the status code alone; a body that is
      // not the expected data must count as a failure too.
      if (failure === 'answered with a text that cannot be read') await page.route('**/selvorn/mobile-sync', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }));
      await page.getByRole('button', { name: 'Sync Now' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sync Your Organization' });
      // The sheet has to be opened while still online, because offline Sync Now shows a toast and
      // no sheet.
      if (failure === 'never sent from a phone offline at Continue') await page.context().setOffline(true);
      await sheet.getByRole('button', { name: 'Continue' }).click();
      await expectToast(page, told);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('Syncing in Progress')).toHaveCount(0);
      if (failure === 'never sent from a phone offline at Continue') {
        expect(await standin.requests({ path: 'selvorn/mobile-sync' })).toEqual([]);
        await page.context().setOffline(false);
      }
      // The card's own polls go on and answer about the last sync, not this one.
      const polls = (await standin.requests({ path: 'selvorn/sync-status' })).length;
      // Two more polls give the phone time to take in a status about the earlier sync. If it
      // mistook that for this request's outcome, the success pop-up would appear.
      await standin.arrived({ path: 'selvorn/sync-status' }, polls + 2);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText('Your syncing is successfully done.')).toHaveCount(0);
      // The user may ask again at once.
      await page.getByRole('button', { name: 'Sync Now' }).click();
      // The sheet opens instead of the cool-down toast, so a failed request does not start the two
      // hours.
      await expect(page.getByRole('dialog', { name: 'Sync Your Organization' }).getByRole('button', { name: 'Continue' })).toBeVisible();
    });
  }

  test('Sync Now offline says the phone is offline and opens no sheet', async ({ page, standin }) => {
    await openHome(page);
    // The card must be on screen before the connection is cut, as the page could not finish
    // loading without it.
    await expect(page.getByRole('button', { name: 'Sync Now' })).toBeVisible();
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Sync Now' }).click();
    await expectToast(page, 'No internet! please check and retry');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await standin.requests({ path: 'selvorn/mobile-sync' })).toEqual([]);
  });

  test('a closed desktop app is explained, and the card’s error button shows it again', async ({ page, standin }) => {
    await openHome(page);
    await standin.planManualSync({ runMs: 0, outcome: { errorCode: 1, syncStatus: 'failed' } });
    await startSync(page);
    const sheet = page.getByRole('dialog', { name: 'Desktop app not connected' });
    await expect(sheet).toContainText('Solution: Please make sure that the Bellwick desktop app is open where your Zuzev is installed');
    await sheet.getByRole('button', { name: 'Close Desktop app not connected' }).click();
    await expect(sheet).toBeHidden();
    // Closing the sheet hides the problem but does not forget it; the card keeps a button that
    // brings the same explanation back.
    await page.getByRole('button', { name: 'Show the sync problem' }).click();
    await expect(page.getByRole('dialog', { name: 'Desktop app not connected' })).toBeVisible();
  });
});

test('a user without the sync right sees no sync card and nothing is polled', async ({ page, standin }) => {
  await openHome(page, { user: 'sales@example.com' });
  await expect(page.getByRole('button', { name: 'Sync Now' })).toHaveCount(0);
  // The last sync is still shown to this user. Waiting for it also makes sure Home has rendered
  // before the empty request list is checked.
  await expect(page.getByText(/^Last sync: /)).toBeVisible();
  expect(await standin.requests({ path: 'selvorn/sync-status' })).toEqual([]);
});

test('a manual sync starts from the support page, runs and ends with the success pop-up', async ({ page, standin }) => {
  await signInThroughPages(page, 'owner@example.com');
  await page.goto('/support');
  await expect(page.getByRole('heading', { name: 'Please select one' })).toBeVisible();
  await checkA11y(page);

  await page.getByRole('button', { name: 'Sync Issues' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sync Your Organization' });
  await expect(sheet.getByRole('button', { name: 'Continue' })).toBeVisible();
  await checkA11y(page);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog', { name: 'Sync Your Organization' })).toContainText('Syncing in Progress');
  const [request] = await standin.arrived({ path: 'selvorn/mobile-sync' });
  // The body is the same as from Home, with the id as text and the other fields null.
  expect(request.body).toEqual({ orgId: '101', name: null, isNameChanged: null, orgGuid: null });
  await expect(page.getByRole('dialog', { name: 'Hey, Congratulations!' })).toContainText('Your syncing is successfully done.');
});
