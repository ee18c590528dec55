// Documents are drawn on worker threads of their own, so that the server answers every other
// request while it draws a long report: the fonts a report's texts need are read before its first
// page, and a long table is laid out row by row, each a long stretch of work. The workers start
// with the first document asked for, and keep the process alive only while they have one to draw.
import { Worker } from 'node:worker_threads';
import type { DrawingJob } from './drawing_jobs.ts';
import type { DrawingAnswer, DrawingMessage } from './drawing_messages.ts';
import { isLongDrawing, rowsOf } from './drawing_size.ts';

export interface PoolShape {
  /** Worker threads at most. */
  workers: number;
  /** Documents one worker draws at once, taking turns. */
  atOnce: number;
  /** Long documents among those: the other places stay free for short ones. */
  longAtOnce: number;
  /**
   * The rows of the long documents drawn at once on all the workers, each holding its document
   * until it is saved: a long one that would pass them waits, unless no long one is drawn.
   */
  longRows: number;
  /** The rows of the long documents waiting at most: a long one that would wait beyond them is refused with `DrawingBusy`. */
  waitingRows: number;
  /** The worker's start. */
  entry: URL;
  /** How long a worker with nothing to draw is kept before it is ended; the next document starts another. */
  idleMs: number;
}

/**
 * Two workers, each drawing one long report and two short documents at once: a worker's thread
 * draws no faster for holding more, and each report held costs its memory (some 8 KB a row while
 * it is drawn), so further reports wait their turn while a one-page statement starts at once; two
 * reports of every debtor of the largest books are drawn at once, and four more of them may wait,
 * each holding its rows. A worker keeps what its reports made it grow to (fonts, pages) until it
 * ends, so one idle for half a minute is ended.
 */
export const DRAWING_POOL: PoolShape = {
  workers: 2,
  atOnce: 3,
  longAtOnce: 1,
  longRows: 40_000,
  waitingRows: 80_000,
  entry: new URL('./drawing_worker.mjs', import.meta.url),
  idleMs: 30_000,
};

/** Why a document asked for was not drawn: its caller went away first. */
export class CallerGone extends Error {
  constructor() {
    super('The caller of the document has gone');
  }
}

interface Asked {
  id: number;
  job: DrawingJob;
  long: boolean;
  rows: number;
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
  /** Undoes the caller's abort listener. */
  forget(): void;
}

/** Why a long document asked for was not drawn: as many rows as may wait wait already; it may be asked for again in a while. */
export class DrawingBusy extends Error {
  /** When to ask again, in seconds: about what a report of thousands of debtors takes to draw. */
  readonly retryAfterSeconds = 20;
  constructor() {
    super('The server is drawing as many long reports as it can hold: please try again in a little while');
  }
}

/** Why a document asked for was not drawn: the server is stopping, and it may be asked for again once it is back. */
export class ServerStopping extends Error {
  /** When to ask again, in seconds. */
  readonly retryAfterSeconds = 10;
  constructor() {
    super('The server is restarting: please try again in a few seconds');
  }
}

interface DrawingWorker {
  worker: Worker;
  /** The documents it draws, each until its answer comes (a dropped one too: it still holds its place). */
  drawing: Map<number, Asked>;
  /** Ends the worker once it has been idle for the shape's time; null while it draws. */
  idle: NodeJS.Timeout | null;
}

