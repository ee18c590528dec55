// @vitest-environment node
import { serve } from '@hono/node-server';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { get as httpGet, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopTaking } from './shutdown.ts';
import { DrawingPool, ServerStopping } from './documents/drawing_pool.ts';
import { LONG_DRAWING_ROWS } from './documents/drawing_size.ts';
import { refusalsAsBadRequests } from './requests/input_refusal.ts';
import type { StandinEnv } from './context.ts';
import { DEFAULT_PASSWORD } from './settings.ts';

/**
 * Every server a test starts is listed here, so that a request left unanswered by a failed test
 * does not keep its connection open into the next one.
 */
let servers: Server[] = [];
afterEach(() => {
  for (const server of servers) server.closeAllConnections();
  servers = [];
});

/** A server whose /slow answers once `release` is called, and says when a request has reached it. */
async function served(app: Hono<StandinEnv> | Hono) {
  // The callback runs once the server listens, after `started` has been assigned. Only then does
  // `address()` hold the port the system picked for port 0.
  const server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started as Server));
  });
  servers.push(server);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * Two promises let a test set the order of events without relying on timing: `arrived` resolves
 * when /slow is entered, and /slow then waits until the test calls `release`. A Promise runs its
 * executor at once, so both placeholder functions have been replaced by the real resolvers before
 * `release` is returned.
 */
async function slowServer() {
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
  const server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started as Server));
  });
  servers.push(server);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { server, url, release, arrived };
}

describe('a server asked to stop', () => {
  it('takes no new request, answers the one in flight, and is stopped once it is answered', async () => {
    const { server, url, release, arrived } = await slowServer();
    expect(await (await fetch(`${url}/quick`)).text()).toBe('quick');
    const inFlight = fetch(`${url}/slow`).then((response) => response.text());
    // Without this wait the server could stop listening before /slow had connected, and the
    // request meant to be in flight would be refused.
    await arrived;
    let stopped = false;
    // A grace of 60 seconds is far longer than the test takes, so only the answer to /slow can
    // bring the stop to its end, not the cut.
    const stopping = stopTaking(server, 60_000).then(() => (stopped = true));
    // The connection kept alive by the first /quick is idle and is closed by the stop, so this
    // fetch needs a new one, which a server no longer listening does not accept.
    await expect(fetch(`${url}/quick`)).rejects.toThrow();
    expect(stopped).toBe(false);
    // Once answered, the connection goes idle, and the check that `stopTaking` repeats every 25 ms
    // closes it; that lets the server's close finish.
    release();
    expect(await inFlight).toBe('answered');
    await stopping;
    expect(server.listening).toBe(false);
  });

  it('answers a report still drawing at the end of its grace 503 with Retry-After, before it stops', async () => {
    const pool = new DrawingPool({ workers: 1, atOnce: 1, longAtOnce: 1, longRows: Infinity, waitingRows: Infinity, entry: new URL('./documents/testing_drawing_worker.mjs', import.meta.url), idleMs: 60_000 });
    const app = new Hono<StandinEnv>();
    // The route does not catch a drawing the pool gives up, so the error comes to this handler,
    // which has to turn it into the 503 expected below.
    app.onError(refusalsAsBadRequests);
    // "hold" draws until it is stopped: a long report still drawing.
    app.post('/report', async (c) => c.body(new Uint8Array(await pool.draw({ kind: 'lines', title: 'hold', lines: Array.from({ length: LONG_DRAWING_ROWS + 1 }, () => 'row') }))));
    const { server, url } = await served(app);
    const answer = fetch(`${url}/report`, { method: 'POST' });
    // The drawing must have begun before the stop, or the test would not show what happens to a
    // report cut short while it is being drawn.
    await vi.waitFor(() => expect(pool.running).toBe(1));
    // After 100 ms `pool.close()` runs as `beforeCut`. The 503 then has `LAST_ANSWERS_MS`, 1,000
    // ms, to go out before the remaining connections are cut.
    await stopTaking(server, 100, () => pool.close());
    const response = await answer;
    expect([response.status, response.headers.get('retry-after'), await response.text()]).toEqual([503, String(new ServerStopping().retryAfterSeconds), new ServerStopping().message]);
    expect(server.listening).toBe(false);
  });

  it('cuts a request still in flight once its grace is over', async () => {
    const { server, url, arrived } = await slowServer();
    const inFlight = fetch(`${url}/slow`);
    await arrived;
    // `release` is never called and no `beforeCut` is given, so nothing answers /slow: its
    // connection is cut about 100 + 1,000 = 1,100 ms after the stop begins, and the fetch rejects.
    await stopTaking(server, 100);
    await expect(inFlight).rejects.toThrow();
  });
});

