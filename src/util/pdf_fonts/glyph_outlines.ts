/*
 * Turns a glyph's outline, as fontkit gives it, into pdf-lib path operators, following the current
 * point and the start of the contour from command to command. The result is kept by font and
 * glyph, and callers receive the kept array itself, so they must not change it.
 */
import type { Font } from 'fontkit';
import { appendBezierCurve, closePath, lineTo, moveTo, type PDFOperator } from 'pdf-lib';

/**
 * Weak keys let a font's outlines go when the font does.
 */
const made = new WeakMap<Font, Map<number, PDFOperator[]>>();

const rounded = (value: number) => Math.round(value * 100) / 100;

/**
 * The operators that construct the glyph's outline as a path, in font units from its origin, y up:
 * made once per face and glyph. A quadratic segment (TrueType's) becomes the cubic that draws it.
 */
export function outlineOperators(font: Font, glyph: number): PDFOperator[] {
  let glyphs = made.get(font);
  if (glyphs === undefined) made.set(font, (glyphs = new Map()));
  let operators = glyphs.get(glyph);
  if (operators === undefined) {
    operators = [];
    // The current point, kept unrounded: a quadratic command does not carry its own start, which
    // the conversion needs.
    let [x, y] = [0, 0];
    let [startX, startY] = [0, 0];
    for (const { command, args } of font.getGlyph(glyph).path.commands) {
      if (command === 'moveTo') {
        [x, y] = [startX, startY] = [args[0], args[1]];
        operators.push(moveTo(rounded(x), rounded(y)));
      } else if (command === 'lineTo') {
        [x, y] = [args[0], args[1]];
        operators.push(lineTo(rounded(x), rounded(y)));
      } else if (command === 'quadraticCurveTo') {
        const [controlX, controlY, endX, endY] = args;
        // Each cubic control point lies two thirds of the way from an end to the quadratic's
        // control. From (0, 0) by (30, 60) to (60, 0), they are (20, 40) and (40, 40).
        operators.push(
          appendBezierCurve(rounded(x + (2 / 3) * (controlX - x)), rounded(y + (2 / 3) * (controlY - y)), rounded(endX + (2 / 3) * (controlX - endX)), rounded(endY + (2 / 3) * (controlY - endY)), rounded(endX), rounded(endY)),
        );
        [x, y] = [endX, endY];
      } else if (command === 'bezierCurveTo') {
        operators.push(appendBezierCurve(...(args.map(rounded) as [number, number, number, number, number, number])));
        [x, y] = [args[4], args[5]];
      } else if (command === 'closePath') {
        operators.push(closePath());
        // Closing a contour takes the pen back to its start.
        [x, y] = [startX, startY];
      }
    }
    // Kept only once complete, so a glyph that throws midway leaves no partial outline behind.
    glyphs.set(glyph, operators);
  }
  return operators;
}
