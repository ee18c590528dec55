// The stand-in on a port: how its connections are kept when a request is answered before its body
// has come, and how it stops. `main.ts` serves through this, and the tests of both serve through it too.
import { serve } from '@hono/node-server';
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerOptions, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { closeDrawingPool, ServerStopping } from './documents/drawing_pool.ts';
import { STOP_GRACE_MS, stopTaking } from './shutdown.ts';

const MIB = 1024 * 1024;

/**
 * How much of a body answered before it came is read and thrown away, and for how long, so that
 * the answer reaches a client still sending it; past either the connection is closed.
 */
export interface UnreadBound {
  bytes: number;
  ms: number;
}

export const UNREAD_BODY_BOUND: UnreadBound = { bytes: 64 * MIB, ms: 10_000 };

export interface ServeOptions {
  port: number;
  hostname?: string;
  /** Stops the documents still drawn at the end of the grace, answering each (main's drawing pool by default). */
  closeDrawing?: () => Promise<void>;
  unreadBound?: UnreadBound;
  graceMs?: number;
}

export interface Serving {
  server: Server;
  port: number;
  /** The loopback address it answers on. */
  url: string;
  /**
   * Refuses every request from now on with 503 and Retry-After, answers those in flight for the
   * grace at most (a document still drawn then is answered 503 to be asked for again), ends the
   * drawing workers and resolves once the server is closed.
   */
  stop(): Promise<void>;
}

/**
 * Reads what is left of a body whose answer has been written, without keeping or parsing any of
 * it, so that the client sending it reads the answer and may send its next request on the same
 * connection; a body longer or slower than the bound has its connection closed.
 */
export function discardUnread(request: IncomingMessage, bound: UnreadBound = UNREAD_BODY_BOUND): void {
  if (request.complete || request.destroyed) return;
  let read = 0;
  const timer = setTimeout(() => cut(), bound.ms);
  timer.unref();
  const onData = (chunk: Buffer) => {
    read += chunk.length;
    if (read > bound.bytes) cut();
  };
  const done = () => {
    clearTimeout(timer);
    request.off('data', onData);
    request.off('end', done);
    request.off('error', done);
    request.off('close', done);
  };
  const cut = () => {
    done();
    request.socket.destroy();
  };
  // A reader the route left behind would hold the rest of the body; as Node's own dump of an
  // unread body does, its listeners go and the bytes are counted and dropped.
  request.removeAllListeners('data');
  request.on('data', onData);
  request.once('end', done);
  request.once('error', done);
  request.once('close', done);
  request.resume();
}

/** The refusal of a request that came once the server was stopping. */
function refuseWhileStopping(response: ServerResponse): void {
  const stopping = new ServerStopping();
  response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(stopping.message), 'retry-after': String(stopping.retryAfterSeconds), connection: 'close' });
  response.end(stopping.message);
}

/** Serves the app's fetch on the port; resolves once it listens. */
export function serveStandin(fetch: (request: Request, env: unknown) => Response | Promise<Response>, options: ServeOptions): Promise<Serving> {
  const { port, hostname = '127.0.0.1', closeDrawing = closeDrawingPool, unreadBound = UNREAD_BODY_BOUND, graceMs = STOP_GRACE_MS } = options;
  let stopping = false;
  const guarded = (options: ServerOptions, listener: RequestListener) =>
    createServer(options, (request, response) => {
      if (stopping) {
        refuseWhileStopping(response);
        return;
      }
      response.once('finish', () => discardUnread(request, unreadBound));
      listener(request, response);
    });
  return new Promise((resolve) => {
    // The server's own clean-up of a body left unread is left off: it stops reading it half a
    // second after the answer, whatever is still on its way, and the client sees its connection reset.
    const server = serve({ fetch, port, hostname, autoCleanupIncoming: false, createServer: guarded as typeof createServer }, (info: AddressInfo) => {
      let stopped: Promise<void> | null = null;
      resolve({
        server,
        port: info.port,
        url: `http://${hostname}:${info.port}`,
        stop: () => {
          stopping = true;
          stopped ??= stopTaking(server, graceMs, closeDrawing).then(closeDrawing);
          return stopped;
        },
      });
    }) as Server;
  });
}

/** Stops the server on SIGINT or SIGTERM, and the process once it has stopped; a second signal ends it at once. */
export function stopOnSignals(serving: Serving, signals: Pick<NodeJS.Process, 'once'> = process, exit: (code: number) => void = (code) => process.exit(code)): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    signals.once(signal, () => {
      signals.once(signal, () => exit(1));
      const stopped = serving.stop();
      console.log(`${signal}: new requests are refused; those in flight are answered within ${STOP_GRACE_MS / 1000} s`);
      void stopped.finally(() => exit(0));
    });
  }
}
