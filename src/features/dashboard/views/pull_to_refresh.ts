/*
 * Turns a downward drag on a scroller into a refresh call and an indicator offset. A press records
 * its start, moves update the distance and the offset, and the release resets both and decides
 * whether to refresh. Touch and mouse listeners feed the same three steps.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far, in CSS pixels, a pull from the top must travel to refresh. */
export const PULL_DISTANCE = 70;

/**
 * A drag down from the very top of the scroller (finger or mouse) past the distance refreshes;
 * answers how far the indicator shows, 0 when hidden. The indicator leaves at once.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void): number {
  const [offset, setOffset] = useState(0);
  const refresh = useRef(onRefresh);
  // Runs after every render, so the listeners below call the newest callback without being
  // attached again.
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    // The scroller must be mounted when this effect runs, since a later change of `current` does
    // not run it again.
    if (element === null) return;
    let start: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      // A null start marks a press that began further down the content; the move and end steps
      // then ignore it.
      start = element.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (start === null) return;
      distance = y - start;
      if (distance <= 0 || element.scrollTop > 0) {
        setOffset(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      // The indicator trails the finger and is capped: a 70 pixel pull shows it at 42, and from
      // about 163 pixels on it stays at 98.
      setOffset(Math.min(PULL_DISTANCE * 1.4, distance * 0.6));
    };
    const end = () => {
      if (start === null) return;
      start = null;
      setOffset(0);
      // Compares the real travel, not the damped offset.
      if (distance >= PULL_DISTANCE) refresh.current();
    };
    const touchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const touchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const pointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY, event);
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    element.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or the browser would ignore `preventDefault` and scroll along with the
    // pull.
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', pointerDown);
    // Listened for on the window, so a mouse drag that leaves the scroller is still followed and
    // ended.
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
    };
  }, [scroller]);
  return offset;
}
