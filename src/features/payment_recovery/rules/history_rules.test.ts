/*
 * Pins down how history entries are read and summarised: promise amounts, the next follow-up,
 * shortened remarks, time stamps and promises as money. Entries are built through
 * `CommentData.fromMappedJson`, so parsing is exercised together with the rules. Follow-up days
 * are judged on India's calendar, while shown times follow the zone of the test run, which must be
 * one of the two listed in the table of expected times.
 */
import { describe, expect, it } from 'vitest';
import { CommentData } from '../../../repository/models/comment_data.ts';
import { INDIA_ZONE, momentInZone } from '../../../util/fiscal_periods.ts';
import { entryTimeText, nextFollowUp, promiseShown, remarkShown } from './history_rules.ts';

/**
 * `fields` is spread last and so overrides the defaults. No `onDate` or `date` is set unless a
 * test gives one.
 */
const entry = (fields: Record<string, unknown>) => CommentData.fromMappedJson({ id: 1, type: 'comment', content: 'Call after the audit', promiseToPay: 1500, ...fields });

describe('a history entry', () => {
  it.each<[unknown, number]>([
    [1500, 1500],
    [2500.5, 2500.5],
    ['1500', 1500],
    ['1500.75', 1500.75],
    [null, 0],
    [undefined, 0],
  ])('reads a promise of %j as %d', (promiseToPay, amount) => {
    expect(CommentData.fromMappedJson({ id: 1, type: 'comment', content: '', promiseToPay }).promiseToPay).toBe(amount);
  });

  // Such values must throw and not quietly turn into 0 or 1: a grouping comma, an object and
  // `true` are all refused.
  it.each([['lots'], ['1,500'], [{ amount: 1500 }], [true]])('fails on a promise of %j, which is no amount', (promiseToPay) => {
    expect(() => CommentData.fromMappedJson({ id: 1, type: 'comment', content: '', promiseToPay })).toThrow();
  });
});

describe('the history page\'s rules', () => {
  // 15:00 on 30 June 2025 in India; the books' days are India's on a phone in either zone of the runs.
  const india = (day: number, hours: number, minutes: number) => momentInZone(new Date(2025, 5, day), hours, minutes, INDIA_ZONE);
  const now = india(30, 15, 0);

  it('takes the earliest task due today or later as the next follow-up, by the task\'s own date', () => {
    // Today is 2025-06-30. The entry of the 29th is past and the manualSMS is no comment, which
    // leaves 30 June and 10 July, and the earlier wins although it is listed second. Its time
    // stamp of 1 June plays no part, because `onDate` comes first.
    const summary = nextFollowUp(
      [
        entry({ onDate: '2025-07-10', date: '2025-06-20T10:00:00.000Z', content: 'later' }),
        entry({ onDate: '2025-06-30', date: '2025-06-01T10:00:00.000Z', content: 'today', promiseToPay: 2500.5 }),
        entry({ onDate: '2025-06-29', content: 'yesterday' }),
        entry({ type: 'manualSMS', onDate: '2025-07-01', content: 'not a task' }),
      ],
      now,
    );
    expect(summary).toEqual({ nextFollowUp: '2025-06-30', promiseToPay: '2500.5', remark: 'today' });
  });

  it('keeps today\'s task upcoming until the organisation\'s midnight, whatever the phone\'s clock or UTC say', () => {
    const lateEvening = india(30, 23, 30);
    // 00:30 on 30 June in India is 19:00 UTC on the 29th, so a rule working on UTC days would
    // wrongly pick the task of the 29th.
    const earlyMorning = india(30, 0, 30);
    for (const moment of [lateEvening, earlyMorning]) {
      expect(nextFollowUp([entry({ onDate: '2025-06-29' }), entry({ onDate: '2025-06-30', content: 'today' })], moment, INDIA_ZONE).remark).toBe('today');
    }
    expect(nextFollowUp([entry({ onDate: '2025-06-29' })], earlyMorning, INDIA_ZONE).nextFollowUp).toBe('--');
    // Past India's midnight, yesterday's task is over, though a phone in New York still reads 30 June.
    expect(nextFollowUp([entry({ onDate: '2025-06-30', content: 'yesterday' })], india(31, 0, 30), INDIA_ZONE).nextFollowUp).toBe('--');
  });

  it('falls back on the time stamp of a task without its own date, and shows dashes when none is ahead', () => {
    // An empty `onDate` gives no day, so the stamp decides: 04:00 UTC on 2 July is 09:30 that day
    // in India. In the next check 'soon' with a null stamp yields no day at all, and the entry
    // drops out.
    expect(nextFollowUp([entry({ onDate: '', date: '2025-07-02T04:00:00.000Z' })], now).nextFollowUp).toBe('2025-07-02');
    expect(nextFollowUp([entry({ onDate: '2025-06-01' }), entry({ onDate: 'soon', date: null })], now)).toEqual({ nextFollowUp: '--', promiseToPay: '--', remark: '--' });
  });

  it('cuts a remark over 30 characters to its first 10 until it is expanded', () => {
    const remark = 'Promised to pay after the month-end collections';
    expect(remarkShown(remark, false)).toEqual({ text: 'Promised t...', link: ' more' });
    expect(remarkShown(remark, true)).toEqual({ text: remark, link: ' less' });
    // Exactly 30 characters is still uncut and has no link; cutting starts at 31.
    expect(remarkShown('x'.repeat(30), false)).toEqual({ text: 'x'.repeat(30), link: null });
  });

  // One moment, 03:35 UTC on 7 March 2024, on the clock of the zone the tests run in.
  const shown: Readonly<Record<string, string>> = { 'Asia/Kolkata': '09:05  7/3/2024', 'America/New_York': '22:35  6/3/2024' };
  const zone = process.env.TZ ?? '';

  // Four spellings of one moment: 09:05 at +05:30 and 22:35 the evening before at -05:00 are both
  // 03:35 UTC, and the text without a zone is read as UTC.
  it.each([
    ['2024-03-07T03:35:00.000Z'],
    ['2024-03-07T09:05:00+05:30'],
    ['2024-03-07T03:35:00'],
    ['2024-03-06T22:35:00-05:00'],
  ])('shows the time of %j on the phone\'s clock, never shifted twice', (date) => {
    // A run in a zone outside the table fails here by name, before the next line would compare
    // with undefined.
    expect(Object.keys(shown)).toContain(zone);
    expect(entryTimeText(date)).toBe(shown[zone]);
  });

  it.each([['yesterday'], [null]])('shows no time for %j', (date) => {
    expect(entryTimeText(date)).toBe('');
  });

  // Digits are grouped the Indian way, and paise appear as two digits only when there are some. An
  // empty promise counts as 0, whereas a text made only of dashes is returned before any
  // formatting.
  it.each([
    ['1000000000', '₹ 1,00,00,00,000'],
    ['2500.5', '₹ 2,500.50'],
    ['1500', '₹ 1,500'],
    ['', '₹ 0'],
    ['--', '--'],
    ['---', '---'],
  ])('shows the promise %j as money: %j', (promise, shown) => {
    expect(promiseShown(promise, '₹')).toBe(shown);
  });
});
