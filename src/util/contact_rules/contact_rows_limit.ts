import { CONTACT_ROWS } from '../field_limits.ts';

/** What a list of a contact's rows says once it holds as many as a contact keeps. */
export const CONTACT_ROWS_FULL_TEXT = `You Can Add Upto ${CONTACT_ROWS} Contacts Only`;

/** The refusal of a save of more rows than a contact keeps (a record stored with more). */
export const TOO_MANY_CONTACT_ROWS_TEXT = `A contact can keep at most ${CONTACT_ROWS} contacts: delete one to save`;

/** Whether a contact with this many rows takes one more. */
export function takesAnotherRow(rows: number): boolean {
  return rows < CONTACT_ROWS;
}
