// Bytes that are not UTF-8, told apart from a text that holds U+FFFD of its own. A decoder puts U+FFFD
// for each bad sequence, which would keep a sender's bytes as a character they never wrote; here
// each bad byte reads as half a character (U+DC80 to U+DCFF) instead, so that the check of every
// text finds it in its field and refuses it there.

const strict = new TextDecoder('utf-8', { fatal: true });

/** Whether the bytes are UTF-8 throughout. */
export function isUtf8(bytes: Uint8Array): boolean {
  try {
    strict.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** The length of the UTF-8 sequence at the place, or 0 when the byte there starts none that is whole. */
function sequenceAt(bytes: Uint8Array, at: number): number {
  const lead = bytes[at];
  if (lead < 0x80) return 1;
  const [length, low, high] = lead >= 0xc2 && lead <= 0xdf ? [2, 0x80, 0xbf] : lead === 0xe0 ? [3, 0xa0, 0xbf] : lead === 0xed ? [3, 0x80, 0x9f] : lead >= 0xe1 && lead <= 0xef ? [3, 0x80, 0xbf] : lead === 0xf0 ? [4, 0x90, 0xbf] : lead >= 0xf1 && lead <= 0xf3 ? [4, 0x80, 0xbf] : lead === 0xf4 ? [4, 0x80, 0x8f] : [0, 0, 0];
  if (length === 0 || at + length > bytes.length) return 0;
  if (bytes[at + 1] < low || bytes[at + 1] > high) return 0;
  for (let next = at + 2; next < at + length; next++) if (bytes[next] < 0x80 || bytes[next] > 0xbf) return 0;
  return length;
}

/** The bytes as text, each byte of a sequence that is not UTF-8 read as the half character U+DC00 + the byte. */
export function escapedText(bytes: Uint8Array): string {
  const pieces: string[] = [];
  let start = 0;
  let at = 0;
  while (at < bytes.length) {
    const length = sequenceAt(bytes, at);
    if (length > 0) {
      at += length;
      continue;
    }
    pieces.push(strict.decode(bytes.subarray(start, at)), String.fromCharCode(0xdc00 + bytes[at]));
    at++;
    start = at;
  }
  pieces.push(strict.decode(bytes.subarray(start)));
  return pieces.join('');
}
