import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { organisationIdOf, seenPartyById, type Json } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';

export const BUSINESS_CARD_SLOT = 'repository.businessCards';

/** PDFs rendered by the back end, the data its PDF builders give the module, and the business card. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/pelka/get-organization-contact-details-for-puppeteer', ctx.auth.member, async (c) => {
    const ids = (await objectBody(c))?.contactIds;
    if (!Array.isArray(ids)) return c.text('contactIds must be a list', 400);
    const organisation = ctx.state.organisation(organisationIdOf(ctx, c));
    // Parties out of sight are left out, as unknown ones are.
    const contacts = ids.flatMap((id) => {
      const ledger = seenPartyById(ctx, c, id);
      return ledger === undefined ? [] : [{ id: ledger.id, name: ledger.name, gstin: ledger.party?.gstin ?? null, address: ledger.party?.address ?? null, state: ledger.party?.state ?? null }];
    });
    return c.json({ organization: organisation?.record ?? null, contacts });
  });

  // A business card is its user's own, in each organisation: one member never overwrites another's.
  const cards = () => ctx.state.slot(BUSINESS_CARD_SLOT, () => new Map<string, Json>());
  const cardOf = (c: StandinHandlerContext) => `${organisationIdOf(ctx, c)}:${ctx.auth.session(c).user.id}`;

  api.post('/api/create/businessCardDetails', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The card must be a JSON object', 400);
    cards().set(cardOf(c), body);
    return c.json({ message: 'Business card saved' });
  });

  api.get('/api/view/businessCardDetails', ctx.auth.member, (c) => {
    const organisationId = organisationIdOf(ctx, c);
    const saved = cards().get(cardOf(c));
    if (saved !== undefined) return c.json(saved);
    const { user } = ctx.auth.session(c);
    const record = ctx.state.organisation(organisationId)?.record;
    return c.json({ name: user.name, companyName: record?.modifiedName ?? record?.name ?? null, email: record?.email ?? user.email, phone: user.phone, address: record?.address ?? null, logo: record?.logo ?? null });
  });
}
