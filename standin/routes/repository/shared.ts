// Helpers of the stand-in's shared-repository endpoints.
import type { StandinContext, StandinHandlerContext } from '../../context.ts';
import type { Books, Ledger } from '../../sample/types.ts';
import { maySeeParty } from '../../books/party_access.ts';
import { backEndBooks } from '../ledger_creation/created_ledgers.ts';

export type Json = Record<string, unknown>;

export function organisationIdOf(ctx: StandinContext, c: StandinHandlerContext): number {
  const id = ctx.auth.session(c).organisationId;
  if (id === null) throw new Error('ctx.auth.member guarantees an organisation');
  return id;
}

/** The caller's organisation's books, with the ledgers created on phones. */
export function booksOf(ctx: StandinContext, c: StandinHandlerContext): Books | undefined {
  return backEndBooks(ctx, organisationIdOf(ctx, c));
}

/** The organisation's users as the user lists send them. */
export function organisationUsers(ctx: StandinContext, organisationId: number): Json[] {
  return ctx.state.data.memberships
    .filter((membership) => membership.organizationId === organisationId)
    .flatMap((membership) => {
      const user = ctx.state.user(membership.userId);
      if (user === undefined) return [];
      return [{ id: user.id, name: user.name, email: user.email, phone: user.phone, whatsAppNumber: user.whatsappNumber, roleName: membership.roleName, isPrimaryAdmin: membership.isPrimaryAdmin, isAdmin: membership.isAdmin }];
    });
}

export function partyById(books: Books | undefined, id: unknown): Ledger | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return books?.ledgers.find((ledger) => ledger.id === wanted && ledger.party !== null);
}

/** Whether the caller may see the party: every one with the right to all debtors, else those they manage. */
export function callerSees(ctx: StandinContext, c: StandinHandlerContext, ledger: Ledger): boolean {
  const { user, membership } = ctx.auth.session(c);
  return maySeeParty(ledger, user.id, membership?.userPermissions ?? []);
}

/** The party of the caller's organisation by id, when the caller may see it; a party out of sight is as if it did not exist. */
export function seenPartyById(ctx: StandinContext, c: StandinHandlerContext, id: unknown): Ledger | undefined {
  const ledger = partyById(booksOf(ctx, c), id);
  return ledger !== undefined && callerSees(ctx, c, ledger) ? ledger : undefined;
}

/** Whether a list leaves the party out: a customer the caller may not see. Vendors are in every caller's lists. */
export function customerOutOfSight(ctx: StandinContext, c: StandinHandlerContext, ledger: Ledger): boolean {
  return ledger.kind === 'debtor' && !callerSees(ctx, c, ledger);
}

export function partyByGuid(books: Books | undefined, guid: unknown): Ledger | undefined {
  return typeof guid === 'string' ? books?.ledgers.find((ledger) => ledger.guid === guid && ledger.party !== null) : undefined;
}

/** The organisation's next number of a kind, kept until a reset. */
export function nextNumber(ctx: StandinContext, kind: string): number {
  const counters = ctx.state.slot('repository.counters', () => new Map<string, number>());
  const next = (counters.get(kind) ?? 0) + 1;
  counters.set(kind, next);
  return next;
}

export function pdfResponse(c: StandinHandlerContext, bytes: Uint8Array): Response {
  return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });
}
