/*
 * Keeps the record of messages sent to an organisation's parties, reads that history back, and
 * gives the figures, names and payment link that a prefilled message is filled from. The two
 * sending routes check the party, the recipients and the text, and only then write a record
 * through one shared helper. The history route filters those records and the follow-up tasks by
 * the same test of party, day and sight. The two prefill routes issue a payment link for the
 * amount owed. A party the caller may not see gets the same answer as one that does not exist, and
 * message kinds not dealt with here pass on with next().
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { organisationRecords } from './repository/records.ts';
import { recordCommunication, type NewCommunication } from './messaging/communication_records.ts';
import { knownSmsCategory } from './messaging/sms_categories.ts';
import { booksOf, callerSees, organisationIdOf, organisationUsers, partyByGuid, seenPartyById, type Json } from './repository/shared.ts';
import { issueCallerLink, keepShownSmsLink, openOnInvoice, outstandingOf } from './payment_links/issued_links.ts';
import { objectBody } from './client/json_body.ts';
import { INDIA_ZONE } from '../../src/util/fiscal_periods.ts';
import { dayOf } from '../module_page/book_figures.ts';
import { allSendable, NOT_A_NUMBER } from './messaging/sendable_numbers.ts';
import { reminderOrganisation } from '../documents/reminder_texts.ts';

/**
 * The values of the query's type that the WhatsApp route records. One without an entry, such as
 * whatsAppQuotation, gives undefined, and the request goes on to the next handler.
 */
const REMINDER_TYPES: Record<string, string> = { whatsAppReminder: 'whatsAppReminder', whatsAppInvoice: 'whatsAppInvoice' };

/**
 * Gives the list back unchanged only when it has items and each is a text that is not blank. One
 * bad item refuses the whole list: ['9820011111', ' '] gives null, so no message is recorded for
 * half of its recipients.
 */
