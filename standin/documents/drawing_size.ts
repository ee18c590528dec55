import type { DrawingJob } from './drawing_jobs.ts';

/** Rows or lines above which a document takes long enough to draw that it waits its turn beside the others. */
export const LONG_DRAWING_ROWS = 300;

// A job comes from another thread's copy and may lack its lists: the worker refuses it with its reason.
const countOf = (list: readonly unknown[] | null | undefined): number => list?.length ?? 0;

/** The rows or lines of the document: what drawing it holds grows with them. */
export function rowsOf(job: DrawingJob): number {
  switch (job.kind) {
    case 'invoice':
      return countOf(job.invoice.lines);
    case 'ledger statement':
      return countOf(job.statement.rows);
    case 'sales order':
      return countOf(job.order.lines) + countOf(job.order.charges);
    case 'recovery report':
      return countOf(job.report.rows);
    case 'meeting report':
      return countOf(job.report.visits);
    case 'lines':
      return countOf(job.lines);
  }
}

/** Whether the document is a long one: a report of hundreds of rows, a statement of a busy year. */
export const isLongDrawing = (job: DrawingJob): boolean => rowsOf(job) > LONG_DRAWING_ROWS;
