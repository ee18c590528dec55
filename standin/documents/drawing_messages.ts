import type { DrawingJob } from './drawing_jobs.ts';

/** A document for a drawing worker, numbered for its answer. */
export interface DrawingRequest {
  id: number;
  job: DrawingJob;
}

/** The caller of a document has gone: the worker stops drawing it at its next turn. */
export interface DrawingDrop {
  drop: number;
}

export type DrawingMessage = DrawingRequest | DrawingDrop;

/** The document's bytes, or why it could not be drawn. */
export type DrawingAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };
