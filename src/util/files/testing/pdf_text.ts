// Reads a PDF's text as a reader would find it, for tests in Node and in journeys.
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';

interface Resolvers<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason?: unknown) => void;
}

function withResolvers<T>(): Resolvers<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Every page's text, pages joined by a line break, the runs of a page by single spaces. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  // The PDF reader's build for Node expects a newer Node than some machines have.
  const promises = Promise as unknown as { withResolvers?: typeof withResolvers };
  promises.withResolvers ??= withResolvers;
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' ').replace(/\s+/g, ' ').trim());
  }
  return pages.join('\n');
}

/** The title the PDF names itself by, or undefined. */
export async function pdfTitle(bytes: Uint8Array): Promise<string | undefined> {
  return (await PDFDocument.load(bytes)).getTitle();
}

/** The names of the fonts the PDF holds: "Helvetica", or a subset's "ABCDEF+NotoSansDevanagari-Regular". */
export async function pdfFontNames(bytes: Uint8Array): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  const names = pdf.context.enumerateIndirectObjects().flatMap(([, object]) => {
    if (!(object instanceof PDFDict) || object.get(PDFName.of('Type')) !== PDFName.of('Font')) return [];
    const subtype = object.get(PDFName.of('Subtype'));
    if (subtype !== PDFName.of('Type0') && subtype !== PDFName.of('Type1')) return [];
    const name = object.get(PDFName.of('BaseFont'));
    return name instanceof PDFName ? [name.decodeText()] : [];
  });
  return names.sort();
}
