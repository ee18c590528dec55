import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostUrlResponse, UrlResponse } from '../database/database_records.ts';
import { readJson, readJsonList, type AnswerReader } from './answer_reader.ts';
import { ApiCallV2 } from './api_call_v2.ts';
import { SessionState } from './session_state.ts';
import { acceptsOnly, BASE, renewsWith, setUpClientWorld, tearDownClientWorld, type ClientWorld } from './client_test_support.ts';

const PATH = 'pelka/organization-console-settings';
const URL = BASE + PATH;
const CASHBACK = `${BASE}ferrabis/vendor-payout/get-cashback-enabled-contact`;
const RENEW = `${BASE}olbrik/renew-token`;

/** Any body, as it came. */
const asText: AnswerReader<string> = (body) => body;

let world: ClientWorld;
let client: ApiCallV2;

beforeEach(async () => {
  world = await setUpClientWorld();
  client = new ApiCallV2();
  SessionState.lastSyncTime = 1_717_171_717_000;
});

afterEach(tearDownClientWorld);

async function storedRows(table: 'urlresponse' | 'url_post_response'): Promise<Array<Record<string, unknown>>> {
  return (await client.database.db).query(`SELECT * FROM ${table} ORDER BY id`);
}

/** The cache writes are not awaited by the call; wait until they show. */
async function settled(table: 'urlresponse' | 'url_post_response', count: number): Promise<Array<Record<string, unknown>>> {
  await vi.waitFor(async () => expect(await storedRows(table)).toHaveLength(count));
  return storedRows(table);
}

describe('cached GET', () => {
  it.each([200, 201])('serves the second read of a %i answer from the database without a request', async (status) => {
    world.http.answer('GET', URL, { status, body: '{"console":true}' });
    expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: status, result: { console: true }, error: null });
    await settled('urlresponse', 1);
    expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: 200, result: { console: true }, error: null });
    expect(world.http.requestsTo('GET', URL)).toHaveLength(1);
  });

  it('goes to the server after the last sync time moved, and its good answer removes the older rows', async () => {
    world.http.answer('GET', URL, { status: 200, body: '"before sync"' }, { status: 200, body: '"after sync"' });
    await client.getCallSaveRes(PATH, readJson);
    await settled('urlresponse', 1);
    SessionState.lastSyncTime += 60_000;
    expect((await client.getCallSaveRes(PATH, readJson)).result).toBe('after sync');
    expect(world.http.requestsTo('GET', URL)).toHaveLength(2);
    await vi.waitFor(async () => expect((await storedRows('urlresponse')).map((r) => [r.response, r.time])).toEqual([['"after sync"', SessionState.lastSyncTime]]));
  });

  it('a refused answer leaves an older stored answer of the same URL in place', async () => {
    await client.database.saveResponse(new UrlResponse(URL, '"old"', 5));
    world.http.answer('GET', URL, { status: 404, body: 'gone' });
    expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: 404, result: null, error: 'gone' });
    expect((await storedRows('urlresponse')).map((r) => r.response)).toEqual(['"old"']);
  });

  it('keys the cache by the whole URL, query included', async () => {
    world.http.answer('GET', /tamrith\/monthwise-sales\/\d+$/, (request) => ({ status: 200, body: JSON.stringify(request.url) }));
    await client.getCallSaveRes('tamrith/monthwise-sales/12', readJson);
    await settled('urlresponse', 1);
    expect((await client.getCallSaveRes('tamrith/monthwise-sales/6', readJson)).result).toBe(`${BASE}tamrith/monthwise-sales/6`);
  });

  it('with no network answers from the cache when it has the entry and fails without one', async () => {
    await client.database.saveResponse(new UrlResponse(URL, '"kept"', SessionState.lastSyncTime));
    world.http.answer('GET', /.*/, 'connect-failure');
    expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: 200, result: 'kept', error: null });
    expect(await client.getCallSaveRes('vasklin/count-task-today', readJson)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  });

  it('answers from the last of several rows stored for the same key', async () => {
    await client.database.saveResponse(new UrlResponse(URL, '"first"', SessionState.lastSyncTime));
    await client.database.saveResponse(new UrlResponse(URL, '"second"', SessionState.lastSyncTime));
    expect((await client.getCallSaveRes(PATH, readJson)).result).toBe('second');
  });

  it('on 401 renews and starts again, and stores the repeated good answer', async () => {
    world.http.answer('GET', URL, acceptsOnly('acc-2', '{"renewed":1}')).answer('GET', RENEW, ...renewsWith('acc-2'));
    expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: 200, result: { renewed: 1 }, error: null });
    expect((await settled('urlresponse', 1))[0].response).toBe('{"renewed":1}');
  });

  it('a refused renewal answers the failure map and stores nothing', async () => {
    world.http.answer('GET', URL, { status: 401 }).answer('GET', RENEW, { status: 401 });
    expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(await storedRows('urlresponse')).toEqual([]);
  });

  describe('when the database cannot be read', () => {
    beforeEach(async () => {
      await (await client.database.db).execute('DROP TABLE urlresponse');
    });

    it('reports once and answers the plain GET', async () => {
      world.http.answer('GET', URL, { status: 200, body: '"plain"' });
      expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: 200, result: 'plain', error: null });
      expect(world.crashes.records).toHaveLength(1);
      expect(world.crashes.records[0]).toMatchObject({ exception: 'DataBase-Exception-API-Call', reason: 'a fatal DB error', fatal: false });
      expect(world.crashes.records[0].stack).toMatch(/urlresponse/);
      expect(world.http.requestsTo('GET', URL)[0].headers).not.toHaveProperty('Content-Type');
    });

    it('with no network answers 502 like the plain GET', async () => {
      world.http.answer('GET', URL, 'connect-failure');
      expect(await client.getCallSaveRes(PATH, readJson)).toEqual({ statusCode: 502, result: null, error: 'Failed to connect with server' });
      await client.getCallSaveRes(PATH, readJson);
      expect(world.crashes.records).toHaveLength(2);
    });
  });
});

