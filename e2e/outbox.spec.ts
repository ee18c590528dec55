import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted, signInAtStandin } from './support/session.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { suiteDay } from './support/suite_day.ts';
import { businessDay, dayAfter } from './support/reference_books.ts';
import { checkA11y } from './support/a11y.ts';
import { longMonthName } from './support/shown_dates.ts';
import { fixtureWith } from './support/fixtures.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';

/**
 * These strings become part of stored keys in openApp, so they have to match the app's step names
 * letter for letter, spaces included.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
/**
 * Used both to pick out the recorded reads and to plant the failure, so the two always aim at the
 * same endpoint.
 */
const DETAILS = 'vasklin/get-communication-details';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A route that is on its way out can still be in the DOM during a transition. Leaving out sections
 * marked data-exiting keeps a locator from matching the old screen as well as the new one.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

async function openApp(page: Page, standin: StandinControl, path = '/'): Promise<void> {
  // The harness mark and the session are set up before goto, because the app's first load has to
  // find them already there.
  await markTestHarness(page);
  // Builds one entry per step, such as "featureDiscovery.completed.Bottom Navigation Sell Icon"
  // with the bool value true, so the planted session counts the tour as already taken.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto(path);
}

/** The first day ("yyyy-MM-01") of the month `back` months before the suite's. */
function monthStart(back: number): string {
  const day = suiteDay();
  // Counts months from year 0 so that going back crosses a year end without a special case. For
  // 2025-01-15 and back 1: 2025 * 12 + 0 - 1 = 24299, which divides into year 2024 with remainder
  // 11, giving "2024-12-01".
  const index = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1 - back;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/** "March-2025" of the month `back` months before the suite's. */
function monthText(back: number): string {
  const start = monthStart(back);
  return `${longMonthName(start)}-${start.slice(0, 4)}`;
}

test('the outbox shows this month, reads another month whole, filters by type and says when a read fails', async ({ page, standin }) => {
  await openApp(page, standin, '/deepLinkingOutbox');
  const outbox = screenOf(page, 'OutBoxPage');
  // One card a communication; a card lists the times its link was opened as items of its own.
  const cards = outbox.getByRole('list', { name: 'Communications' }).getByRole('article');
  await expect(outbox.getByRole('heading', { name: 'Shree Ganesh Electricals' })).toBeVisible({ timeout: 30_000 });
  await expect(outbox.getByRole('searchbox', { name: 'Search items' })).toBeVisible({ timeout: 30_000 });
  // The outbox reads past communications only; the home screen behind it reads the week's with those to come.
  const outboxReads = async () => posted(await standin.requests({ path: DETAILS }), DETAILS).filter((body) => (body as Record<string, unknown>).isMobile === false) as Array<Record<string, unknown>>;
  const first = (await outboxReads())[0];
  const today = suiteDay();
  // The current month is read only up to today, not to its last day, unlike the earlier month
  // checked below.
  expect(first).toMatchObject({ startDate: monthStart(0), endDate: today, isMobile: false });
  await checkA11y(page);

  // The month two back, read from its first to its last day.
  await outbox.getByRole('button', { name: 'Select Month' }).click();
  const months = page.getByRole('dialog', { name: 'Select Month' });
  await expect(months.getByRole('button', { pressed: true })).toHaveText(monthText(0));
  // The pattern keeps just the buttons that end in a hyphen and four digits, so other buttons of
  // the dialog don't count. Given an array, toHaveText demands exactly these three months in this
  // order, oldest first.
  await expect(months.getByRole('button').filter({ hasText: /-\d{4}$/ })).toHaveText([monthText(2), monthText(1), monthText(0)]);
  await checkA11y(page);
  await months.getByRole('button', { name: monthText(1) }).click();
  // The search box is awaited before the recorded requests are looked at; without the wait, the
  // latest read might still be the previous month's.
  await expect(outbox.getByRole('searchbox', { name: 'Search items' })).toBeVisible({ timeout: 30_000 });
  const second = (await outboxReads()).at(-1);
  // The last day of the previous month is the day before this month's first.
  expect(second).toMatchObject({ startDate: monthStart(1), endDate: dayAfter(monthStart(0), -1) });

  // Only the automated SMS of a month once the filter is done: a month of the three that holds some.
  const automatedIn = async (back: number) =>
    (await standin.outbox({ organisationId: '101', type: 'autoSMS' })).filter((entry) => {
      const day = businessDay(new Date(entry.date));
      // Days are zero-padded year-first strings, so plain string comparison follows the calendar.
      // The upper bound is the first day of the following month, exclusive; the current month
      // (back 0) has no upper bound.
      return day >= monthStart(back) && (back === 0 || day < monthStart(back - 1));
    });
  const byMonth = await Promise.all([1, 2, 0].map(async (back) => ({ back, automated: await automatedIn(back) })));
  // Which month holds automated SMS depends on the generated sample, so the test looks for one
  // instead of fixing it. An empty month would let the filter checks pass with zero cards.
  const withSms = fixtureWith('month of the last three with automated SMS', byMonth, (month) => month.automated.length > 0);
  await outbox.getByRole('button', { name: 'Select Month' }).click();
  await page.getByRole('dialog', { name: 'Select Month' }).getByRole('button', { name: monthText(withSms.back) }).click();
  await expect(outbox.getByRole('searchbox', { name: 'Search items' })).toBeVisible({ timeout: 30_000 });
  await outbox.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByRole('dialog', { name: 'Filter' });
  await filter.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'Automated SMS' }).click();
  await checkA11y(page);
  await filter.getByRole('button', { name: 'Done' }).click();
  await expect(cards).toHaveCount(withSms.automated.length);
  // The same count as the line above, now with a text condition: together they prove that every
  // card left after filtering is a payment reminder.
  await expect(cards.filter({ hasText: 'Payment Reminder' })).toHaveCount(withSms.automated.length);

  // A read that fails says so, and the retry reads the month again.
  await standin.fault({ method: 'POST', path: DETAILS, status: 500, body: 'down', times: 1 });
  await outbox.getByRole('button', { name: 'Select Month' }).click();
  await page.getByRole('dialog', { name: 'Select Month' }).getByRole('button', { name: monthText(0) }).click();
  await expect(outbox.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 30_000 });
  await checkA11y(page);
  await outbox.getByRole('button', { name: 'Retry' }).click();
  await expect(outbox.getByRole('searchbox', { name: 'Search items' })).toBeVisible({ timeout: 30_000 });
});

