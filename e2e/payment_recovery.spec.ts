import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, posted, signInAtStandin } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { checkA11y } from './support/a11y.ts';
import { paiseOfRupees, shownRupees } from './support/shown_amounts.ts';
import { ageingBuckets, billsInBucket, newestFirst, owedByLedger, referenceBooks } from './support/reference_books.ts';
import { netOfCredit } from '../standin/books/testing/credit_by_hand.ts';
import { subtractPaise, toRupees, type Paise } from '../src/util/money.ts';
import { dialNumber, whatsAppNumber } from '../src/util/contact_number.ts';
import { queryComponent } from '../src/util/contact_links.ts';
import { fixtureWith } from './support/fixtures.ts';
import { fixtureOf, RECOVERY_DEBTOR, RECOVERY_DEBTOR_PAST_DUE_BUCKET } from './support/fixture_properties.ts';
import { expectToast } from './support/notices.ts';
import { hasSampleAppChannel } from '../standin/routes/repository_contacts.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const DEBTOR = RECOVERY_DEBTOR;


/** The debtor's figures and vouchers by the books' own sums. */
function sampleDebtor() {
  const reference = referenceBooks();
  const ledger = reference.ledger(DEBTOR);
  if (ledger.party === null) throw new Error(`The sample has no debtor ${DEBTOR}`);
  // The debtor's open invoices: what is past due, what is not, and by age.
  const debtor = reference.debtorFigures().find((row) => row.ledger.id === ledger.id);
  if (debtor === undefined) throw new Error(`The reference has no debtor ${DEBTOR}`);
  // What it paid on account pays its oldest bills first: the ages are of what is left of them.
  const owing = netOfCredit(debtor, reference.today);
  const summaryOf = (bucketSize: number) => {
    const [days_1, days_2, days_3, days_4] = ageingBuckets(owing.openBills, reference.today, bucketSize).map(toRupees);
    return { days_1, days_2, days_3, days_4, overdueAmount: toRupees(owedByLedger(debtor, reference.today, bucketSize).overdue), totalNotOverdue: toRupees(subtractPaise(owing.open, owing.pastDue)) };
  };
  // A bucket lists the open invoices of its ages, newest first.
  const inBucket = (bucket: 0 | 1 | 2 | 3, bucketSize = 15) => newestFirst(billsInBucket(owing.openBills, reference.today, bucketSize, bucket)).map((bill) => bill.voucher.number);
  const primary = ledger.party.contacts.find((contact) => contact.isPrimary);
  return {
    ledger,
    owes: debtor.closing as Paise,
    summary: summaryOf(15),
    summaryOf,
    all: newestFirst(reference.books.vouchers.filter((voucher) => voucher.partyLedgerId === ledger.id && voucher.date <= reference.today)).map((voucher) => voucher.number),
    /** Of the 15-day buckets past the first, one that holds invoices, with its label. */
    pastDueBucket: fixtureOf(RECOVERY_DEBTOR_PAST_DUE_BUCKET, reference),
    /** Of the 20-day buckets past the first, one that holds invoices, with its label. */
    customBucket: fixtureWith(`bucket of 20 days past the first holding invoices of ${DEBTOR}`, [
      { label: '21 - 40 Days', numbers: inBucket(1, 20) },
      { label: '41 - 60 Days', numbers: inBucket(2, 20) },
      { label: '>60 Days', numbers: inBucket(3, 20) },
    ], (bucket) => bucket.numbers.length > 0),
    accountPhone: primary?.phone ?? null,
    accountWhatsapp: primary === undefined ? null : (ledger.party.whatsappNumber ?? primary.phone),
    accountEmails: ledger.party.contacts.flatMap((contact) => (contact.email === null || contact.email === '' ? [] : [contact.email])),
  };
}

/** The debtor's channels the back end keeps, which the record lists before the accounting package's. */
type ChannelLists = Record<'email' | 'phone' | 'whatsapp', Array<string | null>>;

/** The channels the back end keeps for the ledger, as its record holds them: a list of each kind. */
async function appChannels(standin: StandinControl, guid: string): Promise<ChannelLists> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/pelka/contact-details/get-ledger-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({ contactGuid: guid }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { contactDetails: ChannelLists }).contactDetails;
}

