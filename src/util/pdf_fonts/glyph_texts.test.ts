import { describe, expect, it } from 'vitest';
import { glyphTexts } from './glyph_texts.ts';

describe('the text each drawn glyph stands for', () => {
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
