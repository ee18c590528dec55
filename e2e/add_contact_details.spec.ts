// The add-details page of a customer picked for offers: a contact row deleted there is deleted
// on the back end, as seen after a reload, and the picked customers' "Details Missing" agrees.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { dayAfter, fiscalYearOf, referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { buyersIn } from './support/fixture_properties.ts';
import { choosePeriod } from './support/shown_dates.ts';
import type { Ledger } from '../standin/sample/types.ts';
import { expectToast } from './support/notices.ts';

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 180_000 });

const SAVE_PATH = 'pelka/contact-details/update-payment-reminder-details';
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

const books = referenceBooks();
// The previous fiscal year: a whole year of buyers on any day.
const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(books.today).first, -1));

/** The previous year's top customers by the books' own sales, the first ten. */
const topTen = (): Ledger[] => buyersIn(books, previousYear).slice(0, 10).map((row) => row.ledger);

const mailOf = (ledger: Ledger) => [ledger.party?.email ?? null, ...(ledger.party?.contacts ?? []).map((contact) => contact.email)].filter((address) => address !== null && address !== '');

/** Sets the contact rows the back end keeps for a customer, as the contact editor saves them. */
async function keepAppChannels(standin: StandinControl, ledger: Ledger, phones: string[]): Promise<void> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const response = await fetch(`${standin.baseUrl}/${SAVE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: String(books.books.organisationId), 'Idempotency-Key': crypto.randomUUID() },
    body: JSON.stringify({ changed: phones.map((phone) => ({ id: null, email: null, phone, whatsapp: null, automated_reminder: false, addedThrough: 'frontend' })), contactId: String(ledger.id) }),
  });
  expect(response.status).toBe(200);
}

/** From the top customers of the previous year, picked for greetings, to the customer's add-details page. */
async function openAddDetails(page: Page, customer: Ledger): Promise<Locator> {
  await page.goto('/topcust');
  const top = screenOf(page, 'TopCustomers');
  await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toBeVisible({ timeout: 60_000 });
  await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
  await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toContainText(topTen()[0].name, { timeout: 60_000 });
  await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
  await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Greetings/ }).click();
  await top.getByRole('checkbox', { name: `Pick ${customer.name}` }).check({ timeout: 30_000 });
  // Still without an e-mail address, in the books or kept by the back end.
  await expect(top.getByRole('region', { name: 'Customers picked' })).toContainText('1 Details Missing');
  await top.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('dialog', { name: 'Information Missing' }).getByRole('button', { name: 'Add Information' }).click();
  await screenOf(page, 'MissingInformationPage').getByRole('button', { name: `Add Details for ${customer.name}` }).click();
  const details = screenOf(page, 'AddDetailPage');
  await expect(details.getByRole('heading', { name: 'Contact Details' })).toBeVisible();
  return details;
}

test('a contact row deleted on the add-details page is gone after a reload, and the customer still counts as missing its e-mail', async ({ page, standin }) => {
  const APP_PHONE = '9820011111';
  const customer = fixtureWith(
    'top customer of the previous year with a phone but no e-mail in the books',
    topTen(),
    (ledger) => mailOf(ledger).length === 0 && (ledger.party?.phone ?? null) !== null && !(ledger.party?.phone ?? '').endsWith(APP_PHONE),
  );
  const booksPhone = (customer.party?.phone ?? '').slice(-10);
  await keepAppChannels(standin, customer, [APP_PHONE]);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());

  let details = await openAddDetails(page, customer);
  const appRow = () => details.getByTestId('contact-row').filter({ hasText: `+91 ${APP_PHONE}` });
  const booksRow = () => details.getByTestId('contact-row').filter({ hasText: `+91 ${booksPhone}` });
  await expect(appRow()).toBeVisible({ timeout: 30_000 });
  await expect(booksRow()).toBeVisible();

  // The row entered in the app is deleted; the package's row is all that is left, and is saved.
  await appRow().getByRole('button', { name: 'Edit contact' }).click();
  await page.getByRole('form', { name: 'Edit Contact' }).getByRole('button', { name: 'Delete' }).click();
  await expect(appRow()).toHaveCount(0);
  const left = await details.getByTestId('contact-row').count();
  await details.getByRole('button', { name: 'SAVE' }).click();
  await expectToast(page, 'Updated customer details', { timeout: 20_000 });
  // Still no address: the customer stays on the missing-information page.
  await expect(screenOf(page, 'MissingInformationPage').getByRole('button', { name: `Add Details for ${customer.name}` })).toBeVisible();
  const saves = await standin.requests({ path: SAVE_PATH, method: 'POST' });
  const changed = (saves.at(-1)?.body as { changed?: Array<{ phone: string | null; addedThrough: string }> }).changed;
  // Every row left is sent, the package's as its own; the deleted one is not among them.
  expect(changed?.map((row) => row.addedThrough)).toEqual(Array.from({ length: left }, () => 'zuzev'));
  expect(changed?.some((row) => row.phone === APP_PHONE)).toBe(false);

  // After a reload the deleted row does not come back.
  details = await openAddDetails(page, customer);
  await expect(booksRow()).toBeVisible({ timeout: 30_000 });
  await expect(appRow()).toHaveCount(0);
});
