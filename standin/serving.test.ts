// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signIn, testStandin } from './testing.ts';
import { serveStandin, type Serving } from './serving.ts';
import { tooLargeText } from './requests/body_limit.ts';
import { FIELDS_BODY_BYTES } from './requests/route_body_limits.ts';
import { UNAUTHORISED_BODY } from './auth/auth.ts';
import { ServerStopping } from './documents/drawing_pool.ts';

/**
 * Multiples need not be whole as long as the product is: 4.5 * MIB is 4,718,592 bytes, a valid
 * array length.
 */
const MIB = 1024 * 1024;

let servings: Serving[] = [];
// Connections are dropped first, so that a kept-alive or half-finished one does not hold the
// server open. The last test has already stopped its server; close() without a callback does not
// throw then.
afterEach(() => {
  for (const { server } of servings) {
    server.closeAllConnections();
    server.close();
  }
  servings = [];
});

async function served(options: Partial<Parameters<typeof serveStandin>[1]> = {}) {
  const standin = await testStandin();
  const serving = await serveStandin(standin.app.fetch, { port: 0, ...options });
  servings.push(serving);
  const token = (await signIn(standin)).accessToken;
  return { standin, serving, token };
}

/** The status Node's fetch reads, or the code of the failure it sees in its place. */
const outcomeOf = (answer: Promise<Response>): Promise<string> =>
  answer.then(
    async (response) => {
      // The body is read to its end so that fetch can use the connection again.
      await response.arrayBuffer();
      return String(response.status);
    },
    (error: Error) => `failed: ${String((error.cause as { code?: string } | undefined)?.code ?? error.message)}`,
  );

/**
 * Sends the bytes as spaces in chunks of at most 256 KiB: 4.5 MiB takes 18 pulls, and the next one
 * finds nothing left and closes the stream. Since fetch cannot know a stream's length, the request
 * goes out without a content-length.
 */
function streamOf(bytes: number): ReadableStream<Uint8Array> {
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const chunk = Math.min(left, 256 * 1024);
      left -= chunk;
      controller.enqueue(new Uint8Array(chunk).fill(0x20));
    },
  });
}

