import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';
import { BellwickContactDetails, contactEmail } from './bellwick_contact_details.ts';
import { contactNumber } from '../../util/contact_number.ts';

function listUnder(source: JsonObject, key: string, sourceKey: string): unknown[] {
  const value = source[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${sourceKey}.${key}" is not a list`);
  return value;
}

/**
 * The channel rows of one source: parallel lists under "email", "phone" and "whatsapp", one row
 * per position of the longest. A list of row objects is read row by row, as the bulk answer's are.
 */
export function channelRowsOf(value: unknown, sourceKey: string, sourceName: string): BellwickContactDetails[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) {
    return value.map((row) => {
      const read = BellwickContactDetails.fromJson(row);
      return new BellwickContactDetails(read.contactEmail, read.contactPhone, read.contactWhatsapp, sourceName);
    });
  }
  if (!isJsonObject(value)) throw new TypeError(`"${sourceKey}" is not an object`);
  const emails = listUnder(value, 'email', sourceKey);
  const phones = listUnder(value, 'phone', sourceKey);
  const whatsapps = listUnder(value, 'whatsapp', sourceKey);
  const count = Math.max(emails.length, phones.length, whatsapps.length);
  return Array.from(
    { length: count },
    (_, index) =>
      new BellwickContactDetails(
        contactEmail(emails[index], `${sourceKey}.email`),
        contactNumber(phones[index], `${sourceKey}.phone`),
        contactNumber(whatsapps[index], `${sourceKey}.whatsapp`),
        sourceName,
      ),
  );
}