test('the mail and SMS settings save each change, trimmed, and keep them after a reload', async ({ page, standin }) => {
  await openApp(page, standin, '/deepLinkingSettings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Mail Settings' }).click();
  // The sample's organisation sends no copies: switching CC on copies both.
  await page.getByRole('switch', { name: /Enable CC/ }).click();
  await expectToast(page, 'CC updated');
  await expect(page.getByRole('switch', { name: 'CC Admin' })).toBeChecked();
  await page.getByRole('button', { name: /Add Custom Mail Body/ }).click();
  const mailDialog = page.getByRole('dialog', { name: 'Custom Mail' });
  await mailDialog.getByRole('switch', { name: 'Use Custom Mail' }).click();
  await mailDialog.getByRole('textbox', { name: 'Custom mail body' }).fill('  Dear customer, kindly clear the dues.  ');
  await checkA11y(page);
  await mailDialog.getByRole('button', { name: 'Okay' }).click();
  await expectToast(page, 'Mail Updated');
  // The dialog has to be gone before the next section is opened, as an open dialog would be in the
  // way of the page behind it.
  await expect(mailDialog).toHaveCount(0);

  await page.getByRole('button', { name: 'SMS and Whatsapp Settings' }).click();
  await page.getByRole('button', { name: /Add Custom Footer/ }).click();
  const footerDialog = page.getByRole('dialog', { name: 'Custom Footer' });
  await footerDialog.getByRole('switch', { name: 'Use Custom Footer' }).click();
  // Spaces alone count as empty once trimmed. The dialog stays open after the refusal, which is
  // why the next fill uses it without opening it again.
  await footerDialog.getByRole('textbox', { name: 'Custom footer' }).fill('   ');
  await footerDialog.getByRole('button', { name: 'Okay' }).click();
  await expectSnackBar(page, 'Footer Text Cant be empty');
  await footerDialog.getByRole('textbox', { name: 'Custom footer' }).fill(' Team Ganesh ');
  await footerDialog.getByRole('button', { name: 'Okay' }).click();
  await expectToast(page, 'Footer Updated');
  await checkA11y(page);

  const settingsWrites = posted(await standin.requests({ path: 'api/create/' }), 'api/create/customMail');
  // The two spaces typed at each end are gone, and exact equality also shows that the body was
  // posted once.
  expect(settingsWrites).toEqual([{ mail: 'Dear customer, kindly clear the dues.' }]);
  const puts = (await standin.requests({ path: 'vasklin/update-org-settings', method: 'PUT' })).map((request) => request.body);
  // The whole list is compared in order. Both CC attributes travel in one request, while the
  // footer's text goes ahead of the switch that turns it on. The refused blank footer must have
  // left no request, and flags are sent as the string 'true', not as booleans.
  expect(puts).toEqual([
    { settings: [{ context: 'organization', attribute: 'ccAccountManager', newValue: 'true' }, { context: 'organization', attribute: 'ccAdmin', newValue: 'true' }] },
    { settings: [{ context: 'organization', attribute: 'customFooter', newValue: 'Team Ganesh' }] },
    { settings: [{ context: 'organization', attribute: 'useCustomFooter', newValue: 'true' }] },
  ]);

  // A reload drops whatever the page held in memory, so the checks below see values that were
  // really kept.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Mail Settings' }).click();
  await expect(page.getByRole('switch', { name: /Enable CC/ })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'CC Account Manager' })).toBeChecked();
  await page.getByRole('button', { name: /Add Custom Mail Body/ }).click();
  await expect(page.getByRole('dialog', { name: 'Custom Mail' }).getByRole('switch', { name: 'Use Custom Mail' })).toBeChecked();
  await expect(page.getByRole('dialog', { name: 'Custom Mail' }).getByRole('textbox', { name: 'Custom mail body' })).toHaveValue('Dear customer, kindly clear the dues.');

  // The reminders sent from then on carry the organisation's own mail body.
  await page.goto('/bullksendm');
  const bulk = screenOf(page, 'BulkMessage');
  // Customers whose item reads "No Data" are left out, so that the one tapped can be sent a mail.
  const reachable = bulk.getByRole('list', { name: 'Customers' }).getByRole('listitem').filter({ hasNot: page.getByText('No Data', { exact: true }) });
  await expect(reachable.first()).toBeVisible({ timeout: 30_000 });
  await reachable.nth(0).getByRole('button').click();
  await bulk.getByRole('button', { name: 'Send Reminder' }).click();
  await expectSnackBar(page, 'Email Sent', { timeout: 30_000 });
  const [mail] = (await standin.outbox({ organisationId: '101', category: 'paymentReminder', type: 'manualMail' })).filter((entry) => entry.status === 'sent');
  // Anchored at the start: the custom text must be the opening paragraph, already trimmed, while
  // anything may follow it. It relies on the mail body saved earlier in this test.
  expect(mail.content).toMatch(/^<p>Dear customer, kindly clear the dues\.<\/p>/);
});

