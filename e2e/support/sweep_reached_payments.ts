// More screens of the sweep, reached as a user reaches them, and those it sets aside, each with why.
import { expect, type Locator, type Page } from '@playwright/test';
import { mailedCustomer, openRoute, sharedFrom, tapped, type ReachedScreen } from './sweep_openings.ts';
import { topScreen } from './screen_checks.ts';
import { referenceBooks } from './reference_books.ts';
import { buyersIn, fixtureOf, previousFiscalYear, TOP_BUYER_WITHOUT_MAIL } from './fixture_properties.ts';
import { choosePeriod } from './shown_dates.ts';
import { keepAppMails, saveSalesInvoice, saveSalesOrder } from './party_records.ts';
import type { StandinControl } from './standin.ts';

const inScreen = (page: Page, name: string) => topScreen(page).locator(`[data-screen="${name}"]`);

/** An account number not yet added: the back end refuses the same account twice. */
function newAccountNumber(): string {
  return `9180${String(Date.now()).slice(-10)}`;
}

/** A collection account added from the bank details, up to the code sent for it. */
async function bankAccountAdded(page: Page): Promise<void> {
  await tapped(page, '/settings-page', 'Bank Details');
  // The form sends an organisation whose KYC it has not yet read to the KYC page: it is filled once read.
  const kycRead = page.waitForResponse((response) => response.url().includes('kyc-verification-details'), { timeout: 30_000 });
  await inScreen(page, 'PaymentsBankList').getByRole('button', { name: 'Add Bank' }).click({ timeout: 30_000 });
  const form = inScreen(page, 'AddBankAccountScreen');
  await expect(form).toBeVisible({ timeout: 30_000 });
  await kycRead;
  await form.getByRole('textbox', { name: 'Account Holder Name' }).fill('Sweep Collections');
  await form.getByRole('combobox', { name: 'Bank Name' }).fill('axis');
  await page.getByRole('option', { name: 'Axis Bank' }).click({ timeout: 30_000 });
  await form.getByRole('textbox', { name: 'Account Number' }).fill(newAccountNumber());
  await form.getByRole('textbox', { name: 'Enter IFSC' }).fill('UTIB0000123');
  await form.getByRole('button', { name: 'Add Bank' }).click();
}

/** The account's code typed, which leads to the list of accounts with its Continue, and on to the payment link. */
async function paymentLinkClaimed(page: Page): Promise<void> {
  await bankAccountAdded(page);
  const verify = inScreen(page, 'VerifyBankAccountScreen');
  for (const [index, digit] of [...'123456'].entries()) await verify.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit, { timeout: 30_000 });
  await inScreen(page, 'PaymentsBankList').getByRole('button', { name: 'Continue' }).click({ timeout: 30_000 });
}

/** A free payment link verified and saved, which leads to the online payment methods. */
async function paymentLinkSaved(page: Page): Promise<void> {
  await paymentLinkClaimed(page);
  const screen = inScreen(page, 'OrganizationPaymentLinkScreen');
  await expect(screen.getByRole('textbox', { name: 'Your Payment Link' })).not.toHaveValue('', { timeout: 30_000 });
  await screen.getByRole('textbox', { name: 'Your Payment Link' }).fill('sweep-collections');
  await screen.getByRole('button', { name: 'Verify' }).click();
  await screen.getByRole('button', { name: 'Save' }).click({ timeout: 30_000 });
}

/** A ledger made on the phone, of those the back end keeps from before, opened from the created ledgers. */
async function createdLedger(page: Page): Promise<void> {
  await openRoute(page, '/customers');
  await topScreen(page).getByRole('button', { name: 'Create ledger' }).click({ timeout: 30_000 });
  await inScreen(page, 'CreateLedgerAllLedgerPage').getByRole('list', { name: 'Created ledgers' }).locator('.lc-card').first().click({ timeout: 30_000 });
}

/** Picks from one of the editors' searchable drop-downs. */
async function picked(scope: Locator, hint: string, text: string): Promise<void> {
  const field = scope.getByRole('textbox', { name: hint });
  await field.click({ timeout: 30_000 });
  await field.fill(text.slice(0, 8));
  await scope.getByRole('list', { name: hint }).getByRole('button', { name: text, exact: true }).click({ timeout: 30_000 });
}

/** A new sales order with its customer chosen and a line of the books' first item, on to its order details. */
async function orderDetails(page: Page): Promise<void> {
  const books = referenceBooks();
  const [customer, item] = [books.debtors()[0], books.books.stockItems[0]];
  if (customer === undefined || item === undefined) throw new Error('The sample lacks a customer or a stock item');
  await openRoute(page, '/createSalesOrder');
  const editor = inScreen(page, 'CreateSalesOrderScreen');
  await picked(editor, 'Search Customer Name*', customer.name);
  await editor.getByRole('button', { name: 'Add Stock Item +' }).first().click({ timeout: 30_000 });
  const line = inScreen(page, 'SalesInvoiceAddItemScreen');
  await picked(line, 'Search Stock Items*', item.name);
  await line.getByRole('textbox', { name: 'Add Quantity*' }).fill('1');
  await line.getByRole('textbox', { name: 'Price per unit*' }).fill('100');
  await line.getByRole('button', { name: 'Done', exact: true }).click();
  await editor.getByRole('button', { name: 'Add Order Details' }).click({ timeout: 30_000 });
}

