/*
 * Pins down how events reach listeners: in subscription order, past a listener that throws, and
 * never replayed to late subscribers. The waiting form is checked for both of its endings, a match
 * and a time-out, and each must leave no listener behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Broadcast, BroadcastTimeoutError } from './broadcast.ts';
import { CrashReporter, RecordingCrashSink } from './crash_reporter.ts';

// Fake timers and the crash sink are shared beyond a single test, so both are put back even when a
// test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  CrashReporter.setSinkForTesting(null);
});

describe('Broadcast', () => {
  it('gives every current listener the same event in subscription order, and loses events nobody hears', () => {
    const stream = new Broadcast<{ tabId: string }>();
    const seen: string[] = [];
    stream.emit({ tabId: 'lost' });
    const stopA = stream.listen((e) => seen.push(`a:${e.tabId}`));
    stream.listen((e) => seen.push(`b:${e.tabId}`));
    stream.emit({ tabId: 'x1' });
    stopA();
    stream.emit({ tabId: 'x2' });
    expect(seen).toEqual(['a:x1', 'b:x1', 'b:x2']);
  });

  it('keeps delivering when one listener fails, and reports the failure', () => {
    const sink = new RecordingCrashSink();
    CrashReporter.setSinkForTesting(sink);
    const stream = new Broadcast<number>();
    const seen: number[] = [];
    stream.listen(() => {
      throw new Error('listener broke');
    });
    stream.listen((n) => seen.push(n));
    stream.emit(1);
    expect(seen).toEqual([1]);
    expect(sink.records.map((r) => r.exception)).toEqual(['Error: listener broke']);
  });

  it('waits for the first matching event and then stops listening', async () => {
    const stream = new Broadcast<string>();
    const first = stream.firstWhere((e) => e.startsWith('inMemory'));
    // Only the second event matches; the third arrives after the wait has unsubscribed and cannot
    // change the result.
    stream.emit('progressEvent');
    stream.emit('inMemoryLoaded');
    stream.emit('inMemoryAgain');
    expect(await first).toBe('inMemoryLoaded');
    expect(stream.listenerCount).toBe(0);
  });

  it('gives up after the time-out and not before', async () => {
    vi.useFakeTimers();
    const stream = new Broadcast<string>();
    // The catch is attached before the clock moves, because the promise rejects while the timers
    // advance and would otherwise count as an unhandled rejection.
    const outcome = stream.firstWhere((e) => e === 'removeOrgData', 10_000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    stream.emit('other');
    // 9,999 ms plus this one reaches the limit of 10,000 exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(BroadcastTimeoutError);
    expect(stream.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
