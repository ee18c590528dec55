// The work on long bodies takes turns with everything else the server does: one piece at a time,
// of one body or another, with the requests that came meanwhile answered between two pieces. Four
// long reports sent at once are taken in one after another, never in one stretch.

let last: Promise<unknown> = Promise.resolve();

/** Runs the work once the pieces before it are done and the server has had a turn of its own. */
export function inItsTurn<T>(work: () => T): Promise<T> {
  // An immediate queued while immediates run waits for the next turn, after the server's input.
  const turn = last.then(() => new Promise<void>((resolve) => setImmediate(resolve))).then(work);
  last = turn.catch(() => undefined);
  return turn;
}
