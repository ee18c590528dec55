import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { PDFDocument, PDFName, PDFRawStream, PDFDict } from 'pdf-lib';
import { createHash } from 'node:crypto';
import { expect, test, type OutboxEntry, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import type { Ledger } from '../standin/sample/types.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { suiteDay } from './support/suite_day.ts';
import { dayAfter, fiscalYearOf, inDays, monthBefore, referenceBooks, worklistByLedger } from './support/reference_books.ts';
import { fixtureWith, fixturesWith } from './support/fixtures.ts';
import { queryComponent } from '../src/util/contact_links.ts';
import { shortDay as shownDay } from './support/shown_dates.ts';
import { expectToast } from './support/notices.ts';

/**
 * These strings end up inside the stored keys that openHome builds, so they must match the app's
 * own step names character for character. A step that is not listed here would not be marked as
 * completed.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
/**
 * The tests lean on this ledger having exactly two e-mail addresses and at least one invoice in
 * the previous fiscal year, so another name must meet both conditions.
 */
const CUSTOMER = 'National Contractors';
/** The width of the page the statement's HTML is laid out on, and its body text size. */
const STATEMENT_PAGE_PX = 794;
/**
 * Together with the page width this turns a width on screen into a text size: a page shown w
 * pixels wide has text of w / 794 * 12 pixels, so text of 10 pixels needs about 662.
 */
const STATEMENT_TEXT_PX = 12;

// The legibility checks count on this width: a statement fitted to the screen is expected to be
// wider than 360 of these 390 pixels.
test.use({ viewport: { width: 390, height: 844 } });


/** The customer as the worker's stand-in has it, from the same sample. */
function sampleCustomer() {
  const settings = settingsFromEnvironment().sample;
  // A day fixed in the settings wins; otherwise the suite's day is used, and the previous month
  // and fiscal year both follow from it.
  const today = settings.today ?? suiteDay();
  const books = generateSample({ ...settings, today }).books['101'];
  const ledger = books.ledgers.find((candidate) => candidate.name === CUSTOMER);
  // The check on party is what later allows channelsOf to read the contacts with a non-null
  // assertion.
  if (ledger === undefined || ledger.party === null) throw new Error(`The sample has no customer ${CUSTOMER}`);
  // The previous fiscal year is whole in the sample on any day; this year may have begun today.
  const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(today).first, -1));
  // The previous year is found by stepping one day back from the first day of the current one: if
  // that were 1 April, 31 March lies in the year wanted. The sort puts the latest date first and,
  // on equal dates, the higher id first, so invoices[0] should be the invoice at the top of the
  // app's sales list.
  const invoices = fixturesWith(`invoice of ${CUSTOMER} in the previous fiscal year`, books.vouchers, (voucher) => voucher.partyLedgerId === ledger.id && voucher.type === 'invoice' && inDays(voucher.date, previousYear)).sort(
    (a, b) => b.date.localeCompare(a.date) || b.id - a.id,
  );
  return { ledger, previousMonth: monthBefore(today), invoices };
}

/**
 * The customer's e-mail addresses and numbers in the order the app lists them: the back end's
 * rows, then the accounting package's.
 */
async function channelsOf(standin: StandinControl, sample: ReturnType<typeof sampleCustomer>) {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/pelka/contact-details/get-ledger-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({ contactGuid: sample.ledger.guid }),
  });
  // The lists may contain null, as the type says, so they go through present before they are used.
  const kept = ((await answer.json()) as { contactDetails: Record<'email' | 'phone' | 'whatsapp', Array<string | null>> }).contactDetails;
  const contacts = sample.ledger.party!.contacts;
  // Drops null, undefined and empty values, then removes repeats while keeping the first
  // occurrence, since a Set iterates in insertion order. Kept values [a, null] followed by contact
  // values [b, a] give [a, b]. The order matters: the tests compare these arrays with the recorded
  // recipients position by position.
  const present = (values: Array<string | null | undefined>) => [...new Set(values.filter((value): value is string => typeof value === 'string' && value !== ''))];
  return {
    emails: present([...kept.email, ...contacts.map((contact) => contact.email)]),
    phones: present([...kept.phone, ...contacts.map((contact) => contact.phone)]),
  };
}

