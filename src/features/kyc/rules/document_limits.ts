/** The largest document the back end takes; a larger one is refused on the phone, before it is sent. */
export const DOCUMENT_LIMIT_BYTES = 10 * 1024 * 1024;
export const DOCUMENT_TOO_LARGE = 'The maximum file size allowed is 10 MB';

export function documentTooLarge(bytes: Uint8Array): boolean {
  return bytes.length > DOCUMENT_LIMIT_BYTES;
}
