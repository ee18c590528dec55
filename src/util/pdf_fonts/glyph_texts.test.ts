/*
 * Checks how a word's characters are shared out among its glyphs, first for glyphs given by their
 * code points, then for glyphs given by id and cluster. Each case compares the text of every
 * glyph, null where it has none, and then joins the texts to see that they still spell the word.
 */
import { describe, expect, it } from 'vitest';
import { clusteredGlyphTexts, glyphTexts } from './glyph_texts.ts';

describe('the text each drawn glyph stands for', () => {
  // Each row holds a name, the word, each glyph's code points in drawing order and the texts
  // expected. In the long vowel's row the first glyph claims 0xcbf where the word has a virama, so
  // matching stops at once and four characters are dealt to three glyphs, the last taking two.
  it.each([
    ['a conjunct keeps its whole sequence', 'श्री', [[0x936, 0x94d, 0x930], [0x940]], ['श्र', 'ी']],
    ['glyphs in the text\'s order keep their own characters', 'ट्रे', [[0x91f], [0x94d, 0x930], [0x947]], ['ट', '्र', 'े']],
    ['a vowel sign drawn before its consonant', 'कि', [[0x93f], [0x915]], ['क', 'ि']],
    ['a reph drawn after the consonant it sits on', 'र्स', [[0x938], [0x930, 0x94d]], ['र', '्स']],
    ['a long vowel the font draws in two glyphs', 'ಶ್ರೀ', [[0xcb6, 0xcbf], [0xccd, 0xcb0], [0xcd5]], ['ಶ', '್', 'ರೀ']],
    ['a split vowel of more glyphs than characters', 'கொ', [[0xbc6], [0xb95], [0xbbe]], ['க', 'ொ', null]],
    ['a joiner the font draws no glyph for', 'क्\u200dष', [[0x915, 0x94d], [0x937]], ['क्', '\u200dष']],
    ['a joiner at the end, which a reader would take for the whole glyph', 'क्\u200d', [[0x915, 0x94d]], ['क्']],
  ])('%s', (_case, word, glyphs, texts) => {
    const found = glyphTexts(word, glyphs);
    expect(found).toEqual(texts);
    // Read in the order drawn, the glyphs give the word back (a joiner at its very end aside).
    expect(found.filter((text) => text !== null).join('')).toBe(word.replace(/\u200d$/u, ''));
  });
});

// A character map of the test's own: each character's glyph is its code point.
const nominal = (codePoint: number) => codePoint;
/** Glyphs by cluster: [id, cluster], a character's id from the map, any other a form of the font's. */
const glyphs = (...list: Array<[string | number, number]>) => list.map(([id, cluster]) => ({ id: typeof id === 'string' ? (id.codePointAt(0) ?? 0) : id, cluster }));

describe('the text of each glyph a shaper gives by clusters', () => {
  // Ids such as 505 equal no character's code point in these words, so they count as forms. In the
  // first row the outer glyphs match characters 0 and 3, which leaves characters 1 and 2 to the
  // form between them. Clusters count UTF-16 units: in the fourth row the last one starts at 5 and
  // runs to the word's end.
  it.each([
    ['a form between two glyphs of the map takes the characters between theirs', 'ट्रे', glyphs(['ट', 0], [505, 0], ['े', 0]), ['ट', '्र', 'े']],
    ['a conjunct before a vowel sign of the map', 'श्री', glyphs([317, 0], ['ी', 0]), ['श्र', 'ी']],
    ['forms of one cluster share its characters, the rest to the last', 'শ্রী', glyphs([236, 0], [270, 0], ['ী', 0]), ['শ', '্র', 'ী']],
    ['each cluster keeps its own characters', 'ट्रेडर्स', glyphs(['ट', 0], [505, 0], ['े', 0], ['ड', 4], ['स', 5], [503, 5]), ['ट', '्र', 'े', 'ड', 'र', '्स']],
    ['a vowel sign drawn before its consonant', 'कि', glyphs(['ि', 0], ['क', 0]), ['क', 'ि']],
    ['a reph drawn after its consonant', 'र्स', glyphs(['स', 0], [503, 0]), ['र', '्स']],
    ['a vowel split around its consonant, which would leave the word to start with no text', 'கௌ', glyphs([0xbc6, 0], ['க', 0], [0xbd7, 0]), ['க', 'ௌ', null]],
    ['a virama drawn as no glyph of its own goes with the glyph before it', 'क्ष', glyphs(['क', 0], ['ष', 2]), ['क्', 'ष']],
    ['a joiner between two clusters goes to the glyph after it', 'क्\u200dष', glyphs([600, 0], ['ष', 3]), ['क्', '\u200dष']],
  ])('%s', (_case, word, shaped, texts) => {
    const found = clusteredGlyphTexts(word, shaped, nominal);
    expect(found).toEqual(texts);
    // No word here ends in a joiner, so the whole word must come back, with nothing set aside as
    // in the cases above.
    expect(found.filter((text) => text !== null).join('')).toBe(word);
  });
});
