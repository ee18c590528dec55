/*
 * Checks the Collect tab's filters, the projected collection report and the settings that change
 * what they show. Expected figures come from the reference books: sampleWorklist gives the debtors
 * with their overdue sums, and sampleProjection gives a `split` that divides the invoices of a
 * chosen period at today. Each test starts with openShell, which plants the session before loading
 * a path, and then goes through openCollectTab or straight to the report. The settings tests also
 * compare the stored request, and the last test repeats the projection with the browser in another
 * time zone.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { dayAfter, monthBefore, monthOf, referenceBooks, worklistByLedger, type Days, type OpenBill, type PartyFigures } from './support/reference_books.ts';
import { motionEnded } from './support/motion.ts';
import { netOfCredit } from '../standin/books/testing/credit_by_hand.ts';
import { sumPaise, type Paise } from '../src/util/money.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { fixturesWith } from './support/fixtures.ts';
import { choosePeriod, shortDay as shownDay } from './support/shown_dates.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
/**
 * `value` is compared with the party's priority in the books, `radio` names the choice in the
 * filter sheet, and `badge` is the text looked for on a card.
 */
const PRIORITIES = [
  { value: 'medium', radio: 'Medium priority', badge: 'Medium Priority' },
  { value: 'low', radio: 'Low priority', badge: 'Low Priority' },
  { value: 'high', radio: 'High priority', badge: 'High Prority' },
];
const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));

const rupees = (amount: Paise) => shownRupees(amount);

/** The owner's worklist by the books: the debtors whose ledgers owe something, most overdue first. */
function sampleWorklist() {
  const books = referenceBooks();
  const worklist = worklistByLedger(books.debtorFigures(), books.today);
  // Keyed by ledger id so that `overdue` can add up any selection of rows, such as the filtered
  // ones. A row without an entry adds 0.
  const owed = new Map(worklist.map((debtor) => [debtor.row.ledger.id, debtor]));
  return { books, rows: worklist.map((debtor) => debtor.row), overdue: (chosen: readonly PartyFigures[]) => sumPaise(chosen.map((row) => owed.get(row.ledger.id)?.overdue ?? (0 as Paise))) };
}

/** A projected debtor of one tab: its invoices expected in the period on that side of today, and their sum. */
interface ProjectedDebtor {
  name: string;
  bills: OpenBill[];
  /**
   * Adds what is still open on the bills after credit on account, so it can be less than the
   * invoices' full amounts.
   */
  total: Paise;
}

/**
 * The projected collection by the books: each open invoice expected on its projected day, for
 * what is left of it once its debtor's credit on account has paid the ones due first, the debtors
 * in ledger order. "Upcoming" holds the days of the period from today on, "Earlier" those before.
 */
function sampleProjection() {
  const books = referenceBooks();
  // Worked out once and shared by all splits. The credit is set off over all of a debtor's bills
  // before a period is chosen, so a narrow period cannot change what is left of a bill.
  const bills = books.debtorFigures().flatMap((row) => netOfCredit(row, books.today).openBills);
  // Divides one period into its two tabs. A debtor with bills on both sides of today is in both
  // lists, so the two counts may not be added to get a number of debtors.
  const split = (days: Days) => {
    const side = (upcoming: boolean): ProjectedDebtor[] =>
      books
        .debtors()
        .map((ledger) => {
          const chosen = bills.filter((bill) => {
            const day = books.projectedDay(bill);
            // The comparison with today is evaluated before `===`, so it reads as "is the day
            // today or later, and is that the side wanted". With today the 10th and a period from
            // the 1st to the 20th, a bill expected on the 10th is upcoming and one on the 9th is
            // earlier. Each bill within the period falls on exactly one side, and one outside it
            // on neither.
            return bill.party.id === ledger.id && day >= days.first && day <= days.last && day >= books.today === upcoming;
          });
          return { name: ledger.name, bills: chosen, total: sumPaise(chosen.map((bill) => bill.open)) };
        })
        .filter((debtor) => debtor.bills.length > 0);
    // Debtors without a bill on the side are already dropped, so the length of the list is the
    // number the report gives after "From".
    const upcoming = side(true);
    const earlier = side(false);
    return { upcoming, earlier, upcomingTotal: sumPaise(upcoming.map((debtor) => debtor.total)), earlierTotal: sumPaise(earlier.map((debtor) => debtor.total)) };
  };
  return { today: books.today, split };
}

