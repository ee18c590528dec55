import { decodeJson } from '../../../repository/repository_frame.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';

/** The vendors of a list answer ({"contacts": [...]}), in order; throws on an answer it cannot read. */
export function vendorsOfAnswer(result: string | null): ContactsPayable2[] {
  const decoded = decodeJson(result);
  if (!isJsonObject(decoded) || !Array.isArray(decoded.contacts)) throw new TypeError('The vendors are not a list under "contacts"');
  return decoded.contacts.map((row: unknown) => ContactsPayable2.fromMappedJson(row));
}
