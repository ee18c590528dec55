import type { ContactChannels } from '../../../repository/edit_contact/editable_contact_row.ts';
import type { MailRecipient } from '../offers/offer_models.ts';

export const REPEATED_TEXT = 'Email, Phone, Whatsapp cannot be repeated!';
export const EMPTY_ADD_TEXT = 'Enter at least one of Email, Phone or Whatsapp!';
export const EMPTY_UPDATE_TEXT = '*Enter at least one of Email, Phone or Whatsapp';
export const TEN_DIGITS_TEXT = 'Phone and Whatsapp should be only 10 digits!';

/** The add and edit dialogs' fields, kept by the page between them. */
export interface ContactForm {
  email: string;
  phone: string;
  whatsapp: string;
  sameForWhatsapp: boolean;
}

export const EMPTY_FORM: ContactForm = { email: '', phone: '', whatsapp: '', sameForWhatsapp: false };

/** The channels a form makes: with the box ticked, the WhatsApp number is the phone number as it stands. */
export function channelsOfForm(form: ContactForm): ContactChannels {
  return { contactEmail: form.email, contactPhone: form.phone, contactWhatsapp: form.sameForWhatsapp ? form.phone : form.whatsapp };
}

const tenDigits = (number: string | null) => number === null || number === '' || /^\d{10}$/.test(number);

/** Why the form cannot become row `at` (-1: a new row), in the dialogs' order; null when it may. */
export function formProblem(rows: readonly ContactChannels[], form: ContactForm, at: number): string | null {
  const channels = channelsOfForm(form);
  if (channels.contactEmail === '' && channels.contactPhone === '' && channels.contactWhatsapp === '') return at < 0 ? EMPTY_ADD_TEXT : EMPTY_UPDATE_TEXT;
  if (repeatsAnother(rows, channels, at)) return REPEATED_TEXT;
  if (!tenDigits(channels.contactPhone) || !tenDigits(channels.contactWhatsapp)) return TEN_DIGITS_TEXT;
  return null;
}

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
