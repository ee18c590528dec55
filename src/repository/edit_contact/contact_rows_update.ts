import { Changed, EditContactDetailsModel } from './edit_contact_details_model.ts';
import type { ContactChannels } from './editable_contact_row.ts';
import type { CustomerDetails } from '../contacts/customer_details.ts';
import { reminderDateStart } from '../../util/contact_rules/reminder_date_start.ts';
import { EditContactRepo } from './edit_contact_repo.ts';

/** One row as the page holds it: its channels and where it was entered (none: added on the page). */
export interface ContactRowToSave extends ContactChannels {
  readonly addedThrough: string | null;
}

/** What every row of the update takes from the contact as it was read. */
export interface ReadContact {
  /** The contact's id in its record; null when the record carried none. */
  readonly id: string | null;
  readonly automatedReminder: boolean | null;
}

/** The contact's id and reminder switch from its record; null when it was not read. */
export function readContactOf(record: CustomerDetails | null): ReadContact | null {
  const contact = record?.contactDetails ?? null;
  if (contact === null) return null;
  return { id: contact.contactId === 'null' ? null : contact.contactId, automatedReminder: contact.automatedReminder };
}

const given = (value: string | null) => (value === null || value === '' ? null : value);

/**
 * An update of a contact's rows alone. The rows sent are every row the contact is to keep, in
 * their order: a row left out is deleted, so an empty set is sent as an empty list, never left
 * out. The reminder settings stay as stored.
 */
export function contactRowsUpdate(contactId: string, rows: readonly ContactRowToSave[], contact: ReadContact | null, now: Date = new Date()): EditContactDetailsModel {
  const changed = rows.map((row) => new Changed(contact?.id ?? null, given(row.contactEmail), given(row.contactPhone), given(row.contactWhatsapp), contact?.automatedReminder ?? false, row.addedThrough ?? 'frontend'));
  return new EditContactDetailsModel({ changed, automatedReminderDateStart: reminderDateStart(now), contactId });
}

/**
 * Saves a contact update: true once the back end took it; a CustomException with the text for
 * the user otherwise. Nothing counts as saved before this answers true.
 */
export function saveContactDetails(model: EditContactDetailsModel, repo: EditContactRepo = new EditContactRepo()): Promise<boolean> {
  return repo.saveContact(model);
}