/** Unticks an address in the "Send to" list of a sending page. */
/** The invoice-financing nudge a send brings up, once a day: it says what was sent, and the user closes it. */
async function closeNudge(page: Page, text: string): Promise<void> {
  const nudge = page.getByRole('dialog', { name: 'Invoice financing' });
  // The wording differs between an invoice and a reminder, so the caller passes the sentence that
  // fits what it has just sent.
  await expect(nudge).toContainText(text);
  await expect(nudge.getByRole('button', { name: 'Click here to apply' })).toBeVisible();
  await nudge.getByRole('button', { name: 'Close' }).click();
  // Waiting until the dialog is gone keeps the caller's next click from landing while it is still
  // closing.
  await expect(nudge).toBeHidden();
}

/**
 * The option is matched by its address together with its ticked state, so an address that is not
 * ticked finds no option and the click times out instead of ticking it again. The list is looked
 * up on the whole page, not inside the scope that holds the combobox.
 */
async function untick(page: Page, scope: Locator, address: string): Promise<void> {
  await scope.getByRole('combobox', { name: 'Send to' }).click();
  await page.getByRole('listbox', { name: 'Send to' }).getByRole('option', { name: `${address}, ticked` }).click();
}

/** What each page of a PDF draws: its images' bytes, which stay the same when the same document is made again. */
async function pageDrawings(bytes: Uint8Array): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  // The result has one hash per page in page order, so comparing two results also compares the
  // number of pages.
  return pdf.getPages().map((page) => {
    const hash = createHash('sha256');
    // Images are reached through the page's XObject resources. Text drawn directly in the page's
    // content stream does not enter the hash.
    const objects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    for (const [, ref] of objects?.entries() ?? []) {
      // The dictionary's values are references as a rule, and the context resolves them to the
      // objects themselves.
      const stream = pdf.context.lookup(ref);
      // The bytes are hashed as stored in the file, still encoded. Resource names and object
      // numbers stay out, so two files that number their objects differently can still compare
      // equal.
      if (stream instanceof PDFRawStream) hash.update(stream.contents);
    }
    return hash.digest('hex');
  });
}

/**
 * The harness mark and the signed-in session are put in place before goto, so that they are there
 * when the app first loads. Anything else a test needs at load, such as phoneApps or a changed
 * setting, has to come before this call.
 */
async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  // Produces one entry per step, for example featureDiscovery.completed.Bottom Navigation Home
  // Icon with the value { t: 'bool', v: true }, so the tours count as seen and do not cover the
  // buttons the tests press.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

/**
 * A route on its way out can still be in the document during a transition, marked data-exiting.
 * Leaving those out and taking the last one gives the page on top.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * Locators are resolved anew at each use, so one obtained before leaving a page works again after
 * coming back. It matches only while its screen is the current route, which is why expecting it to
 * be visible proves that the app has returned there.
 */
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
/**
 * Entries with another status are left out, so a refused send that still leaves an entry in the
 * outbox does not count as sent.
 */
const sent = (entries: OutboxEntry[]) => entries.filter((entry) => entry.status === 'sent');

/**
 * Starts from a page that shows the menu button and returns the customer's details screen, which
 * callers use as the scope for their next steps.
 */
async function openCustomer(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  // Without exact, a string name also matches longer labels that contain it, and Playwright
  // refuses to click when several elements match.
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screen(page, 'CustomersTab');
  // The name is typed key by key, as a user would do it, and only its first 12 characters:
  // National Contractors is searched as "National Con".
  await list.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(name.slice(0, 12), { delay: 30 });
  const row = list.getByRole('listitem').filter({ hasText: name });
  // Waits until the search has narrowed the list to this one row, which also guards against a
  // second customer whose row contains the same name.
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: `Open ${name}` }).click();
  const details = screen(page, 'CustomerDetailsScreen');
  await expect(details.getByRole('heading', { level: 1, name })).toBeVisible();
  return details;
}

async function sharedPdf(page: Page, scope: Locator): Promise<Uint8Array> {
  // The wait starts before the click and is awaited afterwards; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await scope.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'Share PDF' }).click();
  // path() resolves only when the download has finished, so the bytes read are those of the whole
  // file.
  return new Uint8Array(await readFile((await (await download).path()) ?? ''));
}

