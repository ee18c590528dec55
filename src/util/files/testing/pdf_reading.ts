// Reads a PDF back as other readers do, for tests in Node: poppler's pdftotext, which reads a line
// by its glyphs' places, and pdf.js's text items with where each starts.
import { spawn } from 'node:child_process';

/** The PDF's text as poppler's `pdftotext` reads it, in its reading order, lines as they are laid. */
export function popplerText(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('pdftotext', ['-enc', 'UTF-8', '-', '-'], { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const errors: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => errors.push(chunk));
    child.on('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'ENOENT' ? new Error("pdftotext is missing: install Debian's poppler-utils (apt-get install poppler-utils), as .ci/run does") : error),
    );
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out).toString('utf8'));
      else reject(new Error(`pdftotext failed (${code}): ${Buffer.concat(errors).toString('utf8')}`));
    });
    child.stdin.on('error', () => undefined);
    child.stdin.end(Buffer.from(bytes));
  });
}

export interface TextItem {
  text: string;
  /** Where the item starts on its page, in points from the left and from the bottom. */
  x: number;
  y: number;
  /** How wide it is and the size of its font, in points. */
  width: number;
  size: number;
  /** A line ends after it. */
  endOfLine: boolean;
}

/** The PDF reader's build for Node expects a newer Node than some machines have. */
function withResolversPolyfill(): void {
  const promises = Promise as unknown as { withResolvers?: () => unknown };
  promises.withResolvers ??= () => {
    let resolve: unknown;
    let reject: unknown;
    const promise = new Promise((done, fail) => {
      resolve = done;
      reject = fail;
    });
    return { promise, resolve, reject };
  };
}

/** The text items of each page as pdf.js finds them, a page's items in its order. */
export async function pdfTextItems(bytes: Uint8Array): Promise<TextItem[][]> {
  withResolversPolyfill();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages: TextItem[][] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    pages.push(content.items.flatMap((item) => ('str' in item ? [{ text: item.str, x: item.transform[4] as number, y: item.transform[5] as number, width: item.width, size: Math.abs(item.transform[3] as number), endOfLine: item.hasEOL }] : [])));
  }
  return pages;
}

/**
 * The PDF's text as pdf.js's viewer finds and copies it: the items one after the other, with
 * nothing between them but the spaces pdf.js itself finds, a line break after each line.
 */
export async function pdfjsText(bytes: Uint8Array): Promise<string> {
  return (await pdfTextItems(bytes)).map((items) => items.map((item) => item.text + (item.endOfLine ? '\n' : '')).join('')).join('\n');
}
