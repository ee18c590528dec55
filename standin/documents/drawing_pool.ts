// Documents are drawn on worker threads of their own, so that the server answers every other
// request while it draws a long report: the fonts a report's texts need are read before its first
// page, and a long table is laid out row by row, each a long stretch of work. The workers start
// with the first document asked for, and keep the process alive only while they have one to draw.
import { Worker } from 'node:worker_threads';
import type { DrawingJob } from './drawing_jobs.ts';
import type { DrawingAnswer, DrawingRequest } from './drawing_messages.ts';

/** Two reports are drawn side by side; a third goes to the worker with fewer, beside its own. */
const WORKERS = 2;
const ENTRY = new URL('./drawing_worker.mjs', import.meta.url);

interface Waiting {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

interface DrawingWorker {
  worker: Worker;
  waiting: Map<number, Waiting>;
}

let workers: DrawingWorker[] = [];
let lastId = 0;

function startWorker(): DrawingWorker {
  const drawing: DrawingWorker = { worker: new Worker(ENTRY), waiting: new Map() };
  const { worker, waiting } = drawing;
  worker.unref();
  worker.on('message', (answer: DrawingAnswer) => {
    const asked = waiting.get(answer.id);
    if (asked === undefined) return;
    waiting.delete(answer.id);
    if (waiting.size === 0) worker.unref();
    if ('bytes' in answer) asked.resolve(answer.bytes);
    else asked.reject(new Error(answer.error));
  });
  const gone = (error: Error) => {
    workers = workers.filter((entry) => entry !== drawing);
    for (const asked of waiting.values()) asked.reject(error);
    waiting.clear();
  };
  worker.on('error', gone);
  worker.on('exit', (code) => gone(new Error(`A drawing worker stopped with ${code}`)));
  workers.push(drawing);
  return drawing;
}

function leastBusy(): DrawingWorker {
  const idle = workers.find((drawing) => drawing.waiting.size === 0);
  if (idle !== undefined) return idle;
  if (workers.length < WORKERS) return startWorker();
  return workers.reduce((fewest, drawing) => (drawing.waiting.size < fewest.waiting.size ? drawing : fewest));
}

/** The document's bytes, drawn on a drawing worker. */
export function drawnOffThread(job: DrawingJob): Promise<Uint8Array> {
  const { worker, waiting } = leastBusy();
  const id = ++lastId;
  return new Promise<Uint8Array>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.ref();
    try {
      worker.postMessage({ id, job } satisfies DrawingRequest);
    } catch (error) {
      waiting.delete(id);
      if (waiting.size === 0) worker.unref();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Stops the drawing workers; a document asked for later starts them again. */
export async function closeDrawingPool(): Promise<void> {
  const closing = workers;
  workers = [];
  await Promise.all(closing.map(({ worker }) => worker.terminate()));
}
