/*
 * Lists an organisation's online receipts and payment links, shows single receipts with their
 * payer and pay-outs, takes the decision on a receipt and shares links. The handlers read the
 * records from onlineMoney and the ledgers and vouchers from booksOf, and answer for a record only
 * when the caller may see its customer. An approval is held in two places, on the receipt record
 * and in a connector document whose id the record keeps, and the update route changes both
 * together. Once a sync has booked that document, the receipt is closed to changes.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { Books, Ledger } from '../sample/types.ts';
import { isDate } from '../sample/dates.ts';
import { ymdInZone, INDIA_ZONE } from '../../src/util/fiscal_periods.ts';
import { paiseOf, paiseShortText, sumPaise, ZERO_PAISE, type Paise } from '../../src/util/money.ts';
import { changeDocument, dropDocuments, keepDocument } from '../connector/connector.ts';
import { onlineReceiptKind } from '../connector/online_receipt_kind.ts';
import { amountText } from '../connector/settling_body.ts';
import { booksOf, callerSees, organisationIdOf, type Json } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';
import { refusedQueryOf } from '../requests/query_texts.ts';
import { bookingBody, bookingOf, isRegularOf, isResolved, onlineMoney, refusalOf } from './online_receipts/store.ts';
import { detailsOf, linkRow, listRow, payerOf, settlementItems, type ReceiptFacts } from './online_receipts/receipt_json.ts';
import type { MatchedEntry, OnlineReceiptRecord } from './online_receipts/records.ts';

export const NO_RECEIPT_TEXT = 'No such receipt';
export const IN_BOOKS_TEXT = 'This receipt is in the books already and cannot be changed';
export const OVER_RECEIVED_TEXT = 'Total amount should not be greater than amount received';
export const LINK_EXPIRED_TEXT = 'This payment link has expired';

const SHARING_MODES = ['sms', 'email', 'whatsapp'] as const;

/**
 * Holds only values that passed queryOf: real dates in order, a page from 1, a page length from 1
 * to 100, and search text trimmed and in lower case.
 */
interface Query {
  type: 'bellwickPay' | 'paymentLink';
  startDate: string;
  endDate: string;
  page: number;
  pageLength: number;
  newestFirst: boolean;
  search: string;
  /**
   * Null means that the query does not ask, so both kinds are shown; false asks for receipts not
   * yet in the books.
   */
  resolved: boolean | null;
}

/** The list's query, or the sentence that says what is wrong with it. */
function queryOf(c: StandinHandlerContext): Query | string {
  const { type, startDate, endDate, page, pageLength = '20', sortType = '-1', search = '', resolved } = c.req.query();
  if (type !== 'bellwickPay' && type !== 'paymentLink') return 'type must be bellwickPay or paymentLink';
  // The pattern fixes the width, so that comparing two dates as text gives their order; isDate
  // then refuses well-shaped texts that are no day, such as 2025-06-31.
  const day = (text: string | undefined) => text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text) && isDate(text);
  if (!day(startDate) || !day(endDate)) return 'startDate and endDate must be dates (yyyy-MM-dd)';
  if (startDate > endDate) return 'startDate must not be after endDate';
  // At most six digits and no leading zero, so the slice bounds computed from the page stay small
  // whole numbers.
  if (page === undefined || !/^[1-9]\d{0,5}$/.test(page)) return 'page must be a whole number from 1';
  if (!/^\d{1,3}$/.test(pageLength) || Number(pageLength) < 1 || Number(pageLength) > 100) return 'pageLength must be from 1 to 100';
  if (sortType !== '-1' && sortType !== '1') return 'sortType must be -1 or 1';
  if (resolved !== undefined && resolved !== 'true' && resolved !== 'false') return 'resolved must be true or false';
  if (resolved !== undefined && type === 'paymentLink') return 'resolved applies to bellwickPay receipts only';
  const refused = refusedQueryOf(c);
  if (refused !== null) return refused;
  return { type, startDate, endDate, page: Number(page), pageLength: Number(pageLength), newestFirst: sortType === '-1', search: search.trim().toLowerCase(), resolved: resolved === undefined ? null : resolved === 'true' };
}

/**
 * Text such as '12a', '-1' or a number of ten digits gives null, which the routes answer with 404
 * like an unknown id.
 */
