/*
 * Serves the payment advice of a receipt: its texts and page to look at, and the sends by SMS,
 * e-mail and WhatsApp. Requests that show an advice go through one lookup, which ties the receipt
 * to a customer the caller may see, and the JSON ones also write a new link to the receipt. The
 * sends look up the customer alone and keep the text the caller posts. A link's number, taken from
 * an earlier answer and passed back with an SMS or WhatsApp send, joins the kept record to that
 * link.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { checkEmail } from '../../src/util/validators.ts';
import { adviceHtml, adviceText, type Advice } from '../books/payment_advice.ts';
import { objectBody } from './client/json_body.ts';
import { recordCommunication } from './messaging/communication_records.ts';
import { allSendable, NOT_A_NUMBER } from './messaging/sendable_numbers.ts';
import { booksOf, organisationIdOf, seenPartyById } from './repository/shared.ts';
import { issueAdviceLink } from './payment_advice/advice_links.ts';

export const NO_RECEIPT_TEXT = 'No such receipt of the customer';
/**
 * The first pattern allows a plus sign at the front only, and the second counts digits once
 * spaces, hyphens and plus are removed. '+91 98200-12345' becomes 919820012345, twelve digits, and
 * passes; nine digits or a plus in the middle fail.
 */
const isPhone = (value: unknown): value is string => typeof value === 'string' && /^\+?[\d\s-]+$/.test(value.trim()) && /^\d{10,13}$/.test(value.replace(/[\s+-]/g, ''));

