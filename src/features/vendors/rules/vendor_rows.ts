import type { BellwickContactDetails } from '../../../repository/contacts/bellwick_contact_details.ts';
import { decodeJson } from '../../../repository/repository_frame.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { ContactsPayable2 } from '../models/contacts_payable2.ts';

export const EMAIL_NOT_PROVIDED = 'Email Not Provided';

/** The e-mail of a vendor's first channel row, or the text that says there is none. */
export function emailLine(channels: readonly Pick<BellwickContactDetails, 'contactEmail'>[] | null): string {
  const email = channels?.[0]?.contactEmail;
  return email === undefined || email === null || email.trim() === '' ? EMAIL_NOT_PROVIDED : email;
}

/** The vendors of a list answer ({"contacts": [...]}), in order; throws on an answer it cannot read. */
export function vendorsOfAnswer(result: string | null): ContactsPayable2[] {
  const decoded = decodeJson(result);
  if (!isJsonObject(decoded) || !Array.isArray(decoded.contacts)) throw new TypeError('The vendors are not a list under "contacts"');
  return decoded.contacts.map((row: unknown) => ContactsPayable2.fromMappedJson(row));
}
