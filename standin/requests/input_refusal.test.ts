// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteFile } from '../context.ts';
import { CallerGone } from '../documents/drawing_pool.ts';
import { testStandin } from '../testing.ts';

/** Routes that fail once their caller has gone: by the document being dropped, and by a fault of their own. */
const failing: RouteFile = {
  register(api) {
    api.get('/halvorn/probe-dropped', () => {
      throw new CallerGone();
    });
    api.get('/halvorn/probe-broken', () => {
      throw new TypeError('Cannot read the report rows');
    });
  },
};

afterEach(() => vi.restoreAllMocks());

describe('a request whose caller has gone', () => {
  // Both errors give the same status, so the last column is what tells them apart: how many times
  // the fault must be logged. `CallerGone` is answered before the error handler comes to its
  // `console.error`, while the `TypeError` falls through to it.
  it.each([
    ['its document dropped', '/halvorn/probe-dropped', 0],
    ['a fault of the route', '/halvorn/probe-broken', 1],
  ])('failing by %s is answered 500, and logged as a server error only for a fault', async (_case, path, logged) => {
    const standin = await testStandin({ routes: [failing] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caller = new AbortController();
    // Aborted before the request is sent, so the caller has already gone when the route throws.
    caller.abort();
    const answer = await standin.app.request(path, { signal: caller.signal });
    expect(answer.status).toBe(500);
    // Counted by the class of the error, so that another line logged meanwhile does not upset the
    // numbers.
    expect(errors.mock.calls.filter(([error]) => error instanceof TypeError)).toHaveLength(logged);
    expect(errors.mock.calls.filter(([error]) => error instanceof CallerGone)).toHaveLength(0);
  });
});
