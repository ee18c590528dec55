/*
 * Joins each of the user's memberships to its organisation and answers one entry per pair; a user
 * without memberships gets an empty array.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import type { Membership, SampleOrganisation } from '../sample/types.ts';

function entry(organisation: SampleOrganisation, membership: Membership): Record<string, unknown> {
  // Only the permissions are copied; the other objects are handed over by reference.
  return {
    organizationId: organisation.id,
    organizationGuid: organisation.guid,
    userPermissions: [...membership.userPermissions],
    kycDetails: organisation.kycDetails,
    organization: organisation.record,
    organizationSettings: organisation.organizationSettings,
    organizationLendingSettings: organisation.organizationLendingSettings,
  };
}

/** The signed-in user's organisations, in the order of the organisation list; read before one is chosen. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/vasklin/organization-details', ctx.auth.required, (c) => {
    const { user } = ctx.auth.session(c);
    const entries = ctx.state.memberships(user.id).flatMap((membership) => {
      const organisation = ctx.state.organisation(membership.organizationId);
      // An empty array makes flatMap drop a membership whose organisation the state does not know,
      // so the answer can be shorter than the membership list.
      return organisation === undefined ? [] : [entry(organisation, membership)];
    });
    return c.json(entries);
  });
}
