// A drawing worker: draws each document it is sent, several at once where they come together (they
// take turns between pages and table rows), and sends its bytes back.
import { parentPort } from 'node:worker_threads';
import { drawJob } from './drawing_jobs.ts';
import { serveDrawings } from './drawing_service.ts';

const port = parentPort;
if (port === null) throw new Error('The drawing worker runs on a worker thread');
serveDrawings(port, drawJob);
