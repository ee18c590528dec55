import { Http } from '../../platform/http.ts';
import { getRandomString } from '../../util/text_utils.ts';
import { HeldDocument } from './held_document.ts';

export class DocumentFetchError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'The document could not be fetched' : `The document could not be fetched (status ${status})`);
    this.name = 'DocumentFetchError';
  }
}

/** The text after the last "." of the address's path (never its query); "" when there is none. */
export function extensionOfAddress(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'http://x').pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 || dot === name.length - 1 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * Brings a stored document down with a plain GET (none of the app's headers) and holds it in
 * memory under a random five-character name. Only a 200 counts: an error page is never taken for
 * the document.
 */
export async function fetchHeldDocument(address: string, { name = getRandomString(5), extension = extensionOfAddress(address) }: { name?: string; extension?: string } = {}): Promise<HeldDocument> {
  let response;
  try {
    response = await Http.get(address);
  } catch {
    throw new DocumentFetchError(null);
  }
  if (response.status !== 200) throw new DocumentFetchError(response.status);
  return new HeldDocument(extension === '' ? name : `${name}.${extension}`, extension, response.bodyBytes);
}

/** Fetches the addresses one after the other; none stays none. */
export async function fetchInTurn(addresses: readonly (string | null)[]): Promise<(HeldDocument | null)[]> {
  const held: (HeldDocument | null)[] = [];
  for (const address of addresses) held.push(address === null ? null : await fetchHeldDocument(address));
  return held;
}
