import { useLayoutEffect, useState, type ReactNode } from 'react';
import { showOverlay, type OverlayEntry } from '../../platform/hosts/overlay.tsx';
import { debugPrint } from '../../api/debug_print.ts';
import type { GlobalKey } from '../../util/tour_keys.ts';
import './tour.css';

/** Drives a shown tour from its buttons. */
export interface TourController {
  /** The next target, or the end after the last. */
  next(): void;
  /** Ends the tour at once. */
  finish(): void;
  /** Completes the target shown now as its button does (or, without a button, as a tap on it); the back key does this. */
  completeCurrent(): void;
  readonly finished: boolean;
}

/** One highlighted view of a tour. */
export interface TourTarget {
  identify: string;
  keyTarget: GlobalKey;
  /** Where the text stands relative to the highlight. */
  align: 'bottom' | 'top' | 'left';
  shape: 'rect' | 'circle';
  focusPadding: number;
  /** A tap on the highlight itself moves on. */
  enableTargetTab: boolean;
  text: string;
  button: { label: string; onPressed: (tour: TourController) => void } | null;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function CoachMark({ target, tour }: { target: TourTarget; tour: TourController }): ReactNode {
  const [rect, setRect] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    const element = target.keyTarget.current;
    if (element === null) return;
    const box = element.getBoundingClientRect();
    const pad = target.focusPadding;
    setRect({ left: box.left - pad, top: box.top - pad, width: box.width + 2 * pad, height: box.height + 2 * pad });
  }, [target]);
  if (rect === null) return null;
  const contentPosition =
    target.align === 'top' ? { bottom: `calc(100% - ${rect.top}px)` } : target.align === 'left' ? { top: rect.top, right: `calc(100% - ${rect.left}px)`, left: 0 } : { top: rect.top + rect.height };
  return (
    <div className="coach-marks" role="dialog" aria-modal="true" aria-label={target.text} data-target={target.identify}>
      <span className={`coach-marks__hole coach-marks__hole--${target.shape}`} style={rect} />
      <button type="button" className="coach-marks__target" style={rect} aria-label={target.identify} onClick={() => target.enableTargetTab && tour.next()} />
      <div className="coach-marks__content" style={contentPosition}>
        <p>{target.text}</p>
        {target.button === null ? null : (
          <button type="button" onClick={() => target.button?.onPressed(tour)}>
            {target.button.label}
          </button>
        )}
      </div>
      <button type="button" className="coach-marks__skip" onClick={() => tour.finish()}>
        SKIP
      </button>
    </div>
  );
}

/** Shows the targets one after the other over a dark overlay; a target whose view is not mounted ends the tour. */
export function showCoachMarks(targets: readonly TourTarget[]): TourController {
  let index = 0;
  let entry: OverlayEntry | null = null;
  const tour: TourController = {
    next() {
      if (this.finished) return;
      index += 1;
      draw();
    },
    finish() {
      index = targets.length;
      draw();
    },
    completeCurrent() {
      const target = targets[index];
      if (target === undefined) return;
      if (target.button === null) this.next();
      else target.button.onPressed(this);
    },
    get finished() {
      return index >= targets.length;
    },
  };
  const draw = () => {
    const target = targets[index];
    if (target === undefined || target.keyTarget.current === null) {
      index = targets.length;
      entry?.remove();
      debugPrint('tour finished');
      return;
    }
    const render = () => <CoachMark key={target.identify} target={target} tour={tour} />;
    if (entry === null) entry = showOverlay(render);
    else entry.update(render);
  };
  draw();
  return tour;
}
