import type { StandinApi, StandinContext } from '../context.ts';
import { DEFAULT_PLAN, changedPlan, statusReply, type OrganisationSync, type SyncPlan } from './manual_sync/sync_plan.ts';
import { jsonBody } from './client/json_body.ts';
import { syncDocuments } from '../connector/connector.ts';

interface ManualSyncState {
  plan: SyncPlan;
  syncs: Map<number, OrganisationSync>;
}

function manualSync(ctx: StandinContext): ManualSyncState {
  return ctx.state.slot<ManualSyncState>('manual sync', () => ({ plan: structuredClone(DEFAULT_PLAN), syncs: new Map() }));
}

function syncOf(state: ManualSyncState, organisationId: number): OrganisationSync {
  let sync = state.syncs.get(organisationId);
  if (sync === undefined) {
    sync = { requestedAt: null, pollsLeft: 0, completedAt: null };
    state.syncs.set(organisationId, sync);
  }
  return sync;
}

/** The manual sync with the desktop connector: the request and the status the app polls. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/selvorn/mobile-sync', ctx.auth.right('MANUAL_SYNC'), async (c) => {
    const body = await jsonBody(c);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.text('The sync request is not a JSON object', 400);
    const { orgId } = body as Record<string, unknown>;
    if (!(Number.isSafeInteger(orgId) || (typeof orgId === 'string' && /^\d+$/.test(orgId)))) return c.text('orgId is required', 400);
    const organisationId = ctx.auth.session(c).organisationId as number;
    const state = manualSync(ctx);
    const sync = syncOf(state, organisationId);
    const now = ctx.state.now().getTime();
    sync.requestedAt = now;
    sync.completedAt = null;
    sync.pollsLeft = state.plan.hasNoChanges ? 0 : state.plan.inProgressPolls;
    if (state.plan.hasNoChanges) {
      sync.completedAt = now;
      syncDocuments(ctx, organisationId);
    }
    return c.json({ frequency: state.plan.frequency, hasNoChanges: state.plan.hasNoChanges });
  });

  api.post('/selvorn/sync-status', ctx.auth.right('MANUAL_SYNC'), (c) => {
    const { organisationId, organisation } = ctx.auth.session(c);
    const state = manualSync(ctx);
    const sync = syncOf(state, organisationId as number);
    const wasDone = sync.completedAt !== null;
    const reply = statusReply(state.plan, sync, organisation?.record.lastZuzevSync, ctx.state.now().getTime());
    // The connector posts the documents made on phones as the sync it ran completes.
    if (!wasDone && sync.completedAt !== null && reply.errorCode === 0) syncDocuments(ctx, organisationId as number);
    if (organisation !== null && sync.completedAt !== null && reply.errorCode === 0) organisation.record.lastZuzevSync = String(sync.completedAt);
    return c.json(reply);
  });

  if (!ctx.control) return;
  api.get('/__standin/manual-sync', (c) => c.json(manualSync(ctx).plan));
  api.post('/__standin/manual-sync', async (c) => {
    const state = manualSync(ctx);
    try {
      state.plan = changedPlan(state.plan, await jsonBody(c));
    } catch (error) {
      return c.text(error instanceof Error ? error.message : 'Not a plan', 400);
    }
    return c.json(state.plan);
  });
}