async function openCollect(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  // The phone has a dialler, a messages app and WhatsApp.
  await phoneApps(page, ['tel:', 'sms:', 'whatsapp:']);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  // Today's invoice-financing nudge was seen already: a call or a reminder does not bring it up over the page.
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeen, ...nudgeSeenToday() });
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  await expect(page.locator('[data-screen="CollectPage"]')).toBeVisible();
}

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const collect = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
const recoveryPage = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="PaymentRecoveryDetailsPage"]');
const scroller = (page: Page) => recoveryPage(page).locator('.recovery-page__scroll');
const bar = (page: Page) => recoveryPage(page).getByRole('navigation', { name: 'Contact the customer' });

async function launches(page: Page): Promise<Array<{ url: string; opened: boolean }>> {
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);
}

/** Every voucher number of the list, scrolling it to the end so that each page comes and each row is drawn once. */
async function scrollThroughVouchers(page: Page, expectedCount: number): Promise<string[]> {
  const seen = new Map<number, string>();
  const list = scroller(page);
  await expect
    .poll(
      async () => {
        const rows = await recoveryPage(page)
          .locator('.recovery-vouchers__row')
          .evaluateAll((elements) => elements.map((element) => [Number(element.getAttribute('data-index')), element.querySelector('.recovery-voucher__number')?.textContent ?? ''] as const));
        for (const [index, number] of rows) seen.set(index, number);
        await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
        return seen.size;
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(expectedCount);
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, number]) => number);
}

async function scrollToTop(page: Page): Promise<void> {
  await scroller(page).evaluate((element) => element.scrollTo(0, 0));
}

async function back(page: Page, from: Locator): Promise<void> {
  await from.getByRole('button', { name: 'Back' }).first().click();
}

