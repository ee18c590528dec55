import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { plantSignedIn, posted, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { referenceBooks, worklistByLedger } from './support/reference_books.ts';
import type { AutoReminderRule } from '../standin/routes/auto_reminders.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';

/**
 * These strings become part of stored keys in signIn, so they have to match the app's step names
 * exactly, spaces included. A step with another spelling would not count as seen.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const SET_REMINDERS = 'pelka/contact-details/auto-payment-reminder-details-for-contacts';
const CONTACT_SAVE = 'pelka/contact-details/add-payment-reminder-details';

/**
 * The id is text, as in the endpoint's answer and the posted bodies. Ids from the reference books
 * go through String() before they are compared or stored here, since a Set lookup of the number 12
 * would not find '12'.
 */
type Debtor = { id: string; guid: string; name: string };

/** The debtors the back end lists for reminders not yet set up, and which of them it says cannot be reached. */
async function listedForReminders(standin: StandinControl): Promise<{ listed: Set<string>; missing: Set<string> }> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // Asks the endpoint directly rather than through the page, with the bare access token in the
  // header and no scheme word before it. Organisation 101 is the one keptRules reads as well.
  const answer = await fetch(`${standin.baseUrl}/pelka/contact-details/contacts-for-which-payment-reminders-not-enabled`, { headers: { authorization: accessToken, organizationId: '101' } });
  const rows = (await answer.json()) as Array<{ id: string; isContactsDetailsMissing: boolean }>;
  // The second set is a subset of the first: a debtor listed with its contact details present is
  // in listed alone.
  return { listed: new Set(rows.map((row) => row.id)), missing: new Set(rows.filter((row) => row.isContactsDetailsMissing).map((row) => row.id)) };
}

/** The owner's debtors that owe something by their ledgers, most overdue first, as the books say. */
function owingDebtors() {
  const reference = referenceBooks();
  // Unwraps each worklist entry to its ledger and keeps the order, so the first elements the tests
  // take from these lists are stable from run to run for the same books.
  return { reference, debtors: worklistByLedger(reference.debtorFigures(), reference.today).map((owed) => owed.row.ledger) };
}

/**
 * Debtors the wizard offers the owner: those the stand-in says cannot be reached yet, and the
 * others with an e-mail of their own.
 */
async function offeredDebtors(standin: StandinControl): Promise<{ missing: Debtor[]; reachable: Debtor[] }> {
  const { missing } = await listedForReminders(standin);
  const { debtors } = owingDebtors();
  const shown = (ledger: (typeof debtors)[number]): Debtor => ({ id: String(ledger.id), guid: ledger.guid, name: ledger.name });
  // Both lists are filtered from the same ordered debtors and split on the missing set, so no
  // debtor is in both and a test can mix them without a duplicate.
  return {
    missing: debtors.filter((ledger) => missing.has(String(ledger.id))).map(shown),
    reachable: debtors.filter((ledger) => !missing.has(String(ledger.id)) && ledger.party?.email !== null).map(shown),
  };
}

/**
 * A group the wizard's filter offers (a child of a top-level group) that holds debtors offered,
 * with the names of those debtors in the order of their code units.
 */
async function groupOfSomeDebtors(standin: StandinControl): Promise<{ title: string; names: string[] }> {
  const { listed } = await listedForReminders(standin);
  const { reference, debtors } = owingDebtors();
  const offered = debtors.filter((ledger) => listed.has(String(ledger.id)));
  // Names of the groups without a parent. A group qualifies below when its parent is one of these
  // names, which means exactly the second level: neither the top groups themselves nor the deeper
  // ones.
  const tops = new Set(reference.books.groups.filter((group) => group.parent === null).map((group) => group.name));
  for (const group of reference.books.groups.filter((candidate) => candidate.parent !== null && tops.has(candidate.parent))) {
    const names = offered.filter((ledger) => reference.inGroup(ledger, group.name)).map((ledger) => ledger.name);
    // Two names are the least that can show an order, and the filter test reads the first and
    // second row. The comparison is by code unit, not by locale: 'Zed' comes before 'apple'
    // because capitals have the lower codes. The first group that qualifies wins.
    if (names.length > 1) return { title: group.name, names: names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)) };
  }
  // Reached when no second-level group has two offered debtors; failing here points to the sample
  // data and not to the wizard.
  throw new Error('No group of the sample holds debtors');
}