test('a custom mail body pasted longer than the back end keeps stops at 5,000 characters, says so by its count, and is saved whole', async ({ page, standin }) => {
  await openApp(page, standin, '/deepLinkingSettings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Mail Settings' }).click();
  await page.getByRole('button', { name: /Add Custom Mail Body/ }).click();
  const mailDialog = page.getByRole('dialog', { name: 'Custom Mail' });
  await mailDialog.getByRole('switch', { name: 'Use Custom Mail' }).click();
  // A letter of 6,390 characters, pasted.
  const letter = 'Dear customer, your invoices listed below are past their due date; kindly arrange the payment at the earliest. '.repeat(60).slice(0, 6390);
  const field = mailDialog.getByRole('textbox', { name: 'Custom mail body' });
  await field.click();
  // insertText puts the whole text in as one input event without key presses, much as a paste
  // does. It goes to the focused element, hence the click on the field first.
  await page.keyboard.insertText(letter);
  await expect(field).toHaveValue(letter.slice(0, 5000));
  await expect(mailDialog.getByText('5000/5000', { exact: true })).toBeVisible();
  await checkA11y(page);
  await mailDialog.getByRole('button', { name: 'Okay' }).click();
  await expectToast(page, 'Mail Updated');
  // The count covers the untrimmed text, the saved body the trimmed one. 45 copies fill 4,995
  // characters and the next five are "Dear ", so the cut ends in a space and 4,999 characters are
  // saved.
  expect(posted(await standin.requests({ path: 'api/create/' }), 'api/create/customMail')).toEqual([{ mail: letter.slice(0, 5000).trim() }]);
});

