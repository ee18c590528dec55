/*
 * Drives the Collect tab in a browser and compares what it shows with figures worked out from the
 * reference books. sampleWorklist computes the expected debtors and totals, and openCollect signs
 * in and brings the tab up before a test touches it. The card and total helpers start from the
 * collect locator, which looks the page up afresh at each use, so they keep working after
 * scrolling, searching or coming back from another screen. The tests cover the list and its
 * report, the dues against the ledgers, and the create-entry sheet for a sales person and for the
 * owner.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { ageingBuckets, dayAfter, daysPastDue, referenceBooks, worklistByLedger } from './support/reference_books.ts';
import { netOfCredit } from '../standin/books/testing/credit_by_hand.ts';
import { sumPaise, toRupees, type Paise } from '../src/util/money.ts';
import { groupedRupees, shownRupees } from './support/shown_amounts.ts';
import { suiteDay } from './support/suite_day.ts';
import { DEBTORS_IN_CREDIT_WITH_OPEN_BILLS, fixtureOf } from './support/fixture_properties.ts';
import { expectToast } from './support/notices.ts';

/**
 * Each name becomes part of a stored key in openCollect, so the spelling matters: a step whose key
 * does not match is not marked as seen.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];

const rupees = (amount: Paise) => shownRupees(amount);

/**
 * The owner's worklist by the books: the debtors whose ledgers say they owe something, most
 * overdue (their bills past due less what they paid on account) first. `inCredit` are debtors
 * with open bills whose ledger is in credit.
 */
function sampleWorklist() {
  const books = referenceBooks();
  const figures = books.debtorFigures();
  // The order of this array is the expected order on screen. The rows taken from it keep that
  // order, so the first is the most overdue debtor and the last is the end of the list.
  const worklist = worklistByLedger(figures, books.today);
  const owing = worklist.map((owed) => owed.row);
  // A closing of exactly zero counts here too: a debtor with 500 open and a closing of 0 owes
  // nothing by its ledger, though it has unpaid bills.
  const inCredit = figures.filter((row) => row.closing <= 0 && row.open > 0);
  // `rows` and `owing` are the same array under two names. `overdue` sums the whole worklist,
  // however few of its cards are on screen.
  return { books, worklist, rows: owing, owing, inCredit, overdue: sumPaise(worklist.map((owed) => owed.overdue)) };
}

/**
 * Signs in as the given user and leaves the Collect tab visible, though its cards may still be
 * loading. The harness mark and the session are planted before the first navigation, so that the
 * app finds them when it starts.
 */
