import { afterEach, describe, expect, it } from 'vitest';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity.ts';
import { FakeConnectivity } from '../platform/fakes/connectivity_fake.ts';
import { NO_INTERNET_TEXT, saveOrOfflineText } from './offline_save.ts';

afterEach(() => Connectivity.setForTesting(null));

describe('a save and the connection', () => {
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
      if (after === 'check fails') connection.failure = new Error('no answer');
      else connection.result = after;
      return failure;
    });
    expect([text, sent]).toEqual([said, sends]);
  });
});
