import { checkEmail, checkPhoneNumber } from '../validators.ts';

export const ENTER_ONE_TEXT = 'Enter at least one of Email, Phone or Whatsapp';
export const INVALID_EMAIL_TEXT = 'Please provide valid email';
export const INVALID_PHONE_TEXT = 'Please provide valid Phone';
export const CONTACTS_PERMISSION_TEXT = 'Give Contacts Permission from your device Settings';

export interface ContactRowTexts {
  email: string;
  phone: string;
  whatsapp: string;
  /** The WhatsApp number is the phone number; the WhatsApp field is hidden and not checked. */
  sameNumber: boolean;
}

export interface ContactRowErrors {
  email: string | null;
  phone: string | null;
  whatsapp: string | null;
}

export interface ContactRowValues {
  contactEmail: string | null;
  contactPhone: string | null;
  contactWhatsapp: string | null;
}

/** The checks of the add-contact form and popup, each only on a field that holds text. */
export function contactRowErrors(texts: ContactRowTexts): ContactRowErrors {
  return {
    email: texts.email !== '' && !checkEmail(texts.email) ? INVALID_EMAIL_TEXT : null,
    phone: texts.phone !== '' && !checkPhoneNumber(texts.phone) ? INVALID_PHONE_TEXT : null,
    whatsapp: !texts.sameNumber && texts.whatsapp !== '' && !checkPhoneNumber(texts.whatsapp) ? INVALID_PHONE_TEXT : null,
  };
}

/**
 * Nothing the row would take: judged on the values, so that a WhatsApp text left in the hidden
 * field (the box set, the phone empty) cannot make a row without a single channel.
 */
export function nothingEntered(texts: ContactRowTexts): boolean {
  const values = contactRowValues(texts);
  return values.contactEmail === null && values.contactPhone === null && values.contactWhatsapp === null;
}

/** What the row takes: each text as entered, none when empty; WhatsApp is the phone while the box is set. */
export function contactRowValues(texts: ContactRowTexts): ContactRowValues {
  const none = (text: string) => (text === '' ? null : text);
  return { contactEmail: none(texts.email), contactPhone: none(texts.phone), contactWhatsapp: none(texts.sameNumber ? texts.phone : texts.whatsapp) };
}
