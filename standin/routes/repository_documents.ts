import type { StandinApi, StandinContext } from '../context.ts';
import { organisationIdOf, seenPartyById } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';

/** The data the back end's PDF builders give the module. */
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
}
