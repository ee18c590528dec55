/**
 * What each glyph of a shaped word stands for in the PDF's text, in the order the glyphs are drawn,
 * so that a reader that takes the glyphs in that order reads the word as it was written.
 *
 * Glyphs that stand for the next characters of the word keep them (a conjunct its whole
 * sequence). From the first glyph that does not (a vowel sign drawn before its consonant, a reph
 * drawn after it, a vowel split in two) the word's remaining characters are dealt out in their own
 * order, one to a glyph and the rest to the last; a glyph left without any (the second half of a
 * split vowel) stands for nothing (null) and is drawn as a shape, not as text.
 */
export function glyphTexts(word: string, glyphs: ReadonlyArray<readonly number[]>): Array<string | null> {
  const characters = [...word];
  const texts: Array<string | null> = [];
  let taken = 0;
  let index = 0;
  for (; index < glyphs.length; index++) {
    const own = glyphs[index].map((codePoint) => String.fromCodePoint(codePoint));
    const matches = own.length > 0 && own.every((character, offset) => characters[taken + offset] === character);
    if (!matches) break;
    texts.push(own.join(''));
    taken += own.length;
  }
  const rest = characters.slice(taken);
  const left = glyphs.length - index;
  for (let glyph = 0; glyph < left; glyph++) {
    if (glyph >= rest.length) texts.push(null);
    else texts.push(glyph === left - 1 ? rest.slice(glyph).join('') : rest[glyph]);
  }
  if (left === 0 && rest.length > 0) {
    // Characters no glyph was drawn for (a joiner the font does without) go with the last glyph.
    const last = texts.findLastIndex((text) => text !== null);
    if (last >= 0) texts[last] += rest.join('');
  }
  return withoutTrailingFormatMarks(texts);
}

const FORMAT_MARK = /\p{Cf}$/u;

/**
 * A reader drops a glyph whose text ends in an invisible mark (a joiner), so such a mark moves to
 * the start of the next glyph's text, or goes when none follows.
 */
function withoutTrailingFormatMarks(texts: Array<string | null>): Array<string | null> {
  let carried = '';
  return texts.map((own) => {
    if (own === null) return null;
    const characters = [...carried + own];
    carried = '';
    while (characters.length > 0 && FORMAT_MARK.test(characters[characters.length - 1])) carried = characters.pop() + carried;
    return characters.length === 0 ? null : characters.join('');
  });
}
