// The payment links the back end writes into messages (reminders, invoices, ledger statements,
// sales orders) and the collect screen's links: what each asks of whom, and how it ended.
import type { StandinContext, StandinHandlerContext } from '../../context.ts';
import type { Books } from '../../sample/types.ts';
import { closingBalancesInPaise } from '../../books/balances.ts';
import { paise, paiseOf, ZERO_PAISE, type Paise } from '../../../src/util/money.ts';
import { nextNumber, organisationIdOf } from '../repository/shared.ts';
import { linkCode } from './link_code.ts';

/** What a link was written for. */
export type LinkPurpose = 'reminder' | 'invoice' | 'ledger' | 'salesInvoice' | 'salesOrder' | 'request';

/** The last outcome the customer chose on the link's page. */
export type LinkOutcome = 'paid' | 'failed' | 'cancelled';

export interface IssuedLink {
  /** "L000001": the link's number, which the messages that carry it are kept with. */
  linkId: string;
  /** The last segment of the link's address: random, so that only those given the link open its page. */
  code: string;
  organisationId: number;
  /** The customer asked to pay; null when the link was written for none. */
  contactId: number | null;
  /** The amount asked, fixed when the link was written. */
  amount: Paise;
  purpose: LinkPurpose;
  userId: number;
  /** ISO moment. */
  issuedAt: string;
  /** The collect screen's payment request the link stands for, which keeps its own state. */
  requestId: number | null;
  outcome: LinkOutcome | null;
  /** The online receipt the payment made. */
  receiptId: number | null;
}

export interface LinkRequest {
  organisationId: number;
  contactId: number | null;
  amount: Paise;
  purpose: LinkPurpose;
  userId: number;
  requestId?: number;
}

const SLOT = 'payment links issued';
const SHOWN_SLOT = 'payment links shown';

const register = (ctx: StandinContext) => ctx.state.slot(SLOT, () => new Map<string, IssuedLink>());

/** The link's address under the origin the request came to. */
export function linkAddress(origin: string, link: Pick<IssuedLink, 'code'>): string {
  return `${origin}/webapp/l/${link.code}`;
}

/** Writes a new link and keeps what it asks. */
export function issuePaymentLink(ctx: StandinContext, origin: string, request: LinkRequest): { linkId: string; code: string; link: string } {
  const linkId = `L${String(nextNumber(ctx, 'link')).padStart(6, '0')}`;
  const code = linkCode();
  register(ctx).set(code, {
    linkId,
    code,
    organisationId: request.organisationId,
    contactId: request.contactId,
    amount: request.amount,
    purpose: request.purpose,
    userId: request.userId,
    issuedAt: ctx.state.now().toISOString(),
    requestId: request.requestId ?? null,
    outcome: null,
    receiptId: null,
  });
  return { linkId, code, link: linkAddress(origin, { code }) };
}

/** A new link the caller asks of the contact for the amount, under the organisation and the origin the request came to. */
export function issueCallerLink(ctx: StandinContext, c: StandinHandlerContext, contactId: number | null, amount: Paise, purpose: LinkPurpose): { linkId: string; code: string; link: string } {
  return issuePaymentLink(ctx, new URL(c.req.url).origin, { organisationId: organisationIdOf(ctx, c), contactId, amount, purpose, userId: ctx.auth.session(c).user.id });
}

const CODE = /^[A-Za-z0-9_-]{22}$/;

/** The link whose address ends in the code, when the back end wrote one; any other text finds none. */
export function linkByCode(ctx: StandinContext, code: string): IssuedLink | undefined {
  return CODE.test(code) ? register(ctx).get(code) : undefined;
}

/** Every link written, oldest first. */
export function issuedLinks(ctx: StandinContext): IssuedLink[] {
  return [...ctx.state.slotToRead(SLOT, () => new Map<string, IssuedLink>()).values()];
}

/** What the customer owes by its ledger now (nothing for a credit balance): what a reminder or statement link asks. */
export function outstandingOf(books: Books | undefined, contactId: number | null): Paise {
  if (books === undefined || contactId === null) return ZERO_PAISE;
  const closing = closingBalancesInPaise(books).get(contactId) ?? 0;
  return paise(Math.max(0, closing));
}

/** What is open on an invoice of the books, when the id, guid or number names one of the customer's. */
export function openOnInvoice(books: Books | undefined, contactId: number, invoice: unknown): Paise | null {
  if (books === undefined || (typeof invoice !== 'string' && typeof invoice !== 'number')) return null;
  const found = books.vouchers.find((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === contactId && (voucher.id === Number(invoice) || voucher.guid === invoice || voucher.number === invoice));
  return found === undefined ? null : (paiseOf(found.balance ?? found.total) ?? ZERO_PAISE);
}

const shownKey = (organisationId: number, userId: number, contactId: number) => `${organisationId}:${userId}:${contactId}`;

/** The link an SMS reminder's preview showed to this user, which the SMS then sends. */
export function keepShownSmsLink(ctx: StandinContext, organisationId: number, userId: number, contactId: number, code: string): void {
  ctx.state.slot(SHOWN_SLOT, () => new Map<string, string>()).set(shownKey(organisationId, userId, contactId), code);
}

/** The link the last preview showed, taken once: a later SMS without a preview gets a link of its own. */
export function takeShownSmsLink(ctx: StandinContext, organisationId: number, userId: number, contactId: number): IssuedLink | undefined {
  const shown = ctx.state.slot(SHOWN_SLOT, () => new Map<string, string>());
  const key = shownKey(organisationId, userId, contactId);
  const code = shown.get(key);
  if (code === undefined) return undefined;
  shown.delete(key);
  const link = linkByCode(ctx, code);
  return link?.organisationId === organisationId && link.contactId === contactId ? link : undefined;
}
