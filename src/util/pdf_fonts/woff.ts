/** Inflates zlib-wrapped data (RFC 1950) to bytes. */
export type Inflate = (data: Uint8Array) => Promise<Uint8Array>;

const WOFF = 0x774f4646;
const WOFF2 = 0x774f4632;
const SFNT_VERSIONS = new Set([0x00010000, 0x4f54544f /* OTTO */, 0x74727565 /* true */]);
const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_RECORD = 16;

/**
 * Rounds a length up to a multiple of four: 5 becomes 8, and 8 stays 8.
 */
const padded = (length: number) => (length + 3) & ~3;

/**
 * The font file as an sfnt (TrueType or OpenType) font, as a shaper reads it: a WOFF file's tables
 * inflated where they were compressed and laid out again under an sfnt header; an sfnt file as it
 * is. A WOFF2 file or anything else is refused.
 */
export async function sfntOf(file: Uint8Array, inflate: Inflate): Promise<Uint8Array> {
  // From here on the signature can be read without running past the end.
  if (file.length < SFNT_HEADER) throw new Error('The font file is too short');
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const signature = view.getUint32(0);
  // The caller gets its own array back, so both share the same bytes.
  if (SFNT_VERSIONS.has(signature)) return file;
  if (signature === WOFF2) throw new Error('A WOFF2 font file cannot be read');
  if (signature !== WOFF || file.length < WOFF_HEADER) throw new Error('The font file is no font');
  const count = view.getUint16(12);
  // The whole directory must be present before its entries are read: 10 tables need 44 + 10 × 20 =
  // 244 bytes.
  if (file.length < WOFF_HEADER + count * WOFF_ENTRY) throw new Error('The font file is cut short');
  const tables = Array.from({ length: count }, (_, index) => {
    const at = WOFF_HEADER + index * WOFF_ENTRY;
    const table = { tag: view.getUint32(at), offset: view.getUint32(at + 4), stored: view.getUint32(at + 8), length: view.getUint32(at + 12), checksum: view.getUint32(at + 16) };
    // Stored bytes must lie inside the file and may not outnumber the table's full length.
    if (table.offset + table.stored > file.length || table.stored > table.length) throw new Error('The font file is cut short');
    return table;
  });
  // Promise.all keeps the order of the tables whichever inflates first, so contents[index] belongs
  // to tables[index] below.
  const contents = await Promise.all(
    tables.map(async (table) => {
      const stored = file.subarray(table.offset, table.offset + table.stored);
      // Equal lengths mean the table was stored uncompressed, and inflating it would fail.
      if (table.stored === table.length) return stored;
      const inflated = await inflate(stored);
      // The layout below reserves room by the declared length, so a longer result would run into
      // the next table.
      if (inflated.length !== table.length) throw new Error('A table of the font file does not inflate to its length');
      return inflated;
    }),
  );
  let size = SFNT_HEADER + count * SFNT_RECORD;
  for (const table of tables) size += padded(table.length);
  // A new array is zero-filled, which supplies the padding bytes between tables.
  const sfnt = new Uint8Array(size);
  const out = new DataView(sfnt.buffer);
  out.setUint32(0, view.getUint32(4));
  out.setUint16(4, count);
  let power = 1;
  let log = 0;
  // Finds the largest power of two not above the count: 10 tables give power 8 and log 3, so the
  // hints are 128, 3 and 160 - 128 = 32.
  while (power * 2 <= count) {
    power *= 2;
    log++;
  }
  out.setUint16(6, power * SFNT_RECORD);
  out.setUint16(8, log);
  out.setUint16(10, count * SFNT_RECORD - power * SFNT_RECORD);
  let offset = SFNT_HEADER + count * SFNT_RECORD;
  tables.forEach((table, index) => {
    const record = SFNT_HEADER + index * SFNT_RECORD;
    out.setUint32(record, table.tag);
    out.setUint32(record + 4, table.checksum);
    out.setUint32(record + 8, offset);
    out.setUint32(record + 12, table.length);
    sfnt.set(contents[index], offset);
    // The record keeps the exact length while the offset moves on by the padded one, so each table
    // starts on a multiple of four.
    offset += padded(table.length);
  });
  return sfnt;
}
