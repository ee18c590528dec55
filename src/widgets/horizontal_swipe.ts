import { useRef, type TouchEvent } from 'react';

/** A horizontal swipe this long moves to the other view. */
export const SWIPE_PX = 60;

interface Point {
  x: number;
  y: number;
}

/** The way a touch from `start` to `end` swiped: at least `SWIPE_PX` across and more than twice as far across as down. */
export function swipeDirection(start: Point, end: Point): 'left' | 'right' | null {
  const dx = end.x - start.x;
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= 2 * Math.abs(end.y - start.y)) return null;
  return dx < 0 ? 'left' : 'right';
}

/** Touch handlers for an area that tells `onSwipe` of each horizontal swipe over it. */
export function useHorizontalSwipe(onSwipe: (direction: 'left' | 'right') => void): { onTouchStart: (event: TouchEvent) => void; onTouchEnd: (event: TouchEvent) => void } {
  const start = useRef<Point | null>(null);
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (from === null || touch === undefined) return;
      const direction = swipeDirection(from, { x: touch.clientX, y: touch.clientY });
      if (direction !== null) onSwipe(direction);
    },
  };
}
