import { describe, expect, it } from 'vitest';
import { documentNumberParts } from './document_number_breaks.ts';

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
