/*
 * Checks the list rules as plain functions, with the current time passed in as a fixed instant so
 * that no result depends on the clock or the machine's time zone. Small builders fill in the
 * fields a case doesn't care about, and each case states only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { QuotationModel } from '../model/quotation_model.ts';
import { dateChoiceRange, filterPlan, filterQuotation, isQuotationValid, sortQuotations, toggledUser, type FilterChoice } from './list_rules.ts';

const HOUR = 3_600_000;
/**
 * Noon in India, which is 06:30 UTC on the same day.
 */
const NOW = Date.parse('2024-03-10T12:00:00+05:30');
const quotation = (fields: Partial<{ quotationId: string; name: string; validFrom: string | null; validTo: string | null; amtQuotation: number }>) =>
  new QuotationModel({ quotationId: 'Q', amtQuotation: 0, offonQuotation: 0, ...fields });
/**
 * The end is written as epoch milliseconds in a string; negative hours put it in the future.
 */
const endingAgo = (hours: number) => quotation({ quotationId: `${hours}h`, validTo: String(NOW - hours * HOUR) });

describe('validity', () => {
  it.each([
    ['no end', quotation({ validTo: null }), true],
    ['an end in the future', endingAgo(-5), true],
    ['an end 23 hours back', endingAgo(23), true],
    ['an end 24 hours and a minute back', endingAgo(24 + 1 / 60), false],
    ['an end 25 hours back', endingAgo(25), false],
  ])('a quotation with %s is valid: %s', (_case, q, valid) => {
    expect(isQuotationValid(q, NOW)).toBe(valid);
  });

  it('lists each quotation under the filter its badge names: one without an end only as valid', () => {
    // The 24h entry sits exactly on the limit: its end equals now less one day, and only an
    // earlier end counts as expired.
    const list = [quotation({ quotationId: 'open' }), endingAgo(23), endingAgo(24), endingAgo(25)];
    expect(filterQuotation(false, list, NOW).map((q) => q.quotationId)).toEqual(['open', '23h', '24h']);
    expect(filterQuotation(true, list, NOW).map((q) => q.quotationId)).toEqual(['25h']);
    // Passing the opposite of validity as the expired flag asks for the list the quotation belongs
    // to, so each must come back from it.
    for (const q of list) expect(filterQuotation(!isQuotationValid(q, NOW), [q], NOW)).toEqual([q]);
  });
});

describe('applying the filter', () => {
  // The dates are filled in even with dateChoice -1, so the cases without a date choice also show
  // that from and to are then ignored.
  const choice = (fields: Partial<FilterChoice>): FilterChoice => ({ valid: false, expired: false, dateChoice: -1, from: '2024-03-03', to: '2024-03-11', userIds: [], ...fields });
  // Both boxes ticked fetch all, while none ticked and nothing else chosen reloads. A dateChoice
  // of 0 counts as chosen, since only negative values mean none. A single ticked box gives a local
  // plan even when dates or creators are set.
  it.each([
    [{ valid: true, expired: true }, { kind: 'all', userIds: '' }],
    [{ valid: true, expired: true, dateChoice: 1, userIds: [12, 7] }, { kind: 'dates', from: '2024-03-03', to: '2024-03-11', userIds: '12,7' }],
    [{}, { kind: 'reload' }],
    [{ dateChoice: 2 }, { kind: 'dates', from: '2024-03-03', to: '2024-03-11', userIds: '' }],
    [{ userIds: [12, 7] }, { kind: 'all', userIds: '12,7' }],
    [{ dateChoice: 0, userIds: [5] }, { kind: 'dates', from: '2024-03-03', to: '2024-03-11', userIds: '5' }],
    [{ valid: true, dateChoice: 1, userIds: [5] }, { kind: 'local', expired: false }],
    [{ expired: true, userIds: [5] }, { kind: 'local', expired: true }],
  ])('%o gives %o', (fields, plan) => {
    expect(filterPlan(choice(fields))).toEqual(plan);
  });

  it('reckons the date choices on the organisation’s calendar, "Today" reaching the next day', () => {
    expect(dateChoiceRange(1, NOW, 'Asia/Kolkata')).toEqual({ from: '2024-03-03', to: '2024-03-11' });
    expect(dateChoiceRange(0, NOW, 'Asia/Kolkata')).toEqual({ from: '2024-03-10', to: '2024-03-11' });
    // 365 days back from 10 March 2024 crosses 29 February, so it lands on 11 March 2023 and not
    // on the 10th.
    expect(dateChoiceRange(3, NOW, 'Asia/Kolkata')).toEqual({ from: '2023-03-11', to: '2024-03-11' });
    // 00:30 in India is still the day before in New York.
    expect(dateChoiceRange(2, Date.parse('2024-03-10T00:30:00+05:30'), 'Asia/Kolkata')?.from).toBe('2024-02-09');
    // The table of days back ends at index 3, so Custom has no range of its own.
    expect(dateChoiceRange(4, NOW, 'Asia/Kolkata')).toBeNull();
  });

  it('toggles a creator out where it is and in at the end where it is not', () => {
    expect(toggledUser([1, 2, 3], 2)).toEqual([1, 3]);
    expect(toggledUser([1, 3], 2)).toEqual([1, 3, 2]);
  });
});

describe('sorting', () => {
  const names = (list: QuotationModel[]) => list.map((q) => q.fields.name);
  it('orders names by character code', () => {
    const list = ['apex', 'Zenith', 'bolt'].map((name) => quotation({ name }));
    // Capital Z has code 90 and small a 97, so Zenith comes before apex.
    expect(names(sortQuotations(0, list))).toEqual(['Zenith', 'apex', 'bolt']);
    expect(names(sortQuotations(1, list))).toEqual(['bolt', 'apex', 'Zenith']);
    expect(names(sortQuotations(9, list))).toEqual(['apex', 'Zenith', 'bolt']);
  });

  it('keeps every quotation, those without a start last in both date orders, ties in their order', () => {
    const list = [quotation({ name: 'none', validFrom: null }), quotation({ name: 'late', validFrom: '300' }), quotation({ name: 'early', validFrom: '100' }), quotation({ name: 'early too', validFrom: '100' })];
    expect(names(sortQuotations(2, list))).toEqual(['early', 'early too', 'late', 'none']);
    // Reversing the direction affects only pairs that both have a start; a missing one is placed
    // last before the direction is applied.
    expect(names(sortQuotations(3, list))).toEqual(['late', 'early', 'early too', 'none']);
    const amounts = [quotation({ name: 'b', amtQuotation: 5 }), quotation({ name: 'a', amtQuotation: 5 }), quotation({ name: 'c', amtQuotation: 1 })];
    // b and a both have 5 and stay in the order given, as the sort is stable.
    expect(names(sortQuotations(5, amounts))).toEqual(['b', 'a', 'c']);
    expect(names(sortQuotations(4, amounts))).toEqual(['c', 'b', 'a']);
  });
});
