// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_PAISE } from '../../src/util/money.ts';
import { amountTooLargeText } from './value_checks.ts';

/**
 * Division of BigInts drops the remainder, so this is the whole rupees alone: 12305 paise would
 * give 123 here and "05" below, where the padding keeps the leading zero.
 */
const rupees = BigInt(MAX_PAISE) / 100n;
const paise = String(BigInt(MAX_PAISE) % 100n).padStart(2, '0');

describe('the largest amount a field takes', () => {
  it('is refused beyond in the figure the shared money type holds, to the paisa', () => {
    expect(amountTooLargeText('Amount')).toBe(`Amount can be at most ${rupees}.${paise}`);
  });

  it('is the figure the stand-in\'s README states, in Indian grouping', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // The whole list of matches is compared, so a README that states the figure twice, or not at
    // all, fails too.
    const stated = [...readme.matchAll(/amount one that whole paise hold \(at most two\s+decimals and (₹[\d,.]+)/g)].map((match) => match[1]);
    expect(stated).toEqual([`₹${new Intl.NumberFormat('en-IN').format(rupees)}.${paise}`]);
  });
});
