/*
 * Keeps the sales orders that app users make and serves them back as single orders, lists, PDFs
 * and message texts, with three settings per organisation beside them. A body passes a shape check
 * and then the checks of salesOrderKind before it is kept; the other routes read that kept
 * document. Its status, number and guid change once the connector has given it a voucher, so they
 * are worked out at each read. Routes that take an order's id share one lookup, which answers an
 * order the caller may not see just like one that does not exist.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { issueCallerLink } from './payment_links/issued_links.ts';
import { changeDocument, keepDocument, keptDocument, keptDocuments, partyIdOf, partyNameOf } from '../connector/connector.ts';
import type { KeptDocument } from '../connector/document_kind.ts';
import { salesOrderKind, type SalesOrderBody } from '../connector/sales_order_kind.ts';
import { sellerOf } from '../books/invoice_document.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { paiseOf, sumPaise, toRupees, ZERO_PAISE } from '../../src/util/money.ts';
import { KEEPING, savedTotal } from '../../src/util/document_lines/kept_total.ts';
import { jsonBody, objectBody } from './client/json_body.ts';
import { decodeBody } from '../requests/body_shape.ts';
import { knownSmsCategory } from './messaging/sms_categories.ts';
import { SALES_ORDER_BODY } from './sales_orders/order_body_shape.ts';
import { recordCommunication } from './messaging/communication_records.ts';
import { organisationIdOf, pdfResponse, seenPartyById, type Json } from './repository/shared.ts';

export const NO_SUCH_ORDER = 'No such sales order';
const STATUS_TEXT = { pending: 'Not Synced', synced: 'Synced', error: 'Error' } as const;
/**
 * The reverse of STATUS_TEXT, so a status added to one needs its entry in the other. A text that
 * is not listed gives undefined, which the list route drops.
 */
const STATUS_OF_FILTER: Record<string, KeptDocument['status']> = { 'Not Synced': 'pending', Synced: 'synced', Error: 'error' };
/**
 * The keys are the values callers send, so the spelling detorName is part of the interface: a
 * corrected key would answer those callers with 400.
 */
const SORTS: Record<string, 'party' | 'date' | 'amount'> = { detorName: 'party', invoiceDate: 'date', amount: 'amount' };
const SETTINGS_SLOT = 'salesOrders.settings';
/**
 * Drives both the check and the copying in the update route, so other fields of a body are not
 * stored.
 */
const SETTING_KEYS = ['salesOrderRegularEntry', 'salesOrderShowCreditWarning', 'isDecimalAllowed'] as const;
const DEFAULT_SETTINGS: Json = { salesOrderRegularEntry: false, salesOrderShowCreditWarning: true, isDecimalAllowed: false };

type Kept = KeptDocument<SalesOrderBody>;
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything that is not an array counts as empty, and entries that are not objects are dropped. The
 * PDF route can then read fields of each line without checking the line first.
 */
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);
/**
 * Spaces and hyphens are ignored for the count, so '98200 12345' passes as ten digits. Ten to
 * thirteen digits are accepted, with or without a leading plus.
 */
const isPhone = (value: unknown): value is string => typeof value === 'string' && /^\+?\d{10,13}$/.test(value.replace(/[\s-]/g, ''));

/** The number the package gave it, else the one the phone typed. */
function numberOf(document: Kept): string {
  // The result is an empty string when there is neither a voucher nor a typed number. Callers test
  // for that and put the document's id in its place.
  const typed = typeof document.body.sent.voucherNo === 'string' ? document.body.sent.voucherNo : '';
  return document.voucher?.number ?? typed;
}

/** The stored order: what the phone sent, with its id, number and where it stands with the package. */
function readForm(document: Kept): Json {
  // The order of the spread matters: the body may itself carry id, voucherNo and syncStatus, and
  // the values worked out here have to replace them.
  return { ...document.body.sent, id: String(document.id), voucherNo: numberOf(document), syncStatus: STATUS_TEXT[document.status], syncError: document.error };
}

