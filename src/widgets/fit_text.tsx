import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** The smallest size a fitted text is set in; below that it wraps instead. */
const SMALLEST_PX = 11;

/**
 * One line of text (an amount) in a box of fixed width: set smaller, a pixel at a time, while it
 * is wider than its box, and wrapped once it is as small as it goes, so it is never cut.
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Nothing is written before the first read, so texts that fit cost one layout between them.
    const fit = () => {
      if (element.style.fontSize !== '' || element.style.whiteSpace !== 'nowrap') {
        element.style.fontSize = '';
        element.style.whiteSpace = 'nowrap';
      }
      if (element.scrollWidth <= element.clientWidth) return;
      let size = Number.parseFloat(getComputedStyle(element).fontSize);
      while (element.scrollWidth > element.clientWidth && size > SMALLEST_PX) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      if (element.scrollWidth > element.clientWidth) element.style.whiteSpace = 'normal';
    };
    fit();
    // The box's width follows the screen's; its own size changes with each fit and is not watched.
    const box = element.parentElement;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      fit();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={ref} className={className} style={{ display: 'block', overflowWrap: 'anywhere', whiteSpace: 'nowrap' }}>
      {children}
    </span>
  );
}
