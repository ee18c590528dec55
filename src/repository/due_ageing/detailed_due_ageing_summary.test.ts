/*
 * Checks how the summary reads the module's amounts, and that one unreadable amount rejects the
 * whole object.
 */
import { describe, expect, it } from 'vitest';
import { DetailedDueAgeingSummary } from './detailed_due_ageing_summary.ts';

describe('the ageing summary', () => {
  it('reads numbers and numeric texts, takes a missing or null amount as 0', () => {
    // "days_1" comes out as `day1`, and the absent "days_3" as 0, just like the null "days_2".
    const summary = DetailedDueAgeingSummary.fromMappedJson({ days_1: '12.5', days_2: null, days_4: 7, outstandingAmount: 19.5 });
    expect(summary.toJson()).toEqual({ day1: 12.5, day2: 0, day3: 0, day4: 7, overdueAmount: 0, outstandingAmount: 19.5, totalNotOverdue: 0 });
    expect(DetailedDueAgeingSummary.fromMappedJson({}).outstandingAmount).toBe(0);
  });

  // Grouped digits such as "1,234" are refused too, not read as 1234 or 1.
  it.each([['abc'], ['1,234'], [true], [{}]])('fails the whole summary on an amount of %j', (value) => {
    expect(() => DetailedDueAgeingSummary.fromMappedJson({ days_3: value })).toThrow(TypeError);
  });
});
