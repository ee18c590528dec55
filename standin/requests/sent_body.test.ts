// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteFile } from '../context.ts';
import { jsonBody } from '../routes/client/json_body.ts';
import { MAIN_ORGANISATION_ID } from '../sample/people.ts';
import { postJson, signIn, testStandin } from '../testing.ts';
import { JsonDepth, MAX_JSON_DEPTH, TOO_DEEP_BODY } from './json_shape.ts';

const echo: RouteFile = {
  register(api) {
    api.post('/halvorn/probe-echo', async (c) => c.json({ body: await jsonBody(c) }));
  },
};

afterEach(() => vi.restoreAllMocks());

describe('a write body', () => {
  it('is parsed once for the request log, the checks before the route, the repeat guard and the route', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const body = { arrayData: [{ name: 'श्री गणेश ट्रेडर्स', groupName: 'Sundry Debtors', totalOutstanding: 1500, overdue: 500, bucket1: 1000, bucket2: 0, bucket3: 0, bucket4: 500 }], bucket_size: 30, date: '27/12/2026', name: 'Payment Recovery Report' };
    const text = JSON.stringify(body);
    const parse = vi.spyOn(JSON, 'parse');
    const headers = { authorization: accessToken, organizationId: String(MAIN_ORGANISATION_ID), 'idempotency-key': 'report-1' };
    const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson(body, headers));
    expect(response.status).toBe(200);
    expect(parse.mock.calls.filter(([parsed]) => parsed === text)).toHaveLength(1);
    expect(standin.context.control).toBe(true);
    const [logged] = (await (await standin.app.request('/__standin/requests?path=corveth/api/puppeteer')).json()) as Array<{ body: unknown }>;
    expect(logged.body).toEqual(body);
  });

  it('taken in pieces reads as it was sent, characters of several bytes at the pieces\' edges too', async () => {
    const standin = await testStandin({ routes: [echo] });
    // 3 bytes a Devanagari letter, 4 an emoji: over a megabyte of them cut anywhere.
    const names = Array.from({ length: 4_000 }, (_, row) => `श्री गणेश ${row} 🙏 "quoted" \\ back`);
    const response = await standin.app.request('/halvorn/probe-echo', postJson({ names }));
    expect(response.status).toBe(200);
    expect(((await response.json()) as { body: { names: string[] } }).body.names).toEqual(names);
  });

  it('is refused as too deep only for the nesting of its own lists and objects, whichever piece a mark falls in', async () => {
    const depth = new JsonDepth();
    // An escaped quote cut between two pieces keeps the text open: the brackets after it are text.
    depth.feed('{"note":"a \\');
    depth.feed(`"${'['.repeat(MAX_JSON_DEPTH + 5)}","lines":[`);
    depth.feed('[1]]}');
    expect(depth.deepest).toBe(3);

    const standin = await testStandin({ routes: [echo] });
    const deep = `{"pad":"${'x'.repeat(300_000)}","lines":${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}}`;
    const refused = await standin.app.request('/halvorn/probe-echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: deep });
    expect([refused.status, await refused.text()]).toEqual([400, TOO_DEEP_BODY]);
  });
});
