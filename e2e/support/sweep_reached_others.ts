// More screens of the sweep, reached as a user reaches them, and those it sets aside, each with why.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { sampleVendorAccounts } from '../../standin/routes/payouts/vendor_banks.ts';
import { fixturesWith, fixtureWith } from './fixtures.ts';
import { fixturesOf, TOP_BUYERS_WITH_MAIL } from './fixture_properties.ts';
import { referenceBooks, worklistByLedger } from './reference_books.ts';
import { preference, signInAtStandin } from './session.ts';
import { choosePeriod } from './shown_dates.ts';
import type { StandinControl } from './standin.ts';
import { postAsOwner } from './party_records.ts';
import { autoCollectOn, autoReminderWizard, fromMenu, fromSellCard, mandates, openRoute, type ReachedScreen } from './sweep_openings.ts';
import { topScreen } from './screen_checks.ts';
import type { Ledger, Voucher } from '../../standin/sample/types.ts';
import { rupeesToPaise } from '../../src/util/money.ts';

/** A member's report, from the first row of a Sell card's list of the team. */
async function memberReport(page: Page, card: string, button: RegExp): Promise<void> {
  await fromSellCard(page, card, button);
  await topScreen(page).locator('button.fv-user-card').first().click({ timeout: 30_000 });
}

/** The pay-out of the first online receipt, among the first shown, whose pay-out has begun: a receipt not yet paid out has none to open. */
async function settlement(page: Page): Promise<void> {
  await fromMenu(page, 'Receipts');
  const cards = topScreen(page).locator('[data-screen="ReceiptDetailPage"] article.olr-card');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  for (let index = 0; index < 12; index += 1) {
    const card = cards.nth(index);
    const toggle = card.locator('button.olr-toggle');
    await toggle.click({ timeout: 30_000 });
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const strip = card.locator('button.olr-strip');
    if ((await strip.count()) > 0) {
      await strip.click({ timeout: 30_000 });
      return;
    }
  }
  throw new Error('None of the first online receipts has a pay-out to open');
}

const newestFirst = (a: Voucher, b: Voucher) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1);

/** The newest bill of the books, the first of the Bills list. */
function newestBill(): Voucher {
  const [bill] = referenceBooks().books.vouchers.filter((voucher) => voucher.type === 'bill').sort(newestFirst);
  if (bill === undefined) throw new Error('The sample books hold no bill');
  return bill;
}

/** A photo of the newest bill, attached from a phone as the app attaches one: the sample keeps no copy of any bill. */
async function billPhoto(standin: StandinControl): Promise<void> {
  const bill = newestBill();
  const fileName = `${bill.id}_bill.png`;
  const address = await (await postAsOwner(standin, 'pelka/payment-reminder/upload-bill', { voucherGuid: String(bill.id), fileName })).text();
  const stored = await fetch(address, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: readFileSync(new URL('../fixtures/greeting_picture.png', import.meta.url)) });
  expect(stored.status, await stored.text()).toBe(200);
}

/** The Bills list, searched for one bill. */
async function billFound(page: Page, bill: Voucher): Promise<Locator> {
  await openRoute(page, '/bills');
  const list = topScreen(page).locator('[data-screen="BillsScreen"]');
  await list.getByRole('searchbox', { name: 'Search Bills' }).fill(bill.number);
  return list.getByRole('list', { name: 'Bills' }).locator('article.bill-card').filter({ hasText: bill.number });
}

/** The newest open bill, within what one payout pays (₹10 to ₹5,00,000), of a vendor without a recipient account. */
function billOfVendorWithoutAccount(): Voucher {
  const books = referenceBooks();
  const open = books.openBills({ kind: 'bill' }).filter((bill) => bill.open >= rupeesToPaise(10) && bill.open <= rupeesToPaise(500_000));
  const found = fixtureWith('open bill of a vendor without a recipient account, within what one payout pays', open.sort((a, b) => newestFirst(a.voucher, b.voucher)), (bill) => sampleVendorAccounts(bill.party).length === 0);
  return found.voucher;
}

/** Paid from its card, the vendor's missing account is asked for on the page that lists the vendors without one; its form is closed unfilled. */
async function vendorBankDetails(page: Page): Promise<void> {
  const card = await billFound(page, billOfVendorWithoutAccount());
  await card.getByRole('button', { name: 'Pay Now', exact: true }).click({ timeout: 30_000 });
  await topScreen(page).locator('[data-screen="SelectedVendorPage"]').getByRole('button', { name: 'Add bank account detail' }).click({ timeout: 30_000 });
  const form = page.getByRole('dialog', { name: 'Add Recipient Details' });
  await form.getByRole('button', { name: 'Close' }).click({ timeout: 30_000 });
  await expect(form).toHaveCount(0);
}

/**
 * A debtor owing something, most overdue first, that the back end lists as one reminders cannot
 * reach: what the phones kept for a debtor counts beside its ledger, so the back end is asked.
 */
