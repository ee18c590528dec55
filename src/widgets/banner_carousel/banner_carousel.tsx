import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import pauseGlyph from '@material-symbols/svg-400/outlined/pause.svg?raw';
import playGlyph from '@material-symbols/svg-400/outlined/play_arrow.svg?raw';
import { GlyphIcon } from '../glyph_icon.tsx';
import './banner_carousel.css';

/** Autoplay moves on this often, in this long a slide on a fast-out, slow-in curve. */
export const AUTOPLAY_MS = 4000;
export const SLIDE_MS = 800;
const SWIPE_PX = 40;

const prefersReducedMotion = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export interface BannerCarouselProps {
  count: number;
  /** The page on show; the carousel reports every change. */
  index: number;
  onIndexChange: (index: number) => void;
  height: number;
  renderPage: (index: number) => ReactNode;
  label: string;
}

/**
 * A row of full-width pages that wraps round both ways. With two pages or more it moves on by
 * itself, stopping while touched, hovered or focused and starting its count afresh after a
 * swipe; the pause button stops it for good (and it never moves by itself when the device asks
 * for less motion).
 */
export function BannerCarousel({ count, index, onIndexChange, height, renderPage, label }: BannerCarouselProps): ReactNode {
  const looping = count >= 2;
  // Track positions: a copy of the last page first and of the first page last, so that a slide
  // past either end keeps going the same way.
  const [position, setPosition] = useState(looping ? index + 1 : 0);
  const [animated, setAnimated] = useState(false);
  const [held, setHeld] = useState(false);
  const [stopped, setStopped] = useState(prefersReducedMotion);
  const [drag, setDrag] = useState<{ startX: number; dx: number; pointerId: number } | null>(null);
  const [restart, setRestart] = useState(0);
  const swiped = useRef(false);

  const realIndex = useCallback((at: number) => (looping ? (at - 1 + count) % count : 0), [looping, count]);

  // A page that left the strip: show the page the strip now names, without a slide.
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setAnimated(false);
    setPosition(looping ? Math.max(0, Math.min(index, count - 1)) + 1 : 0);
  }

  const go = useCallback(
    (step: number) => {
      if (!looping) return;
      if (position < 1 || position > count) {
        // A slide onto a copy whose end was never reported: settle on the page it shows first.
        setAnimated(false);
        setPosition(position < 1 ? count : 1);
        return;
      }
      const next = position + step;
      setAnimated(true);
      setPosition(next);
      onIndexChange(realIndex(next));
    },
    [looping, position, count, onIndexChange, realIndex],
  );

  useEffect(() => {
    if (!looping || held || stopped || drag !== null) return;
    const timer = setInterval(() => go(1), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [looping, held, stopped, drag, go, restart]);

  const onTransitionEnd = () => {
    if (!looping) return;
    if (position === count + 1 || position === 0) {
      setAnimated(false);
      setPosition(position === 0 ? count : 1);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!looping) return;
    setDrag({ startX: event.clientX, dx: 0, pointerId: event.pointerId });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag === null || drag.pointerId !== event.pointerId) return;
    setDrag({ ...drag, dx: event.clientX - drag.startX });
  };
  const onPointerEnd = () => {
    if (drag === null) return;
    if (Math.abs(drag.dx) > SWIPE_PX) {
      swiped.current = true;
      go(drag.dx < 0 ? 1 : -1);
      setRestart((value) => value + 1);
    }
    setDrag(null);
  };
  // The release of a swipe is no tap on the banner under it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swiped.current) return;
    swiped.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const pages = looping ? [count - 1, ...Array.from({ length: count }, (_, at) => at), 0] : [0];
  const offset = drag === null ? 0 : drag.dx;
  return (
    <div
      className="dash-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      style={{ height }}
      onPointerEnter={() => setHeld(true)}
      onPointerLeave={() => {
        setHeld(false);
        onPointerEnd();
      }}
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
    >
      <div
        className="dash-carousel__track"
        style={{ transform: `translateX(calc(${-position * 100}% + ${offset}px))`, transition: animated && drag === null ? `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none' }}
        onTransitionEnd={onTransitionEnd}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {pages.map((page, at) => {
          const copy = looping && (at === 0 || at === pages.length - 1);
          return (
            <div key={`${at}:${page}`} className="dash-carousel__page" role="group" aria-roledescription="slide" aria-label={`${page + 1} of ${count}`} aria-hidden={copy || realIndex(position) !== page ? true : undefined} inert={copy || realIndex(position) !== page}>
              {renderPage(page)}
            </div>
          );
        })}
      </div>
      {looping ? (
        <button type="button" className="dash-carousel__pause" aria-label={stopped ? 'Play banners' : 'Pause banners'} aria-pressed={stopped} onClick={() => setStopped(!stopped)}>
          <GlyphIcon svg={stopped ? playGlyph : pauseGlyph} size={20} />
        </button>
      ) : null}
    </div>
  );
}
