/*
 * Checks how the key of a write travels and how long it is kept. The HTTP tests send writes
 * through ApiCallV2 and ApiCall against answers scripted on `world.http`, then compare the
 * recorded request headers and the returned maps. The IntentKeys tests need no HTTP: they pass a
 * callback that notes the key it was given and returns a chosen answer, so reuse shows up as equal
 * key values. The world is set up again before each test, which lets a test read `requests[0]` as
 * its own first request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiCallV2 } from './api_call_v2.ts';
import { ApiCall } from './api_call.ts';
import { CustomException } from './custom_exception.ts';
import { IdempotencyKey, IntentKeys, isOutcomeUnknown, OUTCOME_UNKNOWN_TEXT, settlesIntent } from './idempotency.ts';
import type { ResultMap } from './result_map.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from './client_test_support.ts';
import { SessionState } from './session_state.ts';

let world: ClientWorld;

beforeEach(async () => {
  world = await setUpClientWorld();
});

afterEach(async () => {
  await tearDownClientWorld();
});

const ok: ResultMap = { statusCode: 200, result: '{}', error: null };

function keyOf(headers: Record<string, string>): string | undefined {
  return headers['Idempotency-Key'];
}

describe('the Idempotency-Key of a write', () => {
  it('goes out as a quoted text on POST, PUT and uploads, and again unchanged after a token renewal', async () => {
    world.http
      .answer('POST', `${BASE}api/create/addTask`, { status: 401 }, { status: 200 })
      .answer('GET', `${BASE}olbrik/renew-token`, { status: 200, headers: { Authorization: 'acc-2' } })
      .answer('PUT', `${BASE}vasklin/update-org-settings`, { status: 200 })
      .answer('POST', `${BASE}halvorn/upload`, { status: 200 });
    const key = IdempotencyKey.create();
    const client = new ApiCallV2();
    await client.postCall('api/create/addTask', '{}', { idempotencyKey: key });
    await client.putCall('vasklin/update-org-settings', {}, { idempotencyKey: key });
    await client.postUploadFile('halvorn/upload', { name: 'a.pdf', bytes: new Uint8Array([1]) }, 'file', 'application/pdf', {}, { idempotencyKey: key });
    // Dropping the renewal GET leaves four writes from three client calls: the POST that got the
    // 401, its repeat, the PUT and the upload.
    const sent = world.http.requests.filter((request) => request.method !== 'GET').map((request) => keyOf(request.headers));
    expect(sent).toEqual([`"${key.value}"`, `"${key.value}"`, `"${key.value}"`, `"${key.value}"`]);
    // The range covers both sources of an id: `crypto.randomUUID` gives 36 characters with
    // hyphens, and the fallback writes 16 random bytes as 32 hex digits.
    expect(key.value).toMatch(/^[0-9a-f-]{32,36}$/);
  });

  it('is left out of a request made without one', async () => {
    world.http.answer('POST', `${BASE}p`, { status: 200 });
    await new ApiCallV2().postCall('p', '{}');
    expect(keyOf(world.http.requests[0].headers)).toBeUndefined();
  });

  it('every key made is new', () => {
    const keys = new Set(Array.from({ length: 200 }, () => IdempotencyKey.create().value));
    expect(keys.size).toBe(200);
  });
});

describe('a write that times out', () => {
  it.each<[string, (client: ApiCallV2, key: IdempotencyKey | undefined) => Promise<ResultMap>, 'POST' | 'PUT']>([
    ['POST', (client, key) => client.postCall('w', '{}', { idempotencyKey: key }), 'POST'],
    ['PUT', (client, key) => client.putCall('w', {}, { idempotencyKey: key }), 'PUT'],
    ['upload', (client, key) => client.postUploadFile('w', { name: 'a.pdf', bytes: new Uint8Array([1]) }, 'file', 'application/pdf', {}, { idempotencyKey: key }), 'POST'],
  ])('%s with a key says the outcome is unknown; without one (a read) it fails as before', async (_kind, call, method) => {
    world.http.answer(method, `${BASE}w`, 'timeout');
    const client = new ApiCallV2();
    const unknown = await call(client, IdempotencyKey.create());
    expect(unknown).toEqual({ statusCode: 504, result: null, error: OUTCOME_UNKNOWN_TEXT });
    // Status and text must both match, so a 504 that carries some other text does not count as a
    // write that timed out here.
    expect(isOutcomeUnknown(unknown)).toBe(true);
    expect(CustomException.fromResult(unknown).error).toBe(OUTCOME_UNKNOWN_TEXT);
    expect(CustomException.fromResult(unknown).isOutcomeUnknown).toBe(true);
    // The same time-out without a key: the failed handler in postUploadFiles wants both a key and
    // an HttpTimeoutError before it gives the 504 map, and otherwise answers the generic error.
    const read = await call(client, undefined);
    expect(read).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(isOutcomeUnknown(read)).toBe(false);
  });

  it('a connection that could not be made is a failure, not an unknown outcome', async () => {
    world.http.answer('POST', `${BASE}w`, 'connect-failure');
    expect(isOutcomeUnknown(await new ApiCallV2().postCall('w', '{}', { idempotencyKey: IdempotencyKey.create() }))).toBe(false);
  });

  it('an e-mail form with a key that times out says so; a refused one says it failed', async () => {
    SessionState.resetForTesting();
    // The answers are taken in order, so the first send times out and the second is refused with
    // 400. The helper below creates a key per send, which makes the second a new intent and not a
    // retry.
    world.http.answer('POST', `${BASE}api/create/contact/7/emailSummary`, 'timeout', { status: 400 });
    const send = () => new ApiCall().postSendInvoice(7, 'Statement', ['a@b.in'], 'Hello', { name: 's.pdf', bytes: new Uint8Array([1]) }, 'g-7', IdempotencyKey.create());
    expect(await send()).toEqual({ result: null, error: OUTCOME_UNKNOWN_TEXT });
    expect(await send()).toEqual({ result: null, error: 'There was an error in sending the email' });
    expect(keyOf(world.http.requests[0].headers)).toMatch(/^"[0-9a-f-]+"$/);
  });
});

describe('IntentKeys: one key per intent', () => {
  it('asked again after an answer that did not settle it, the intent goes out with the same key; once settled, the next is new', async () => {
    const intents = new IntentKeys();
    const used: string[] = [];
    // The 504 and the 502 leave the intent open, so asks two and three repeat the first key. The
    // 200 that answers ask three closes it, and ask four therefore gets a new key.
    const answers: ResultMap[] = [
      { statusCode: 504, result: null, error: OUTCOME_UNKNOWN_TEXT },
      { statusCode: 502, result: null, error: 'Failed to connect with server' },
      ok,
      ok,
    ];
    for (const answer of answers) {
      // A new object is built on each pass, yet it names the same intent, because IntentKeys
      // compares the JSON text of what is asked. The order of the properties is part of that text.
      await intents.send({ contactId: 7, text: 'Call back' }, async (key) => {
        used.push(key.value);
        return answer;
      });
    }
    expect(used[0]).toBe(used[1]);
    expect(used[1]).toBe(used[2]);
    expect(used[3]).not.toBe(used[2]);
  });

  it('another intent has its own key, even while the first is open', async () => {
    const intents = new IntentKeys();
    const used: string[] = [];
    const unknown = async (key: IdempotencyKey) => {
      used.push(key.value);
      return { statusCode: 504, result: null, error: OUTCOME_UNKNOWN_TEXT };
    };
    await intents.send({ contactId: 7 }, unknown);
    await intents.send({ contactId: 8 }, unknown);
    // Contact 7 is still open after its 504, and the ask for contact 8 in between was stored under
    // another name, so this one finds the first key again.
    await intents.send({ contactId: 7 }, unknown);
    expect(used[0]).not.toBe(used[1]);
    expect(used[2]).toBe(used[0]);
  });

  it('asked again while it runs, the intent is sent once and both askers get its answer', async () => {
    const intents = new IntentKeys();
    let calls = 0;
    let answer: (map: ResultMap) => void = () => undefined;
    const call = () => {
      calls += 1;
      // `send` runs the callback synchronously up to its first wait, so `answer` already holds
      // this promise's resolver when the test calls it below.
      return new Promise<ResultMap>((resolve) => (answer = resolve));
    };
    const first = intents.send('send reminder 7', call);
    const second = intents.send('send reminder 7', call);
    expect(intents.isRunning('send reminder 7')).toBe(true);
    answer(ok);
    expect(await Promise.all([first, second])).toEqual([ok, ok]);
    // By the time the askers have their answer, `running` has been cleared and the settled intent
    // removed, so a further ask would start anew.
    expect([calls, intents.isRunning('send reminder 7')]).toEqual([1, false]);
  });

  it('a call that throws settles nothing but is not kept: the next ask is new', async () => {
    const intents = new IntentKeys();
    const used: string[] = [];
    await expect(
      intents.send('x', (key) => {
        used.push(key.value);
        return Promise.reject(new Error('no session'));
      }),
    ).rejects.toThrow('no session');
    await intents.send('x', async (key) => {
      used.push(key.value);
      return ok;
    });
    // A thrown error removes the intent from the map, unlike an unsettled answer, so the second
    // ask cannot find the first key.
    expect(used[0]).not.toBe(used[1]);
  });

  // Statuses from 200 to 499 settle, with 408 and 429 as the exceptions; 500 and above leave the
  // intent open. So 422 settles, while 429 lies inside the range and still does not.
  it.each<[number, boolean]>([
    [200, true],
    [201, true],
    [400, true],
    [403, true],
    [404, true],
    [422, true],
    [408, false],
    [429, false],
    [500, false],
    [502, false],
    [504, false],
  ])('an answer of %i settles the intent: %s', (statusCode, settles) => {
    expect(settlesIntent({ statusCode })).toBe(settles);
  });
});