test('from a Collect row a collections person sees the debtor\'s dues by age, pages and filters its vouchers, sets its priority, reaches it on every channel and reads what was sent', async ({ page, standin }) => {
  const sample = sampleDebtor();
  expect(sample.all.length).toBeGreaterThan(60);
  const channels = await appChannels(standin, sample.ledger.guid);
  const firstWhatsapp = channels.whatsapp.find((number) => number !== null) ?? sample.accountWhatsapp;
  const firstPhone = channels.phone.find((number) => number !== null) ?? sample.accountPhone;
  expect(firstWhatsapp).not.toBeNull();

  await openCollect(page, standin);
  await collect(page).getByRole('searchbox', { name: 'Search Companies' }).fill('Jain Enter');
  // Once the search has answered, the debtor's row is the only one.
  await expect(collect(page).getByRole('listitem')).toHaveCount(1);
  const row = collect(page).getByRole('listitem').filter({ hasText: DEBTOR });
  await expect(row).toHaveCount(1);
  await row.locator('.debtor-card__open').click();
  await expect(page.locator('section.route[data-route-name="/paymentrecovery"]')).toBeVisible();
  await expect(recoveryPage(page).getByRole('heading', { level: 1 })).toHaveText(DEBTOR);

  // The due card and the ageing card show the debtor's figures of the books.
  await expect(recoveryPage(page).getByTestId('total-overdue')).toHaveText(shownRupees(paiseOfRupees(sample.summary.overdueAmount)));
  await recoveryPage(page).getByRole('button', { name: 'Open the ageing summary' }).click();
  const card = recoveryPage(page).getByRole('region', { name: 'Ageing Summary' });
  for (const [label, key] of [
    ['Not Overdue', 'totalNotOverdue'],
    ['1 - 15 Days', 'days_1'],
    ['16 - 30 Days', 'days_2'],
    ['31 - 45 Days', 'days_3'],
    ['>45 Days', 'days_4'],
  ] as const) {
    await expect(card.getByRole('button', { name: label })).toContainText(shownRupees(paiseOfRupees(sample.summary[key])));
  }
  await checkA11y(page);

  // The vouchers page on as the list scrolls: every one of them, newest first, four pages of 25.
  expect(await scrollThroughVouchers(page, sample.all.length)).toEqual(sample.all);
  await expect(recoveryPage(page).locator('.recovery-vouchers__row').first()).toBeAttached();
  expect(await recoveryPage(page).locator('.recovery-vouchers__row').count()).toBeLessThan(30);

  // A bucket of the ageing card filters the list to its vouchers, and its chip can be taken off.
  await scrollToTop(page);
  const { label: bucketLabel, numbers: bucketNumbers } = sample.pastDueBucket;
  await card.getByRole('button', { name: new RegExp(`^${bucketLabel}`) }).click();
  await expect(recoveryPage(page).getByRole('list', { name: 'Filters in use' })).toHaveText(bucketLabel);
  expect(await scrollThroughVouchers(page, bucketNumbers.length)).toEqual(bucketNumbers);
  await recoveryPage(page).getByRole('button', { name: `Remove ${bucketLabel}` }).click();
  await expect(recoveryPage(page).getByRole('list', { name: 'Filters in use' })).toHaveCount(0);

  // The filter page: its last day range is the card's last bucket.
  await recoveryPage(page).getByRole('button', { name: 'Filter' }).click();
  const filter = current(page).locator('[data-screen="PaymentRecoveryDetailsFilterPage"]');
  await filter.getByRole('tab', { name: 'Ageing' }).click();
  await filter.getByRole('checkbox', { name: '> 45 Days' }).check();
  await checkA11y(page);
  await filter.getByRole('button', { name: 'Apply' }).click();
  await expect(recoveryPage(page).getByRole('list', { name: 'Filters in use' })).toHaveText('> 45 Days');
  await expect(recoveryPage(page).locator('.recovery-voucher__due').first()).toHaveText(/\| (4[6-9]|[5-9]\d|\d{3,}) Days$/);
  await recoveryPage(page).getByRole('button', { name: 'Remove > 45 Days' }).click();

  // The bucket size: 60 days and a size typed in its dialog relabel the buckets and split the dues as the books do,
  // and a bucket of the custom size filters the list by that size.
  await scrollToTop(page);
  const bucketSize = card.getByRole('combobox', { name: 'Bucket size' });
  const expectBuckets = async (size: number) => {
    const split = sample.summaryOf(size);
    for (const [label, key] of [
      [`1 - ${size} Days`, 'days_1'],
      [`${size + 1} - ${2 * size} Days`, 'days_2'],
      [`${2 * size + 1} - ${3 * size} Days`, 'days_3'],
      [`>${3 * size} Days`, 'days_4'],
    ] as const) {
      await expect(card.getByRole('button', { name: new RegExp(`^${label}`) })).toContainText(shownRupees(paiseOfRupees(split[key])));
    }
  };
  await bucketSize.click();
  await page.getByRole('option', { name: /^60\s+days$/ }).click();
  await expectBuckets(60);
  await bucketSize.click();
  await page.getByRole('option', { name: 'Custom Days' }).click();
  const daysDialog = page.getByRole('dialog', { name: 'Chose Custom Days' });
  await daysDialog.getByLabel('Enter Number of Days').fill('20');
  await checkA11y(page);
  await daysDialog.getByRole('button', { name: 'Update Now' }).click();
  await expect(bucketSize).toContainText('Custom Days');
  await expectBuckets(20);
  const { label, numbers } = sample.customBucket;
  await card.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  await expect(recoveryPage(page).getByRole('list', { name: 'Filters in use' })).toHaveText(label);
  expect(await scrollThroughVouchers(page, numbers.length)).toEqual(numbers);
  await recoveryPage(page).getByRole('button', { name: `Remove ${label}` }).click();

  // The priority: chosen in the sheet, saved once, and shown on the Collect row.
  await recoveryPage(page).getByRole('button', { name: /^Priority:/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Change priority' });
  await sheet.getByRole('radio', { name: 'Medium' }).click();
  await sheet.getByRole('radio', { name: 'Bad debt' }).click();
  await checkA11y(page);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(recoveryPage(page).getByRole('button', { name: /^Priority: Bad debt/ })).toBeVisible();
  expect(posted(await standin.requests({ path: `pelka/contact-details/${sample.ledger.id}/update-contact-priority` }), `pelka/contact-details/${sample.ledger.id}/update-contact-priority`)).toEqual([{ priority: 'bad' }]);

  // The channels: the dialler and WhatsApp get links on the debtor's own number; WhatsApp's text is the reminder, encoded.
  await bar(page).getByRole('button', { name: 'Call' }).click();
  await expect.poll(() => launches(page)).toEqual([{ url: `tel:${dialNumber(firstPhone as string)}`, mode: 'platformDefault', opened: true }]);
  await bar(page).getByRole('button', { name: 'WhatsApp' }).click();
  await expectToast(page, 'Fetching details to sent');
  await expect.poll(async () => (await launches(page)).length).toBe(2);
  const whatsapp = (await launches(page))[1];
  const commentPath = `api/create/contact/${sample.ledger.id}/addWhatsappComment`;
  await expect.poll(async () => posted(await standin.requests({ path: commentPath }), commentPath).length).toBe(1);
  const [comment] = posted(await standin.requests({ path: commentPath }), commentPath) as Array<{ number: string[]; temp: string; linkId: string }>;
  const number = whatsAppNumber(firstWhatsapp as string);
  expect(comment.number).toEqual([number]);
  expect(comment.temp).toContain(DEBTOR);
  expect(whatsapp.url).toBe(`whatsapp://send?phone=${number}&text=${queryComponent(comment.temp)}`);
  expect(whatsapp.url).toContain('Jain+Enterprises+%26+Co');
  const [logged] = await standin.requests({ path: commentPath });
  expect(logged.query).toMatchObject({ category: 'paymentReminder', type: 'whatsAppReminder', linkId: comment.linkId });

  // SMS and e-mail open the sending pages of the reminders feature.
  await bar(page).getByRole('button', { name: 'SMS' }).click();
  await expect(page.locator('section.route[data-route-name="/sendpaymentremindersms"]')).toBeVisible();
  await back(page, current(page));
  // Without an address on record, e-mail opens the contact editor and the contact is read again after it.
  const hasEmail = channels.email.some((address) => address !== null && address !== '') || sample.accountEmails.length > 0;
  const reads = async () => (await standin.requests({ path: 'pelka/contact-details/get-ledger-details', method: 'POST' })).length;
  const readsBefore = await reads();
  await bar(page).getByRole('button', { name: 'E-mail' }).click();
  if (hasEmail) {
    await expect(page.locator('section.route[data-route-name="/sendpaymentreminderemial"]')).toBeVisible();
    await back(page, current(page));
  } else {
    await expect(current(page).locator('[data-screen="EditContactPage"]')).toBeVisible();
    await back(page, current(page));
    // The editor reads the contact itself, and the page reads it again once the editor has closed.
    await expect.poll(reads).toBe(readsBefore + 2);
  }

  // The reminder PDF: the debtor's statement, shown in the PDF view.
  await bar(page).getByRole('button', { name: 'Payment reminder PDF' }).click();
  const pdfPage = page.locator('section.route[data-route-name="/paymentReminderPdf"]');
  await expect(pdfPage.getByRole('heading', { name: 'Payment reminder' })).toBeVisible();
  await expect(pdfPage.locator('canvas').first()).toBeVisible();
  await checkA11y(page);
  // It is kept on the phone too: Save writes the file to the downloads.
  const download = page.waitForEvent('download');
  await pdfPage.getByRole('button', { name: 'Save Payment reminder' }).click();
  expect((await download).suggestedFilename()).toBe('paymentReminder.pdf');
  await expectToast(page, 'Saved to Downloads');
  await back(page, pdfPage);

  // The history lists the reminder just sent.
  await recoveryPage(page).getByRole('button', { name: 'Task & History' }).click();
  const history = current(page).locator('[data-screen="PaymentRecoveryDetailsTaskHistoryPage"]');
  await expect(history.getByRole('heading', { level: 1 })).toHaveText(DEBTOR);
  const sent = history.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: 'WhatsApp Reminder sent by Rakesh Sharma' });
  await expect(sent).toHaveCount(1);
  await expect(sent).toContainText(comment.temp.split('\n')[0]);
  await checkA11y(page);
  await back(page, history);

  // Back on Collect, the row carries the priority saved.
  await back(page, recoveryPage(page));
  await expect(collect(page).getByRole('listitem').filter({ hasText: DEBTOR })).toContainText('Bad Debt');
});

