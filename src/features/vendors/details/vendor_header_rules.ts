import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { beforeFirstBlank } from '../../../util/text_utils.ts';

/** The e-mail line of the vendor's card: its first channel row's address, or which of the two is missing. */
export function vendorEmailLine(record: CustomerDetails): string {
  const rows = record.contactDetails?.bellwickDetails ?? [];
  if (rows.length === 0) return 'Email not provided';
  const email = rows[0].contactEmail;
  return email === null || email === '' ? 'Email not Provided' : email;
}

/** The phone line: its first channel row's number ("91" alone is none). */
export function vendorPhoneLine(record: CustomerDetails): string {
  const phone = record.contactDetails?.bellwickDetails[0]?.contactPhone ?? null;
  return phone === null || phone === '' || phone === '91' ? 'Not Provided' : phone;
}

/** The payment terms as the books hold them, else the first word of those kept in the app. */
export function vendorPaymentTerms(record: CustomerDetails): string {
  const contact = record.contactDetails;
  if (contact === null) return '';
  return contact.paymentTerms === '' ? beforeFirstBlank(contact.bellwickPaymentTerms) : contact.paymentTerms;
}
