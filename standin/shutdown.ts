import type { Server } from 'node:http';

/** How long requests in flight are given to finish once the server is asked to stop. */
export const STOP_GRACE_MS = 5_000;

/**
 * Stops taking requests and resolves once those in flight have been answered, each connection
 * closed as soon as it is idle; connections still busy after `graceMs` are cut.
 */
export function stopTaking(server: Server, graceMs: number = STOP_GRACE_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    // A kept-alive connection goes idle after its last answer: it is closed then, not left to wait for another request.
    const idle = setInterval(() => server.closeIdleConnections(), 25);
    const cut = setTimeout(() => server.closeAllConnections(), graceMs);
    server.close(() => {
      clearInterval(idle);
      clearTimeout(cut);
      resolve();
    });
    server.closeIdleConnections();
  });
}
