import { describe, expect, it } from 'vitest';
import { typedText, unsoundCharacterIn } from './control_characters.ts';

describe('the characters a kept text may hold', () => {
  it.each<[string, string, ReturnType<typeof unsoundCharacterIn>, ReturnType<typeof unsoundCharacterIn>]>([
    // case, text, on one line, on several lines
    ['plain words', 'Kaveri Paints', null, null],
    ['Hindi with its joiners', 'श्री गणेश\u200d इलेक्ट्रिकल्स\u200c', null, null],
    ['Tamil and an accent', 'சென்னை Café', null, null],
    ['NUL', 'Kaveri\u0000Paints', 'control', 'control'],
    ['BEL', 'Kaveri\u0007', 'control', 'control'],
    ['ESC and a colour code', '\u001b[31mKaveri', 'control', 'control'],
    ['a vertical tab', 'a\u000bb', 'control', 'control'],
    ['a form feed', 'a\u000cb', 'control', 'control'],
    ['DEL', 'Kaveri\u007f', 'control', 'control'],
    ['a C1 next line', 'Kaveri\u0085Paints', 'control', 'control'],
    ['a C1 control sequence introducer', 'Kaveri\u009b', 'control', 'control'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'control', 'control'],
    ['a left-to-right embedding', '\u202aKaveri\u202c', 'control', 'control'],
    ['a first-strong isolate', '\u2068Kaveri\u2069', 'control', 'control'],
    ['a right-to-left mark', 'Kaveri\u200f', 'control', 'control'],
    ['an Arabic letter mark', 'Kaveri\u061c', 'control', 'control'],
    ['a line feed', 'Plot 4\nMIDC', 'lineBreak', null],
    ['a carriage return and line feed', 'Plot 4\r\nMIDC', 'lineBreak', null],
    ['a carriage return', 'Plot 4\rMIDC', 'lineBreak', null],
    ['a line separator', 'Plot 4\u2028MIDC', 'lineBreak', null],
    ['a tab', 'Plot 4\tMIDC', 'control', null],
    // The edges of the C0 and C1 ranges, and the characters just outside them.
    ['U+0001', 'a\u0001b', 'control', 'control'],
    ['U+001F', 'a\u001fb', 'control', 'control'],
    ['U+007F', 'a\u007fb', 'control', 'control'],
    ['U+0080', 'a\u0080b', 'control', 'control'],
    ['U+009F', 'a\u009fb', 'control', 'control'],
    ['a space, a tilde and a no-break space beside the ranges', ' ~\u00a0\u00a1', null, null],
    ['a lone high surrogate', 'Kaveri\ud83d', 'halfCharacter', 'halfCharacter'],
    ['a lone low surrogate', '\ude00Kaveri', 'halfCharacter', 'halfCharacter'],
    ['two surrogates the wrong way round', 'a\ude00\ud83db', 'halfCharacter', 'halfCharacter'],
    ['an emoji, a whole pair', 'Kaveri \ud83d\ude00', null, null],
    ['a control after a half character', '\ud83d\u0007', 'control', 'control'],
  ])('%s: on one line %s, on several %s', (_case, text, oneLine, severalLines) => {
    expect([unsoundCharacterIn(text, 'one'), unsoundCharacterIn(text, 'several')]).toEqual([oneLine, severalLines]);
  });
});

describe('a text as typed or pasted', () => {
  it.each<[string, string, string, string]>([
    // case, pasted, kept on one line, kept on several lines
    ['controls anywhere', '\u001b[31mKaveri\u0000 Paints\u0007\u007f', '[31mKaveri Paints', '[31mKaveri Paints'],
    ['a turned name', 'invoice\u202Efdp.exe', 'invoicefdp.exe', 'invoicefdp.exe'],
    ['C1 controls', 'a\u0085b\u009bc', 'abc', 'abc'],
    ['lines of an address', 'Plot 4\r\nMIDC\nBhosari', 'Plot 4 MIDC Bhosari', 'Plot 4\r\nMIDC\nBhosari'],
    ['cells of a sheet', 'Kaveri\tPune', 'Kaveri Pune', 'Kaveri\tPune'],
    ['Hindi with its joiners', 'क्\u200dष', 'क्\u200dष', 'क्\u200dष'],
    ['the edges of the control ranges', 'a\u0001b\u001fc\u007fd\u0080e\u009ff', 'abcdef', 'abcdef'],
    ['half characters, an emoji kept whole', 'Kaveri\ud83d \ud83d\ude00\ude00', 'Kaveri \ud83d\ude00', 'Kaveri \ud83d\ude00'],
  ])('%s', (_case, pasted, oneLine, severalLines) => {
    expect([typedText(pasted, 'one'), typedText(pasted, 'several')]).toEqual([oneLine, severalLines]);
    // What typing keeps, the back end takes.
    expect([unsoundCharacterIn(typedText(pasted, 'one'), 'one'), unsoundCharacterIn(typedText(pasted, 'several'), 'several')]).toEqual([null, null]);
  });
});
