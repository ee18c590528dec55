// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteFile } from '../context.ts';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { jsonBodyFault, MALFORMED_JSON_BODY, MAX_JSON_DEPTH, TOO_DEEP_BODY } from './json_shape.ts';
import { KEPT_ANSWERS_PER_CALLER, REPLAYED_HEADER } from './idempotent_writes.ts';

/**
 * Wraps 1 in that many lists, so nested(2) is [[1]] and nested(0) is plain 1. The result is a
 * value for JSON.stringify to write out, which suits depths around the limit; deepText writes the
 * far deeper ones straight as text.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 1;
  for (let level = 0; level < depth; level++) value = [value];
  return value;
};

/** A text of JSON nested deeper than any parser's stack would take. */
const deepText = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

/**
 * Signs in on the standin it has just made and pairs the token with organisation 101, the one
 * whose books debtor() picks its ledger from.
 */
async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  return { standin, headers };
}

describe('a body that is not sound JSON', () => {
  const debtor = () => testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor')!;
  // A row gives the write, the list it would add to, a function that makes the body, and the
  // refusal. The bodies are finished text because JSON.stringify would itself recurse through
  // 20,000 levels: the receipt is stringified with an empty matchedInvoices, and its only [] is
  // then replaced by the deep list.
  it.each<[string, string, string, () => string, string]>([
    ['a receipt with a value 20,000 deep among its invoices', '/api/create/createReceipt', '/api/view/getGeneratedReceipts', () => JSON.stringify({ contactId: debtor().id, amount: '100', matchedInvoices: [] }).replace('[]', `[${deepText(20_000)}]`), TOO_DEEP_BODY],
    ['a quotation with a deep value', '/api/view/quotations/addQuotation', '/api/view/quotations/getAllQuotations', () => `{"quotationId":"Q-1","items":${deepText(5000)}}`, TOO_DEEP_BODY],
    ['a business card with a deep value', '/api/create/businessCardDetails', '/api/view/businessCardDetails', () => `{"name":"A","extra":${deepText(5000)}}`, TOO_DEEP_BODY],
    ['a receipt that is not JSON', '/api/create/createReceipt', '/api/view/getGeneratedReceipts', () => '{"contactId": 1, ', MALFORMED_JSON_BODY],
  ])('%s is refused with 400, keeps nothing and leaves the list readable', async (_case, write, list, body, refusal) => {
    const { standin, headers } = await owner();
    // The list is kept as raw text and compared whole after the refusal, so a changed field or
    // order would show as well as an added row.
    const before = await (await standin.app.request(list, { headers })).text();
    const answer = await standin.app.request(write, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: body() });
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    const after = await standin.app.request(list, { headers });
    expect(after.status).toBe(200);
    expect(await after.text()).toBe(before);
  });

  it('a deep body labelled as text is refused as well, and a body as deep as the app sends is read', async () => {
    const { standin, headers } = await owner();
    const labelled = await standin.app.request('/api/view/quotations/addQuotation', { method: 'POST', headers: { ...headers, 'content-type': 'text/plain' }, body: deepText(100) });
    expect([labelled.status, await labelled.text()]).toEqual([400, TOO_DEEP_BODY]);
    // The object around lines is a level itself: nested(MAX_JSON_DEPTH - 1) makes the whole body
    // exactly MAX_JSON_DEPTH deep, the last depth taken, and one list more is refused.
    expect(jsonBodyFault(JSON.stringify({ lines: nested(MAX_JSON_DEPTH - 1) }))).toBeNull();
    expect(jsonBodyFault(JSON.stringify({ lines: nested(MAX_JSON_DEPTH) }))).toBe(TOO_DEEP_BODY);
    // Brackets inside texts are not nesting.
    expect(jsonBodyFault(JSON.stringify({ note: '['.repeat(1000) }))).toBeNull();
  });
});

/** A write that keeps a document and then fails while the test says so. */
function failingWrite() {
  // The route closes over this object and reads it on each write, so a test can arm failures after
  // the standin is built. failures counts down: 1 fails the next write and lets the one after it
  // through. thrown picks an exception instead of an answered 500.
  const control = { failures: 0, thrown: false };
  const route: RouteFile = {
    register(api, ctx) {
      const docs = () => ctx.state.slot<string[]>('probe documents', () => []);
      api.post('/halvorn/probe-document', ctx.auth.member, async (c) => {
        const { name } = (await c.req.json()) as { name: string };
        docs().push(name);
        // Both changes, the pushed name and this user's name, are made before the failure, so a
        // failed write leaves something to undo in a state slot and in the data alike.
        ctx.state.data.users[0].name = 'Changed by a failed write';
        if (control.failures > 0) {
          control.failures--;
          if (control.thrown) throw new Error('the write broke');
          return c.text('Server error', 500);
        }
        return c.json({ count: docs().length });
      });
      api.get('/halvorn/probe-documents', ctx.auth.member, (c) => c.json(docs()));
    },
  };
  return { route, control };
}

