/*
 * Pins the wording and tone of invoiceBadge and the reading and writing of the module's dates. The
 * badge cases pass a fixed moment and the Indian zone, so their day counts do not depend on the
 * machine's clock. Day counts are checked close to midnight, where counting hours would give other
 * results than counting calendar days.
 */
import { describe, expect, it } from 'vitest';
import { INDIA_ZONE, momentInZone } from '../../../util/fiscal_periods.ts';
import { invoiceBadge } from './invoice_badge.ts';
import { dayOfText, weekdayMonthDay } from './voucher_dates.ts';

describe('the status badge of an invoice', () => {
  // 10:00 on 5 March 2024 in India.
  const now = new Date('2024-03-05T04:30:00.000Z');
  // The moment at which a clock in India shows h:min on day d of March 2024.
  const india = (d: number, h: number, min: number) => momentInZone(new Date(2024, 2, d), h, min, INDIA_ZONE);
  // Takes the month counted from 1 and defaults to March, so day(1, 2) is 1 February.
  const day = (d: number, m = 3) => new Date(2024, m - 1, d);
  it.each([
    ['sent', day(5), 'Not Overdue', 'due'],
    ['sent', day(6), 'Due in 1 day', 'due'],
    ['sent', day(9), 'Due in 4 days', 'due'],
    ['overdue', day(5), 'Overdue by 0 day', 'overdue'],
    ['overdue', day(4), 'Overdue by 1 day', 'overdue'],
    ['overdue', day(3), 'Overdue by 2 days', 'overdue'],
    // A due date that has not come is never overdue by a negative count.
    ['overdue', day(8), 'Overdue by 0 day', 'overdue'],
    ['paid', day(1), 'Paid', 'paid'],
    ['partially paid', day(1), 'Partially Paid', 'partial'],
    [null, day(1, 2), 'Not Overdue', 'due'],
    ['Paid', day(9), 'Due in 4 days', 'due'],
  ])('%s due %s reads "%s"', (status, due, text, tone) => {
    // The status decides before the date does: null with a due day long past still reads "Not
    // Overdue". "Paid" with a capital is not taken as paid and gets the count 9 - 5 = 4 days.
    expect(invoiceBadge(status, due, null, now, INDIA_ZONE)).toEqual({ text, tone });
  });

  it.each([
    ['sent', 'Not Overdue'],
    ['overdue', 'Overdue'],
    ['partially paid', 'Partially Paid'],
    ['paid', 'Paid'],
  ])('gives %s without a due date no day count: "%s"', (status, text) => {
    expect(invoiceBadge(status, null, null, now, INDIA_ZONE).text).toBe(text);
  });

  it('says the day a paid invoice was paid when it is known, never its due date', () => {
    expect(invoiceBadge('paid', day(1), day(4), now, INDIA_ZONE).text).toBe('Paid on Mar 4, 2024');
  });

  it('counts whole calendar days of the organisation, late in its evening and early in its morning', () => {
    // One minute before the 6th and, on the next line, nearly 24 hours before it both give 1 day,
    // because dates are subtracted and not hours.
    expect(invoiceBadge('sent', day(6), null, india(5, 23, 59), INDIA_ZONE).text).toBe('Due in 1 day');
    expect(invoiceBadge('sent', day(6), null, india(5, 0, 1), INDIA_ZONE).text).toBe('Due in 1 day');
    expect(invoiceBadge('overdue', day(4), null, india(5, 0, 1), INDIA_ZONE).text).toBe('Overdue by 1 day');
    // 20:00 on 5 March in New York is 6 March in India.
    expect(invoiceBadge('sent', day(6), null, new Date('2024-03-05T20:00:00-05:00'), INDIA_ZONE).text).toBe('Not Overdue');
  });
});

describe('dates of the module', () => {
  it.each([
    ['2024-05-03', '2024-05-03'],
    ['2024-05-03T18:30:00.000Z', '2024-05-04'],
    ['2024-05-03T00:00:00.000+05:30', '2024-05-03'],
    ['2024-05-03 10:00', '2024-05-03'],
  ])('%s is the organisation\u2019s day %s', (text, expected) => {
    const found = dayOfText(text, INDIA_ZONE);
    // Strips the padding from the expected text and appends the hour: "2024-05-04" becomes
    // "2024-5-4-0". The match therefore also proves that the day is returned as local midnight.
    expect(found === null ? null : [found.getFullYear(), found.getMonth() + 1, found.getDate(), found.getHours()].join('-')).toBe(`${expected.replace(/-0/g, '-')}-0`);
  });

  it('reads nothing from what is no date, and writes the weekday, month and day', () => {
    // Month 13 is refused, not rolled over into January of the next year as the Date constructor
    // would do with numbers.
    expect([dayOfText('soon'), dayOfText(null), dayOfText('2024-13-01')]).toEqual([null, null, null]);
    expect(weekdayMonthDay(new Date(2024, 3, 1))).toBe('Mon, 4/1');
  });
});
