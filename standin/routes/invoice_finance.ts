/*
 * Answers the invoice-financing calls from the caller's books and one shared finance state. A
 * raise builds on earlier calls: sending a code stores it, verifying it leaves a timed
 * confirmation, and asking for addresses issues signatures that the storage PUT turns into upload
 * records. The raise checks the confirmation, the uploads and the limit, then appends entries that
 * lower the limit for the next one. Amounts are rupees in requests and answers, but sums and
 * limits are worked out in whole paise.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { Books, Voucher } from '../sample/types.ts';
import { voucherById } from '../books/book_index.ts';
import { booksOf, callerSees, organisationIdOf, partyByGuid } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';
import { isWholePdf } from './client/file_formats.ts';
import { quoted } from '../requests/quoted_value.ts';

/**
 * The lender of invoice financing: its terms, each customer's limit (80% of what the customer
 * owes on open invoices, less what was raised on them), one-time codes sent to the user's own
 * phone, signed storage addresses for the drawdown documents, and the raise, which takes a code
 * checked in the last ten minutes and every document uploaded. All of it takes the lending right,
 * and a customer the caller may not see is as unknown as one that does not exist.
 */

export const LENDING_RIGHT = 'LENDING';
export const NO_SUCH_CUSTOMER = 'No customer with this ledger guid';
/** Wrong codes after which the code sent is spent. */
export const CODE_TRIES = 5;
export const TOO_MANY_TRIES = 'Too many wrong OTPs: please ask for a new OTP';
const DRAWDOWN_LIMIT_BYTES = 10 * 1024 * 1024;

const SETTINGS = { gstPercentage: 18, interestPercentage: 1.23, platformFeePercentage: 0.1, minimumInvoiceAmount: 1000, maximumInvoiceAmount: 10_000_000, minDaysFromInvoiceDate: 0, minDaysFromInvoiceDueDate: 0 };
/**
 * Used for two separate windows: from sending a code to checking it, and from checking it to the
 * raise.
 */
const CODE_LIFE_MS = 10 * 60_000;
const STATE_SLOT = 'invoice finance';

/**
 * One financed voucher of a raise. The amount stays in rupees as sent, so sums over entries must
 * convert it to paise first; voucherData is kept unread, or null when absent.
 */
export interface RaisedInvoice {
  organisationId: number;
  ledgerGuid: string;
  voucherId: string;
  guid: string;
  financeAmount: number;
  voucherData: unknown;
}

/**
 * Codes and confirmations are keyed by user alone, while signatures, uploads and raised entries
 * carry an organisation id that readers must filter by.
 */
export interface FinanceState {
  /** The last code sent to each user, when, and how many wrong codes were tried against it. */
  codes: Map<number, { code: string; sentAt: number; wrong: number }>;
  /** Users whose code was checked, and when. */
  verified: Map<number, number>;
  /** The code the next send uses, set by the test control. */
  nextCode: string | null;
  /**
   * Upload addresses still open, by signature; an entry goes once its document is accepted.
   */
  signed: Map<string, { organisationId: number; guid: string }>;
  /** Drawdown documents received, in order of arrival. */
  uploads: Array<{ organisationId: number; guid: string; bytes: number }>;
  /**
   * Entries are only appended, so an amount raised keeps counting against its customer's limit.
   */
  raised: RaisedInvoice[];
  notices: Array<{ userId: number; type: string }>;
}

/**
 * Lets phone numbers compare without spaces, plus signs or hyphens. Anything but a text gives an
 * empty string, which callers must not take for a match.
 */
const digits = (text: unknown) => (typeof text === 'string' ? text.replace(/\D/g, '') : '');
/**
 * Turns paise into rupees with two decimals, so 50040 becomes 500.4.
 */
const rupees = (paise: number) => Math.round(paise) / 100;

/**
 * The handlers change the returned object in place, so they rely on the slot giving back the same
 * object on each call.
 */
function stateOf(ctx: StandinContext): FinanceState {
  return ctx.state.slot<FinanceState>(STATE_SLOT, () => ({ codes: new Map(), verified: new Map(), nextCode: null, signed: new Map(), uploads: [], raised: [], notices: [] }));
}

