// How a text breaks into lines of a given width, measured by the caller's font.

/** The width the text takes when drawn, in the caller's units. */
export type MeasureText = (text: string) => number;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** The viramas that join the consonant after them into one conjunct (Tamil's pulli is a letter's own visible mark, and may end a piece). */
const JOINING_VIRAMA = /[\u094d\u09cd\u0a4d\u0acd\u0b4d\u0c4d\u0ccd\u0d4d]$/u;
const LINE_BREAK = /\r\n|\r|\n/;
const WORDS = /[ \t]+|[^ \t]+/g;

/** The text's grapheme clusters; a conjunct stays one cluster whichever Unicode version the segmenter knows. */
export function clusters(text: string): string[] {
  const parts: string[] = [];
  for (const { segment } of graphemes.segment(text)) {
    const last = parts.length - 1;
    if (last >= 0 && JOINING_VIRAMA.test(parts[last])) parts[last] += segment;
    else parts.push(segment);
  }
  return parts;
}

/**
 * A word wider than the line, in pieces that each fit (a cluster wider than the line stands alone).
 * The pieces are found by the clusters' own widths and then measured whole, so a long word costs a few
 * measurements a piece.
 */
function brokenWord(word: string, width: number, measure: MeasureText): string[] {
  const parts = clusters(word);
  const widths = new Map<string, number>();
  const widthOf = (part: string) => {
    let known = widths.get(part);
    if (known === undefined) widths.set(part, (known = measure(part)));
    return known;
  };
  const pieces: string[] = [];
  let start = 0;
  while (start < parts.length) {
    let end = start + 1;
    let sum = widthOf(parts[start]);
    while (end < parts.length && sum + widthOf(parts[end]) <= width) sum += widthOf(parts[end++]);
    while (end > start + 1 && measure(parts.slice(start, end).join('')) > width) end--;
    while (end < parts.length && measure(parts.slice(start, end + 1).join('')) <= width) end++;
    pieces.push(parts.slice(start, end).join(''));
    start = end;
  }
  return pieces;
}

/**
 * The text in lines no wider than the width: its own line breaks kept (an empty line too), then
 * broken at spaces, and a word wider than a line broken between grapheme clusters, never inside one.
 * The spaces at a break and at a line's end are not kept; every other character is, in order.
 */
export function wrappedLines(text: string, width: number, measure: MeasureText): string[] {
  return text.split(LINE_BREAK).flatMap((paragraph) => wrappedParagraph(paragraph, width, measure));
}

function wrappedParagraph(paragraph: string, width: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  let spaces = '';
  const place = (word: string) => {
    if (measure(word) <= width) {
      line = word;
      return;
    }
    const pieces = brokenWord(word, width, measure);
    lines.push(...pieces.slice(0, -1));
    line = pieces.at(-1) ?? '';
  };
  for (const token of paragraph.match(WORDS) ?? []) {
    if (token[0] === ' ' || token[0] === '\t') {
      spaces += token;
      continue;
    }
    const candidate = line + spaces + token;
    spaces = '';
    if (measure(candidate) <= width) line = candidate;
    else if (line === '') place(token);
    else {
      lines.push(line);
      place(token);
    }
  }
  lines.push(line);
  return lines;
}
