/*
 * Checks the leave rule in two ways: the pure decision as a table of states, then the hook that
 * remembers a refusal between one back and the next. The hook test walks a single instance through
 * a refusal, a change, a second refusal and a kept save, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { backStep, useSaveOnLeave, type BackStep, type LeaveState } from './save_on_leave.ts';

/**
 * The base is the one state that answers 'save', so a row names just the flags that move it away
 * from that.
 */
const at = (change: Partial<LeaveState>): LeaveState => ({ read: true, saving: false, refused: false, left: false, ...change });

describe('a back on a settings page that saves on leaving', () => {
  it.each<[string, LeaveState, BackStep]>([
    ['settings read, nothing refused', at({}), 'save'],
    ['settings never read', at({ read: false }), 'leave'],
    ['settings never read, a refusal before', at({ read: false, refused: true }), 'leave'],
    ['a save on its way', at({ saving: true }), 'wait'],
    ['the last save refused', at({ refused: true }), 'leave'],
    ['a save kept, the page closing', at({ left: true }), 'leave'],
  ])('%s: %s', (_case, state, step) => {
    expect(backStep(state)).toBe(step);
  });

  it('saves again once a value changes after a refusal, and a kept save clears the refusal', () => {
    const { result } = renderHook(() => useSaveOnLeave());
    expect(result.current.back(true, false)).toBe('save');
    act(() => result.current.answered(false));
    expect([result.current.refused, result.current.back(true, false)]).toEqual([true, 'leave']);
    act(() => result.current.changed());
    expect([result.current.refused, result.current.back(true, false)]).toEqual([false, 'save']);
    act(() => result.current.answered(false));
    act(() => result.current.answered(true));
    // Here 'leave' comes from the kept save having marked the page as left, since the refusal is
    // cleared and the settings count as read.
    expect([result.current.refused, result.current.back(true, false)]).toEqual([false, 'leave']);
  });
});