/**
 * Plants the harness mark and the session first, because the app starts with the navigation. A
 * path other than the root opens a screen by its link, without passing through the home tabs.
 */
async function openShell(page: Page, standin: StandinControl, email: string, path = '/'): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email, toursSeen);
  await page.goto(path);
}

const collect = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
const cardNames = (page: Page) => collect(page).getByRole('listitem').locator('.debtor-card__open').allTextContents();
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

/** Opens the filter sheet by its button and waits for it to stop sliding in, so that its tabs are tapped where they stay. */
async function openFilters(page: Page, name: 'Filters' | 'Filters, applied'): Promise<void> {
  // The exact name matters: "Filters" is also part of "Filters, applied", so a loose match would
  // accept either. Asking for one of them thus also checks whether filters are in force.
  await collect(page).getByRole('button', { name, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  await motionEnded(sheet(page));
}

/**
 * Expects the shell to be open at home and returns once a card is listed, so callers can read the
 * first card straight away.
 */
async function openCollectTab(page: Page): Promise<void> {
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  await expect.poll(async () => (await cardNames(page)).length).toBeGreaterThan(0);
}

const totalBox = (page: Page, title: string) => collect(page).locator('.collect-total-box').filter({ hasText: title }).locator('.collect-total-box__amount');

test('filters narrow the worklist and its totals, and clearing brings everyone back', async ({ page, standin }) => {
  const sample = sampleWorklist();
  // A group and a priority that some debtors with dues share, none of them with money on account,
  // so that what their invoices leave open is also what their ledgers say they owe.
  const choices = ['Local Debtors', 'State Debtors', 'Outstation Debtors'].flatMap((group) => PRIORITIES.map((priority) => ({ group, priority })));
  // Keeps the order of the worklist, most overdue first, which the comparison with the cards
  // further down relies on.
  const rowsOf = ({ group, priority }: (typeof choices)[number]) => sample.rows.filter((row) => sample.books.inGroup(row.ledger, group) && row.ledger.party?.priority === priority.value);
  // Of those, the one with the most debtors.
  const [choice] = choices
    .filter((candidate) => {
      const rows = rowsOf(candidate);
      // The length is tested because `every` is true of an empty list. The last condition wants
      // the overdue sum to differ from the open one, say 600 overdue of 1,000 open, so that the
      // two total boxes must show different amounts and a mix-up would be noticed.
      return rows.length > 0 && rows.every((row) => row.closing === row.open) && sample.overdue(rows) !== sumPaise(rows.map((row) => row.open));
    })
    .sort((a, b) => rowsOf(b).length - rowsOf(a).length);
  // The candidates were sorted by falling number of debtors and the first was taken. It is
  // undefined when none passed the conditions.
  if (choice === undefined) throw new Error('The sample has no group and priority in common');
  const filteredRows = rowsOf(choice);
  const filteredNames = filteredRows.map((row) => row.ledger.name);
  // Kept from before any filter is set, since the same figure has to return once the filters are
  // cleared.
  const everyone = rupees(sample.overdue(sample.rows));
  await openShell(page, standin, 'owner@example.com');
  await openCollectTab(page);
  await expect(totalBox(page, 'Total Overdue')).toHaveText(everyone);

  await openFilters(page, 'Filters');
  // Given a list, toHaveText wants exactly these tabs in this order, so an extra or missing one
  // fails.
  await expect(sheet(page).getByRole('tab')).toHaveText(['Manager Groups', 'Zuzev Groups', 'Priority']);
  await sheet(page).getByRole('tab', { name: 'Zuzev Groups' }).click();
  await sheet(page).getByRole('checkbox', { name: choice.group }).check();
  await sheet(page).getByRole('tab', { name: 'Priority' }).click();
  await sheet(page).getByRole('radio', { name: choice.priority.radio }).check();
  await checkA11y(page, { exclude: ['.home-bar'] });
  await sheet(page).getByRole('button', { name: 'Apply filters' }).click();

  // The totals cover all the filtered debtors, including those whose cards are not on screen.
  await expect(totalBox(page, 'Total Due')).toHaveText(rupees(sample.books.totalDue(filteredRows.map((row) => row.ledger))));
  await expect(totalBox(page, 'Total Overdue')).toHaveText(rupees(sample.overdue(filteredRows)));
  // The cards on screen are the filtered debtors from the most overdue on.
  await expect
    .poll(async () => {
      const shown = await cardNames(page);
      // Compares the cards with the start of the expected names, as the list may hold only some of
      // them. The length check is needed because an empty list would pass `every`.
      return shown.length > 0 && shown.every((name, index) => name === filteredNames[index]);
    })
    .toBe(true);
  await expect(collect(page).getByRole('listitem').first()).toContainText(choice.priority.badge);
  await expect(collect(page).getByRole('button', { name: 'Filters, applied' })).toBeVisible();

  // The sheet shows the choices in force, then drops them all.
  await openFilters(page, 'Filters, applied');
  // The group and the priority sit on different tabs, so a tab has to be opened before its choices
  // can be checked.
  await sheet(page).getByRole('tab', { name: 'Zuzev Groups' }).click();
  await expect(sheet(page).getByRole('checkbox', { name: choice.group })).toBeChecked();
  await sheet(page).getByRole('button', { name: 'Clear filters' }).click();
  await expect(totalBox(page, 'Total Overdue')).toHaveText(everyone);
  // Opening the sheet under its plain name also shows that no filter counts as applied any more.
  await openFilters(page, 'Filters');
  await sheet(page).getByRole('tab', { name: 'Zuzev Groups' }).click();
  await expect(sheet(page).getByRole('checkbox', { name: choice.group })).not.toBeChecked();
  await sheet(page).getByRole('tab', { name: 'Priority' }).click();
  await expect(sheet(page).getByRole('radio', { name: choice.priority.radio })).not.toBeChecked();
});

test('a sales person’s filters have no manager tab', async ({ page, standin }) => {
  await openShell(page, standin, 'sales@example.com');
  await openCollectTab(page);
  await openFilters(page, 'Filters');
  // The same two tabs that the owner sees, in the same order, with "Manager Groups" gone from the
  // front.
  await expect(sheet(page).getByRole('tab')).toHaveText(['Zuzev Groups', 'Priority']);
  await sheet(page).getByRole('button', { name: 'Close' }).click();

  // Without the report's right the projected collection stays shut, however it is asked for.
  await page.goto('/projcol');
  await expect(page.getByText('Contact admin to access reports')).toBeVisible();
  // Checked after the refusal is shown, so the report is absent because it was withheld and not
  // because the page is still loading.
  await expect(page.locator('[data-screen="ProjectedCollection"]')).toHaveCount(0);
});

test('projected collection: periods, tabs and a search, all in memory', async ({ page, standin }) => {
  const projection = sampleProjection();
  const { today } = projection;
  // The period the report is expected to open with: fifteen days back, today and fifteen days
  // ahead, 31 days in all.
  const opening = projection.split({ first: dayAfter(today, -15), last: dayAfter(today, 15) });
  const month = monthOf(today);
  const thisMonth = projection.split(month);
  // With nobody on a side its total would be zero, and a tab that failed to load its invoices
  // could pass for a right one.
  expect(opening.upcoming.length).toBeGreaterThan(0);
  // Money expected before today that has not come: the Earlier tab has entries.
  expect(opening.earlier.length).toBeGreaterThan(0);
  await openShell(page, standin, 'owner@example.com', '/projcol');
  const report = page.locator('section.route:not([data-exiting]) [data-screen="ProjectedCollection"]');
  await expect(report.getByText('Projected amount', { exact: true })).toBeVisible();
  await expect(report.locator('.projected-header__amount')).toHaveText(rupees(opening.upcomingTotal));
  await expect(report.getByText(`From ${opening.upcoming.length} debtors`)).toBeVisible();
  await checkA11y(page);

  await report.getByRole('tab', { name: 'Earlier' }).click();
  await expect(report.locator('.projected-header__amount')).toHaveText(rupees(opening.earlierTotal));
  await expect(report.getByText(`From ${opening.earlier.length} debtors`)).toBeVisible();

  // The period is changed while the Earlier tab is open, and the amount expected next is that of
  // the earlier side. The chosen tab therefore has to outlast a change of period.
  await choosePeriod(page, report.getByRole('button', { name: 'Choose the period' }), 'This Month');
  await expect(report.getByText(`${shownDay(month.first)}  >  ${shownDay(month.last)}`)).toBeVisible();
  await expect(report.locator('.projected-header__amount')).toHaveText(rupees(thisMonth.earlierTotal));
  await report.getByRole('tab', { name: 'Upcoming' }).click();
  await expect(report.locator('.projected-header__amount')).toHaveText(rupees(thisMonth.upcomingTotal));

  // Custom days, the later one picked first: the report takes the days between, both included; from
  // the previous month to the end of the next, so that days to come are in it on any day.
  const custom = { first: monthBefore(today).first, last: monthOf(dayAfter(month.last, 1)).last };
  // The day after this month's last lies in the next month, whose end closes the period. On 15
  // March the custom days run from 1 February to 30 April.
  const customSplit = projection.split(custom);
  fixturesWith('debtor projected to pay from today to the end of next month', customSplit.upcoming, () => true);
  await choosePeriod(page, report.getByRole('button', { name: 'Choose the period' }), 'Custom');
  const picker = page.getByRole('dialog', { name: 'Select days' });
  await picker.getByLabel('From').fill(custom.last);
  await picker.getByLabel('To').fill(custom.first);
  await picker.getByRole('button', { name: 'OK' }).click();
  // The header must give the days in calendar order, although they were entered the other way
  // round.
  await expect(report.getByText(`${shownDay(custom.first)}  >  ${shownDay(custom.last)}`)).toBeVisible();
  await expect(report.locator('.projected-header__amount')).toHaveText(rupees(customSplit.upcomingTotal));

  // Takes a debtor from the middle of the list: index 3 of 7, or index 0 of a single one. An empty
  // list would fail here, so the period has to contain an upcoming debtor.
  const name = customSplit.upcoming[Math.floor(customSplit.upcoming.length / 2)].name;
  // Five characters from the second on, so the search has to find text inside a name. They are
  // typed in capitals, while the expected matches are found by comparing in lower case.
  const part = name.slice(1, 6);
  await report.getByRole('searchbox', { name: 'Search debtor by name' }).fill(part.toUpperCase());
  const matching = customSplit.upcoming.filter((debtor) => debtor.name.toLowerCase().includes(part.toLowerCase()));
  expect(matching.length).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      const names = await report.locator('.project-card__who strong').allTextContents();
      // The first card has to be the first match and every other card some match. Not all matches
      // need to be on screen, but one card that does not belong fails the attempt, and the poll
      // tries again until the search has taken effect.
      return names.length > 0 && names[0] === matching[0].name && names.every((shown) => matching.some((debtor) => debtor.name === shown));
    })
    .toBe(true);
  // An exact name, since one debtor's name can be contained in another's.
  const card = report.getByRole('article', { name: matching[0].name, exact: true });
  // Counts only the bills in the custom period from today on, not everything the debtor has open.
  await expect(card.locator('.project-card__count')).toHaveText(`${matching[0].bills.length} Invoices`);
  await expect(card.locator('.project-card__amount strong')).toHaveText(rupees(matching[0].total));
  await report.getByRole('button', { name: `Show the invoices of ${matching[0].name}` }).click();
  const invoices = report.getByRole('table', { name: `Invoices of ${matching[0].name}` });
  await expect(invoices).toBeVisible();
  for (const bill of matching[0].bills) await expect(invoices).toContainText(bill.voucher.number);

  // Opened again by its link, the report starts without a search: its field empty, every debtor of the opening period listed.
  await report.getByRole('button', { name: 'Back' }).click();
  // The old report has to be gone first, or the checks after the link could be met by the screen
  // that is leaving.
  await expect(page.locator('[data-screen="ProjectedCollection"]')).toHaveCount(0);
  // The link is handed to the running app as a window event. Loading the address with a navigation
  // would start the app anew and empty the search field in any case, so it would prove nothing
  // about what the app keeps in memory. The full address is made here and passed in, because the
  // function runs inside the page.
  await page.evaluate((link) => void window.dispatchEvent(new CustomEvent('bellwick:applink', { detail: link })), new URL('/projcol', page.url()).href);
  // The count is that of the opening period again, so the custom days are dropped along with the
  // search.
  await expect(report.getByText(`From ${opening.upcoming.length} debtors`)).toBeVisible();
  await expect(report.getByRole('searchbox', { name: 'Search debtor by name' })).toHaveValue('');
});

