/*
 * Follows a finger on a scroll container with touch listeners and returns the pixels by which the
 * caller can shift its content. A touch that starts at the top records its Y position, moves
 * update the distance, and the end of the touch compares that distance with the threshold.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';

const PULL_PX = 70;

/** Pull to refresh on a scroll container: a finger's drag down from its very top, past 70 px, refreshes. */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void): number {
  const [offset, setOffset] = useState(0);
  // Keeps the latest callback in a ref, so a new onRefresh on each render does not detach the
  // listeners in mid-drag.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const start = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      distance = (event.touches[0]?.clientY ?? startY) - startY;
      // The offset is damped and capped: a 100 px drag gives 60, and none goes beyond 98.
      setOffset(distance > 0 && element.scrollTop <= 0 ? Math.min(PULL_PX * 1.4, distance * 0.6) : 0);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_PX) refresh.current();
      startY = null;
      setOffset(0);
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [scroller]);
  return offset;
}