async function keptRules(standin: StandinControl): Promise<AutoReminderRule[]> {
  // The query spells organisationId with an s, while the request header elsewhere in these helpers
  // is organizationId with a z. They are separate names and must not be unified on one side alone.
  const answer = await fetch(`${standin.baseUrl}/__standin/auto-reminder-rules?organisationId=101`);
  expect(answer.ok).toBe(true);
  return (await answer.json()) as AutoReminderRule[];
}

/**
 * A screen being left stays in the page for a while marked data-exiting, so it is excluded; of the
 * routes that remain stacked, the last one is taken. Without this, a locator could match two
 * screens during a transition.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * A function that yields a lazy locator: it is resolved again at each action, so it follows the
 * wizard from step to step and also serves to assert that the wizard is gone.
 */
const wizard = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="SetAutoReminderPage"]');
/**
 * Matches by contained text, so a debtor whose name is part of another listed name would match
 * both rows.
 */
const rowOf = (remaining: Locator, debtor: Debtor) => remaining.getByRole('listitem').filter({ hasText: debtor.name });

async function signIn(page: Page, standin: StandinControl): Promise<void> {
  // Builds one entry per step, for example 'featureDiscovery.completed.Bottom Navigation Home
  // Icon' with the value { t: 'bool', v: true }.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  // Has to come before the first goto, so that the app starts with the session and the seen tours
  // in place. The wait for /home then proves the start was a signed-in one.
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

async function openCollect(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
  await expect(collect).toBeVisible();
  return collect;
}

/** From the Collect tab's new entry, through the demo page, to the wizard's first step. */
async function openWizard(page: Page, { check = false } = {}): Promise<void> {
  // With check set, the accessibility scan also runs on the screens passed on the way. The first
  // test asks for it; the others walk the same path without repeating the scans.
  const collect = await openCollect(page);
  await collect.getByRole('button', { name: 'New entry' }).click();
  await page.getByRole('dialog', { name: 'Create Entry' }).getByRole('button', { name: /^Set Auto Reminders/ }).click();
  const demo = current(page).locator('[data-screen="SetAutoReminderDemoPage"]');
  await expect(demo.getByRole('heading', { name: 'How does this work?' })).toBeVisible();
  if (check) await checkA11y(page, { exclude: ['video'] });
  await demo.getByRole('button', { name: 'Skip and Continue' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Set Auto Reminder' })).toBeVisible();
}

/** E-mail reminders every 7 days, for debtors chosen one by one. */
async function emailEveryWeek(page: Page, { check = false } = {}): Promise<void> {
  // Goes on with no channel chosen first, to see that the wizard refuses and stays on this step.
  // The same button is pressed again once EMAIL is ticked.
  await wizard(page).getByRole('button', { name: 'Proceed to Set Frequency' }).click();
  await expectSnackBar(page, 'Please choose at least one communication method before continuing.');
  await wizard(page).getByRole('checkbox', { name: 'EMAIL' }).click();
  if (check) await checkA11y(page);
  await wizard(page).getByRole('button', { name: 'Proceed to Set Frequency' }).click();

  await wizard(page).getByRole('radio', { name: 'Frequency Reminder' }).click();
  const sheet = page.getByRole('form', { name: 'Frequency Reminder' });
  // 0 lies just below the accepted range of 1 to 365, so the message must appear and Save must be
  // marked disabled. Filling in 7 afterwards replaces the 0 and makes the same form valid.
  await sheet.getByLabel('Select days').fill('0');
  await expect(sheet.getByText('Enter a number of days from 1 to 365')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByLabel('Select days').fill('7');
  if (check) await checkA11y(page);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(wizard(page).getByText('7 Days')).toBeVisible();
  if (check) await checkA11y(page);
  await wizard(page).getByRole('button', { name: 'Proceed to Select Ledgers' }).click();
  const ledgers = page.getByRole('dialog', { name: 'Ledgers' });
  await ledgers.getByRole('radio', { name: 'Set reminder for Individual Ledgers' }).click();
  if (check) await checkA11y(page);
  await ledgers.getByRole('button', { name: 'Proceed to Settings' }).click();
  // Waiting for the list here is what lets callers search, filter or tick straight after this
  // helper returns.
  await expect(wizard(page).getByRole('list', { name: 'Ledgers' })).toBeVisible();
}

/** Finds each debtor with the search and ticks it. */
async function tick(page: Page, debtors: Debtor[]): Promise<void> {
  for (const debtor of debtors) {
    // fill replaces the previous search text, so each round shows a new result list. Debtors
    // ticked earlier may no longer be on screen, and the tests check the total by the selected
    // count.
    await wizard(page).getByRole('searchbox', { name: 'Search Ledgers' }).fill(debtor.name);
    // The exact name keeps a longer name that contains this one from matching as well.
    const row = wizard(page).getByRole('checkbox', { name: debtor.name, exact: true });
    await expect(row).toBeVisible();
    await row.click();
    // Waits until the tick has registered before the next search replaces the rows.
    await expect(row).toHaveAttribute('aria-checked', 'true');
  }
}

test('the owner sets e-mail reminders every 7 days for three debtors, adding the missing e-mail of one, and finds the rule after a reload', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const { missing, reachable } = await offeredDebtors(standin);
  // Fails early with a clear cause if the sample has no unreachable debtor; otherwise missing[0]
  // would be undefined and the test would break later on.
  expect(missing.length).toBeGreaterThan(0);
  // The debtor without contact details stands between two reachable ones. The later assertions
  // compare lists in this order, so they also show that neither adding the e-mail nor saving the
  // rule reorders the selection.
  const chosen = [reachable[0], missing[0], reachable[1]];
  await signIn(page, standin);
  await openWizard(page, { check: true });
  await emailEveryWeek(page, { check: true });

  await tick(page, chosen);
  await expect(wizard(page).getByText('3 Ledger selected')).toBeVisible();
  await checkA11y(page);
  await wizard(page).getByRole('button', { name: 'Proceed to Finish Set Up' }).click();

  const review = wizard(page);
  await expect(review.getByRole('region', { name: 'Communication Mode' })).toHaveText(/EMAIL/);
  await expect(review.getByRole('region', { name: 'Reminder Frequency' })).toContainText('7 Days');
  await expect(review.getByRole('region', { name: 'No. of Ledger Selected' })).toContainText('3 Ledgers');
  await checkA11y(page);
  await review.getByRole('button', { name: 'Submit' }).click();

  const sheet = page.getByRole('dialog', { name: 'Contact Detail Missing' });
  // One of the three chosen debtors has no contact details, hence 1/3.
  await expect(sheet).toContainText('for 1/3 ledger');
  await checkA11y(page);
  await sheet.getByRole('button', { name: 'Add Contact Details' }).click();
  const remaining = current(page).locator('[data-screen="SetAutoReminderContactDetailsMissingPage"]');
  await expect(remaining.getByRole('heading', { name: 'Contact details remaining' })).toBeVisible();
  await checkA11y(page);
  await rowOf(remaining, missing[0]).getByRole('button').click();
  const popup = page.getByRole('form', { name: 'Add New Contact' });
  // Submits the empty form first to see the validation message; the popup has to stay open for the
  // e-mail to be typed next.
  await popup.getByRole('button', { name: 'Submit' }).click();
  await expect(popup.getByText('Please provide valid email')).toBeVisible();
  // The spaces around the address are deliberate: the request checked below must carry it trimmed.
  await popup.getByLabel('Email').fill('  accounts@reminded.example.in ');
  await checkA11y(page);
  await popup.getByRole('button', { name: 'Submit' }).click();
  await expect(remaining.getByRole('listitem').filter({ hasText: missing[0].name })).toContainText('Added');
  // Submitting the popup just marks the row as added. Nothing is sent until the Submit of the
  // surrounding page, so the log of contact saves must still be empty here.
  expect(posted(await standin.requests(), CONTACT_SAVE)).toEqual([]);
  await remaining.getByRole('button', { name: 'Submit' }).click();
  await expectSnackBar(page, 'Contact Details Added');
  await expect(remaining).toHaveCount(0);
  // Exactly one save, for the one debtor that lacked details. The channels left blank go out as
  // null, not as empty strings.
  expect(posted(await standin.requests(), CONTACT_SAVE)).toEqual([{ contactId: missing[0].id, name: missing[0].name, addedThrough: 'frontend', email: 'accounts@reminded.example.in', phone: null, whatsApp: null }]);

  // The same button as before the detour. With the e-mail saved, the missing-details sheet no
  // longer stands in the way and the set-up completes. The review locator is lazy, so it still
  // finds the wizard after the other page has closed.
  await review.getByRole('button', { name: 'Submit' }).click();
  const done = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(done).toContainText('Reminders for 3 Customers have been successfully set up.');
  await checkA11y(page);
  await done.getByRole('button', { name: 'Done' }).click();
  // The wizard took the demo page's place: closing it lands on the Collect tab.
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.locator('[data-screen="SetAutoReminderDemoPage"]')).toHaveCount(0);
  await expect(page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]')).toBeVisible();

  // One request, and the stand-in keeps exactly those debtors on e-mail every 7 days.
  expect(posted(await standin.requests(), SET_REMINDERS)).toEqual([
    {
      reminderMetaInfo: { automatedReminderFreq: 7, isReminderEmail: true, isReminderSMS: false, isReminderIVR: false, automatedReminderDate: null, isDatewiseReminder: false, datewiseReminderDates: [] },
      contactsSelectedForAutoReminder: chosen.map((debtor) => ({ contactId: debtor.id, guid: debtor.guid })),
    },
  ]);
  // Splitting off the rest shows that the submit created a single rule and that the earlier,
  // interrupted submit left none behind.
  const [rule, ...others] = await keptRules(standin);
  expect(others).toEqual([]);
  // toMatchObject tolerates further fields on the kept rule, whereas the contacts below are
  // compared in full, names and order included.
  expect(rule).toMatchObject({ frequency: 7, isDatewiseReminder: false, datewiseReminderDates: [], isReminderEmail: true, isReminderSMS: false, isReminderIVR: false });
  expect(rule.contacts).toEqual(chosen.map((debtor) => ({ contactId: debtor.id, guid: debtor.guid, name: debtor.name })));

  // After a reload the debtor's reminder settings show the rule, and the wizard offers it no longer.
  await page.reload();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  const collect = await openCollect(page);
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(missing[0].name);
  // The card of that debtor alone, not of another whose name holds its name.
  const card = collect.getByRole('listitem').filter({ has: page.getByRole('button', { name: missing[0].name, exact: true }) });
  // Insists on one card before the button inside it is clicked, as the search may leave several
  // companies in the list.
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'Set auto-reminder' }).click();
  const settings = current(page).getByRole('region', { name: 'Automated Reminder' });
  await expect(settings.getByRole('switch', { name: /Automated Reminder/ })).toBeChecked();
  // An input's value is text, so the 7 days are compared as '7'.
  await expect(settings.getByLabel('Days')).toHaveValue('7');
  await expect(current(page).getByText('accounts@reminded.example.in')).toBeVisible();
  await current(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(collect).toBeVisible();

  // A second pass through the wizard, by SMS and fixed dates this time. It is never submitted; it
  // serves to check the date picker and which debtors are offered.
  await openWizard(page);
  await wizard(page).getByRole('checkbox', { name: 'SMS' }).click();
  await wizard(page).getByRole('button', { name: 'Proceed to Set Frequency' }).click();
  await wizard(page).getByRole('radio', { name: 'Datewise Reminder' }).click();
  const days = page.getByRole('group', { name: 'Days of the month' });
  // Needs the exact name because '5' is also contained in '15' and '25'. The days are clicked out
  // of numeric order on purpose for the check of the list below.
  await days.getByRole('button', { name: '15', exact: true }).click();
  await days.getByRole('button', { name: '5', exact: true }).click();
  await checkA11y(page);
  await page.getByRole('button', { name: 'Save' }).click();
  // The list's text is its items run together: '15' followed by '5' gives '155'. The dates
  // therefore stand in the order they were picked; sorted by number they would read '515'.
  await expect(wizard(page).getByRole('list', { name: 'Selected dates' })).toHaveText('155');
  await wizard(page).getByRole('button', { name: 'Proceed to Select Ledgers' }).click();
  await page.getByRole('dialog', { name: 'Ledgers' }).getByRole('radio', { name: 'Set reminder for Individual Ledgers' }).click();
  await page.getByRole('dialog', { name: 'Ledgers' }).getByRole('button', { name: 'Proceed to Settings' }).click();
  await expect(wizard(page).getByRole('list', { name: 'Ledgers' })).toBeVisible();
  const reads = async () => (await standin.requests({ method: 'GET', path: 'pelka/contact-details/contacts-for-which-payment-reminders-not-enabled' })).length;
  for (const debtor of chosen) {
    const before = await reads();
    await wizard(page).getByRole('searchbox', { name: 'Search Ledgers' }).fill(debtor.name);
    // A check for absence passes at once on a list that has not been refreshed. So the loop waits
    // for one more request than before the search, then for the loading mark to go, and only then
    // expects no row for the debtor.
    await expect.poll(reads).toBeGreaterThan(before);
    await expect(wizard(page).getByLabel('Loading ledgers')).toHaveCount(0);
    await expect(wizard(page).getByRole('checkbox', { name: debtor.name, exact: true })).toHaveCount(0);
  }
});

test('a contact save the stand-in refuses leaves the debtor missing and says so, and the set-up goes on without it', async ({ page, standin }) => {
  const { missing, reachable } = await offeredDebtors(standin);
  // One debtor of each kind: the first is to stay without contact details, the second can be
  // reminded as it is.
  const [unreached, reached] = [missing[0], reachable[0]];
  await signIn(page, standin);
  await openWizard(page);
  await emailEveryWeek(page);
  await tick(page, [unreached, reached]);
  await wizard(page).getByRole('button', { name: 'Proceed to Finish Set Up' }).click();
  await wizard(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog', { name: 'Contact Detail Missing' }).getByRole('button', { name: 'Add Contact Details' }).click();

  const remaining = current(page).locator('[data-screen="SetAutoReminderContactDetailsMissingPage"]');
  await rowOf(remaining, unreached).getByRole('button').click();
  await page.getByRole('form', { name: 'Add New Contact' }).getByLabel('Email').fill('accounts@refused.example.in');
  await page.getByRole('form', { name: 'Add New Contact' }).getByRole('button', { name: 'Submit' }).click();
  // Set for a single request, and after the popup has been submitted, since the save goes out with
  // the page's own Submit. The next contact save would be answered normally again.
  await standin.fault({ method: 'POST', path: CONTACT_SAVE, status: 500, body: 'down', times: 1 });
  await remaining.getByRole('button', { name: 'Submit' }).click();
  await expectSnackBar(page, `Server error occurred. The contact details of ${unreached.name} are not saved.`);
  const row = remaining.getByRole('listitem').filter({ hasText: unreached.name });
  // The row itself must keep the failure visible, because the snack bar naming the debtor is a
  // passing notice.
  await expect(row).toContainText('Not saved');
  await checkA11y(page);

  // Back on the review, the debtor still counts as missing; going on sets up only the other one.
  await remaining.getByRole('button', { name: 'Back' }).click();
  await wizard(page).getByRole('button', { name: 'Submit' }).click();
  const sheet = page.getByRole('dialog', { name: 'Contact Detail Missing' });
  // Two debtors were ticked and one save failed, so the count is still 1/2.
  await expect(sheet).toContainText('for 1/2 ledger');
  await sheet.getByRole('button', { name: 'Continue setting up reminder for Ledgers' }).click();
  await expect(page.getByRole('dialog', { name: 'Congratulations' })).toContainText('Reminders for 1 Customers have been successfully set up.');
  const [rule] = await keptRules(standin);
  // Compares the whole list of ids, so it fails both if the unreached debtor slipped into the rule
  // and if the reachable one was left out.
  expect(rule.contacts.map((contact) => contact.contactId)).toEqual([reached.id]);
  const answer = await fetch(`${standin.baseUrl}/pelka/contact-details/contacts-for-which-payment-reminders-not-enabled`, { headers: { authorization: (await signInAtStandin(standin, 'owner@example.com')).accessToken, organizationId: '101' } });
  // Asks the endpoint afresh instead of trusting the screen. If the debtor were no longer listed,
  // find would give undefined and the check would fail too, so it must be both still listed and
  // still missing.
  expect(((await answer.json()) as Array<{ id: string; isContactsDetailsMissing: boolean }>).find((listed) => listed.id === unreached.id)?.isContactsDetailsMissing).toBe(true);
});

test('the owner filters the ledgers by a group and sorts them by name; leaving the wizard walks back through the steps and asks first', async ({ page, standin }) => {
  const group = await groupOfSomeDebtors(standin);
  await signIn(page, standin);
  await openWizard(page);
  // Built as a function because the same Back button is pressed on several steps, and what it does
  // depends on the step: on the first one it asks before leaving, on later ones it goes one step
  // back.
  const back = () => wizard(page).getByRole('button', { name: 'Back' }).click();
  const cancel = page.getByRole('dialog', { name: 'Cancel Auto Reminder Set Up' });
  await back();
  await expect(cancel).toContainText('If you exit, you will lose all progress and');
  await checkA11y(page);
  // Answering No must leave the wizard on its first step, which emailEveryWeek needs to start
  // from.
  await cancel.getByRole('button', { name: 'No' }).click();
  await expect(cancel).toHaveCount(0);
  await emailEveryWeek(page);

  await wizard(page).getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByRole('dialog', { name: 'Filter basis Zuzev Groups' });
  await filter.getByRole('checkbox', { name: group.title, exact: true }).click();
  await checkA11y(page);
  await filter.getByRole('button', { name: 'Apply' }).click();
  await wizard(page).getByRole('button', { name: 'Sort' }).click();
  const sort = page.getByRole('dialog', { name: 'Sort by' });
  await sort.getByRole('radio', { name: 'Company Name ( A -Z)' }).click();
  await checkA11y(page);
  await sort.getByRole('button', { name: 'Apply' }).click();
  const rows = wizard(page).getByRole('list', { name: 'Ledgers' }).getByRole('checkbox');
  // groupOfSomeDebtors returns at least two names in order, so both indexes exist. The first two
  // rows matching shows that the filter and the sort hold together, not that the second replaced
  // the first.
  await expect(rows.first()).toHaveAccessibleName(group.names[0]);
  await expect(rows.nth(1)).toHaveAccessibleName(group.names[1]);
  await wizard(page).getByRole('checkbox', { name: 'Select All' }).click();
  // With the filter on, Select All must take the group's debtors and no others. For a group of 4
  // the text is '4 Ledger selected'; a higher number would mean hidden rows were ticked as well.
  await expect(wizard(page).getByText(`${group.names.length} Ledger selected`)).toBeVisible();

  // Back to the frequency, then the channels, then out after "Yes".
  await back();
  await expect(wizard(page).getByRole('button', { name: 'Proceed to Select Ledgers' })).toBeVisible();
  await back();
  // Walking back must not lose the channel chosen at the start.
  await expect(wizard(page).getByRole('checkbox', { name: 'EMAIL' })).toHaveAttribute('aria-checked', 'true');
  await back();
  await cancel.getByRole('button', { name: 'Yes' }).click();
  await expect(wizard(page)).toHaveCount(0);
  await expect(page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]')).toBeVisible();
});

test('the reminder rules of the settings page are kept across a reload, and a refused save turns the switch back', async ({ page, standin }) => {
  await signIn(page, standin);
  // Loads the settings page anew by its address and opens the section, so it works both from the
  // home screen and after a reload. It returns the region that the switches are looked up in.
  const openRules = async () => {
    await page.goto('/deepLinkingSettings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.getByRole('button', { name: 'Reminder Settings' }).click();
    return page.getByRole('region', { name: 'Reminder Settings' });
  };
  let rules = await openRules();
  // Both switch helpers read the rules variable when called, so after it is assigned again they
  // look inside the newly opened section.
  const recent = () => rules.getByRole('switch', { name: /No reminders if paid recently/ });
  const short = () => rules.getByRole('switch', { name: /Send Reminder on Short Payment/ });
  await expect(recent()).not.toBeChecked();
  await checkA11y(page);
  await recent().click();
  // Waiting for each notice before the next click keeps the two saves apart, and the list of
  // requests below depends on that order.
  await expectToast(page, 'Updated');
  await short().click();
  await expectToast(page, 'Reminder Updated');
  const puts = (await standin.requests({ method: 'PUT', path: 'vasklin/update-org-settings' })).map((request) => request.body);
  // Each switch sends its own request with one setting, and the values travel as text: turning on
  // the first rule sends '7' and not true, turning on the second sends 'true'.
  expect(puts).toEqual([
    { settings: [{ context: 'organization', attribute: 'noReminderDays', newValue: '7' }] },
    { settings: [{ context: 'organization', attribute: 'sendShortAmountReminder', newValue: 'true' }] },
  ]);

  await page.reload();
  rules = await openRules();
  await expect(recent()).toBeChecked();
  await expect(short()).toBeChecked();
  // Placed after the reload and limited to one request, so it hits the next click and nothing
  // before it.
  await standin.fault({ method: 'PUT', path: 'vasklin/update-org-settings', status: 500, body: 'down', times: 1 });
  await recent().click();
  await expectToast(page, 'Cant update');
  await expect(recent()).toBeChecked();
});
