import { AsyncLocalStorage } from 'node:async_hooks';

/** A document whose caller has gone, given up at its next turn. */
export class DrawingDropped extends Error {
  constructor() {
    super('The document was dropped: its caller has gone');
  }
}

interface Turns {
  dropped: boolean;
}

const drawing = new AsyncLocalStorage<Turns>();

/** Draws the document; once `turns.dropped` is set, its next turn throws `DrawingDropped`. */
export function drawnInTurns<T>(turns: Turns, draw: () => Promise<T>): Promise<T> {
  return drawing.run(turns, draw);
}

/**
 * Lets other work in: a long document is drawn a page at a time, and the documents drawn beside it
 * (on a drawing worker, several at once) go on between its pages. A document dropped meanwhile ends here.
 */
export const yieldToServer = (): Promise<void> =>
  new Promise<void>((resolve, reject) =>
    setImmediate(() => {
      if (drawing.getStore()?.dropped === true) reject(new DrawingDropped());
      else resolve();
    }),
  );

/** How a document is saved so that writing it holds up no other work either: without object streams pdf-lib's writer yields between its objects to the end. */
export const SAVE_IN_TURNS = { objectsPerTick: 5, useObjectStreams: false } as const;
