import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far, in CSS pixels, a pull from the top must travel to refresh. */
export const PULL_DISTANCE_PX = 70;

export interface PullState {
  /** How far the indicator has come down, 0 when hidden. */
  offset: number;
  /** The pull has refreshed and the indicator is still shown. */
  busy: boolean;
}

export interface PullOptions {
  /** How long the indicator stays, busy, after a refresh; 0 (the default) hides it at once. */
  busyMs?: number;
  /** False while the scroller is not on screen; the hook takes it up once this turns true. */
  enabled?: boolean;
}

const HIDDEN: PullState = { offset: 0, busy: false };

/**
 * Pull to refresh on a scroll container: a drag down from its very top (a finger, or a mouse)
 * past the distance calls `onRefresh`, which is expected to start its work and return at once.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void, { busyMs = 0, enabled = true }: PullOptions = {}): PullState {
  const [pull, setPull] = useState<PullState>(HIDDEN);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!enabled || element === null) return;
    let startY: number | null = null;
    let distance = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const hide = () => setPull((current) => (current.offset === 0 && !current.busy ? current : HIDDEN));
    const begin = (y: number) => {
      startY = element.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance <= 0 || element.scrollTop > 0) {
        hide();
        return;
      }
      if (event.cancelable) event.preventDefault();
      setPull({ offset: Math.min(PULL_DISTANCE_PX * 1.4, distance * 0.6), busy: false });
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance < PULL_DISTANCE_PX) {
        hide();
        return;
      }
      if (busyMs > 0) {
        clearTimeout(settle);
        setPull({ offset: PULL_DISTANCE_PX * 0.6, busy: true });
        settle = setTimeout(hide, busyMs);
      } else {
        hide();
      }
      refresh.current();
    };
    const touchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const touchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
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
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', mouseDown);
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    return () => {
      if (settle !== undefined) {
        clearTimeout(settle);
        hide();
      }
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', mouseDown);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
    };
  }, [scroller, busyMs, enabled]);
  return pull;
}