test('a new bucket size in the settings shows in the Collect tab’s ageing labels', async ({ page, standin }) => {
  await openShell(page, standin, 'owner@example.com');
  await openCollectTab(page);
  await collect(page).getByRole('tab', { name: 'Ageing Summary' }).click();
  // The second label tells the bucket size: with 30 days it is "31-60 Days", and with 45 it
  // becomes "46-90 Days", from one day after the first bucket to twice the size.
  await expect(collect(page).getByRole('listitem').first()).toContainText('31-60 Days');

  await collect(page).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Collect Screen Settings' }).click();
  await page.getByRole('button', { name: /^Bucket Size/ }).click();
  // Makes sure that 30 days is the size in force, so that choosing 45 is a real change.
  await expect(page.getByRole('button', { name: '30 Days' })).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page);
  await page.getByRole('button', { name: '45 Days' }).click();

  await expect(page.getByText('Bucket Size Updated')).toBeVisible();
  // The test does not go back by itself: after the choice the Collect tab has to be on screen
  // again, with the ageing face still selected.
  await expect(collect(page).getByRole('tab', { name: 'Ageing Summary' })).toHaveAttribute('aria-selected', 'true');
  await expect(collect(page).getByRole('listitem').first()).toContainText('46-90 Days');
  const [put] = (await standin.requests({ path: 'vasklin/update-org-settings', method: 'PUT' })).map((request) => request.body);
  // The whole body is compared, so a further setting in it would fail. The size is sent as text,
  // not as a number.
  expect(put).toEqual({ settings: [{ context: 'userOrganization', attribute: 'bucketSize', newValue: '45' }] });
});

