import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { PDFDocument, PDFName, PDFRawStream, PDFDict } from 'pdf-lib';
import { createHash } from 'node:crypto';
import { expect, test, type OutboxEntry, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { todayInIndia } from '../standin/sample/dates.ts';
import { dateformatDefault, dateformatymd } from '../src/util/date_format.ts';
import { previousMonth } from '../src/util/fiscal_periods.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const CUSTOMER = 'National Contractors';
/** The width of the page the statement's HTML is laid out on, and its body text size. */
const STATEMENT_PAGE_PX = 794;
const STATEMENT_TEXT_PX = 12;

test.use({ viewport: { width: 390, height: 844 } });

function sampleCustomer() {
  const settings = settingsFromEnvironment().sample;
  const today = settings.today ?? todayInIndia();
  const books = generateSample({ ...settings, today }).books['101'];
  const ledger = books.ledgers.find((candidate) => candidate.name === CUSTOMER);
  if (ledger === undefined || ledger.party === null) throw new Error(`The sample has no customer ${CUSTOMER}`);
  const now = new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1, Number(today.slice(8, 10)), 12);
  return { ledger, previousMonth: previousMonth(now) };
}

/** The customer's e-mail addresses and numbers in the order the app lists them: the back end's rows, then the accounting package's. */
async function channelsOf(standin: StandinControl, guid: string) {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/pelka/contact-details/get-ledger-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({ contactGuid: guid }),
  });
  return ((await answer.json()) as { contactDetails: Array<{ contactEmail: string | null; contactPhone: string | null }> }).contactDetails;
}

/** What each page of a PDF draws: its images' bytes, which stay the same when the same document is made again. */
async function pageDrawings(bytes: Uint8Array): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  return pdf.getPages().map((page) => {
    const hash = createHash('sha256');
    const objects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    for (const [, ref] of objects?.entries() ?? []) {
      const stream = pdf.context.lookup(ref);
      if (stream instanceof PDFRawStream) hash.update(stream.contents);
    }
    return hash.digest('hex');
  });
}

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
}

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
const sent = (entries: OutboxEntry[]) => entries.filter((entry) => entry.status === 'sent');

async function openCustomer(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screen(page, 'CustomersTab');
  await list.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(name.slice(0, 12), { delay: 30 });
  const row = list.getByRole('listitem').filter({ hasText: name });
  await expect(row).toHaveCount(1, { timeout: 20_000 });
  await row.getByRole('button', { name: `Open ${name}` }).click();
  const details = screen(page, 'CustomerDetailsScreen');
  await expect(details.getByRole('heading', { level: 1, name })).toBeVisible({ timeout: 15_000 });
  return details;
}

async function sharedPdf(page: Page, scope: Locator): Promise<Uint8Array> {
  const download = page.waitForEvent('download');
  await scope.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'Share PDF' }).click();
  return new Uint8Array(await readFile((await (await download).path()) ?? ''));
}

