import type { PartyDetails } from '../sample/types.ts';
import { channelRowsOf } from '../../src/repository/contacts/channel_rows.ts';
import type { RowChannels } from '../../src/util/contact_rules/contact_rows_limit.ts';

/** A party's contact persons as the package's record lists them: one position per person in each list. */
export interface ContactPersonLists {
  email: Array<string | null>;
  phone: Array<string | null>;
  whatsapp: Array<string | null>;
}

/** The lists of the party's contact persons; the primary one has the ledger's WhatsApp number. */
export function contactPersonLists(party: PartyDetails | null): ContactPersonLists {
  const contacts = party?.contacts ?? [];
  return {
    email: contacts.map((contact) => contact.email),
    phone: contacts.map((contact) => contact.phone),
    whatsapp: contacts.map((contact) => (contact.isPrimary ? (party?.whatsappNumber ?? contact.phone) : null)),
  };
}

/** The party's contact persons as the app reads them into rows, one row a person. */
export function contactPersonRows(party: PartyDetails | null): RowChannels[] {
  return channelRowsOf(contactPersonLists(party), 'contactDetails', 'zuzev');
}
