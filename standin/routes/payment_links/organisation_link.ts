// The organisation's own payment link: one address under which any of its customers pays it an
// amount of their own. The customer names themself by the phone number the organisation has of
// them, and the payment becomes that customer's online receipt.
import type { StandinContext, StandinHandlerContext } from '../../context.ts';
import type { Ledger, SampleOrganisation } from '../../sample/types.ts';
import { paise, paiseOf, type Paise } from '../../../src/util/money.ts';
import { backEndBooks } from '../ledger_creation/created_ledgers.ts';
import { activePaymentLink } from '../global_payment_link.ts';
import { paymentSettings } from '../payment_settings.ts';
import { onlineMoney } from '../online_receipts/store.ts';
import { receiptOfLinkPayment } from './paid_link.ts';

/** Where the organisations' links lie under the origin, unless the stand-in's setting names another base. */
export const ORGANISATION_LINK_PATH = '/webapp/pay/';

/** The most a customer may pay at once on the link: ₹ 1,00,00,000. */
export const MOST_PAID = paise(1_00_00_000_00);

/** The base the organisations' links hang under, ending in "/". */
export function organisationLinkBase(ctx: StandinContext, c: StandinHandlerContext): string {
  return ctx.settings.paymentLinkBase ?? `${new URL(c.req.url).origin}${ORGANISATION_LINK_PATH}`;
}

/** The organisation's link: its activated address, else its guid, under the base. */
export function organisationLinkAddress(ctx: StandinContext, c: StandinHandlerContext, organisation: SampleOrganisation): string {
  return organisationLinkBase(ctx, c) + encodeURIComponent(activePaymentLink(ctx, organisation.id) ?? organisation.guid);
}

const SLUG = /^[A-Za-z0-9-]{3,64}$/;

/** The organisation whose link ends in the text, its activated address or its guid; any other text finds none. */
export function organisationOfLink(ctx: StandinContext, slug: string): SampleOrganisation | undefined {
  if (!SLUG.test(slug)) return undefined;
  return ctx.state.data.organisations.find((organisation) => activePaymentLink(ctx, organisation.id) === slug || organisation.guid === slug);
}

export interface OrganisationLinkView {
  organisation: string;
  /** Whether the organisation takes payments online now. */
  collecting: boolean;
}

export function organisationLinkView(ctx: StandinContext, organisation: SampleOrganisation): OrganisationLinkView {
  return { organisation: organisation.record.modifiedName ?? organisation.record.name, collecting: paymentSettings(ctx, organisation.id) !== null };
}

export type OrganisationPayment =
  | { kind: 'paid'; amount: Paise }
  | { kind: 'failed' }
  | { kind: 'cancelled' }
  | { kind: 'refused'; reason: 'notCollecting' | 'amount' | 'phone' | 'unknownPayer' | 'noBank' };

/** The last ten digits of a number the customer typed or the books hold ("+91 98200-12345"), else null. */
function tenDigits(text: string | null | undefined): string | null {
  if (text === null || text === undefined || !/^\+?[\d\s-]{10,16}$/.test(text.trim())) return null;
  const digits = text.replace(/\D/g, '');
  return digits.length >= 10 && digits.length <= 12 ? digits.slice(-10) : null;
}

/** The one customer of the books with this phone number; none when no customer, or more than one, has it. */
function customerByPhone(ledgers: readonly Ledger[], phone: string): Ledger | undefined {
  const matching = ledgers.filter((ledger) => {
    const party = ledger.party;
    if (ledger.kind !== 'debtor' || party === null) return false;
    return [party.phone, party.whatsappNumber, ...party.contacts.map((contact) => contact.phone)].some((number) => tenDigits(number) === phone);
  });
  return matching.length === 1 ? matching[0] : undefined;
}

/** An amount typed in rupees with at most two decimals, above nothing and at most `MOST_PAID`; else null. */
export function typedAmount(text: string | null): Paise | null {
  if (text === null || !/^\d{1,12}(?:\.\d{1,2})?$/.test(text.trim())) return null;
  const amount = paiseOf(text.trim());
  return amount === null || amount <= 0 || amount > MOST_PAID ? null : amount;
}

/** What the outcome the customer chose does: a payment the organisation takes makes one online receipt of the customer. */
export function payOrganisation(ctx: StandinContext, organisation: SampleOrganisation, outcome: 'paid' | 'failed' | 'cancelled', fields: { amount: string | null; phone: string | null }): OrganisationPayment {
  if (outcome !== 'paid') return { kind: outcome };
  if (!organisationLinkView(ctx, organisation).collecting) return { kind: 'refused', reason: 'notCollecting' };
  const amount = typedAmount(fields.amount);
  if (amount === null) return { kind: 'refused', reason: 'amount' };
  const phone = tenDigits(fields.phone);
  if (phone === null) return { kind: 'refused', reason: 'phone' };
  const books = backEndBooks(ctx, organisation.id);
  const customer = books === undefined ? undefined : customerByPhone(books.ledgers, phone);
  if (books === undefined || customer === undefined) return { kind: 'refused', reason: 'unknownPayer' };
  const money = onlineMoney(ctx, organisation.id);
  const receipt = receiptOfLinkPayment(money, { debtorId: customer.id, amount, payerId: `pay_org${organisation.id}_${money.receipts.length + 1}` }, books, ctx.state.now());
  return receipt === null ? { kind: 'refused', reason: 'noBank' } : { kind: 'paid', amount };
}
