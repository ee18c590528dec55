import type { ShapedGlyph } from './shaping.ts';

/** A glyph as the PDF draws it, in font units from the start of its run. */
export type DrawnGlyph =
  | {
      kind: 'text';
      id: number;
      text: string;
      x: number;
      y: number;
      /** How far the PDF's pen moves after it. */
      width: number;
      /** Drawn invisible: it only carries text. */
      hidden: boolean;
    }
  | { kind: 'outline'; id: number; x: number; y: number };

const MARK = /\p{Mn}/u;
/** How far back from the pen a reader (pdf.js) lets a glyph sit before it takes it for the start of another text. */
const FURTHEST_BACK = 0.2;

/**
 * Puts a shaped word's glyphs into the PDF so that a reader finds its text as written. A reader
 * (pdf.js) takes a glyph whose text holds a combining mark for a mark of no width, and loses its
 * place on the line after a wide one. So a wide glyph keeps only the text before its first mark,
 * and the rest goes to an invisible glyph of no width drawn after it (`carrier`, a glyph of the
 * face); a wide glyph left with no text is drawn as its outline, its width added to the last
 * glyph before it that carries text without marks, so that the line reads on without a gap. A
 * glyph of no width placed further back than a fifth of an em (a sign under the letter before
 * the last) is drawn as its outline, its text carried at the pen.
 */
export function drawnGlyphs(glyphs: readonly ShapedGlyph[], carrier: number, unitsPerEm: number): DrawnGlyph[] {
  const drawn: DrawnGlyph[] = [];
  const pen = () => {
    const last = drawn.findLast((glyph) => glyph.kind === 'text');
    return last?.kind === 'text' ? last.x + last.width : 0;
  };
  let origin = 0;
  const lend = (advance: number) => {
    const plain = drawn.findLast((glyph) => glyph.kind === 'text' && !glyph.hidden && !MARK.test(glyph.text));
    if (plain?.kind === 'text') plain.width += advance;
  };
  for (const glyph of glyphs) {
    const x = origin + glyph.xOffset;
    const y = glyph.yOffset;
    const text = glyph.text ?? '';
    if (text !== '' && glyph.advance === 0 && x < pen() - FURTHEST_BACK * unitsPerEm) {
      const at = pen();
      drawn.push({ kind: 'outline', id: glyph.id, x, y });
      drawn.push({ kind: 'text', id: carrier, text, x: at, y: 0, width: 0, hidden: true });
    } else if (text !== '' && (glyph.advance === 0 || !MARK.test(text))) {
      drawn.push({ kind: 'text', id: glyph.id, text, x, y, width: glyph.advance, hidden: false });
    } else {
      const head = text.slice(0, Math.max(0, text.search(MARK)));
      const rest = text.slice(head.length);
      if (head !== '') drawn.push({ kind: 'text', id: glyph.id, text: head, x, y, width: glyph.advance, hidden: false });
      else {
        drawn.push({ kind: 'outline', id: glyph.id, x, y });
        lend(glyph.advance);
      }
      if (rest !== '') drawn.push({ kind: 'text', id: carrier, text: rest, x: origin + glyph.advance, y: 0, width: 0, hidden: true });
    }
    origin += glyph.advance;
  }
  return drawn;
}
