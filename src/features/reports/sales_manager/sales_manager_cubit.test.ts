/*
 * Checks how the cubit reports a failed read: as a failure flag beside whatever report it already
 * had, never as an empty report. A scripted back end feeds each load its next answer, so the order
 * of the answers is the order of the load calls.
 */
import { describe, expect, it } from 'vitest';
import type { ResultMap } from '../../../api/result_map.ts';
import { SalesManagerCubit } from './sales_manager_cubit.ts';
import { ReportsRepository, type SalesManagerApi } from './sales_manager_models.ts';

/**
 * A single manager, so the overall sales target equals that row's salesTarget.
 */
const MANAGERS = JSON.stringify([{ id: 7, accountManagerName: 'Meera', salesTarget: 50000, collectionTarget: 20000, totalSales: 12500.5, collection: 4000 }]);

/** A back end that answers each read of the report in turn with the next of `answers`. */
function cubitAnswering(answers: ReadonlyArray<ResultMap | Error>): SalesManagerCubit {
  // Copied because shift removes entries, and the caller's array is readonly.
  const left = [...answers];
  const api: SalesManagerApi = {
    getAccountManagerReport: async () => {
      const next = left.shift();
      // An Error in the list becomes a rejected call, and so does a read beyond the last answer.
      if (next === undefined || next instanceof Error) throw next ?? new Error('no more answers');
      return next;
    },
    updateSalesTarget: async () => ({ statusCode: 200, result: '{}', error: null }),
  };
  // A fixed clock keeps the starting period the same on whatever day the tests run.
  return new SalesManagerCubit(new ReportsRepository(api), () => new Date('2026-11-18T12:00:00+05:30'));
}

describe('the report of the sales managers', () => {
  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['a refusal', { statusCode: 500, result: null, error: 'Server error occurred' }],
    ['an answer that is no list', { statusCode: 200, result: '{"rows": 3}', error: null }],
  ])('is told as failed, not as a report without managers, after %s, and read again on a retry', async (_case, failure) => {
    const cubit = cubitAnswering([failure, { statusCode: 200, result: MANAGERS, error: null }]);
    await cubit.load();
    expect(cubit.state.failed).toBe(true);
    expect(cubit.state.report).toBeNull();

    await cubit.load();
    expect(cubit.state.failed).toBe(false);
    expect(cubit.state.report?.rows.map((row) => row.accountManagerName)).toEqual(['Meera']);
    // The sum of salesTarget, 50000, and not of totalSales, 12500.5.
    expect(cubit.state.overallSales).toBe(50000);
  });

  it('keeps the report shown when a later read fails, and says that it failed', async () => {
    const cubit = cubitAnswering([{ statusCode: 200, result: MANAGERS, error: null }, new TypeError('Failed to fetch')]);
    await cubit.load();
    await cubit.load();
    expect(cubit.state.failed).toBe(true);
    // The flag and the old rows stand together, so the failed load did not replace the report with
    // null.
    expect(cubit.state.report?.rows).toHaveLength(1);
  });
});
