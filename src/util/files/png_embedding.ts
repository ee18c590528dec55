import type { PDFDocument, PDFRef } from 'pdf-lib';

/** What a PNG of eight-bit RGB holds for a PDF: its size and its compressed rows, filters and all. */
export interface RgbPng {
  width: number;
  height: number;
  /** The zlib stream of its IDAT chunks, joined. */
  data: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RGB = 2;

const chunkType = (bytes: Uint8Array, at: number) => String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);

/**
 * The PNG's rows as they are compressed, when it is eight-bit RGB without interlacing and without
 * a palette or transparency (what a canvas drawn without alpha encodes); null for any other PNG.
 */
export function rgbPng(bytes: Uint8Array): RgbPng | null {
  if (bytes.length < 33 || SIGNATURE.some((value, index) => bytes[index] !== value)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (chunkType(bytes, 8) !== 'IHDR') return null;
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const [depth, colour, compression, filter, interlace] = bytes.subarray(24, 29);
  if (depth !== 8 || colour !== RGB || compression !== 0 || filter !== 0 || interlace !== 0 || width === 0 || height === 0) return null;
  const parts: Uint8Array[] = [];
  let size = 0;
  for (let at = 8; at + 12 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = chunkType(bytes, at);
    if (at + 12 + length > bytes.length) return null;
    if (type === 'IDAT') {
      parts.push(bytes.subarray(at + 8, at + 8 + length));
      size += length;
    }
    // Transparency of a colour makes it no plain RGB picture.
    if (type === 'tRNS') return null;
    if (type === 'IEND') break;
    at += 12 + length;
  }
  if (size === 0) return null;
  const data = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    data.set(part, offset);
    offset += part.length;
  }
  return { width, height, data };
}

/**
 * Writes the picture into the PDF as an image of its PNG's own compressed rows, which a PDF reader
 * inflates and unfilters as PNG does (a Flate stream with the PNG predictors): nothing is decoded
 * or compressed again.
 */
export function embedRgbPng(pdf: PDFDocument, png: RgbPng): PDFRef {
  const stream = pdf.context.stream(png.data, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: png.width,
    Height: png.height,
    ColorSpace: 'DeviceRGB',
    BitsPerComponent: 8,
    Filter: 'FlateDecode',
    DecodeParms: { Predictor: 15, Colors: 3, BitsPerComponent: 8, Columns: png.width },
  });
  return pdf.context.register(stream);
}
