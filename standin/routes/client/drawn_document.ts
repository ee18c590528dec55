import type { StandinHandlerContext } from '../../context.ts';
import type { DrawingJob } from '../../documents/drawing_jobs.ts';
import { drawnOffThread } from '../../documents/drawing_pool.ts';

/** The document drawn on a drawing worker for the request, and dropped there if its caller goes first. */
export const drawnDocument = (c: StandinHandlerContext, job: DrawingJob): Promise<Uint8Array> => drawnOffThread(job, c.req.raw.signal);
