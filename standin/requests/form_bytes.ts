// A form's fields read from its bytes, for a form whose bytes may not be UTF-8: its field names, the
// names of its files and the texts of its text fields, each byte that is not UTF-8 read as half a
// character (`utf8_bytes.ts`), so that the check of each field refuses it there. A file's own bytes
// are not text, and are not read.
import { mediaTypeOf } from './body_kind.ts';
import { escapedText } from './utf8_bytes.ts';

/** A field of a form: its name and its text, or the name of the file it carries. */
export type FormEntry = readonly [name: string, value: string | { readonly name: string }];

const encoder = new TextEncoder();

function indexOf(bytes: Uint8Array, wanted: Uint8Array, from: number): number {
  const first = wanted[0];
  for (let at = bytes.indexOf(first, from); at >= 0 && at + wanted.length <= bytes.length; at = bytes.indexOf(first, at + 1)) {
    let found = true;
    for (let index = 1; index < wanted.length && found; index++) found = bytes[at + index] === wanted[index];
    if (found) return at;
  }
  return -1;
}

/** A parameter of a Content-Disposition header ("name", "filename"), quoted or bare; null when it is not there. */
function parameter(header: string, key: string): string | null {
  const match = new RegExp(`(?:^|;)\\s*${key}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(header);
  if (match === null) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2].trim();
}

/** The fields of a multipart form as its bytes hold them; null when the bytes are no such form. */
function multipartEntries(bytes: Uint8Array, contentType: string): FormEntry[] | null {
  const boundary = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  if (boundary === null) return null;
  const delimiter = encoder.encode(`--${boundary[1] ?? boundary[2]}`);
  const entries: FormEntry[] = [];
  let at = indexOf(bytes, delimiter, 0);
  while (at >= 0) {
    const start = at + delimiter.length;
    // The closing delimiter ends the form.
    if (bytes[start] === 0x2d && bytes[start + 1] === 0x2d) break;
    const next = indexOf(bytes, delimiter, start);
    if (next < 0) return null;
    const part = bytes.subarray(start + 2, next - 2);
    const headersEnd = indexOf(part, encoder.encode('\r\n\r\n'), 0);
    if (headersEnd < 0) return null;
    const headers = escapedText(part.subarray(0, headersEnd)).split('\r\n');
    const disposition = headers.find((line) => /^content-disposition\s*:/i.test(line))?.replace(/^[^:]*:/, '') ?? '';
    const name = parameter(disposition, 'name');
    if (name === null) return null;
    const fileName = parameter(disposition, 'filename');
    entries.push([name, fileName === null ? escapedText(part.subarray(headersEnd + 4)) : { name: fileName }]);
    at = next;
  }
  return entries;
}

/** A percent-encoded text ("a%20b+c") as the text its bytes write. */
function percentDecoded(text: string): string {
  const bytes: number[] = [];
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '+') bytes.push(0x20);
    else if (char === '%' && /^[0-9a-f]{2}$/i.test(text.slice(at + 1, at + 3))) {
      bytes.push(Number.parseInt(text.slice(at + 1, at + 3), 16));
      at += 2;
    } else bytes.push(...encoder.encode(char));
  }
  return escapedText(Uint8Array.from(bytes));
}

/** The fields of a URL-encoded form as its bytes hold them. */
function urlEncodedEntries(bytes: Uint8Array): FormEntry[] {
  return escapedText(bytes)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [percentDecoded(pair), ''] : [percentDecoded(pair.slice(0, at)), percentDecoded(pair.slice(at + 1))];
    });
}

/** The fields of a form, a multipart or a URL-encoded one, as its bytes hold them; null when they are no form of its type. */
export function formEntriesOf(bytes: Uint8Array, contentType: string): FormEntry[] | null {
  return mediaTypeOf(contentType) === 'multipart/form-data' ? multipartEntries(bytes, contentType) : urlEncodedEntries(bytes);
}