describe('a write that ends in a server error', () => {
  it.each([
    ['answered 500', false],
    ['thrown', true],
  ])('keeps nothing when %s; the keyed retry makes one document', async (_case, thrown) => {
    const { route, control } = failingWrite();
    const standin = await testStandin({ routes: [route] });
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101', 'Idempotency-Key': '"doc-1"' };
    const name = standin.context.state.data.users[0].name;
    Object.assign(control, { failures: 1, thrown });
    const failed = await standin.app.request('/halvorn/probe-document', postJson({ name: 'first' }, headers));
    expect(failed.status).toBe(500);
    expect(await (await standin.app.request('/halvorn/probe-documents', { headers })).json()).toEqual([]);
    expect(standin.context.state.data.users[0].name).toBe(name);
    // The one failure is used up, so this retry under the same key has to run the route and answer
    // 200 instead of repeating the 500. The third send then gets the kept answer, marked by
    // REPLAYED_HEADER, and the list ends with a single name.
    const retried = await standin.app.request('/halvorn/probe-document', postJson({ name: 'first' }, headers));
    const again = await standin.app.request('/halvorn/probe-document', postJson({ name: 'first' }, headers));
    expect([retried.status, again.headers.get(REPLAYED_HEADER)]).toEqual([200, 'true']);
    expect(await (await standin.app.request('/halvorn/probe-documents', { headers })).json()).toEqual(['first']);
  });
});

describe('idempotency keys', () => {
  // failures stays 0 here, so a write that reaches the route adds one document, and a count that
  // does not move means the answer was replayed. Both callers work in organisation 101, so their
  // documents land in the one list that count reads.
  async function two() {
    const { route } = failingWrite();
    const standin = await testStandin({ routes: [route] });
    const owner = { authorization: (await signIn(standin)).accessToken, organizationId: '101' };
    const accounts = { authorization: (await signIn(standin, 'accounts@example.com')).accessToken, organizationId: '101' };
    const write = (headers: Record<string, string>, key: string, name = 'doc') => standin.app.request('/halvorn/probe-document', postJson({ name }, { ...headers, 'Idempotency-Key': key }));
    const count = async () => ((await (await standin.app.request('/halvorn/probe-documents', { headers: owner })).json()) as string[]).length;
    return { standin, owner, accounts, write, count };
  }

  it(`${KEPT_ANSWERS_PER_CALLER + 1} keys from one caller do not push out another caller's key`, async () => {
    const { owner, accounts, write, count } = await two();
    expect((await write(owner, 'owner-key')).status).toBe(200);
    // The loop includes its upper bound, which makes one key more than is kept for a caller. The
    // count is taken only after these writes, so that the owner's retry alone could change it.
    for (let index = 0; index <= KEPT_ANSWERS_PER_CALLER; index++) await write(accounts, `cheap-${index}`);
    const before = await count();
    const retry = await write(owner, 'owner-key');
    expect([retry.status, retry.headers.get(REPLAYED_HEADER), await count()]).toEqual([200, 'true', before]);
  }, 60_000);

  it('a key is the caller\'s in one organisation, and is forgotten after a day', async () => {
    const { standin, owner, write, count } = await two();
    await standin.app.request('/__standin/clock', postJson({ now: '2025-06-27T10:00:00+05:30' }));
    await write(owner, 'k');
    expect((await write({ ...owner, organizationId: '102' }, 'k')).headers.get(REPLAYED_HEADER)).toBeNull();
    // At 23 hours 59 minutes after the first write the key still replays; at 24 hours 1 minute the
    // route runs again and adds a document. The replay in between must not have renewed the day.
    await standin.app.request('/__standin/clock', postJson({ now: '2025-06-28T09:59:00+05:30' }));
    expect((await write(owner, 'k')).headers.get(REPLAYED_HEADER)).toBe('true');
    const before = await count();
    await standin.app.request('/__standin/clock', postJson({ now: '2025-06-28T10:01:00+05:30' }));
    expect((await write(owner, 'k')).headers.get(REPLAYED_HEADER)).toBeNull();
    expect(await count()).toBe(before + 1);
  });
});
