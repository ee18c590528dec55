/*
 * Sets the collection priority of a debtor through a single route. A request passes the member
 * check, the ledger lookup in the session's organisation and the access check before its body is
 * read. The priority is then written to the ledger found in the books, so there is no second copy
 * to keep in step.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { maySeeParty } from '../books/party_access.ts';
import { COLLECTION_PRIORITIES, isCollectionPriority, setPartyPriority } from '../books/collection_priority.ts';
import { objectBody } from './client/json_body.ts';

/** The collection priority of one debtor, which the Collect worklist shows and filters by. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/pelka/contact-details/:id/update-contact-priority', ctx.auth.member, async (c) => {
    const { organisationId, user, membership } = ctx.auth.session(c);
    const books = organisationId === null ? undefined : ctx.state.books(organisationId);
    const id = c.req.param('id');
    // Only digits are turned into a number: "12abc" finds nothing, while "007" finds ledger 7.
    const ledger = /^\d+$/.test(id) ? books?.ledgers.find((candidate) => candidate.id === Number(id) && candidate.kind === 'debtor') : undefined;
    if (ledger === undefined || !maySeeParty(ledger, user.id, membership?.userPermissions ?? [])) return c.text('No such customer', 404);
    const body = await objectBody(c);
    const priority = body?.priority;
    if (typeof priority !== 'string' || !isCollectionPriority(priority)) return c.text(`priority must be one of ${COLLECTION_PRIORITIES.join(', ')}`, 400);
    setPartyPriority(ledger, priority);
    return c.json({ message: 'Priority updated', contactId: ledger.id, priority });
  });
}
