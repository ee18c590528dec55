// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DrawingJob } from './drawing_jobs.ts';
import type { DrawingAnswer, DrawingMessage } from './drawing_messages.ts';
import { CallerGone, DrawingPool, ServerStopping } from './drawing_pool.ts';
import { serveDrawings } from './drawing_service.ts';
import { LONG_DRAWING_ROWS } from './drawing_size.ts';
import type { Seen } from './testing_drawing_worker.ts';

/**
 * Drives `DrawingPool` with a test worker that acts on a job's title: `hold` keeps its place
 * without an answer, `stop` ends the thread, `fail` is refused, `seen` answers with what that
 * worker has received and dropped, and other titles come back as their own bytes. The tests fill a
 * small pool's places in a chosen order and then check who is answered and which worker drew what.
 * Pools made by `poolOf` are closed after each test. The last test needs no thread: it hands
 * `serveDrawings` a port made of plain functions.
 */
const ENTRY = new URL('./testing_drawing_worker.mjs', import.meta.url);
const short = (title: string): DrawingJob => ({ kind: 'lines', title, lines: ['one line'] });
/**
 * 301 lines, one above the limit: `isLongDrawing` asks for more than 300, so a job of exactly 300
 * would still count as short.
 */
const long = (title: string): DrawingJob => ({ kind: 'lines', title, lines: Array.from({ length: LONG_DRAWING_ROWS + 1 }, (_, row) => `row ${row}`) });
const text = async (drawn: Promise<Uint8Array>) => new TextDecoder().decode(await drawn);

let pools: DrawingPool[] = [];
function poolOf(workers: number, atOnce: number, longAtOnce: number, idleMs = 60_000): DrawingPool {
  // With both row limits infinite, no long document is held back or refused for its rows, so the
  // tests depend on the numbers of places alone. The default idle time of a minute keeps workers
  // from ending in the middle of a test.
  const pool = new DrawingPool({ workers, atOnce, longAtOnce, longRows: Infinity, waitingRows: Infinity, entry: ENTRY, idleMs });
  pools.push(pool);
  return pool;
}
/**
 * The question is itself a short document: it needs a free place on a worker, and it appears last
 * in the list it brings back.
 */
const seenBy = async (pool: DrawingPool): Promise<Seen> => JSON.parse(await text(pool.draw(short('seen')))) as Seen;

afterEach(async () => {
  await Promise.all(pools.map((pool) => pool.close()));
  pools = [];
});