test('the recovery page’s Total Due is what the debtor’s ledger says it owes', async ({ page, standin }) => {
  const sample = sampleDebtor();
  await openCollect(page, standin);
  await collect(page).getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(DEBTOR.slice(0, 8), { delay: 40 });
  await collect(page).getByRole('listitem').filter({ hasText: DEBTOR }).locator('.debtor-card__open').click();
  await expect(recoveryPage(page).getByRole('heading', { level: 1 })).toHaveText(DEBTOR);
  await expect(recoveryPage(page).getByTestId('total-due')).toHaveText(shownRupees(sample.owes));
});

test('the recovery page’s info tips show one at a time and close at a tap elsewhere', async ({ page, standin }) => {
  await openCollect(page, standin);
  await collect(page).getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(DEBTOR.slice(0, 8), { delay: 40 });
  await collect(page).getByRole('listitem').filter({ hasText: DEBTOR }).locator('.debtor-card__open').click();
  const recovery = recoveryPage(page);
  await expect(recovery.getByRole('heading', { level: 1 })).toHaveText(DEBTOR);
  // A tip stands over the page, as the kit's menus do.
  const tips = page.getByRole('tooltip');

  await recovery.getByRole('button', { name: 'About Total Due' }).first().click();
  await expect(tips).toHaveText(['Total amount which you have to recover from your debtors.']);
  await recovery.getByRole('button', { name: 'About Ageing Summary' }).click();
  await expect(tips).toHaveText(['Breakup of due amount in bucket of days since invoice date.']);
  await expect(recovery.getByRole('button', { name: 'About Total Due' }).first()).toHaveAttribute('aria-expanded', 'false');

  // A tap on the page away from the marks closes it.
  await recovery.getByRole('heading', { level: 1 }).click();
  await expect(tips).toHaveCount(0);
  await expect(recovery.getByRole('button', { name: 'About Ageing Summary' })).toHaveAttribute('aria-expanded', 'false');
});

