import { type JsonMap } from './repository_frame.ts';
import { isJsonObject } from '../util/json_fields.ts';

const NO_TARGET: JsonMap = { salesTarget: null, collectionTarget: null };

/**
 * Sets each report row's sales and collection targets, in place, from the first target whose
 * account manager is the row's user; rows without one get null targets.
 */
export function mergeTargets(rows: readonly JsonMap[], targets: readonly unknown[]): void {
  const byManager = targets.filter(isJsonObject);
  for (const row of rows) {
    const target = byManager.find((candidate) => candidate.accountManager === row.id) ?? NO_TARGET;
    row.salesTarget = target.salesTarget ?? null;
    row.collectionTarget = target.collectionTarget ?? null;
  }
}