function listRow(ctx: StandinContext, document: Kept): Json {
  // Resolved once and handed to partyNameOf as well, so that the row's name and id speak of the
  // same party.
  const partyId = partyIdOf(ctx, document, document.body.partyId);
  return {
    partyName: partyNameOf(ctx, document, partyId),
    date: document.body.salesOrderDate,
    syncStatus: STATUS_TEXT[document.status],
    syncError: document.error,
    voucherNo: numberOf(document),
    createdBy: ctx.state.user(document.createdBy)?.name ?? '',
    amount: document.body.amount,
    id: String(document.id),
    // The order's own guid, once the package has it.
    guid: document.voucher?.guid ?? null,
    partyId,
  };
}

/** Sales orders made in the app: saved, listed, read, printed, their settings and their texts to send. */
export function register(api: StandinApi, ctx: StandinContext): void {
  // A caller without the right to all debtors sees just the orders they made themselves.
  const sees = (c: StandinHandlerContext, document: Kept) => ctx.auth.hasRight(c, 'ALL_DEBTORS_ACCESS') || document.createdBy === ctx.auth.session(c).user.id;
  // Accepts plain digits alone, so '', '-1' and '1e3' are refused before Number could turn them
  // into something. The search stays within the caller's organisation, and an order the caller may
  // not see gives undefined too.
  const found = (c: StandinHandlerContext, id: string | undefined): Kept | undefined => {
    if (id === undefined || !/^\d+$/.test(id)) return undefined;
    const document = keptDocument(ctx, organisationIdOf(ctx, c), salesOrderKind, Number(id));
    return document !== undefined && sees(c, document) ? document : undefined;
  };
  // Returns the object held in the map and not a copy; the update route relies on that and saves
  // by writing into it.
  const settingsOf = (c: StandinHandlerContext): Json => {
    const all = ctx.state.slot(SETTINGS_SLOT, () => new Map<number, Json>());
    const id = organisationIdOf(ctx, c);
    // Each organisation starts with its own copy. Storing DEFAULT_SETTINGS itself would let one
    // organisation's save change the defaults of the others.
    if (!all.has(id)) all.set(id, { ...DEFAULT_SETTINGS });
    return all.get(id) as Json;
  };

  // A new order is answered 201, a changed one 200; one in the books already is not changed.
  api.post('/api/create/salesOrder', ctx.auth.right('SALES_ORDER'), async (c) => {
    const raw = await jsonBody(c);
    const decoded = decodeBody(raw, SALES_ORDER_BODY);
    // A string from decodeBody, or from readBody below, is the text of a refusal; anything else is
    // the value to go on with.
    if (typeof decoded === 'string') return c.text(decoded, 400);
    const body = salesOrderKind.readBody(decoded);
    if (typeof body === 'string') return c.text(body, 400);
    // An order may have no party id, but one that is given must be found for this caller. The
    // check stands before the split into new and changed orders, so it holds for both.
    if (body.partyId !== null && seenPartyById(ctx, c, body.partyId) === undefined) return c.text('No such customer', 404);
    const id = c.req.query('id');
    // The presence of the parameter decides, not its content. An empty ?id= is thus a change to an
    // order that is not found, answered 404, and does not create a second order.
    if (id !== undefined) {
      const document = found(c, id);
      if (document === undefined) return c.text(NO_SUCH_ORDER, 404);
      // null means the change was made; any other answer is the reason it was refused.
      const refusal = changeDocument(ctx, document, body);
      return refusal === null ? c.json(readForm(document), 200) : c.text(refusal, 409);
    }
    return c.json(readForm(keepDocument(ctx, organisationIdOf(ctx, c), salesOrderKind, body, ctx.auth.session(c).user.id)), 201);
  });

  api.get('/api/view/getSalesOrderById', ctx.auth.right('SALES_ORDER'), (c) => {
    const document = found(c, c.req.query('id'));
    return document === undefined ? c.text(NO_SUCH_ORDER, 404) : c.json(readForm(document));
  });

  api.get('/api/view/getCreatedSalesOrders', ctx.auth.right('SALES_ORDER'), (c) => {
    const query = (name: string) => c.req.queries(name) ?? [];
    // The parameter may come several times and partly empty, as in
    // sortingBy=invoiceDate&sortingBy=. The first value with text counts.
    const sortingBy = query('sortingBy').find((value) => value !== '') ?? 'invoiceDate';
    const field = SORTS[sortingBy];
    if (field === undefined) return c.text(`sortingBy must be one of ${Object.keys(SORTS).join(', ')}`, 400);
    const order = (c.req.query('sortingOrder') ?? 'ASC').toUpperCase();
    if (!['ASC', 'DSC', 'DESC'].includes(order)) return c.text('sortingOrder must be ASC or DSC', 400);
    // An empty set means no filter. Texts that are blank or unknown are dropped, so a request with
    // nothing but those lists every status.
    const statuses = new Set(query('statusFilter').map((value) => STATUS_OF_FILTER[value.trim()]).filter((value) => value !== undefined));
    // The plain id 0 and anything that is not digits are dropped, so userFilter=0 leaves the set
    // empty and narrows nothing.
    const users = new Set(query('userFilter').filter((id) => /^\d+$/.test(id.trim()) && id !== '0').map(Number));
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // The filters build a new array, so the sort below, which works in place, does not reorder
    // what keptDocuments gave. What the caller may see is settled first, and no filter can widen
    // it.
    const rows = keptDocuments(ctx, organisationIdOf(ctx, c), salesOrderKind)
      .filter((document) => sees(c, document))
      .filter((document) => statuses.size === 0 || statuses.has(document.status))
      .filter((document) => users.size === 0 || users.has(document.createdBy))
      .filter((document) => search === '' || partyNameOf(ctx, document).toLowerCase().includes(search) || numberOf(document).toLowerCase().includes(search));
    // Orders of the same date are put in order by createdAt, which is joined to the date in the
    // key.
    const key = (document: Kept): string | number => (field === 'party' ? partyNameOf(ctx, document).toLowerCase() : field === 'date' ? `${document.body.salesOrderDate} ${document.createdAt}` : document.body.amount);
    rows.sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      // Equal keys fall back to the id, so the order is fixed. Descending turns the whole result
      // round, ties included: orders 4 and 7 of the same amount come as 4, 7 ascending and 7, 4
      // descending.
      const compared = x < y ? -1 : x > y ? 1 : a.id - b.id;
      return order === 'ASC' ? compared : -compared;
    });
    return c.json(rows.map((document) => listRow(ctx, document)));
  });

  api.get('/api/view/salesOrderSettings', ctx.auth.member, (c) => c.json(settingsOf(c)));
  api.post('/api/create/updateSalesOrderSettings', ctx.auth.right('SALES_ORDER'), async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The settings must be a JSON object', 400);
    // This loop finishes before the next one writes, so a refused body changes no setting. A key
    // that is absent is refused, while null is accepted.
    for (const key of SETTING_KEYS) if (!(key in body) || (body[key] !== null && typeof body[key] !== 'boolean')) return c.text(`${key} must be true, false or null`, 400);
    const settings = settingsOf(c);
    for (const key of SETTING_KEYS) settings[key] = body[key];
    return c.json(settings);
  });

  api.get('/api/view/createSalesOrder/:id/pdf', ctx.auth.right('SALES_ORDER'), async (c) => {
    const document = found(c, c.req.param('id'));
    if (document === undefined) return c.text(NO_SUCH_ORDER, 404);
    const sent = document.body.sent;
    const text = (key: string) => (typeof sent[key] === 'string' ? (sent[key] as string) : '');
    const rupees = (value: unknown) => toRupees(paiseOf(value) ?? ZERO_PAISE);
    const lines = [...objects(sent.items), ...objects(sent.services)];
    // Adds up the line totals as sent, not quantity × rate, and then the other ledgers. The
    // round-off below is worked out from this sum: 999.90 and 100 give 1,099.90, so a saved amount
    // of 1,100 prints 0.10.
    const written = sumPaise([...lines.map((line) => paiseOf(line.itemTotal) ?? ZERO_PAISE), ...objects(sent.otherLedgers).map((line) => paiseOf(line.value) ?? ZERO_PAISE)]);
    const order = {
      number: numberOf(document) === '' ? `Draft ${document.id}` : numberOf(document),
      date: document.body.salesOrderDate,
      dueDate: document.body.dueDate,
      seller: sellerOf(ctx.state.organisation(organisationIdOf(ctx, c))?.record as unknown as Json | undefined),
      buyer: { name: document.body.partyName, address: text('buyerAddress'), gstin: text('buyergst') === '' ? null : text('buyergst') },
      lines: lines.map((line) => ({ name: typeof line.name === 'string' ? line.name : '', quantity: String(line.quantity ?? ''), rate: String(line.rate ?? ''), amount: rupees(line.itemTotal) })),
      charges: objects(sent.otherLedgers).map((line) => ({ name: typeof line.taxName === 'string' ? line.taxName : '', amount: rupees(line.value) })),
      roundOff: toRupees(savedTotal(written, paiseOf(document.body.amount) ?? ZERO_PAISE, KEEPING.salesOrder).roundOff),
      total: document.body.amount,
      narration: text('narration'),
    };
    const bytes = await drawnDocument(c, { kind: 'sales order', order });
    return pdfResponse(c, bytes);
  });

  api.get('/api/view/createSalesOrder/prefillMailContent', ctx.auth.right('SALES_ORDER'), (c) => {
    const document = found(c, c.req.query('id'));
    if (document === undefined) return c.text(NO_SUCH_ORDER, 404);
    // The name goes into HTML, so the characters that have a meaning there are taken out: Desai &
    // Sons loses its & and keeps both spaces.
    const name = document.body.partyName.replace(/[<>&"']/g, '');
    // Needs || and not ??, because an order without a number gives an empty string and not null.
    return c.text(`<p>Dear ${name},</p><p>Please find attached sales order ${numberOf(document) || document.id} of Rs. ${document.body.amount}.</p>`);
  });

  // Builds the handler for either channel; just the greeting differs.
  const prefill = (channel: 'sms' | 'whatsapp') => async (c: StandinHandlerContext) => {
    const document = found(c, c.req.query('id'));
    if (document === undefined) return c.text(NO_SUCH_ORDER, 404);
    const customer = seenPartyById(ctx, c, c.req.query('customerId'));
    if (customer === undefined) return c.text('No such contact', 404);
    const body = await jsonBody(c);
    // Order, customer and body are checked before the link is issued, so a refused request leaves
    // no link behind.
    if (!isObject(body) || (body.erpData !== undefined && !isObject(body.erpData))) return c.text('The body must be {} or {"erpData": {…}}', 400);
    const seller = sellerOf(ctx.state.organisation(organisationIdOf(ctx, c))?.record as unknown as Json | undefined);
    // The link asks the customer for the document's amount.
    const { linkId, link: longLink } = issueCallerLink(ctx, c, customer.id, paiseOf(document.body.amount) ?? ZERO_PAISE, 'salesOrder');
    const greeting = channel === 'whatsapp' ? `Hello ${document.body.partyName},` : `Dear ${document.body.partyName},`;
    return c.json({ message: `${greeting} your sales order ${numberOf(document) || document.id} of Rs. ${document.body.amount} with ${seller.name} is confirmed. View it at ${longLink}`, linkId, longLink });
  };
  api.post('/api/view/createSalesOrder/salesOrderContentSMS', ctx.auth.right('SALES_ORDER'), prefill('sms'));
  api.post('/api/view/createSalesOrder/salesOrderContentWhatsApp', ctx.auth.right('SALES_ORDER'), prefill('whatsapp'));

  api.post('/api/create/contact/:id/sendsms', ctx.auth.member, knownSmsCategory, async (c, next) => {
    // The address is shared by categories. Requests for another one go on to the next handler, so
    // this test has to stay ahead of the checks on the body.
    if (c.req.query('category') !== 'salesOrder') return next();
    const contact = seenPartyById(ctx, c, c.req.param('id'));
    if (contact === undefined) return c.text('No such contact', 404);
    const body = await objectBody(c);
    // objectBody gives null for a body that is no object; the optional chaining lets that case end
    // in the 400 below.
    const sendTo = body?.sendto;
    if (!Array.isArray(sendTo) || sendTo.length === 0 || !sendTo.every(isPhone)) return c.text('sendto must list phone numbers', 400);
    if (typeof body?.smsContents !== 'string' || body.smsContents.trim() === '') return c.text('smsContents is required', 400);
    if (body.smsType !== 'PM') return c.text('smsType must be PM', 400);
    // Awaited before the answer, so a failure to record does not come back as a success. The
    // numbers are kept as typed, with their spaces and hyphens.
    await recordCommunication(ctx, c, { type: 'manualSMS', category: 'salesOrder', channel: 'sms', contactId: String(contact.id), recipients: sendTo, subject: null, content: body.smsContents, linkId: typeof body.linkId === 'string' ? body.linkId : null });
    return c.json({ message: 'SMS sent successfully' });
  });
}
