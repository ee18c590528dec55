// @vitest-environment node
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandinEnv } from '../context.ts';
import { refusalsAsBadRequests } from '../requests/input_refusal.ts';
import { serveStandin, type Serving } from '../serving.ts';
import type { DrawingJob } from './drawing_jobs.ts';
import { DrawingBusy, DrawingPool, type PoolShape } from './drawing_pool.ts';
import { LONG_DRAWING_ROWS } from './drawing_size.ts';
import type { Seen } from './testing_drawing_worker.ts';

const ENTRY = new URL('./testing_drawing_worker.mjs', import.meta.url);
/** A long document of the rows: "hold" draws until its caller goes, any other title is drawn as its text. */
const long = (title: string, rows = LONG_DRAWING_ROWS + 1): DrawingJob => ({ kind: 'lines', title, lines: Array.from({ length: rows }, (_, row) => `row ${row}`) });
const text = async (drawn: Promise<Uint8Array>) => new TextDecoder().decode(await drawn);

// One worker with places for every long document: only the rows hold them back. Two long
// documents of the least rows are drawn at once, not three, and two may wait, not three.
const TWO_LONG = 2 * (LONG_DRAWING_ROWS + 1) + 1;
const SHAPE: PoolShape = { workers: 1, atOnce: 10, longAtOnce: 10, longRows: TWO_LONG, waitingRows: TWO_LONG, entry: ENTRY, idleMs: 60_000 };

let pools: DrawingPool[] = [];
let servings: Serving[] = [];
function poolOf(shape: PoolShape = SHAPE): DrawingPool {
  const pool = new DrawingPool(shape);
  pools.push(pool);
  return pool;
}
const seenBy = async (pool: DrawingPool): Promise<Seen> => JSON.parse(await text(pool.draw({ kind: 'lines', title: 'seen', lines: ['one line'] }))) as Seen;

/** Two long documents drawn until their callers go, which `release` makes them do. */
async function heldTwice(pool: DrawingPool) {
  const callers = [new AbortController(), new AbortController()];
  const held = callers.map((caller) => pool.draw(long('hold'), caller.signal).catch(() => 'dropped'));
  await vi.waitFor(async () => expect((await seenBy(pool)).received.filter((title) => title === 'hold')).toHaveLength(2));
  return { held, release: () => callers.forEach((caller) => caller.abort()) };
}

afterEach(async () => {
  await Promise.all(servings.map((serving) => serving.stop()));
  await Promise.all(pools.map((pool) => pool.close()));
  servings = [];
  pools = [];
});

describe('what the drawing pool holds', () => {
  it('draws long documents within its rows at once, lets as many rows wait and refuses one beyond them, drawing a short one at once', async () => {
    const pool = poolOf();
    const { held, release } = await heldTwice(pool);
    const waiting = [text(pool.draw(long('first waiting'))), text(pool.draw(long('second waiting')))];
    await expect(pool.draw(long('beyond'))).rejects.toBeInstanceOf(DrawingBusy);
    // The short document is drawn beside them, and no long one has started.
    expect((await seenBy(pool)).received).toEqual(['hold', 'hold', 'seen', 'seen']);
    release();
    expect(await Promise.all(held)).toEqual(['dropped', 'dropped']);
    expect(await Promise.all(waiting)).toEqual(['first waiting', 'second waiting']);
  });

  it('draws a long document of more rows than it draws at once alone, and lets one wait whatever its rows', async () => {
    const pool = poolOf();
    const { held, release } = await heldTwice(pool);
    const alone = text(pool.draw(long('alone', 2 * TWO_LONG)));
    expect((await seenBy(pool)).received).not.toContain('alone');
    release();
    await Promise.all(held);
    expect(await alone).toBe('alone');
  });

  it('answers a report beyond what may wait 503 with Retry-After over HTTP, and draws the others once there is room', async () => {
    const pool = poolOf();
    const app = new Hono<StandinEnv>();
    app.onError(refusalsAsBadRequests);
    app.post('/report/:title', async (c) => c.body(new Uint8Array(await pool.draw(long(c.req.param('title'))))));
    const serving = await serveStandin(app.fetch, { port: 0, closeDrawing: () => pool.close() });
    servings.push(serving);
    const { held, release } = await heldTwice(pool);
    const answered: Array<{ status: number; retryAfter: string | null; text: string }> = [];
    const asked = ['one', 'two', 'three', 'four'].map(async (title) => {
      const response = await fetch(`${serving.url}/report/${title}`, { method: 'POST' });
      const answer = { status: response.status, retryAfter: response.headers.get('retry-after'), text: await response.text() };
      answered.push(answer);
      return answer;
    });
    // Two are refused as soon as they come, while the other two wait and nothing new is drawn.
    const busy = { status: 503, retryAfter: String(new DrawingBusy().retryAfterSeconds), text: new DrawingBusy().message };
    await vi.waitFor(() => expect(answered).toEqual([busy, busy]), { timeout: 10_000 });
    expect((await seenBy(pool)).received.filter((title) => title !== 'seen')).toEqual(['hold', 'hold']);
    release();
    await Promise.all(held);
    const drawn = (await Promise.all(asked)).filter((answer) => answer.status !== 503);
    expect(drawn.map((answer) => answer.status)).toEqual([200, 200]);
    expect(drawn.every((answer) => ['one', 'two', 'three', 'four'].includes(answer.text))).toBe(true);
  });
});
