/*
 * Requests one organisation's books over HTTP and turns a lost connection, a refusal or an
 * unreadable answer into a tagged outcome that the caller can branch on. The body is streamed so
 * that progress can be told, then parsed as JSON, and the status and shape are judged after that,
 * except for a 401, which ends the load at once. Books that fail the shape check fail the load,
 * while a malformed caller or threshold sent with them merely becomes null. Nothing is kept
 * between calls.
 */
import type { Books } from '../sample/types.ts';
import { behaviourFrom, type ModuleBehaviour } from './behaviour.ts';
import type { LoadedBy } from './types.ts';

export type LoadOutcome =
  | { kind: 'loaded'; books: Books; behaviour: ModuleBehaviour; loadedBy: LoadedBy | null; badDebtOverdueThreshold: number | null }
  | { kind: 'tokenExpired' }
  | { kind: 'noSyncSource' }
  | { kind: 'failed'; error: string };

/** The stand-in's endpoint that hands an organisation's synchronised books to the module. */
export const ORGANISATION_DATA_PATH = 'tessel/organisation-data';

/**
 * Compared for exact equality with the error text of a 404 answer, so a different wording there
 * would turn the outcome into a plain failure.
 */
export const SYNC_SOURCE_NOT_FOUND = 'Sync Source Not Found';

/**
 * Looks only at the two lists; their rows and the other parts of the books are taken as they come.
 */
function readable(value: unknown): value is { books: Books } {
  if (typeof value !== 'object' || value === null) return false;
  const books = (value as { books?: unknown }).books;
  if (typeof books !== 'object' || books === null) return false;
  const { ledgers, vouchers } = books as Partial<Record<keyof Books, unknown>>;
  return Array.isArray(ledgers) && Array.isArray(vouchers);
}

/** What a load tells as it goes: bytes in (of the length the server gave, when it gave one), then the reading of them. */
export interface LoadProgress {
  /**
   * `received` is the running sum, not the size of the last chunk. The next chunk is read only
   * once this promise settles.
   */
  downloaded(received: number, total: number | null): Promise<void>;
  /** Before the downloaded text is read into books, which takes a while on large books. */
  reading(): Promise<void>;
}

const SILENT: LoadProgress = { downloaded: async () => undefined, reading: async () => undefined };

/** The body's bytes, told chunk by chunk as they arrive. */
async function bodyText(response: Response, progress: LoadProgress): Promise<string> {
  // A missing header gives Number(null), which is 0, and a malformed one NaN; both end as a null
  // total.
  const length = Number(response.headers.get('content-length'));
  const total = Number.isSafeInteger(length) && length > 0 ? length : null;
  if (response.body === null) return response.text();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    await progress.downloaded(received, total);
  }
  // The chunks are joined before decoding because a character of several bytes may be split
  // between two of them.
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/** Fetches the organisation's books from the API with the token the module was given, telling `progress` how far it is. */
export async function fetchOrganisationData(fetcher: typeof fetch, apiBase: string, token: string, organisationId: number, progress: LoadProgress = SILENT): Promise<LoadOutcome> {
  let response: Response;
  let text: string;
  // Covers the body as well as the request, so a connection that breaks halfway through the
  // download is also a failed load.
  try {
    response = await fetcher(`${apiBase}/${ORGANISATION_DATA_PATH}`, {
      headers: { Authorization: token, organizationId: String(organisationId), platform: 'Mobile' },
    });
    if (response.status === 401) return { kind: 'tokenExpired' };
    text = await bodyText(response, response.status === 200 ? progress : SILENT);
  } catch {
    return { kind: 'failed', error: 'Failed to connect with server' };
  }
  if (response.status === 200) await progress.reading();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    // Null lets the status decide below; under a 200 it fails the shape check.
    body = null;
  }
  // Must come before the general status check, which would report this 404 as an ordinary failure.
  if (response.status === 404 && (body as { error?: unknown } | null)?.error === SYNC_SOURCE_NOT_FOUND) return { kind: 'noSyncSource' };
  if (response.status !== 200) return { kind: 'failed', error: `Loading the organisation data failed with status ${response.status}` };
  if (!readable(body)) return { kind: 'failed', error: 'The organisation data is not readable' };
  return { kind: 'loaded', books: body.books, behaviour: behaviourFrom((body as { module?: unknown }).module), loadedBy: loadedByFrom((body as { caller?: unknown }).caller), badDebtOverdueThreshold: thresholdFrom((body as { settings?: unknown }).settings) };
}

/**
 * Keeps whole numbers from 0 up, so 0 stays 0, while -1, 1.5 and "30" become null.
 */
function thresholdFrom(value: unknown): number | null {
  const threshold = typeof value === 'object' && value !== null ? (value as { badDebtOverdueThreshold?: unknown }).badDebtOverdueThreshold : null;
  return Number.isSafeInteger(threshold) && (threshold as number) >= 0 ? (threshold as number) : null;
}

/**
 * All or nothing: a single right that is not text drops the user id too.
 */
function loadedByFrom(value: unknown): LoadedBy | null {
  if (typeof value !== 'object' || value === null) return null;
  const { userId, authorities } = value as { userId?: unknown; authorities?: unknown };
  if (!Number.isInteger(userId) || !Array.isArray(authorities) || !authorities.every((right) => typeof right === 'string')) return null;
  return { userId: userId as number, authorities: authorities as string[] };
}
