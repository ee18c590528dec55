/*
 * Puts the app's sync request and status poll behind the MANUAL_SYNC right, and both act on the
 * organisation of the session. When ctx.control is set, further routes read the sync plan, change
 * it and end running syncs. The handlers hold no state themselves: runs and plan are reached
 * through ctx in the connector module.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { changedPlan } from './manual_sync/sync_plan.ts';
import { jsonBody } from './client/json_body.ts';
import { endRunningSyncs, manualSyncState, manualSyncStatus, requestManualSync } from '../connector/manual_sync_run.ts';

/** The manual sync with the desktop connector: the request and the status the app polls. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/selvorn/mobile-sync', ctx.auth.right('MANUAL_SYNC'), async (c) => {
    const body = await jsonBody(c);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.text('The sync request is not a JSON object', 400);
    const { orgId } = body as Record<string, unknown>;
    if (!(Number.isSafeInteger(orgId) || (typeof orgId === 'string' && /^\d+$/.test(orgId)))) return c.text('orgId is required', 400);
    // The body's orgId is checked for form alone, so 101 and "101" both pass; the session names
    // the organisation.
    return c.json(requestManualSync(ctx, ctx.auth.session(c).organisationId as number));
  });

  api.post('/selvorn/sync-status', ctx.auth.right('MANUAL_SYNC'), (c) => c.json(manualSyncStatus(ctx, ctx.auth.session(c).organisationId as number)));

  if (!ctx.control) return;
  api.get('/__standin/manual-sync', (c) => c.json(manualSyncState(ctx).plan));
  api.post('/__standin/manual-sync', async (c) => {
    const state = manualSyncState(ctx);
    try {
      // The assignment follows changedPlan, so a throw leaves the earlier plan standing.
      state.plan = changedPlan(state.plan, await jsonBody(c));
    } catch (error) {
      return c.text(error instanceof Error ? error.message : 'Not a plan', 400);
    }
    return c.json(state.plan);
  });
  api.post('/__standin/manual-sync/end-runs', (c) => c.json({ ended: endRunningSyncs(ctx) }));
}