test('from a customer, the ledger statement of the previous month goes by e-mail to the one address left ticked and by SMS, and a failed e-mail sends nothing', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const sample = sampleCustomer();
  const { emails, phones } = await channelsOf(standin, sample);
  // The check "1 of 2 chosen" further down holds only with exactly two addresses.
  expect(emails).toHaveLength(2);
  const [kept, unticked] = emails;

  await openHome(page, standin);
  const details = await openCustomer(page, CUSTOMER);
  await details.getByRole('button', { name: /View Ledger/ }).click();
  const ledger = screen(page, 'SendLedgerPage');
  await expect(ledger.getByRole('button', { name: /^Period: This Year/ })).toBeVisible();
  const pdf = ledger.getByRole('region', { name: /^Ledger statement/ });
  await expect(pdf.getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  await checkA11y(page);
  // Kept as the baseline for the default period, to show below that choosing another period
  // changes the document itself and not just the button's label.
  const thisYear = await sharedPdf(page, ledger);

  // The previous month, chosen in the period chooser: whole days from its first to its last.
  await ledger.getByRole('button', { name: /^Period: / }).click();
  const chooser = page.getByRole('dialog', { name: 'Select Time' });
  await chooser.getByRole('radio', { name: 'Previous Month' }).check();
  await checkA11y(page);
  await chooser.getByRole('button', { name: 'OK' }).click();
  const period = ledger.getByRole('button', { name: /^Period: Previous Month/ });
  await expect(period).toContainText(`${shownDay(sample.previousMonth.first)} to ${shownDay(sample.previousMonth.last)}`);
  const firstPage = pdf.getByRole('img', { name: /^Page 1 of / });
  // The drawn mark is awaited again after the change of period, since the statement has to be
  // drawn anew.
  await expect(firstPage).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  const previous = await sharedPdf(page, ledger);
  // The images are compared, not the raw files, because two files could differ in their bytes
  // without showing anything different.
  expect(await pageDrawings(previous)).not.toEqual(await pageDrawings(thisYear));

  // Legible on a phone 390 pixels wide: drawn at the screen's own resolution, and zoomed in the text is a reading size.
  const drawnSharp = async () =>
    firstPage.evaluate((element) => {
      const canvas = element.querySelector('canvas') as HTMLCanvasElement;
      // width is in CSS pixels as laid out on screen, pixels is the canvas's own resolution, and
      // ratio says how many device pixels one CSS pixel takes.
      return { width: element.getBoundingClientRect().width, pixels: canvas.width, ratio: window.devicePixelRatio };
    });
  const fitted = await drawnSharp();
  expect(fitted.width).toBeGreaterThan(360);
  // One pixel of rounding is allowed: a page 366.5 wide at a ratio of 2 needs 733 device pixels,
  // and 732 still passes.
  expect(fitted.pixels).toBeGreaterThanOrEqual(Math.floor(fitted.width * fitted.ratio) - 1);
  await pdf.getByRole('button', { name: 'Zoom in' }).click();
  await pdf.getByRole('button', { name: 'Zoom in' }).click();
  // Two steps of zoom should nearly double the width. It is polled because the new size need not
  // be there as soon as the click returns.
  await expect.poll(async () => (await drawnSharp()).width).toBeGreaterThan(fitted.width * 1.9);
  const zoomed = await drawnSharp();
  // The two limits above make this reachable: a page just over 360 wide becomes at least 684 after
  // the zoom, and 684 / 794 * 12 is about 10.3 pixels.
  expect((zoomed.width / STATEMENT_PAGE_PX) * STATEMENT_TEXT_PX).toBeGreaterThanOrEqual(10);
  // Enlarging the element alone would leave the old canvas stretched and blurred. The poll gives
  // the redraw at the higher resolution time to finish.
  await expect.poll(async () => (await drawnSharp()).pixels).toBeGreaterThanOrEqual(Math.floor(zoomed.width * zoomed.ratio) - 1);
  await pdf.getByRole('button', { name: 'Zoom out' }).click();
  await pdf.getByRole('button', { name: 'Zoom out' }).click();

  // The SMS: the prefilled text of the period, to both numbers.
  await ledger.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'SMS' }).click();
  const smsPage = screen(page, 'SendLedgerReminderSms');
  const smsText = smsPage.locator('.msg-box__text');
  // The message carries the dates as the sample writes them, while the period button above shows
  // them through shownDay.
  await expect(smsText).toContainText(`for ${sample.previousMonth.first} to ${sample.previousMonth.last}`);
  // Read before sending, because the page closes afterwards and the recorded message must equal
  // what the user saw.
  const text = (await smsText.textContent()) ?? '';
  await expect(smsPage.getByRole('region', { name: 'Ledger statement' }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  await checkA11y(page);
  await smsPage.getByRole('button', { name: 'Send SMS' }).click();
  await expectToast(page, 'SMS Sent Successfully');
  await expect(ledger).toBeVisible();
  // Both numbers belong to a single outbox entry, so a second entry would mean that the message
  // went out twice.
  const [sms, ...moreSms] = sent(await standin.outbox({ contactId: String(sample.ledger.id), channel: 'sms' }));
  expect(moreSms).toEqual([]);
  expect(sms).toMatchObject({ category: 'ledger', type: 'manualSMS', content: text, recipients: phones });
  expect(text).toMatch(new RegExp(`^Dear ${CUSTOMER}, your ledger statement from Shree Ganesh Electricals for `));

  // The e-mail: the second address unticked on the confirmation page.
  const openEmail = async () => {
    await ledger.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'E-mail' }).click();
    const confirm = screen(page, 'SendLedgerReminderEmail');
    // The address is unticked on each opening, because both attempts start from a newly opened
    // confirmation page.
    await untick(page, confirm, unticked);
    await expect(confirm.getByText('1 of 2 chosen')).toBeVisible();
    await expect(confirm.getByRole('combobox', { name: 'Send to' })).toContainText(kept);
    await expect(confirm.getByRole('region', { name: 'Ledger statement' }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
    return confirm;
  };
  const emailPath = `api/create/contact/${sample.ledger.id}/emailSummary`;
  // The second attempt below succeeds on the same path without the fault being withdrawn, so the
  // fault covers one request.
  await standin.fault({ method: 'POST', path: emailPath, status: 500, body: 'Mail server down' });
  const confirm = await openEmail();
  await checkA11y(page);
  await confirm.getByRole('button', { name: 'Send mail' }).click();
  await expectToast(page, 'There was an error in sending the email');
  // After a failure the app is back on the ledger page, from where openEmail can start again.
  await expect(ledger).toBeVisible();
  expect(sent(await standin.outbox({ contactId: String(sample.ledger.id), channel: 'email' }))).toEqual([]);

  await (await openEmail()).getByRole('button', { name: 'Send mail' }).click();
  await expectToast(page, 'Email Sent Successfully');
  // A successful e-mail leads past the ledger page to the customer's details, unlike the SMS and
  // the failed e-mail, which both end on the ledger page.
  await expect(screen(page, 'CustomerDetailsScreen')).toBeVisible();
  const [mail, ...more] = sent(await standin.outbox({ contactId: String(sample.ledger.id), channel: 'email' }));
  expect(more).toEqual([]);
  expect(mail).toMatchObject({ category: 'ledger', subject: 'Ledger', recipients: [kept], attachment: { fileName: 'ledger.pdf', contentType: 'application/pdf' } });
  expect(mail.content).toContain('Please find the attached ledger statement of Shree Ganesh Electricals for your reference.');
  // The statement attached is the one shown for the previous month.
  const attached = await standin.outboxAttachment(mail);
  // Ties the whole path together: the attachment must have the same images, page by page, as the
  // PDF shared earlier for the chosen month.
  expect(await pageDrawings(attached)).toEqual(await pageDrawings(previous));
});

