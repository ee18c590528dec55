// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { escapedText, isUtf8 } from './utf8_bytes.ts';
import { unsoundCharacterIn } from '../../src/util/control_characters.ts';

describe('bytes read as text', () => {
  it('UTF-8 reads as the text it writes, in every script', () => {
    // TextEncoder writes U+FFFD in place of half a character, so the round trip can hold only for
    // well-formed texts, which the grapheme unit draws.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const bytes = new TextEncoder().encode(text);
        expect([isUtf8(bytes), escapedText(bytes)]).toEqual([true, text]);
      }),
    );
  });

  // Each byte that starts no whole sequence becomes U+DC00 plus itself, and reading goes on at the
  // next byte. 0xE0 0xA4 lacks its third byte, so it reads as U+DCE0 and then U+DCA4, not as one
  // mark for the pair.
  it.each<[string, number[], string]>([
    ['a byte 0xFF', [0x61, 0xff, 0x62], 'a\udcffb'],
    ['a letter cut short', [0xe0, 0xa4], '\udce0\udca4'],
    ['a slash written over-long', [0xc0, 0xaf], '\udcc0\udcaf'],
    ['a surrogate written in UTF-8', [0xed, 0xa0, 0x80], '\udced\udca0\udc80'],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\udcf4\udc90\udc80\udc80'],
    ['a stray continuation between letters', [0xe0, 0xa4, 0x95, 0x80, 0xe0, 0xa4, 0x95], 'क\udc80क'],
  ])('%s reads as half characters, never as U+FFFD', (_case, bytes, text) => {
    const read = escapedText(Uint8Array.from(bytes));
    expect([isUtf8(Uint8Array.from(bytes)), read]).toEqual([false, text]);
    expect(unsoundCharacterIn(read, 'several')).toBe('halfCharacter');
  });

  it('any bytes read as text that either is what a decoder reads or holds half a character', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const read = escapedText(bytes);
        // Random bytes may hold a control character too, so this asks for some finding, not for
        // which one.
        expect(isUtf8(bytes) ? read === new TextDecoder().decode(bytes) : unsoundCharacterIn(read, 'several') !== null).toBe(true);
      }),
    );
  });
});
