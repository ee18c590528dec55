/*
 * Serves the HTTP routes for sales invoices and purchase bills, which share one stored shape and
 * differ by the kind and an isBill flag passed along. A save decodes the request, lets the kind
 * read it, checks its stock lines, then keeps a new document or changes an existing one through
 * the connector, which holds the state. Reads go through one of two paths: listed for filtered,
 * sorted rows, or found for a single document. Both apply the sees rule, so a caller without the
 * wider right meets no one else's documents. The read forms then rename the stored fields into
 * what each screen expects.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { issueCallerLink } from './payment_links/issued_links.ts';
import { paiseOf, ZERO_PAISE } from '../../src/util/money.ts';
import { changeDocument, keepDocument, keptDocument, keptDocuments, partyIdOf, partyNameOf } from '../connector/connector.ts';
import type { DocumentKind, KeptDocument } from '../connector/document_kind.ts';
import { purchaseBillKind, salesInvoiceKind, type SalesDocumentBody } from '../connector/sales_document_kind.ts';
import { sellerOf, type InvoiceDocument } from '../books/invoice_document.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { appDocumentPrint } from '../documents/app_invoice_print.ts';
import { missingLinesProblem } from '../../src/util/document_line_checks.ts';
import { jsonBody } from './client/json_body.ts';
import { decodeBody } from '../requests/body_shape.ts';
import { SALES_DOCUMENT_BODY } from './sales_documents/document_body_shape.ts';
import { booksOf, organisationIdOf, seenPartyById, type Json } from './repository/shared.ts';

/**
 * Also the answer for a document that exists but that the caller may not see, so the two cases
 * look the same from outside.
 */
export const NO_SUCH_DOCUMENT = 'No such document';
/**
 * The labels shown for each stored status. STATUS_OF_FILTER below is the reverse map, so a label
 * changed in one has to change in the other or filtering by it stops working.
 */
const STATUS_TEXT = { pending: 'Not Synced', synced: 'Synced', error: 'Error' } as const;
const STATUS_OF_FILTER: Record<string, KeptDocument['status']> = { 'Not Synced': 'pending', Synced: 'synced', Error: 'error' };
/**
 * The outer keys are the sortingBy values a request may use, spelled as they arrive; the values
 * are the three sort fields that listed knows how to compare. A new name needs no more than an
 * entry here if it maps to one of those three.
 */
const SORTS = {
  invoice: { detorName: 'party', invoiceDate: 'date', amount: 'amount' },
  bill: { name: 'party', billDate: 'date', totalAmount: 'amount' },
} as const;

type Kept = KeptDocument<SalesDocumentBody>;

/**
 * An id with no user gives an empty name, so a row still lists when its creator can't be found.
 */
function userName(ctx: StandinContext, id: number): string {
  return ctx.state.user(id)?.name ?? '';
}

/** The voucher number the package gave it, else the one the phone typed. */
function numberOf(document: Kept): string {
  // The sent body is loosely typed, so anything but a string counts as not typed. With neither
  // number the result is an empty string, which prefill tests for.
  const typed = typeof document.body.sent.voucherNo === 'string' ? document.body.sent.voucherNo : '';
  return document.voucher?.number ?? typed;
}

/**
 * One row shape serves both lists, except that a bill's createdBy is an object with id and name
 * while an invoice's is the bare name. The party id is resolved first because the name is looked
 * up from it.
 */
function listRow(ctx: StandinContext, document: Kept, isBill: boolean): Json {
  const creator = userName(ctx, document.createdBy);
  const partyId = partyIdOf(ctx, document, document.body.partyId);
  return {
    partyName: partyNameOf(ctx, document, partyId),
    voucherNo: numberOf(document),
    date: document.body.date,
    createdBy: isBill ? { id: document.createdBy, name: creator } : creator,
    amount: document.body.totalAmount,
    syncStatus: STATUS_TEXT[document.status],
    syncError: document.error,
    id: String(document.id),
    partyId,
  };
}

