/*
 * Checks two ways of cutting text for display: a single document number into the parts between
 * which it may wrap, and running text into plain words and the numbers found in it. Both must lose
 * nothing, so every case also joins the pieces and compares them with the input.
 */
import { describe, expect, it } from 'vitest';
import { documentNumberParts, documentNumberRuns } from './document_number_breaks.ts';

// A cut falls after a slash only when no other slash follows, which is why "A//B/" gives "A//" and
// "B/".
describe('where a document number may wrap', () => {
  it.each([
    ['after each slash, keeping the hyphen of the year inside its part', 'RCT/26-27/0220', ['RCT/', '26-27/', '0220']],
    ['an invoice number the same way', 'INV/26-27/0066', ['INV/', '26-27/', '0066']],
    ['a number without a slash, nowhere', 'SO-2026-000123', ['SO-2026-000123']],
    ['a run of slashes kept together, a line ending after the last', 'A//B/', ['A//', 'B/']],
    ['a leading slash', '/12', ['/', '12']],
    ['blanks inside a part, as they are', 'Bill 7/ 2026', ['Bill 7/', ' 2026']],
    ['nothing from nothing', '', []],
  ])('%s', (_case, number, parts) => {
    expect(documentNumberParts(number)).toEqual(parts);
    expect(documentNumberParts(number).join('')).toBe(number);
  });
});

// A joined word counts as a number only if it holds a digit: "26-27" does, "and/or" does not.
describe('the document numbers in running text', () => {
  // Brackets mark the number runs, so one string shows both the cuts and the kind of each run.
  const runs = (text: string) => documentNumberRuns(text).map((run) => (run.isNumber ? `[${run.text}]` : run.text)).join('');
  it.each([
    ['a journal\'s narration', 'Written off as bad debt: INV/26-27/0123', 'Written off as bad debt: [INV/26-27/0123]'],
    ['a number ending a sentence leaves its full stop out', 'Goods returned against INV/26-27/0066.', 'Goods returned against [INV/26-27/0066].'],
    ['two numbers and a year', 'RCT/26-27/0220 sets INV/26-27/0001 against 26-27', '[RCT/26-27/0220] sets [INV/26-27/0001] against [26-27]'],
    ['a number of hyphens alone', 'Order SO-2026-000123 is closed', 'Order [SO-2026-000123] is closed'],
    ['in brackets and quotes', 'bill ("PUR/26-27/0042") is not open', 'bill ("[PUR/26-27/0042]") is not open'],
    ['words joined without a digit stay words', 'the e-mail and/or the follow-up', 'the e-mail and/or the follow-up'],
    ['a sentence without numbers', 'The books are closed for that day', 'The books are closed for that day'],
    ['nothing from nothing', '', ''],
  ])('%s', (_case, text, shown) => {
    expect(runs(text)).toBe(shown);
    expect(documentNumberRuns(text).map((run) => run.text).join('')).toBe(text);
  });
});