test('a debtor’s payment link on WhatsApp goes to the number its reminder goes to, with India’s code', async ({ page, standin }) => {
  // A debtor that owes, whose only WhatsApp number is its primary person's ten-digit phone in the books.
  const reference = referenceBooks();
  const debtor = reference
    .debtorFigures()
    .map((row) => row.ledger)
    .find((ledger) => /^[A-Za-z ]+$/.test(ledger.name) && !hasSampleAppChannel(reference.books, ledger.id) && ledger.party?.whatsappNumber === null && /^\d{10}$/.test(ledger.party.contacts.find((person) => person.isPrimary)?.phone ?? '') && reference.debtorFigures().some((row) => row.ledger.id === ledger.id && row.closing > 0));
  if (debtor === undefined) throw new Error('The sample has no owing debtor whose WhatsApp number is its primary person\'s phone');
  const chat = `91${debtor.party?.contacts.find((person) => person.isPrimary)?.phone ?? ''}`;

  await openCollect(page, standin);
  await collect(page).getByRole('searchbox', { name: 'Search Companies' }).fill(debtor.name);
  await collect(page).getByRole('listitem').filter({ hasText: debtor.name }).first().locator('.debtor-card__open').click();
  await expect(recoveryPage(page).getByRole('heading', { level: 1 })).toHaveText(debtor.name);
  const phoneOf = (url: string) => new URL(url.replace('whatsapp://send', 'https://whatsapp.test/send')).searchParams.get('phone');

  await bar(page).getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(async () => (await launches(page)).length).toBe(1);
  expect(phoneOf((await launches(page))[0].url)).toBe(chat);

  await recoveryPage(page).getByRole('button', { name: 'Collect money' }).click();
  const screen = page.locator('section.route:not([data-exiting]) [data-screen="PaymentsCollectScreen"]');
  await expect(screen.getByRole('region', { name: `Share Payment Link with ${debtor.name}` })).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('textbox', { name: 'Amount' })).not.toHaveValue('');
  await screen.getByRole('button', { name: 'Share Payment Link' }).click();
  await expect.poll(async () => (await launches(page)).length).toBe(2);
  expect(phoneOf((await launches(page))[1].url)).toBe(chat);
});
