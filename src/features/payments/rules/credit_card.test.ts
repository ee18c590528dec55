/*
 * Checks creditCardView through a table of status, eligibility and amount, then separately covers
 * the comparison in paise, the lending switch and a vendor whose eligibility is unknown. Each case
 * builds its credit line with one small helper, so a row names only what departs from a balance of
 * 10,000 with lending on.
 */
import { describe, expect, it } from 'vitest';
import { creditCardView } from './credit_card.ts';

const line = (status: string, availableBalance = 10_000, lendingEnabled = true) => ({ status, availableBalance, lendingEnabled });

describe('the pay-through-credit card', () => {
  // An amount of 10000 equals the helper's balance and still pays, since only a larger one is
  // insufficient. "Frozen" is no known status and takes the default branch.
  it.each([
    // status, eligible, amount -> visible, label, disabled, insufficient
    ['Active', true, '15000', true, 'Tap to pay', true, true],
    ['Active', true, '8000', true, 'Tap to pay', false, false],
    ['Active', true, '10000', true, 'Tap to pay', false, false],
    // No amount, or a zero one, is never paid from the line.
    ['Active', true, '', true, 'Tap to pay', true, false],
    ['Active', true, '0', true, 'Tap to pay', true, false],
    ['Active', false, '8000', false, 'Tap to pay', false, false],
    ['Blocked', true, '8000', true, 'Tap to pay', true, false],
    ['Blocked', false, '8000', true, 'Tap to pay', true, false],
    ['Applied', true, '8000', true, 'Applied', true, false],
    ['NotApplied', false, '', true, 'Complete the process', false, false],
    ['Frozen', true, '', true, 'Complete the process', false, false],
  ] as const)('%s, eligible %s, amount %j', (status, eligible, amount, visible, label, disabled, insufficient) => {
    expect(creditCardView(line(status), eligible, amount)).toMatchObject({ visible, label, disabled, insufficient });
  });

  it('compares in paise: a balance short of a rupee by a paisa does not cover it', () => {
    // 8000 becomes 800000 paise against 799999, so one paisa decides it.
    expect(creditCardView(line('Active', 7999.99), true, '8000')).toMatchObject({ disabled: true, insufficient: true });
  });

  it.each(['Active', 'NotApplied', 'Blocked'])('is hidden when lending is off, whatever the status (%s)', (status) => {
    expect(creditCardView(line(status, 10_000, false), true, '100').visible).toBe(false);
  });

  it('shows only the offer when the vendor was not asked about', () => {
    // With null eligibility only "NotApplied" stays visible.
    expect(creditCardView(line('NotApplied'), null, '').visible).toBe(true);
    expect(creditCardView(line('Active'), null, '100').visible).toBe(false);
  });
});
