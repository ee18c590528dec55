// The texts of a request's query: each key has a limit of its own (a key of a body by the same name
// may hold a message), every text is written on one line, and every escape in it is UTF-8.
import type { Context } from 'hono';
import type { StandinEnv } from '../context.ts';
import { DEFAULT_TEXT_LIMIT, FIELD_NAME_LIMIT, LIMITS } from './field_limits.ts';
import { sharedWordsOf } from './field_words.ts';
import { shortened } from './quoted_value.ts';
import { tooLongText, uncleanText } from './text_refusals.ts';

/** The longest text a query key takes, by its name; any other key takes `DEFAULT_TEXT_LIMIT`. */
export const QUERY_LIMITS: Readonly<Record<string, number>> = {
  search: LIMITS.search,
  searchText: LIMITS.search,
  ...Object.fromEntries(['date', 'startDate', 'endDate', 'fromDate', 'toDate', 'dateStart', 'dateEnd'].map((key) => [key, LIMITS.date])),
};

export const queryLimitOf = (name: string): number => (Object.hasOwn(QUERY_LIMITS, name) ? QUERY_LIMITS[name] : DEFAULT_TEXT_LIMIT);

export const QUERY_NAME_TOO_LONG = `A query key can have at most ${FIELD_NAME_LIMIT} characters`;
export const badEscapeText = (name: string) => `${name} in the query has an escape that is not a UTF-8 character`;

const named = (name: string) => sharedWordsOf(name) ?? shortened(name);

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query of an address ("a=1&b=%zz", without its "?") as its keys and values, or the refusal of a malformed escape. */
export function decodeQuery(search: string): Array<[name: string, value: string]> | string {
  const pairs: Array<[string, string]> = [];
  for (const part of search.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const [rawName, rawValue] = at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
    const name = decoded(rawName);
    if (name === null) return badEscapeText(shortened(rawName));
    const value = decoded(rawValue);
    if (value === null) return badEscapeText(named(name));
    pairs.push([name, value]);
  }
  return pairs;
}

/** The refusal of a query for one of its texts (its escapes, its length, its characters), naming the key; else null. */
export function refusedQueryText(search: string): string | null {
  const pairs = decodeQuery(search);
  if (typeof pairs === 'string') return pairs;
  for (const [name, value] of pairs) {
    if (name.length > FIELD_NAME_LIMIT) return QUERY_NAME_TOO_LONG;
    const nameUnclean = uncleanText('A query key', name, 'one');
    if (nameUnclean !== null) return nameUnclean;
    const limit = queryLimitOf(name);
    if (value.length > limit) return tooLongText(named(name), limit);
    const unclean = uncleanText(named(name), value, 'one');
    if (unclean !== null) return unclean;
  }
  return null;
}

/** The refusal of a request for a text of its query; else null. */
export function refusedQueryOf(c: Context<StandinEnv>): string | null {
  const url = c.req.url;
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('#', start);
  return refusedQueryText(url.slice(start + 1, end < 0 ? undefined : end));
}
