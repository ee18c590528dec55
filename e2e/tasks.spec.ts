import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { plantSignedIn, posted, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { dayAfter, referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { suiteDay, suiteNow } from './support/suite_day.ts';
import { shortDay as shown } from './support/shown_dates.ts';
import { expectToast } from './support/notices.ts';

/**
 * These names become parts of preference keys in signInAs, so they have to match the app's own
 * step names letter for letter. A step missing here gets no completed flag.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
/**
 * Besides exact name matches, this goes unescaped into a regular expression in the first test. A
 * name with characters such as "(" or "." would change what that expression matches.
 */
const DEBTOR = 'Jain Enterprises & Co';

/**
 * The part of a kept task that these tests read. It is applied with a cast, so nothing checks it
 * at run time. Contact.id is text while a ledger's id is compared through String(), and
 * promiseToPay is a number here even where the form posted text.
 */
type KeptTask = { id: number; taskStatus: string; onDate: string; content: string | null; promiseToPay: number | null; accountManagerName: string; Contact: { id: string; name: string | null } };

/** The worker's sample, made from the same settings as its stand-in. */
function sample() {
  const settings = settingsFromEnvironment().sample;
  // A day fixed in the settings wins, and the suite's day is the fallback when none is set. The
  // same day is handed to the generator and returned to the tests, so dates computed with dayAfter
  // line up with the sample's own.
  const today = settings.today ?? suiteDay();
  const data = generateSample({ ...settings, today });
  // The lookup is by name because the tests pick the debtor by name on screen. The error below
  // turns a changed sample into a plain message instead of a failure on an undefined id later.
  const debtor = data.books['101'].ledgers.find((ledger) => ledger.name === DEBTOR);
  if (debtor === undefined) throw new Error(`The sample has no debtor ${DEBTOR}`);
  // Receipts are taken whatever their date, which lets the first test require that one of them is
  // older than today.
  const receipts = data.books['101'].vouchers.filter((voucher) => voucher.type === 'customerPayment' && voucher.partyLedgerId === debtor.id);
  return { today, debtor, receipts, tasks: data.tasks['101'] };
}

/** "2025-7-3" of "2025-07-03". */
const short = (day: string) => `${Number(day.slice(0, 4))}-${Number(day.slice(5, 7))}-${Number(day.slice(8, 10))}`;

/** The tasks the stand-in keeps, as the owner (who sees the team's) lists them. */
async function keptTasks(standin: StandinControl): Promise<KeptTask[]> {
  // This sign-in is made by the test process and leaves the page's session alone, so it also
  // serves while a sales person is signed in on the page.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/api/view/getTasks`, { headers: { authorization: accessToken, organizationId: '101' } });
  // The status is checked before the body is parsed, so a refusal shows up as a wrong status and
  // not as a missing Comments list.
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { Comments: KeptTask[] }).Comments;
}

/**
 * A route on its way out carries data-exiting while it is still in the document, so it is left
 * out, and the last of the others counts as the one on top. The locator is resolved anew at each
 * use: current(page).locator('[data-screen="AddTask"]') stops matching as soon as another route
 * lies above that form.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * Unlike current, this does not ask for the topmost route, so it matches the worklist wherever it
 * stands among the routes that are not leaving.
 */
const crm = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="Crm"]');
const rowsOf = (page: Page, list: string) => crm(page).getByRole('list', { name: list }).getByRole('listitem');

