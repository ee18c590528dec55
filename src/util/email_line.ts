import type { BellwickContactDetails } from '../repository/contacts/bellwick_contact_details.ts';

export const EMAIL_NOT_PROVIDED = 'Email Not Provided';

/** The e-mail of a contact's first channel row, or the text that says there is none. */
export function emailLine(channels: readonly Pick<BellwickContactDetails, 'contactEmail'>[] | null): string {
  const email = channels?.[0]?.contactEmail;
  return email === undefined || email === null || email.trim() === '' ? EMAIL_NOT_PROVIDED : email;
}
