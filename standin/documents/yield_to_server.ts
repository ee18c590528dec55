/** Lets other work in: a long document is drawn a page at a time, and the documents drawn beside it (on a drawing worker, several at once) go on between its pages. */
export const yieldToServer = (): Promise<void> => new Promise<void>((resolve) => setImmediate(resolve));

/** How a document is saved so that writing it holds up no other work either: without object streams pdf-lib's writer yields between its objects to the end. */
export const SAVE_IN_TURNS = { objectsPerTick: 5, useObjectStreams: false } as const;
