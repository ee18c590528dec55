// The characters no text the app keeps may hold: the C0 controls (NUL, BEL, ESC, …), DEL, the C1
// controls, and the marks that turn the direction of text (U+202E and its kin), which make a name
// read otherwise than it is. A text written on several lines keeps its line breaks and tabs; a
// one-line text holds neither. The joiners that Indian scripts need (U+200C, U+200D) are letters'
// business and stay. Nor may a text hold half a character (a surrogate without its pair), which no
// UTF-8 can write.

/** How a field is written: on one line (a name, a number) or on several (a message, an address). */
export type Lines = 'one' | 'several';

/** What a text holds that its field does not take. */
export type UnsoundCharacter = 'control' | 'lineBreak' | 'halfCharacter';

const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;
const LINE_BREAKS = /\r\n|[\n\r\u2028\u2029]/g;
const TAB = 0x09;

/** Every control and direction mark but the tab and the line breaks (LF, CR). */
function isControl(code: number): boolean {
  if (code <= 0x1f) return code !== TAB && code !== 0x0a && code !== 0x0d;
  return (code >= 0x7f && code <= 0x9f) || code === 0x061c || code === 0x200e || code === 0x200f || (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The first control or half character of the text, by a single reading of it. */
function unsoundCharacters(text: string): 'control' | 'halfCharacter' | null {
  let half = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x7f ? code < 0x20 && isControl(code) : isControl(code)) return 'control';
    if (isHigh(code) && isLow(text.charCodeAt(index + 1))) index++;
    else if (isHigh(code) || isLow(code)) half = true;
  }
  return half ? 'halfCharacter' : null;
}

function withoutControls(text: string): string {
  if (unsoundCharacters(text) === null) return text;
  let kept = '';
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (isHigh(code) && isLow(text.charCodeAt(index + 1))) {
      kept += text.slice(index, index + 2);
      index++;
    } else if (!isControl(code) && !isHigh(code) && !isLow(code)) kept += text[index];
  }
  return kept;
}

/** The first thing wrong with a text of a field written as given, or null when it may be kept. */
export function unsoundCharacterIn(text: string, lines: Lines): UnsoundCharacter | null {
  const found = unsoundCharacters(text);
  if (found !== null) return found;
  if (lines === 'one') {
    if (LINE_BREAK.test(text)) return 'lineBreak';
    if (text.includes('\t')) return 'control';
  }
  return null;
}

/**
 * The text as a field takes it when typed or pasted: controls, direction marks and half characters
 * dropped; on one line, a tab or a line break becomes a space, so that pasted words stay apart.
 */
export function typedText(text: string, lines: Lines): string {
  const clean = withoutControls(text);
  return lines === 'one' ? clean.replace(LINE_BREAKS, ' ').replaceAll('\t', ' ') : clean;
}
