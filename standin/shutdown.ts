import type { Server } from 'node:http';

/** How long requests in flight are given to finish once the server is asked to stop. */
export const STOP_GRACE_MS = 5_000;
/** How long the answers given at the end of the grace have to go out before their connections are cut. */
export const LAST_ANSWERS_MS = 1_000;

/**
 * Stops taking requests and resolves once those in flight have been answered, each connection
 * closed as soon as it is idle. At the end of `graceMs`, `beforeCut` answers what it can of those
 * still in flight (the documents still drawn, with 503); whatever is still busy a moment later is
 * cut.
 */
export function stopTaking(server: Server, graceMs: number = STOP_GRACE_MS, beforeCut: () => Promise<void> = async () => undefined): Promise<void> {
  return new Promise<void>((resolve) => {
    let cut: NodeJS.Timeout | undefined;
    // A kept-alive connection goes idle after its last answer: it is closed then, not left to wait for another request.
    const idle = setInterval(() => server.closeIdleConnections(), 25);
    const grace = setTimeout(() => {
      cut = setTimeout(() => server.closeAllConnections(), LAST_ANSWERS_MS);
      void beforeCut().catch(() => server.closeAllConnections());
    }, graceMs);
    server.close(() => {
      clearInterval(idle);
      clearTimeout(grace);
      clearTimeout(cut);
      resolve();
    });
    server.closeIdleConnections();
  });
}
