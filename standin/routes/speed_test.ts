import type { StandinApi } from '../context.ts';

/** 1 MB of plain text, for the connection-speed check. */
export const SPEED_TEST_TEXT = '0123456789abcdef'.repeat(65_536);

export function register(api: StandinApi): void {
  // Sent as it is: compressed, the megabyte would measure nothing of the connection.
  api.get('/media/speed-test-1mb.txt', (c) => c.body(SPEED_TEST_TEXT, 200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store, no-transform' }));
}
