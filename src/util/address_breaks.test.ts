/*
 * Checks the two steps that decide where an address may wrap: `addressParts` cuts it into parts,
 * and `keptTogether` splits a part into a head that must not break and the rest. Tables fix single
 * cases, and generated addresses check the rules that hold for any input. The last test runs both
 * steps in turn, since only together do they keep a line from ending after a hyphen.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { addressParts, keptTogether } from './address_breaks.ts';

describe('where an address may wrap', () => {
  // In "xn--b@a--b.in" the first hyphen closes "xn", the second follows a hyphen and so stays with
  // it, and "@" closes "--b@". A cut is made only when the current part holds something, so a
  // leading dot or a final "@" adds no empty part.
  it.each([
    ['after the at sign and before each dot', 'lakshmi@shah.example.com', ['lakshmi@', 'shah', '.example', '.com']],
    ['a dotted name before the at sign', 'accounts.dept@shah.co.in', ['accounts', '.dept@', 'shah', '.co', '.in']],
    ['before each hyphen of a domain', 'lakshmi@laxmi-building-materials-and-sons.example.com', ['lakshmi@', 'laxmi', '-building', '-materials', '-and', '-sons', '.example', '.com']],
    ['before a hyphen of the name', 'sales-team@shah.in', ['sales', '-team@', 'shah', '.in']],
    ['never between two hyphens', 'xn--b@a--b.in', ['xn', '--b@', 'a', '--b', '.in']],
    ['never after a hyphen, not even before a dot', 'a-.b', ['a', '-.b']],
    ['a hyphen straight after the at sign', 'x@-y.in', ['x@', '-y', '.in']],
    ['a hyphen before the at sign', 'a-@b', ['a', '-@', 'b']],
    ['a hyphen at the end', 'a-', ['a', '-']],
    ['a number, nowhere', '9820012345', ['9820012345']],
    ['a leading dot or two dots, keeping every letter', '.a..b@', ['.a', '.', '.b@']],
    ['nothing from nothing', '', []],
  ])('%s', (_case, address, parts) => {
    expect(addressParts(address)).toEqual(parts);
    expect(addressParts(address).join('')).toBe(address);
  });

  it('keeps every letter, ends a part only after "@" or before "." or "-", and never just after a hyphen', () => {
    // The small alphabet makes neighbouring dots, hyphens and at signs frequent, which is where
    // the cutting rules meet; the Devanagari letter adds a non-Latin one.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', 'b', '-', '.', '@', 'क') }), (address) => {
        const parts = addressParts(address);
        expect(parts.join('')).toBe(address);
        expect(parts.every((part) => part !== '')).toBe(true);
        // Starts at 1 because each check looks at the border between a part and the one before it.
        for (let index = 1; index < parts.length; index++) {
          const [before, after] = [parts[index - 1], parts[index]];
          expect(before.endsWith('@') || after.startsWith('.') || after.startsWith('-')).toBe(true);
          expect(before.endsWith('-')).toBe(false);
        }
      }),
    );
  });
});

describe('what a part keeps on one line', () => {
  // The head takes the whole run of hyphens plus one grapheme, so the vowel sign in "-कं" is not
  // torn from its letter. Without a leading hyphen the head is empty.
  it.each([
    ['a hyphen with the letter after it', '-building', ['-b', 'uilding']],
    ['a run of hyphens with the letter after them', '--b', ['--b', '']],
    ['a hyphen with the dot after it', '-.b', ['-.', 'b']],
    ['a hyphen with a letter of another script, whole with its mark', '-कंपनी', ['-कं', 'पनी']],
    ['a hyphen alone', '-', ['-', '']],
    ['nothing where the part starts with no hyphen', '.example', ['', '.example']],
  ])('%s', (_case, part, split) => {
    expect(keptTogether(part)).toEqual(split);
    expect(keptTogether(part).join('')).toBe(part);
  });

  it('leaves no hyphen of an address outside what is kept together, save a last one', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom('a', '-', '.', '@') }), (address) => {
        // Index 1 is the rest, where a browser may still break. It can hold no hyphen, because
        // `addressParts` leaves hyphens only at the start of a part and the head takes that whole
        // run.
        const rests = addressParts(address).map((part) => keptTogether(part)[1]);
        expect(rests.filter((rest) => rest.includes('-'))).toEqual([]);
      }),
    );
  });
});
