/*
 * Exercises `usePullToRefresh` through small host components, firing touch and mouse events at a
 * real element. The hook's offset and busy flag are written to data attributes, so the tests read
 * its state from the DOM, while mock handlers count the refreshes. Gestures run inside `act`, so
 * that state updates are applied before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePullToRefresh, type PullOptions } from './pull_to_refresh.ts';

function Scroller({ onRefresh, options }: { onRefresh: () => void; options?: PullOptions }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRefresh, options);
  return (
    <div ref={scroller} data-testid="scroller" data-offset={pull.offset} data-busy={pull.busy}>
      rows
    </div>
  );
}

/** Shows its scroller only after a tap, as a list shown once it has loaded. */
function LateScroller({ onRefresh }: { onRefresh: () => void }): ReactNode {
  // `enabled` turns true in the same render that mounts the element; before that the ref is empty
  // and the hook has nothing to listen on.
  const [shown, setShown] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  usePullToRefresh(scroller, onRefresh, { enabled: shown });
  return shown ? <div ref={scroller} data-testid="scroller" /> : <button onClick={() => setShown(true)}>show</button>;
}

const element = () => screen.getByTestId('scroller');

/**
 * Leaves the finger down, so a test can look at the offset in mid-pull; those that need a release
 * fire `touchEnd` themselves.
 */
function touchPull(from: number, to: number): void {
  act(() => {
    fireEvent.touchStart(element(), { touches: [{ clientY: from }] });
    fireEvent.touchMove(element(), { touches: [{ clientY: to }] });
  });
}

afterEach(() => {
  // Done here so that a test failing halfway can't leave fake timers to the next one.
  vi.useRealTimers();
});

describe('pull to refresh', () => {
  // The first two rows pull 90 and 50 pixels, which brackets the needed distance without fixing
  // it. The last pulls 290, so only the scroll position can hold it back.
  it.each([
    { name: 'a pull past the distance', from: 10, to: 100, scrollTop: 0, refreshes: true },
    { name: 'a pull short of the distance', from: 10, to: 60, scrollTop: 0, refreshes: false },
    { name: 'a push upwards', from: 200, to: 10, scrollTop: 0, refreshes: false },
    { name: 'a pull on a list scrolled down', from: 10, to: 300, scrollTop: 40, refreshes: false },
  ])('$name refreshes: $refreshes', ({ from, to, scrollTop, refreshes }) => {
    const onRefresh = vi.fn();
    render(<Scroller onRefresh={onRefresh} />);
    element().scrollTop = scrollTop;
    touchPull(from, to);
    act(() => {
      fireEvent.touchEnd(element());
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // The indicator must be gone after the release in each case, including the one that refreshes,
    // as no busy time is asked for.
    expect(element().dataset.offset).toBe('0');
  });

  it('brings the indicator down with the finger, no further than its limit', () => {
    render(<Scroller onRefresh={() => undefined} />);
    touchPull(0, 50);
    // The indicator moves 0.6 pixels for each pixel of the finger, so 50 gives 30. At that rate
    // 1000 would give 600, but the limit holds it at 98.
    expect(element().dataset.offset).toBe('30');
    touchPull(0, 1000);
    expect(element().dataset.offset).toBe('98');
  });

  it('takes a mouse drag, and ignores buttons other than the main one', () => {
    const onRefresh = vi.fn();
    render(<Scroller onRefresh={onRefresh} />);
    act(() => {
      // The same 190-pixel drag is made with both buttons, so the button alone decides. Moves and
      // releases are fired on `window`, and such events don't reach the element, so the hook must
      // follow the drag from there.
      fireEvent.pointerDown(element(), { pointerType: 'mouse', button: 2, clientY: 10 });
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 200 });
      fireEvent.pointerUp(window, { pointerType: 'mouse' });
    });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      fireEvent.pointerDown(element(), { pointerType: 'mouse', button: 0, clientY: 10 });
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 200 });
      fireEvent.pointerUp(window, { pointerType: 'mouse' });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the indicator busy for the time asked, then hides it', () => {
    // Must come before the release, so that the busy timer is started on the fake clock.
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    render(<Scroller onRefresh={onRefresh} options={{ busyMs: 400 }} />);
    touchPull(0, 200);
    act(() => {
      fireEvent.touchEnd(element());
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(element().dataset.busy).toBe('true');
    expect(Number(element().dataset.offset)).toBeGreaterThan(0);
    // Stepping 399 and then 1 millisecond checks the end of the 400 exactly: still busy just
    // before it, hidden on it.
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(element().dataset.busy).toBe('true');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(element().dataset).toMatchObject({ busy: 'false', offset: '0' });
  });

  it('takes up a scroller shown after the first render', () => {
    const onRefresh = vi.fn();
    render(<LateScroller onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    touchPull(0, 200);
    act(() => {
      fireEvent.touchEnd(element());
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('calls the latest handler the page gave it', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Scroller onRefresh={first} />);
    // Rerendering keeps the same component mounted, so a hook that held on to its first handler
    // would call `first`.
    rerender(<Scroller onRefresh={second} />);
    touchPull(0, 200);
    act(() => {
      fireEvent.touchEnd(element());
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
