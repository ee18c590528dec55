// How a text breaks into lines of a given width, measured by the caller's font.

/** The width the text takes when drawn, in the caller's units. */
export type MeasureText = (text: string) => number;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** The viramas that join the consonant after them into one conjunct (Tamil's pulli is a letter's own visible mark, and may end a piece). */
const JOINING_VIRAMA = /[\u094d\u09cd\u0a4d\u0acd\u0b4d\u0c4d\u0ccd\u0d4d]$/u;
const LINE_BREAK = /\r\n|\r|\n/;
const WORDS = /[ \t]+|[^ \t]+/g;
/** The segmenter takes time that grows with the square of its text's length: it is given a window at a time. */
const WINDOW = 512;
/** A word this long is first judged by its clusters' widths, as measuring it whole costs much. */
const LONG_WORD = 256;
/** A figure: an amount, a quantity, a time of day ("-1,500.00", "2.5", "09:30"), an opening bracket or quote before it. */
const FIGURE = /^[([{"'\u201c\u2018]*[-+\u2212]?\d[\d,.:]*$/u;
const STARTS_A_FIGURE = /^[-+\u2212]?\d/u;
/** Signs written before their figure: the rupee's, and the "x" of a quantity, an opening bracket or quote before it. */
const BEFORE_FIGURE = /^[([{"'\u201c\u2018]*(?:₹|Rs\.?|INR|[x×])$/u;
const CURRENCY = /^(?:₹|Rs\.?|INR)$/u;
/** Words written after their figure: a balance's side, the half of the day, with the punctuation that closes them ("Dr,", "AM)"). */
const AFTER_FIGURE = /^(?:Dr|Cr|AM|PM)[,.;:!?)\]}"'\u201d\u2019]*$/u;

/**
 * Whether the spaces between two words hold them on one line: a sign and its figure ("₹ 1,500.00",
 * "x 2"), a quantity and the amount after it ("2 ₹ 3,000.00"), a figure and its side or half of
 * the day ("300.00 Dr", "09:30 AM"), whatever punctuation opens or closes the pair ("(₹ 10)", "09:30 AM,").
 */
function joined(before: string, after: string, next: string | undefined): boolean {
  if (BEFORE_FIGURE.test(before) && STARTS_A_FIGURE.test(after)) return true;
  if (!FIGURE.test(before)) return false;
  return AFTER_FIGURE.test(after) || (CURRENCY.test(after) && next !== undefined && STARTS_A_FIGURE.test(next));
}

/**
 * The paragraph's words and the spaces between them, the words that `joined` holds together made
 * one word with their spaces, where that word fits a line; one that does not goes on in its words.
 */
function wordsOf(paragraph: string, fits: (text: string) => boolean): string[] {
  const tokens = paragraph.match(WORDS) ?? [];
  const words: string[] = [];
  for (let at = 0; at < tokens.length; ) {
    let end = at + 1;
    const isWord = (index: number) => index < tokens.length && tokens[index][0] !== ' ' && tokens[index][0] !== '\t';
    if (isWord(at)) while (isWord(end + 1) && joined(tokens[end - 1], tokens[end + 1], tokens[end + 3])) end += 2;
    const unit = tokens.slice(at, end);
    if (unit.length > 1 && fits(unit.join(''))) words.push(unit.join(''));
    else words.push(...unit);
    at = end;
  }
  return words;
}

/** The text's grapheme clusters; a conjunct stays one cluster whichever Unicode version the segmenter knows. */
export function clusters(text: string): string[] {
  const parts: string[] = [];
  let carry = '';
  for (let at = 0; at < text.length; at += WINDOW) {
    const found = Array.from(graphemes.segment(carry + text.slice(at, at + WINDOW)), (part) => part.segment);
    // The window's last cluster may go on past it: it starts the next window.
    carry = at + WINDOW < text.length ? (found.pop() ?? '') : '';
    for (const segment of found) {
      const last = parts.length - 1;
      if (last >= 0 && JOINING_VIRAMA.test(parts[last])) parts[last] += segment;
      else parts.push(segment);
    }
  }
  return parts;
}

/**
 * The text in lines no wider than the width: its own line breaks kept (an empty line too), then
 * broken at spaces, and a word wider than a line broken between grapheme clusters, never inside one
 * (a cluster wider than the line stands alone). A figure and its sign break as one (`joined`).
 * The spaces at a break and at a line's end are not kept; every other character is, in order.
 */
export function wrappedLines(text: string, width: number, measure: MeasureText): string[] {
  const widths = new Map<string, number>();
  const clusterWidth = (part: string) => {
    let known = widths.get(part);
    if (known === undefined) widths.set(part, (known = measure(part)));
    return known;
  };

  /** The word in pieces that each fit, found by the clusters' own widths and then measured whole. */
  const brokenWord = (parts: readonly string[]): string[] => {
    const pieces: string[] = [];
    let start = 0;
    while (start < parts.length) {
      let end = start + 1;
      let sum = clusterWidth(parts[start]);
      while (end < parts.length && sum + clusterWidth(parts[end]) <= width) sum += clusterWidth(parts[end++]);
      while (end > start + 1 && measure(parts.slice(start, end).join('')) > width) end--;
      while (end < parts.length && measure(parts.slice(start, end + 1).join('')) <= width) end++;
      pieces.push(parts.slice(start, end).join(''));
      start = end;
    }
    return pieces;
  };

  const paragraphLines = (paragraph: string): string[] => {
    const lines: string[] = [];
    let line = '';
    let spaces = '';
    for (const word of wordsOf(paragraph, (unit) => measure(unit) <= width)) {
      if (word[0] === ' ' || word[0] === '\t') {
        spaces += word;
        continue;
      }
      const parts = word.length > LONG_WORD ? clusters(word) : null;
      // Far wider than the line by its clusters, it is broken without being measured whole.
      const surelyTooWide = parts !== null && parts.reduce((sum, part) => sum + clusterWidth(part), 0) > 2 * width;
      const candidate = line + spaces + word;
      spaces = '';
      if (!surelyTooWide && measure(candidate) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      if (!surelyTooWide && measure(word) <= width) {
        line = word;
        continue;
      }
      const pieces = brokenWord(parts ?? clusters(word));
      lines.push(...pieces.slice(0, -1));
      line = pieces.at(-1) ?? '';
    }
    lines.push(line);
    return lines;
  };

  return text.split(LINE_BREAK).flatMap(paragraphLines);
}