/**
 * The advice of a past payment: the prefill data (which the data module renders), the back end's
 * own rendering by SMS, WhatsApp and e-mail, and the sends, each kept as a communication record.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  /** The customer's receipt, when the caller may see the customer. */
  const adviceOf = (c: StandinHandlerContext, contactId: unknown, receiptId: unknown): Advice | undefined => {
    // The id comes as text from a path and may come as a number in a JSON body, so a number is
    // made text before the lookup.
    const customer = seenPartyById(ctx, c, typeof contactId === 'number' ? String(contactId) : contactId);
    // Text of one to nine digits becomes a number, so '42' finds voucher 42. Other text stays as
    // it is and, under the strict comparison below, equals no voucher's id.
    const id = typeof receiptId === 'string' && /^\d{1,9}$/.test(receiptId) ? Number(receiptId) : receiptId;
    const receipt = booksOf(ctx, c)?.vouchers.find((voucher) => voucher.id === id && voucher.type === 'customerPayment');
    // A customer out of sight, an unknown receipt and a receipt of another customer all end in the
    // same undefined, so the 404 does not tell which it was.
    if (customer === undefined || receipt === undefined || receipt.partyLedgerId !== customer.id) return undefined;
    return { customer, receipt, organisation: ctx.auth.session(c).organisation?.record.name ?? '' };
  };
  /** A link that opens the receipt for the customer (`payment_advice_pages.ts`). */
  const newLink = (c: StandinHandlerContext, advice: Advice) => issueAdviceLink(ctx, new URL(c.req.url).origin, { organisationId: organisationIdOf(ctx, c), contactId: advice.customer.id, receiptId: advice.receipt.id });

  api.post('/pelka/receipt-prefill-data', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    const type = body?.communicationType;
    if (type !== 'sms' && type !== 'whatsapp' && type !== 'email') return c.text('communicationType must be sms, whatsapp or email', 400);
    const advice = adviceOf(c, body?.contactId, body?.receiptId);
    if (advice === undefined) return c.text(NO_RECEIPT_TEXT, 404);
    // Each answer writes a fresh link and spreads in its `linkId` and `longLink`, so asking twice
    // for one receipt gives two addresses. The address is not part of `content`.
    return c.json({ ...newLink(c, advice), smsType: 'paymentAdvice', template: { content: adviceText(advice) }, amount: advice.receipt.total, receiptNumber: advice.receipt.number, receiptDate: advice.receipt.date });
  });

  // One handler for SMS and WhatsApp, whose content is the same. It reads the ids under other
  // names than the prefill route: `customerId` and `paymentId`.
  const rendered = async (c: StandinHandlerContext) => {
    const body = await objectBody(c);
    const advice = adviceOf(c, body?.customerId, body?.paymentId);
    if (advice === undefined) return c.text(NO_RECEIPT_TEXT, 404);
    return c.json({ ...newLink(c, advice), smsType: 'paymentAdvice', message: adviceText(advice) });
  };
  api.post('/api/create/receiptContent', ctx.auth.member, rendered);
  api.post('/api/create/receiptContentWA', ctx.auth.member, rendered);

  api.get('/api/view/contacts/:contactId/:receiptId/prefillReceipt', ctx.auth.member, (c) => {
    const advice = adviceOf(c, c.req.param('contactId'), c.req.param('receiptId'));
    if (advice === undefined) return c.text(NO_RECEIPT_TEXT, 404);
    return c.html(adviceHtml(advice));
  });

  api.post('/api/create/:contactId/sendReceiptSMS', ctx.auth.member, async (c) => {
    const customer = seenPartyById(ctx, c, c.req.param('contactId'));
    if (customer === undefined) return c.text('No such contact', 404);
    const body = await objectBody(c);
    const sendTo = body?.sendto;
    // One number that fails refuses the whole request before anything is recorded, so there is no
    // partial send.
    if (!Array.isArray(sendTo) || sendTo.length === 0 || !sendTo.every(isPhone)) return c.text('sendto must list the numbers to send to', 400);
    if (typeof body?.message !== 'string' || body.message.trim() === '') return c.text('message is required', 400);
    await recordCommunication(ctx, c, { type: 'paymentAdviceSMS', category: c.req.query('category') ?? '', channel: 'sms', contactId: String(customer.id), recipients: sendTo, subject: null, content: body.message, linkId: typeof body.linkId === 'string' ? body.linkId : null });
    return c.json({ message: 'SMS sent successfully' });
  });

  api.post('/api/create/contact/:contactId/sendReceiptMail', ctx.auth.member, async (c) => {
    const customer = seenPartyById(ctx, c, c.req.param('contactId'));
    if (customer === undefined) return c.text('No such contact', 404);
    const body = await objectBody(c);
    // The address is trimmed for the check and trimmed again when recorded, so what was checked is
    // what is kept.
    if (typeof body?.sendto !== 'string' || !checkEmail(body.sendto.trim())) return c.text('sendto must be an e-mail address', 400);
    // An empty subject passes as long as it is text, whereas content of blanks alone is refused.
    if (typeof body.subject !== 'string' || typeof body.content !== 'string' || body.content.trim() === '') return c.text('subject and content are required', 400);
    await recordCommunication(ctx, c, { type: 'paymentAdviceEmail', category: 'paymentAdvice', channel: 'email', contactId: String(customer.id), recipients: [body.sendto.trim()], subject: body.subject, content: body.content });
    return c.json({ message: 'Mail sent successfully' });
  });

  api.post('/api/create/contact/:contactId/addWhatsappComment', ctx.auth.member, async (c, next) => {
    // Other types of comment on this path belong to a later handler. This one must therefore be
    // registered ahead of it, or a payment advice would be taken by the wrong one.
    if (c.req.query('type') !== 'whatsAppPaymentAdvice') return next();
    const customer = seenPartyById(ctx, c, c.req.param('contactId'));
    if (customer === undefined) return c.text('No such contact', 404);
    const body = await objectBody(c);
    const numbers = body?.number;
    // The type of each number is checked first, so allSendable receives text only and the cast on
    // the next line holds.
    if (!Array.isArray(numbers) || numbers.length === 0 || !numbers.every((number) => typeof number === 'string') || typeof body?.temp !== 'string') return c.text('number and temp are required', 400);
    if (!allSendable(numbers as string[])) return c.text(NOT_A_NUMBER, 400);
    await recordCommunication(ctx, c, { type: 'whatsAppPaymentAdvice', category: 'paymentAdvice', channel: 'whatsapp', contactId: String(customer.id), recipients: numbers as string[], subject: null, content: body.temp, linkId: c.req.query('linkId') ?? null });
    return c.json({ added: true });
  });
}