async function debtorWithoutContactDetails(page: Page): Promise<Ledger> {
  const answer = await page.request.get('/pelka/contact-details/contacts-for-which-payment-reminders-not-enabled', { headers: { authorization: String(await preference(page, 'Access Token Preferences')), organizationId: '101' } });
  expect(answer.status(), await answer.text()).toBe(200);
  const rows = (await answer.json()) as Array<{ id: string; isContactsDetailsMissing: boolean }>;
  const missing = new Set(rows.filter((row) => row.isContactsDetailsMissing).map((row) => row.id));
  const books = referenceBooks();
  const owing = worklistByLedger(books.debtorFigures(), books.today).map((owed) => owed.row.ledger);
  return fixtureWith('debtor owing something that reminders cannot reach', owing, (ledger) => missing.has(String(ledger.id)));
}

/** E-mail reminders every 7 days set up for that debtor and submitted: the set-up asks for what is missing first. */
async function remindersWithoutContacts(page: Page): Promise<void> {
  const debtor = await debtorWithoutContactDetails(page);
  await autoReminderWizard(page);
  const wizard = topScreen(page).locator('[data-screen="SetAutoReminderPage"]');
  await wizard.getByRole('checkbox', { name: 'EMAIL' }).click({ timeout: 30_000 });
  await wizard.getByRole('button', { name: 'Proceed to Set Frequency' }).click();
  await wizard.getByRole('radio', { name: 'Frequency Reminder' }).click({ timeout: 30_000 });
  const frequency = page.getByRole('form', { name: 'Frequency Reminder' });
  await frequency.getByLabel('Select days').fill('7');
  await frequency.getByRole('button', { name: 'Save' }).click();
  await wizard.getByRole('button', { name: 'Proceed to Select Ledgers' }).click({ timeout: 30_000 });
  const ledgers = page.getByRole('dialog', { name: 'Ledgers' });
  await ledgers.getByRole('radio', { name: 'Set reminder for Individual Ledgers' }).click({ timeout: 30_000 });
  await ledgers.getByRole('button', { name: 'Proceed to Settings' }).click();
  await wizard.getByRole('searchbox', { name: 'Search Ledgers' }).fill(debtor.name);
  const row = wizard.getByRole('checkbox', { name: debtor.name, exact: true });
  await row.click({ timeout: 30_000 });
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await wizard.getByRole('button', { name: 'Proceed to Finish Set Up' }).click();
  await wizard.getByRole('button', { name: 'Submit' }).click({ timeout: 30_000 });
  await page.getByRole('dialog', { name: 'Contact Detail Missing' }).getByRole('button', { name: 'Add Contact Details' }).click({ timeout: 30_000 });
}

/** The templates of offers by e-mail, for a top buyer of the previous fiscal year with an e-mail, and the first opened to edit. */
async function offerByMail(page: Page): Promise<void> {
  const [buyer] = fixturesOf(TOP_BUYERS_WITH_MAIL, referenceBooks());
  await openRoute(page, '/topCustomer');
  const top = topScreen(page).locator('[data-screen="TopCustomers"]');
  await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
  await top.getByRole('button', { name: 'Share Offers and Greetings' }).click({ timeout: 30_000 });
  await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Offers/ }).click({ timeout: 30_000 });
  await top.getByRole('checkbox', { name: `Pick ${buyer.ledger.name}` }).check({ timeout: 30_000 });
  await top.getByRole('button', { name: 'Proceed' }).click();
  await topScreen(page).locator('[data-screen="OffersScreen"]').getByRole('button', { name: 'Edit and share' }).first().click({ timeout: 30_000 });
}

interface OtherOrganisation {
  id: number;
  name: string;
}

/** The owner's organisations other than the sample's first, by what the screens below need of them, as the back end lists them. */
const otherOrganisations = new Map<'finances invoices' | 'never synced', OtherOrganisation>();

/**
 * Finds, among the owner's organisations the back end lists, one that finances its customers'
 * invoices and one whose books were never synced. The screens met there leave the user in that
 * organisation, so they are swept apart from the others, in a group of their own.
 */
