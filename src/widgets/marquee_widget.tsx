import { useEffect, useRef, type ReactNode } from 'react';
import { animateScroll, ease, easeOut } from './smooth_scroll.ts';
import './display_widgets.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One line that slides into view when it is too long for its box, and back; between slides its cut end shows "…". */
export function MarqueeWidget({
  children,
  animationDuration = 7000,
  backDuration = 1000,
  pauseDuration = 1200,
}: {
  children: ReactNode;
  animationDuration?: number;
  backDuration?: number;
  pauseDuration?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let alive = true;
    const attached = () => alive && ref.current !== null;
    const scroll = async () => {
      while (attached()) {
        await wait(pauseDuration);
        const element = ref.current;
        if (!attached() || element === null) break;
        const distance = element.scrollWidth - element.clientWidth;
        if (distance <= 0) continue;
        // At rest the cut end shows an ellipsis; while it slides, the text moves whole.
        element.dataset.moving = 'true';
        await animateScroll(element, 'x', distance, animationDuration, ease, attached);
        await wait(pauseDuration);
        if (!attached()) break;
        await animateScroll(element, 'x', 0, backDuration, easeOut, attached);
        delete element.dataset.moving;
      }
    };
    void scroll();
    return () => {
      alive = false;
    };
  }, [animationDuration, backDuration, pauseDuration]);
  return (
    <div ref={ref} className="bw-marquee">
      {children}
    </div>
  );
}
