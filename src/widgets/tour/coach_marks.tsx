import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { showOverlay, type OverlayEntry } from '../../platform/hosts/overlay.tsx';
import { debugPrint } from '../../api/debug_print.ts';
import type { GlobalKey } from '../../util/tour_keys.ts';
import { boxOf, placeText, SCREEN_MARGIN, SettlingBox, sameBox, spotlightOf, type Box, type Size } from './coach_mark_layout.ts';
import { footOf, revealTarget } from './reveal_target.ts';
import { SavedScroll } from './saved_scroll.ts';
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

/** How long the page takes to scroll back to where it stood when the tour began. */
const SCROLL_BACK_MS = 400;
/** And to bring a target out from under a bar. */
const REVEAL_MS = 400;

const screenSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** Whether the view is drawn: mounted, and neither it nor what holds it hidden or transparent. */
function drawn(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) : true;
}

function CoachMark({ target, tour, saved }: { target: TourTarget; tour: TourController; saved: SavedScroll }): ReactNode {
  const content = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Box | null>(null);
  const [screen, setScreen] = useState(screenSize);
  const [textHeight, setTextHeight] = useState(0);
  const [foot, setFoot] = useState(() => screenSize().height);

  // The view is first scrolled clear of the bars, with room for its text (drawn unseen meanwhile, to be measured); the highlight waits until it holds still, then follows it wherever it moves.
  useEffect(() => {
    const settling = new SettlingBox();
    const element = target.keyTarget.current;
    const text = { height: content.current?.offsetHeight ?? 0, align: target.align };
    const reveal = element === null ? null : revealTarget(element, (box) => spotlightOf(box, target.shape, target.focusPadding), text, saved, REVEAL_MS);
    let revealed = reveal === null;
    void reveal?.done.then(() => (revealed = true));
    let frame = 0;
    let drawnBox: Box | null = null;
    let drawnScreen = screenSize();
    let measuredAt: Box | null = null;
    const follow = () => {
      const view = target.keyTarget.current;
      // While the scroll is under way the view counts as not there yet: it starts slowly enough to look still.
      const box = settling.step(revealed && view !== null && drawn(view) ? boxOf(view.getBoundingClientRect()) : null);
      if (!sameBox(drawnBox, box)) setShown((drawnBox = box));
      const size = screenSize();
      if (size.width !== drawnScreen.width || size.height !== drawnScreen.height) setScreen((drawnScreen = size));
      if (box !== null && view !== null && box !== measuredAt) {
        measuredAt = box;
        setFoot(footOf(view));
      }
      const height = content.current?.offsetHeight;
      if (height !== undefined) setTextHeight(height);
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => {
      reveal?.stop();
      cancelAnimationFrame(frame);
    };
  }, [target, saved]);

  // The text's height decides its place; measured before the screen is drawn, so it never shows misplaced.
  useLayoutEffect(() => {
    const height = content.current?.offsetHeight;
    if (height !== undefined && height !== textHeight) setTextHeight(height);
  }, [shown, screen, textHeight]);

  const words = (
    <>
      <p>{target.text}</p>
      <div className="coach-marks__actions">
        {target.button === null ? null : (
          <button type="button" className="coach-marks__next" onClick={() => target.button?.onPressed(tour)}>
            {target.button.label}
          </button>
        )}
        <button type="button" className="coach-marks__skip" onClick={() => tour.finish()}>
          SKIP
        </button>
      </div>
    </>
  );
  if (shown === null) {
    return (
      <div className="coach-marks coach-marks--waiting">
        <div ref={content} className="coach-marks__content" style={{ visibility: 'hidden', left: SCREEN_MARGIN, top: 0, width: screen.width - 2 * SCREEN_MARGIN }} aria-hidden="true">
          {words}
        </div>
      </div>
    );
  }
  const spot = spotlightOf(shown, target.shape, target.focusPadding);
  const text = placeText(spot, textHeight, screen, target.align, foot);
  return (
    <div className="coach-marks" role="dialog" aria-modal="true" aria-label={target.text} data-target={target.identify} data-side={text.side}>
      <span className={`coach-marks__hole coach-marks__hole--${target.shape}`} style={spot} />
      <button type="button" className="coach-marks__target" style={spot} aria-label={target.identify} onClick={() => target.enableTargetTab && tour.next()} />
      <div ref={content} className="coach-marks__content" style={{ left: text.left, top: text.top, width: text.width, maxHeight: foot - 2 * SCREEN_MARGIN }}>
        {words}
      </div>
    </div>
  );
}

/**
 * Shows the targets one after the other over a dark overlay, each first scrolled out from under
 * the bars around its list; a target whose view is not mounted ends the tour. However the tour
 * ends, the views it scrolled go back to where they stood when it began: as `scrollAtStart`
 * recorded them (before a scroll that led into the tour), else as they stood before its first scroll.
 */
export function showCoachMarks(targets: readonly TourTarget[], scrollAtStart?: SavedScroll): TourController {
  let index = 0;
  let entry: OverlayEntry | null = null;
  const scrollBack = scrollAtStart ?? SavedScroll.around(targets.map((target) => target.keyTarget.current));
  const tour: TourController = {
    next() {
      if (this.finished) return;
      index += 1;
      draw();
    },
    finish() {
      if (this.finished) return;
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
      void scrollBack.restore(SCROLL_BACK_MS);
      debugPrint('tour finished');
      return;
    }
    const render = () => <CoachMark key={target.identify} target={target} tour={tour} saved={scrollBack} />;
    if (entry === null) entry = showOverlay(render);
    else entry.update(render);
  };
  draw();
  return tour;
}
