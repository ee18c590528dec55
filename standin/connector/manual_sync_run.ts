// The desktop connector's side of a manual sync: a sync asked for runs on the connector's own clock,
// whether or not any phone asks how it goes, and as it completes it posts the documents made on phones.
import { AsyncResource } from 'node:async_hooks';
import type { StandinContext } from '../context.ts';
import type { StandinState } from '../state.ts';
import { DEFAULT_PLAN, completes, statusReply, type OrganisationSync, type SyncPlan } from '../routes/manual_sync/sync_plan.ts';
import { syncDocuments, type SyncReport } from './connector.ts';

interface ManualSyncState {
  plan: SyncPlan;
  syncs: Map<number, OrganisationSync>;
}

export interface SyncAnswer {
  frequency: number;
  hasNoChanges: boolean;
  /** The back end's own time of this request, as its status replies give it. */
  syncRequestedAt: string;
}

// The connector's runs belong to no request: a run started by one must not count as a part of its write.
const outsideRequests = new AsyncResource('desktop connector');

export function manualSyncState(ctx: StandinContext): ManualSyncState {
  return ctx.state.slot<ManualSyncState>('manual sync', () => ({ plan: structuredClone(DEFAULT_PLAN), syncs: new Map() }));
}

function syncOf(state: ManualSyncState, organisationId: number): OrganisationSync {
  let sync = state.syncs.get(organisationId);
  if (sync === undefined) {
    sync = { requestedAt: null, running: false, outcome: null };
    state.syncs.set(organisationId, sync);
  }
  return sync;
}

/**
 * A sync that completes, the manual sync's or the desktop connector's own, posts the phones'
 * documents and becomes the organisation's last sync.
 */
export function completeSync(ctx: StandinContext, organisationId: number): SyncReport {
  const report = syncDocuments(ctx, organisationId);
  const organisation = ctx.state.organisation(organisationId);
  if (organisation !== undefined) organisation.record.lastZuzevSync = String(ctx.state.now().getTime());
  return report;
}

/** Ends the run as the plan has it. */
function endRun(ctx: StandinContext, organisationId: number, sync: OrganisationSync, plan: SyncPlan): void {
  sync.running = false;
  sync.outcome = structuredClone(plan.outcome);
  if (completes(sync.outcome)) completeSync(ctx, organisationId);
}

/**
 * A manual sync asked for now. With nothing changed on the desktop the connector gives the package
 * the phones' documents at once, and the answer says the data is up to date only when that changed
 * nothing in the books either; any other sync runs for the plan's time, then ends as planned.
 */
export function requestManualSync(ctx: StandinContext, organisationId: number): SyncAnswer {
  const state = manualSyncState(ctx);
  const { plan } = state;
  const sync: OrganisationSync = { requestedAt: ctx.state.now().getTime(), running: true, outcome: null };
  state.syncs.set(organisationId, sync);
  const answer = (hasNoChanges: boolean): SyncAnswer => ({ frequency: plan.frequency, hasNoChanges, syncRequestedAt: new Date(sync.requestedAt as number).toISOString() });
  if (plan.hasNoChanges) {
    sync.running = false;
    sync.outcome = { errorCode: 0, syncStatus: 'done' };
    const report = completeSync(ctx, organisationId);
    return answer(report.posted.length === 0 && report.ledgers.synced.length === 0);
  }
  if (plan.runMs === 0) {
    endRun(ctx, organisationId, sync, plan);
    return answer(false);
  }
  const startedIn: StandinState = ctx.state;
  outsideRequests.runInAsyncScope(() => {
    const timer = setTimeout(() => {
      // A reset or a later request since then has made this run another state's or an older one.
      if (ctx.state !== startedIn || manualSyncState(ctx).syncs.get(organisationId) !== sync) return;
      endRun(ctx, organisationId, sync, manualSyncState(ctx).plan);
    }, plan.runMs);
    timer.unref();
  });
  return answer(false);
}

/** The status of the organisation's last sync, as the connector reports it now. */
export function manualSyncStatus(ctx: StandinContext, organisationId: number): Record<string, unknown> {
  const state = manualSyncState(ctx);
  return statusReply(state.plan, syncOf(state, organisationId), ctx.state.organisation(organisationId)?.record.lastZuzevSync);
}

/** Ends every run still going at once, as planned: test control's way to settle the connector's clock. */
export function endRunningSyncs(ctx: StandinContext): number {
  const state = manualSyncState(ctx);
  let ended = 0;
  for (const [organisationId, sync] of state.syncs) {
    if (!sync.running) continue;
    endRun(ctx, organisationId, sync, state.plan);
    ended += 1;
  }
  return ended;
}
