// More screens of the sweep, reached as a user reaches them, and those it sets aside, each with why.
import type { ReachedScreen } from './sweep_openings.ts';

/** Screens reached from others, with the fixture each needs. */
export function reachedFromOthers(): ReachedScreen[] {
  return [];
}

/** Screens of the code the sweep does not measure, each with why. */
export const SET_ASIDE_OTHERS: Readonly<Record<string, string>> = {
  ViewDocumentScreen: "shows a bill's photo, which a bill of the sample books has only once one is uploaded",
  AutoCollectDetailsPage: 'not yet reached by the sweep: mandates',
  AutoCollectBankDetailsPage: 'not yet reached by the sweep: mandates',
  AutoCollectCreateMandatePage: 'not yet reached by the sweep: mandates',
  MultiVendorBankDetails: 'not yet reached by the sweep: the bank details of vendors paid together',
  InvoiceFinancePage: 'not yet reached by the sweep: invoice finance, offered to a debtor of a lending organisation',
  SetAutoReminderContactDetailsMissingPage: 'not yet reached by the sweep: the auto reminders\' ledgers without contact details, after a set-up is submitted',
  ViewSettlementPage: 'not yet reached by the sweep: the settlement of an online receipt',
  EditOfferMail: 'not yet reached by the sweep: an offer edited to send by e-mail',
  ConnectWithZuzev: 'not yet reached by the sweep: the demo\'s offer to connect the books',
  TeamTrackingUserReportPage: 'not yet reached by the sweep: field visits',
  TeamTrackingCheckInPage: 'not yet reached by the sweep: field visits',
  AttendanceTrackingUserReportPage: 'not yet reached by the sweep: field visits',
};
