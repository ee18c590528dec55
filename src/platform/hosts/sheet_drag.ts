import { useEffect, type RefObject } from 'react';

/** How far (px/ms) a quick flick must move to close the sheet whatever its distance. */
const FLICK_VELOCITY = 0.7;

/**
 * Lets a downward swipe close the sheet: the sheet follows the finger while its content is
 * scrolled to the top, and closes when let go past half its height or after a quick flick.
 */
export function useSheetDrag(sheet: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>, enabled: boolean, onDismiss: () => void): void {
  useEffect(() => {
    const element = sheet.current;
    if (!enabled || element === null) return;
    let startY: number | null = null;
    let startTime = 0;
    let offset = 0;

    const reset = () => {
      startY = null;
      offset = 0;
      element.style.transform = '';
      element.style.transition = '';
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1 || (scroller.current?.scrollTop ?? 0) > 0) return;
      startY = event.touches[0].clientY;
      startTime = Date.now();
      offset = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const delta = event.touches[0].clientY - startY;
      if (delta <= 0 && offset === 0) return;
      event.preventDefault();
      offset = Math.max(0, delta);
      element.style.transition = 'none';
      element.style.transform = `translateY(${offset}px)`;
    };
    const onEnd = () => {
      if (startY === null) return;
      const elapsed = Math.max(1, Date.now() - startTime);
      const height = element.getBoundingClientRect().height;
      const dismiss = offset > Math.max(height / 2, 48) || (offset > 8 && offset / elapsed > FLICK_VELOCITY);
      reset();
      if (dismiss) onDismiss();
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', reset);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
    };
  }, [sheet, scroller, enabled, onDismiss]);
}