/** The stand-in as `npm start` runs it, on a free port: its address once it listens, and how it ended. */
async function startedMain() {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))], {
    env: { ...process.env, PORT: '0', STANDIN_CONTROL: '1', STANDIN_APP_DIR: fileURLToPath(new URL('./no-app-here', import.meta.url)) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, so that an exit during any later wait is not missed. The code is
  // null when a signal ended the process.
  const ended = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let printed = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (text: string) => (printed += text));
  /** Resolves once the stand-in has printed a line the pattern finds, with what it found. */
  const printedLine = (pattern: RegExp) =>
    vi.waitFor(
      () => {
        // `waitFor` tries again after a throw and rejects with the last error at its timeout, so a
        // start that failed is reported with what it printed.
        if (child.exitCode !== null) throw new Error(`The stand-in ended with ${child.exitCode}:\n${printed}`);
        const found = pattern.exec(printed);
        expect(found).not.toBeNull();
        // Gives the pattern's first group, which is why the patterns passed in have parentheses;
        // without a group the result is an empty string.
        return (found as RegExpExecArray)[1] ?? '';
      },
      { timeout: 60_000, interval: 50 },
    );
  const url = await printedLine(/Also running on (http:\/\/127\.0\.0\.1:\d+)/);
  return { child, url, ended, printedLine };
}

/** A health check on a connection of its own: its status and Retry-After, or the code of its failure. */
function healthOnItsOwnConnection(url: string): Promise<string> {
  // Failures resolve too, so the caller can collect outcomes in a loop without catching. An answer
  // with no Retry-After reads "200 undefined".
  return new Promise((resolve) => {
    // `agent: false` opens a new connection for each check, so none rides on one kept alive from
    // before the signal.
    const request = httpGet(`${url}/__standin/health`, { agent: false }, (response) => {
      response.resume();
      resolve(`${response.statusCode} ${response.headers['retry-after']}`);
    });
    request.on('error', (error: NodeJS.ErrnoException) => resolve(String(error.code)));
  });
}

describe('the stand-in as it is started, on SIGTERM', () => {
  it('refuses what comes after the signal, answers the report it still draws 503 with Retry-After once the grace is over, and exits 0', async () => {
    const { child, url, ended, printedLine } = await startedMain();
    try {
      const login = await fetch(`${url}/olbrik/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'owner@example.com', password: DEFAULT_PASSWORD }) });
      // Only the part of the header before the first colon is sent back as the token.
      const token = (login.headers.get('authorization') ?? '').split(':')[0];
      // A report far longer than the grace takes to draw.
      const rows = Array.from({ length: 20_000 }, (_, index) => ({ name: `श्री गणेश इलेक्ट्रिकल्स ${index}`, groupName: 'Sundry Debtors', totalOutstanding: 1000.5 + index, overdue: 1000.5, bucket1: 0, bucket2: 1000.5, bucket3: 0, bucket4: 0 }));
      const report = fetch(`${url}/corveth/api/puppeteer/detailed-summary`, { method: 'POST', headers: { authorization: token, organizationId: '101', 'content-type': 'application/json' }, body: JSON.stringify({ arrayData: rows, bucket_size: 30, date: '30/06/2025', name: 'Payment Recovery Report' }) });
      // The report has been read once the request log holds its body.
      await vi.waitFor(
        async () => {
          const logged = (await (await fetch(`${url}/__standin/requests?path=corveth`)).json()) as Array<{ body: unknown }>;
          expect(logged.some((entry) => entry.body !== null)).toBe(true);
        },
        { timeout: 60_000, interval: 100 },
      );
      child.kill('SIGTERM');
      // `stopOnSignals` prints this line after calling `stop()`, which sets the refusal at once,
      // so each check made from here on must be refused.
      await printedLine(/(SIGTERM): new requests are refused/);
      const afterwards: string[] = [];
      let answered: Response | null = null;
      void report.then((response) => (answered = response));
      // Until the report is answered, every request sent anew is refused.
      while (answered === null && child.exitCode === null) afterwards.push(await healthOnItsOwnConnection(url));
      const response = await report;
      expect([response.status, response.headers.get('retry-after'), await response.text()]).toEqual([503, String(new ServerStopping().retryAfterSeconds), new ServerStopping().message]);
      // A check may find the port closed or be answered 503 with the right Retry-After; an outcome
      // such as "200 undefined" would stay in the list and fail the test.
      expect(afterwards.filter((outcome) => outcome !== 'ECONNREFUSED' && outcome !== `503 ${new ServerStopping().retryAfterSeconds}`)).toEqual([]);
      expect(await ended).toBe(0);
    } finally {
      // Ends the child when a step above failed; after a normal exit it does nothing.
      child.kill('SIGKILL');
    }
  }, 120_000);
});
