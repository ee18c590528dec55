import type { ShareMode } from '../data/payment_receipt_service.ts';

/** A channel row of a customer's record, as far as a share reads it. */
export interface ChannelRow {
  contactEmail: string | null;
  contactPhone: string | null;
  contactWhatsapp: string | null;
}

/** The first row's address for the channel, in the rows' order; null when no row has one. */
export function channelAddress(rows: readonly ChannelRow[], mode: ShareMode): string | null {
  for (const row of rows) {
    const value = mode === 'sms' ? row.contactPhone : mode === 'email' ? row.contactEmail : row.contactWhatsapp;
    if (value !== null && value.trim() !== '') return value;
  }
  return null;
}
