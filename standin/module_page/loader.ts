import type { Books } from '../sample/types.ts';
import { behaviourFrom, type ModuleBehaviour } from './behaviour.ts';
import type { LoadedBy } from './types.ts';

export type LoadOutcome =
  | { kind: 'loaded'; books: Books; behaviour: ModuleBehaviour; loadedBy: LoadedBy | null }
  | { kind: 'tokenExpired' }
  | { kind: 'noSyncSource' }
  | { kind: 'failed'; error: string };

/** The stand-in's endpoint that hands an organisation's synchronised books to the module. */
export const ORGANISATION_DATA_PATH = 'tessel/organisation-data';

export const SYNC_SOURCE_NOT_FOUND = 'Sync Source Not Found';

function readable(value: unknown): value is { books: Books } {
  if (typeof value !== 'object' || value === null) return false;
  const books = (value as { books?: unknown }).books;
  if (typeof books !== 'object' || books === null) return false;
  const { ledgers, vouchers } = books as Partial<Record<keyof Books, unknown>>;
  return Array.isArray(ledgers) && Array.isArray(vouchers);
}

/** Fetches the organisation's books from the API with the token the module was given. */
export async function fetchOrganisationData(fetcher: typeof fetch, apiBase: string, token: string, organisationId: number): Promise<LoadOutcome> {
  let response: Response;
  try {
    response = await fetcher(`${apiBase}/${ORGANISATION_DATA_PATH}`, {
      headers: { Authorization: token, organizationId: String(organisationId), platform: 'Mobile' },
    });
  } catch {
    return { kind: 'failed', error: 'Failed to connect with server' };
  }
  if (response.status === 401) return { kind: 'tokenExpired' };
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    body = null;
  }
  if (response.status === 404 && (body as { error?: unknown } | null)?.error === SYNC_SOURCE_NOT_FOUND) return { kind: 'noSyncSource' };
  if (response.status !== 200) return { kind: 'failed', error: `Loading the organisation data failed with status ${response.status}` };
  if (!readable(body)) return { kind: 'failed', error: 'The organisation data is not readable' };
  return { kind: 'loaded', books: body.books, behaviour: behaviourFrom((body as { module?: unknown }).module), loadedBy: loadedByFrom((body as { caller?: unknown }).caller) };
}

function loadedByFrom(value: unknown): LoadedBy | null {
  if (typeof value !== 'object' || value === null) return null;
  const { userId, authorities } = value as { userId?: unknown; authorities?: unknown };
  if (!Number.isInteger(userId) || !Array.isArray(authorities) || !authorities.every((right) => typeof right === 'string')) return null;
  return { userId: userId as number, authorities: authorities as string[] };
}