const texts = (value: unknown): string[] | null => (Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string' && item.trim() !== '') ? (value as string[]) : null);

/** What was sent to contacts, the records of messages sent, and the data of prefilled messages. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const record = (c: StandinHandlerContext, fields: NewCommunication) => recordCommunication(ctx, c, fields);

  api.post('/vasklin/get-communication-details', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    // A date that is missing or not a text becomes '', which the pattern below refuses, so both
    // cases end in the same 400.
    const start = typeof body?.startDate === 'string' ? body.startDate : '';
    const end = typeof body?.endDate === 'string' ? body.endDate : '';
    if (body === null || !Array.isArray(body.dHashArr) || !/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return c.text('dHashArr, startDate and endDate are required', 400);
    const books = booksOf(ctx, c);
    const byGuid = partyByGuid(books, body.contactGuid);
    // A contactId wins over a contactGuid. It is made a text because the records hold contact ids
    // as texts and are compared with ===. With neither given it is null, which lifts the contact
    // filter.
    const contactId = body.contactId !== undefined && body.contactId !== null ? String(body.contactId) : byGuid === undefined ? null : String(byGuid.id);
    // The records of customers out of sight are as if they did not exist.
    const inSight = new Set((books?.ledgers ?? []).filter((ledger) => ledger.party !== null && callerSees(ctx, c, ledger)).map((ledger) => String(ledger.id)));
    const zone = books?.timeZone ?? INDIA_ZONE;
    // When no day can be told, the empty text sorts before every start date, so the record is left
    // out.
    const dayOfRecord = (iso: string) => dayOf(iso, zone) ?? '';
    // Days in yyyy-MM-dd form sort as texts in the order of the calendar. Both ends count, so an
    // equal start and end select that one day.
    const wanted = (id: string, iso: string) => (contactId === null || id === contactId) && dayOfRecord(iso) >= start && dayOfRecord(iso) <= end && inSight.has(id);
    const organisationId = organisationIdOf(ctx, c);
    const mine = organisationRecords(ctx, organisationId);
    return c.json({
      fileData: mine.communications.filter((entry) => wanted(entry.contactId, entry.date)),
      tagUserOrganizations: organisationUsers(ctx, organisationId).map(({ id, name, email }) => ({ id, name, email })),
      // A task is the history's "comment": its headline is "Task scheduled by …", and it is the next follow-up.
      manualData: mine.tasks
        .filter((task) => wanted(task.contactId, task.createdAt))
        .map((task) => ({ id: task.id, type: 'comment', content: task.content, promiseToPay: task.promiseToPay, onDate: task.onDate, date: task.createdAt, contactId: task.contactId, accountManagerName: task.accountManagerName })),
    });
  });

  api.post('/api/create/contact/:id/addWhatsappComment', ctx.auth.member, async (c, next) => {
    const type = REMINDER_TYPES[c.req.query('type') ?? ''];
    // This test comes before the contact and the body are looked at, so another kind of message
    // reaches its own handler without a refusal from here.
    if (type === undefined) return next();
    const contact = seenPartyById(ctx, c, c.req.param('id'));
    if (contact === undefined) return c.text('No such contact', 404);
    const body = await objectBody(c);
    const numbers = texts(body?.number);
    // The text lies under a different name for each kind: an invoice's in the body's type, a
    // reminder's in temp. The body's type is not the query's type, which names the kind.
    const message = type === 'whatsAppInvoice' ? body?.type : body?.temp;
    if (numbers === null || typeof message !== 'string') return c.text('number and the message are required', 400);
    // One number that cannot be sent to refuses the request before anything is recorded.
    if (!allSendable(numbers)) return c.text(NOT_A_NUMBER, 400);
    await record(c, { type, category: c.req.query('category') ?? '', content: message, subject: null, contactId: String(contact.id), channel: 'whatsapp', recipients: numbers, linkId: c.req.query('linkId') ?? null });
    return c.json({ added: true });
  });

  api.post('/api/create/contact/:id/sendsms', ctx.auth.member, knownSmsCategory, async (c, next) => {
    // Of the categories that knownSmsCategory lets through, only invoice is recorded here; the
    // others go on to the next handler.
    if (c.req.query('category') !== 'invoice') return next();
    const contact = seenPartyById(ctx, c, c.req.param('id'));
    if (contact === undefined) return c.text('No such contact', 404);
    const body = await objectBody(c);
    const sendTo = texts(body?.sendto);
    // The send page of invoices made in the app names the text "smsContents".
    const content = typeof body?.content === 'string' ? body.content : (body?.smsContents ?? null);
    if (sendTo === null || typeof content !== 'string' || content.trim() === '') return c.text('sendto and content are required', 400);
    // The link's id comes from the body here, while the WhatsApp route takes it from the query.
    // Anything but a text is recorded as no link.
    await record(c, { type: 'manualSMS', category: 'invoice', content, subject: null, contactId: String(contact.id), channel: 'sms', recipients: sendTo, linkId: typeof body?.linkId === 'string' ? body.linkId : null });
    return c.json({ message: 'SMS sent successfully' });
  });

  api.post('/pelka/payment-reminder/prefill-reminder-data', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (typeof body?.communicationType !== 'string' || body.communicationType === '') return c.text('communicationType is required', 400);
    const erp = typeof body.erpData === 'object' && body.erpData !== null ? (body.erpData as Json) : undefined;
    // Tells a request that names no contact from one whose contact is not found. The first goes on
    // without a contact; the second is answered with 404.
    const named = erp?.contactId !== undefined && erp.contactId !== null;
    const contact = named ? seenPartyById(ctx, c, erp.contactId) : undefined;
    if (named && contact === undefined) return c.text('No such contact', 404);
    const organisation = ctx.state.organisation(organisationIdOf(ctx, c));
    // The link asks what the reminder says is outstanding; the SMS sent after this preview carries it.
    const { linkId, code, link } = issueCallerLink(ctx, c, contact?.id ?? null, outstandingOf(booksOf(ctx, c), contact?.id ?? null), 'reminder');
    // The code is kept under the organisation, the user and the contact, so a preview without a
    // contact keeps none.
    if (contact !== undefined && body.communicationType === 'sms') keepShownSmsLink(ctx, organisationIdOf(ctx, c), ctx.auth.session(c).user.id, contact.id, code);
    // The account numbers are made from ids padded to eight digits: organisation 101 gets
    // 918000000101, and contact 7 gets BELW00000007.
    return c.json({
      // The organisation's names and own texts as the back end writes its reminders: the data module fills the template the page shows from them.
      ...(organisation === undefined ? {} : { organization: reminderOrganisation(organisation.record) }),
      bank: { accountName: organisation?.record.name ?? null, accountNumber: `9180${String(organisation?.id ?? 0).padStart(8, '0')}`, ifsc: 'UTIB0000123', bankName: 'Axis Bank' },
      contactVirtualAccount: contact === undefined ? null : { accountNumber: `BELW${String(contact.id).padStart(8, '0')}`, ifsc: 'YESB0CMSNOC' },
      paymentLink: link,
      linkId,
    });
  });

  api.post('/vasklin/invoice-pdf-prefill-data-for-tessel', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null || (body.typeFor !== 'Invoice' && body.typeFor !== 'Ledger')) return c.text('typeFor must be Invoice or Ledger', 400);
    const customer = seenPartyById(ctx, c, body.customerId);
    if (customer === undefined) return c.text('No such contact', 404);
    const organisation = ctx.state.organisation(organisationIdOf(ctx, c))?.record;
    // An invoice's link asks what is open on it; a statement's what the customer owes.
    const books = booksOf(ctx, c);
    // Null for a statement, which makes the next line fall back to the customer's whole debt. The
    // fallback uses ??, so an open amount of 0 stays 0.
    const invoiceOpen = body.typeFor === 'Invoice' ? openOnInvoice(books, customer.id, body.invoiceId) : null;
    const { linkId, link } = issueCallerLink(ctx, c, customer.id, invoiceOpen ?? outstandingOf(books, customer.id), body.typeFor === 'Invoice' ? 'invoice' : 'ledger');
    return c.json({ linkId, longLink: link, organization: { name: organisation?.name ?? null, modifiedName: organisation?.modifiedName ?? null } });
  });
}