describe('cached POST', () => {
  it('serves the same body from the cache and keeps only the most recent body', async () => {
    world.http.answer('POST', CASHBACK, (request) => ({ status: 200, body: `answer to ${String(request.body)}` }));
    await client.postCallSaveRes('{"ids":[1]}', asText);
    await settled('url_post_response', 1);
    expect(await client.postCallSaveRes('{"ids":[1]}', asText)).toEqual({ statusCode: 200, result: 'answer to {"ids":[1]}', error: null });
    expect(world.http.requestsTo('POST', CASHBACK)).toHaveLength(1);

    await client.postCallSaveRes('{"ids":[2]}', asText);
    await vi.waitFor(async () => expect((await storedRows('url_post_response')).map((r) => r.payload)).toEqual(['{"ids":[2]}']));
    await client.postCallSaveRes('{"ids":[1]}', asText);
    expect(world.http.requestsTo('POST', CASHBACK)).toHaveLength(3);
  });

  it('misses after the last sync time moved', async () => {
    world.http.answer('POST', CASHBACK, { status: 200, body: '[]' });
    await client.postCallSaveRes('{}', readJson);
    await settled('url_post_response', 1);
    SessionState.lastSyncTime = 0;
    await client.postCallSaveRes('{}', readJson);
    expect(world.http.requestsTo('POST', CASHBACK)).toHaveLength(2);
  });

  it('on 401 renews and answers the plain POST, which is not stored', async () => {
    world.http.answer('POST', CASHBACK, acceptsOnly('acc-2', '["cashback"]')).answer('GET', RENEW, ...renewsWith('acc-2'));
    expect(await client.postCallSaveRes('{}', readJson)).toEqual({ statusCode: 200, result: ['cashback'], error: null });
    expect(world.http.requestsTo('POST', CASHBACK).map((r) => r.headers.Authorization)).toEqual(['acc-1', 'acc-2']);
    expect(await storedRows('url_post_response')).toEqual([]);
  });

  it.each<[string, { status: number; body: string } | 'connect-failure', unknown]>([
    ['a refused answer', { status: 400, body: 'bad body' }, { statusCode: 400, result: null, error: 'bad body' }],
    ['no network', 'connect-failure', { statusCode: 500, result: null, error: 'Something went wrong' }],
  ])('%s is answered and nothing is stored', async (_name, answer, expected) => {
    world.http.answer('POST', CASHBACK, answer);
    expect(await client.postCallSaveRes('{}', readJson)).toEqual(expected);
    expect(await storedRows('url_post_response')).toEqual([]);
  });

  it('a cache that cannot be read fails the call', async () => {
    await (await client.database.db).execute('DROP TABLE url_post_response');
    await expect(client.postCallSaveRes('{}', readJson)).rejects.toThrow();
  });
});

describe('only answers the caller could read are kept', () => {
  const UNREADABLE = { statusCode: 0, result: null, error: 'Something went wrong' };
  const cases = [
    { kind: 'GET', method: 'GET', url: URL, table: 'urlresponse', call: () => client.getCallSaveRes(PATH, readJsonList) },
    { kind: 'POST', method: 'POST', url: CASHBACK, table: 'url_post_response', call: () => client.postCallSaveRes('{"contactIds":["7"]}', readJsonList) },
  ] as const;

  it.each(cases)('a good $kind answer that cannot be read is not kept: the next call asks again, and keeps the one that reads', async ({ method, url, table, call }) => {
    world.http.answer(method, url, { status: 200, body: '{"not":"a list"}' }, { status: 200, body: '[7]' });
    expect(await call()).toEqual(UNREADABLE);
    expect(await storedRows(table)).toEqual([]);
    expect(await call()).toEqual({ statusCode: 200, result: [7], error: null });
    await settled(table, 1);
    expect(await call()).toEqual({ statusCode: 200, result: [7], error: null });
    expect(world.http.requestsTo(method, url)).toHaveLength(2);
  });

  it.each(cases)('a kept $kind answer that cannot be read is dropped and asked for at once', async ({ method, url, table, call }) => {
    if (table === 'urlresponse') await client.database.saveResponse(new UrlResponse(url, 'not json', SessionState.lastSyncTime));
    else await client.database.savePostResponse(new PostUrlResponse(url, '{"contactIds":["7"]}', 'not json', SessionState.lastSyncTime));
    world.http.answer(method, url, { status: 200, body: '[8]' });
    expect(await call()).toEqual({ statusCode: 200, result: [8], error: null });
    await vi.waitFor(async () => expect((await storedRows(table)).map((row) => row.response)).toEqual(['[8]']));
    expect(world.http.requestsTo(method, url)).toHaveLength(1);
  });

  it.each(cases)('a $kind repeated after a renewal is read like any other', async ({ method, url, table, call }) => {
    world.http.answer(method, url, acceptsOnly('acc-2', '"not a list"')).answer('GET', RENEW, ...renewsWith('acc-2'));
    expect(await call()).toEqual(UNREADABLE);
    expect(await storedRows(table)).toEqual([]);
  });

  it('the plain GET that answers when the cache cannot be read is read too', async () => {
    await (await client.database.db).execute('DROP TABLE urlresponse');
    world.http.answer('GET', URL, { status: 200, body: '{}' });
    expect(await client.getCallSaveRes(PATH, readJsonList)).toEqual(UNREADABLE);
  });
});
