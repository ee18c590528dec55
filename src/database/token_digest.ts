/**
 * The token table only records a sign-in; nothing reads the tokens back from it, so it keeps
 * SHA-256 digests instead of a second clear copy of the secrets.
 */
export async function tokenDigest(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
