/*
 * Runs repository calls through the app's own bridge down to the script handed to a fake web view,
 * which shows the wire form and the real time limits. The clock is fake, so nothing that waits on
 * a timer finishes until a test advances it; settle does that for short calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playModule } from '../api/local_storage_call/module_double_for_tests.ts';
import { installFakeWebViews, type FakeHiddenWebView } from '../platform/fakes/web_view_fake.ts';
import { HiddenWebViews } from '../platform/web_view.ts';
import { ApiRepository } from './api_repository.ts';
import { getContactComunications } from './communication_operations.ts';
import { setDataModuleBridge } from './module_bridge.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from './repository_test_support.ts';

let world: RepositoryWorld;
let view: FakeHiddenWebView;

beforeEach(async () => {
  vi.useFakeTimers();
  world = await setUpRepositoryWorld({ 'In Memory Loaded': true, 'Invoice Start': true });
  // Has to follow the set-up: with null in place dataModule() returns the app's own bridge,
  // whatever was set before.
  setDataModuleBridge(null);
  view = installFakeWebViews().shared;
});

afterEach(async () => {
  vi.useRealTimers();
  HiddenWebViews.setFactoryForTesting(null);
  await tearDownRepositoryWorld();
});

async function settle<T>(call: Promise<T>, ms = 0): Promise<T> {
  let done = false;
  // The promise made by finally rejects along with the call, so it gets its own catch; the caller
  // still sees the failure through the returned call.
  void call.finally(() => (done = true)).catch(() => undefined);
  await vi.advanceTimersByTimeAsync(ms);
  // Steps 1 ms at a time, at most 50 times, so a chain of short waits can finish without running
  // far into a time limit.
  for (let turn = 0; turn < 50 && !done; turn++) await vi.advanceTimersByTimeAsync(1);
  return call;
}

describe('through the app\'s data-module bridge', () => {
  it('a module read evaluates the call script and answers the reply as JSON text', async () => {
    playModule(view, { functions: { getDueAgeingSummaryForContact: () => ({ days_1: 120.5 }) } });
    const map = await settle(new ApiRepository().getContactAgeingSummary(31));
    expect(map).toEqual({ statusCode: 200, result: '{"days_1":120.5}', error: null });
    expect(view.scripts).toHaveLength(1);
    expect(view.scripts[0]).toMatch(/^Tessel\.fetchData\('getDueAgeingSummaryForContact',\{"payload":\{"contactId":31,"bucketSize":"15","invoiceStart":true\}\},'[A-Za-z0-9]{6}'\)$/);
  });

  it('the history waits two minutes for a silent module, not the usual half minute', async () => {
    // Only the first read gets an answer here; communicationHistory has none, which makes the
    // module silent.
    playModule(view, { functions: { fetchDataFromLocalStorage: () => ['h1'] } });
    world.http.answer('POST', `${BASE}vasklin/get-communication-details`, { status: 200, body: '{"fileData":[]}' });
    let answer: unknown = 'pending';
    const running = getContactComunications(new ApiRepository(), 'g-31', 31, new Date(2025, 2, 18)).then((map) => (answer = map));
    await settle(Promise.resolve(), 0);
    await vi.advanceTimersByTimeAsync(100);
    expect(view.scripts.some((script) => script.startsWith("Tessel.fetchData('communicationHistory'"))).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answer).toBe('pending');
    // With the earlier 100 ms this brings the clock to at least 120,100 ms, just past the two
    // minutes of a script sent within those first 100 ms.
    await vi.advanceTimersByTimeAsync(60_000);
    await running;
    expect(answer).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  });
});
