/*
 * Pins the maximum an invoice can raise and the day count fed into it, using exact amounts and a
 * fixed clock. The last test chains the two functions as a caller would.
 */
import { describe, expect, it } from 'vitest';
import { exactDecimalOf, paiseOf, type ExactDecimal, type Paise } from '../../../util/money.ts';
import { daysFromDue, maxEligibleAmount } from './max_eligible.ts';

/**
 * Throws on unreadable text, so a typo in a table fails loudly instead of passing null on.
 */
const exact = (text: string): ExactDecimal => {
  const value = exactDecimalOf(text);
  if (value === null) throw new Error(text);
  return value;
};
const rupees = (text: string): Paise => {
  const value = paiseOf(text);
  if (value === null) throw new Error(text);
  return value;
};
const terms = (i: string, f: string, g: string) => ({ interestPercentage: exact(i), platformFeePercentage: exact(f), gstPercentage: exact(g) });

describe('the most an invoice can raise', () => {
  it.each([
    // 80,000 − 100,000/100·(1.23/30)·15 = 615 − 0.1%·100,000·18% = 18 − 0.1% = 100
    { total: '100000', i: '1.23', f: '0.1', g: '18', days: 15, max: '79267' },
    { total: '100000', i: '1.23', f: '0.1', g: '18', days: 0, max: '79882' },
    // 500·0.8 = 400; interest 5·(2/30)·7 = 2.3333…; fee 0.5·... : 5·0.25 = 1.25, GST 1.25·0.18 = 0.225
    { total: '500', i: '2', f: '0.25', g: '18', days: 7, max: '396.19' },
    // 80% is 800; interest 10·(3/30)·900 = 900 alone passes it
    { total: '1000', i: '3', f: '0', g: '18', days: 900, max: '-100' },
    { total: '0', i: '1.23', f: '0.1', g: '18', days: 15, max: '0' },
  ])('$total at $i% for $days days, fee $f%, GST $g% → $max', ({ total, i, f, g, days, max }) => {
    // Comparing in paise shows the single final rounding: 400 − 2.3333… − 1.25 − 0.225 =
    // 396.1916…, which becomes 396.19.
    expect(maxEligibleAmount(rupees(total), terms(i, f, g), days)).toBe(rupees(max));
  });

  const zone = 'Asia/Kolkata';
  // The explicit offset fixes the instant, so results don't depend on the machine's own zone. From
  // 10:00 to midnight starting 5 July is 14 days 14 hours, cut to 14; back to the start of 5 June
  // is 15 days 10 hours, cut to 15.
  const now = new Date('2024-06-20T10:00:00+05:30');
  it.each([
    { due: '2024-06-05', days: 15, what: 'fifteen days past' },
    { due: '2024-07-05', days: 14, what: 'fifteen days ahead (the due day starts at midnight, less than 15 whole days away)' },
    { due: '2024-07-06', days: 15, what: 'sixteen calendar days ahead' },
    { due: '2024-06-20', days: 0, what: 'today' },
    { due: '2024-06-21', days: 0, what: 'tomorrow, under a day away' },
    { due: null, days: null, what: 'no due date' },
    { due: 'soon', days: null, what: 'not a date' },
  ])('a due date $what counts $days days', ({ due, days }) => {
    expect(daysFromDue(due, now, zone)).toBe(days);
  });

  it('a due date past and one ahead by the same whole days give the same maximum', () => {
    const total = rupees('100000');
    const past = daysFromDue('2024-06-05', now, zone);
    const ahead = daysFromDue('2024-07-06', now, zone);
    expect(past).toBe(ahead);
    // Two nulls would pass the equality above; the −1 fallback would then give a different maximum
    // and fail here.
    expect(maxEligibleAmount(total, terms('1.23', '0.1', '18'), past ?? -1)).toBe(rupees('79267'));
  });
});
