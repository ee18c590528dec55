import type { Books, Membership, SampleData, SampleOrganisation } from './types.ts';
import { Random } from './random.ts';
import { DEMO_ORGANISATION_ID, OWNER_USER_ID, ownerMembership } from './people.ts';

export interface DemoCopy {
  organisation: SampleOrganisation;
  membership: Membership;
  books: Books;
}

export interface DemoCopyIds {
  organisationId: number;
  membershipId: number;
  /** The new account, primary admin of the copy. */
  userId: number;
}

/**
 * A demo organisation of a new account's own: the sample's "Demo Data" and its books, under a new
 * id, with the account in the owner's place. The same seed and ids give the same copy.
 */
export function demoOrganisationFor(seed: SampleData, ids: DemoCopyIds, createdAt: string): DemoCopy {
  const demo = seed.organisations.find((organisation) => organisation.id === DEMO_ORGANISATION_ID);
  const demoBooks = seed.books[String(DEMO_ORGANISATION_ID)];
  if (demo === undefined || demoBooks === undefined) throw new Error('The sample has no demo organisation to copy');
  const random = new Random(seed.seed).fork(`demo copy ${ids.organisationId}`);
  const organisation = structuredClone(demo);
  organisation.id = ids.organisationId;
  organisation.guid = random.guid();
  organisation.record = { ...organisation.record, id: ids.organisationId, orgId: String(ids.organisationId), zuzevGuid: random.guid() };
  const books = structuredClone(demoBooks);
  books.organisationId = ids.organisationId;
  for (const ledger of books.ledgers) {
    if (ledger.party?.accountManagerUserId === OWNER_USER_ID) ledger.party.accountManagerUserId = ids.userId;
  }
  const membership = ownerMembership({ id: ids.membershipId, userId: ids.userId, organizationId: ids.organisationId }, createdAt);
  return { organisation, membership, books };
}
