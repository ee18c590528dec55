/*
 * Checks the company name rules as a table of typed text, current name and expected outcome, with
 * cases on both sides of the length limit.
 */
import { describe, expect, it } from 'vitest';
import { checkCompanyName } from './company_name_rules.ts';

describe('checkCompanyName', () => {
  // Blanks go before counting: 102 typed characters with one blank at each end are saved as 100.
  // Each lamp is two UTF-16 units, so 100 of them pass although their string length is 200.
  it.each([
    ['', 'Shree Ganesh', { kind: 'empty' }],
    ['   \t ', 'Shree Ganesh', { kind: 'empty' }],
    ['Shree Ganesh', 'Shree Ganesh', { kind: 'unchanged' }],
    ['  Shree Ganesh ', 'Shree Ganesh', { kind: 'unchanged' }],
    ['  Ganesh Traders ', 'Shree Ganesh', { kind: 'save', name: 'Ganesh Traders' }],
    ['Ganesh Traders', null, { kind: 'save', name: 'Ganesh Traders' }],
    ['a'.repeat(100), null, { kind: 'save', name: 'a'.repeat(100) }],
    [` ${'a'.repeat(100)} `, null, { kind: 'save', name: 'a'.repeat(100) }],
    ['a'.repeat(101), null, { kind: 'tooLong' }],
    ['a'.repeat(300), 'Shree Ganesh', { kind: 'tooLong' }],
    // Characters, not UTF-16 units, as the server counts them.
    ['🪔'.repeat(100), null, { kind: 'save', name: '🪔'.repeat(100) }],
    ['🪔'.repeat(101), null, { kind: 'tooLong' }],
  ])('%j against %j', (typed, current, expected) => {
    expect(checkCompanyName(typed, current)).toEqual(expected);
  });
});
