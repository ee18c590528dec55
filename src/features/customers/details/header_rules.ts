import type { ContactDetails } from '../../../repository/contacts/contact_details.ts';
import { beforeFirstBlank } from '../../../util/text_utils.ts';
import { dayOfText } from '../voucher_rows/voucher_dates.ts';

/** The days of the payment terms: those of the accounting package ("30 Days" gives "30"), else those kept in the app. */
export function paymentTermsOf(contact: ContactDetails): string {
  if (contact.paymentTerms === '') return contact.bellwickPaymentTerms;
  return beforeFirstBlank(contact.paymentTerms);
}

export const paymentTermsText = (days: string): string => (days === '' ? 'Not Provided' : `${days} Days`);

/** What the customer owes: the closing balance unless it is a credit balance. */
export const receivablesOf = (contact: ContactDetails): number => (contact.isDebitCloseBal === false ? 0 : contact.closingBalance);

/** The day of the last payment, from the module's text; none for none or the empty text. */
export const lastPaymentDay = (text: string | null): Date | null => (text === null || text === '' ? null : dayOfText(text));
