// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteFile } from '../context.ts';
import type { LoggedRequest } from './request_log.ts';
import { REDACTED } from './log_redaction.ts';
import { postJson, signIn, testStandin } from '../testing.ts';

/** A plain endpoint whose answer shows that the real handler ran, and one that keeps state. */
const echo: RouteFile = {
  register(api, ctx) {
    // Answers every method, so the tests can vary the method without the route itself turning a
    // request away.
    api.all('/api/view/echo', (c) => c.json({ real: true }));
    api.all('/api/create/contact/:id/sendsms', (c) => c.json({ sent: c.req.param('id') }));
    api.post('/api/create/note', async (c) => {
      // The slot is looked up through `ctx.state` inside the handler, because a reset replaces the
      // state; a list held from registration would outlive the reset.
      const notes = ctx.state.slot<string[]>('notes', () => []);
      notes.push(await c.req.text());
      return c.json(notes);
    });
    api.get('/api/view/notes', (c) => c.json(ctx.state.slot<string[]>('notes', () => [])));
  },
};

/**
 * Plans a fault over HTTP, as an outside test would. It returns the response without checking it,
 * so a test that cares whether the plan was accepted must look at the status.
 */
async function plan(standin: Awaited<ReturnType<typeof testStandin>>, fault: unknown): Promise<Response> {
  return standin.app.request('/__standin/faults', postJson(fault));
}