function openInvoicesOf(books: Books | undefined, ledgerId: number): Voucher[] {
  // An invoice with a null balance counts as having nothing open.
  return (books?.vouchers ?? []).filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === ledgerId && (voucher.balance ?? 0) > 0);
}

/** The customer of the caller's books by ledger guid, when the caller may see it. */
function seenCustomer(ctx: StandinContext, c: StandinHandlerContext, ledgerGuid: unknown) {
  const ledger = partyByGuid(booksOf(ctx, c), ledgerGuid);
  return ledger !== undefined && callerSees(ctx, c, ledger) ? ledger : undefined;
}

/** In paise: 80% of the open invoice balances, less what is raised on them. */
function availableLimit(ctx: StandinContext, c: StandinHandlerContext, ledgerGuid: string): number | null {
  const books = booksOf(ctx, c);
  const ledger = seenCustomer(ctx, c, ledgerGuid);
  if (ledger === undefined) return null;
  const organisationId = organisationIdOf(ctx, c);
  // Each balance is rounded to paise before adding, so fractions of a rupee don't build up
  // floating-point error.
  const open = openInvoicesOf(books, ledger.id).reduce((sum, invoice) => sum + Math.round((invoice.balance ?? 0) * 100), 0);
  const raised = stateOf(ctx)
    .raised.filter((entry) => entry.organisationId === organisationId && entry.ledgerGuid === ledgerGuid)
    .reduce((sum, entry) => sum + Math.round(entry.financeAmount * 100), 0);
  // With 1000.50 rupees open and 300 raised, 100050 paise give 80040, less 30000 leaves 50040. The
  // raised sum comes off after the 80%, not before. It can exceed the 80% once balances shrink,
  // and the limit then stays at 0.
  return Math.max(0, Math.floor((open * 8) / 10) - raised);
}