async function pickPeriod(scope: Locator, page: Page, name: string): Promise<void> {
  await scope.getByRole('combobox', { name: 'Period' }).click();
  // The options are looked up on the page and not in scope, as in untick, and exact keeps a longer
  // label that contains the name from matching.
  await page.getByRole('listbox', { name: 'Period' }).getByRole('option', { name, exact: true }).click();
}

test('from a customer\'s sales an invoice goes by e-mail under the subject typed to the one address left ticked, by SMS and on WhatsApp, and a failed e-mail sends nothing', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const sample = sampleCustomer();
  const { emails, phones } = await channelsOf(standin, sample);
  const [kept, unticked] = emails;
  const invoice = sample.invoices[0];
  expect(invoice).toBeDefined();
  const contactId = String(sample.ledger.id);

  // Gives the page something to open whatsapp: links with, and has to be set before the app loads.
  // The next test leaves this call out to get the opposite result.
  await phoneApps(page, ['whatsapp:']);
  await openHome(page, standin);
  const details = await openCustomer(page, CUSTOMER);
  // The invoice comes from the previous fiscal year, so the sales list shows it only under this
  // period.
  await pickPeriod(details, page, 'Previous Year');
  await details.getByRole('button', { name: /^Gross Sales/ }).click();
  const sales = screen(page, 'CustomerGrossSalesScreen');
  // Checks the app's ordering against the sort in sampleCustomer: the newest invoice comes first.
  await expect(sales.locator('article.cust-invoice').first()).toContainText(invoice.number);

  const openEmail = async () => {
    await sales.getByRole('button', { name: `Send invoice ${invoice.number} by e-mail` }).first().click();
    const emailPage = screen(page, 'SendInvoicePage');
    const send = emailPage.getByRole('button', { name: 'Email Invoice' });
    // Nothing can be sent before the invoice and its text are there. Read the button and the page at
    // one instant: an invoice fetched before is there as the page opens, though its drawing may lag.
    const atOpen = await emailPage.evaluate((root) => {
      const button = [...root.querySelectorAll('button')].find((one) => one.textContent === 'Email Invoice');
      // A button that is not in the page yet counts as not enabled. The three answers come from
      // one call into the page, so nothing can change between them.
      return { enabled: button !== undefined && !button.disabled, invoice: root.querySelector('.bw-pdf') !== null, text: root.querySelector('input[placeholder="Subject"]') !== null };
    });
    // Reads as "if enabled, then both are there": a disabled button passes whatever else is
    // missing, and an enabled one fails if either the invoice or the subject field is absent.
    expect(!atOpen.enabled || (atOpen.invoice && atOpen.text)).toBe(true);
    await expect(emailPage.getByRole('region', { name: `Invoice ${invoice.number}` }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
    await expect(send).toBeEnabled();
    // The prefilled subject is awaited before it is replaced, so that a late prefill cannot
    // overwrite the typed one.
    await expect(emailPage.getByRole('textbox', { name: 'Subject' })).toHaveValue(`${CUSTOMER} Invoice ${invoice.number}`);
    await emailPage.getByRole('textbox', { name: 'Subject' }).fill(`Your invoice ${invoice.number}`);
    await untick(page, emailPage, unticked);
    await expect(emailPage.getByText('1 of 2 chosen')).toBeVisible();
    return emailPage;
  };

  const emailPath = `api/create/contact/${contactId}/sendInvoiceEmail/${invoice.id}`;
  await standin.fault({ method: 'POST', path: emailPath, status: 500, body: 'Mail server down' });
  const emailPage = await openEmail();
  await checkA11y(page);
  await emailPage.getByRole('button', { name: 'Email Invoice' }).click();
  // Here the toast shows the body of the server's answer, whereas the ledger e-mail shows a fixed
  // sentence of its own.
  await expectToast(page, 'Mail server down');
  await expect(sales).toBeVisible();
  expect(sent(await standin.outbox({ contactId, channel: 'email' }))).toEqual([]);

  await (await openEmail()).getByRole('button', { name: 'Email Invoice' }).click();
  await expectToast(page, 'Email was sent');
  // The day's first invoice sent offers invoice financing; closed, it is not offered again today.
  await closeNudge(page, 'You have just shared an invoice.');
  await expect(sales).toBeVisible();
  const [mail, ...moreMail] = sent(await standin.outbox({ contactId, channel: 'email' }));
  expect(moreMail).toEqual([]);
  expect(mail).toMatchObject({ category: 'invoice', subject: `Your invoice ${invoice.number}`, recipients: [kept], attachment: { contentType: 'application/pdf' } });
  expect(mail.content).toContain(invoice.number);
  const attached = await PDFDocument.load(await standin.outboxAttachment(mail));
  // The document title ties the attachment to this invoice and this customer without comparing
  // drawings.
  expect(attached.getTitle()).toBe(`Tax invoice ${invoice.number}: ${CUSTOMER}`);

  // The SMS, as prefilled, to every number.
  await sales.getByRole('button', { name: `Send invoice ${invoice.number} by SMS` }).first().click();
  const smsPage = screen(page, 'SendInvoiceSMSPage');
  const smsText = smsPage.locator('.msg-box__text');
  await expect(smsText).toContainText(`please find invoice ${invoice.number}`, { timeout: 30_000 });
  // The text is read only once sending is possible, so that it is the final text and not an
  // intermediate one.
  await expect(smsPage.getByRole('button', { name: 'SMS Invoice' })).toBeEnabled();
  const text = (await smsText.textContent()) ?? '';
  await checkA11y(page);
  await smsPage.getByRole('button', { name: 'SMS Invoice' }).click();
  await expectToast(page, 'SMS send successfully');
  const [sms, ...moreSms] = sent(await standin.outbox({ contactId, channel: 'sms' }));
  expect(moreSms).toEqual([]);
  expect(sms).toMatchObject({ category: 'invoice', content: text, recipients: phones });

  // WhatsApp: the chat opens on the customer's number with the text, and the message is recorded once, however quick the taps.
  await sales.getByRole('button', { name: `Send invoice ${invoice.number} on WhatsApp` }).first().click();
  const whatsappPage = screen(page, 'SendInvoiceWhatsappPage');
  const share = whatsappPage.getByRole('button', { name: 'Whatsapp Invoice' });
  await expect(share).toBeEnabled({ timeout: 30_000 });
  await checkA11y(page);
  // Two quick taps must lead to one recorded message and one opened chat.
  await share.dblclick();
  await expect.poll(async () => sent(await standin.outbox({ contactId, channel: 'whatsapp' })).length).toBe(1);
  // The button becoming available again shows that the sharing has ended before the records are
  // read.
  await expect(share).toBeEnabled();
  const [message] = sent(await standin.outbox({ contactId, channel: 'whatsapp' }));
  expect(message).toMatchObject({ type: 'whatsAppInvoice', category: 'invoice' });
  const launched = await page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string }>> } }).__bellwick.records().urlLaunches ?? []);
  // The expected link is built from the recorded message, so the number and text opened in the
  // chat must agree with what was recorded. Comparing the whole list also rules out a second
  // launch by the double tap.
  expect(launched.map((launch) => launch.url)).toEqual([`whatsapp://send?phone=${message.recipients[0]}&text=${queryComponent(message.content)}`]);
});

