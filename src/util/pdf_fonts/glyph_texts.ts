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
  return withoutTrailingFormatMarks(
    dealt(
      [...word],
      glyphs.map((own) => own.map((codePoint) => String.fromCodePoint(codePoint))),
    ),
  );
}

/** The texts of glyphs, each given the characters it is known to stand for, as `glyphTexts` tells. */
function dealt(characters: readonly string[], glyphs: ReadonlyArray<readonly string[]>): Array<string | null> {
  const texts: Array<string | null> = [];
  let taken = 0;
  let index = 0;
  for (; index < glyphs.length; index++) {
    const own = glyphs[index];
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
  return texts;
}

/** A glyph as a shaper gives it: its id, and where in the word its cluster starts (in UTF-16 units). */
export interface ClusteredGlyph {
  id: number;
  cluster: number;
}

/**
 * The same for glyphs that a shaper gives by clusters, a cluster being the characters that one or
 * more glyphs stand for together (a syllable, as a rule). Each cluster's characters go to its own
 * glyphs: a glyph that is the character map's glyph for one of them (`nominal`) stands for that
 * character, and the glyphs between two such (a conjunct's forms) share out the characters between
 * theirs. Where these come out of the characters' order (a vowel sign drawn before its
 * consonant, a reph after it), the cluster's characters are dealt out as `glyphTexts` deals them.
 */
export function clusteredGlyphTexts(word: string, glyphs: readonly ClusteredGlyph[], nominal: (codePoint: number) => number): Array<string | null> {
  const texts: Array<string | null> = [];
  for (let first = 0; first < glyphs.length; ) {
    let end = first + 1;
    while (end < glyphs.length && glyphs[end].cluster === glyphs[first].cluster) end++;
    const from = first === 0 ? 0 : glyphs[first].cluster;
    const to = end < glyphs.length ? glyphs[end].cluster : word.length;
    if (to < from) return glyphTexts(word, glyphs.map(() => []));
    texts.push(...clusterTexts([...word.slice(from, to)], glyphs.slice(first, end), nominal));
    first = end;
  }
  return withoutTrailingFormatMarks(texts);
}

/** The texts of one cluster's glyphs. */
function clusterTexts(characters: readonly string[], glyphs: readonly ClusteredGlyph[], nominal: (codePoint: number) => number): Array<string | null> {
  const used = new Set<number>();
  const known = glyphs.map((glyph) => {
    const index = characters.findIndex((character, at) => !used.has(at) && glyph.id !== 0 && nominal(character.codePointAt(0) ?? 0) === glyph.id);
    if (index >= 0) used.add(index);
    return index;
  });
  const own = known.map((index) => (index < 0 ? [] : [characters[index]]));
  const anchors = known.flatMap((index, glyph) => (index < 0 ? [] : [{ glyph, index }]));
  const inOrder = anchors.every((anchor, at) => at === 0 || anchor.index > anchors[at - 1].index);
  // The glyphs before the first known one must stand for the characters before its own: not so
  // for a reph drawn after its consonant, or the first half of a vowel split around it, which
  // would stand for nothing and leave the word's text to start after a gap.
  const leading = anchors.length === 0 || (anchors[0].glyph === 0 ? anchors[0].index === 0 : anchors[0].index >= anchors[0].glyph);
  if (!inOrder || !leading) return dealt(characters, own);
  const texts: Array<string | null> = [];
  const bounds = [{ glyph: -1, index: -1 }, ...anchors, { glyph: glyphs.length, index: characters.length }];
  for (let at = 1; at < bounds.length; at++) {
    const [before, after] = [bounds[at - 1], bounds[at]];
    const between = characters.slice(before.index + 1, after.index);
    const unknown = after.glyph - before.glyph - 1;
    if (unknown > 0) texts.push(...dealt(between, Array.from({ length: unknown }, () => [])));
    else if (between.length > 0) {
      // Characters no glyph of their own was drawn for go with the glyph before them.
      const last = texts.findLastIndex((text) => text !== null);
      if (last < 0) return dealt(characters, own);
      texts[last] += between.join('');
    }
    if (after.glyph < glyphs.length) texts.push(characters[after.index]);
  }
  return texts;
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
