/*
 * Covers how a save or request failure is told apart from a missing network. Two sources decide:
 * the phone's own connectivity, faked per test, and whether the last request to the back end could
 * connect, which the fake HTTP client drives. The first group varies the phone's answer around a
 * save, the second keeps the phone on Wi-Fi and varies the request's outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity.ts';
import { FakeConnectivity } from '../platform/fakes/connectivity_fake.ts';
import { installFakeHttp, type FakeHttpClient } from '../platform/fakes/http_fake.ts';
import { Http } from '../platform/http.ts';
import { resetBaseUrlForTesting } from './base_url.ts';
import { NO_INTERNET_TEXT, OfflineError, saveOrOfflineText, whenOnline } from './offline_save.ts';

const BASE = 'https://api.bellwick.test/';
let http: FakeHttpClient;

beforeEach(() => {
  // Reach is looked up by the API base address, so the base must match the one the requests below
  // go to.
  resetBaseUrlForTesting(BASE);
  http = installFakeHttp();
});

afterEach(() => {
  Connectivity.setForTesting(null);
  Http.setClientForTesting(null);
  resetBaseUrlForTesting(null);
});

describe('a save and the connection', () => {
  // Columns: the phone's state before the save, its state afterwards, what the save returns, the
  // text expected and how often the save runs.
  it.each<[string, ConnectivityResult, ConnectivityResult | 'check fails', string | null, string | null, number]>([
    ['online, saved', 'wifi', 'wifi', null, null, 1],
    ['online, refused', 'mobile', 'mobile', 'Server error occurred', 'Server error occurred', 1],
    ['offline before the save: nothing is sent', 'none', 'none', null, NO_INTERNET_TEXT, 0],
    ['the connection went while saving', 'wifi', 'none', 'Server error occurred', NO_INTERNET_TEXT, 1],
    ['the check after a failure fails: the failure stands', 'wifi', 'check fails', 'Some unexpected error occurred', 'Some unexpected error occurred', 1],
  ])('%s', async (_case, before, after, failure, said, sends) => {
    const connection = new FakeConnectivity(before);
    Connectivity.setForTesting(connection);
    let sent = 0;
    const text = await saveOrOfflineText(async () => {
      sent++;
      // Changed inside the save, so the check before it sees `before` and the one after a failure
      // sees `after`. A check that throws counts as online, which leaves the save's own text
      // standing.
      if (after === 'check fails') connection.failure = new Error('no answer');
      else connection.result = after;
      return failure;
    });
    expect([text, sent]).toEqual([said, sends]);
  });
});

describe('Wi-Fi without internet: the phone says online, the back end cannot be connected to', () => {
  const save = async (): Promise<string | null> => {
    const response = await Http.post(`${BASE}vasklin/save`, '{}').catch(() => null);
    return response?.status === 200 ? null : 'Something went wrong';
  };

  it('a save that could not connect says there is no internet; the next one is still sent, and one that gets through is saved', async () => {
    Connectivity.setForTesting(new FakeConnectivity('wifi'));
    // The answers are used in order: the first request cannot connect, the second gets 200.
    http.answer('POST', `${BASE}vasklin/save`, 'connect-failure', { status: 200, body: '{}' });
    expect(await saveOrOfflineText(save)).toBe(NO_INTERNET_TEXT);
    // Only the phone's state can stop a save beforehand. If the earlier connect failure did too,
    // no request could ever show that the back end is back.
    expect(await saveOrOfflineText(save)).toBeNull();
    expect(http.requestsTo('POST', `${BASE}vasklin/save`)).toHaveLength(2);
  });

  it('a save that timed out is the server being slow, not the network', async () => {
    Connectivity.setForTesting(new FakeConnectivity('wifi'));
    http.answer('POST', `${BASE}vasklin/save`, 'connect-failure', 'timeout');
    // Leaves the back end marked as unreachable, so the next line also shows that a timeout does
    // not keep that mark.
    await saveOrOfflineText(save);
    expect(await saveOrOfflineText(save)).toBe('Something went wrong');
  });

  it('a request that could not connect fails with the offline error', async () => {
    Connectivity.setForTesting(new FakeConnectivity('wifi'));
    http.answer('GET', `${BASE}vasklin/read`, 'connect-failure');
    // The phone reports Wi-Fi, so the request runs; its own error is then replaced because the
    // back end could not be reached.
    await expect(whenOnline(() => Http.get(`${BASE}vasklin/read`))).rejects.toBeInstanceOf(OfflineError);
  });
});