test('on a phone without WhatsApp, the statement and the invoice say WhatsApp could not be opened, record nothing, and the statement page stays', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const sample = sampleCustomer();
  const invoice = sample.invoices[0];
  const contactId = String(sample.ledger.id);
  // Takes the page as an argument because this test reads the launches of two tabs. The list is
  // absent until something has been launched, hence the empty fallback.
  const launches = (on: Page) => on.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);

  await openHome(page, standin);
  const details = await openCustomer(page, CUSTOMER);
  await details.getByRole('button', { name: /View Ledger/ }).click();
  const ledger = screen(page, 'SendLedgerPage');
  await ledger.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'WhatsApp' }).click();
  await expectToast(page, 'Could not open WhatsApp', { timeout: 20_000 });
  await expect(ledger).toBeVisible();
  // The app did try the link: one launch is recorded, marked as not opened.
  expect(await launches(page)).toEqual([expect.objectContaining({ url: expect.stringMatching(/^whatsapp:\/\/send\?phone=/), opened: false })]);

  // The test browser keeps asking on that tab whether to open the unknown link, which holds its taps: the invoice is shared from another.
  const other = await page.context().newPage();
  // The harness mark is set again for the new tab. The session is not planted again, since pages
  // of one browser context share their storage.
  await markTestHarness(other);
  await other.goto('/');
  await expect(other.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  const otherDetails = await openCustomer(other, CUSTOMER);
  await pickPeriod(otherDetails, other, 'Previous Year');
  await otherDetails.getByRole('button', { name: /^Gross Sales/ }).click();
  const sales = screen(other, 'CustomerGrossSalesScreen');
  await sales.getByRole('button', { name: `Send invoice ${invoice.number} on WhatsApp` }).first().click();
  const share = screen(other, 'SendInvoiceWhatsappPage').getByRole('button', { name: 'Whatsapp Invoice' });
  await expect(share).toBeEnabled({ timeout: 30_000 });
  await share.click();
  await expectToast(other, 'Could not open WhatsApp', { timeout: 20_000 });
  await expect(share).toBeEnabled();
  // Only this tab's own attempt appears here; the statement's attempt was recorded in the first
  // tab.
  expect((await launches(other)).map((launch) => launch.opened)).toEqual([false]);
  const commentPath = `api/create/contact/${contactId}/addWhatsappComment`;
  // Goes further than the empty outbox below: the app did not even ask the back end to record a
  // message.
  expect(await standin.requests({ path: commentPath })).toEqual([]);
  expect(sent(await standin.outbox({ contactId, channel: 'whatsapp' }))).toEqual([]);
});

