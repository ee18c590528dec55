// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteFile } from '../context.ts';
import { jsonBody } from '../routes/client/json_body.ts';
import { MAIN_ORGANISATION_ID } from '../sample/people.ts';
import { postJson, signIn, testStandin } from '../testing.ts';
import { JsonDepth, MAX_JSON_DEPTH, TOO_DEEP_BODY } from './json_shape.ts';
import { LARGEST_BOOK_PARTIES, REPORT_BODY_BYTES } from './route_body_limits.ts';

const echo: RouteFile = {
  register(api) {
    api.post('/halvorn/probe-echo', async (c) => c.json({ body: await jsonBody(c) }));
  },
};

const counted: RouteFile = {
  register(api) {
    api.post('/halvorn/probe-count', async (c) => c.json({ rows: ((await jsonBody(c)) as { arrayData: unknown[] }).arrayData.length }));
  },
};

/** The probe takes bodies as long as a report's. */
const PROBE_LIMITS = { 'POST /halvorn/probe-echo': REPORT_BODY_BYTES };
/** The bytes a body is decoded in at a time. */
const PIECE = 256 * 1024;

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

  it('taken in pieces reads as it was sent, with letters of several bytes cut at every piece\'s edge', async () => {
    const standin = await testStandin({ routes: [echo], bodyLimits: PROBE_LIMITS });
    // 3 bytes a Devanagari letter, 4 an emoji: several pieces of them, padded until each piece ends inside a letter.
    const names = Array.from({ length: 20_000 }, (_, row) => `श्री गणेश ${row} 🙏 "quoted" \\ back`);
    let body = '';
    for (let pad = ''; ; pad += 'x') {
      body = JSON.stringify({ pad, names });
      const bytes = new TextEncoder().encode(body);
      const edges = Array.from({ length: Math.floor(bytes.length / PIECE) }, (_, index) => (index + 1) * PIECE);
      // A byte 10xxxxxx goes on a letter begun in the piece before.
      if (edges.length >= 4 && edges.every((edge) => (bytes[edge] & 0xc0) === 0x80)) break;
    }
    const response = await standin.app.request('/halvorn/probe-echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { body: { names: string[] } }).body.names).toEqual(names);
  });

  it('of a report of the largest books is decoded, parsed and checked a few milliseconds a turn, other work answered between', async () => {
    // Without the request log, which keeps a copy of each body; the probe answers the rows it was given.
    const standin = await testStandin({ routes: [counted], bodyLimits: { 'POST /halvorn/probe-count': REPORT_BODY_BYTES }, control: false });
    const rows = Array.from({ length: LARGEST_BOOK_PARTIES }, (_, index) => ({ name: `श्री गणेश इलेक्ट्रिकल्स एंड हार्डवेयर ${index}`, groupName: 'Sundry Debtors', totalOutstanding: 123456.5, overdue: 23456.5, bucket1: 100000, bucket2: 23456.5, bucket3: 0, bucket4: 0 }));
    const body = new TextEncoder().encode(JSON.stringify({ arrayData: rows, bucket_size: 30, date: '30/06/2025', name: 'Payment Recovery Report' }));
    const send = (bytes: Uint8Array<ArrayBuffer>) => standin.app.request('/halvorn/probe-count', { method: 'POST', headers: { 'content-type': 'application/json' }, body: bytes });
    // A first report warms the server's code up.
    expect((await send(body)).status).toBe(200);
    // Other requests' work, as the server's turns give it: the longest time between two turns.
    let longest = 0;
    let turns = 0;
    let going = true;
    let last = performance.now();
    const turn = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      turns++;
      if (going) setImmediate(turn);
    };
    const parse = vi.spyOn(JSON, 'parse');
    const started = performance.now();
    setImmediate(turn);
    const response = await send(body);
    const took = performance.now() - started;
    going = false;
    // The stretch that ended with the answer counts too.
    longest = Math.max(longest, performance.now() - last);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ rows: LARGEST_BOOK_PARTIES });
    expect(turns).toBeGreaterThan(20);
    expect(longest).toBeLessThan(took / 5);
    // Never parsed in one stretch: JSON.parse reads a piece at most at a time.
    expect(Math.max(...parse.mock.calls.map(([text]) => text.length))).toBeLessThan(body.length / 20);
  });

  it('is refused as too deep only for the nesting of its own lists and objects, whichever piece a mark falls in', async () => {
    const depth = new JsonDepth();
    // An escaped quote cut between two pieces keeps the text open: the brackets after it are text.
    depth.feed('{"note":"a \\');
    depth.feed(`"${'['.repeat(MAX_JSON_DEPTH + 5)}","lines":[`);
    depth.feed('[1]]}');
    expect(depth.deepest).toBe(3);

    const standin = await testStandin({ routes: [echo], bodyLimits: PROBE_LIMITS });
    const deep = `{"pad":"${'x'.repeat(300_000)}","lines":${'['.repeat(MAX_JSON_DEPTH + 1)}${']'.repeat(MAX_JSON_DEPTH + 1)}}`;
    const refused = await standin.app.request('/halvorn/probe-echo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: deep });
    expect([refused.status, await refused.text()]).toEqual([400, TOO_DEEP_BODY]);
  });
});