// One test below fakes the clock. Restoring it here rather than in that test also covers the case
// where the test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('planned faults', () => {
  it('answers the given status and JSON body, then the real endpoint again', async () => {
    const standin = await testStandin({ routes: [echo] });
    // Without `times` a fault serves one request, which is why the second request below reaches
    // the real endpoint.
    expect((await plan(standin, { path: 'api/view/echo', status: 503, body: { message: 'down' } })).status).toBe(201);
    const faulted = await standin.app.request('/api/view/echo');
    expect(faulted.status).toBe(503);
    expect(faulted.headers.get('content-type')).toContain('application/json');
    expect(await faulted.json()).toEqual({ message: 'down' });
    expect(await (await standin.app.request('/api/view/echo')).json()).toEqual({ real: true });
  });

  // A string body is sent as it is, not as quoted JSON, and a missing body gives an empty answer.
  it.each([
    ['a text body as text', 'Server error occurred', 'Server error occurred'],
    ['no body as an empty body', undefined, ''],
  ])('answers %s', async (_case, body, text) => {
    const standin = await testStandin({ routes: [echo] });
    await plan(standin, { path: 'api/view/echo', status: 500, body });
    const faulted = await standin.app.request('/api/view/echo');
    expect(faulted.status).toBe(500);
    expect(await faulted.text()).toBe(text);
  });

  it('answers the next `times` matching requests and no more', async () => {
    const standin = await testStandin({ routes: [echo] });
    await plan(standin, { path: 'api/view/echo', status: 401, times: 3 });
    const statuses = [];
    // Five requests against three planned answers, so the last two show that the fault is used up.
    for (let i = 0; i < 5; i++) statuses.push((await standin.app.request('/api/view/echo')).status);
    expect(statuses).toEqual([401, 401, 401, 200, 200]);
  });

  it('uses the earliest matching fault first', async () => {
    const standin = await testStandin({ routes: [echo] });
    // The wildcard is planned first and wins over the exact path: order of planning counts, not
    // how specific the pattern is. Once it is spent the second fault answers, and then the
    // endpoint.
    await plan(standin, { path: 'api/view/*', status: 502 });
    await plan(standin, { path: 'api/view/echo', status: 504 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await standin.app.request('/api/view/echo')).status);
    expect(statuses).toEqual([502, 504, 200]);
  });

  it('lets `skip` matching requests through first, leaving them to later faults', async () => {
    const standin = await testStandin({ routes: [echo] });
    await plan(standin, { path: 'api/view/echo', status: 500, skip: 2 });
    await plan(standin, { path: 'api/view/*', status: 503 });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await standin.app.request('/api/view/echo')).status);
    // Request 1 uses up one skip and falls to the second fault, 503. Request 2 uses up the other
    // skip and finds the second fault spent, so the endpoint answers 200. Request 3 gets the 500,
    // and nothing is left for the last two. A skip is therefore counted even when another fault
    // answers the request.
    expect(statuses).toEqual([503, 200, 500, 200, 200]);
  });

  it('waits `delayMs` before answering, and with no status only slows the real answer', async () => {
    // The clock is faked before any request, so that the delay's timer is set on the fake clock
    // and the test does not really wait.
    vi.useFakeTimers();
    const standin = await testStandin({ routes: [echo] });
    await plan(standin, { path: 'api/view/echo', status: 500, delayMs: 2000 });
    await plan(standin, { path: 'api/view/echo', delayMs: 1000 });
    let first: Response | undefined;
    // The request is not awaited, because the fake clock stands still until the test advances it
    // and the await would not finish. The answer is caught in `first` instead.
    void Promise.resolve(standin.app.request('/api/view/echo')).then((r) => (first = r));
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(first).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(first?.status).toBe(500);

    // The first fault is spent, so this request meets the one without a status: it waits 1000 ms
    // and then gets the endpoint's own answer.
    let second: Response | undefined;
    void Promise.resolve(standin.app.request('/api/view/echo')).then((r) => (second = r));
    await vi.advanceTimersByTimeAsync(999);
    expect(second).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(second?.status).toBe(200);
    expect(await second?.json()).toEqual({ real: true });
  });

  // A pattern without a leading slash is compared with the path after its base, so it matches
  // under "/", "/dev/" and "/qa/" alike; one with a leading slash is compared with the full path.
  // Letter case and the query string do not matter, a star can stand in the middle or at the end,
  // and without a star the whole path has to match.
  it.each([
    // pattern, method of the fault, request method, request path, matched
    ['api/view/echo', undefined, 'GET', '/api/view/echo', true],
    ['api/view/echo', undefined, 'GET', '/dev/api/view/echo', true],
    ['api/view/echo', undefined, 'GET', '/qa/API/view/echo?x=1', true],
    ['api/view/echo', undefined, 'GET', '/api/view/echo/more', false],
    ['api/view/*', undefined, 'GET', '/dev/api/view/echo', true],
    ['api/create/contact/*/sendsms', undefined, 'POST', '/api/create/contact/42/sendsms', true],
    ['/dev/api/view/echo', undefined, 'GET', '/dev/api/view/echo', true],
    ['/dev/api/view/echo', undefined, 'GET', '/api/view/echo', false],
    ['/storage/ostrel/*', undefined, 'GET', '/storage/ostrel/local_storage.html', true],
    ['api/view/echo', 'post', 'POST', '/api/view/echo', true],
    ['api/view/echo', 'POST', 'GET', '/api/view/echo', false],
  ])('%s (%s) against %s %s: matched %s', async (path, method, requestMethod, requestPath, matched) => {
    const standin = await testStandin({ routes: [echo] });
    // The echo endpoints do not answer 418, so that status shows that the fault matched. Rows that
    // do not match may end in any other status, since some of their paths have no endpoint in
    // `echo`.
    await plan(standin, { path, method, status: 418 });
    const response = await standin.app.request(requestPath, { method: requestMethod });
    expect(response.status === 418).toBe(matched);
  });

  // Each row breaks one rule. A delay alone is enough for a fault, as the slowed answer above
  // shows, but a fault with neither a status nor a delay would do nothing.
  it.each([
    ['no path', { status: 500 }],
    ['neither a status nor a delay', { path: 'api/view/echo' }],
    ['a status out of range', { path: 'api/view/echo', status: 99 }],
    ['a negative delay', { path: 'api/view/echo', delayMs: -1 }],
    ['zero times', { path: 'api/view/echo', status: 500, times: 0 }],
    ['a negative skip', { path: 'api/view/echo', status: 500, skip: -1 }],
    ['a list', [{ path: 'api/view/echo', status: 500 }]],
  ])('refuses a fault with %s', async (_case, fault) => {
    const standin = await testStandin({ routes: [echo] });
    const response = await plan(standin, fault);
    expect(response.status).toBe(400);
    // The list must still be empty, so a refused fault leaves nothing behind that could answer a
    // later request.
    expect(await (await standin.app.request('/__standin/faults')).json()).toEqual([]);
  });
});