test('from the recovery page a payment reminder goes by e-mail, with the statement the organisation asks for, to the one address left ticked, and by SMS; a failed e-mail says so and sends nothing', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const sample = sampleCustomer();
  const { emails, phones } = await channelsOf(standin, sample);
  const [kept, unticked] = emails;
  const contactId = String(sample.ledger.id);
  // The organisation attaches the statement of the year to its reminders.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // The setting is changed through the back end before openHome, so the app already finds it when
  // it loads. The value is sent as the text 'true', not as a boolean.
  const setting = await fetch(`${standin.baseUrl}/vasklin/update-org-settings`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({ settings: [{ context: 'organization', attribute: 'sendLedgerReportInReminders', newValue: 'true' }] }),
  });
  // Stops here if the change was refused; otherwise the missing statement would only show up much
  // later, as a drawing that does not appear.
  expect(setting.status).toBe(200);

  await openHome(page, standin);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screen(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(CUSTOMER);
  const row = collect.getByRole('listitem').filter({ hasText: CUSTOMER });
  await expect(row).toHaveCount(1);
  await row.locator('.debtor-card__open').click();
  const recovery = screen(page, 'PaymentRecoveryDetailsPage');
  const bar = recovery.getByRole('navigation', { name: 'Contact the customer' });

  // The SMS: the back end writes it as the page showed it.
  await bar.getByRole('button', { name: 'SMS' }).click();
  const smsPage = screen(page, 'SendPaymentReminderSms');
  const smsText = smsPage.locator('.msg-box__text');
  await expect(smsText).toContainText(`Dear ${CUSTOMER}, this is a gentle reminder`);
  await expect(smsPage.getByRole('region', { name: 'Ledger statement' }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  // Read while the page is still open, to be compared with the recorded message after sending.
  const text = (await smsText.textContent()) ?? '';
  await checkA11y(page);
  await smsPage.getByRole('button', { name: 'Send SMS' }).click();
  await expectToast(page, 'SMS Sent Successfully');
  // The day's first reminder sent offers invoice financing; closed, it is not offered again today.
  await closeNudge(page, 'You could have gotten this payment early via our Invoice Finance product.');
  await expect(recovery).toBeVisible();
  const [sms, ...moreSms] = sent(await standin.outbox({ contactId, channel: 'sms' }));
  expect(moreSms).toEqual([]);
  expect(sms).toMatchObject({ category: 'paymentReminder', type: 'manualSMS', recipients: phones });
  // The same text, with the payment link the page showed.
  expect(sms.content).toBe(text);

  // The e-mail, under the subject typed, to the address left ticked.
  const openEmail = async () => {
    await bar.getByRole('button', { name: 'E-mail' }).click();
    const emailPage = screen(page, 'SendPaymentReminderEmail');
    const subject = emailPage.getByRole('textbox', { name: 'Subject' });
    await expect(subject).toHaveValue('Payment reminder from Shree Ganesh Electricals');
    await subject.fill('Dues of National Contractors');
    // Done once in this test, because the page survives the failed attempt with its choices
    // intact.
    await untick(page, emailPage, unticked);
    return emailPage;
  };
  await standin.fault({ method: 'POST', path: 'pelka/payment-reminder/send-manual-email', status: 500, body: 'Mail server down' });
  const emailPage = await openEmail();
  await checkA11y(page);
  await emailPage.getByRole('button', { name: 'Send mail' }).click();
  await expectToast(page, 'Mail Sending failed');
  // The page stays, with the subject and the ticks as they were, to try again.
  await expect(emailPage.getByRole('textbox', { name: 'Subject' })).toHaveValue('Dues of National Contractors');
  expect(sent(await standin.outbox({ contactId, channel: 'email' }))).toEqual([]);
  // Sent again from the same page without openEmail, so the recipients and the subject checked
  // below prove that the choices outlived the failure.
  await emailPage.getByRole('button', { name: 'Send mail' }).click();
  await expectToast(page, 'Sent Mail successfully');
  await expect(recovery).toBeVisible();
  const [mail, ...moreMail] = sent(await standin.outbox({ contactId, channel: 'email' }));
  expect(moreMail).toEqual([]);
  expect(mail).toMatchObject({ category: 'paymentReminder', type: 'manualMail', subject: 'Dues of National Contractors', recipients: [kept], attachment: { fileName: 'Statement of account.pdf' } });
  expect(mail.content).toContain(`Dear ${CUSTOMER}`);
  const statement = await PDFDocument.load(await standin.outboxAttachment(mail));
  // The title shows that the attachment is this customer's statement, which is there because of
  // the setting changed at the start.
  expect(statement.getTitle()).toBe(`Statement of account: ${CUSTOMER}`);
});

/** A debtor of the Collect list whose contacts give a phone to text, named as no other debtor's name holds. */
function debtorToText() {
  const books = referenceBooks();
  const names = books.debtors().map((ledger) => ledger.name);
  // Either the party's own phone or the phone of one of its contacts is enough; null, missing and
  // empty values do not count.
  const phoned = (ledger: Ledger) => [ledger.party?.phone, ...(ledger.party?.contacts ?? []).map((contact) => contact.phone)].some((phone) => typeof phone === 'string' && phone !== '');
  const owed = worklistByLedger(books.debtorFigures(), books.today).map((row) => row.row.ledger);
  // The list of names includes the debtor's own, so a count of 1 means that no other name contains
  // it. With "Asha" and "Asha Traders", "Asha" counts 2 and is passed over, while "Asha Traders"
  // counts 1 and qualifies. The Collect list is filtered by contained text and expects a single
  // row, which depends on this.
  return fixtureWith('debtor owing on the day with a phone, its name in no other debtor\'s', owed, (ledger) => phoned(ledger) && names.filter((name) => name.includes(ledger.name)).length === 1);
}

test('with the organisation\'s custom SMS and footer switched on in the settings, a debtor\'s SMS reminder shows them with its payment link and sends exactly what it showed', async ({ page, standin }) => {
  const debtor = debtorToText();
  // Devanagari and Latin letters together, so the comparisons at the end also show that text
  // outside ASCII survives saving, preview and sending.
  const custom = 'कृपया आज ही भुगतान करें। Kindly clear your dues today.';
  const footer = 'Team Ganesh, 020 2444 5555';
  await openHome(page, standin);

  // The settings, as a user reaches them: the custom SMS body, then the footer, each switched on.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'SMS and Whatsapp Settings' }).click();
  await page.getByRole('button', { name: /Add Custom SMS Body/ }).click();
  const smsDialog = page.getByRole('dialog', { name: 'Custom SMS' });
  await smsDialog.getByRole('switch', { name: 'Use Custom SMS' }).click();
  await smsDialog.getByRole('textbox', { name: 'Custom SMS body' }).fill(custom);
  await smsDialog.getByRole('button', { name: 'Okay' }).click();
  await expectToast(page, 'SMS Updated');
  // The first dialog must be gone before the footer's dialog is opened from the page behind it.
  await expect(smsDialog).toHaveCount(0);
  await page.getByRole('button', { name: /Add Custom Footer/ }).click();
  const footerDialog = page.getByRole('dialog', { name: 'Custom Footer' });
  await footerDialog.getByRole('switch', { name: 'Use Custom Footer' }).click();
  await footerDialog.getByRole('textbox', { name: 'Custom footer' }).fill(footer);
  await footerDialog.getByRole('button', { name: 'Okay' }).click();
  await expectToast(page, 'Footer Updated');
  await page.goBack();

  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screen(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(debtor.name);
  const row = collect.getByRole('listitem').filter({ hasText: debtor.name });
  await expect(row).toHaveCount(1);
  await row.locator('.debtor-card__open').click();
  const recovery = screen(page, 'PaymentRecoveryDetailsPage');
  await recovery.getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: 'SMS' }).click();
  const smsPage = screen(page, 'SendPaymentReminderSms');
  const preview = smsPage.locator('.msg-box__text');
  // Waits for the saved text to appear in the preview before it is read as a whole.
  await expect(preview).toContainText(custom);
  const shown = (await preview.textContent()) ?? '';
  // The dot does not match a line break, so the custom text and the link must share the first
  // line, and the footer follows after the break. The last part of the link must be exactly 22
  // letters, digits, underscores or hyphens.
  const link = /^.* Pay here: (http:\/\/\S+\/webapp\/l\/[\w-]{22})\n/.exec(shown)?.[1];
  // If the pattern finds nothing, link is undefined and this comparison fails too, so a malformed
  // link cannot pass. Equality also rules out extra text around the three parts.
  expect(shown).toBe(`${custom} Pay here: ${link}\n${footer}`);
  await checkA11y(page);
  await smsPage.getByRole('button', { name: 'Send SMS' }).click();
  await expectToast(page, 'SMS Sent Successfully');
  await closeNudge(page, 'You could have gotten this payment early via our Invoice Finance product.');
  await expect(recovery).toBeVisible();
  const [sms, ...more] = sent(await standin.outbox({ contactId: String(debtor.id), channel: 'sms' }));
  expect(more).toEqual([]);
  expect(sms).toMatchObject({ category: 'paymentReminder', type: 'manualSMS' });
  // Compared with the preview and not with the parts again, so the link sent must be the very one
  // shown.
  expect(sms.content).toBe(shown);
});
