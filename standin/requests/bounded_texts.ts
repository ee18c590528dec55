import type { Context, MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../context.ts';
import { classifyPath } from '../paths.ts';
import { bodyKindOf } from './body_kind.ts';
import { FIELD_LIMITS, FIELD_NAME_LIMIT, limitsOf, ROUTE_FIELD_LIMITS } from './field_limits.ts';
import { sharedWordsOf, wordsOf } from './field_words.ts';
import { shortened, shownPath } from './quoted_value.ts';

/** The longest name a file sent in a form may have. */
export const FILE_NAME_LIMIT = 255;

/** The refusal of a text longer than its field takes, naming the field and its limit. */
export const tooLongText = (field: string, limit: number) => `${field} can have at most ${limit} characters`;
export const FIELD_NAME_TOO_LONG = `A field name can have at most ${FIELD_NAME_LIMIT} characters`;

// No text this short is longer than any field takes.
const SHORTEST_LIMIT = Math.min(...Object.values(FIELD_LIMITS), ...ROUTE_FIELD_LIMITS.flatMap(([, limits]) => Object.values(limits)));

type LimitOf = (path: string) => number;
type WordsOf = (path: string) => string | null;

/** A field as a refusal names it: in the words its form labels it by, else by its place in the body. */
const fieldNamed = (path: string, wordsOfPath: WordsOf) => (path === '' ? 'The body' : (wordsOfPath(path) ?? shownPath(path)));

function overLong(path: string, text: string, limitOf: LimitOf, wordsOfPath: WordsOf): string | null {
  if (text.length <= SHORTEST_LIMIT) return null;
  const limit = limitOf(path);
  return text.length > limit ? tooLongText(fieldNamed(path, wordsOfPath), limit) : null;
}

/** The first text of a JSON value longer than its field takes, as the sentence that says so; else null. */
export function overLongJsonText(value: unknown, limitOf: LimitOf, wordsOfPath: WordsOf = sharedWordsOf, path = ''): string | null {
  if (typeof value === 'string') return overLong(path, value, limitOf, wordsOfPath);
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = overLongJsonText(item, limitOf, wordsOfPath, `${path}[${index}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    if (key.length > FIELD_NAME_LIMIT) return FIELD_NAME_TOO_LONG;
    const found = overLongJsonText(item, limitOf, wordsOfPath, path === '' ? key : `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/** The first field of a form, or name of a file in it, longer than it may be; else null. */
export function overLongFormText(form: FormData, limitOf: LimitOf, wordsOfPath: WordsOf = sharedWordsOf): string | null {
  for (const [name, value] of form.entries()) {
    if (name.length > FIELD_NAME_LIMIT) return FIELD_NAME_TOO_LONG;
    const found = typeof value === 'string' ? overLong(name, value, limitOf, wordsOfPath) : value.name.length > FILE_NAME_LIMIT ? `The name of a file under ${shortened(name)} can have at most ${FILE_NAME_LIMIT} characters` : null;
    if (found !== null) return found;
  }
  return null;
}

/** The first text of a query longer than its field takes, its name read as a body's field is; else null. */
export function overLongQueryText(query: Readonly<Record<string, readonly string[]>>, limitOf: LimitOf, wordsOfPath: WordsOf = sharedWordsOf): string | null {
  for (const [name, values] of Object.entries(query)) {
    if (name.length > FIELD_NAME_LIMIT) return FIELD_NAME_TOO_LONG;
    for (const value of values) {
      const found = overLong(name, value, limitOf, wordsOfPath);
      if (found !== null) return found;
    }
  }
  return null;
}

/** The refusal of a request whose query holds a text longer than its field takes (a read's search); else null. */
export function overLongQueryOf(c: Context<StandinEnv>): string | null {
  const { endpoint } = classifyPath(c.req.path);
  return overLongQueryText(c.req.queries(), limitsOf(endpoint), wordsOf(endpoint));
}

/**
 * Every text a write of the API carries is bounded by its field (`field_limits.ts`; a field no
 * table names takes `DEFAULT_TEXT_LIMIT`): the texts of its query, a JSON body (under a JSON
 * label, or under a label no route reads as JSON when it parses as JSON) and the text fields of
 * forms. A longer one is answered 400 with the field's name before any route reads the request,
 * so that nothing of it is kept. A body labelled as a file is not read here: no route reads it as
 * JSON (`body_kind.ts`), and files keep their own limits (`body_limit.ts`).
 */
export function boundedTexts(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const method = c.req.method;
    if (method !== 'POST' && method !== 'PUT' && method !== 'PATCH' && method !== 'DELETE') return next();
    const { base, endpoint } = classifyPath(c.req.path);
    if (base === null) return next();
    const inQuery = overLongQueryOf(c);
    if (inQuery !== null) return c.text(inQuery, 400);
    const kind = bodyKindOf(c.req.header('content-type'));
    if (kind === 'file') return next();
    const limitOf = limitsOf(endpoint);
    const wordsOfPath = wordsOf(endpoint);
    let refusal: string | null = null;
    if (kind === 'form') {
      const form = await c.req.raw
        .clone()
        .formData()
        .catch(() => null);
      refusal = form === null ? null : overLongFormText(form, limitOf, wordsOfPath);
    } else {
      const text = await c.req.raw.clone().text();
      if (text.trim() === '') return next();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        // Not JSON: no route reads it as JSON.
        return next();
      }
      refusal = overLongJsonText(body, limitOf, wordsOfPath);
    }
    if (refusal !== null) return c.text(refusal, 400);
    await next();
  };
}
