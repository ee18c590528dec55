// @vitest-environment node
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopTaking } from './shutdown.ts';
import { DrawingPool, ServerStopping } from './documents/drawing_pool.ts';
import { LONG_DRAWING_ROWS } from './documents/drawing_size.ts';
import { refusalsAsBadRequests } from './requests/input_refusal.ts';
import type { StandinEnv } from './context.ts';

let servers: Server[] = [];
afterEach(() => {
  for (const server of servers) server.closeAllConnections();
  servers = [];
});

/** A server whose /slow answers once `release` is called, and says when a request has reached it. */
async function served(app: Hono<StandinEnv> | Hono) {
  const server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started as Server));
  });
  servers.push(server);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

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
    await arrived;
    let stopped = false;
    const stopping = stopTaking(server, 60_000).then(() => (stopped = true));
    await expect(fetch(`${url}/quick`)).rejects.toThrow();
    expect(stopped).toBe(false);
    release();
    expect(await inFlight).toBe('answered');
    await stopping;
    expect(server.listening).toBe(false);
  });

  it('answers a report still drawing at the end of its grace 503 with Retry-After, before it stops', async () => {
    const pool = new DrawingPool({ workers: 1, atOnce: 1, longAtOnce: 1, entry: new URL('./documents/testing_drawing_worker.mjs', import.meta.url), idleMs: 60_000 });
    const app = new Hono<StandinEnv>();
    app.onError(refusalsAsBadRequests);
    // "hold" draws until it is stopped: a long report still drawing.
    app.post('/report', async (c) => c.body(new Uint8Array(await pool.draw({ kind: 'lines', title: 'hold', lines: Array.from({ length: LONG_DRAWING_ROWS + 1 }, () => 'row') }))));
    const { server, url } = await served(app);
    const answer = fetch(`${url}/report`, { method: 'POST' });
    await vi.waitFor(() => expect(pool.running).toBe(1));
    await stopTaking(server, 100, () => pool.close());
    const response = await answer;
    expect([response.status, response.headers.get('retry-after'), await response.text()]).toEqual([503, String(new ServerStopping().retryAfterSeconds), new ServerStopping().message]);
    expect(server.listening).toBe(false);
  });

  it('cuts a request still in flight once its grace is over', async () => {
    const { server, url, arrived } = await slowServer();
    const inFlight = fetch(`${url}/slow`);
    await arrived;
    await stopTaking(server, 100);
    await expect(inFlight).rejects.toThrow();
  });
});
