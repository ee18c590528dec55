import type { HttpResponse } from '../platform/http.ts';
import { MAX_REPEATS_AFTER_RENEWAL } from './renewal_bound.ts';

export interface RenewingSend<T> {
  /** Reads the stored session, builds the request and sends it; each repeat calls it again. */
  attempt: () => Promise<HttpResponse>;
  renew: () => Promise<boolean>;
  /** The answer to anything but a 401. */
  answer: (response: HttpResponse) => T | Promise<T>;
  /** A 401 that could not be renewed, or one past the bound of repeats. */
  refused: () => T;
  /** An error while building, sending or reading. */
  failed: (error: unknown) => T;
}

/** Sends, and on 401 renews the token and sends again from the start, a bounded number of times. */
export async function sendWithRenewal<T>(send: RenewingSend<T>): Promise<T> {
  for (let repeats = 0; ; repeats++) {
    let response: HttpResponse;
    try {
      response = await send.attempt();
    } catch (error) {
      return send.failed(error);
    }
    if (response.status !== 401) return send.answer(response);
    if (repeats >= MAX_REPEATS_AFTER_RENEWAL) return send.refused();
    if (!(await send.renew())) return send.refused();
  }
}
