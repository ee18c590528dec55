/*
 * Looks up one organisation's array in shared state, creating and storing an empty one first if
 * needed; callers get the stored array itself, so changing it changes what is kept.
 */
import type { StandinContext } from '../../context.ts';
import type { StoredQuotation } from './quotation_body.ts';

/** Every organisation's quotations, kept until a reset. */
export function kept(ctx: StandinContext, organisationId: number): StoredQuotation[] {
  const all = ctx.state.slot('quotations.kept', () => new Map<number, StoredQuotation[]>());
  let list = all.get(organisationId);
  if (list === undefined) {
    list = [];
    all.set(organisationId, list);
  }
  return list;
}