describe('the request log', () => {
  // Reads the log over HTTP with an optional filter. Such reads are not recorded themselves, so
  // calling it does not change what the next call returns.
  async function logged(standin: Awaited<ReturnType<typeof testStandin>>, query = ''): Promise<LoggedRequest[]> {
    return (await standin.app.request(`/__standin/requests${query}`)).json();
  }

  it('records every request in order with its method, path, query, headers and body, the body of a caller refused before it was read as none', async () => {
    const standin = await testStandin({ routes: [echo] });
    // Covers several conversions at once: the repeated `tag` is logged as a list while the single
    // `page` stays a text, header names come out in lower case, and the token is replaced by the
    // redaction mark.
    await standin.app.request('/dev/api/view/echo?page=2&tag=a&tag=b', { headers: { Authorization: 'T1', organizationId: '101', platform: 'Mobile' } });
    await standin.app.request('/api/create/note', postJson({ message: 'Hello' }));
    await standin.app.request('/qa/api/view/echo', { method: 'PUT', body: 'plain text' });
    // The handler in `echo` has no 401 answer of its own, so the request is turned away before
    // reaching it. It is still logged, but with a null body although one was sent.
    expect((await standin.app.request('/api/create/contact/7/sendsms', postJson({ message: 'Hello' }))).status).toBe(401);
    const [first, second, third, refused] = await logged(standin);
    // `toMatchObject` compares just the fields listed, so the log may hold further fields without
    // breaking this test.
    expect(first).toMatchObject({
      seq: 1,
      method: 'GET',
      path: '/dev/api/view/echo',
      base: 'DEV',
      endpoint: 'api/view/echo',
      query: { page: '2', tag: ['a', 'b'] },
      headers: { authorization: REDACTED, organizationid: '101', platform: 'Mobile' },
      body: null,
      fault: false,
    });
    expect(second).toMatchObject({ seq: 2, method: 'POST', base: 'PROD', endpoint: 'api/create/note', body: { message: 'Hello' } });
    expect(third).toMatchObject({ seq: 3, method: 'PUT', base: 'QA', body: 'plain text' });
    expect(refused).toMatchObject({ seq: 4, method: 'POST', endpoint: 'api/create/contact/7/sendsms', body: null });
  });

  it('keeps the body of a request a planned fault answered', async () => {
    const standin = await testStandin({ routes: [echo] });
    expect((await plan(standin, { path: 'api/create/note', status: 500, body: 'The mail server did not answer' })).ok).toBe(true);
    expect((await standin.app.request('/api/create/note', postJson({ message: 'Hello' }))).status).toBe(500);
    const [faulted] = await logged(standin, '?path=api/create/note');
    // The endpoint did not run here either, but unlike the refused caller's request this one keeps
    // its body, so a test can check what the app tried to send.
    expect(faulted).toMatchObject({ fault: true, body: { message: 'Hello' } });
  });

  // A request's body stream can be read only once, so the log has to take its copy in a way that
  // leaves the endpoint a body to read.
  it('leaves the body for the endpoint to read', async () => {
    const standin = await testStandin({ routes: [echo] });
    const response = await standin.app.request('/api/create/note', { method: 'POST', body: 'first note' });
    expect(await response.json()).toEqual(['first note']);
  });

  it('marks the requests a fault answered', async () => {
    const standin = await testStandin({ routes: [echo] });
    await plan(standin, { path: 'api/view/echo', status: 500 });
    await standin.app.request('/api/view/echo');
    await standin.app.request('/api/view/echo');
    // The fault serves a single request, so the flag is set on the first entry and not on the
    // second, although both ask for the same path.
    expect((await logged(standin)).map((entry) => entry.fault)).toEqual([true, false]);
  });

  // A filter without a leading slash finds the endpoint under any base, while "/dev/" goes by the
  // full path. The method is matched in any letter case, and a filter that fits nothing gives an
  // empty list rather than an error.
  it.each([
    ['?path=api/view', ['/api/view/echo', '/dev/api/view/echo']],
    ['?path=/dev/', ['/dev/api/view/echo']],
    ['?path=api/create', ['/api/create/note']],
    ['?method=post', ['/api/create/note']],
    ['?path=olbrik', []],
  ])('filters by %s', async (query, paths) => {
    const standin = await testStandin({ routes: [echo] });
    await standin.app.request('/api/view/echo');
    await standin.app.request('/dev/api/view/echo');
    await standin.app.request('/api/create/note', { method: 'POST', body: 'x' });
    expect((await logged(standin, query)).map((entry) => entry.path)).toEqual(paths);
  });

  it('neither records nor faults test control itself, under any of its paths', async () => {
    const standin = await testStandin({ routes: [echo] });
    // The fault covers every path tried below, and 20 times is more than the ten requests made, so
    // it could not run out and hide a request that it should not have touched.
    await plan(standin, { path: '/__standin/*', status: 500, times: 20 });
    // Writing remote configuration or an inbox counts as test control, so those two writes are in
    // this list; reading the same paths is treated differently in the next test.
    const control: Array<[string, string, unknown?]> = [
      ['GET', '/__standin/requests'],
      ['GET', '/__standin/health'],
      ['GET', '/__standin/outbox?organisationId=101'],
      ['GET', '/__standin/auto-reminder-rules?organisationId=101'],
      ['POST', '/__standin/module', { mode: 'normal' }],
      ['POST', '/__standin/push', { title: 'Dues', message: 'Collect today', path: '/home' }],
      ['GET', '/__standin/manual-sync'],
      ['GET', '/__standin/desktop-connector'],
      ['POST', '/__standin/remote-config', { banner: 'on' }],
      ['PUT', '/__standin/inbox/owner@example.com', []],
    ];
    for (const [method, path, body] of control) {
      // `method` comes after the spread so that it overrides the one from `postJson`, which the
      // PUT row needs.
      const response = await standin.app.request(path, body === undefined ? { method } : { ...postJson(body), method });
      // The path is compared along with the status so that a failure names the endpoint concerned.
      expect([path, response.status]).toEqual([path, 200]);
    }
    expect(await logged(standin)).toEqual([]);
  });

  it('records and faults the platform stand-ins the app reads, like any endpoint', async () => {
    const standin = await testStandin({ routes: [echo] });
    // The path pattern is also open to test control's own PUT, but here a GET is sent, which is
    // how the app reads its inbox, and so the fault applies.
    await plan(standin, { path: '/__standin/inbox/*', status: 503 });
    expect((await standin.app.request('/__standin/inbox/owner@example.com')).status).toBe(503);
    expect((await standin.app.request('/__standin/remote-config')).status).toBe(200);
    expect((await logged(standin)).map((entry) => [entry.path, entry.fault])).toEqual([
      ['/__standin/inbox/owner@example.com', true],
      ['/__standin/remote-config', false],
    ]);
  });
});

