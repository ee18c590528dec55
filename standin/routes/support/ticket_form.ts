// A help-desk ticket as the back end reads it: a multipart form of its subject, its description
// and the files under "attachments". Any other text field is left out; a file under another field
// is refused, since it would be lost without a word.
import type { FormFile, ParsedForm } from '../client/form_files.ts';
import { mediaTypeOf } from '../../requests/body_kind.ts';
import { shortened } from '../../requests/quoted_value.ts';
import { SUPPORT_TICKET_FILES_LIMIT_BYTES } from '../../../src/util/upload_limits.ts';

export const TICKET_FILES_FIELD = 'attachments';

export interface Ticket {
  subject: string;
  /** Only when one was written. */
  description: string | null;
  files: FormFile[];
}

export type TicketRefusal = { status: 400 | 413 | 415; text: string };

export const NOT_A_TICKET_FORM = 'A ticket must be sent as a multipart form (multipart/form-data)';
export const UNREADABLE_TICKET_FORM = 'The ticket\'s form could not be read';
export const NO_TICKET_SUBJECT = 'A ticket needs a subject';
export const TICKET_FILES_TOO_LARGE = `The attached files can be at most ${SUPPORT_TICKET_FILES_LIMIT_BYTES / (1024 * 1024)} MB together`;

/** Whether the content type is one a ticket's form can come under: a multipart form with its boundary. */
export function isTicketForm(contentType: string | undefined): boolean {
  return mediaTypeOf(contentType) === 'multipart/form-data' && /;\s*boundary=("[^"]+"|[^\s;]+)/i.test(contentType ?? '');
}

/** The ticket a form holds, or why it is refused. */
export function ticketOf(form: ParsedForm): Ticket | TicketRefusal {
  const other = Object.keys(form.files).find((field) => field !== TICKET_FILES_FIELD);
  if (other !== undefined) return { status: 400, text: `A ticket's files go under "${TICKET_FILES_FIELD}", not "${shortened(other)}"` };
  if (form.fields[TICKET_FILES_FIELD] !== undefined) return { status: 400, text: 'Attachments must be files' };
  const subject = form.fields.subject ?? '';
  if (subject.trim() === '') return { status: 400, text: NO_TICKET_SUBJECT };
  const files = form.files[TICKET_FILES_FIELD] ?? [];
  if (files.reduce((sum, file) => sum + file.size, 0) > SUPPORT_TICKET_FILES_LIMIT_BYTES) return { status: 413, text: TICKET_FILES_TOO_LARGE };
  const description = form.fields.description ?? '';
  return { subject, description: description === '' ? null : description, files };
}
