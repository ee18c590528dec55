import type { Context } from 'hono';
import type { StandinEnv } from '../context.ts';
import { tooLongText } from './bounded_texts.ts';
import { CallerGone, DrawingBusy, ServerStopping } from '../documents/drawing_pool.ts';

/** A request the server refuses for what it carries: answered 400 (or the status given) with the text, wherever it is found. */
export class InputRefusal extends Error {
  readonly status: 400 | 415;

  constructor(message: string, status: 400 | 415 = 400) {
    super(message);
    this.status = status;
  }
}

/** Refuses a text longer than its limit. */
export function boundText(value: string | null | undefined, limit: number, field: string): void {
  if (typeof value === 'string' && value.length > limit) throw new InputRefusal(tooLongText(field, limit));
}

/** Whether the error is the body's reading ended by its caller going away: a client that gave up an upload. */
function isCallerAbort(error: Error): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE' || error.message === 'aborted';
}

/** The API's answer to an error: 400 with its text for a refusal, else the server's error. */
export function refusalsAsBadRequests(error: Error, c: Context<StandinEnv>): Response {
  if (error instanceof InputRefusal) return c.text(error.message, error.status);
  // A body its caller stopped sending is no fault of the server's: a line says so, without a stack.
  if (isCallerAbort(error)) {
    const code = (error as NodeJS.ErrnoException).code;
    console.warn(`${c.req.method} ${c.req.path}: the caller went away before its body was sent${code === undefined ? '' : ` (${code})`}`);
    return c.text('The caller has gone', 500);
  }
  // A document dropped because its caller has gone is no fault of the server's; no one hears its answer.
  if (error instanceof CallerGone) return c.text('The caller has gone', 500);
  // A document the server stopped before it was drawn may be asked for again once it is back.
  // So may a long report beyond those the server holds to draw.
  if (error instanceof ServerStopping || error instanceof DrawingBusy) return c.text(error.message, 503, { 'Retry-After': String(error.retryAfterSeconds) });
  console.error(error);
  return c.text('Internal Server Error', 500);
}
