import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { checkEmail } from '../../src/util/validators.ts';
import { attachmentDisposition, formatOf, safeBaseName } from './client/file_formats.ts';
import { memoised } from '../books/book_index.ts';
import { invoiceDocument, invoiceOfParty, joinedAddress, sellerOf } from '../books/invoice_document.ts';
import { ledgerStatement } from '../books/ledger_statement.ts';
import { maySeeParty } from '../books/party_access.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as templates } from '../module_page/functions/prefill_templates.ts';
import { fiscalYearStart } from '../sample/dates.ts';
import type { Books, Ledger, PartyDetails } from '../sample/types.ts';
import { parseForm } from './client/form_files.ts';
import { objectBody } from './client/json_body.ts';
import { attachmentOf, communicationsOf, recordCommunication, type Channel } from './messaging/communication_records.ts';
import { knownSmsCategory } from './messaging/sms_categories.ts';
import { issueCallerLink, linkAddress, outstandingOf, takeShownSmsLink } from './payment_links/issued_links.ts';
import { backEndBooks } from './ledger_creation/created_ledgers.ts';
import { reminderOrganisation } from '../documents/reminder_texts.ts';

const NO_SUCH_CONTACT = 'No such contact';

type Party = Ledger & { party: PartyDetails };
type Json = Record<string, unknown>;

/** A non-empty list of e-mail addresses, or null. */
function addresses(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const list = value.map((item) => (typeof item === 'string' ? item.trim() : ''));
  return list.every(checkEmail) ? list : null;
}

/** A number an SMS or a call can reach: 10 to 13 digits, with a leading "+", blanks and hyphens allowed. */
const isPhone = (value: unknown): value is string => typeof value === 'string' && /^\+?[\d\s-]+$/.test(value.trim()) && /^\d{10,13}$/.test(value.replace(/[\s+-]/g, ''));

function phones(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isPhone)) return null;
  return value.map((phone) => phone.trim());
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

const sent = (c: StandinHandlerContext, message: string) => c.json({ message });

/** A document e-mailed with its PDF (`emailSummary`), as the stand-in keeps it besides the communication record. */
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

