/*
 * Turns a downward drag on a scroll container into an indicator offset and, when the drag is long
 * enough, one call of the refresh callback. Touch and mouse listeners feed the same three steps,
 * begin, move and end, which share the start position and the distance travelled. A drag counts
 * only if it began with the container scrolled to its top; otherwise the start stays null and the
 * later steps do nothing.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far a pull must travel, in CSS pixels, to refresh. */
export const PULL_DISTANCE_PX = 70;

export interface PullState {
  /** How far the indicator has come down, 0 when hidden. */
  offset: number;
  busy: boolean;
}

/**
 * Pull to refresh on a scroll container: a drag down from its very top (a finger, or a mouse)
 * past the distance refreshes. The refresh ends as soon as its requests are made.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void): PullState {
  const [pull, setPull] = useState<PullState>({ offset: 0, busy: false });
  const refresh = useRef(onRefresh);
  // Kept current on each render, so the listeners below call the newest callback without being
  // removed and added again.
  refresh.current = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let startY: number | null = null;
    let distance = 0;
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance <= 0 || element.scrollTop > 0) {
        setPull((current) => (current.offset === 0 ? current : { offset: 0, busy: false }));
        return;
      }
      if (event.cancelable) event.preventDefault();
      // The indicator follows at 0.6 of the drag and stops at 98: a drag of 70 gives 42, the same
      // offset the busy state holds, and one of 200 gives 98, not 120.
      setPull({ offset: Math.min(PULL_DISTANCE_PX * 1.4, distance * 0.6), busy: false });
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= PULL_DISTANCE_PX) {
        setPull({ offset: PULL_DISTANCE_PX * 0.6, busy: true });
        refresh.current();
        // The busy state ends on this timer, whatever the callback is still doing.
        setTimeout(() => setPull({ offset: 0, busy: false }), 400);
      } else {
        setPull({ offset: 0, busy: false });
      }
    };
    const touchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const touchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    // Touches raise pointer events too, so the mouse handlers check the pointer type; without that
    // a finger would drive the drag twice.
    const mouseDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const mouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY, event);
    };
    const mouseUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    element.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or the preventDefault in move could not hold back the native scroll.
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', mouseDown);
    // On the window, so a mouse drag that leaves the container is still followed and ended.
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', mouseDown);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
    };
  }, [scroller]);
  return pull;
}
