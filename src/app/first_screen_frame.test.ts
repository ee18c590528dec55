/*
 * Checks the two gates of start-up: deferred work waits for the first paint, and the root view
 * waits for the first route's code, but no longer than a limit. Every test takes a fresh module,
 * since both gates are module state that can't be rewound. The timing tests run on fake timers,
 * which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module keeps one start-up's state: each test loads it afresh.
async function freshModule() {
  vi.resetModules();
  return import('./first_screen_frame.ts');
}

/**
 * Needs fake timers. The async advance also lets promise callbacks run, so the flag is current
 * when read. Successive calls add up: for the 200 ms route, 199 ms must leave it pending and 1
 * more must settle it.
 */
const settledWithin = async (promise: Promise<unknown>, ms: number) => {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
};

afterEach(() => {
  vi.useRealTimers();
});

describe('the first screen frame', () => {
  it('runs deferred work only once the first screen is painted, and later work at once', async () => {
    const frame = await freshModule();
    const done: string[] = [];
    frame.afterFirstScreen(() => done.push('push channel'));
    frame.afterFirstScreen(() => done.push('services'));
    await Promise.resolve();
    expect(done).toEqual([]);
    frame.firstScreenPainted();
    frame.firstScreenPainted();
    await vi.waitFor(() => expect(done).toEqual(['push channel', 'services']));
    frame.afterFirstScreen(() => done.push('late'));
    await vi.waitFor(() => expect(done).toEqual(['push channel', 'services', 'late']));
  });

  it('waits for the first route the decision started loading, at most for the limit', async () => {
    vi.useFakeTimers();
    const cases: Array<[label: string, loadMs: number | null, limitMs: number, readyAt: number]> = [
      ['no route started', null, 3000, 0],
      ['a route that loads in 200 ms', 200, 3000, 200],
      ['a route that hangs past the limit', 10_000, 3000, 3000],
    ];
    for (const [label, loadMs, limitMs, readyAt] of cases) {
      const frame = await freshModule();
      if (loadMs !== null) frame.loadingFirstRoute(new Promise<void>((resolve) => setTimeout(resolve, loadMs)));
      const ready = frame.firstRouteLoaded(limitMs);
      if (readyAt > 0) expect(await settledWithin(ready, readyAt - 1), label).toBe(false);
      expect(await settledWithin(ready, 1), label).toBe(true);
    }
  });

  it('keeps the first load it was handed', async () => {
    vi.useFakeTimers();
    const frame = await freshModule();
    frame.loadingFirstRoute(new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // This load never settles. Had it replaced the first, the wait would last to the 3000 ms
    // limit, not 100 ms.
    frame.loadingFirstRoute(new Promise<void>(() => {}));
    expect(await settledWithin(frame.firstRouteLoaded(3000), 100)).toBe(true);
  });
});
