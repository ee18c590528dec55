import type { BellwickContactDetails } from '../../repository/contacts/bellwick_contact_details.ts';
import type { CustomerDetails } from '../../repository/contacts/customer_details.ts';
import { EditableContactRow } from '../../repository/edit_contact/editable_contact_row.ts';
import type { ReminderMode } from './communication_modes.ts';
import { checkPaymentTermsValue } from './payment_terms.ts';
import { isContactRow } from './contact_rows_limit.ts';

export interface AccountManagerItem {
  id: number | null;
  name: string;
}

/** What the contact editor shows and the user changes; the record's values fill it once. */
export interface EditorFields {
  contactList: EditableContactRow[];
  selectedModes: ReminderMode[];
  isAutomatedReminder: boolean;
  isDatewise: boolean;
  /** The stored frequency in days; it fills "Days". */
  frequency: number;
  selectedDates: number[];
  showMoreDetails: boolean;
  selectedPaymentTerms: string;
  accountManagerItems: AccountManagerItem[];
  selectedAccountManagerId: number | null;
  creditControlEnabled: boolean;
  daysText: string;
  creditDaysText: string;
  creditAmountText: string;
}

export function defaultEditorFields(): EditorFields {
  return {
    contactList: [],
    selectedModes: [],
    isAutomatedReminder: false,
    isDatewise: false,
    frequency: 5,
    selectedDates: [],
    showMoreDetails: false,
    selectedPaymentTerms: '0',
    accountManagerItems: [],
    selectedAccountManagerId: null,
    creditControlEnabled: false,
    daysText: '',
    creditDaysText: '',
    creditAmountText: '',
  };
}

function wholeDays(values: readonly unknown[] | null): number[] {
  if (values === null) return [];
  return values.flatMap((value) => {
    const day = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
    return Number.isInteger(day) && day >= 1 && day <= 31 ? [day] : [];
  });
}

/** Users equal in every field count once, the first seen first. */
function distinctUsers(record: CustomerDetails): AccountManagerItem[] {
  const seen = new Set<string>();
  const items: AccountManagerItem[] = [];
  for (const user of record.usersTagged ?? []) {
    const key = JSON.stringify(user.toJson());
    if (seen.has(key)) continue;
    seen.add(key);
    items.push({ id: user.id, name: user.name ?? '' });
  }
  return items;
}

/**
 * The record's contact rows: a row of the accounting package without a single channel (a
 * contact person with neither e-mail nor number) is no contact row.
 */
export function storedContactRows(record: CustomerDetails | null): BellwickContactDetails[] {
  return (record?.contactDetails?.bellwickDetails ?? []).filter(isContactRow);
}

/**
 * The editor's fields from a loaded record. The reminder settings are taken only when the ledger
 * has contact rows; without any it starts with no modes, reminders off and every 5 days.
 */
export function fieldsFromRecord(record: CustomerDetails): EditorFields {
  const fields = defaultEditorFields();
  const contact = record.contactDetails;
  const rows = storedContactRows(record);
  fields.contactList = rows.map((row) => EditableContactRow.fromStored(row));
  if (contact !== null && rows.length > 0) {
    if (contact.isReminderEmail === true) fields.selectedModes.push('EMAIL');
    if (contact.isReminderSMS === true) fields.selectedModes.push('SMS');
    if (contact.isReminderIVR === true) fields.selectedModes.push('IVR');
    fields.isAutomatedReminder = contact.automatedReminder ?? true;
    fields.frequency = contact.automatedReminderFreq ?? 5;
    fields.isDatewise = contact.isDatewiseReminder === true;
    fields.selectedDates = wholeDays(contact.datewiseReminderDates);
  }
  fields.creditControlEnabled = contact?.isCreditControl === true;
  fields.creditDaysText = contact?.creditControlDays === null || contact?.creditControlDays === undefined ? '' : String(contact.creditControlDays);
  fields.creditAmountText = contact?.creditControlAmount === null || contact?.creditControlAmount === undefined ? '' : String(contact.creditControlAmount);
  fields.daysText = String(fields.frequency);
  const terms = contact?.bellwickPaymentTerms ?? '';
  fields.selectedPaymentTerms = checkPaymentTermsValue(terms) ? terms.toLowerCase() : '0';
  fields.selectedAccountManagerId = contact?.accountManagerId ?? null;
  if (record.usersTagged !== null) fields.accountManagerItems = distinctUsers(record);
  return fields;
}
