/*
 * Builds the sample for each of the 366 days of one fiscal year and runs every listed property's
 * finder on its books, noting each shortfall with its day and count.
 */
import { describe, expect, it } from 'vitest';
import { generateSample } from '../../standin/sample/generate.ts';
import { FIXTURE_PROPERTIES } from './fixture_properties.ts';
import { dayAfter, referenceBooks } from './reference_books.ts';

/** Every day of the fiscal year from 1 April 2027 to 31 March 2028, whose February has a 29th. */
const YEAR = Array.from({ length: 366 }, (_, index) => dayAfter('2027-04-01', index));

describe('the default sample holds what every journey needs, on every day of a fiscal year', () => {
  it('runs from 1 April to 31 March, through the 29th of February', () => {
    expect([YEAR[0], YEAR.at(-1), YEAR.includes('2028-02-29')]).toEqual(['2027-04-01', '2028-03-31', true]);
  });

  // Month index 0 gives (0 + 3) % 12 + 1 = 4, April, and index 9 gives 1, January. Vitest spreads
  // each month's array into arguments, so the title shows its first day.
  it.each(Array.from({ length: 12 }, (_, month) => YEAR.filter((day) => Number(day.slice(5, 7)) === ((month + 3) % 12) + 1)))('each property on each day from %s', (...days) => {
    const missing: string[] = [];
    for (const day of days) {
      const books = referenceBooks({ data: generateSample({ today: day }) });
      for (const property of FIXTURE_PROPERTIES) {
        const found = property.find(books).length;
        if (found < property.least) missing.push(`${day}: ${found} ${property.name}, fewer than ${property.least}`);
      }
    }
    // Comparing the whole list makes one failure name every short day.
    expect(missing).toEqual([]);
  });
});