async function signInAs(page: Page, standin: StandinControl, email: string): Promise<void> {
  // Builds one typed flag per step, for instance "featureDiscovery.completed.Bottom Navigation
  // Home Icon" with { t: 'bool', v: true }, so that the tours count as completed.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  // Planting comes before goto so that the first load already finds the session and the flags.
  await plantSignedIn(page, standin, email, toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

async function openCrmFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Collection CRM' }).click();
  await expect(crm(page).getByRole('heading', { name: 'Collection CRM' })).toBeVisible();
  // The list is awaited as well as the heading, because callers go straight on to count rows or
  // run the accessibility check.
  await expect(crm(page).getByRole('list', { name: 'Open tasks' })).toBeVisible();
}

async function back(from: Locator): Promise<void> {
  // The search is confined to the given screen, since other routes may have a Back button too.
  await from.getByRole('button', { name: 'Back' }).first().click();
}

test('the owner adds a follow-up with a promise for tomorrow from Add Task and finds it under its date in the worklist and on the debtor\'s history', async ({ page, standin }) => {
  const { today, debtor, receipts, tasks } = sample();
  const tomorrow = dayAfter(today, 1);
  await signInAs(page, standin, 'owner@example.com');
  await openCrmFromMenu(page);
  await checkA11y(page);

  await crm(page).getByRole('button', { name: 'Add Task' }).click();
  const addTask = current(page).locator('[data-screen="AddTask"]');
  await expect(addTask.getByRole('heading', { name: 'Add Task' })).toBeVisible();
  // Nothing picked: refused, and the page stays.
  await addTask.getByRole('button', { name: 'Add Task' }).click();
  await expectToast(page, 'Select Debtors');
  await expect(addTask).toBeVisible();

  await addTask.getByRole('button', { name: 'Select a company' }).click();
  const picker = page.getByRole('dialog', { name: 'Select a company' });
  await picker.getByRole('searchbox', { name: 'Search' }).fill('Jain Enter');
  // The search text is only the beginning of the name, so the exact match makes sure that no
  // longer name containing it is picked.
  await picker.getByRole('button', { name: DEBTOR, exact: true }).click();
  await expect(addTask.getByRole('button', { name: `Select a company: ${DEBTOR}` })).toBeVisible();
  await addTask.getByRole('textbox', { name: 'Enter Amount' }).fill('12500.50');
  await addTask.getByLabel('Select Date').fill(tomorrow);
  await expect(addTask.getByLabel(`Select Date, ${shown(tomorrow)}`)).toBeVisible();
  await addTask.getByRole('textbox', { name: 'Type Message' }).fill('Promised after the Diwali sale');
  await addTask.getByRole('switch', { name: 'Send Reminder on task date' }).check();
  await checkA11y(page);
  await addTask.getByRole('button', { name: 'Add Task' }).click();
  await expectToast(page, 'Task Added');
  await expect(page.locator('[data-screen="AddTask"]')).toHaveCount(0);
  // Comparing the whole list also proves that the refused attempt with nothing picked sent no
  // request. The amount travels as the typed text, its trailing zero included, the ids as strings,
  // and the day without leading zeros.
  expect(posted(await standin.requests(), 'api/create/addTask')).toEqual([
    {
      scheduleReminder: true,
      sendAcknowledgement: false,
      task: { promiseToPay: '12500.50', onDate: short(tomorrow), content: 'Promised after the Diwali sale', contactId: String(debtor.id), contactGuid: debtor.guid, accountManagerName: 'Rakesh Sharma' },
    },
  ]);

  // Tomorrow's task waits on Upcoming, under its date, with its paise.
  await crm(page).getByRole('tab', { name: 'Upcoming' }).click();
  const row = rowsOf(page, 'Upcoming tasks').filter({ hasText: 'Promised after the Diwali sale' });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(DEBTOR);
  await expect(row).toContainText(shown(tomorrow));
  await expect(row).toContainText('₹ 12,500.50');
  await expect(row).toContainText('Status - Upcoming');

  // Its details page shows the task over the debtor's ageing and history.
  await row.getByRole('button', { name: new RegExp(`^${DEBTOR}`) }).click();
  const details = current(page).locator('[data-screen="PaymentRecoveryPage"]');
  await expect(details.getByTestId('task-promise')).toHaveText('₹ 12,500.50');
  await expect(details.getByRole('region', { name: 'The task' })).toContainText(shown(tomorrow));
  await expect(details.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: 'Promised after the Diwali sale' })).toHaveCount(1);
  await checkA11y(page);
  // "Payments" shows every receipt of the debtor's, not today's alone, in a sheet of its own.
  await details.getByRole('button', { name: 'Payments' }).click();
  const payments = page.getByRole('dialog', { name: 'Past Payments' });
  // A condition on the sample: without a receipt from before today, the sheet could not show more
  // than today's. Comparing the days as text works because year, month and day stand in that order
  // with leading zeros.
  expect(receipts.some((receipt) => receipt.date < today)).toBe(true);
  await expect(payments.getByRole('list', { name: 'Receipts' }).getByRole('listitem').first()).toBeVisible();
  await expect(payments.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await payments.getByRole('button', { name: 'Close' }).first().click();
  await expect(payments).toHaveCount(0);
  // Two steps back: from the details to the worklist, then out of the worklist to where the tabs
  // can be reached.
  await back(details);
  await back(crm(page));

  // The debtor's own history, from its recovery page, lists the task too.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill('Jain Enter');
  // Waiting for the search to narrow to one card keeps the click below off a list that is still
  // changing.
  await expect(collect.getByRole('listitem')).toHaveCount(1);
  await collect.getByRole('listitem').filter({ hasText: DEBTOR }).locator('.debtor-card__open').click();
  const recovery = page.locator('section.route:not([data-exiting]) [data-screen="PaymentRecoveryDetailsPage"]');
  await recovery.getByRole('button', { name: 'Task & History' }).click();
  const history = current(page).locator('[data-screen="PaymentRecoveryDetailsTaskHistoryPage"]');
  const entry = history.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: 'Promised after the Diwali sale' });
  await expect(entry).toHaveCount(1);
  // A task is a scheduled task of the history, and the earliest one from today on is the next follow-up.
  await expect(entry).toContainText('Task scheduled by Rakesh Sharma');
  // The sample was generated before the new task existed, so tomorrow is put in by hand and the
  // list cannot be empty. With today 2025-07-03 and sample tasks on 2025-06-28 and 2025-07-10, the
  // June day is dropped and the sorted rest starts with 2025-07-04, the new task's day.
  const next = [tomorrow, ...tasks.filter((task) => task.contactId === String(debtor.id)).map((task) => task.onDate)].filter((day) => day >= today).sort()[0];
  await expect(history.locator('.recovery-history__summary > div').filter({ hasText: 'Next - Followup' }).locator('dd')).toHaveText(next);

  // Its "Create Task" opens the debtor's own task form, and the task written there is listed on return.
  await history.getByRole('button', { name: 'Create Task' }).click();
  const form = current(page).locator('[data-screen="AddComment"]');
  await expect(form.getByRole('textbox', { name: 'Enter Amount' })).toBeVisible();
  await form.getByLabel('Select Date').fill(dayAfter(today, 2));
  await form.getByRole('textbox', { name: 'Type Message' }).fill('Call the accountant');
  await checkA11y(page);
  await form.getByRole('button', { name: 'Add Task' }).click();
  await expectToast(page, 'Comment added successfully');
  // The form has to be gone before the history is read, because the history locator goes through
  // current and matches only when that page is on top again.
  await expect(page.locator('[data-screen="AddComment"]')).toHaveCount(0);
  await expect(history.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: 'Call the accountant' })).toHaveCount(1);
  // The log still holds the task posted from the first form, so slice(1) skips it and the second
  // one is taken.
  const [added] = posted(await standin.requests(), 'api/create/addTask').slice(1) as Array<{ task: Record<string, unknown> }>;
  // An amount left empty is sent as null, neither as zero nor as text.
  expect(added.task).toEqual({ promiseToPay: null, contactGuid: debtor.guid, onDate: short(dayAfter(today, 2)), content: 'Call the accountant', contactId: String(debtor.id), accountManagerName: expect.any(String) });
});