/**
 * Sends the organisation's single messages: payment reminders by e-mail, SMS and call, ledger
 * statements by SMS, invoices by e-mail, and documents e-mailed with the PDF the phone made (the
 * ledger statement, sales orders, quotations). Every message is kept with what went out
 * (`messaging/communication_records.ts`); test control reads them back at /__standin/outbox.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const books = (c: StandinHandlerContext): Books | undefined => {
    const id = ctx.auth.session(c).organisationId;
    return id === null ? undefined : backEndBooks(ctx, id);
  };
  /** The customer or vendor the caller names, when the caller may see it. */
  const party = (c: StandinHandlerContext, id: unknown): Party | undefined => {
    const { user, membership } = ctx.auth.session(c);
    const wanted = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
    const ledger = books(c)?.ledgers.find((candidate) => candidate.id === wanted && candidate.party !== null);
    return ledger !== undefined && maySeeParty(ledger, user.id, membership?.userPermissions ?? []) ? (ledger as Party) : undefined;
  };
  const organisationRecord = (c: StandinHandlerContext) => ctx.auth.session(c).organisation?.record;
  /**
   * The SMS carries the link its preview showed the caller; a call, or an SMS sent without a
   * preview, a fresh one asking what the customer owes.
   */
  const paymentLink = (c: StandinHandlerContext, ledger: Party, channel: Extract<Channel, 'sms' | 'ivr'>) => {
    const { user, organisationId } = ctx.auth.session(c);
    const shown = channel === 'sms' ? takeShownSmsLink(ctx, organisationId ?? 0, user.id, ledger.id) : undefined;
    if (shown !== undefined) return { linkId: shown.linkId, link: linkAddress(new URL(c.req.url).origin, shown) };
    return issueCallerLink(ctx, c, ledger.id, outstandingOf(books(c), ledger.id), 'reminder');
  };

  /** The reminder the back end writes for the SMS and the call: the data module's template, with its payment link. */
  const reminderText = (c: StandinHandlerContext, ledger: Party, channel: Extract<Channel, 'sms' | 'ivr'>) => {
    const organisationId = ctx.auth.session(c).organisationId ?? 0;
    const own = books(c);
    if (own === undefined) return { text: '', linkId: null };
    const data = memoised(own, 'messaging.loadedData', () => indexBooks(organisationId, own));
    const record = organisationRecord(c);
    const { linkId, link } = paymentLink(c, ledger, channel);
    // Written as its preview was: the organisation's own SMS body and footer, when it uses them, and the link shown.
    const template = templates.getReminderPrefill(
      { type: 'sms', contactId: ledger.id, organization: record === undefined ? null : reminderOrganisation(record), paymentLink: link, linkId, currencySymbol: '₹' },
      { data, today: ctx.state.data.today },
    ) as { smsContent?: string };
    return { text: template.smsContent ?? '', linkId };
  };

  /** The statement of this financial year, which reminders carry where the organisation asks for it. */
  const statementAttachment = async (c: StandinHandlerContext, ledger: Party) => {
    const record = organisationRecord(c);
    const own = books(c);
    if (record === undefined || own === undefined || !record.sendLedgerReportInReminders) return null;
    const today = ctx.state.data.today;
    const statement = ledgerStatement(own, ledger, fiscalYearStart(today), today);
    const heading = { organisationName: record.modifiedName ?? record.name, organisationAddress: joinedAddress(record.address, [record.state, record.pincode]), title: 'Statement of account' };
    const bytes = await drawnDocument(c, { kind: 'ledger statement', statement, heading });
    return { fileName: 'Statement of account.pdf', contentType: 'application/pdf', bytes };
  };

  api.post('/pelka/payment-reminder/send-manual-email', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The request must be a JSON object', 400);
    const ledger = party(c, body.contactId);
    if (ledger === undefined) return c.text(NO_SUCH_CONTACT, 404);
    const to = addresses(body.contactMail);
    if (to === null) return c.text('contactMail must list e-mail addresses', 400);
    if (!filledText(body.mailContent)) return c.text('mailContent is required', 400);
    if (typeof body.mailSubject !== 'string') return c.text('mailSubject must be a text', 400);
    await recordCommunication(ctx, c, {
      type: 'manualMail',
      category: 'paymentReminder',
      channel: 'email',
      contactId: String(ledger.id),
      recipients: to,
      subject: body.mailSubject,
      // The mail as its page showed it: the prefill wrote the organisation's own body into it.
      content: body.mailContent,
      attachment: await statementAttachment(c, ledger),
    });
    return sent(c, 'Mail sent successfully');
  });

  const reminderBy = (channel: Extract<Channel, 'sms' | 'ivr'>) => async (c: StandinHandlerContext) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The request must be a JSON object', 400);
    const ledger = party(c, body.contactId);
    if (ledger === undefined) return c.text(NO_SUCH_CONTACT, 404);
    // A call goes to one number, an SMS to a list of them.
    const to = channel === 'ivr' ? (isPhone(body.contactPhone) ? [body.contactPhone.trim()] : null) : phones(body.contactPhone);
    if (to === null) return c.text(channel === 'ivr' ? 'contactPhone must be a phone number' : 'contactPhone must list phone numbers', 400);
    const { text, linkId } = reminderText(c, ledger, channel);
    await recordCommunication(ctx, c, { type: channel === 'ivr' ? 'phoneCall' : 'manualSMS', category: 'paymentReminder', channel, contactId: String(ledger.id), recipients: to, subject: null, content: text, linkId });
    return sent(c, channel === 'ivr' ? 'Call placed successfully' : 'SMS sent successfully');
  };
  api.post('/pelka/payment-reminder/send-manual-sms', ctx.auth.member, reminderBy('sms'));
  api.post('/pelka/payment-reminder/send-manual-ivr', ctx.auth.member, reminderBy('ivr'));

  api.post('/api/create/contact/:id/sendsms', ctx.auth.member, knownSmsCategory, async (c, next) => {
    if (c.req.query('category') !== 'ledger') return next();
    const ledger = party(c, c.req.param('id'));
    if (ledger === undefined) return c.text(NO_SUCH_CONTACT, 404);
    const body = await objectBody(c);
    const to = phones(body?.sendto);
    if (body === null || to === null) return c.text('sendto must list phone numbers', 400);
    if (!filledText(body.content)) return c.text('content is required', 400);
    await recordCommunication(ctx, c, { type: 'manualSMS', category: 'ledger', channel: 'sms', contactId: String(ledger.id), recipients: to, subject: null, content: body.content, linkId: typeof body.linkId === 'string' ? body.linkId : null });
    return sent(c, 'SMS sent successfully');
  });

  // The invoice e-mail: the back end attaches the invoice it prints itself.
  api.post('/api/create/contact/:id/sendInvoiceEmail/:invoiceId', ctx.auth.member, async (c) => {
    const ledger = party(c, c.req.param('id'));
    const own = books(c);
    if (ledger === undefined || own === undefined) return c.text(NO_SUCH_CONTACT, 404);
    const invoice = invoiceOfParty(own, ledger, c.req.param('invoiceId'));
    if (invoice === undefined) return c.text('No such invoice of this contact', 404);
    const body = await objectBody(c);
    if (body === null) return c.text('The request must be a JSON object', 400);
    const to = addresses(body.sendto);
    if (to === null) return c.text('sendto must list e-mail addresses', 400);
    if (!filledText(body.content)) return c.text('content is required', 400);
    const seller = sellerOf(organisationRecord(c) as Json | undefined);
    const document = invoiceDocument(own, seller, ledger, invoice, { showPartNumber: body.showPartNumber === true, showBatchNumber: body.showBatchNumber === true });
    await recordCommunication(ctx, c, {
      type: 'manualMail',
      category: 'invoice',
      channel: 'email',
      contactId: String(ledger.id),
      recipients: to,
      subject: filledText(body.subject) ? body.subject.trim() : `Invoice ${invoice.number} from ${seller.name}`,
      content: body.content,
      attachment: { fileName: `Invoice ${invoice.number}.pdf`.replace(/[/\\]/g, '-'), contentType: 'application/pdf', bytes: await drawnDocument(c, { kind: 'invoice', invoice: document }) },
    });
    return sent(c, 'Email sent successfully');
  });

  // A document e-mailed to a contact: a multipart form with the message and one PDF. An app in
  // demo mode sends it for organisation "1", which is kept without a communication record.
  api.post('/api/create/contact/:id/emailSummary', ctx.auth.required, async (c) => {
    const session = ctx.auth.session(c);
    const demo = session.organisationId === DEMO_ORGANISATION_HEADER;
    if (!demo && session.membership === null) return c.text('You are not a member of this organisation', 403);
    const contactId = Number(c.req.param('id'));
    if (!Number.isInteger(contactId) || (!demo && party(c, c.req.param('id')) === undefined)) return c.text(NO_SUCH_CONTACT, 404);
    const form = await parseForm(c);
    if (form === null) return c.text('The e-mail is not a multipart form', 400);
    const pdf = form.files.pdf?.[0];
    if (pdf === undefined) return c.text('No PDF attached', 400);
    if (formatOf(pdf.bytes) !== 'pdf') return c.text('The attachment must be a PDF', 400);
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
      pdf: { name: safeBaseName(pdf.name), size: pdf.size },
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

  if (!ctx.control) return;

  // What the organisations sent, in the order sent; the filters narrow it.
  api.get('/__standin/outbox', (c) => {
    const only = (name: string) => c.req.query(name);
    const organisationIds = only('organisationId') === undefined ? ctx.state.data.organisations.map((organisation) => organisation.id) : [Number(only('organisationId'))];
    const entries = organisationIds.flatMap((organisationId) => communicationsOf(ctx, organisationId).map((record) => ({ organisationId, ...record })));
    return c.json(
      entries.filter(
        (entry) =>
          (only('contactId') === undefined || entry.contactId === only('contactId')) &&
          (only('channel') === undefined || entry.channel === only('channel')) &&
          (only('category') === undefined || entry.category === only('category')) &&
          (only('type') === undefined || entry.type === only('type')),
      ),
    );
  });

  api.get('/__standin/outbox/:organisationId/:id/attachment', (c) => {
    const organisationId = Number(c.req.param('organisationId'));
    const id = Number(c.req.param('id'));
    const bytes = attachmentOf(ctx, organisationId, id);
    const record = communicationsOf(ctx, organisationId).find((entry) => entry.id === id);
    if (bytes === undefined || record?.attachment == null) return c.text('No such attachment', 404);
    return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': record.attachment.contentType, 'x-content-type-options': 'nosniff', 'content-disposition': attachmentDisposition(record.attachment.fileName) });
  });
}