test('from a customer, the ledger statement of the previous month goes by e-mail to the one address left ticked and by SMS, and a failed e-mail sends nothing', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const sample = sampleCustomer();
  const rows = await channelsOf(standin, sample.ledger.guid);
  const emails = [...rows.map((row) => row.contactEmail), ...sample.ledger.party!.contacts.map((contact) => contact.email)].filter((email): email is string => email !== null && email !== '');
  const phones = [...rows.map((row) => row.contactPhone), ...sample.ledger.party!.contacts.map((contact) => contact.phone)].filter((phone): phone is string => phone !== null && phone !== '');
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
  const thisYear = await sharedPdf(page, ledger);

  // The previous month, chosen in the period chooser: whole days from its first to its last.
  await ledger.getByRole('button', { name: /^Period: / }).click();
  const chooser = page.getByRole('dialog', { name: 'Select Time' });
  await chooser.getByRole('radio', { name: 'Previous Month' }).check();
  await checkA11y(page);
  await chooser.getByRole('button', { name: 'OK' }).click();
  const period = ledger.getByRole('button', { name: /^Period: Previous Month/ });
  await expect(period).toContainText(`${dateformatDefault(sample.previousMonth.first)} to ${dateformatDefault(sample.previousMonth.last)}`);
  const firstPage = pdf.getByRole('img', { name: /^Page 1 of / });
  await expect(firstPage).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  const previous = await sharedPdf(page, ledger);
  expect(await pageDrawings(previous)).not.toEqual(await pageDrawings(thisYear));

  // Legible on a phone 390 pixels wide: drawn at the screen's own resolution, and zoomed in the text is a reading size.
  const drawnSharp = async () =>
    firstPage.evaluate((element) => {
      const canvas = element.querySelector('canvas') as HTMLCanvasElement;
      return { width: element.getBoundingClientRect().width, pixels: canvas.width, ratio: window.devicePixelRatio };
    });
  const fitted = await drawnSharp();
  expect(fitted.width).toBeGreaterThan(360);
  expect(fitted.pixels).toBeGreaterThanOrEqual(Math.floor(fitted.width * fitted.ratio) - 1);
  await pdf.getByRole('button', { name: 'Zoom in' }).click();
  await pdf.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(async () => (await drawnSharp()).width).toBeGreaterThan(fitted.width * 1.9);
  const zoomed = await drawnSharp();
  expect((zoomed.width / STATEMENT_PAGE_PX) * STATEMENT_TEXT_PX).toBeGreaterThanOrEqual(10);
  await expect.poll(async () => (await drawnSharp()).pixels).toBeGreaterThanOrEqual(Math.floor(zoomed.width * zoomed.ratio) - 1);
  await pdf.getByRole('button', { name: 'Zoom out' }).click();
  await pdf.getByRole('button', { name: 'Zoom out' }).click();

  // The SMS: the prefilled text of the period, to both numbers.
  await ledger.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'SMS' }).click();
  const smsPage = screen(page, 'SendLedgerReminderSms');
  const smsText = smsPage.locator('.msg-box__text');
  await expect(smsText).toContainText(`for ${dateformatymd(sample.previousMonth.first)} to ${dateformatymd(sample.previousMonth.last)}`, { timeout: 20_000 });
  const text = (await smsText.textContent()) ?? '';
  await expect(smsPage.getByRole('region', { name: 'Ledger statement' }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  await checkA11y(page);
  await smsPage.getByRole('button', { name: 'Send SMS' }).click();
  await expect(page.getByTestId('toast')).toHaveText('SMS Sent Successfully');
  await expect(ledger).toBeVisible();
  const [sms, ...moreSms] = sent(await standin.outbox({ contactId: String(sample.ledger.id), channel: 'sms' }));
  expect(moreSms).toEqual([]);
  expect(sms).toMatchObject({ category: 'ledger', type: 'manualSMS', content: text, recipients: [...new Set(phones)] });
  expect(text).toMatch(new RegExp(`^Dear ${CUSTOMER}, your ledger statement from Shree Ganesh Electricals for `));

  // The e-mail: the second address unticked on the confirmation page.
  const openEmail = async () => {
    await ledger.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'E-mail' }).click();
    const confirm = screen(page, 'SendLedgerReminderEmail');
    await confirm.getByRole('combobox', { name: 'Send to' }).click();
    await page.getByRole('listbox', { name: 'Send to' }).getByRole('option', { name: `${unticked}, ticked` }).click();
    await expect(confirm.getByText('1 of 2 chosen')).toBeVisible();
    await expect(confirm.getByRole('combobox', { name: 'Send to' })).toContainText(kept);
    await expect(confirm.getByRole('region', { name: 'Ledger statement' }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
    return confirm;
  };
  const emailPath = `api/create/contact/${sample.ledger.id}/emailSummary`;
  await standin.fault({ method: 'POST', path: emailPath, status: 500, body: 'Mail server down' });
  const confirm = await openEmail();
  await checkA11y(page);
  await confirm.getByRole('button', { name: 'Send mail' }).click();
  await expect(page.getByTestId('toast')).toHaveText('There was an error in sending the email');
  await expect(ledger).toBeVisible();
  expect(sent(await standin.outbox({ contactId: String(sample.ledger.id), channel: 'email' }))).toEqual([]);

  await (await openEmail()).getByRole('button', { name: 'Send mail' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Email Sent Successfully');
  await expect(screen(page, 'CustomerDetailsScreen')).toBeVisible();
  const [mail, ...more] = sent(await standin.outbox({ contactId: String(sample.ledger.id), channel: 'email' }));
  expect(more).toEqual([]);
  expect(mail).toMatchObject({ category: 'ledger', subject: 'Ledger', recipients: [kept], attachment: { fileName: 'ledger.pdf', contentType: 'application/pdf' } });
  expect(mail.content).toContain('Please find the attached ledger statement of Shree Ganesh Electricals for your reference.');
  // The statement attached is the one shown for the previous month.
  const attached = await standin.outboxAttachment(mail);
  expect(await pageDrawings(attached)).toEqual(await pageDrawings(previous));
});
