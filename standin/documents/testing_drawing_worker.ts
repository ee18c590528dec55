// A drawing worker for the pool's tests, served as the real one is: a document's title is an order.
// "hold" draws until it is dropped, "stop" ends the worker, "fail" cannot be drawn, "seen" answers
// what came so far; any other title is drawn as its own text.
import { parentPort } from 'node:worker_threads';
import type { DrawingJob } from './drawing_jobs.ts';
import { serveDrawings } from './drawing_service.ts';
import { DrawingDropped, yieldToServer } from './yield_to_server.ts';

export interface Seen {
  received: string[];
  dropped: string[];
}

const port = parentPort;
if (port === null) throw new Error('The drawing worker runs on a worker thread');
const seen: Seen = { received: [], dropped: [] };
const bytesOf = (text: string) => new TextEncoder().encode(text);

async function follow(job: DrawingJob): Promise<Uint8Array> {
  const order = job.kind === 'lines' ? job.title : job.kind;
  seen.received.push(order);
  await yieldToServer();
  if (order === 'stop') process.exit(3);
  if (order === 'fail') throw new Error('This one cannot be drawn');
  if (order === 'seen') return bytesOf(JSON.stringify(seen));
  if (order !== 'hold') return bytesOf(order);
  try {
    for (;;) await yieldToServer();
  } catch (error) {
    if (error instanceof DrawingDropped) seen.dropped.push(order);
    throw error;
  }
}

serveDrawings(port, follow);
