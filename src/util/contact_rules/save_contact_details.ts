/*
 * Decides whether the contact editor's fields may be saved and builds the update to post.
 * saveRefusal has to come first: editContactDetailsModel refuses nothing and puts a default in
 * place of unusable text, so a frequency of "2.5" would go out as 5. Both take the edited fields
 * together with the record as loaded, which may be null, and change neither. Stored rows and the
 * stored frequency come from the record, the rows to save from the fields.
 */
import type { CustomerDetails } from '../../repository/contacts/customer_details.ts';
import { Changed, EditContactDetailsModel } from '../../repository/edit_contact/edit_contact_details_model.ts';
import { storedContactRows, type EditorFields } from './editor_fields.ts';
import { reminderDateStart } from './reminder_date_start.ts';
import { keepsContactRows, TOO_MANY_CONTACT_ROWS_TEXT } from './contact_rows_limit.ts';

export const UPDATED_TEXT = 'Updated customer details';

export const SAVE_REFUSALS = {
  noMode: 'Primary communication mode is a required field',
  noDate: 'Please select at least one date for automated reminder',
  noFrequency: 'Please provide automated reminder frequency',
  lowFrequency: 'Please provide automated reminder frequency above or equal to 3',
  creditControl: 'Please provide credit control details',
  noContact: 'Please enter at least one contact',
  tooManyContacts: TOO_MANY_CONTACT_ROWS_TEXT,
} as const;

/**
 * Serves twice: as the lowest frequency a user may enter, and as the stored value up to which a
 * ledger with rows is exempt from that limit.
 */
const MINIMUM_FREQUENCY = 3;
const DEFAULT_FREQUENCY = 5;

/**
 * Digits alone pass, so "", "-5", "2.5" and "1,000" all fail.
 */
const isWhole = (text: string) => /^\d+$/.test(text);

/** The record's contact id; the page's own when the record carries none. */
function recordContactId(record: CustomerDetails | null, pageContactId: string): string {
  const id = record?.contactDetails?.contactId;
  // The text "null" counts as no id, just like a missing record.
  return id === undefined || id === 'null' ? pageContactId : id;
}

/**
 * The first check the form fails, in the order the user is told, or null. A reminder on chosen
 * dates needs a date whatever the channels; texts that are not whole numbers are refused.
 */
export function saveRefusal(fields: EditorFields, record: CustomerDetails | null): string | null {
  // Counts the rows the ledger was loaded with, not those in the form: a row just added does not
  // change which minimum applies.
  const storedRows = storedContactRows(record).length;
  const storedFrequency = record?.contactDetails?.automatedReminderFreq ?? null;
  const automated = fields.isAutomatedReminder;
  const days = fields.daysText;
  if (fields.selectedModes.length === 0) return SAVE_REFUSALS.noMode;
  if (automated && fields.isDatewise && fields.selectedDates.length === 0) return SAVE_REFUSALS.noDate;
  if (automated && !fields.isDatewise && days === '') return SAVE_REFUSALS.noFrequency;
  // Applies with reminders off too, since the frequency is part of the update either way.
  if (days !== '' && days !== 'null' && !isWhole(days)) return SAVE_REFUSALS.noFrequency;
  if (automated && !fields.isDatewise && storedRows > 0 && !(storedFrequency !== null && storedFrequency <= MINIMUM_FREQUENCY)) {
    // An empty text was refused above, so this is a whole number or "null", which counts as 5 and
    // passes.
    if (Number(days === 'null' ? String(DEFAULT_FREQUENCY) : days) < MINIMUM_FREQUENCY) return SAVE_REFUSALS.lowFrequency;
  }
  // Covers both schedules. An empty text is let through, which happens with chosen dates, and is
  // later sent as 5 days.
  if (automated && storedRows === 0 && isWhole(days) && Number(days) < MINIMUM_FREQUENCY) return SAVE_REFUSALS.lowFrequency;
  if (fields.creditControlEnabled) {
    if (fields.creditAmountText === '' || fields.creditDaysText === '') return SAVE_REFUSALS.creditControl;
    if (!isWhole(fields.creditAmountText) || !isWhole(fields.creditDaysText)) return SAVE_REFUSALS.creditControl;
  }
  if (fields.contactList.length === 0) return SAVE_REFUSALS.noContact;
  // Only rows with at least one channel count towards the limit.
  if (!keepsContactRows(fields.contactList)) return SAVE_REFUSALS.tooManyContacts;
  return null;
}

const wholeOrNull = (text: string) => (isWhole(text) ? Number(text) : null);
const textOrNull = (text: string | null) => (text === null || text === '' ? null : text);

/**
 * The update the editor posts. Every row carries the reminder switch as it is now; a row
 * without a source was added on the page and goes as "frontend".
 */
export function editContactDetailsModel(fields: EditorFields, record: CustomerDetails | null, pageContactId: string, now: Date): EditContactDetailsModel {
  const contactId = recordContactId(record, pageContactId);
  // The saved forms of the numbers are sent, not the ones shown, so a stored 91 is not lost.
  const changed = fields.contactList.map(
    (row) => new Changed(contactId, textOrNull(row.contactEmail), textOrNull(row.savedPhone), textOrNull(row.savedWhatsapp), fields.isAutomatedReminder, row.addedThrough ?? 'frontend'),
  );
  const primaryAdmin = record?.usersTagged?.find((user) => user.isPrimaryAdmin)?.id ?? null;
  const days = fields.daysText === 'null' ? String(DEFAULT_FREQUENCY) : fields.daysText;
  // Dates left from the other schedule are dropped, and the list is copied so that the model does
  // not share the form's array.
  return new EditContactDetailsModel({
    changed: changed.length === 0 ? null : changed,
    bellwickPaymentTerms: fields.selectedPaymentTerms === '' ? 0 : (wholeOrNull(fields.selectedPaymentTerms) ?? 0),
    automatedReminderDateStart: reminderDateStart(now),
    accountManagerId: fields.selectedAccountManagerId ?? primaryAdmin,
    automatedReminderFreq: days === '' ? DEFAULT_FREQUENCY : (wholeOrNull(days) ?? DEFAULT_FREQUENCY),
    automatedReminder: fields.isAutomatedReminder,
    isDatewiseReminder: fields.isDatewise,
    datewiseReminderDates: fields.isDatewise ? [...fields.selectedDates] : [],
    isReminderEmail: fields.selectedModes.includes('EMAIL'),
    isReminderSMS: fields.selectedModes.includes('SMS'),
    isReminderIVR: fields.selectedModes.includes('IVR'),
    isCC: fields.creditControlEnabled,
    ccDays: wholeOrNull(fields.creditDaysText),
    ccAmt: wholeOrNull(fields.creditAmountText),
    contactId,
  });
}
