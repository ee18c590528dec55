/*
 * Drives the three-download speed check against a scripted HTTP client and a fake clock. The
 * scripted answers push the system time forward themselves, so the durations computed from
 * Date.now() are exact and no test really waits. `measure` ties the two together: it queues the
 * answers, runs one check and returns the name of the callback that fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHttp, type FakeHttpClient, type ScriptedAnswer } from '../platform/fakes/http_fake.ts';
import { Http } from '../platform/http.ts';
import { CheckInternetSpeed, connectionSpeed, speedTestFileUrl } from './check_internet_speed.ts';

const ONE_MB = 'x'.repeat(1_048_576);

let http: FakeHttpClient;

beforeEach(() => {
  vi.useFakeTimers();
  http = installFakeHttp();
});

afterEach(() => {
  vi.useRealTimers();
  Http.setClientForTesting(null);
});

/** Each download takes `ms` of the clock and answers `status`. */
function takes(ms: number, status = 200): ScriptedAnswer {
  return () => {
    // Moving the clock inside the answer puts the delay between the two Date.now() readings around
    // that download.
    vi.setSystemTime(Date.now() + ms);
    return { status, body: ONE_MB };
  };
}

async function measure(...answers: ScriptedAnswer[]): Promise<'stable' | 'unstable'> {
  http.answer('GET', speedTestFileUrl(), ...answers);
  const outcomes: string[] = [];
  const answer = await CheckInternetSpeed.isStable(
    () => outcomes.push('stable'),
    () => outcomes.push('unstable'),
  );
  // The returned boolean is false even on a stable connection, so only the callbacks carry the
  // verdict.
  expect(answer).toBe(false);
  expect(outcomes).toHaveLength(1);
  return outcomes[0] as 'stable' | 'unstable';
}

describe('CheckInternetSpeed', () => {
  // A single scripted answer serves all three downloads. The limit itself is unstable because the
  // comparison is strict: 1,048,576 bytes in 10.24 s is 102,400 B/s, which is exactly 100 KB/s.
  it.each<[string, ScriptedAnswer[], 'stable' | 'unstable']>([
    ['1 MB in an average of 5 s (204.8 KB/s)', [takes(5000)], 'stable'],
    ['1 MB in an average of 11 s (about 93.1 KB/s)', [takes(11_000)], 'unstable'],
    ['exactly 100 KB/s', [takes(10_240)], 'unstable'],
    ['uneven downloads averaging 4 s', [takes(1000), takes(2000), takes(9000)], 'stable'],
    ['a fast third answer of 404', [takes(10), takes(10), takes(10, 404)], 'unstable'],
    ['a time-out', [takes(100), 'timeout'], 'unstable'],
    ['no network', ['connect-failure'], 'unstable'],
  ])('%s is %s', async (_name, answers, expected) => {
    expect(await measure(...answers)).toBe(expected);
  });

  it('downloads the file three times with no headers of the app and a 15 s limit each', async () => {
    await measure(takes(1000));
    expect(http.requests.map((r) => [r.method, r.headers, r.timeoutMs])).toEqual([
      ['GET', {}, 15_000],
      ['GET', {}, 15_000],
      ['GET', {}, 15_000],
    ]);
  });

  it('computes the speed in bytes, kilobytes and megabytes per second', () => {
    const speed = connectionSpeed(1_048_576, 5);
    expect(speed.bps).toBeCloseTo(209_715.2);
    expect(speed.kbps).toBeCloseTo(204.8);
    expect(speed.mbps).toBeCloseTo(0.2);
    expect(connectionSpeed(1_048_576, 11).kbps).toBeCloseTo(93.09, 2);
  });
});
