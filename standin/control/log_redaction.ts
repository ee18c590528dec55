// What the request log keeps of a request's secrets: the key, never the value. A password, a
// one-time code, an access or refresh token (in a header, a body or an address) would let whoever
// reads the log sign someone in, as a real server's logs never would; the signature of a signed
// storage address opens the file it names for as long as the address lives.

/** What stands in the log in place of a secret's value. */
export const REDACTED = '[redacted]';

/** Headers whose whole value is a credential. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

/** Whether a body's, a form's or an address's key holds a secret: a password, a one-time code, a token or a signature. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[^a-z]/g, '');
  return name.includes('password') || name.endsWith('otp') || name.endsWith('token') || name.endsWith('signature');
}

const isSecretHeader = (name: string) => SECRET_HEADERS.has(name) || isSecretKey(name);

/** An address with the values of its secret query keys replaced; any other text as it is. */
function redactedAddress(value: string): string {
  if (!/^https?:\/\//i.test(value)) return value;
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return value;
  }
  if (address.search === '') return value;
  return `${address.origin}${address.pathname}?${redactedForm(address.search.slice(1))}${address.hash}`;
}

export function redactedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, isSecretHeader(name.toLowerCase()) ? REDACTED : redactedAddress(value)]));
}

export function redactedQuery(query: Readonly<Record<string, string | string[]>>): Record<string, string | string[]> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, !isSecretKey(key) ? value : Array.isArray(value) ? value.map(() => REDACTED) : REDACTED]));
}

/** A URL-encoded form (or query) with its pieces kept as sent, the secret ones' values replaced. */
function redactedForm(text: string): string {
  return text
    .split('&')
    .map((piece) => {
      const at = piece.indexOf('=');
      const rawKey = at < 0 ? piece : piece.slice(0, at);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // A key that does not decode is judged as it stands.
      }
      return isSecretKey(key) ? `${rawKey}=${REDACTED}` : piece;
    })
    .join('&');
}

/** The parts of a multipart form that are plain fields with a secret name, their values replaced. */
function redactedMultipart(text: string): string {
  return text.replace(/(Content-Disposition:\s*form-data;\s*name="([^"]*)"(?![^\r\n]*filename=)[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n)([\s\S]*?)(?=\r\n--)/gi, (whole, head: string, name: string) => (isSecretKey(name) ? `${head}${REDACTED}` : whole));
}

/** How deep the log follows a body; a body nested deeper is refused anyway, and its depths go unread. */
const LOGGED_DEPTH = 64;

/** What stands in the log for the part of a body nested deeper than the log follows. */
export const TOO_DEEP = '[too deep]';

function redactedJson(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= LOGGED_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => redactedJson(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, isSecretKey(key) ? REDACTED : redactedJson(field, depth + 1)]));
}

/** A logged body (JSON as parsed, else text) with its secrets replaced, by the type it was sent as. */
export function redactedBody(body: unknown, contentType: string | undefined): unknown {
  if (typeof body !== 'string') return redactedJson(body);
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) return redactedForm(body);
  if (type.startsWith('multipart/form-data')) return redactedMultipart(body);
  return body;
}
