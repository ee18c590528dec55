// More screens of the sweep, reached as a user reaches them, and those it sets aside, each with why.
import type { ReachedScreen } from './sweep_openings.ts';

/** Screens reached from others, with the fixture each needs. */
export function reachedFromPayments(): ReachedScreen[] {
  return [];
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
  OnlinePaymentSettingScreen: 'not yet reached by the sweep: a payment setting',
  OrganizationPaymentLinkScreen: 'not yet reached by the sweep: the claim of the payment link, from the bank details',
  VerifyBankAccountScreen: 'not yet reached by the sweep: the check of a bank account added',
  KycDetailsPage: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
  KycRazorpayDetailsPage: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
  KycRazorpayOrgnizationDetails: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
};