describe('reset', () => {
  it('restores the seed and forgets the log, the faults, the tokens and what endpoints kept', async () => {
    const standin = await testStandin({ routes: [echo] });
    // From here to the splice the test changes one thing of each sort that a reset must undo: a
    // token, a kept note, a planned fault, the remote configuration, an inbox and the sample data
    // itself.
    const { accessToken } = await signIn(standin);
    await standin.app.request('/api/create/note', { method: 'POST', body: 'kept' });
    await plan(standin, { path: 'api/view/notes', status: 500 });
    await standin.app.request('/__standin/remote-config', postJson({ isForce: 'true' }));
    await standin.app.request('/__standin/inbox/owner@example.com', { method: 'PUT', body: '[]' });
    standin.context.state.data.users[0].name = 'Changed';
    const vouchers = standin.context.seed.books['101'].vouchers.length;
    standin.context.state.books(101)?.vouchers.splice(0, 5);
    // The splice went through `state.books(101)` and is visible in `state.data`, so both lead to
    // the same list. This also proves that there is something to restore.
    expect(standin.context.state.data.books['101'].vouchers).toHaveLength(vouchers - 5);

    expect((await standin.app.request('/__standin/reset', { method: 'POST' })).status).toBe(200);

    expect(await (await standin.app.request('/__standin/requests')).json()).toEqual([]);
    // Checks two things: the note is gone, and so is the fault on this path, which would have
    // answered 500 without JSON.
    expect(await (await standin.app.request('/api/view/notes')).json()).toEqual([]);
    // The token was issued before the reset, so a 401 shows that sign-ins do not survive it.
    expect((await standin.app.request('/olbrik/logout', { headers: { authorization: accessToken } })).status).toBe(401);
    expect((await (await standin.app.request('/__standin/remote-config')).json()).isForce).toBe('false');
    expect(await (await standin.app.request('/__standin/inbox/owner@example.com')).json()).toHaveLength(3);
    // The state is read through the context again, since the reset replaces it and a reference
    // taken earlier would still show the old data.
    expect(standin.context.state.data.users[0].name).toBe('Rakesh Sharma');
    expect(standin.context.state.books(101)?.vouchers).toHaveLength(vouchers);
    // The name was changed in the state earlier, so this shows that the state works on a copy and
    // not on the seed.
    expect(standin.context.seed.users[0].name).toBe('Rakesh Sharma');
    // The seed refuses writes. Modules run in strict mode, where assigning to a read-only property
    // throws a TypeError instead of being ignored.
    expect(() => {
      standin.context.seed.users[0].name = 'Changed';
    }).toThrow(TypeError);
  });
});