describe('a body refused before it is read', () => {
  // The expected status follows the order of the checks: the guards run before the body limit, so
  // the large report without a token gets 401, not 413. The cheque's row shows that the limit
  // belongs to the route, whatever content type the caller claims.
  it.each<[string, 'nobody' | 'owner', string, string, number, boolean, string]>([
    ['a 4.5 MB report without a token', 'nobody', '/corveth/api/puppeteer/detailed-summary', 'application/json', 4.5 * MIB, false, `401 ${UNAUTHORISED_BODY}`],
    ['a 1 MB task, signed in, over its route\'s limit', 'owner', '/api/create/addTask', 'application/json', MIB, false, `413 ${tooLargeText(FIELDS_BODY_BYTES)}`],
    ['a 4.5 MB task, signed in, over its route\'s limit', 'owner', '/api/create/addTask', 'application/json', 4.5 * MIB, false, `413 ${tooLargeText(FIELDS_BODY_BYTES)}`],
    ['a 1 MB cheque labelled a picture, signed in', 'owner', '/api/create/createpdc', 'image/png', MIB, false, `413 ${tooLargeText(FIELDS_BODY_BYTES)}`],
    ['a 4.5 MB task sent without its length, signed in', 'owner', '/api/create/addTask', 'application/json', 4.5 * MIB, true, `413 ${tooLargeText(FIELDS_BODY_BYTES)}`],
  ])('%s: Node\'s fetch reads each refusal, eight at once and four one after another, and the connection serves on', async (_case, who, path, type, bytes, streamed, refusal) => {
    const { serving, token } = await served();
    const headers = { organizationId: '101', 'content-type': type, ...(who === 'owner' ? { authorization: token } : {}) };
    const body = new Uint8Array(bytes).fill(0x20);
    const send = async () => {
      // Node's fetch demands duplex "half" when the body is a stream. The cast is there because
      // the type does not know the option.
      const answer = await fetch(`${serving.url}${path}`, { method: 'POST', headers, body: streamed ? streamOf(bytes) : body, duplex: 'half' } as RequestInit);
      return `${answer.status} ${await answer.text()}`;
    };
    // A failed request becomes text such as "failed: ECONNRESET", so one failure does not end
    // Promise.all early and the comparison shows which requests were cut off. The code is taken
    // from the cause, as fetch's own message does not tell the reason.
    const sent = (answer: Promise<string>) => answer.catch((error: Error) => `failed: ${String((error.cause as { code?: string } | undefined)?.code ?? error.message)}`);
    // Eight at once need connections of their own, while the four in turn may reuse one. On a
    // reused connection, leftover bytes of a refused body would be taken for the start of the next
    // request.
    const atOnce = await Promise.all(Array.from({ length: 8 }, () => sent(send())));
    const inTurn: string[] = [];
    for (let turn = 0; turn < 4; turn++) inTurn.push(await sent(send()));
    expect([...atOnce, ...inTurn]).toEqual(Array.from({ length: 12 }, () => refusal));
    expect(await outcomeOf(fetch(`${serving.url}/halvorn/getCurrentUser`, { headers: { authorization: token } }))).toBe('200');
  });

  it('is read no further than its bound: a body still coming once the bound\'s time is over has its connection closed', async () => {
    // The byte bound equals the declared length, which a trickle of one byte every 20 ms cannot
    // come near, so it is the 300 ms that must end the connection.
    const { serving } = await served({ unreadBound: { bytes: 64 * MIB, ms: 300 } });
    const closed = await new Promise<{ status: number; closed: boolean }>((resolve, reject) => {
      const request = httpRequest(`${serving.url}/corveth/api/puppeteer/detailed-summary`, { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': String(64 * MIB), organizationId: '101' } });
      let status = 0;
      request.on('response', (response) => {
        status = response.statusCode ?? 0;
        // The answer has to be drained, since an unread response can hold back the close event
        // this test waits for.
        response.resume();
      });
      // A byte now and then, never the whole body: the server stops waiting for it.
      const trickle = setInterval(() => request.write(' '), 20);
      // Writing to a connection the server has closed may raise an error, which would be thrown
      // without a listener. The close event follows in either case and settles the promise.
      request.on('error', () => undefined);
      request.on('close', () => {
        clearInterval(trickle);
        resolve({ status, closed: true });
      });
      // Rejecting after the promise has resolved has no effect, and unref() keeps the timer from
      // holding the process open.
      setTimeout(() => reject(new Error('The connection was kept open')), 20_000).unref();
      request.write('[');
    });
    expect(closed).toEqual({ status: 401, closed: true });
  });
});

describe('an upload its client gives up', () => {
  it.each([
    ['a ticket\'s attachments', '/halvorn/create-freshdesk-ticket-with-attachments', 'multipart/form-data; boundary=cut'],
    ['a report', '/corveth/api/puppeteer/detailed-summary', 'application/json'],
  ])('%s half sent is told in one line of the log, without a stack', async (_case, path, type) => {
    const { serving, token } = await served();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const request = httpRequest(`${serving.url}${path}`, { method: 'POST', headers: { 'content-type': type, 'content-length': '100000', organizationId: '101', authorization: token } });
      request.on('error', () => undefined);
      // Far fewer than the declared 100,000 bytes are sent, so the server is still waiting when
      // the client leaves. Both rows send the same text; that it is no JSON does not matter for
      // the report, whose body never becomes complete.
      request.write('--cut\r\nContent-Disposition: form-data; name="subject"\r\n\r\nhalf');
      // Once the server has the first bytes the client goes away.
      await vi.waitFor(() => expect(request.socket?.bytesWritten ?? 0).toBeGreaterThan(0));
      request.destroy();
      await vi.waitFor(() => expect(warnings).toHaveBeenCalled(), { timeout: 10_000 });
      const lines = warnings.mock.calls.map((call) => call.map(String).join(' '));
      // Comparing the whole list also fails on a second warning, and the check below fails if
      // anything went to console.error.
      expect(lines).toEqual([`POST ${path}: the caller went away before its body was sent (ECONNRESET)`]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so that a failed expectation does not leave the console silenced for
      // later tests.
      errors.mockRestore();
      warnings.mockRestore();
    }
  });
});

describe('a server asked to stop', () => {
  it('refuses a request that comes after, on a connection still answering one from before, 503 with Retry-After', async () => {
    // The two empty functions are replaced at once, because a promise runs its executor
    // synchronously. "reached" tells the test that the handler has started, and "release" lets the
    // handler finish.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let reached = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    const app = new Hono();
    app.get('/slow', async (c) => {
      reached();
      await released;
      return c.text('answered');
    });
    app.get('/quick', (c) => c.text('quick'));
    const serving = await serveStandin(app.fetch, { port: 0, closeDrawing: async () => undefined });
    servings.push(serving);
    // A raw socket is used because the second request must go out on the same connection while the
    // first is still unanswered, which fetch would not do.
    const socket = connect(serving.port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => (received += text));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.write('GET /slow HTTP/1.1\r\nHost: x\r\n\r\n');
    await arrived;
    // The promise is kept and awaited at the end: /slow is still held at this point, and the call
    // that frees it comes further down.
    const stopped = serving.stop();
    // The next request on the same connection, sent once the server is stopping.
    socket.write('GET /quick HTTP/1.1\r\nHost: x\r\n\r\n');
    // The first request is 31 bytes long and the second 32, so more than 60 bytes written means
    // that both have gone out before /slow is released.
    await vi.waitFor(() => expect(socket.bytesWritten).toBeGreaterThan(60));
    release();
    await closed;
    await stopped;
    // The lookahead cuts before each status line without removing it, even where "answered" runs
    // straight into the next "HTTP/1.1". Each piece becomes its status line, its Retry-After
    // seconds or null, and the text after the blank line.
    const answers = received.split(/(?=HTTP\/1\.1 )/).map((answer) => [answer.split('\r\n')[0], /retry-after: (\d+)/i.exec(answer)?.[1] ?? null, answer.split('\r\n\r\n')[1]]);
    // Answers on one connection come in the order of the requests. The expected delay and text are
    // taken from ServerStopping, so the test follows that class if they change.
    expect(answers).toEqual([
      ['HTTP/1.1 200 OK', null, 'answered'],
      ['HTTP/1.1 503 Service Unavailable', String(new ServerStopping().retryAfterSeconds), new ServerStopping().message],
    ]);
  });
});
