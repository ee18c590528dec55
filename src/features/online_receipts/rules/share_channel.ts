import type { ShareMode } from '../data/payment_receipt_service.ts';
import { whatsAppChatNumber } from '../../../util/contact_number.ts';

/** A channel row of a customer's record, as far as a share reads it. */
export interface ChannelRow {
  contactEmail: string | null;
  contactPhone: string | null;
  contactWhatsapp: string | null;
}

/**
 * The first row's address for the channel, in the rows' order; for WhatsApp the party's one chat
 * number, as every WhatsApp message to it goes; null when no row has one.
 */
export function channelAddress(rows: readonly ChannelRow[], mode: ShareMode): string | null {
  if (mode === 'whatsapp') return whatsAppChatNumber(rows.map((row) => row.contactWhatsapp));
  for (const row of rows) {
    const value = mode === 'sms' ? row.contactPhone : mode === 'email' ? row.contactEmail : row.contactWhatsapp;
    if (value !== null && value.trim() !== '') return value;
  }
  return null;
}
