import type { CustomerDetails } from './customer_details.ts';

export interface ChannelLists {
  /** The record has at least one channel row. */
  hasRows: boolean;
  phones: string[];
  emails: string[];
  whatsapps: string[];
}

/** A record's numbers and addresses, in row order; rows without a value are skipped, duplicates stay. */
export function channelListsOf(record: CustomerDetails | null): ChannelLists {
  const rows = record?.contactDetails?.bellwickDetails ?? [];
  const present = (values: Array<string | null>) => values.filter((value): value is string => value !== null);
  return {
    hasRows: rows.length > 0,
    phones: present(rows.map((row) => row.contactPhone)),
    emails: present(rows.map((row) => row.contactEmail)),
    whatsapps: present(rows.map((row) => row.contactWhatsapp)),
  };
}
