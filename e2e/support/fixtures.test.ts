/*
 * Runs both finders over three in-memory vendors, first where enough match, then where too few do
 * and the error text must name the property and the day.
 */
import { describe, expect, it } from 'vitest';
import { fixtureWith, fixturesWith } from './fixtures.ts';

describe('fixtures found by their property', () => {
  const vendors = [
    { name: 'Kapoor Traders', pending: 1 },
    { name: 'Rao Steel', pending: 3 },
    { name: 'Iyer & Sons', pending: 2 },
  ];

  it('gives the first candidate that has the property, or all of them', () => {
    // Rao Steel (3) and Iyer & Sons (2) both qualify, so list order decides.
    expect(fixtureWith('vendor with two pending bills', vendors, (vendor) => vendor.pending >= 2).name).toBe('Rao Steel');
    expect(fixturesWith('vendors with a pending bill', vendors, (vendor) => vendor.pending > 0, 3)).toHaveLength(3);
  });

  it('names the property and the day when the books hold none', () => {
    // Set before the finders run, since they ask for the day only while building the error.
    process.env.E2E_TODAY = '2027-04-01';
    expect(() => fixtureWith('vendor with two pending bills and more than a page of paid ones', vendors, (vendor) => vendor.pending > 5)).toThrow(
      'The sample books of 2027-04-01 hold no vendor with two pending bills and more than a page of paid ones',
    );
    // Two vendors reach 2 against a least of 3, giving "only 2" instead of "no".
    expect(() => fixturesWith('vendors with two pending bills', vendors, (vendor) => vendor.pending >= 2, 3)).toThrow(
      'The sample books of 2027-04-01 hold only 2 vendors with two pending bills, fewer than 3',
    );
    delete process.env.E2E_TODAY;
  });
});
