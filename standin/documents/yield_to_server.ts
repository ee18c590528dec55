/** Lets the server answer the requests waiting meanwhile: a long document is drawn a page at a time, between them. */
export const yieldToServer = (): Promise<void> => new Promise<void>((resolve) => setImmediate(resolve));

/** How a document is saved so that writing it holds up no request either: without object streams pdf-lib's writer yields between its objects to the end. */
export const SAVE_IN_TURNS = { objectsPerTick: 5, useObjectStreams: false } as const;
