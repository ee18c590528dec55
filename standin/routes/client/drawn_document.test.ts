// @vitest-environment node
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallerGone, DrawingPool } from '../../documents/drawing_pool.ts';
import { MAIN_ORGANISATION_ID } from '../../sample/people.ts';
import { signIn, testStandin } from '../../testing.ts';

/**
 * Kept outside the test so that afterEach can close the server even when an expectation fails
 * midway.
 */
let server: Server | undefined;
afterEach(() => {
  // `close()` alone waits for open connections to end, so these are cut first.
  server?.closeAllConnections();
  server?.close();
  vi.restoreAllMocks();
});

describe('a document asked for over the network', () => {
  it('is dropped once its caller closes the request', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    // A real socket is needed here, because closing it is what aborts the request's signal on the
    // server side. Port 0 lets the system pick a free port, which is read back below.
    server = await new Promise<Server>((resolve) => {
      const started = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started as Server));
    });
    // The spy has no replacement, so the real pool still draws while the arguments and the promise
    // are recorded.
    const draw = vi.spyOn(DrawingPool.prototype, 'draw');
    const rows = Array.from({ length: 2_000 }, (_, row) => ({ name: `Debtor ${row}`, groupName: 'Sundry Debtors', totalOutstanding: 1500, overdue: 500, bucket1: 1000, bucket2: 0, bucket3: 0, bucket4: 500 }));
    const caller = new AbortController();
    // The catch turns the abort's rejection into a plain value, so that awaiting `asked` does not
    // fail the test.
    const asked = fetch(`http://127.0.0.1:${(server.address() as AddressInfo).port}/corveth/api/puppeteer/detailed-summary`, {
      method: 'POST',
      headers: { authorization: accessToken, organizationId: String(MAIN_ORGANISATION_ID), 'content-type': 'application/json' },
      body: JSON.stringify({ arrayData: rows, bucket_size: 30, date: '27/12/2026', name: 'Payment Recovery Report' }),
      signal: caller.signal,
    }).catch((error: unknown) => error);
    // Aborting before the pool has the job would leave no drawing to drop.
    await vi.waitFor(() => expect(draw).toHaveBeenCalledTimes(1));
    caller.abort();
    await asked;
    const [, signal] = draw.mock.calls[0];
    // The closing reaches the server some time after the client's abort, hence the wait.
    await vi.waitFor(() => expect(signal?.aborted).toBe(true));
    await expect(draw.mock.results[0].value).rejects.toBeInstanceOf(CallerGone);
  });
});