const idOf = (text: string): number | null => (/^\d{1,9}$/.test(text) ? Number(text) : null);

/**
 * The money customers paid online: the receipts of the payment gateway and of the virtual
 * accounts, and the payment links sent. A user sees the receipts of the customers they may see,
 * sets a receipt against the customer's invoices and approves it, which books it at the next sync;
 * the pay-outs of a receipt, and a link sent again.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  // The update and share routes write to the records this returns, so it has to hand out the
  // organisation's kept objects and not copies.
  const money = (c: StandinHandlerContext) => onlineMoney(ctx, organisationIdOf(ctx, c));
  const ledgerOf = (books: Books | undefined, id: number): Ledger | undefined => books?.ledgers.find((ledger) => ledger.id === id);
  /** The customer of a receipt or link, when the caller may see it. */
  const seen = (c: StandinHandlerContext, books: Books | undefined, id: number): Ledger | undefined => {
    // A customer not in the books and one the caller may not see both come out as undefined, and
    // the routes do not tell them apart.
    const ledger = ledgerOf(books, id);
    return ledger !== undefined && callerSees(ctx, c, ledger) ? ledger : undefined;
  };
  // Gathers what depends on the books and the connector, and does so anew for each answer because
  // a sync can change it. It does not check the caller's sight: pass it only records that went
  // through seen or receiptBy.
  const factsOf = (c: StandinHandlerContext, books: Books | undefined, record: OnlineReceiptRecord): ReceiptFacts => {
    const organisationId = organisationIdOf(ctx, c);
    return {
      debtor: ledgerOf(books, record.debtorId),
      account: ledgerOf(books, record.accountId),
      resolved: isResolved(ctx, organisationId, record),
      error: refusalOf(ctx, organisationId, record),
      isRegular: isRegularOf(ctx, organisationId, record),
    };
  };
  const receiptBy = (c: StandinHandlerContext, books: Books | undefined, match: (record: OnlineReceiptRecord) => boolean) => {
    const record = money(c).receipts.find(match);
    return record !== undefined && seen(c, books, record.debtorId) !== undefined ? record : undefined;
  };

  api.get('/ostrel/receipt/fetch', ctx.auth.right('RECEIPT'), (c) => {
    const query = queryOf(c);
    if (typeof query === 'string') return c.text(query, 400);
    const books = booksOf(ctx, c);
    const organisation = ctx.auth.session(c).organisation;
    const zone = books?.timeZone ?? INDIA_ZONE;
    const inPeriod = (moment: string) => {
      // The day is taken in the time zone of the books: a receipt at 20:00 UTC on 30 June is at
      // 01:30 on 1 July in India and belongs to July.
      const day = ymdInZone(new Date(moment), zone);
      return day >= query.startDate && day <= query.endDate;
    };
    // An undefined ledger fails even when there is no search text. This keeps receipts and links
    // of customers the caller may not see out of the rows and out of the totals.
    const named = (ledger: Ledger | undefined) => ledger !== undefined && (query.search === '' || ledger.name.toLowerCase().includes(query.search));
    const { receipts, links } = money(c);
    const organisationId = organisationIdOf(ctx, c);
    const shownReceipts = receipts.filter((record) => inPeriod(record.date) && named(seen(c, books, record.debtorId)));
    const filtered = query.resolved === null || query.type === 'paymentLink' ? shownReceipts : shownReceipts.filter((record) => isResolved(ctx, organisationId, record) === query.resolved);
    const shownLinks = links.filter((link) => inPeriod(link.createdAt) && named(seen(c, books, link.contactId)));
    // Equal times are ordered by id, so that pages neither overlap nor leave gaps between
    // requests. The factor turns the whole comparison round, ids included: with newest first, ids
    // 4 and 7 of the same moment come as 7, 4.
    const order = <T extends { id: number }>(rows: T[], at: (row: T) => string) => [...rows].sort((a, b) => (at(a) === at(b) ? a.id - b.id : at(a) < at(b) ? -1 : 1) * (query.newestFirst ? -1 : 1));
    // Page 2 of 20 takes rows 20 to 39, counted from 0; a page past the end is an empty list, not
    // an error.
    const pageOf = <T>(rows: T[]) => rows.slice((query.page - 1) * query.pageLength, query.page * query.pageLength);
    // Taken before paging, so each page carries the totals of the whole period. Amounts are added
    // in whole paise and turned into rupees once, which keeps rounding errors from building up.
    const totals = { onlinePayment: Number(paiseShortText(sumPaise(filtered.map((record) => record.amount)))), totalPaymentLink: shownLinks.length };
    if (query.type === 'paymentLink') {
      return c.json({ ...totals, receipts: pageOf(order(shownLinks, (link) => link.createdAt)).map((link) => linkRow(link, ledgerOf(books, link.contactId), new URL(c.req.url).origin)) });
    }
    // A receipt row cannot be built without the session's organisation, so the list is empty while
    // the totals stay.
    if (organisation === null) return c.json({ ...totals, receipts: [] });
    return c.json({ ...totals, receipts: pageOf(order(filtered, (record) => record.date)).map((record) => listRow(record, factsOf(c, books, record), organisation)) });
  });

  api.get('/ostrel/receipt/fetch/:id', ctx.auth.right('RECEIPT'), (c) => {
    const id = idOf(c.req.param('id'));
    const books = booksOf(ctx, c);
    const record = id === null ? undefined : receiptBy(c, books, (candidate) => candidate.id === id);
    if (record === undefined) return c.json({ error: NO_RECEIPT_TEXT }, 404);
    return c.json(detailsOf(record, factsOf(c, books, record)));
  });

  api.get('/ostrel/receipt/getPaymentDetails/:paymentNumber', ctx.auth.right('RECEIPT'), (c) => {
    const number = c.req.param('paymentNumber');
    const record = receiptBy(c, booksOf(ctx, c), (candidate) => candidate.paymentNumber === number);
    if (record === undefined) return c.json({ error: NO_RECEIPT_TEXT }, 404);
    return c.json(payerOf(record));
  });

  api.get('/ostrel/get-settlement-info/:paymentNumber', ctx.auth.right('RECEIPT'), (c) => {
    const number = c.req.param('paymentNumber');
    const books = booksOf(ctx, c);
    const record = receiptBy(c, books, (candidate) => candidate.paymentNumber === number);
    const organisation = ctx.auth.session(c).organisation;
    if (record === undefined || organisation === null) return c.json({ error: NO_RECEIPT_TEXT }, 404);
    return c.json({ result: { settledAmountInfo: settlementItems(record, organisation, ledgerOf(books, record.accountId), books) } });
  });

  api.post('/ostrel/receipt/update/:id', ctx.auth.right('RECEIPT'), async (c) => {
    const id = idOf(c.req.param('id'));
    const books = booksOf(ctx, c);
    const organisationId = organisationIdOf(ctx, c);
    const record = id === null ? undefined : receiptBy(c, books, (candidate) => candidate.id === id);
    if (record === undefined) return c.json({ error: NO_RECEIPT_TEXT }, 404);
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be an object', 400);
    const { approved, isRegular, voucherNumber, references, contactId } = body;
    if (typeof approved !== 'boolean' || typeof isRegular !== 'boolean') return c.text('approved and isRegular must be booleans', 400);
    // The voucher number and the customer change nothing; they must only repeat what the receipt
    // holds, so a body meant for another receipt is refused.
    if (typeof voucherNumber !== 'string' || voucherNumber !== record.voucherNumber) return c.text('voucherNumber must be the receipt’s own', 400);
    // Both 12 and '12' are accepted. The type check is needed because String(['12']) is '12' as
    // well.
    if (String(contactId) !== String(record.debtorId) || (typeof contactId !== 'string' && typeof contactId !== 'number')) return c.text('contactId must be the receipt’s customer', 400);
    if (!Array.isArray(references) || references.some((entry) => typeof entry !== 'object' || entry === null || Array.isArray(entry))) return c.text('references must be a list of objects', 400);
    const sent = references as Json[];
    // The result is either a booking or a sentence that refuses it. The sentence is returned only
    // after the sum check below, so that too large a sum gets its own answer first.
    const booking = onlineReceiptKind.readBody(bookingBody(record, sent, isRegular, books?.timeZone ?? INDIA_ZONE));
    const payments = sent.map((entry) => paiseOf(amountText(entry.payment)));
    // The sum is compared only when each payment could be read. Against a receipt of 120000 paise,
    // payments of 700 and 500.01 make 120001 and are refused, while exactly 120000 passes.
    if (payments.every((payment) => payment !== null) && sumPaise(payments as Paise[]) > record.amount) return c.text(OVER_RECEIVED_TEXT, 422);
    if (typeof booking === 'string') return c.text(booking, 400);
    const debtor = ledgerOf(books, record.debtorId);
    // Each reference must name an invoice voucher of this receipt's customer; an unknown guid,
    // another type of voucher and another customer's invoice all fail alike.
    const stranger = booking.allocations.find((entry) => {
      const invoice = books?.vouchers.find((voucher) => voucher.guid === entry.guid);
      return invoice === undefined || invoice.type !== 'invoice' || invoice.partyLedgerId !== record.debtorId;
    });
    if (stranger !== undefined) return c.text(`Invoice ${stranger.number === '' ? stranger.guid : stranger.number} is not an invoice of ${debtor?.name ?? 'this customer'}`, 422);
    // This stands before the first write, so a refused request changes nothing. No await follows,
    // so no other request can run between this check and the writes.
    if (isResolved(ctx, organisationId, record)) return c.text(IN_BOOKS_TEXT, 422);

    const existing = bookingOf(ctx, organisationId, record);
    // Approving keeps a new document, or changes the one already waiting so that the receipt is
    // not booked twice. Taking approval back drops the document and clears its id; without a
    // document there is nothing to drop.
    if (approved) {
      if (existing === undefined) record.documentId = keepDocument(ctx, organisationId, onlineReceiptKind, booking, ctx.auth.session(c).user.id).id;
      else changeDocument(ctx, existing, booking);
    } else if (existing !== undefined) {
      dropDocuments(ctx, organisationId, [existing]);
      record.documentId = null;
    }
    record.approved = approved;
    record.isRegular = isRegular;
    // The new list replaces the old one whole, also when the receipt is not approved, so the
    // matching is still there when it is next opened. Amount texts become paise, and an amount
    // that cannot be read counts as zero.
    record.matched = booking.allocations.map(
      (entry): MatchedEntry => ({
        guid: entry.guid,
        invoiceNumber: entry.number,
        date: entry.date ?? '',
        total: paiseOf(entry.total) ?? ZERO_PAISE,
        balance: paiseOf(entry.balance) ?? ZERO_PAISE,
        payment: paiseOf(entry.payment) ?? ZERO_PAISE,
        discountAmount: ZERO_PAISE,
      }),
    );
    // The facts are gathered after the writes, so the answer shows the new state.
    return c.json({ message: 'Receipt updated', receipt: detailsOf(record, factsOf(c, books, record)) });
  });

  api.post('/ostrel/paymentLink/share/:id', ctx.auth.right('RECEIPT'), async (c) => {
    const id = idOf(c.req.param('id'));
    const books = booksOf(ctx, c);
    const mine = money(c);
    const link = id === null ? undefined : mine.links.find((candidate) => candidate.id === id);
    const contact = link === undefined ? undefined : seen(c, books, link.contactId);
    if (link === undefined || contact === undefined) return c.json({ error: 'No such payment link' }, 404);
    const modes = (await objectBody(c))?.sharingMode;
    // Exactly one mode is accepted: ['sms', 'email'], an empty list and a body that is no object
    // all end in the 400 below.
    const mode = Array.isArray(modes) && modes.length === 1 ? SHARING_MODES.find((known) => known === modes[0]) : undefined;
    if (mode === undefined) return c.text(`sharingMode must hold one of ${SHARING_MODES.join(', ')}`, 400);
    if (link.status === 'expired') return c.text(LINK_EXPIRED_TEXT, 422);
    // Recorded before the modes part ways, so a WhatsApp share is noted too, although that answer
    // only returns the message text.
    mine.shares.push({ linkId: link.id, mode, userId: ctx.auth.session(c).user.id, at: ctx.state.now().toISOString() });
    const organisation = ctx.auth.session(c).organisation;
    const due = paiseShortText(link.amount);
    if (mode !== 'whatsapp') return c.json({ message: 'Link shared' });
    // A relative short link is resolved against the address of this request; an absolute one stays
    // as it is.
    return c.json({ share: { template: `Dear ${contact.name}, please pay ₹${due} to ${organisation?.record.name ?? 'us'} through this link: ${new URL(link.shortLink, c.req.url).href}` } });
  });
}
