import { getConnInfo } from '@hono/node-server/conninfo';
import type { StandinApi, StandinHandlerContext } from '../context.ts';

// Registered before outside_pages.ts (name order), whose catch-all would answer this path too.
export const IP_ECHO_PATH = '/outside/ip-echo';
/** What the echo answers when the connection's own address cannot be had (a request made in-process). */
export const UNKNOWN_CALLER = '127.0.0.1';

function callerAddress(c: StandinHandlerContext): string {
  try {
    const address = getConnInfo(c as unknown as Parameters<typeof getConnInfo>[0]).remote.address;
    return typeof address === 'string' && address !== '' ? address.replace(/^::ffff:/, '') : UNKNOWN_CALLER;
  } catch {
    return UNKNOWN_CALLER;
  }
}

/** The public-address echo the drawdown asks: the caller's address as plain text, as such services answer. */
export function register(api: StandinApi): void {
  api.get(IP_ECHO_PATH, (c) => c.text(callerAddress(c), 200, { 'cache-control': 'no-store' }));
}
