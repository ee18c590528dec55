import type { FlavorBase } from '../context.ts';
import { redactedBody, redactedHeaders, redactedQuery } from './log_redaction.ts';

export interface LoggedRequest {
  /** 1 for the first request after a start or reset. */
  seq: number;
  time: string;
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** The flavour base of an API request ("PROD", "DEV", "QA"); null for other requests. */
  base: FlavorBase | null;
  /** The path under the flavour base, without its leading "/" (for other requests the path without its "/"). */
  endpoint: string;
  /** The values of secret keys (passwords, one-time codes, tokens, the signatures of storage addresses) are `REDACTED`, here as in the headers and the body. */
  query: Record<string, string | string[]>;
  /** Header names in lower case; credentials (authorization, cookies, tokens) are `REDACTED`. */
  headers: Record<string, string>;
  /** The body decoded as JSON when it is JSON, else its text; null when empty. */
  body: unknown;
  /** Whether a fault answered the request. */
  fault: boolean;
}

export interface RequestFilter {
  /** "/…" matches the start of the full path; anything else the start of the endpoint. */
  path?: string;
  method?: string;
}

const LIMIT = 20_000;
const BODY_LIMIT = 200_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  /** Keeps the request with its secrets redacted: nothing read from the log signs anyone in. */
  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry, query: redactedQuery(entry.query), headers: redactedHeaders(entry.headers), body: redactedBody(entry.body, entry.headers['content-type']) };
    this.entries.push(logged);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return logged;
  }

  /** Gives an entry the body its request was found to carry, once the checks before it let it be read. */
  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = redactedBody(body, entry.headers['content-type']);
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    const path = filter.path;
    return this.entries.filter((entry) => {
      if (method !== undefined && entry.method !== method) return false;
      if (path === undefined || path === '') return true;
      return path.startsWith('/') ? entry.path.startsWith(path) : entry.endpoint.startsWith(path);
    });
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

/** The logged form of a body: JSON when it parses, else text, shortened when very long. */
export function loggedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}…` : text;
  }
}

export function loggedQuery(params: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}