const sumRows = (documents: readonly Asked[]) => documents.reduce((sum, asked) => sum + asked.rows, 0);

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export class DrawingPool {
  private readonly shape: PoolShape;
  private workers: DrawingWorker[] = [];
  private readonly waiting: { short: Asked[]; long: Asked[] } = { short: [], long: [] };
  /** Documents whose caller has gone while they were drawn: their answers are thrown away. */
  private readonly dropped = new Set<number>();
  private lastId = 0;

  constructor(shape: PoolShape) {
    this.shape = shape;
  }

  /** The document's bytes, drawn on a worker; given up, and refused with `CallerGone`, once the signal aborts. */
  draw(job: DrawingJob, signal?: AbortSignal): Promise<Uint8Array> {
    if (signal?.aborted === true) return Promise.reject(new CallerGone());
    return new Promise<Uint8Array>((resolve, reject) => {
      const onAbort = () => this.drop(asked);
      const asked: Asked = {
        id: ++this.lastId,
        job,
        long: isLongDrawing(job),
        rows: rowsOf(job),
        resolve,
        reject,
        forget: () => signal?.removeEventListener('abort', onAbort),
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      (asked.long ? this.waiting.long : this.waiting.short).push(asked);
      this.dispatch();
      if (asked.long && this.waiting.long.length > 1 && this.waiting.long.includes(asked) && sumRows(this.waiting.long) > this.shape.waitingRows) {
        this.waiting.long = this.waiting.long.filter((other) => other !== asked);
        this.settle(asked, new DrawingBusy());
      }
    });
  }

  /** The worker threads running, drawing or idle. */
  get running(): number {
    return this.workers.length;
  }

  /**
   * Stops the workers, failing what they held and what waited with `ServerStopping`, so that each
   * caller is answered; a document asked for later starts them again.
   */
  async close(): Promise<void> {
    const closing = this.workers;
    this.workers = [];
    const waiting = [...this.waiting.short, ...this.waiting.long];
    this.waiting.short = [];
    this.waiting.long = [];
    const held = closing.flatMap(({ drawing }) => {
      const documents = [...drawing.values()];
      drawing.clear();
      return documents;
    });
    for (const asked of [...held, ...waiting]) {
      this.dropped.delete(asked.id);
      this.settle(asked, new ServerStopping());
    }
    for (const entry of closing) this.stopIdling(entry);
    await Promise.all(closing.map(({ worker }) => worker.terminate()));
  }

  private stopIdling(entry: DrawingWorker): void {
    if (entry.idle !== null) clearTimeout(entry.idle);
    entry.idle = null;
  }

  /** Ends the worker once it has drawn nothing for the shape's idle time. */
  private idleFrom(entry: DrawingWorker): void {
    this.stopIdling(entry);
    entry.idle = setTimeout(() => {
      entry.idle = null;
      if (entry.drawing.size > 0 || !this.workers.includes(entry)) return;
      this.workers = this.workers.filter((other) => other !== entry);
      void entry.worker.terminate();
    }, this.shape.idleMs);
    entry.idle.unref();
  }

  private settle(asked: Asked, outcome: Uint8Array | Error): void {
    asked.forget();
    if (outcome instanceof Error) asked.reject(outcome);
    else asked.resolve(outcome);
  }

  private drop(asked: Asked): void {
    for (const queue of [this.waiting.short, this.waiting.long]) {
      const at = queue.indexOf(asked);
      if (at >= 0) queue.splice(at, 1);
    }
    const holder = this.workers.find(({ drawing }) => drawing.get(asked.id) === asked);
    if (holder !== undefined && !this.dropped.has(asked.id)) {
      this.dropped.add(asked.id);
      this.post(holder, { drop: asked.id });
    }
    this.settle(asked, new CallerGone());
  }

  /** Whether the long document may start beside those drawn: within the rows drawn at once, or the only long one. */
  private withinLongRows(asked: Asked): boolean {
    const drawn = this.workers.flatMap(({ drawing }) => [...drawing.values()].filter((other) => other.long));
    return drawn.length === 0 || sumRows(drawn) + asked.rows <= this.shape.longRows;
  }

  /** Hands waiting documents to workers with room: short ones first, long ones while a worker has a long place free and the rows drawn at once allow. */
  private dispatch(): void {
    for (;;) {
      const short = this.waiting.short[0];
      const shortPlace = short === undefined ? undefined : this.placeFor(false);
      if (short !== undefined && shortPlace !== undefined) {
        this.start(shortPlace, this.waiting.short.shift() as Asked);
        continue;
      }
      const long = this.waiting.long[0];
      const longPlace = long === undefined || !this.withinLongRows(long) ? undefined : this.placeFor(true);
      if (long !== undefined && longPlace !== undefined) {
        this.start(longPlace, this.waiting.long.shift() as Asked);
        continue;
      }
      return;
    }
  }

  /** The least busy worker with room for the document, a new one while there are fewer than the shape's and none is idle. */
  private placeFor(long: boolean): DrawingWorker | undefined {
    const longs = (entry: DrawingWorker) => [...entry.drawing.values()].filter((asked) => asked.long).length;
    const room = this.workers.filter((entry) => entry.drawing.size < this.shape.atOnce && (!long || longs(entry) < this.shape.longAtOnce));
    const best = room.reduce<DrawingWorker | undefined>((fewest, entry) => (fewest === undefined || entry.drawing.size < fewest.drawing.size ? entry : fewest), undefined);
    if ((best === undefined || best.drawing.size > 0) && this.workers.length < this.shape.workers) return this.startWorker();
    return best;
  }

  private start(entry: DrawingWorker, asked: Asked): void {
    this.stopIdling(entry);
    entry.drawing.set(asked.id, asked);
    entry.worker.ref();
    this.post(entry, { id: asked.id, job: asked.job });
  }

  private post(entry: DrawingWorker, message: DrawingMessage): void {
    try {
      entry.worker.postMessage(message);
    } catch (error) {
      // A job that cannot be copied over fails alone.
      if (!('id' in message)) return;
      const asked = entry.drawing.get(message.id);
      this.answered(entry, message.id);
      if (asked !== undefined) this.settle(asked, asError(error));
    }
  }

  /** Frees the job's place on its worker and hands the next waiting document on. */
  private answered(entry: DrawingWorker, id: number): void {
    entry.drawing.delete(id);
    this.dropped.delete(id);
    if (entry.drawing.size === 0) {
      entry.worker.unref();
      this.idleFrom(entry);
    }
    queueMicrotask(() => this.dispatch());
  }

  private startWorker(): DrawingWorker {
    const entry: DrawingWorker = { worker: new Worker(this.shape.entry), drawing: new Map(), idle: null };
    const { worker, drawing } = entry;
    worker.unref();
    worker.on('message', (answer: DrawingAnswer) => {
      const asked = drawing.get(answer.id);
      const wasDropped = this.dropped.has(answer.id);
      this.answered(entry, answer.id);
      if (asked === undefined || wasDropped) return;
      this.settle(asked, 'bytes' in answer ? answer.bytes : new Error(answer.error));
    });
    // A worker that stops fails what it held at once; the next document starts another.
    let gone = false;
    const stopped = (error: Error) => {
      if (gone) return;
      gone = true;
      this.stopIdling(entry);
      this.workers = this.workers.filter((other) => other !== entry);
      const held = [...drawing.values()];
      drawing.clear();
      for (const asked of held) {
        this.dropped.delete(asked.id);
        this.settle(asked, error);
      }
      this.dispatch();
    };
    worker.on('error', stopped);
    worker.on('exit', (code) => stopped(new Error(`A drawing worker stopped with ${code}`)));
    this.workers.push(entry);
    return entry;
  }
}

const pool = new DrawingPool(DRAWING_POOL);

/** The document's bytes, drawn on a drawing worker; dropped once `signal` (the caller's request) aborts. */
export const drawnOffThread = (job: DrawingJob, signal?: AbortSignal): Promise<Uint8Array> => pool.draw(job, signal);

/** Stops the drawing workers, answering what they held and what waited with `ServerStopping`; a document asked for later starts them again. */
export const closeDrawingPool = (): Promise<void> => pool.close();
