/*
 * Checks the debounced search of useSharedLists on fake timers, following one list through a
 * narrowing and a reset while another stays whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useSharedLists } from './shared_lists.ts';

const STATES = 4;
const DOCUMENT_TYPES = 1;

// The clock must be faked before the hook starts a timer, or advancing it would have no effect.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lists of a detail page', () => {
  it('narrows the one state list of both pickers 500 ms after the last keystroke, leaves other lists whole, and widens at once for an empty search', () => {
    const { result } = renderHook(() => useSharedLists());
    expect(result.current.itemsOf(STATES)).toHaveLength(36);
    const documentTypes = result.current.itemsOf(DOCUMENT_TYPES);

    // The second search at 300 ms restarts the wait, so at 799 ms nothing has narrowed; one more
    // millisecond completes its 500.
    act(() => {
      result.current.search(STATES, 'Pra');
      vi.advanceTimersByTime(300);
      result.current.search(STATES, 'PRADESH');
      vi.advanceTimersByTime(499);
    });
    expect(result.current.itemsOf(STATES)).toHaveLength(36);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current.itemsOf(STATES)).toEqual(['Andhra Pradesh', 'Arunachal Pradesh', 'Himachal Pradesh', 'Madhya Pradesh', 'Uttar Pradesh']);
    expect(result.current.itemsOf(DOCUMENT_TYPES)).toEqual(documentTypes);

    // The empty search cancels the pending 'goa', which would otherwise narrow the list 500 ms
    // later.
    act(() => {
      result.current.search(STATES, 'goa');
      result.current.search(STATES, '');
    });
    expect(result.current.itemsOf(STATES)).toHaveLength(36);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(result.current.itemsOf(STATES)).toHaveLength(36);
  });
});
