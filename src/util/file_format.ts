/** The kinds of file told apart by their first bytes. */
export type FileFormat = 'jpg' | 'png' | 'pdf';

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, index) => bytes[index] === byte);
}

/** What the bytes are, whatever the file's name or declared type says: a JPEG, a PNG or a PDF; null for anything else. */
export function fileFormatOf(bytes: Uint8Array): FileFormat | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46])) return 'pdf';
  return null;
}

/** A PNG or a JPEG, by its bytes. */
export function isPicture(bytes: Uint8Array): boolean {
  const format = fileFormatOf(bytes);
  return format === 'png' || format === 'jpg';
}