/** The stored invoice: the flat write form, its total as "amount" and its other ledgers as "otherLedgers". */
function invoiceReadForm(document: Kept): Json {
  // Total and ledgers are taken out of the rest so that they appear under their new names alone.
  const { totalAmount, ledgers, ...rest } = document.body.sent;
  // The spread comes first on purpose: the fields after it replace sent ones of the same name, so
  // a number given by the package wins over the typed voucherNo.
  return { ...rest, voucherNo: numberOf(document), amount: totalAmount, otherLedgers: ledgers ?? null, id: String(document.id), syncStatus: STATUS_TEXT[document.status], syncError: document.error };
}

/**
 * Keys map the name in the answer to the name in the sent body. With { reference: 'ref' }, a body
 * holding ref 'A1' gives { reference: 'A1' }, and one without ref gives { reference: null }. Empty
 * strings and zeros are kept as they are.
 */
const pick = (sent: Json, keys: Record<string, string>): Json => Object.fromEntries(Object.entries(keys).map(([to, from]) => [to, sent[from] ?? null]));

/** The stored bill: other names for the head, nested details and lines. */
function billReadForm(document: Kept): Json {
  // In the result billId is the document's own id, while id is the party's; mixing them up would
  // fetch the wrong record.
  const sent = document.body.sent;
  return {
    billId: String(document.id),
    id: sent.partyId ?? null,
    name: sent.partyName,
    billDate: sent.date,
    totalAmount: sent.totalAmount,
    nameOfBillLedger: sent.salesLedger ?? null,
    billsLedgerAccountId: sent.salesLedgerId ?? null,
    voucherNo: numberOf(document),
    ewayDetails: pick(sent, { ewayBillNo: 'ewayBillNo', documentType: 'docType', subType: 'subType', statusOfBill: 'billStatus', ewayDate: 'ewayDate' }),
    orderDetails: pick(sent, { paymentMode: 'paymentMode', reference: 'ref', deliveryTerms: 'deliveryTerms', orderNo: 'orderNo', orderDate: 'orderDate' }),
    despatchDetails: pick(sent, { despatchDocNo: 'despatchDocNo', despatchThrough: 'despatchThrough', destination: 'destination', billNo: 'billNo', motorVehicleNo: 'motorVehicleNo', lrDate: 'lrDate', deliveryNo: 'deliveryNo', despatchDate: 'despatchDate' }),
    buyerDetails: pick(sent, { name: 'buyerName', address: 'buyerAddress', gst: 'buyergst', tin: 'buyerTin', cst: 'buyercst', state: 'buyerState', placeOfSupply: 'buyerPlaceOfSuply' }),
    consigneeDetails: pick(sent, { name: 'consigneeName', address: 'consigneeAddress', gst: 'consigneegst', tin: 'consigneeTin', cst: 'consigneecst', state: 'consigneeState', placeOfSuply: 'consigneePlaceOfSuply' }),
    customerOrVendorId: sent.buyerId ?? null,
    narration: sent.narration ?? null,
    stocks: { stocks: sent.items ?? [] },
    service: { services: sent.services ?? [] },
    ledger: { ledgers: sent.ledgers ?? [] },
    billNumber: numberOf(document),
    customerName: sent.partyName,
    syncStatus: STATUS_TEXT[document.status],
  };
}

/** The printed copy of an invoice or bill made in the app. */
function printable(c: StandinHandlerContext, ctx: StandinContext, document: Kept, isBill: boolean): InvoiceDocument {
  // The organisation is passed as the seller for bills too, which is why the bill page route swaps
  // the two sides afterwards.
  const seller = sellerOf(ctx.state.organisation(organisationIdOf(ctx, c))?.record as unknown as Json | undefined);
  return appDocumentPrint(booksOf(ctx, c), seller, document, isBill);
}

/** Whether the caller sees a document: everyone's with the right to all debtors, else their own. */
function sees(ctx: StandinContext, c: StandinHandlerContext, document: Kept): boolean {
  return ctx.auth.hasRight(c, 'ALL_DEBTORS_ACCESS') || document.createdBy === ctx.auth.session(c).user.id;
}

/**
 * Returns the rows, or a string saying why the query was refused, which callers send as a 400.
 * Filters narrow the list one after another, and an empty filter lets everything through.
 */
