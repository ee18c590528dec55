import type { DrawingJob } from './drawing_jobs.ts';
import type { DrawingAnswer, DrawingMessage } from './drawing_messages.ts';
import { drawnInTurns } from './yield_to_server.ts';

/** The side of a message port a drawing worker uses. */
export interface DrawingPort {
  on(event: 'message', listener: (message: DrawingMessage) => void): unknown;
  postMessage(answer: DrawingAnswer, transfer?: ArrayBuffer[]): void;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Draws each document the port sends and posts its bytes back, or why it could not be drawn. Each
 * answer is its own job's: a document that cannot be drawn or sent back fails alone, and one dropped
 * by its caller stops at its next turn.
 */
export function serveDrawings(port: DrawingPort, draw: (job: DrawingJob) => Promise<Uint8Array>): void {
  const drawing = new Map<number, { dropped: boolean }>();
  port.on('message', (message) => {
    if ('drop' in message) {
      const turns = drawing.get(message.drop);
      if (turns !== undefined) turns.dropped = true;
      return;
    }
    const { id, job } = message;
    const turns = { dropped: false };
    drawing.set(id, turns);
    void drawnInTurns(turns, () => draw(job))
      .then((bytes) => port.postMessage({ id, bytes }, [bytes.buffer as ArrayBuffer]))
      .catch((error: unknown) => port.postMessage({ id, error: reasonOf(error) }))
      .finally(() => drawing.delete(id));
  });
}
