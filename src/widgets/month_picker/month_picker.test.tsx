/*
 * Checks the month picker in two layers: the rule that decides whether a month lies in the range,
 * and the dialog as a user works it. The dialog tests open it over a small navigator, press its
 * buttons and then await the promise it answered with. Months in `Date` count from 0, so 4 is May
 * and 8 is September.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { Hosts } from '../../platform/hosts/index.ts';
import { showMonthPicker } from './month_picker.tsx';
import { isMonthEnabled } from './month_rules.ts';

function openPicker(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | null> {
  render(
    <>
      <Navigator routes={{ '/': () => <p>Report</p> }} />
      <Hosts />
    </>,
  );
  // The `!` is needed because the assignment happens inside the `act` callback, where the compiler
  // cannot see that it runs before the return.
  let answer!: Promise<Date | null>;
  act(() => {
    answer = showMonthPicker({ firstDate, initialDate, lastDate });
  });
  // Handed back unsettled: it resolves only once the picker is left, so a test must press a button
  // before awaiting it.
  return answer;
}

/**
 * Finds only months of the year on display, and throws when there is no such button.
 */
const month = (label: string) => screen.getByRole('button', { name: label });

afterEach(() => {
  // Takes off any route a failed test left above the first one, so the next test does not start
  // under an open picker.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
});

describe('isMonthEnabled', () => {
  it.each([
    [new Date(2024, 4, 31), true],
    [new Date(2024, 3, 30), false],
    [new Date(2024, 8, 30, 23, 59), true],
    [new Date(2024, 9, 1), false],
  ])('%s inside May to September 2024: %s', (date, enabled) => {
    // The bounds fall on 20 May and 2 September, yet 31 May and the last minute of 30 September
    // pass: only year and month count, not the day.
    expect(isMonthEnabled(date, new Date(2024, 4, 20), new Date(2024, 8, 2))).toBe(enabled);
  });
});

describe('showMonthPicker', () => {
  it('answers the 1st of the initial month when OK is pressed at once', async () => {
    const answer = openPicker(new Date(2020, 0, 1), new Date(2024, 0, 31, 18, 45), new Date(2025, 11, 31));
    expect(screen.getByRole('heading')).toHaveTextContent('Jan 2024');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    const result = await answer;
    // Compared to the millisecond, so 31 January 18:45 has to lose both its day and its time.
    expect(result?.getTime()).toBe(new Date(2024, 0, 1).getTime());
  });

  it('enables only the months of the range, and a tap selects', async () => {
    const answer = openPicker(new Date(2024, 4, 10), new Date(2024, 5, 15), new Date(2024, 8, 2));
    // Since `month` throws on a missing button, this also proves that all twelve months are drawn,
    // disabled or not.
    const enabled = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].filter((m) => !month(`${m} 2024`).hasAttribute('disabled'));
    expect(enabled).toEqual(['May', 'Jun', 'Jul', 'Aug', 'Sep']);
    await userEvent.click(month('Aug 2024'));
    expect(screen.getByRole('heading')).toHaveTextContent('Aug 2024');
    expect(month('Aug 2024')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect((await answer)?.getMonth()).toBe(7);
  });

  it('pages to years outside the range with every month disabled, keeping the selection', async () => {
    const answer = openPicker(new Date(2024, 0, 1), new Date(2024, 2, 1), new Date(2024, 11, 1));
    await userEvent.click(screen.getByRole('button', { name: 'Next year' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next year' }));
    expect(screen.getByTestId('displayed-year')).toHaveTextContent('2026');
    // `getAllByRole` throws when nothing matches, so `every` cannot pass on an empty list.
    expect(screen.getAllByRole('button', { name: /2026$/ }).every((b) => b.hasAttribute('disabled'))).toBe(true);
    // The selection, March 2024, is not on the 2026 page, so no button there may look pressed
    // although the heading still names it.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('Mar 2024');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect((await answer)?.getMonth()).toBe(2);
  });

  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', async () => userEvent.click(screen.getByTestId('modal-barrier'))],
  ])('answers null after %s, even when a month was selected', async (_name, leave) => {
    const answer = openPicker(new Date(2024, 0, 1), new Date(2024, 2, 1), new Date(2024, 11, 1));
    // Moves the selection away from the initial March, so that a null answer shows the choice was
    // dropped.
    await userEvent.click(month('Jun 2024'));
    await leave();
    expect(await answer).toBeNull();
  });
});