async function openCollect(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<void> {
  await markTestHarness(page);
  // Gives entries such as `featureDiscovery.completed.Bottom Navigation Home Icon` with a boolean
  // true, one for each tour step.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, email, toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  await expect(page.locator('[data-screen="CollectPage"]')).toBeVisible();
}

/**
 * While one route replaces another both can be in the document. Leaving out the exiting one keeps
 * the locator from matching two pages, which Playwright refuses in an action.
 */
const collect = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
const cards = (page: Page) => collect(page).getByRole('listitem');
/**
 * Reads what is there at that moment without waiting, so the result can be an empty list. Callers
 * poll it where the cards may still change.
 */
const cardNames = (page: Page) => cards(page).locator('.debtor-card__open').allTextContents();
const scroller = (page: Page) => collect(page).locator('.collect-page__scroll');

/** Part of an owing debtor's name that no debtor in credit shares, so the search finds the same names by either rule of who is listed. */
function searchPart(sample: ReturnType<typeof sampleWorklist>): { part: string; matches: string[] } {
  // Starts at the middle name and goes round through all of them: with 30 names the indexes run 15
  // to 29 and then 0 to 14.
  const names = sample.owing.map((row) => row.ledger.name);
  const inCredit = sample.inCredit.map((row) => row.ledger.name.toLowerCase());
  for (let offset = 0; offset < names.length; offset++) {
    // Takes up to six characters from the second on, so "Jain Enterprises & Co" gives "ain En". A
    // search that looked only at the start of names would miss it.
    const part = names[(Math.floor(names.length / 2) + offset) % names.length].slice(1, 7);
    const lower = part.toLowerCase();
    if (inCredit.some((name) => name.includes(lower))) continue;
    // Filtering keeps the worklist's order, so the matches can be compared with the cards one by
    // one.
    return { part, matches: names.filter((name) => name.toLowerCase().includes(lower)) };
  }
  throw new Error('Every owing debtor shares its name with a debtor in credit');
}

/**
 * hasText accepts a part of the text in any case. "Total Due" is not contained in "Total Overdue",
 * so neither title catches the other's box.
 */
const totalBox = (page: Page, title: string) => collect(page).locator('.collect-total-box').filter({ hasText: title }).locator('.collect-total-box__amount');
/**
 * The label inside `has` is built from the page because Playwright looks for it within each
 * figure. Built from the card, it would search for a card inside the figure and find none.
 */
const figure = (card: ReturnType<typeof cards>, label: string) => card.locator('.debtor-card__figure').filter({ has: card.page().getByText(label, { exact: true }) }).locator('strong');

test('the Collect tab lists the sample’s debtors with their totals, pages on, searches, refreshes, reports and opens a debtor', async ({ page, standin }) => {
  const sample = sampleWorklist();
  const [top] = sample.rows;
  const topName = top.ledger.name;
  // The paging steps rest on this: with more than 25 debtors, a list holding fewer than 20 cards
  // cannot be showing them all at once.
  expect(sample.owing.length).toBeGreaterThan(25);
  await openCollect(page, standin);

  await expect(collect(page).getByRole('group', { name: 'Totals' })).toContainText('Total Due');
  await expect(totalBox(page, 'Total Overdue')).toHaveText(rupees(sample.overdue));
  await expect(collect(page).getByText(/^Last updated on \d{1,2}\/\d{1,2}\/\d{4}$/)).toBeVisible();
  // Until the first cards arrive the name is undefined, which only makes the poll try again.
  await expect.poll(async () => (await cardNames(page))[0]).toBe(topName);
  await expect(collect(page).getByRole('tab', { name: 'Detailed Summary' })).toHaveAttribute('aria-selected', 'true');
  // The most overdue debtor's oldest invoice still owed once its credit on account has paid the ones due first, and its credit period.
  const first = cards(page).first();
  // With bills 40 and 12 days past due the card must read "40 Days". If credit on account has paid
  // the first in full, it must read "12 Days".
  await expect(figure(first, 'Oldest Due')).toHaveText(`${Math.max(...netOfCredit(top, sample.books.today).openBills.map((bill) => daysPastDue(bill, sample.books.today)))} Days`);
  await expect(figure(first, 'Credit Period')).toHaveText(`${top.ledger.party?.creditPeriodDays} days`);
  // The tab bar is the home shell's, checked with the shell.
  await checkA11y(page, { exclude: ['.home-bar'] });

  // Scrolling to the end brings the later pages, until the last debtor that owes.
  const last = (sample.owing.at(-1) as (typeof sample.owing)[number]).ledger.name;
  // The list grows as pages arrive, so each attempt scrolls to the end as it is by then. Names
  // read straight after a scroll may still be the old ones, and the next attempt sees the new.
  await expect
    .poll(
      async () => {
        await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return cardNames(page);
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toContain(last);
  // All debtors have been paged in by now, yet only some cards are in the document. The card
  // helpers therefore see a window of the list, never proof of its full length.
  expect(await cards(page).count()).toBeLessThan(20);

  // The ageing face: the user's buckets of 30 days, each the open invoices of that many days past due.
  await scroller(page).evaluate((element) => element.scrollTo(0, 0));
  // The list was scrolled back up first, so the first card is again that of the top debtor whose
  // buckets are computed below.
  await collect(page).getByRole('tab', { name: 'Ageing Summary' }).click();
  await expect(cards(page).first()).toContainText('31-60 Days');
  const buckets = ageingBuckets(netOfCredit(top, sample.books.today).openBills, sample.books.today, 30);
  // The labels stand in the order of the buckets: `buckets[1]` is compared with the figure under
  // "31-60 Days".
  for (const [index, label] of ['1-30 Days', '31-60 Days', '61-90 Days', '90+ Days'].entries()) {
    await expect(figure(cards(page).first(), label)).toHaveText(groupedRupees(buckets[index]));
  }

  // A search by part of a name, after the pause in typing.
  const { part, matches } = searchPart(sample);
  // Typed in capitals while the names are in mixed case, so the search has to ignore case. At most
  // the first 20 matches are expected, in worklist order.
  await collect(page).getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(part.toUpperCase(), { delay: 40 });
  await expect.poll(() => cardNames(page)).toEqual(matches.slice(0, 20));

  // Pull to refresh: the search goes, the whole list is back.
  const box = await scroller(page).boundingBox();
  if (box === null) throw new Error('The list has no box');
  // Drags 200 pixels down, from 20 below the list's top edge to 220. The steps send a run of moves
  // in between, as a finger would, instead of a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
  await expect(collect(page).getByRole('searchbox', { name: 'Search Companies' })).toHaveValue('');
  await expect.poll(async () => (await cardNames(page))[0]).toBe(topName);

  // The report: the worklist's rows rendered into a PDF that opens on the app's own PDF page
  // (a browser window of it would be a download on Android).
  const rendered = page.waitForResponse((response) => response.url().endsWith('/corveth/api/puppeteer/detailed-summary'));
  // The wait for the response was started before this click and is awaited after it, so a quick
  // answer cannot be missed.
  await collect(page).getByRole('button', { name: 'Download' }).click();
  const response = await rendered;
  expect(response.headers()['content-type']).toBe('application/pdf');
  // A PDF begins with these five characters, so the body is checked as well as the header that
  // names its type.
  expect((await response.body()).subarray(0, 5).toString()).toBe('%PDF-');
  const report = page.locator('section.route[data-route-name="/pdfView"]');
  await expect(report.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible();
  // One page in the browser context means that the report opened no second window.
  expect(page.context().pages()).toHaveLength(1);
  await report.getByRole('button', { name: 'Back' }).click();
  await expect(report).toHaveCount(0);
  const [sent] = (await standin.requests({ path: 'corveth/api/puppeteer/detailed-summary', method: 'POST' })).map((request) => request.body as Record<string, unknown>);
  expect(sent).toMatchObject({ name: 'Payment Recovery Report', bucket_size: 30, accountManagerName: [] });
  expect(sent.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  const reported = new Map((sent.arrayData as Array<{ name: string; overdue: number }>).map((row) => [row.name, row.overdue]));
  // Checks every debtor of the worklist, including those without a card on screen. The books count
  // in paise and the request carries rupees, hence the conversion.
  for (const owed of sample.worklist) expect(reported.get(owed.row.ledger.name), owed.row.ledger.name).toBe(toRupees(owed.overdue));

  // A debtor tapped opens its recovery screen.
  await cards(page).first().locator('.debtor-card__open').click();
  const recovery = page.locator('section.route[data-route-name="/paymentrecovery"]');
  await expect(recovery).toBeVisible();
  await expect(recovery).toContainText(topName);
});

test('Total Due and each debtor’s due are what the ledgers say the debtors owe, and a debtor in credit is not listed', async ({ page, standin }) => {
  const sample = sampleWorklist();
  // The sample's receipt on account leaves a debtor in credit though its invoices are open.
  const inCredit = fixtureOf(DEBTORS_IN_CREDIT_WITH_OPEN_BILLS, sample.books);
  await openCollect(page, standin);
  await expect(totalBox(page, 'Total Due')).toHaveText(rupees(sample.books.totalDue()));
  await expect(totalBox(page, 'Total Overdue')).toHaveText(rupees(sample.overdue));
  // Reading all the cards below does not wait for them, so at least one has to be there first.
  await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(0);
  const owes = new Map(sample.books.debtorFigures().map((row) => [row.ledger.name, row.closing]));
  // Name and amount are read in one pass inside the page, so each pair comes from the same card at
  // the same moment. A missing element gives an empty text.
  const shown = await cards(page).evaluateAll((items) => items.map((item) => [item.querySelector('.debtor-card__open')?.textContent ?? '', item.querySelector('.debtor-card__amount strong')?.textContent ?? '']));
  expect(shown.length).toBeGreaterThan(0);
  for (const [name, due] of shown) {
    // A name the books do not know counts as owing 0 and fails the next check, so a stray card
    // cannot slip through.
    const closing = owes.get(name) ?? (0 as Paise);
    expect(closing, name).toBeGreaterThan(0);
    expect(due, name).toBe(rupees(closing));
  }
  // Searched by its name, the debtor in credit is not there.
  await collect(page).getByRole('searchbox', { name: 'Search Companies' }).fill(inCredit.ledger.name);
  await expect(collect(page).getByText('No data found')).toBeVisible({ timeout: 20_000 });
  // The empty-list message was awaited first, so the name is missing from a finished search and
  // not from a list still loading.
  expect(await cardNames(page)).not.toContain(inCredit.ledger.name);
});

test('the create-entry sheet refuses what a sales person may not do and opens a follow-up task', async ({ page, standin }) => {
  await openCollect(page, standin, 'sales@example.com');
  await collect(page).getByRole('button', { name: 'New entry' }).click();
  const sheet = page.getByRole('dialog', { name: 'Create Entry' });
  await expect(sheet.getByRole('button', { name: /^Set Auto Reminders/ })).toBeVisible();
  await checkA11y(page, { exclude: ['.home-bar'] });

  // Without the right to send reminders in bulk the sheet says so and stays.
  await sheet.getByRole('button', { name: /^Bulk send manually/ }).click();
  await expect(page.getByText('Contact admin for access')).toBeVisible();
  await expect(sheet).toBeVisible();
  // Counting does not wait, so it comes after the refusal is on screen. Either bulk screen would
  // be a failure.
  expect(await page.locator('[data-screen="BulkReminderScreen"], [data-screen="BulkMessage"]').count()).toBe(0);

  // Uses the sheet left open by the refused attempt, without opening it again.
  await sheet.getByRole('button', { name: /^Add Follow Up/ }).click();
  await expect(page.locator('section.route:not([data-exiting]) [data-screen="AddTask"]')).toBeVisible();
});

test('the create-entry sheet closes behind the flow it starts: after a follow-up is added, after bulk sending and after the auto-reminder introduction, Collect is there', async ({ page, standin }) => {
  // Three whole flows run one after another in this test, so it gets ninety seconds.
  test.setTimeout(90_000);
  await openCollect(page, standin);
  const sheet = page.getByRole('dialog', { name: 'Create Entry' });
  // The last route in the document that is not leaving, which is the one opened most recently when
  // several are stacked.
  const current = () => page.locator('section.route:not([data-exiting])').last();

  // A follow-up added through its whole form.
  await collect(page).getByRole('button', { name: 'New entry' }).click();
  await sheet.getByRole('button', { name: /^Add Follow Up/ }).click();
  const addTask = current().locator('[data-screen="AddTask"]');
  await addTask.getByRole('button', { name: 'Select a company' }).click();
  const picker = page.getByRole('dialog', { name: 'Select a company' });
  await picker.getByRole('searchbox', { name: 'Search' }).fill('Jain Enter');
  // The typed text is only part of the name, so the exact name picks the one company among the
  // results.
  await picker.getByRole('button', { name: 'Jain Enterprises & Co', exact: true }).click();
  await addTask.getByRole('textbox', { name: 'Enter Amount' }).fill('2500');
  await addTask.getByLabel('Select Date').fill(dayAfter(suiteDay(), 1));
  await addTask.getByRole('textbox', { name: 'Type Message' }).fill('Call after the audit');
  await addTask.getByRole('button', { name: 'Add Task' }).click();
  await expectToast(page, 'Task Added');
  await expect(collect(page)).toBeVisible();
  // Collect can be visible with the sheet still lying over it, so the sheet's absence is checked
  // separately after each flow.
  await expect(sheet).toHaveCount(0);

  // Bulk sending, left once done with.
  await collect(page).getByRole('button', { name: 'New entry' }).click();
  await sheet.getByRole('button', { name: /^Bulk send manually/ }).click();
  // Bulk sending may start on either of two screens. The heading expected next is the same for
  // both.
  const bulk = page.locator('section.route:not([data-exiting]) :is([data-screen="BulkMessage"], [data-screen="BulkReminderScreen"])');
  await expect(bulk.getByRole('heading', { name: 'Send Reminders in Bulk' })).toBeVisible({ timeout: 15_000 });
  await bulk.getByRole('button', { name: 'Back' }).first().click();
  await expect(collect(page)).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The auto-reminder introduction, left from its page.
  await collect(page).getByRole('button', { name: 'New entry' }).click();
  await sheet.getByRole('button', { name: /^Set Auto Reminders/ }).click();
  const demo = current().locator('[data-screen="SetAutoReminderDemoPage"]');
  await expect(demo.getByRole('heading', { name: 'How does this work?' })).toBeVisible({ timeout: 15_000 });
  await demo.getByRole('button', { name: 'Back' }).first().click();
  await expect(collect(page)).toBeVisible();
  await expect(sheet).toHaveCount(0);
});