test('a task answered only after the time-out says the outcome is unknown, and Check finds it added once', async ({ page, standin }) => {
  const { today, debtor } = sample();
  await signInAs(page, standin, 'owner@example.com');
  await openCrmFromMenu(page);
  await crm(page).getByRole('button', { name: 'Add Task' }).click();
  const addTask = current(page).locator('[data-screen="AddTask"]');
  await addTask.getByRole('button', { name: 'Select a company' }).click();
  const picker = page.getByRole('dialog', { name: 'Select a company' });
  await picker.getByRole('searchbox', { name: 'Search' }).fill('Jain Enter');
  await picker.getByRole('button', { name: DEBTOR, exact: true }).click();
  await addTask.getByRole('textbox', { name: 'Enter Amount' }).fill('900');
  await addTask.getByLabel('Select Date').fill(dayAfter(today, 3));
  await addTask.getByRole('textbox', { name: 'Type Message' }).fill('Answer lost on the way');

  // The server does the first add, but answers only after the phone has given up.
  await standin.fault({ method: 'POST', path: 'api/create/addTask', delayMs: 3_000 });
  // The page's clock is taken over only once the form is filled in, so that just the wait for the
  // answer is moved forward. It starts at the suite's own time to keep the page on the same day as
  // the sample.
  await page.clock.install({ time: suiteNow() });
  await addTask.getByRole('button', { name: 'Add Task' }).click();
  await expect.poll(async () => (await standin.requests({ path: 'api/create/addTask' })).length).toBe(1);
  await page.clock.runFor(30_500);
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toContainText('Server took too long to respond, so it is not known whether this went through');
  // An unknown outcome must not be reported as a failure, since the user might then enter the same
  // task a second time.
  await expect(page.getByText('Failed to add task')).toHaveCount(0);
  // Asked of the server directly and polled, because the add may finish while the page has already
  // stopped waiting.
  await expect.poll(async () => (await keptTasks(standin)).filter((task) => task.content === 'Answer lost on the way').length, { timeout: 15_000 }).toBe(1);

  // Page time flows normally again, so the request made by Check is not cut off by a clock moved
  // by hand.
  await page.clock.resume();
  await snackBar.getByRole('button', { name: 'Check' }).click();
  await expectToast(page, 'Task Added');
  const sent = (await standin.requests({ path: 'api/create/addTask', method: 'POST' })).map((request) => request.headers['idempotency-key']);
  // The two requests are the original add and the one sent by Check, which posts the task again
  // instead of merely looking it up.
  expect(sent).toHaveLength(2);
  // The key is a quoted string of 36 characters, hex digits and hyphens, the length of a UUID.
  expect(sent[0]).toMatch(/^"[0-9a-f-]{36}"$/);
  // The repeated key is what marks both posts as the same add. With a fresh key the second would
  // look like a new task, and the single kept task checked below could become two.
  expect(sent[1]).toBe(sent[0]);
  const added = (await keptTasks(standin)).filter((task) => task.content === 'Answer lost on the way');
  expect(added.map((task) => [task.Contact.id, task.promiseToPay])).toEqual([[String(debtor.id), 900]]);
});

