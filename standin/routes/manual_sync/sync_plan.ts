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
  /** Milliseconds the connector takes to run a requested sync, on its own clock; 0 ends it as it is asked for. */
  runMs: number;
  outcome: SyncOutcome;
}

export const DEFAULT_PLAN: SyncPlan = {
  frequency: 3,
  statusFrequency: 3,
  hasNoChanges: false,
  runMs: 4500,
  outcome: { errorCode: 0, syncStatus: 'done' },
};

/** The longest run test control may plan: a sync that long is one that never ends for a journey. */
export const LONGEST_RUN_MS = 3_600_000;

/** One organisation's sync as the connector runs it. */
export interface OrganisationSync {
  requestedAt: number | null;
  /** The connector is running the requested sync. */
  running: boolean;
  /** What the run ended in, as the plan was then; null before its end. */
  outcome: SyncOutcome | null;
}

function wholeNumber(value: unknown, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isSafeInteger(value) || (value as number) < min || (value as number) > max) throw new TypeError(`${name} must be a whole number from ${min} to ${max}`);
  return value as number;
}

const PLAN_KEYS = new Set(['frequency', 'statusFrequency', 'hasNoChanges', 'runMs', 'outcome']);

/** A plan with the given changes; anything of the wrong type, or a field no plan has, is refused. */
export function changedPlan(plan: SyncPlan, changes: unknown): SyncPlan {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) throw new TypeError('The plan must be an object');
  const given = changes as Record<string, unknown>;
  const unknown = Object.keys(given).find((key) => !PLAN_KEYS.has(key));
  if (unknown !== undefined) throw new TypeError(`A plan has no ${unknown}; its fields are ${[...PLAN_KEYS].join(', ')}`);
  const next: SyncPlan = { ...plan, outcome: { ...plan.outcome } };
  next.frequency = wholeNumber(given.frequency, 'frequency', 0) ?? next.frequency;
  next.statusFrequency = wholeNumber(given.statusFrequency, 'statusFrequency', 0) ?? next.statusFrequency;
  next.runMs = wholeNumber(given.runMs, 'runMs', 0, LONGEST_RUN_MS) ?? next.runMs;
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

/** Whether a run that ended so completed the sync: the books then hold what it brought. */
export function completes(outcome: SyncOutcome): boolean {
  return outcome.errorCode === 0 && outcome.syncStatus === 'done';
}

/** The status reply for an organisation's sync: in progress while the connector runs it, then what its run ended in. */
export function statusReply(plan: SyncPlan, sync: OrganisationSync, lastZuzevSync: string | undefined): Record<string, unknown> {
  const requested = sync.requestedAt === null ? null : new Date(sync.requestedAt).toISOString();
  const base = { frequency: plan.statusFrequency, syncRequestedAt: requested, lastSyncedEpoch: lastZuzevSync ?? null };
  if (sync.running) return { ...base, syncStatus: 'inProgress', errorCode: 0, isDesktopAppConnected: true };
  const outcome = sync.outcome ?? { errorCode: 0, syncStatus: 'done' };
  return {
    ...base,
    syncStatus: outcome.syncStatus,
    errorCode: outcome.errorCode,
    isDesktopAppConnected: outcome.isDesktopAppConnected ?? outcome.errorCode !== 1,
    ...(outcome.data === undefined ? {} : { data: outcome.data }),
  };
}
