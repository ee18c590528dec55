// What a payment link's page shows, and what the outcome the customer chooses on it does: a payment
// becomes the customer's online receipt, once however often it is chosen; a failed or cancelled
// payment changes nothing but the outcome kept.
import type { StandinContext } from '../../context.ts';
import { subtractPaise, ZERO_PAISE, type Paise } from '../../../src/util/money.ts';
import { backEndBooks } from '../ledger_creation/created_ledgers.ts';
import { paymentSettings } from '../payment_settings.ts';
import { onlineMoney } from '../online_receipts/store.ts';
import type { PaymentLinkRecord } from '../online_receipts/records.ts';
import type { IssuedLink, LinkOutcome } from './issued_links.ts';
import { payLink, receiptOfLinkPayment } from './paid_link.ts';

/** Whether the link can be paid now, and if not, why. */
export type LinkStanding = 'open' | 'paid' | 'expired' | 'notCollecting' | 'nothingAsked';

export interface LinkView {
  organisation: string;
  customer: string | null;
  /** What is asked now: the amount of the link, less what was paid on it. */
  amount: Paise;
  standing: LinkStanding;
}

/** The collect screen's request the link stands for. */
function requestOf(ctx: StandinContext, link: IssuedLink): PaymentLinkRecord | undefined {
  return link.requestId === null ? undefined : onlineMoney(ctx, link.organisationId).links.find((request) => request.id === link.requestId);
}

export function linkView(ctx: StandinContext, link: IssuedLink): LinkView {
  const record = ctx.state.organisation(link.organisationId)?.record;
  const organisation = record?.modifiedName ?? record?.name ?? '';
  const customer = link.contactId === null ? null : (backEndBooks(ctx, link.organisationId)?.ledgers.find((ledger) => ledger.id === link.contactId)?.name ?? null);
  const request = requestOf(ctx, link);
  const amount = request === undefined ? link.amount : subtractPaise(request.amount, request.paidAmount);
  const standing = ((): LinkStanding => {
    if (link.receiptId !== null || request?.status === 'paid') return 'paid';
    if (request?.status === 'expired' || (request !== undefined && Date.parse(request.linkExpire) < ctx.state.now().getTime())) return 'expired';
    if (paymentSettings(ctx, link.organisationId) === null) return 'notCollecting';
    if (customer === null || amount <= ZERO_PAISE) return 'nothingAsked';
    return 'open';
  })();
  return { organisation, customer, amount: standing === 'paid' && request === undefined ? link.amount : amount, standing };
}

/** What choosing an outcome did. */
export type OutcomeResult = { kind: LinkOutcome } | { kind: 'paidAlready' } | { kind: 'refused'; standing: LinkStanding } | { kind: 'noBank' };

/** Keeps the outcome the customer chose; a payment on an open link makes one online receipt. */
export function chooseOutcome(ctx: StandinContext, link: IssuedLink, outcome: LinkOutcome): OutcomeResult {
  const { standing, amount } = linkView(ctx, link);
  if (standing === 'paid') return { kind: 'paidAlready' };
  if (outcome !== 'paid') {
    link.outcome = outcome;
    return { kind: outcome };
  }
  if (standing !== 'open' || link.contactId === null) return { kind: 'refused', standing };
  const books = backEndBooks(ctx, link.organisationId);
  if (books === undefined) return { kind: 'noBank' };
  const money = onlineMoney(ctx, link.organisationId);
  const request = requestOf(ctx, link);
  const receipt = request === undefined ? receiptOfLinkPayment(money, { debtorId: link.contactId, amount, payerId: `pay_${link.linkId}` }, books, ctx.state.now()) : payLink(money, request, books, ctx.state.now());
  if (receipt === null) return { kind: 'noBank' };
  link.outcome = 'paid';
  link.receiptId = receipt.id;
  return { kind: 'paid' };
}
