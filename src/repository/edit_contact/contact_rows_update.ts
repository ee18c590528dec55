import { Changed, EditContactDetailsModel } from './edit_contact_details_model.ts';
import type { ContactRowValues } from '../../util/contact_rules/contact_row_checks.ts';
import { reminderDateStart } from '../../util/contact_rules/reminder_date_start.ts';
import { EditContactRepo } from './edit_contact_repo.ts';

/**
 * An update of a ledger's contact rows alone: the rows entered in the app become these (rows
 * of the accounting package are not touched) and the reminder settings stay as stored.
 */
export function contactRowsUpdate(contactId: string, rows: readonly ContactRowValues[], now: Date = new Date()): EditContactDetailsModel {
  const changed = rows.map((row) => new Changed(contactId, row.contactEmail, row.contactPhone, row.contactWhatsapp, null, 'frontend'));
  return new EditContactDetailsModel({ changed: changed.length === 0 ? null : changed, automatedReminderDateStart: reminderDateStart(now), contactId });
}

/**
 * Saves a contact update: true once the back end took it; a CustomException with the text for
 * the user otherwise. Nothing counts as saved before this answers true.
 */
export function saveContactDetails(model: EditContactDetailsModel, repo: EditContactRepo = new EditContactRepo()): Promise<boolean> {
  return repo.saveContact(model);
}
