// What the page itself sent, seen in the browser: the stand-in's request log keeps no password,
// one-time code or token, so a journey that checks the value the app sent reads it here.
import type { Page } from '@playwright/test';

export { REDACTED } from '../../standin/control/log_redaction.ts';

export interface SentRequest {
  method: string;
  /** The address's query, key by key (the last value of a repeated key). */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body parsed as JSON; its text when it is no JSON; null when empty. */
  body: unknown;
}

function parsed(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Starts recording the requests the page sends whose path ends with `/endpoint`; call before the
 * action. The returned function reads the ones sent so far, in order.
 */
export function recordSent(page: Page, endpoint: string, method = 'POST'): () => SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (request.method() !== method || !address.pathname.endsWith(`/${endpoint}`)) return;
    sent.push({ method: request.method(), query: Object.fromEntries(address.searchParams), headers: request.headers(), body: parsed(request.postData()) });
  });
  return () => [...sent];
}