function listed(ctx: StandinContext, c: StandinHandlerContext, kind: DocumentKind<SalesDocumentBody>, isBill: boolean): Json[] | string {
  // A filter may be repeated in the query, so all its values are read:
  // statusFilter=Synced&statusFilter=Error keeps documents in either state.
  const query = (name: string) => c.req.queries(name) ?? [];
  const sortingBy = c.req.query('sortingBy') ?? (isBill ? 'billDate' : 'invoiceDate');
  const sorts: Record<string, string> = SORTS[isBill ? 'bill' : 'invoice'];
  const field = sorts[sortingBy];
  // The refusal lists the names valid for this kind, since invoices and bills accept different
  // ones.
  if (field === undefined) return `sortingBy must be one of ${Object.keys(sorts).join(', ')}`;
  const order = (c.req.query('sortingOrder') ?? 'ASC').toUpperCase();
  // DSC is accepted beside DESC and means the same; case doesn't matter because the value was
  // upper-cased above.
  if (!['ASC', 'DSC', 'DESC'].includes(order)) return 'sortingOrder must be ASC or DESC';
  // Labels that match no status are dropped, so a filter made up of such labels alone leaves the
  // set empty and filters nothing.
  const statuses = new Set(query('statusFilter').map((value) => STATUS_OF_FILTER[value.trim()]).filter((value) => value !== undefined));
  // Blank values and 0 mean no choice of user. Blanks must go before the conversion, because
  // Number('') is 0 and would leave a set that matches user 0 alone.
  const users = new Set(query('userFilter').filter((id) => id.trim() !== '' && id !== '0').map(Number));
  const search = (c.req.query('search') ?? '').trim().toLowerCase();
  const rows = keptDocuments(ctx, organisationIdOf(ctx, c), kind)
    .filter((document) => sees(ctx, c, document))
    .filter((document) => statuses.size === 0 || statuses.has(document.status))
    .filter((document) => users.size === 0 || users.has(document.createdBy))
    .filter((document) => search === '' || partyNameOf(ctx, document).toLowerCase().includes(search) || numberOf(document).toLowerCase().includes(search));
  // Names compare in lower case and amounts as numbers. Dates have the creation time appended, so
  // documents of one day keep the order in which they were made.
  const key = (document: Kept): string | number => (field === 'party' ? partyNameOf(ctx, document).toLowerCase() : field === 'date' ? `${document.body.date} ${document.createdAt}` : document.body.totalAmount);
  // Sorting in place is fine here because the filters above have already built a new array.
  rows.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    const compared = x < y ? -1 : x > y ? 1 : a.id - b.id;
    // Equal keys fall back to the id, and descending order reverses that too: two amounts of 500
    // with ids 3 and 7 come as 3, 7 ascending and 7, 3 descending.
    return order === 'ASC' ? compared : -compared;
  });
  return rows.map((document) => listRow(ctx, document, isBill));
}