describe('the platform stand-ins', () => {
  it('serve remote configuration, changed only under test control', async () => {
    const standin = await testStandin();
    expect(await (await standin.app.request('/__standin/remote-config')).json()).toMatchObject({ old_update_procedure: 'true', MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES: '1000' });
    // Values have to be texts: the number 1 is refused, while the text 'true' is accepted next.
    expect((await standin.app.request('/__standin/remote-config', postJson({ isForce: 1 }))).status).toBe(400);
    await standin.app.request('/__standin/remote-config', postJson({ isForce: 'true' }));
    expect((await (await standin.app.request('/__standin/remote-config')).json()).isForce).toBe('true');
  });

  // The documents are stored out of order, with one lacking a time and one null, to show where
  // these go: timed ones by falling `timeStamp`, then the one without a time, then null.
  it('serve an inbox newest first, for any letter case of the address', async () => {
    const standin = await testStandin();
    const documents = [
      { timeStamp: 1, title: 'old' },
      { title: 'no time' },
      { timeStamp: 3, title: 'new' },
      null,
    ];
    await standin.app.request('/__standin/inbox/Someone@Example.com', { method: 'PUT', body: JSON.stringify(documents) });
    const inbox = await (await standin.app.request('/__standin/inbox/someone@example.com')).json();
    expect(inbox.map((d: { title: string } | null) => d?.title ?? null)).toEqual(['new', 'old', 'no time', null]);
    // A null entry is accepted above, but a bare number is not a document and the whole list is
    // refused.
    expect((await standin.app.request('/__standin/inbox/x@example.com', { method: 'PUT', body: '[1]' })).status).toBe(400);
    // An address that nobody has written to has an empty inbox, not a 404.
    expect(await (await standin.app.request('/__standin/inbox/nobody@example.com')).json()).toEqual([]);
  });
});

describe('without test control', () => {
  it('has no control endpoints but keeps the platform stand-ins readable', async () => {
    const standin = await testStandin({ control: false, routes: [echo] });
    for (const [method, path] of [['GET', '/__standin/requests'], ['POST', '/__standin/faults'], ['POST', '/__standin/reset'], ['POST', '/__standin/expire-tokens'], ['POST', '/__standin/remote-config']]) {
      // A GET request may not carry a body, and building one with a body would throw, so just the
      // POST rows send one. The 404 means that the paths do not exist at all, rather than being
      // forbidden.
      expect((await standin.app.request(path, { method, body: method === 'POST' ? '{}' : undefined })).status).toBe(404);
    }
    expect((await standin.app.request('/__standin/remote-config')).status).toBe(200);
    // The inbox is its user's: read with their token.
    const { accessToken } = await signIn(standin);
    // The tests with test control on read inboxes without a token; here the owner signs in first
    // and sends the token.
    expect((await standin.app.request('/__standin/inbox/owner@example.com', { headers: { authorization: accessToken } })).status).toBe(200);
    // Added routes work as usual, so turning test control off removes the control endpoints and
    // not the back end.
    expect((await standin.app.request('/api/view/echo')).status).toBe(200);
  });
});