/** A sales order and a sales invoice made on the phone for a customer whose contact has an e-mail, which their send pages address. */
async function plantPhoneDocuments(standin: StandinControl): Promise<void> {
  const customer = referenceBooks().ledger(mailedCustomer());
  await saveSalesOrder(standin, customer);
  await saveSalesInvoice(standin, customer);
}

/** The preview of the sales order made on the phone, from its card's Share. */
async function salesOrderPreview(page: Page): Promise<void> {
  await sharedFrom(page, '/salesOrderScreen', '.so-card__actions');
}

/** A preview's Email, once its PDF is drawn and its buttons are shown. */
async function emailedFrom(page: Page, preview: string): Promise<void> {
  await inScreen(page, preview).getByRole('button', { name: 'Email', exact: true }).click({ timeout: 30_000 });
}

/** A customer of the previous year's top ten whom neither the books nor the back end give an e-mail. */
const customerWithoutMail = () => fixtureOf(TOP_BUYER_WITHOUT_MAIL, referenceBooks()).ledger;

async function appMailsCleared(standin: StandinControl): Promise<void> {
  await keepAppMails(standin, customerWithoutMail().id, []);
}

/** The previous year's top customers, the one without an e-mail picked for greetings, on to the customers missing details. */
async function missingDetails(page: Page): Promise<void> {
  const books = referenceBooks();
  const customer = customerWithoutMail();
  const first = buyersIn(books, previousFiscalYear(books))[0];
  await openRoute(page, '/topCustomer');
  const top = inScreen(page, 'TopCustomers');
  const cards = top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
  await expect(cards.first()).toContainText(first.ledger.name, { timeout: 30_000 });
  await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
  await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Greetings/ }).click({ timeout: 30_000 });
  await top.getByRole('checkbox', { name: `Pick ${customer.name}` }).check({ timeout: 30_000 });
  await expect(top.getByRole('region', { name: 'Customers picked' })).toContainText('1 Details Missing', { timeout: 30_000 });
  await top.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('dialog', { name: 'Information Missing' }).getByRole('button', { name: 'Add Information' }).click({ timeout: 30_000 });
}

/** Screens reached from others, with the fixture each needs. */
export function reachedFromPayments(): ReachedScreen[] {
  return [
    { name: 'the code of a bank account added', screen: 'VerifyBankAccountScreen', open: bankAccountAdded, offline: false },
    { name: 'the payment link, claimed from the bank details', screen: 'OrganizationPaymentLinkScreen', open: paymentLinkClaimed, offline: false },
    { name: 'the online payment methods, once the payment link is saved', screen: 'OnlinePaymentSettingScreen', open: paymentLinkSaved, offline: false },
    { name: 'a ledger made on the phone', screen: 'CreateLedgerDeatailsPage', open: createdLedger, offline: false },
    { name: 'the order details of a new sales order', screen: 'SalesOrderOrderDetailsScreen', open: orderDetails },
    { name: "a sales order's preview", screen: 'PreviewSalesOrder', open: salesOrderPreview, plant: plantPhoneDocuments, offline: false },
    {
      name: "a sales order's e-mail",
      screen: 'ShareSalesOrder',
      open: async (page) => {
        await salesOrderPreview(page);
        await emailedFrom(page, 'PreviewSalesOrder');
      },
      plant: plantPhoneDocuments,
      offline: false,
    },
    {
      name: "a sales invoice's e-mail",
      screen: 'ShareInvoice',
      open: async (page) => {
        await openRoute(page, '/salesInvoiceScreen');
        const card = topScreen(page).getByRole('article', { name: mailedCustomer(), exact: true }).and(page.locator('.si-card[data-status="pending"]'));
        await card.locator('.si-card__actions').getByRole('button', { name: 'Share' }).click({ timeout: 30_000 });
        await emailedFrom(page, 'PreviewSalesInvoice');
      },
      plant: plantPhoneDocuments,
      offline: false,
    },
    { name: 'the customers picked for greetings without an e-mail', screen: 'MissingInformationPage', open: missingDetails, plant: appMailsCleared, offline: false },
    {
      name: 'the details of a customer picked for greetings without an e-mail',
      screen: 'AddDetailPage',
      open: async (page) => {
        await missingDetails(page);
        await inScreen(page, 'MissingInformationPage').getByRole('button', { name: `Add Details for ${customerWithoutMail().name}` }).click({ timeout: 30_000 });
      },
      plant: appMailsCleared,
      offline: false,
    },
  ];
}

/** Screens of the code the sweep does not measure, each with why: every one of these it now reaches. */
export const SET_ASIDE_PAYMENTS: Readonly<Record<string, string>> = {};
