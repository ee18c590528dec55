/*
 * Tests the date range in two layers: first the plain functions that turn two input strings into a
 * range, then the dialog built on them, driven as a user would through its fields and buttons. The
 * dialog tests mount a navigator and the hosts, open the dialog by its function, and await its
 * promise only after a button has been clicked.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Hosts } from '../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import type { DayRange } from '../../util/fiscal_periods.ts';
import { showDateRangeDialog, type DateRangeDialogOptions } from './date_range_dialog.tsx';
import { dayOfInput, FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, pickedRange } from './picked_range.ts';

/**
 * Takes the month counted from 1, unlike the Date constructor, so expected days read like the
 * typed strings.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const BOUNDS = { firstDate: FIRST_PICKABLE_DAY, lastDate: LAST_PICKABLE_DAY };

describe('the picked days', () => {
  it.each([
    { name: 'in order', from: '2025-01-20', to: '2025-02-03', expected: { first: day(2025, 1, 20), last: day(2025, 2, 3) } },
    { name: 'the later first', from: '2025-02-03', to: '2025-01-20', expected: { first: day(2025, 1, 20), last: day(2025, 2, 3) } },
    { name: 'one day', from: '2025-01-31', to: '2025-01-31', expected: { first: day(2025, 1, 31), last: day(2025, 1, 31) } },
    { name: 'the first and the last day offered', from: '2000-01-01', to: '2100-01-01', expected: { first: day(2000, 1, 1), last: day(2100, 1, 1) } },
    { name: 'a day before the first', from: '1999-12-31', to: '2000-01-02', expected: null },
    { name: 'a day after the last', from: '2099-12-31', to: '2100-01-02', expected: null },
    { name: 'one day missing', from: '2025-01-20', to: '', expected: null },
    { name: 'a day that does not exist', from: '2025-02-30', to: '2025-03-02', expected: null },
  ])('$name', ({ from, to, expected }) => {
    // The 30 February case must give null: Date arithmetic would roll it over to 2 March and
    // quietly yield a one-day range.
    expect(pickedRange(from, to, BOUNDS)).toEqual(expected);
  });

  it('reads years below 100 as themselves, not as 19xx', () => {
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so building the day straight from
    // its parts would give 1999 here.
    expect(dayOfInput('0099-03-01')?.getFullYear()).toBe(99);
    expect(pickedRange('0099-03-01', '2025-01-01', BOUNDS)).toBeNull();
  });

  it('takes the bounds as whole days, whatever their time', () => {
    // Compared with their times left in, the first bound at 15:00 would shut out 1 January, whose
    // midnight comes earlier.
    const bounds = { firstDate: new Date(2025, 0, 1, 15), lastDate: new Date(2025, 0, 31, 9) };
    expect(pickedRange('2025-01-01', '2025-01-31', bounds)).toEqual({ first: day(2025, 1, 1), last: day(2025, 1, 31) });
  });
});

describe('the date-range dialog', () => {
  afterEach(() => {
    // Returns to the first route inside act, so React applies the updates before the next test;
    // the optional call copes with no navigator being mounted.
    act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  });

  function open(options?: DateRangeDialogOptions): Promise<DayRange | undefined> {
    render(
      <>
        <Navigator routes={{ '/': () => <p>page</p> }} />
        <Hosts />
      </>,
    );
    // The "!" is needed because TypeScript cannot tell that act runs its callback at once and so
    // assigns the promise before the return.
    let answer!: Promise<DayRange | undefined>;
    act(() => {
      answer = showDateRangeDialog(options);
    });
    // Returned unawaited, since it settles only once the dialog is answered: a test must click
    // first and await afterwards.
    return answer;
  }

  const dialog = () => screen.getByRole('dialog', { name: 'Select days' });
  const field = (name: 'From' | 'To') => within(dialog()).getByLabelText(name);

  it('answers the two days picked, the earlier first, once both are there', async () => {
    const answer = open();
    expect(field('From')).toHaveValue('');
    expect(field('From')).toHaveAttribute('min', '2000-01-01');
    expect(field('To')).toHaveAttribute('max', '2100-01-01');
    const ok = within(dialog()).getByRole('button', { name: 'OK' });
    await userEvent.type(field('From'), '2025-03-10');
    expect(ok).toBeDisabled();
    // This second day is earlier than the first, so the expected answer also proves that the two
    // are swapped.
    await userEvent.type(field('To'), '2025-03-01');
    await userEvent.click(ok);
    expect(await answer).toEqual({ first: day(2025, 3, 1), last: day(2025, 3, 10) });
  });

  it('answers nothing on CANCEL', async () => {
    const answer = open();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'CANCEL' }));
    expect(await answer).toBeUndefined();
  });

  it('opens on the range given, within the bounds given', async () => {
    const answer = open({ initialRange: { first: day(2025, 4, 1), last: day(2025, 4, 30) }, firstDate: day(2024, 4, 1), lastDate: day(2025, 6, 30) });
    expect(field('From')).toHaveValue('2025-04-01');
    expect(field('To')).toHaveAttribute('max', '2025-06-30');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(await answer).toEqual({ first: day(2025, 4, 1), last: day(2025, 4, 30) });
  });
});
