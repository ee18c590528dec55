/*
 * Checks that callModule shares a running read and forgets it once it settles. The fake bridge
 * records each call and leaves its promise open, so a test decides when and how a read ends. Both
 * the bridge and the map of running reads live at module level and outlast a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ResultMap } from '../api/result_map.ts';
import { setDataModuleBridge } from './module_bridge.ts';
import { callModule } from './module_calls.ts';

/** A module whose calls wait until the test answers them, counted by function and parameters. */
function waitingModule() {
  const calls: Array<{ key: string; answer: (map: ResultMap<unknown>) => void; fail: (error: Error) => void }> = [];
  // The promise body runs at once, so a call is already in the list when callModule returns and
  // can be counted without awaiting.
  setDataModuleBridge({
    getCall: (params, functionName) => new Promise((answer, fail) => calls.push({ key: `${functionName} ${JSON.stringify(params)}`, answer, fail })),
    getCallNoInMemory: () => Promise.reject(new Error('not used')),
    deleteDB: async () => true,
  });
  return calls;
}

afterEach(() => setDataModuleBridge(null));

describe('module reads of the dashboard', () => {
  it('share one call while the same read is under way, and call again once it has answered', async () => {
    const calls = waitingModule();
    const first = callModule('calculateTotalPayables', { userId: 7 });
    const second = callModule('calculateTotalPayables', { userId: 7 });
    const other = callModule('calculateTotalPayables', { userId: 8 });
    expect(calls.map((call) => call.key)).toEqual(['calculateTotalPayables {"userId":7}', 'calculateTotalPayables {"userId":8}']);
    calls[0].answer({ statusCode: 200, result: 300000, error: null });
    calls[1].answer({ statusCode: 200, result: 5, error: null });
    expect(await first).toEqual({ statusCode: 200, result: 300000, error: null });
    // Identity, not equality: both callers hold the same promise and so receive the very same map.
    expect(await second).toBe(await first);
    expect((await other).result).toBe(5);

    // The key is removed before the shared promise settles, so after the awaits above the same
    // parameters reach the module again.
    const later = callModule('calculateTotalPayables', { userId: 7 });
    expect(calls).toHaveLength(3);
    calls[2].answer({ statusCode: 200, result: 1, error: null });
    expect((await later).result).toBe(1);
  });

  it('a failed read answers its error to everyone waiting, and the next read asks again', async () => {
    const calls = waitingModule();
    const reads = [callModule('getCollectionMetrics', {}), callModule('getCollectionMetrics', {})];
    calls[0].fail(new Error('the frame went away'));
    const answers = await Promise.all(reads);
    expect(answers[0].statusCode).not.toBe(200);
    expect(answers[1]).toBe(answers[0]);
    // This read is left open and keeps its key, so a test added below should use another function
    // or other parameters.
    void callModule('getCollectionMetrics', {});
    expect(calls).toHaveLength(2);
  });
});
