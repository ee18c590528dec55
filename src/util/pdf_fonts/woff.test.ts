// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { streamInflate } from './inflate.ts';
import { nodeFontFiles } from './node_font_files.ts';
import { sfntOf, type Inflate } from './woff.ts';

/**
 * The wrapper is async so that the synchronous zlib call fits the promise that Inflate asks for.
 */
const inflate: Inflate = async (data) => inflateSync(data);

/** The sum of a table's 32-bit words, as the sfnt's records give it (a head table's with its adjustment as 0). */
function checksum(table: Uint8Array, tag: string): number {
  // Rounding up to a multiple of four, 5 bytes to 8 for example, lets the word loop read the last
  // word without running past the end. It is also a copy, so blanking part of a head table leaves
  // the font under test unchanged.
  const padded = new Uint8Array((table.length + 3) & ~3);
  padded.set(table);
  if (tag === 'head') padded.fill(0, 8, 12);
  const view = new DataView(padded.buffer);
  let sum = 0;
  // The unsigned shift after each addition keeps the sum modulo 2^32, the form in which getUint32
  // reads the recorded value.
  for (let at = 0; at < padded.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

const tagOf = (view: DataView, at: number) => String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

describe('a WOFF file as the sfnt font it holds', () => {
  it('lays out every table inflated, each summing to the checksum its file gives, and a shaper-ready header', async () => {
    const woff = await nodeFontFiles('bengali', 'regular');
    const sfnt = await sfntOf(woff, inflate);
    const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
    const count = view.getUint16(4);
    expect(view.getUint32(0)).toBe(new DataView(woff.buffer, woff.byteOffset).getUint32(4));
    expect(count).toBe(new DataView(woff.buffer, woff.byteOffset).getUint16(12));
    // The search hints of the header: the largest power of two tables, times 16.
    const power = 2 ** Math.floor(Math.log2(count));
    // With 10 tables, for example, the power is 8 and the three hints are 128, 3 and 32.
    expect([view.getUint16(6), view.getUint16(8), view.getUint16(10)]).toEqual([16 * power, Math.log2(power), 16 * (count - power)]);
    const tags: string[] = [];
    for (let index = 0; index < count; index++) {
      const record = 12 + 16 * index;
      const tag = tagOf(view, record);
      const [sum, offset, length] = [view.getUint32(record + 4), view.getUint32(record + 8), view.getUint32(record + 12)];
      expect(offset % 4, tag).toBe(0);
      // sfntOf copies the recorded sum from the WOFF directory without computing it, so summing
      // the bytes at the new offset shows that the right contents landed there.
      expect(checksum(sfnt.subarray(offset, offset + length), tag), tag).toBe(sum);
      tags.push(tag);
    }
    expect(tags).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'cmap', 'glyf', 'head', 'hmtx']));
    // The default sort compares code units, so capital tags such as GSUB come before cmap. sfntOf
    // does not sort, so this order comes from the font file's own directory.
    expect(tags).toEqual([...tags].sort());
  });

  it("reads the same with a browser's decompression streams as with zlib", async () => {
    const woff = await nodeFontFiles('tamil', 'regular');
    expect(await sfntOf(woff, streamInflate)).toEqual(await sfntOf(woff, inflate));
  });

  it('keeps an sfnt file as it is', async () => {
    const sfnt = await sfntOf(await nodeFontFiles('tamil', 'regular'), inflate);
    // toBe compares identity: the same array comes back, not an equal copy.
    expect(await sfntOf(sfnt, inflate)).toBe(sfnt);
  });

  // The HTML text is 22 bytes long, enough to pass the minimum length and be refused by its
  // signature instead. The last row's inflater drops one byte of each result, so the first
  // compressed table to finish misses its declared length.
  it.each([
    ['a WOFF2 file', async () => Uint8Array.from([0x77, 0x4f, 0x46, 0x32, ...new Array(40).fill(0)]), inflate, 'A WOFF2 font file cannot be read'],
    ['a file that is no font', async () => new TextEncoder().encode('<html>not found</html>'), inflate, 'The font file is no font'],
    ['a file cut short', async () => (await nodeFontFiles('tamil', 'regular')).subarray(0, 4000), inflate, 'The font file is cut short'],
    ['a table that inflates to another length', async () => nodeFontFiles('tamil', 'regular'), (async (data) => inflateSync(data).subarray(1)) satisfies Inflate, 'A table of the font file does not inflate to its length'],
  ] as const)('refuses %s', async (_case, file, inflating, message) => {
    await expect(sfntOf(await file(), inflating)).rejects.toThrow(message);
  });
});
