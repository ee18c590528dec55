import type { ContactChannels } from '../../contact_details/index.ts';
import type { MailRecipient } from '../offers/offer_models.ts';

export const REPEATED_TEXT = 'Email, Phone, Whatsapp cannot be repeated!';

/** Every e-mail address of the rows, in row order, empty ones left out. */
export function emailsOf(rows: readonly ContactChannels[]): string[] {
  return rows.map((row) => row.contactEmail).filter((address): address is string => address !== null && address !== '');
}

/** Whether a channel of the row repeats the same channel of another row (the row at `skip` aside). */
export function repeatsAnother(rows: readonly ContactChannels[], row: ContactChannels, skip: number): boolean {
  const same = (key: keyof ContactChannels) => {
    const value = row[key];
    return value !== null && value !== '' && rows.some((other, index) => index !== skip && other[key] === value);
  };
  return same('contactEmail') || same('contactPhone') || same('contactWhatsapp');
}

/**
 * The two lists after a customer came back from the contact page: with addresses it moves to the
 * recipients with exactly those addresses; without any (or after back) nothing moves.
 */
export function afterContactAdded(missing: readonly MailRecipient[], ready: readonly MailRecipient[], contactId: string, mails: readonly string[] | null): { missing: MailRecipient[]; ready: MailRecipient[] } {
  const at = missing.findIndex((customer) => customer.contactId === contactId);
  if (at < 0 || mails === null || mails.length === 0) return { missing: [...missing], ready: [...ready] };
  return { missing: missing.filter((_, index) => index !== at), ready: [...ready, { ...missing[at], mail: [...mails] }] };
}
