/*
 * Checks with fake timers that the hook hands back the same debouncer on a rerender and cancels
 * its pending action on unmount.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useDebouncer } from './use_debouncer.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('keeps one debouncer across renders and drops its pending action when the view goes', () => {
  const action = vi.fn();
  const { result, rerender, unmount } = renderHook(() => useDebouncer(500));
  const first = result.current;
  rerender();
  expect(result.current).toBe(first);
  first.run(action);
  // At 499 of 500 ms the action is still pending, so the unmount alone can stop it; the next 1000
  // ms pass its due time.
  vi.advanceTimersByTime(499);
  unmount();
  vi.advanceTimersByTime(1000);
  expect(action).not.toHaveBeenCalled();
});
