// More screens of the sweep, reached as a user reaches them, and those it sets aside, each with why.
import { expect, type Page } from '@playwright/test';
import { tapped, type ReachedScreen } from './sweep_openings.ts';
import { topScreen } from './screen_checks.ts';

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

/** Screens reached from others, with the fixture each needs. */
export function reachedFromPayments(): ReachedScreen[] {
  return [
    { name: 'the code of a bank account added', screen: 'VerifyBankAccountScreen', open: bankAccountAdded, offline: false },
    { name: 'the payment link, claimed from the bank details', screen: 'OrganizationPaymentLinkScreen', open: paymentLinkClaimed, offline: false },
    { name: 'the online payment methods, once the payment link is saved', screen: 'OnlinePaymentSettingScreen', open: paymentLinkSaved, offline: false },
  ];
}

/** Screens of the code the sweep does not measure, each with why. */
export const SET_ASIDE_PAYMENTS: Readonly<Record<string, string>> = {
  CreateLedgerDeatailsPage: 'opens a ledger made on the phone, which the sample books do not hold until one is made',
  SalesOrderOrderDetailsScreen: 'not yet reached by the sweep: the order details of a sales order being made, once its customer is chosen',
  PreviewSalesOrder: 'opens a sales order made on the phone, which the sample books do not hold until one is made',
  ShareSalesOrder: 'opens a sales order made on the phone, which the sample books do not hold until one is made',
  ShareInvoice: 'not yet reached by the sweep: the e-mail of a sales invoice made on the phone',
  AddDetailPage: 'not yet reached by the sweep: the Sell insights\' missing details of a customer picked',
  MissingInformationPage: 'not yet reached by the sweep: the Sell insights\' customers picked without details',
  KycDetailsPage: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
  KycRazorpayDetailsPage: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
  KycRazorpayOrgnizationDetails: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
};