async function ownersOtherOrganisations(standin: StandinControl): Promise<void> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/vasklin/organization-details`, { headers: { authorization: accessToken } });
  expect(answer.status).toBe(200);
  const listed = (await answer.json()) as Array<{ organizationId: number; organization: { name?: string; lastZuzevSync?: string | null }; organizationLendingSettings: { isOrgLosEnabled?: boolean } | null }>;
  const named = (entry: (typeof listed)[number]): OtherOrganisation => ({ id: entry.organizationId, name: entry.organization.name ?? '' });
  otherOrganisations.set('finances invoices', named(fixtureWith("organisation of the owner's that finances invoices", listed, (entry) => entry.organizationLendingSettings?.isOrgLosEnabled === true)));
  otherOrganisations.set('never synced', named(fixtureWith("organisation of the owner's never synced", listed, (entry) => (entry.organization.lastZuzevSync ?? null) === null)));
}

/** The app switched to the organisation, from the list that Home's header opens, unless it is already the one worked in. */
async function workIn(page: Page, which: 'finances invoices' | 'never synced'): Promise<OtherOrganisation> {
  const organisation = otherOrganisations.get(which);
  if (organisation === undefined) throw new Error(`No organisation that ${which} was found before sign-in`);
  if ((await preference(page, 'User Id Preferences')) === String(organisation.id)) return organisation;
  await openRoute(page, '/allorganization');
  await topScreen(page).getByRole('button', { name: organisation.name, exact: true }).click({ timeout: 30_000 });
  await expect(page.locator('section.route:not([data-exiting])[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => preference(page, 'User Id Preferences'), { timeout: 30_000 }).toBe(String(organisation.id));
  await expect(topScreen(page).getByRole('button', { name: new RegExp(organisation.name) }).first()).toBeVisible({ timeout: 30_000 });
  return organisation;
}

/** Invoice finance of a customer the lender has onboarded (a prompt payer) with an invoice it takes, found on the Collect tab. */
async function invoiceFinance(page: Page): Promise<void> {
  const organisation = await workIn(page, 'finances invoices');
  const books = referenceBooks({ organisationId: organisation.id });
  const takes = (row: ReturnType<typeof books.debtorFigures>[number]) => row.openBills.some((bill) => bill.voucher.type === 'invoice' && bill.voucher.dueDate !== null && bill.voucher.total >= 1000);
  const [customer] = fixturesWith('prompt payer with an open invoice the lender takes', books.debtorFigures(), (row) => row.ledger.party?.habit === 'prompt' && takes(row));
  await openRoute(page, '/collect');
  const collect = topScreen(page).locator('[data-screen="CollectPage"]');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(customer.ledger.name, { timeout: 30_000 });
  await collect.getByRole('listitem').filter({ hasText: customer.ledger.name }).first().getByRole('button', { name: 'Finance Invoices' }).click({ timeout: 60_000 });
}

/** The demo's red bar on Home, in an organisation whose books were never synced, offering to connect them. */
async function connectTheBooks(page: Page): Promise<void> {
  await workIn(page, 'never synced');
  await openRoute(page, '/home');
  await topScreen(page).locator('[data-screen="Dashboard2"]').getByRole('button', { name: /^Connect your/ }).click({ timeout: 30_000 });
}

/** Screens reached from others, with the fixture each needs. */
export function reachedFromOthers(): ReachedScreen[] {
  return [
    { name: "a member's field visits", screen: 'TeamTrackingUserReportPage', open: (page) => memberReport(page, 'field-visit-card', /Field agent tracking report/), offline: false },
    { name: "a member's attendance", screen: 'AttendanceTrackingUserReportPage', open: (page) => memberReport(page, 'attendance-card', /Attendance Info/), offline: false },
    { name: "an online receipt's pay-out", screen: 'ViewSettlementPage', open: settlement, offline: false },
    {
      name: 'a new mandate',
      screen: 'AutoCollectCreateMandatePage',
      open: async (page) => {
        await mandates(page);
        await topScreen(page).getByRole('button', { name: 'Create New Mandate', exact: true }).click({ timeout: 30_000 });
      },
      offline: false,
      plant: autoCollectOn,
    },
    {
      name: "a bill's attached photo",
      screen: 'ViewDocumentScreen',
      open: async (page) => (await billFound(page, newestBill())).getByRole('button', { name: 'View Bill' }).click({ timeout: 30_000 }),
      offline: false,
      plant: billPhoto,
    },
    { name: 'the bank details missing of vendors paid', screen: 'MultiVendorBankDetails', open: vendorBankDetails, offline: false },
    { name: "the auto reminders' ledgers without contact details", screen: 'SetAutoReminderContactDetailsMissingPage', open: remindersWithoutContacts, offline: false },
    { name: 'an offer edited to send by e-mail', screen: 'EditOfferMail', open: offerByMail, offline: false },
    { name: 'the check-in of a field visit', screen: 'TeamTrackingCheckInPage', open: (page) => fromSellCard(page, 'field-visit-card', /^CHECK IN NOW$/), offline: false },
    { name: "invoice finance of a lending organisation's customer", screen: 'InvoiceFinancePage', open: invoiceFinance, offline: false, plant: ownersOtherOrganisations },
    { name: "the demo's offer to connect the books", screen: 'ConnectWithZuzev', open: connectTheBooks, offline: false, plant: ownersOtherOrganisations },
  ];
}

/** Screens of the code the sweep does not measure, each with why. */
export const SET_ASIDE_OTHERS: Readonly<Record<string, string>> = {};
