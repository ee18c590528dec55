/*
 * Takes a document mailed to a contact and keeps it in the state under EMAILS_SLOT. Membership,
 * contact, form, PDF and recipients are checked in that order, and each failed check ends the
 * request before anything is kept. A member's e-mail is then recorded as a communication too; one
 * from demo mode is only kept in the list.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { parseForm } from './client/form_files.ts';
import { recordCommunication } from './messaging/communication_records.ts';

/**
 * Holds the PDF by name and size; its bytes go only to the communication record.
 */
export interface SentEmail {
  organisationId: number;
  contactId: number;
  subject: string;
  content: string;
  to: string[];
  type: string | null;
  contactGuid: string | null;
  pdf: { name: string; size: number };
}

export const EMAILS_SLOT = 'client.emails';
/** The organisation id an app in demo mode sends. */
export const DEMO_ORGANISATION_HEADER = 1;

/** A document e-mailed to a contact: a multipart form with the message and one PDF. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/api/create/contact/:id/emailSummary', ctx.auth.required, async (c) => {
    const session = ctx.auth.session(c);
    const demo = session.organisationId === DEMO_ORGANISATION_HEADER;
    if (!demo && session.membership === null) return c.text('You are not a member of this organisation', 403);
    const contactId = Number(c.req.param('id'));
    // Demo mode has no books here, so its contact id need only be a whole number. With books, the
    // id must also be one of their ledgers.
    const books = demo ? undefined : ctx.state.books(session.organisationId ?? 0);
    if (!Number.isInteger(contactId) || (books !== undefined && !books.ledgers.some((ledger) => ledger.id === contactId))) {
      return c.text('No such contact', 404);
    }
    const form = await parseForm(c);
    if (form === null) return c.text('The e-mail is not a multipart form', 400);
    const pdf = form.files.pdf?.[0];
    if (pdf === undefined) return c.text('No PDF attached', 400);
    const to = (form.fields.sendto ?? '').split(',').map((address) => address.trim()).filter((address) => address !== '');
    if (to.length === 0) return c.text('No recipient', 400);
    ctx.state.slot<SentEmail[]>(EMAILS_SLOT, () => []).push({
      organisationId: session.organisationId ?? 0,
      contactId,
      subject: form.fields.subject ?? '',
      content: form.fields.content ?? '',
      to,
      type: form.fields.type ?? null,
      contactGuid: form.fields.contactGuid ?? null,
      pdf: { name: pdf.name, size: pdf.size },
    });
    if (!demo) {
      await recordCommunication(ctx, c, {
        type: 'manualMail',
        category: form.fields.type ?? 'ledger',
        channel: 'email',
        contactId: String(contactId),
        recipients: to,
        subject: form.fields.subject ?? '',
        content: form.fields.content ?? '',
        attachment: { fileName: pdf.name, contentType: pdf.contentType === '' ? 'application/pdf' : pdf.contentType, bytes: pdf.bytes },
      });
    }
    return c.json({ message: 'Email sent' });
  });
}