test('changing only the message of a task that promises 1500.75 keeps the promise to the paisa and the task\'s own date', async ({ page, standin }) => {
  const { tasks } = sample();
  // Strict equality is dependable for this number, because three quarters has an exact binary
  // form.
  const promised = tasks.find((task) => task.promiseToPay === 1500.75);
  if (promised === undefined) throw new Error('The sample has no task promising 1500.75');
  await signInAs(page, standin, 'owner@example.com');
  await openCrmFromMenu(page);

  const row = rowsOf(page, 'Open tasks').filter({ hasText: '₹ 1,500.75' });
  // Exactly one row may show this amount, otherwise the click below could open some other task.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(shown(promised.onDate));
  await row.locator('.task-button__main').click();
  const details = current(page).locator('[data-screen="PaymentRecoveryPage"]');
  await expect(details.getByTestId('task-promise')).toHaveText('₹ 1,500.75');

  await details.getByRole('button', { name: 'Update Task' }).click();
  const form = current(page).locator('[data-screen="UpdateComment"]');
  // The field is prefilled with the bare number, without the currency sign and grouping that the
  // details page shows.
  await expect(form.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('1500.75');
  await expect(form.getByLabel(`Select Date, ${shown(promised.onDate)}`)).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Type Message' })).toHaveValue(promised.content ?? '');
  await checkA11y(page);
  await form.getByRole('textbox', { name: 'Type Message' }).fill('Moved to Friday, same amount');
  await form.getByRole('button', { name: 'Update Comment' }).click();
  await expectToast(page, 'Task updated successfully');
  await expect(page.locator('[data-screen="UpdateComment"]')).toHaveCount(0);

  const [sent] = await standin.requests({ path: 'api/create/updateTask', method: 'POST' });
  const body = sent.body as { id: number; task: { promiseToPay: unknown; onDate: string; content: string } };
  // The untouched fields must go back as they were. The day is sent here in the sample's own form,
  // with leading zeros, unlike the shortened day that the add forms post.
  expect(body.task).toMatchObject({ promiseToPay: 1500.75, onDate: promised.onDate, content: 'Moved to Friday, same amount', contactId: promised.contactId });
  // As JSON text, a number gives 1500.75 while a string would come out in quotes, so this pins the
  // type along with the paise.
  expect(JSON.stringify(body.task.promiseToPay)).toBe('1500.75');
  const kept = (await keptTasks(standin)).find((task) => task.id === body.id);
  expect(kept).toMatchObject({ promiseToPay: 1500.75, onDate: promised.onDate, content: 'Moved to Friday, same amount', taskStatus: 'open' });
});

test('a sales person\'s worklist holds only their own tasks, and the stand-in refuses them a colleague\'s', async ({ page, standin }) => {
  const { tasks } = sample();
  const own = tasks.filter((task) => task.accountManagerName === 'Priya Nair');
  await signInAs(page, standin, 'sales@example.com');
  await openCrmFromMenu(page);
  const open = own.filter((task) => task.taskStatus === 'open');
  // The count is awaited first because all() in the loop below does not wait and would take
  // whatever rows happen to be there.
  await expect(rowsOf(page, 'Open tasks')).toHaveCount(open.length);
  for (const row of await rowsOf(page, 'Open tasks').all()) await expect(row).toContainText('Priya Nair');
  await checkA11y(page);
  await crm(page).getByRole('tab', { name: 'Close' }).click();
  // Whatever is not open is expected under Close: with 7 own tasks of which 4 are open, 3 rows.
  await expect(rowsOf(page, 'Closed tasks')).toHaveCount(own.length - open.length);
  await expect(crm(page).getByText('Rakesh Sharma')).toHaveCount(0);

  // The sales person's page does not list this task, so its id is fetched through the owner's
  // view.
  const theirs = (await keptTasks(standin)).find((task) => task.accountManagerName === 'Rakesh Sharma' && task.taskStatus === 'open');
  // Without this check a missing task would go unnoticed: its undefined id would be written as
  // null in the JSON body, and the refusal would prove nothing about a colleague's task.
  expect(theirs).toBeDefined();
  const { accessToken } = await signInAtStandin(standin, 'sales@example.com');
  // Sent past the app's pages with the sales person's own token, so the refusal has to come from
  // the server and not from a hidden button.
  const refused = await fetch(`${standin.baseUrl}/api/create/closeTasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({ tasks: [theirs?.id] }),
  });
  expect([refused.status, await refused.text()]).toEqual([403, 'Contact admin for access']);
  // A refusal alone does not show that nothing was written, so the task's status is read again.
  expect((await keptTasks(standin)).find((task) => task.id === theirs?.id)?.taskStatus).toBe('open');
});

test('the promise field refuses what is not an amount, typed or pasted, and Task & History shows a promise as money', async ({ page, standin }) => {
  const { today, debtor, tasks } = sample();
  await signInAs(page, standin, 'owner@example.com');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill('Jain Enter');
  await expect(collect.getByRole('listitem')).toHaveCount(1);
  await collect.getByRole('listitem').filter({ hasText: DEBTOR }).locator('.debtor-card__open').click();
  await page.locator('section.route:not([data-exiting]) [data-screen="PaymentRecoveryDetailsPage"]').getByRole('button', { name: 'Task & History' }).click();
  const history = current(page).locator('[data-screen="PaymentRecoveryDetailsTaskHistoryPage"]');
  await history.getByRole('button', { name: 'Create Task' }).click();
  const form = current(page).locator('[data-screen="AddComment"]');
  const amount = form.getByRole('textbox', { name: 'Enter Amount' });
  await expect(amount).toBeVisible();
  // Dated today, so that the new task can be the next follow-up in the summary checked at the end.
  await form.getByLabel('Select Date').fill(today);

  // Typed: the minus stays and is refused, not dropped.
  await amount.pressSequentially('-5');
  await expect(amount).toHaveValue('-5');
  await expect(form.getByRole('alert')).toHaveText('Please Enter a valid amount');
  await form.getByRole('button', { name: 'Add Task' }).click();
  await expectToast(page, 'Please Enter a valid amount');
  // Pasted: "1e9" is not read as 19.
  await amount.fill('1e9');
  await expect(amount).toHaveValue('1e9');
  await expect(form.getByRole('alert')).toHaveText('Please Enter a valid amount');
  await form.getByRole('button', { name: 'Add Task' }).click();
  // Covers both refused attempts at once: neither "-5" nor "1e9" led to a request.
  expect(posted(await standin.requests(), 'api/create/addTask')).toEqual([]);

  // The same value as "1e9" but written out in digits, which shows that the notation was refused
  // and not the size.
  await amount.fill('1000000000');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await form.getByRole('button', { name: 'Add Task' }).click();
  await expectToast(page, 'Comment added successfully');
  // This form sends the promise as a number, whereas the worklist's Add Task form sends the typed
  // text.
  expect((posted(await standin.requests(), 'api/create/addTask') as Array<{ task: { promiseToPay: unknown } }>).map((sent) => sent.task.promiseToPay)).toEqual([1000000000]);
  const promise = history.locator('.recovery-history__summary > div').filter({ hasText: 'Promise to pay' }).locator('dd');
  // Today's task is the next follow-up unless the sample has another for today.
  const others = tasks.filter((task) => task.contactId === String(debtor.id) && task.onDate === today);
  // Indian grouping takes the last three digits and then pairs, so 1000000000 reads
  // 1,00,00,00,000. If the sample has another task for today, either may be the one summed up, and
  // the check is only that it looks like money.
  if (others.length === 0) await expect(promise).toHaveText('₹ 1,00,00,00,000');
  else await expect(promise).toHaveText(/^₹ [\d,]+(\.\d\d)?$/);
});

test('a task that is no one\'s says in the debtor\'s Task & History who wrote it down', async ({ page, standin }) => {
  const { tasks } = sample();
  const books = referenceBooks();
  // The debtor is on the Collect list: it owes something.
  const owing = new Set(books.debtorFigures().filter((row) => row.closing > 0).map((row) => String(row.ledger.id)));
  // Each condition serves a later step: no account manager is the case under test, the message
  // finds the entry in the history, and the debt puts the debtor on the Collect list.
  const task = fixtureWith('task that is no one\'s, with a message, of a debtor that owes', tasks, (kept) => kept.accountManagerId === null && kept.content !== null && owing.has(kept.contactId));
  const debtor = books.ledger(Number(task.contactId));
  await signInAs(page, standin, 'owner@example.com');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(debtor.name);
  // The search may leave other names that contain this one, so the card is picked by its exact
  // name.
  const card = collect.getByRole('listitem').getByRole('button', { name: debtor.name, exact: true });
  await expect(card).toHaveCount(1);
  await card.click();
  await page.locator('section.route:not([data-exiting]) [data-screen="PaymentRecoveryDetailsPage"]').getByRole('button', { name: 'Task & History' }).click();
  const history = current(page).locator('[data-screen="PaymentRecoveryDetailsTaskHistoryPage"]');
  const entry = history.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: task.content ?? '' });
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Task scheduled by Rakesh Sharma');
});
