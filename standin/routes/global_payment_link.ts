import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { SampleOrganisation } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { kycRefusal } from './bank/bank_records.ts';
import { NO_PAYMENTS_TEXT } from './payment_settings.ts';

export const LINK_TAKEN_TEXT = 'This payment link is already taken';
export const LINK_CREATED_TEXT = 'Organization Payment Link is already Created';
export const LINK_RULE_TEXT = 'A payment link holds 3 to 30 small letters, digits or hyphens';

/** Addresses nobody may take. */
const RESERVED = new Set(['bellwick', 'pay', 'payment', 'payments', 'admin', 'support', 'ganesh']);

/** The payment links the organisations activated, by organisation. */
function activated(ctx: StandinContext): Map<number, string> {
  return ctx.state.slot('payment.links', () => new Map<number, string>());
}

/** The organisation's own payment link once it activated one, else null. */
export function activePaymentLink(ctx: StandinContext, organisationId: number): string | null {
  return activated(ctx).get(organisationId) ?? null;
}

/** The name's letters and digits, the address the back end proposes first. */
export function recommendedLink(organisation: SampleOrganisation): string {
  return organisation.record.name.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

function isTaken(ctx: StandinContext, organisationId: number, link: string): boolean {
  if (RESERVED.has(link)) return true;
  for (const [owner, taken] of activated(ctx)) if (owner !== organisationId && taken === link) return true;
  // Every other organisation's proposal is held for it.
  return ctx.state.data.organisations.some((other) => other.id !== organisationId && recommendedLink(other) === link);
}

/**
 * The organisation's payment link, claimed once during the payment onboarding by whoever holds the
 * bank-details right: the proposal, the check of an address and its activation, which cannot be
 * undone. A taken address answers 422.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const guard = ctx.auth.right('BANK_DETAILS_SETTINGS');

  function refusal(c: StandinHandlerContext): Response | SampleOrganisation {
    const organisation = ctx.auth.session(c).organisation;
    if (organisation === null || !organisation.record.isPaymentActive) return c.json({ error: NO_PAYMENTS_TEXT }, 404);
    return kycRefusal(ctx, c) ?? organisation;
  }

  async function checkedLink(c: StandinHandlerContext, organisation: SampleOrganisation): Promise<string | Response> {
    const body = await objectBody(c);
    const link = body?.link;
    if (typeof link !== 'string') return c.text('The body is {"link": text}', 400);
    if (activated(ctx).has(organisation.id)) return c.text(LINK_CREATED_TEXT, 409);
    if (!/^[a-z0-9][a-z0-9-]{2,29}$/.test(link)) return c.text(LINK_RULE_TEXT, 400);
    if (isTaken(ctx, organisation.id, link)) return c.text(LINK_TAKEN_TEXT, 422);
    return link;
  }

  api.get('/account-management/globalPayment/get-recommended-link', guard, (c) => {
    const organisation = refusal(c);
    if (organisation instanceof Response) return organisation;
    return c.text(activePaymentLink(ctx, organisation.id) ?? recommendedLink(organisation));
  });

  api.post('/account-management/globalPayment/validate-link', guard, async (c) => {
    const organisation = refusal(c);
    if (organisation instanceof Response) return organisation;
    const link = await checkedLink(c, organisation);
    if (link instanceof Response) return link;
    return c.json({ link, available: true });
  });

  api.post('/account-management/globalPayment/activate-link', guard, async (c) => {
    const organisation = refusal(c);
    if (organisation instanceof Response) return organisation;
    const link = await checkedLink(c, organisation);
    if (link instanceof Response) return link;
    activated(ctx).set(organisation.id, link);
    return c.json({ link, message: 'Payment link activated' });
  });
}
