/*
 * Checks how the outcomes of requests sent through Http change what Reachability answers for a
 * server. Each test scripts answers on a fake client, lets the requests end one after another,
 * then asks about an address. The fake is installed anew before each test and taken out
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHttp, type FakeHttpClient, type ScriptedAnswer } from './fakes/http_fake.ts';
import { Http } from './http.ts';
import { Reachability } from './reachability.ts';

const API = 'https://api.bellwick.test/';
const OUTSIDE = 'https://ip.example.org/';

let http: FakeHttpClient;

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => Http.setClientForTesting(null));

/**
 * The rejection is swallowed because only the trace the request leaves in Reachability matters
 * here, and a failed request must not end the test.
 */
async function ends(url: string, answer: ScriptedAnswer): Promise<void> {
  http.answer('GET', url, answer);
  await Http.get(url).catch(() => undefined);
}

describe('what the requests show of the network', () => {
  // Each row opens with an answer that settles the state outright, so the result does not hang on
  // what an earlier row left.
  it.each<[string, ScriptedAnswer[], boolean]>([
    ['a request that could not connect', ['connect-failure'], true],
    ['an answer after one that could not connect, a refusal too', ['connect-failure', { status: 500 }], false],
    ['a time-out after one that could not connect: the server was slow, the network is there', ['connect-failure', 'timeout'], false],
    ['a request that failed otherwise keeps what the last one showed', ['connect-failure', 'error'], true],
    ['a request that failed otherwise after an answer', [{ status: 200 }, 'error'], false],
  ])('%s', async (_case, answers, couldNotConnect) => {
    for (const answer of answers) await ends(`${API}olbrik/renew-token`, answer);
    // Asks with another path than the one requested, since the state is kept per origin.
    expect(Reachability.couldNotConnect(`${API}pelka/organization-console-settings`)).toBe(couldNotConnect);
  });

  it('is kept per server: another server that could not connect says nothing of the back end, and tells once per change', async () => {
    let told = 0;
    const stop = Reachability.listen(() => told++);
    await ends(`${OUTSIDE}echo`, 'connect-failure');
    await ends(`${OUTSIDE}echo`, 'connect-failure');
    // The second failure changes nothing, so the listener has been told once, not twice.
    expect([Reachability.couldNotConnect(API), Reachability.couldNotConnect(`${OUTSIDE}other`), told]).toEqual([false, true, 1]);
    await ends(`${OUTSIDE}echo`, { status: 200 });
    expect([Reachability.couldNotConnect(OUTSIDE), told]).toEqual([false, 2]);
    stop();
  });
});
