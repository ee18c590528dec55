import type { ContactRowTexts } from '../../../util/contact_rules/contact_row_checks.ts';
import { checkEmail, checkPhoneNumber } from '../../../util/validators.ts';
import type { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderContactModel } from '../../../repository/auto_reminders/set_auto_reminder_contact_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';

export const INVALID_EMAIL_TEXT = 'Please provide valid email';
export const INVALID_PHONE_TEXT = 'Please provide valid Phone';
export const ENTER_ONE_TEXT = 'Enter at least one of Email, Phone or Whatsapp';

export interface ContactEntryErrors {
  email: string | null;
  phone: string | null;
  whatsapp: string | null;
}

/** The popup's fields as typed; blanks around them are not part of what is kept. */
export function trimmedTexts(texts: ContactRowTexts): ContactRowTexts {
  return { email: texts.email.trim(), phone: texts.phone.trim(), whatsapp: texts.whatsapp.trim(), sameNumber: texts.sameNumber };
}

/**
 * The popup's checks: the e-mail is required for e-mail reminders and the phone for SMS and IVR;
 * whatever else was typed must be valid too, so that no junk is kept as an address or a number.
 */
export function contactEntryErrors(typed: ContactRowTexts, modes: readonly Mode[]): ContactEntryErrors {
  const { email, phone, whatsapp, sameNumber } = trimmedTexts(typed);
  const emailNeeded = modes.includes(Mode.EMAIL);
  const phoneNeeded = modes.includes(Mode.SMS) || modes.includes(Mode.IVR);
  const errors: ContactEntryErrors = {
    email: (emailNeeded || email !== '') && !checkEmail(email) ? INVALID_EMAIL_TEXT : null,
    phone: (phoneNeeded || phone !== '') && !checkPhoneNumber(phone) ? INVALID_PHONE_TEXT : null,
    whatsapp: !sameNumber && whatsapp !== '' && !checkPhoneNumber(whatsapp) ? INVALID_PHONE_TEXT : null,
  };
  const nothing = email === '' && phone === '' && (sameNumber || whatsapp === '');
  return nothing && !hasErrors(errors) ? { ...errors, email: ENTER_ONE_TEXT } : errors;
}

export function hasErrors(errors: ContactEntryErrors): boolean {
  return errors.email !== null || errors.phone !== null || errors.whatsapp !== null;
}

/** The entry of a valid popup: trimmed texts, WhatsApp being the phone while the box is ticked. */
export function contactEntry(typed: ContactRowTexts, ledger: SetAutoReminderAllLedgerModel): SetAutoReminderContactModel {
  const texts = trimmedTexts(typed);
  return new SetAutoReminderContactModel(texts.email, texts.phone, texts.sameNumber, texts.sameNumber ? texts.phone : texts.whatsapp, ledger);
}
