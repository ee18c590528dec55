/*
 * Pins down which names count as the same and which characters count as unseen. Two tables compare
 * pairs of names through their keys, a third asks whether a single name holds an unseen character,
 * and the last case strips such characters. Comparing and detecting can disagree: a joiner between
 * Latin letters is left out of the key, yet it is not reported as invisible.
 */
import { describe, expect, it } from 'vitest';
import { invisibleCharacterIn, nameAsRead, namesReadAlike, withoutInvisibleCharacters } from './names_as_read.ts';

describe('names that read alike', () => {
  // NFKC turns the special spaces into plain ones and full-width letters into ordinary ones before
  // runs of spaces shrink. A zero-width space is dropped, not turned into a space, so its name
  // matches "KarveRoad". Upper-casing before lower-casing is what brings "ß" and "SS" together as
  // "ss".
  it.each<[string, string, string]>([
    ['two spaces for one', 'Karve Road Traders', 'Karve  Road Traders'],
    ['spaces at either end', ' Karve Road Traders  ', 'Karve Road Traders'],
    ['case', 'KARVE road Traders', 'Karve Road Traders'],
    ['a no-break space', 'Karve\u00a0Road Traders', 'Karve Road Traders'],
    ['a narrow no-break space and an ideographic space', 'Karve\u202fRoad\u3000Traders', 'Karve Road Traders'],
    ['an em space and a tab-wide run', 'Karve\u2003 \u2002Road Traders', 'Karve Road Traders'],
    ['a zero-width space', 'Karve Road\u200b Traders', 'Karve Road Traders'],
    ['a zero-width space standing for a space', 'Karve\u200bRoad Traders', 'KarveRoad Traders'],
    ['a word joiner', 'Karve Ro\u2060ad Traders', 'Karve Road Traders'],
    ['a soft hyphen', 'Kar\u00adve Road Traders', 'Karve Road Traders'],
    ['a byte-order mark', '\ufeffKarve Road Traders', 'Karve Road Traders'],
    ['a tag character', 'Karve Road Traders\u{e0041}', 'Karve Road Traders'],
    ['a variation selector on a letter', 'Karve\ufe0f Road Traders', 'Karve Road Traders'],
    ['a joiner between Latin letters', 'Karve Ro\u200dad Traders', 'Karve Road Traders'],
    ['a non-joiner between Latin letters', 'Karve\u200c Road Traders', 'Karve Road Traders'],
    ['full-width letters', 'Ｋａｒｖｅ Road Traders', 'Karve Road Traders'],
    ['a sharp s and its capitals', 'Strauß Traders', 'STRAUSS TRADERS'],
    ['an accent composed and decomposed', 'Café Traders', 'Cafe\u0301 Traders'],
    ['a Devanagari letter with nukta, precomposed and not', '\u0958ादर ट्रेडर्स', '\u0915\u093cादर ट्रेडर्स'],
    ['Devanagari with doubled spaces', 'श्री  गणेश ट्रेडर्स', 'श्री गणेश ट्रेडर्स'],
  ])('%s collide', (_case, a, b) => {
    // Comparing the keys first makes a failure show both of them, where the boolean check below
    // would show only false.
    expect(nameAsRead(a)).toBe(nameAsRead(b));
    expect(namesReadAlike(a, b)).toBe(true);
  });

  // A joiner stays in the key when the character before it belongs to a joining script, as the
  // virama does here, so these spellings remain distinct. Accents, punctuation and a missing space
  // are not folded either.
  it.each<[string, string, string]>([
    ['a conjunct and the half form a joiner asks for', 'क्षेत्र ट्रेडर्स', 'क्\u200dषेत्र ट्रेडर्स'],
    ['a conjunct and the visible virama a non-joiner asks for', 'क्षेत्र ट्रेडर्स', 'क्\u200cषेत्र ट्रेडर्स'],
    ['a joiner and a non-joiner', 'क्\u200dषेत्र', 'क्\u200cषेत्र'],
    ['Malayalam chillu by joiner', 'അവന്\u200d', 'അവന്'],
    ['a space missing', 'Karve Road Traders', 'KarveRoad Traders'],
    ['another letter', 'Karve Road Traders', 'Karve Road Trader'],
    ['a hyphen for a space', 'Karve-Road Traders', 'Karve Road Traders'],
    ['a dot', 'Karve Road Traders.', 'Karve Road Traders'],
    ['an accent', 'Café Traders', 'Cafe Traders'],
    ['two scripts', 'गणेश Traders', 'Ganesh Traders'],
  ])('%s do not collide', (_case, a, b) => {
    expect(namesReadAlike(a, b)).toBe(false);
  });

  it('keeps a name as its reader reads it', () => {
    expect(nameAsRead('  Karve\u00a0 ROAD\u200b  Traders ')).toBe('karve road traders');
  });
});

describe('characters a reader cannot see in a name', () => {
  // The last column says whether an unseen character is present. U+FE0F is judged by its
  // neighbour: after the heart, a pictograph, it is accepted, but after the letter "e" it is
  // reported. Joiners pass before any other test is made.
  it.each<[string, string, boolean]>([
    ['plain words', 'Karve Road Traders', false],
    ['a no-break space (a space)', 'Karve\u00a0Road', false],
    ['Hindi with its joiners', 'श्री गणेश\u200d इलेक्ट्रिकल्स\u200c', false],
    ['a joiner between Latin letters (the joiners are never refused)', 'Karve\u200dRoad', false],
    ['Tamil and an accent', 'சென்னை Café', false],
    ['an emoji shown as an emoji', 'Karve ❤\ufe0f Traders', false],
    ['a family emoji joined by joiners', 'Karve 👨\u200d👩\u200d👧 Traders', false],
    ['a zero-width space', 'Karve\u200bRoad', true],
    ['a word joiner', 'Karve\u2060Road', true],
    ['a soft hyphen', 'Kar\u00adve', true],
    ['a byte-order mark', '\ufeffKarve', true],
    ['a tag character', 'Karve\u{e0041}', true],
    ['the cancel tag', 'Karve\u{e007f}', true],
    ['a variation selector on a letter', 'Karve\ufe0f', true],
    ['an ideographic variation selector', 'Karve\u{e0100}', true],
    ['a combining grapheme joiner', 'Karve\u034f', true],
    ['a Hangul filler', 'Karve\u3164', true],
    ['an invisible times', 'Karve\u2062Road', true],
  ])('%s: %s', (_case, name, invisible) => {
    expect(invisibleCharacterIn(name)).toBe(invisible);
  });

  it('drops them from a typed name and keeps the rest', () => {
    // The joiner after the virama and the selector after the heart survive; the other four unseen
    // characters go. Neighbours are looked up in the name as typed, not in the partly filtered
    // one.
    expect(withoutInvisibleCharacters('Kar\u00adve\u200b Road\u2060 क्\u200dष ❤\ufe0f\u{e0041}')).toBe('Karve Road क्\u200dष ❤\ufe0f');
    expect(withoutInvisibleCharacters('Karve Road')).toBe('Karve Road');
  });
});
