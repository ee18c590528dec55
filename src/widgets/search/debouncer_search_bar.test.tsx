/*
 * Checks when the two search bars report their text, using fake timers so that the debounce delay
 * passes only when a test advances it. The cases cover the delayed report, the immediate one from
 * the button, a debouncer shared by two bars, and a controller supplied from outside. Each test
 * gets new timers and restores them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeTimersWithUserEvent } from '../fake_timers_for_tests.ts';
import { Debouncer } from '../../util/debouncer.ts';
import { TextEditingController } from '../text_editing_controller.ts';
import { DebouncerSearchBar, DebouncerSearchBarSimple } from './debouncer_search_bar.tsx';

let timers: ReturnType<typeof fakeTimersWithUserEvent>;
beforeEach(() => {
  timers = fakeTimersWithUserEvent();
});
afterEach(() => timers.restore());

/**
 * A function rather than a constant, because timers is assigned anew before each test and is still
 * undefined when this line runs.
 */
const user = () => timers.user;

describe('debounced search bars', () => {
  it('reports three quick letters once, after the delay, and an emptied field too', async () => {
    const onChanged = vi.fn();
    const u = user();
    render(<DebouncerSearchBar hint="Search customers" onChanged={onChanged} debouncer={new Debouncer(500)} />);
    const field = screen.getByRole('searchbox', { name: 'Search customers' });
    await u.type(field, 'abc');
    expect(onChanged).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(500));
    // Each letter replaces the call still waiting, so of 'a', 'ab' and 'abc' only the last is
    // reported.
    expect(onChanged.mock.calls).toEqual([['abc']]);
    await u.clear(field);
    act(() => void vi.advanceTimersByTime(500));
    // An empty text is reported like any other, which lets a caller return to the unfiltered list.
    expect(onChanged.mock.calls).toEqual([['abc'], ['']]);
  });

  it('reports at once from the search button, and again when the pending call runs', async () => {
    const onChanged = vi.fn();
    const u = user();
    render(<DebouncerSearchBarSimple hint="Search vouchers" onChanged={onChanged} debouncer={new Debouncer(500)} />);
    await u.type(screen.getByRole('searchbox', { name: 'Search vouchers' }), 'inv');
    await u.click(screen.getByRole('button', { name: 'Search' }));
    expect(onChanged.mock.calls).toEqual([['inv']]);
    act(() => void vi.advanceTimersByTime(500));
    // The button reports directly and leaves the waiting call in place, so the same text arrives a
    // second time once the 500 ms are over.
    expect(onChanged.mock.calls).toEqual([['inv'], ['inv']]);
  });

  it('shares one debouncer: a change in one bar cancels the other’s pending report', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // One instance holds one waiting call, so typing 'b' in the second bar discards the report of
    // 'a'.
    const debouncer = new Debouncer(500);
    const u = user();
    render(
      <>
        <DebouncerSearchBar hint="First" onChanged={first} debouncer={debouncer} />
        <DebouncerSearchBar hint="Second" onChanged={second} debouncer={debouncer} />
      </>,
    );
    await u.type(screen.getByRole('searchbox', { name: 'First' }), 'a');
    await u.type(screen.getByRole('searchbox', { name: 'Second' }), 'b');
    act(() => void vi.advanceTimersByTime(500));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('b');
  });

  it('shows and edits the caller’s controller, and reports taps', async () => {
    const controller = new TextEditingController('old');
    const onTap = vi.fn();
    const u = user();
    render(<DebouncerSearchBar hint="Search" onChanged={() => {}} debouncer={new Debouncer(10)} controller={controller} onTap={onTap} />);
    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field).toHaveValue('old');
    await u.click(field);
    expect(onTap).toHaveBeenCalledOnce();
    // The change comes from outside any React event, so act is needed to have the field redrawn
    // before the check.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });
});
