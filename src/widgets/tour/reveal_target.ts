import { animateScroll, ease } from '../smooth_scroll.ts';
import { boxOf, markOffset, type Box } from './coach_mark_layout.ts';
import { scrollParent } from './ensure_visible.ts';
import type { Span } from './reveal_offset.ts';
import type { SavedScroll } from './saved_scroll.ts';

const clips = (node: Element) => getComputedStyle(node).overflowY !== 'visible';
const stuck = (node: Element) => {
  const position = getComputedStyle(node).position;
  return position === 'sticky' || position === 'fixed';
};

/**
 * The part of the scroll view in which the element can be seen: the view's own box, inside every
 * view around it that clips and inside the screen (so under no bar beside the view, such as the
 * tab bar or a screen's top bar), less the bars stuck at the view's top and foot.
 */
export function clearSpan(view: HTMLElement, element: HTMLElement): Span {
  const span: Span = { top: 0, bottom: window.innerHeight };
  const within = (top: number, bottom: number) => {
    span.top = Math.max(span.top, top);
    span.bottom = Math.min(span.bottom, bottom);
  };
  if (view === document.scrollingElement) return span;
  const box = view.getBoundingClientRect();
  within(box.top + view.clientTop, box.top + view.clientTop + view.clientHeight);
  for (let node = view.parentElement; node !== null && node !== document.body; node = node.parentElement) {
    if (!clips(node)) continue;
    const around = node.getBoundingClientRect();
    within(around.top + node.clientTop, around.top + node.clientTop + node.clientHeight);
  }
  for (const child of view.children) {
    if (child.contains(element) || !stuck(child)) continue;
    const bar = child.getBoundingClientRect();
    if (bar.height === 0) continue;
    if (bar.top <= span.top + 1 && bar.bottom > span.top) span.top = bar.bottom;
    else if (bar.bottom >= span.bottom - 1 && bar.top < span.bottom) span.bottom = bar.top;
  }
  return span;
}

/** A scroll that brings a view into sight: `done` once it has ended or was stopped. */
export interface Reveal {
  done: Promise<void>;
  stop(): void;
}

/**
 * The lowest a mark's text may reach: the foot of the part of the screen the element's list is
 * seen in (the top of the tab bar under it), or of the screen when it is in no list that scrolls.
 */
export function footOf(element: HTMLElement): number {
  const list = scrollParent(element);
  return list === null ? window.innerHeight : clearSpan(list, element).bottom;
}

/** The text a mark shows beside its highlight: how high it is, and the side it asks for. */
export interface MarkText {
  height: number;
  align: 'top' | 'bottom' | 'left';
}

/**
 * Scrolls the view the element scrolls in, over `durationMs`, until the highlight `spotOf` draws
 * around it stands wholly in the view's clear part, with room beside it for its text where a
 * scroll can make it; `saved` first notes where the view stood.
 */
export function revealTarget(element: HTMLElement, spotOf: (box: Box) => Box, text: MarkText, saved: SavedScroll, durationMs: number): Reveal {
  const view = scrollParent(element);
  const still: Reveal = { done: Promise.resolve(), stop: () => {} };
  if (view === null) return still;
  const spot = spotOf(boxOf(element.getBoundingClientRect()));
  const clear = clearSpan(view, element);
  const to = markOffset(spot, text.height, text.align, clear, clear.bottom, view.scrollTop, view.scrollHeight - view.clientHeight);
  if (Math.abs(to - view.scrollTop) < 1) return still;
  saved.remember(view);
  let live = true;
  return {
    done: animateScroll(view, 'y', to, durationMs, ease, () => live && element.isConnected),
    stop: () => {
      live = false;
    },
  };
}