test('the credit-control settings store the overdue days with the amount, and the bad-debt threshold', async ({ page, standin }) => {
  await openShell(page, standin, 'owner@example.com');
  await openCollectTab(page);
  await collect(page).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Credit Control Settings' }).click();
  const card = page.getByRole('group', { name: 'Credit Control Number Overdue of Days' });
  // Title and value are in one button, and their texts are read without a space between them,
  // hence "Days0 days" in the checks below.
  const days = card.getByRole('button', { name: /^Credit Control Number Overdue of Days/ });
  const threshold = page.getByRole('button', { name: /^Bad Debt Overdue Period Threshold/ });
  // The sample's organisation: no overdue days, no amount, a threshold of 180 days.
  await expect(days).toHaveText('Credit Control Number Overdue of Days0 days');
  await expect(threshold).toHaveText('Bad Debt Overdue Period Threshold180 days');

  await days.click();
  // Once the overdue days have been tapped, the threshold's row shows its title alone, without the
  // 180 days.
  await expect(threshold).toHaveText('Bad Debt Overdue Period Threshold');
  await checkA11y(page);
  await page.getByRole('textbox', { name: 'Credit control overdue days' }).fill('45');
  await card.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Credit-Control Updated')).toBeVisible();
  const [credit] = (await standin.requests({ path: 'vasklin/update-org-settings', method: 'PUT' })).map((request) => request.body);
  // One update writes the days and the amount for the organisation and for its contacts alike. The
  // amount was left empty and goes along as null. The days are sent as a number, whereas the
  // threshold further down is sent as text, and toEqual tells the two apart.
  expect(credit).toEqual({
    settings: [
      { context: 'organization', attribute: 'creditControlDays', newValue: 45 },
      { context: 'organization', attribute: 'creditControlAmount', newValue: null },
      { context: 'contact', attribute: 'creditControlDays', newValue: 45 },
      { context: 'contact', attribute: 'creditControlAmount', newValue: null },
    ],
  });
  await days.click();
  await expect(days).toHaveText('Credit Control Number Overdue of Days45 days');

  await threshold.click();
  await page.getByRole('textbox', { name: 'Bad debt overdue period threshold' }).fill('90');
  // Limited to the threshold's own group, because the credit-control card has a button of the same
  // name.
  await page.getByRole('group', { name: 'Bad Debt Overdue Period Threshold' }).getByRole('button', { name: 'Update' }).click();
  // Exact, because the earlier notice "Credit-Control Updated" contains the same word and could
  // satisfy a loose match.
  await expect(page.getByText('Updated', { exact: true })).toBeVisible();
  const sent = (await standin.requests({ path: 'vasklin/update-org-settings', method: 'PUT' })).map((request) => request.body);
  // The requests now hold both updates, the credit-control one first, so the threshold's is the
  // last.
  expect(sent.at(-1)).toEqual({ settings: [{ context: 'organization', attribute: 'badDebtOverdueThreshold', newValue: '90' }] });
  await threshold.click();
  await expect(threshold).toHaveText('Bad Debt Overdue Period Threshold90 days');
});

