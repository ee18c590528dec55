import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../context.ts';
import { classifyPath } from '../paths.ts';
import type { StandinState } from '../state.ts';
import { sentBody } from './sent_body.ts';

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
/** Set on an answer given again to a repeated key. */
export const REPLAYED_HEADER = 'idempotent-replayed';
export const BAD_KEY_BODY = 'The Idempotency-Key header must be a text of 1 to 255 visible characters';
export const KEY_REUSED_BODY = 'This Idempotency-Key was sent with another request';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** How many answers are kept for one caller in one organisation; that caller's oldest go first. */
export const KEPT_ANSWERS_PER_CALLER = 5000;
/** How long a key is remembered. */
export const KEY_LIFE_MS = 24 * 60 * 60_000;

interface KeptAnswer {
  status: number;
  headers: Array<[string, string]>;
  body: Uint8Array;
}

interface KeyUse {
  /** The request the key came with first: method, path, query, organisation and body. */
  request: string;
  /** The first answer; null when it did nothing that counts (a 401, a server error). */
  answer: Promise<KeptAnswer | null>;
  /** When the key came first, in milliseconds since 1970. */
  at: number;
}

/** The keys of one caller in one organisation, oldest first. */
type CallerKeys = Map<string, KeyUse>;

/** The sf-string of the header ("…"), or a bare token as older clients send it. */
export function keyOf(header: string): string | null {
  const text = header.trim();
  let key = text;
  if (text.startsWith('"')) {
    const quoted = /^"((?:[\x20-\x21\x23-\x5b\x5d-\x7e]|\\["\\])*)"$/.exec(text);
    if (quoted === null) return null;
    key = quoted[1].replace(/\\(["\\])/g, '$1');
  }
  return /^[\x21-\x7e]{1,255}$/.test(key) ? key : null;
}

/** Whether the first answer stands for what was done, so that a repeat gets it again. */
function keeps(status: number): boolean {
  return status < 500 && status !== 401 && status !== 408 && status !== 429;
}

const sha256 = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

/**
 * What a body says, as a digest. A multipart form is sent again under a new boundary, so it counts
 * by its parts: each field's name and text, each file's name, field, type and content.
 */
export async function bodyDigest(request: Request): Promise<string> {
  const type = (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    try {
      const parts: string[][] = [];
      for (const [name, value] of await request.clone().formData()) {
        parts.push(typeof value === 'string' ? ['field', name, value] : ['file', name, value.name, value.type, sha256(new Uint8Array(await value.arrayBuffer()))]);
      }
      return `form:${sha256(JSON.stringify(parts))}`;
    } catch {
      // A form that does not parse is taken byte for byte.
    }
  }
  return bytesDigest(new Uint8Array(await request.clone().arrayBuffer()));
}

const bytesDigest = (bytes: Uint8Array) => `bytes:${sha256(bytes)}`;

/** The digest of the request's body, from the bytes the checks read where they read it. */
async function digestOf(c: Context<StandinEnv>): Promise<string> {
  const sent = await sentBody(c);
  return sent === null ? bodyDigest(c.req.raw) : bytesDigest(sent.bytes);
}

/** The keys of the caller in the organisation, those older than their life dropped. */
function usesOf(state: StandinState, caller: string, now: number): CallerKeys {
  const all = state.slot('idempotent writes', () => new Map<string, CallerKeys>());
  let mine = all.get(caller);
  if (mine === undefined) all.set(caller, (mine = new Map()));
  for (const [key, use] of mine) {
    if (now - use.at <= KEY_LIFE_MS) break;
    mine.delete(key);
  }
  return mine;
}

/**
 * A write of the API that carries an Idempotency-Key is done once per caller, organisation and
 * key, for a day: a repeat gets the first answer again, and is not done again, even while the
 * first is still running. Each caller's keys are kept apart, so one caller's many keys never push
 * out another's.
 * The same key with another request answers 422. Requests without the header, and those of no
 * signed-in caller, go through as they are.
 */
export function idempotentWrites(state: () => StandinState): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const header = c.req.header(IDEMPOTENCY_KEY_HEADER);
    if (header === undefined || !WRITE_METHODS.has(c.req.method)) return next();
    const url = new URL(c.req.url);
    const { base, endpoint } = classifyPath(url.pathname);
    if (base === null) return next();
    const key = keyOf(header);
    if (key === null) return c.text(BAD_KEY_BODY, 400);
    const current = state();
    const caller = current.tokens.userOf(c.req.header('authorization') ?? '');
    if (caller === null) return next();
    const organisation = c.req.header('organizationId') ?? '';
    const request = [c.req.method, base, endpoint, url.search, await digestOf(c)].join('\n');
    const kept = usesOf(current, `${caller}\n${organisation}`, current.now().getTime());
    const name = key;
    // A first request that did nothing that counts hands the key on to the next repeat.
    for (let earlier = kept.get(name); earlier !== undefined; earlier = kept.get(name)) {
      if (earlier.request !== request) return c.text(KEY_REUSED_BODY, 422);
      const answer = await earlier.answer;
      if (answer !== null) return replay(answer);
    }
    let settle: (answer: KeptAnswer | null) => void = () => undefined;
    const mine: KeyUse = { request, answer: new Promise((resolve) => (settle = resolve)), at: current.now().getTime() };
    kept.set(name, mine);
    if (kept.size > KEPT_ANSWERS_PER_CALLER) kept.delete(kept.keys().next().value as string);
    const forget = () => {
      if (kept.get(name) === mine) kept.delete(name);
      settle(null);
    };
    try {
      await next();
    } catch (error) {
      forget();
      throw error;
    }
    if (!keeps(c.res.status)) {
      forget();
      return;
    }
    const answer: KeptAnswer = {
      status: c.res.status,
      headers: [...c.res.headers.entries()],
      body: new Uint8Array(await c.res.clone().arrayBuffer()),
    };
    settle(answer);
  };
}

function replay(answer: KeptAnswer): Response {
  const headers = new Headers(answer.headers);
  headers.set(REPLAYED_HEADER, 'true');
  return new Response(answer.body.slice(), { status: answer.status, headers });
}