/** Sales invoices and purchase bills made in the app: saved, listed, read, printed and their texts to send. */
export function register(api: StandinApi, ctx: StandinContext): void {
  // The single way to one document by id, used by each route that reads or changes one. Missing,
  // malformed, unknown and hidden all give undefined.
  const found = (c: StandinHandlerContext, kind: DocumentKind<SalesDocumentBody>, id: string | undefined): Kept | undefined => {
    // Digits alone pass, so '12' is looked up while '', '-1' and '1.5' are turned away before
    // Number could make something of them.
    if (id === undefined || !/^\d+$/.test(id)) return undefined;
    const document = keptDocument(ctx, organisationIdOf(ctx, c), kind, Number(id));
    return document !== undefined && sees(ctx, c, document) ? document : undefined;
  };

  /** A new document is answered 201, a changed one 200; one in the books already is not changed. */
  const save = (kind: DocumentKind<SalesDocumentBody>, isBill: boolean) => async (c: StandinHandlerContext) => {
    const raw = await jsonBody(c);
    const decoded = decodeBody(raw, SALES_DOCUMENT_BODY);
    // Both decoding steps return a string when they refuse: the first checks the shape of the
    // fields, the second is the kind's own reading. Nothing is stored until both pass.
    if (typeof decoded === 'string') return c.text(decoded, 400);
    const body = kind.readBody(decoded);
    if (typeof body === 'string') return c.text(body, 400);
    // The other package takes no invoice or bill without a stock line.
    const busy = ctx.state.organisation(organisationIdOf(ctx, c))?.record.erp === 'busy';
    // A body whose items are absent or not a list counts as having no stock lines.
    const stockLines = Array.isArray(body.sent.items) ? body.sent.items.length : 0;
    // Only the stock count varies; the other two are fixed whatever the body holds. A null result
    // lets the save go on.
    const linesRefusal = missingLinesProblem({ stock: stockLines, service: 1, ledger: 0 }, busy);
    if (linesRefusal !== null) return c.text(linesRefusal, 400);
    const id = c.req.query('id');
    // The id's presence decides between change and create. An empty id still counts as present, so
    // it ends in a 404 and not in a new document.
    if (id !== undefined) {
      const document = found(c, kind, id);
      if (document === undefined) return c.text(NO_SUCH_DOCUMENT, 404);
      const refusal = changeDocument(ctx, document, body);
      // The refusal is text and null means the change was made, after which the answer is built
      // from this same document object.
      if (refusal !== null) return c.text(refusal, 409);
      return c.json(isBill ? billReadForm(document) : invoiceReadForm(document), 200);
    }
    // The session's user becomes the creator, which later decides who sees the document without
    // the wider right.
    const document = keepDocument(ctx, organisationIdOf(ctx, c), kind, body, ctx.auth.session(c).user.id);
    return c.json(isBill ? billReadForm(document) : invoiceReadForm(document), 201);
  };

  api.post('/api/view/createInvoice', ctx.auth.right('CREATE_INVOICE'), save(salesInvoiceKind, false));
  api.post('/vasklin/create-user-generated-bill', ctx.auth.right('CREATE_BILLS'), save(purchaseBillKind, true));

  api.get('/api/view/createInvoice/getInvoice', ctx.auth.right('CREATE_INVOICE'), (c) => {
    const rows = listed(ctx, c, salesInvoiceKind, false);
    return typeof rows === 'string' ? c.text(rows, 400) : c.json(rows);
  });

  api.get('/api/view/createInvoiceDetailed', ctx.auth.right('CREATE_INVOICE'), (c) => {
    const document = found(c, salesInvoiceKind, c.req.query('id'));
    return document === undefined ? c.text(NO_SUCH_DOCUMENT, 404) : c.json(invoiceReadForm(document));
  });

  // One path lists the bills and, with an id, fetches one (as a list of one).
  api.post('/vasklin/fetch-user-generated-bill', ctx.auth.right('CREATE_BILLS'), (c) => {
    const id = c.req.query('id');
    if (id !== undefined) {
      const document = found(c, purchaseBillKind, id);
      // An unknown or hidden bill gives an empty list with status 200, unlike the invoice route
      // above, which answers 404.
      return c.json(document === undefined ? [] : [billReadForm(document)]);
    }
    const rows = listed(ctx, c, purchaseBillKind, true);
    return typeof rows === 'string' ? c.text(rows, 400) : c.json(rows);
  });

  // The bill with what its printed copy shows, for the data module's bill page on the phone.
  api.post('/vasklin/fetch-user-generated-bill-pdf', ctx.auth.right('CREATE_BILLS'), (c) => {
    const document = found(c, purchaseBillKind, c.req.query('id'));
    if (document === undefined) return c.text(NO_SUCH_DOCUMENT, 404);
    // The copy treats the organisation as seller, but in a purchase it is the buyer. So the copy's
    // buyer is sent as vendor and its seller as buyer.
    const copy = printable(c, ctx, document, true);
    const printed = {
      vendor: { name: copy.buyer.name, address: copy.buyer.address, state: copy.buyer.state },
      buyer: { name: copy.seller.name },
      number: copy.number,
      date: copy.date,
      lines: copy.lines.map((line) => ({ name: line.name, quantity: line.quantity, unit: line.unit, rate: line.rate, amount: line.amount })),
      taxes: copy.taxes,
      charges: copy.charges,
      subtotal: copy.subtotal,
      roundOff: copy.roundOff,
      total: copy.total,
      balance: copy.balance,
    };
    return c.json({ ...billReadForm(document), ...printed });
  });

  api.get('/api/view/createInvoice/:id/pdf', ctx.auth.right('CREATE_INVOICE'), async (c) => {
    const document = found(c, salesInvoiceKind, c.req.param('id'));
    if (document === undefined) return c.text(NO_SUCH_DOCUMENT, 404);
    const bytes = await drawnDocument(c, { kind: 'invoice', invoice: printable(c, ctx, document, false) });
    // A byte array can be a view into a larger buffer. For a Uint8Array, slice copies just its own
    // bytes, so the buffer sent holds the PDF and nothing around it.
    return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });
  });

  // Makes the handler for one channel, which changes nothing but the greeting. Document and
  // customer are both checked before the link is issued, so a refused request leaves no link
  // behind. A total that yields no paise value is issued as zero.
  const prefill = (channel: 'sms' | 'whatsapp') => (c: StandinHandlerContext) => {
    const document = found(c, salesInvoiceKind, c.req.query('id'));
    if (document === undefined) return c.text(NO_SUCH_DOCUMENT, 404);
    const customer = seenPartyById(ctx, c, c.req.query('customerId'));
    if (customer === undefined) return c.text('No such contact', 404);
    const seller = sellerOf(ctx.state.organisation(organisationIdOf(ctx, c))?.record as unknown as Json | undefined);
    // The link asks the customer for the document's amount.
    const { linkId, link: longLink } = issueCallerLink(ctx, c, customer.id, paiseOf(document.body.totalAmount) ?? ZERO_PAISE, 'salesInvoice');
    // Without a number the text falls back to the date, reading "invoice dated ..." in place of a
    // gap.
    const number = numberOf(document) === '' ? `dated ${document.body.date}` : numberOf(document);
    const greeting = channel === 'whatsapp' ? `Hello ${document.body.partyName},` : `Dear ${document.body.partyName},`;
    return c.json({ message: `${greeting} please find invoice ${number} of Rs. ${document.body.totalAmount} from ${seller.name}. View it at ${longLink}`, linkId, longLink });
  };
  api.get('/api/view/createInvoice/invoiceContentSMS', ctx.auth.right('CREATE_INVOICE'), prefill('sms'));
  api.get('/api/view/createInvoice/invoiceContentWhatsApp', ctx.auth.right('CREATE_INVOICE'), prefill('whatsapp'));
  // Unlike the two texts above, this one issues no link and needs no customerId.
  api.get('/api/view/createInvoice/prefillMailContent', ctx.auth.right('CREATE_INVOICE'), (c) => {
    const document = found(c, salesInvoiceKind, c.req.query('id'));
    if (document === undefined) return c.text(NO_SUCH_DOCUMENT, 404);
    return c.text(`<p>Dear ${document.body.partyName.replace(/[<>&]/g, '')},</p><p>Please find attached invoice ${numberOf(document)} of Rs. ${document.body.totalAmount}.</p>`);
  });

  api.get('/api/view/getInvoiceSettings', ctx.auth.member, (c) => {
    const organisation = ctx.state.organisation(organisationIdOf(ctx, c));
    if (organisation === undefined) return c.text('No such organisation', 404);
    const record = organisation.record as unknown as Json;
    const settings = organisation.organizationSettings as unknown as Json;
    // Settings may be stored as booleans or as the words 'true' and 'false'. Anything else, an
    // absent value included, becomes null, so the phone can tell "not set" from "off".
    const flag = (value: unknown) => (value === true || value === 'true' ? true : value === false || value === 'false' ? false : null);
    const voucherType = record.preferedVoucherType;
    // The values come from two places: the decimal setting from the organisation's settings, the
    // others from its record.
    return c.json({
      regularEntry: flag(record.regularEntry),
      showCreditWarning: flag(record.showCreditWarning),
      voucherType: typeof voucherType === 'string' ? voucherType : null,
      isDecimalAllowed: flag(settings.allowDecimalInReverseSyncVoucher),
    });
  });
}