test('the bulk message screen sends a reminder to the customers tapped, and only to them', async ({ page, standin }) => {
  await openApp(page, standin, '/bullksendm');
  const bulk = screenOf(page, 'BulkMessage');
  const cards = bulk.getByRole('list', { name: 'Customers' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  await checkA11y(page);
  // Pressed with nobody selected, to see the refusal. The exact count of sent mails further down
  // also shows that this press sent none.
  await bulk.getByRole('button', { name: 'Send Reminder' }).click();
  await expectSnackBar(page, 'No Company Selected');

  const reachable = cards.filter({ hasNot: page.getByText('No Data', { exact: true }) });
  await reachable.nth(0).getByRole('button').click();
  await reachable.nth(1).getByRole('button').click();
  await expect(bulk.getByRole('button', { pressed: true })).toHaveCount(2);
  await bulk.getByRole('button', { name: 'Send Reminder' }).click();
  await expectSnackBar(page, 'Email Sent', { timeout: 30_000 });
  // A successful send clears the selection, so a second press would not remind the same customers
  // again.
  await expect(bulk.getByRole('button', { pressed: true })).toHaveCount(0);
  const sent = (await standin.outbox({ organisationId: '101', category: 'paymentReminder', type: 'manualMail' })).filter((entry) => entry.status === 'sent');
  expect(sent).toHaveLength(2);
  // The exact match keeps the status line "Reminder sent to 2 customers." out of this count,
  // leaving one mark for each customer.
  await expect(bulk.getByText('Reminder sent', { exact: true })).toHaveCount(2);
  await expect(bulk.getByRole('status').filter({ hasText: 'Reminder sent to 2 customers.' })).toBeVisible();
});

test('a task the back end keeps shows in the outbox as the task it is, not as a message sent; the page bears the organisation\'s name', async ({ page, standin }) => {
  const settings = settingsFromEnvironment().sample;
  const sample = generateSample({ ...settings, today: settings.today ?? suiteDay() });
  const books = sample.books['101'];
  const debtor = books.ledgers.find((ledger) => ledger.name === 'Jain Enterprises & Co');
  if (debtor === undefined) throw new Error('The sample has no Jain Enterprises & Co');
  // A follow-up the owner wrote down for no one in particular.
  const unassigned = fixtureWith('task that is no one\'s, with a message', sample.tasks['101'], (kept) => kept.accountManagerId === null && kept.content !== null);
  // Ledger ids are turned into strings because the task holds its contact id as one; a strict
  // comparison of a number with a string would never match.
  const unassignedDebtor = books.ledgers.find((ledger) => String(ledger.id) === unassigned.contactId);
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // Added straight over HTTP before the app is opened, so the outbox's first read already includes
  // it. The contact is given by both id and guid, from the same ledger.
  const added = await fetch(`${standin.baseUrl}/api/create/addTask`, {
    method: 'POST',
    headers: { authorization: accessToken, organizationId: '101', 'content-type': 'application/json' },
    body: JSON.stringify({ scheduleReminder: false, sendAcknowledgement: false, task: { promiseToPay: 5000, onDate: suiteDay(), content: 'Collect the cheque on Friday', contactId: String(debtor.id), contactGuid: debtor.guid, accountManagerName: 'Rakesh Sharma' } }),
  });
  expect(added.status).toBe(200);

  await openApp(page, standin, '/deepLinkingOutbox');
  const outbox = screenOf(page, 'OutBoxPage');
  await expect(outbox.getByRole('heading', { level: 1, name: 'Shree Ganesh Electricals' })).toBeVisible({ timeout: 30_000 });
  await outbox.getByRole('searchbox', { name: 'Search items' }).fill(debtor.name);
  const task = outbox.getByRole('list', { name: 'Communications' }).getByRole('article').filter({ hasText: 'Collect the cheque on Friday' });
  await expect(task).toHaveCount(1, { timeout: 30_000 });
  await expect(task).toContainText('Task scheduled by Rakesh Sharma');
  // The wording of a sent message and of an opened link must both be absent, since a task is
  // neither.
  await expect(task).not.toContainText('Sent by');
  await expect(task).not.toContainText('Link was opened on');
  await checkA11y(page);

  // It names who wrote it down; the outbox reads it in the month it was written.
  const written = businessDay(new Date(unassigned.createdAt));
  // With a suite day of 2025-03-10, a task written on 2025-02-27 sorts before "2025-03-01", so
  // February-2025 is picked. The step goes back a single month, so the sample's task has to date
  // from this month or the last.
  if (written < monthStart(0)) {
    await outbox.getByRole('button', { name: 'Select Month' }).click();
    await page.getByRole('dialog', { name: 'Select Month' }).getByRole('button', { name: monthText(1) }).click();
  }
  // fill replaces the whole value, so the first debtor's name no longer narrows the list.
  await outbox.getByRole('searchbox', { name: 'Search items' }).fill(unassignedDebtor?.name ?? '');
  // The fixture's condition has already ruled out a null content; the fallback is there for the
  // type checker, which still sees it as nullable.
  const theirs = outbox.getByRole('list', { name: 'Communications' }).getByRole('article').filter({ hasText: unassigned.content ?? '' });
  await expect(theirs).toHaveCount(1, { timeout: 30_000 });
  await expect(theirs).toContainText('Task scheduled by Rakesh Sharma');
});