export function register(api: StandinApi, ctx: StandinContext): void {
  const lending = ctx.auth.right(LENDING_RIGHT);
  api.get('/grendath/get-invoice-finance-settings', lending, (c) => c.json(SETTINGS));

  api.post('/grendath/get-available-limit-for-retailer', lending, async (c) => {
    const guid = (await objectBody(c))?.ledgerGuid;
    if (typeof guid !== 'string') return c.text('ledgerGuid must be a text', 400);
    const limit = availableLimit(ctx, c, guid);
    if (limit === null) return c.text(NO_SUCH_CUSTOMER, 404);
    return c.json({ availableLimit: rupees(limit) });
  });

  api.get('/grendath/get-financed-invoices/:guid', lending, (c) => {
    const organisationId = organisationIdOf(ctx, c);
    const guid = c.req.param('guid');
    if (seenCustomer(ctx, c, guid) === undefined) return c.text(NO_SUCH_CUSTOMER, 404);
    // The set lists an invoice once even if it was financed in several raises.
    return c.json([...new Set(stateOf(ctx).raised.filter((entry) => entry.organisationId === organisationId && entry.ledgerGuid === guid).map((entry) => entry.guid))]);
  });

  api.post('/grendath/send-otp', lending, async (c) => {
    const { user } = ctx.auth.session(c);
    const phone = (await objectBody(c))?.phoneNumber;
    // The empty check matters when the user's own phone has no digits: a text such as "-" would
    // otherwise match it. A country code counts as digits, so it must be given just as the user's
    // record has it.
    if (typeof phone !== 'string' || digits(phone) === '' || digits(phone) !== digits(user.phone)) return c.text('phoneNumber must be your own number, as text', 400);
    const state = stateOf(ctx);
    // The upper bound is exclusive and the padding keeps leading zeros: 4271 becomes 004271, which
    // the six-digit check on verifying needs.
    const code = state.nextCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A preset code serves one send, by whichever user comes first; later sends draw random ones
    // again.
    state.nextCode = null;
    // Replaces any earlier code, which stops working, and starts the ten minutes and the count of
    // wrong tries afresh.
    state.codes.set(user.id, { code, sentAt: Date.now(), wrong: 0 });
    return c.json({ message: 'OTP sent' });
  });

  api.get('/grendath/verify-otp', lending, (c) => {
    const { user } = ctx.auth.session(c);
    const otp = c.req.query('otp') ?? '';
    if (digits(c.req.query('phoneNumber')) !== digits(user.phone)) return c.text('phoneNumber must be your own number', 400);
    if (!/^\d{6}$/.test(otp)) return c.text('The OTP is six digits', 400);
    const state = stateOf(ctx);
    const sent = state.codes.get(user.id);
    // Tested before the code itself, so after five wrong tries even the right code gets 429 until
    // a new one is sent.
    if (sent !== undefined && sent.wrong >= CODE_TRIES) return c.text(TOO_MANY_TRIES, 429);
    // No code sent, an expired code and a wrong one all get the same answer. A try on an expired
    // code counts as wrong too.
    if (sent === undefined || Date.now() - sent.sentAt > CODE_LIFE_MS || sent.code !== otp) {
      if (sent !== undefined) sent.wrong++;
      return c.text('The OTP entered is incorrect', 422);
    }
    // A code works once. What remains is the time of the check, from which the raise counts its
    // own ten minutes.
    state.codes.delete(user.id);
    state.verified.set(user.id, Date.now());
    return c.json({ verified: true });
  });

  api.post('/grendath/get-signedurl-for-upload', lending, async (c) => {
    const guids = (await objectBody(c))?.invoiceGuids;
    const books = booksOf(ctx, c);
    if (!Array.isArray(guids) || guids.length === 0 || guids.some((guid) => typeof guid !== 'string')) return c.text('invoiceGuids must be a list of texts', 400);
    // Only invoices of customers the caller may see qualify, so the guids are checked through the
    // ledgers and not against the vouchers alone.
    const seen = new Set((books?.ledgers ?? []).filter((ledger) => ledger.party !== null && callerSees(ctx, c, ledger)).map((ledger) => ledger.id));
    const invoices = new Set((books?.vouchers ?? []).filter((voucher) => voucher.type === 'invoice' && seen.has(voucher.partyLedgerId ?? -1)).map((voucher) => voucher.guid));
    // One unknown guid refuses the whole list before any signature is issued.
    if (guids.some((guid) => !invoices.has(guid as string))) return c.text('invoiceGuids must name invoices of the books', 404);
    const organisationId = organisationIdOf(ctx, c);
    const origin = new URL(c.req.url).origin;
    const urls: Record<string, string> = {};
    for (const guid of guids as string[]) {
      const signature = randomBytes(16).toString('hex');
      stateOf(ctx).signed.set(signature, { organisationId, guid });
      urls[guid] = `${origin}/storage/invoice-finance/${organisationId}/${encodeURIComponent(guid)}.pdf?signature=${signature}`;
    }
    return c.json(urls);
  });

  // The signature admits the upload here, not a session: it must be on record and match both the
  // organisation and the invoice it was issued for.
  api.put('/storage/invoice-finance/:organisation/:name', async (c) => {
    const state = stateOf(ctx);
    const signature = c.req.query('signature') ?? '';
    const address = state.signed.get(signature);
    if (address === undefined || String(address.organisationId) !== c.req.param('organisation') || `${address.guid}.pdf` !== c.req.param('name')) return c.text('The signature does not match', 403);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > DRAWDOWN_LIMIT_BYTES) return c.text('A drawdown document is at most 10 MB', 413);
    if (!isWholePdf(bytes)) return c.text('A drawdown document is a PDF', 400);
    // Spent only after the size and PDF checks pass, so a refused document can be sent again to
    // the same address.
    state.signed.delete(signature);
    state.uploads.push({ organisationId: address.organisationId, guid: address.guid, bytes: bytes.length });
    return c.body(null, 200);
  });

  // A repeat of the raise under its Idempotency-Key is answered by the caller's own kept answer (requests/idempotent_writes.ts).
  api.post('/grendath/raise-invoices-for-financing-new', lending, async (c) => {
    const { user } = ctx.auth.session(c);
    const state = stateOf(ctx);
    const body = await objectBody(c);
    const ledgerGuid = body?.ledgerGuid;
    const vouchers = body?.vouchers;
    const books = booksOf(ctx, c);
    if (typeof ledgerGuid !== 'string' || !Array.isArray(vouchers) || vouchers.length === 0) return c.text('ledgerGuid and a list of vouchers are required', 400);
    const ledger = seenCustomer(ctx, c, ledgerGuid);
    if (ledger === undefined || books === undefined) return c.text(NO_SUCH_CUSTOMER, 404);
    const checked = state.verified.get(user.id);
    if (checked === undefined || Date.now() - checked > CODE_LIFE_MS) return c.text('Confirm the request with an OTP first', 403);
    const organisationId = organisationIdOf(ctx, c);
    const byId = voucherById(books);
    const entries: RaisedInvoice[] = [];
    // Entries are collected first and stored after the last check, so a refusal at any voucher
    // leaves the state unchanged.
    for (const voucher of vouchers) {
      const id = typeof voucher === 'object' && voucher !== null ? (voucher as Record<string, unknown>).voucherId : undefined;
      const amount = typeof voucher === 'object' && voucher !== null ? (voucher as Record<string, unknown>).financeAmount : undefined;
      // The id may come as a number or a text; a missing one becomes NaN and finds no invoice.
      const invoice = byId.get(Number(id));
      if (invoice === undefined || invoice.type !== 'invoice' || invoice.partyLedgerId !== ledger.id) return c.text(`Voucher ${quoted(id)} is not an invoice of this customer`, 400);
      if (typeof amount !== 'number' || !(amount > 0) || amount > (invoice.balance ?? 0)) return c.text(`The amount on ${invoice.number} must be above 0 and within what is open on it`, 400);
      // The document may have been uploaded by another user of the organisation, and its record
      // stays after the raise.
      if (!state.uploads.some((upload) => upload.organisationId === organisationId && upload.guid === invoice.guid)) return c.text(`The drawdown document of ${invoice.number} is not uploaded`, 400);
      entries.push({ organisationId, ledgerGuid, voucherId: String(invoice.id), guid: invoice.guid, financeAmount: amount, voucherData: (voucher as Record<string, unknown>).voucherData ?? null });
    }
    const total = entries.reduce((sum, entry) => sum + Math.round(entry.financeAmount * 100), 0);
    // The vouchers must fit the limit together. With one open invoice of 10000 rupees and nothing
    // raised, 9000 passes the check on its balance but fails here, since the limit is 8000.
    if (total > (availableLimit(ctx, c, ledgerGuid) ?? 0)) return c.text('The amount asked is above the available limit', 400);
    state.raised.push(...entries);
    // A successful raise uses up the confirmation, so the next needs a new code; a refused one
    // leaves it valid until it expires.
    state.verified.delete(user.id);
    // The number is the count of entries stored so far for all organisations, not of raises: a
    // first raise of two vouchers by organisation 101 gives IF-101-2.
    return c.json({ message: 'Invoices sent for financing', requestId: `IF-${organisationId}-${state.raised.length}` });
  });

  // The lender's WhatsApp notice to the user after a nudge; kept in the finance state.
  api.post('/grendath/whatsapp-notification-finance-invoices', lending, async (c) => {
    const type = (await objectBody(c))?.type;
    if (type !== 'INVOICE_SHARE' && type !== 'PAYMENT_REMINDER') return c.text('type must be INVOICE_SHARE or PAYMENT_REMINDER', 400);
    stateOf(ctx).notices.push({ userId: ctx.auth.session(c).user.id, type });
    return c.json({ message: 'Notification sent' });
  });

  // These routes exist only when the standin runs with its test control: one presets the next
  // code, the other shows what was uploaded and raised.
  if (ctx.control) {
    api.post('/__standin/invoice-finance/next-otp', async (c) => {
      const code = (await objectBody(c))?.code;
      if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return c.text('code must be six digits', 400);
      stateOf(ctx).nextCode = code;
      return c.json({ ok: true });
    });
    api.get('/__standin/invoice-finance', (c) => {
      const state = stateOf(ctx);
      return c.json({ uploads: state.uploads, raised: state.raised });
    });
  }
}
