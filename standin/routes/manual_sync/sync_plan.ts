/** How the stand-in's desktop connector answers a manual sync; test control changes it. */
export interface SyncOutcome {
  errorCode: number;
  syncStatus: string;
  /** The companies open in the accounting package (error codes 3 and 4). */
  data?: unknown[];
  isDesktopAppConnected?: boolean;
}

export interface SyncPlan {
  /** Seconds until the first status poll, as the sync request answers. */
  frequency: number;
  /** Seconds until the next poll, as each status reply says. */
  statusFrequency: number;
  /** The desktop data has not changed since the last sync. */
  hasNoChanges: boolean;
  /** Status polls that answer "inProgress" before the outcome. */
  inProgressPolls: number;
  outcome: SyncOutcome;
}

export const DEFAULT_PLAN: SyncPlan = {
  frequency: 3,
  statusFrequency: 3,
  hasNoChanges: false,
  inProgressPolls: 1,
  outcome: { errorCode: 0, syncStatus: 'done' },
};

/** One organisation's sync as the connector runs it. */
export interface OrganisationSync {
  requestedAt: number | null;
  pollsLeft: number;
  /** When the last requested sync completed. */
  completedAt: number | null;
}

function wholeNumber(value: unknown, name: string, min: number): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isSafeInteger(value) || (value as number) < min) throw new TypeError(`${name} must be a whole number of at least ${min}`);
  return value as number;
}

/** A plan with the given changes; anything of the wrong type is refused. */
export function changedPlan(plan: SyncPlan, changes: unknown): SyncPlan {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) throw new TypeError('The plan must be an object');
  const given = changes as Record<string, unknown>;
  const next: SyncPlan = { ...plan, outcome: { ...plan.outcome } };
  next.frequency = wholeNumber(given.frequency, 'frequency', 0) ?? next.frequency;
  next.statusFrequency = wholeNumber(given.statusFrequency, 'statusFrequency', 0) ?? next.statusFrequency;
  next.inProgressPolls = wholeNumber(given.inProgressPolls, 'inProgressPolls', 0) ?? next.inProgressPolls;
  if (given.hasNoChanges !== undefined) {
    if (typeof given.hasNoChanges !== 'boolean') throw new TypeError('hasNoChanges must be a boolean');
    next.hasNoChanges = given.hasNoChanges;
  }
  if (given.outcome !== undefined) {
    const outcome = given.outcome as Record<string, unknown> | null;
    if (typeof outcome !== 'object' || outcome === null) throw new TypeError('outcome must be an object');
    const errorCode = wholeNumber(outcome.errorCode, 'outcome.errorCode', 0) ?? 0;
    if (typeof outcome.syncStatus !== 'string') throw new TypeError('outcome.syncStatus must be a text');
    if (outcome.data !== undefined && !Array.isArray(outcome.data)) throw new TypeError('outcome.data must be a list');
    if (outcome.isDesktopAppConnected !== undefined && typeof outcome.isDesktopAppConnected !== 'boolean') throw new TypeError('outcome.isDesktopAppConnected must be a boolean');
    next.outcome = { errorCode, syncStatus: outcome.syncStatus, data: outcome.data as unknown[] | undefined, isDesktopAppConnected: outcome.isDesktopAppConnected as boolean | undefined };
  }
  return next;
}

/** The status reply for an organisation's sync at `now`; a poll uses up one "inProgress" answer. */
export function statusReply(plan: SyncPlan, sync: OrganisationSync, lastZuzevSync: string | undefined, now: number): Record<string, unknown> {
  const requested = sync.requestedAt === null ? null : new Date(sync.requestedAt).toISOString();
  const base = { frequency: plan.statusFrequency, syncRequestedAt: requested };
  if (sync.requestedAt !== null && sync.pollsLeft > 0) {
    sync.pollsLeft -= 1;
    return { ...base, syncStatus: 'inProgress', errorCode: 0, isDesktopAppConnected: true, lastSyncedEpoch: lastZuzevSync ?? null };
  }
  if (sync.requestedAt === null) return { ...base, syncStatus: 'done', errorCode: 0, isDesktopAppConnected: true, lastSyncedEpoch: lastZuzevSync ?? null };
  const { outcome } = plan;
  if (outcome.errorCode === 0 && outcome.syncStatus === 'done' && sync.completedAt === null) sync.completedAt = now;
  const lastSynced = sync.completedAt === null ? (lastZuzevSync ?? null) : String(sync.completedAt);
  return {
    ...base,
    syncStatus: outcome.syncStatus,
    errorCode: outcome.errorCode,
    isDesktopAppConnected: outcome.isDesktopAppConnected ?? outcome.errorCode !== 1,
    lastSyncedEpoch: lastSynced,
    ...(outcome.data === undefined ? {} : { data: outcome.data }),
  };
}
