// Reads a PDF made on the phone back as pixels, for journeys and tests in Node: its pages'
// pictures, and where its text says each run of words stands on them.
import { inflateSync } from 'node:zlib';
import { pdfTextItems, type TextItem } from './pdf_reading.ts';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, type PDFNumber, type PDFPage } from 'pdf-lib';

/** A page's picture as RGB pixels, and where it stands on the page, in points from the bottom left. */
export interface PagePicture {
  width: number;
  height: number;
  rgb: Uint8Array;
  /** The picture's box on the page. */
  left: number;
  bottom: number;
  widthPoints: number;
  heightPoints: number;
}

const paeth = (left: number, up: number, corner: number) => {
  const guess = left + up - corner;
  const [a, b, c] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
  return a <= b && a <= c ? left : b <= c ? up : corner;
};

/** Rows under PNG's filters, as a Flate stream with a PNG predictor holds them, unfiltered. */
function unfiltered(rows: Uint8Array, width: number, height: number, channels: number): Uint8Array {
  const stride = width * channels;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = rows[y * (stride + 1) + 1 + x];
      const left = x >= channels ? out[y * stride + x - channels] : 0;
      const up = y > 0 ? out[(y - 1) * stride + x] : 0;
      const corner = y > 0 && x >= channels ? out[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter] ?? 0;
      out[y * stride + x] = (raw + predicted) & 0xff;
    }
  }
  return out;
}

const numberOf = (dict: PDFDict, key: string) => (dict.lookup(PDFName.of(key)) as PDFNumber | undefined)?.asNumber();

/** The one picture a page of a PDF made on the phone is drawn with, as pixels. */
export async function pagePicture(bytes: Uint8Array, pageIndex = 0): Promise<PagePicture> {
  const pdf = await PDFDocument.load(bytes);
  const page: PDFPage = pdf.getPage(pageIndex);
  const objects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  const image = objects?.values().map((ref) => pdf.context.lookup(ref)).find((object): object is PDFRawStream => object instanceof PDFRawStream && object.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
  if (image === undefined) throw new Error(`Page ${pageIndex + 1} has no picture`);
  const width = numberOf(image.dict, 'Width') ?? 0;
  const height = numberOf(image.dict, 'Height') ?? 0;
  const inflated = new Uint8Array(inflateSync(image.contents));
  const parameters = image.dict.lookup(PDFName.of('DecodeParms'));
  const predictor = parameters instanceof PDFDict ? (numberOf(parameters, 'Predictor') ?? 1) : 1;
  const rgb = predictor >= 10 ? unfiltered(inflated, width, height, 3) : inflated;
  // The picture spans the page's width, its top below the page's top margin: read from how it is drawn.
  const contents = page.node.get(PDFName.of('Contents'));
  const streams = (contents instanceof PDFArray ? contents.asArray() : [contents]).map((ref) => pdf.context.lookup(ref)).filter((stream): stream is PDFRawStream => stream instanceof PDFRawStream);
  const content = streams.map((stream) => new TextDecoder('latin1').decode(stream.dict.get(PDFName.of('Filter')) === PDFName.of('FlateDecode') ? inflateSync(stream.contents) : stream.contents)).join('\n');
  // The transformations between the picture's q and its Do, composed: its unit square's place.
  const drawn = /q\s((?:(?!\bQ\b)[\s\S])*?)\/\S+ Do/.exec(content);
  const matrices = [...(drawn?.[1] ?? '').matchAll(/([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) ([\d.-]+) cm/g)].map((match) => match.slice(1).map(Number));
  if (matrices.length === 0) throw new Error('The picture is not placed as the app places it');
  const [widthPoints, , , heightPoints, left, bottom] = matrices.reduce(([a, b, c, d, e, f], [a2, b2, c2, d2, e2, f2]) => [a2 * a + b2 * c, a2 * b + b2 * d, c2 * a + d2 * c, c2 * b + d2 * d, e2 * a + f2 * c + e, e2 * b + f2 * d + f]);
  return { width, height, rgb, left, bottom, widthPoints, heightPoints };
}

/** A run of the page's text as pdf.js finds it: its text, its baseline's left end and its size, in points. */
export type PlacedText = Omit<TextItem, 'endOfLine'>;

/** The runs of a page's text that hold more than blanks. */
export async function placedTexts(bytes: Uint8Array, pageIndex = 0): Promise<PlacedText[]> {
  const page = (await pdfTextItems(bytes))[pageIndex] ?? [];
  return page.filter((item) => item.text.trim() !== '').map(({ text, x, y, width, size }) => ({ text, x, y, width, size }));
}

/** A box of the picture, in its pixels. */
export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The picture's pixels under a box given in points of the page (left, bottom, right, top). */
export function pixelBoxOf(picture: PagePicture, box: { left: number; bottom: number; right: number; top: number }): PixelBox {
  const across = picture.width / picture.widthPoints;
  const down = picture.height / picture.heightPoints;
  const clamp = (value: number, limit: number) => Math.max(0, Math.min(limit, Math.round(value)));
  return {
    left: clamp((box.left - picture.left) * across, picture.width),
    right: clamp((box.right - picture.left) * across, picture.width),
    top: clamp((picture.bottom + picture.heightPoints - box.top) * down, picture.height),
    bottom: clamp((picture.bottom + picture.heightPoints - box.bottom) * down, picture.height),
  };
}

/** What the ink in a box of the picture is like: how much of it there is, and its longest stroke across. */
export function inkIn(picture: PagePicture, box: PixelBox): { inked: number; longestAcross: number; inkedWidth: number } {
  let inked = 0;
  let longestAcross = 0;
  let first = Infinity;
  let last = -Infinity;
  for (let y = box.top; y < box.bottom; y++) {
    let run = 0;
    for (let x = box.left; x < box.right; x++) {
      const at = 3 * (y * picture.width + x);
      const dark = picture.rgb[at] + picture.rgb[at + 1] + picture.rgb[at + 2] < 3 * 128;
      if (dark) {
        inked += 1;
        run += 1;
        first = Math.min(first, x);
        last = Math.max(last, x);
        longestAcross = Math.max(longestAcross, run);
      } else run = 0;
    }
  }
  return { inked, longestAcross, inkedWidth: inked === 0 ? 0 : last - first + 1 };
}
