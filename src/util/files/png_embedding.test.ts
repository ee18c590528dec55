// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pagesToPdf } from './pdf_files.ts';
import { rgbPng } from './png_embedding.ts';
import { rgbPngOf } from './rgb_png.ts';

/** A PNG chunk; readers of PDFs never see the checksum, so it is left zero. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  // Twelve bytes frame the data: four each for length, type and checksum. The length counts the
  // data alone and is big-endian, as setUint32 writes by default.
  const bytes = new Uint8Array(12 + data.length);
  new DataView(bytes.buffer).setUint32(0, data.length);
  bytes.set([...type].map((letter) => letter.charCodeAt(0)), 4);
  bytes.set(data, 8);
  return bytes;
}

/**
 * The neighbour nearest to left + up - corner wins, and ties go to left, then up. A decoder breaks
 * ties in the same order, so changing it would spoil the pixels. For left 10, up 20 and corner 15
 * the guess is 15, so the corner is taken.
 */
const paeth = (left: number, up: number, corner: number) => {
  const guess = left + up - corner;
  const [a, b, c] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
  return a <= b && a <= c ? left : b <= c ? up : corner;
};

/**
 * An eight-bit PNG of the pixels (3 or 4 bytes each), each row under another of PNG's five
 * filters, as encoders choose them row by row, its rows split over two IDAT chunks.
 */
function png(width: number, pixels: Uint8Array, { channels = 3, interlace = 0 } = {}): Uint8Array {
  const stride = width * channels;
  const height = pixels.length / stride;
  // Each row is one byte longer than its pixels, for the number of its filter: 23 RGB pixels make
  // 69 bytes and a row of 70.
  const rows = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    // The filters take turns by row, so a picture needs at least five rows to use them all.
    const filter = y % 5;
    rows[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x++) {
      const value = pixels[y * stride + x];
      // The left neighbour is the same channel of the pixel before, hence a step of 3 or 4 bytes.
      // Neighbours outside the picture count as zero.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      // The difference wraps to a byte: 5 under a prediction of 250 is stored as 11, and 250 + 11
      // wraps back to 5.
      rows[y * (stride + 1) + 1 + x] = (value - predicted) & 0xff;
    }
  }
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  // Eight bits a channel, then colour type 2 for RGB or 6 for RGBA. The interlace flag is only set
  // here; the rows stay in plain order, which is enough for a test that never decodes them.
  header.set([8, channels === 3 ? 2 : 6, 0, 0, interlace], 8);
  const compressed = deflateSync(rows);
  // The cut falls inside the compressed stream, so neither chunk can be inflated alone and a
  // reader has to join them first.
  const half = compressed.length >> 1;
  const parts = [Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', compressed.subarray(0, half)), chunk('IDAT', compressed.subarray(half)), chunk('IEND', new Uint8Array(0))];
  return Uint8Array.from(parts.flatMap((part) => [...part]));
}

/** Pixels that differ from their neighbours every way, so that every filter predicts wrong somewhere. */
function pattern(width: number, height: number, channels = 3): Uint8Array {
  const pixels = new Uint8Array(width * height * channels);
  // For example, byte 8 is 8 * 37 + 1 * 11 = 307, which wraps to 51.
  for (let index = 0; index < pixels.length; index++) pixels[index] = (index * 37 + ((index / 7) | 0) * 11) & 0xff;
  return pixels;
}

/** The pictures of the PDF as poppler decodes them, as raw RGB. */
async function picturesIn(pdf: Uint8Array): Promise<Array<{ width: number; height: number; rgb: Uint8Array }>> {
  const dir = await mkdtemp(path.join(tmpdir(), 'png-embedding-'));
  try {
    await writeFile(path.join(dir, 'document.pdf'), pdf);
    // This needs poppler's pdfimages on the machine; without it the call rejects and the test
    // fails. With no format option it writes colour pictures as PPM files.
    await promisify(execFile)('pdfimages', [path.join(dir, 'document.pdf'), path.join(dir, 'picture')]);
    // A directory listing promises no order; sorting by the numbered names restores that of the
    // pictures.
    const names = (await readdir(dir)).filter((name) => name.startsWith('picture') && name.endsWith('.ppm')).sort();
    return Promise.all(
      names.map(async (name) => {
        const bytes = await readFile(path.join(dir, name));
        const [, width, height] = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 40).toString('latin1')) ?? [];
        // The pixels fill the end of the file, so their start is counted back from there: 23 by 17
        // takes the last 1173 bytes.
        const start = bytes.length - Number(width) * Number(height) * 3;
        return { width: Number(width), height: Number(height), rgb: new Uint8Array(bytes.subarray(start)) };
      }),
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

describe('a page picture in the PDF', () => {
  it('keeps an RGB PNG as it was compressed, and every pixel reads back as drawn whatever filter its row took', async () => {
    const pixels = pattern(23, 17);
    const picture = png(23, pixels);
    const parsed = rgbPng(picture);
    expect(parsed).toMatchObject({ width: 23, height: 17 });

    const pdf = await pagesToPdf([{ png: picture, width: 23, height: 17 }]);
    // The compressed rows are written as they came, not inflated and compressed again.
    expect(Buffer.from(pdf).includes(Buffer.from(parsed?.data ?? []))).toBe(true);
    const [read] = await picturesIn(pdf);
    expect(read).toMatchObject({ width: 23, height: 17 });
    expect(Buffer.from(read.rgb).equals(Buffer.from(pixels))).toBe(true);
  });

  // The first two differ from an accepted picture in one header field each. The last has 33 bytes,
  // as many as a signature and header chunk together, so it is not merely too short.
  it.each([
    ['with an alpha channel', png(5, pattern(5, 4, 4), { channels: 4 })],
    ['interlaced', png(5, pattern(5, 4), { interlace: 1 })],
    ['that is not a PNG', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33])],
  ])('is not taken as it is when it is a PNG %s', (_kind, bytes) => {
    // Null sends pagesToPdf to pdf-lib's own PNG embedding instead.
    expect(rgbPng(bytes)).toBeNull();
  });

  it("made from a drawn page's pixels is RGB, kept as it is, and reads back as drawn without the alpha", async () => {
    const rgba = pattern(31, 9, 4);
    const picture = await rgbPngOf(rgba, 31, 9);
    expect(rgbPng(picture)).toMatchObject({ width: 31, height: 9 });
    const [read] = await picturesIn(await pagesToPdf([{ png: picture, width: 31, height: 9 }]));
    // Every fourth byte is the alpha, which varies in this pattern. The colours must come back
    // unchanged, so they are neither blended with it nor scaled by it.
    expect(Buffer.from(read.rgb).equals(Buffer.from(rgba.filter((_value, index) => index % 4 !== 3)))).toBe(true);
  });

  it('of another PNG is decoded as before, and reads back as drawn', async () => {
    // The alpha is made opaque, so only the colours are left to compare. Having four channels, the
    // picture takes the pdf-lib path, and its five rows use every filter once.
    const pixels = pattern(6, 5, 4).map((value, index) => (index % 4 === 3 ? 255 : value));
    const pdf = await pagesToPdf([{ png: png(6, pixels, { channels: 4 }), width: 6, height: 5 }]);
    const [read] = await picturesIn(pdf);
    const rgb = pixels.filter((_value, index) => index % 4 !== 3);
    expect(Buffer.from(read.rgb).equals(Buffer.from(rgb))).toBe(true);
  });
});