test.describe('on a phone in New York', () => {
  // New York is nine and a half or ten and a half hours behind India, so for part of each day the
  // two have different dates: 06:00 on 15 July in India is 20:30 on 14 July in New York. A report
  // that took its today from the phone would then split the invoices a day too early.
  test.use({ timezoneId: 'America/New_York' });

  test('the projected collection splits at the organisation\u2019s today and shows its days, as on a phone in India', async ({ page, standin }) => {
    // The time zone is set for the browser only. The expected figures are computed in the test's
    // own process and do not move with it.
    const projection = sampleProjection();
    const { today } = projection;
    const opening = projection.split({ first: dayAfter(today, -15), last: dayAfter(today, 15) });
    await openShell(page, standin, 'owner@example.com', '/projcol');
    const report = page.locator('section.route:not([data-exiting]) [data-screen="ProjectedCollection"]');
    await expect(report.locator('.projected-header__amount')).toHaveText(rupees(opening.upcomingTotal), { timeout: 20_000 });
    await expect(report.getByText(`From ${opening.upcoming.length} debtors`)).toBeVisible();
    await expect(report.getByText(`${shownDay(dayAfter(today, -15))}  >  ${shownDay(dayAfter(today, 15))}`)).toBeVisible();
    await report.getByRole('tab', { name: 'Earlier' }).click();
    await expect(report.locator('.projected-header__amount')).toHaveText(rupees(opening.earlierTotal));
    // Needs at least one earlier debtor, as an empty list would leave nothing to open.
    const [first] = opening.earlier;
    await report.getByRole('button', { name: `Show the invoices of ${first.name}` }).first().click();
    const invoices = report.getByRole('table', { name: `Invoices of ${first.name}` }).first();
    const [bill] = first.bills;
    // Finds the invoice's row by its voucher number and checks its day there. A day that slipped
    // by one when written out in the phone's time zone would show here even with the totals right.
    await expect(invoices.getByRole('row').filter({ hasText: bill.voucher.number }).first()).toContainText(shownDay(referenceBooks().projectedDay(bill)));
  });
});
