import { CONTACT_ROWS } from '../field_limits.ts';

/** What a list of a contact's rows says once it holds as many as a contact keeps. */
export const CONTACT_ROWS_FULL_TEXT = `You Can Add Upto ${CONTACT_ROWS} Contacts Only`;

/** The refusal of a save of more rows than a contact keeps (a record stored with more). */
export const TOO_MANY_CONTACT_ROWS_TEXT = `A contact can keep at most ${CONTACT_ROWS} contacts: delete one to save`;

/** The channels of one row of a contact, as read: none where a field holds no address or number. */
export interface RowChannels {
  readonly contactEmail: string | null;
  readonly contactPhone: string | null;
  readonly contactWhatsapp: string | null;
}

/**
 * Whether a row is a contact row: a row without a single channel (the accounting package's
 * contact person with neither e-mail nor number) is neither shown nor counted, in the app or by
 * the back end.
 */
export function isContactRow(row: RowChannels): boolean {
  return row.contactEmail !== null || row.contactPhone !== null || row.contactWhatsapp !== null;
}

/** How many of the rows count towards what a contact keeps. */
export function contactRowCount(rows: readonly RowChannels[]): number {
  return rows.filter(isContactRow).length;
}

/** Whether a contact with this many rows takes one more. */
export function takesAnotherRow(rows: number): boolean {
  return rows < CONTACT_ROWS;
}

/** Whether a contact may keep these rows, the package's and the app's together. */
export function keepsContactRows(rows: readonly RowChannels[]): boolean {
  return contactRowCount(rows) <= CONTACT_ROWS;
}
