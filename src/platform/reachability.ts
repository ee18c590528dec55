import { Broadcast, type Unsubscribe } from './broadcast.ts';

/** The scheme, host and port of an address; the address itself when it has none. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

const unreached = new Set<string>();
const changes = new Broadcast<void>();

/**
 * Which servers the last request to them could not connect to. A phone on Wi-Fi without internet
 * says it is online; its requests fail to connect, and this is how the app learns it has no network.
 */
export const Reachability = {
  /** How a request to `url` ended: without a connection, or with an answer (or a time-out, which is the server's slowness). */
  noteEnded(url: string, connected: boolean): void {
    const origin = originOf(url);
    if (unreached.has(origin) === !connected) return;
    if (connected) unreached.delete(origin);
    else unreached.add(origin);
    changes.emit();
  },

  /** Whether the last request that ended to `url`'s server could not connect. */
  couldNotConnect(url: string): boolean {
    return unreached.has(originOf(url));
  },

  listen(listener: () => void): Unsubscribe {
    return changes.listen(listener);
  },

  resetForTesting(): void {
    if (unreached.size === 0) return;
    unreached.clear();
    changes.emit();
  },
};