describe('the drawing pool', () => {
  it('fails at once every document a stopped worker held, and draws the one waiting on a worker of its own', async () => {
    // One worker with two places: `hold` and `stop` fill them, so `waited` is still in the queue
    // when the thread ends.
    const pool = poolOf(1, 2, 1);
    const held = pool.draw(short('hold'));
    const stopping = pool.draw(short('stop'));
    const waiting = pool.draw(short('waited'));
    await expect(stopping).rejects.toThrow('A drawing worker stopped with 3');
    await expect(held).rejects.toThrow('A drawing worker stopped with 3');
    expect(await text(waiting)).toBe('waited');
    // Neither `hold` nor `stop` is in the list, which shows that a new worker drew the waiting
    // document.
    expect((await seenBy(pool)).received).toEqual(['waited', 'seen']);
  });

  it('fails a document that cannot be drawn alone, beside one that is drawn on the same worker', async () => {
    const pool = poolOf(1, 3, 1);
    const [failed, drawn] = await Promise.allSettled([pool.draw(short('fail')), text(pool.draw(short('drawn')))]);
    expect(failed).toMatchObject({ status: 'rejected', reason: new Error('This one cannot be drawn') });
    expect(drawn).toEqual({ status: 'fulfilled', value: 'drawn' });
  });

  it('draws a short document at once beside a long one while another long one waits, and drops documents whose caller has gone', async () => {
    const pool = poolOf(1, 3, 1);
    const first = new AbortController();
    const second = new AbortController();
    // `hold` takes the only long place. The second long document waits although two places are
    // free, and these are what the short ones use.
    const held = pool.draw(long('hold'), first.signal);
    const waiting = pool.draw(long('second long'), second.signal);
    expect(await text(pool.draw(short('statement')))).toBe('statement');
    expect((await seenBy(pool)).received).toEqual(['hold', 'statement', 'seen']);

    // This one is still queued, so it is taken out and the worker hears nothing of it. The abort
    // of `hold` below also sends the worker a drop message, and its caller is refused without
    // waiting for the worker.
    second.abort();
    await expect(waiting).rejects.toBeInstanceOf(CallerGone);
    first.abort();
    await expect(held).rejects.toBeInstanceOf(CallerGone);
    // The worker gives the held one up at its next turn; the one that waited is never drawn.
    await vi.waitFor(async () => expect((await seenBy(pool)).dropped).toEqual(['hold']));
    expect((await seenBy(pool)).received).not.toContain('second long');
    // A dropped document keeps its place until the worker answers, so this long one can be drawn
    // only because the place of `hold` has been freed.
    expect(await text(pool.draw(long('next long')))).toBe('next long');
  });

  it('ends a worker idle for its time, keeps one drawing however long, and starts a fresh one for a later document', async () => {
    // With one place on each worker, `hold` fills the first and the statement has to start the
    // second.
    const pool = poolOf(2, 1, 1, 50);
    // The handler is attached at once and turns the refusal into a value. Otherwise `close` would
    // reject a promise that nobody is yet waiting on, which Node reports as an unhandled
    // rejection.
    const held = pool.draw(long('hold')).catch((error: unknown) => error);
    expect(await text(pool.draw(short('statement')))).toBe('statement');
    expect(pool.running).toBe(2);
    // The statement's worker is ended; the one drawing the long report is kept.
    await vi.waitFor(() => expect(pool.running).toBe(1), { timeout: 5_000 });
    // 200 ms is four times the idle time of 50 ms, ample for a timer wrongly left on the busy
    // worker to fire.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pool.running).toBe(1);
    await pool.close();
    expect(await held).toBeInstanceOf(ServerStopping);
    await vi.waitFor(() => expect(pool.running).toBe(0));
    // A later document starts a worker that has seen nothing before it.
    expect((await seenBy(pool)).received).toEqual(['seen']);
    expect(pool.running).toBe(1);
    await vi.waitFor(() => expect(pool.running).toBe(0), { timeout: 5_000 });
    expect(await text(pool.draw(short('again')))).toBe('again');
  });

  it('answers what its workers held and what waited with ServerStopping when it is closed', async () => {
    // A single place leaves `hold` on the worker and `waits` in the queue, so `close` has to
    // answer documents from both.
    const pool = poolOf(1, 1, 1);
    const held = pool.draw(long('hold')).catch((error: unknown) => error);
    const waiting = pool.draw(short('waits')).catch((error: unknown) => error);
    await vi.waitFor(async () => expect(pool.running).toBe(1));
    await pool.close();
    expect(await held).toBeInstanceOf(ServerStopping);
    expect(await waiting).toBeInstanceOf(ServerStopping);
    expect(await text(pool.draw(short('after')))).toBe('after');
  });

  it('refuses a document whose caller has gone before it was asked for', async () => {
    const gone = new AbortController();
    // An abort event does not fire again for a listener added later, so `draw` has to check the
    // signal itself before it queues anything.
    gone.abort();
    await expect(poolOf(1, 1, 1).draw(short('late'), gone.signal)).rejects.toBeInstanceOf(CallerGone);
  });
});

describe('a drawing worker', () => {
  it('answers each document alone: one whose bytes cannot be sent back is refused with its reason, and the next is sent', async () => {
    let listener: (message: DrawingMessage) => void = () => undefined;
    const answers: DrawingAnswer[] = [];
    const port = {
      on: (_event: 'message', heard: (message: DrawingMessage) => void) => (listener = heard),
      postMessage(answer: DrawingAnswer) {
        // Only the answer with bytes throws for the first job. The error answer that
        // `serveDrawings` then posts under the same id gets through.
        if ('bytes' in answer && answer.id === 1) throw new Error('The bytes could not be copied');
        answers.push(answer);
      },
    };
    serveDrawings(port, async (job) => new TextEncoder().encode(job.kind));
    listener({ id: 1, job: short('first') });
    listener({ id: 2, job: short('second') });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The answers are looked up by content, so the test does not depend on which comes first.
    expect(answers).toContainEqual({ id: 1, error: 'The bytes could not be copied' });
    expect(answers).toContainEqual({ id: 2, bytes: new TextEncoder().encode('lines') });
  });
});
