// A drawing worker: draws each document it is sent, several at once where they come together (they
// take turns between pages and table rows), and sends its bytes back.
import { parentPort } from 'node:worker_threads';
import { drawJob } from './drawing_jobs.ts';
import type { DrawingAnswer, DrawingRequest } from './drawing_messages.ts';

const port = parentPort;
if (port === null) throw new Error('The drawing worker runs on a worker thread');

port.on('message', async ({ id, job }: DrawingRequest) => {
  let answer: DrawingAnswer;
  try {
    const bytes = await drawJob(job);
    answer = { id, bytes };
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(answer, 'bytes' in answer ? [answer.bytes.buffer as ArrayBuffer] : []);
});
