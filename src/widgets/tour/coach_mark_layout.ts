import { offsetHolding, revealOffset, REVEAL_MARGIN, type Span } from './reveal_offset.ts';

/** A box on the screen, in CSS pixels from the viewport's top left corner. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Where a coach mark's text stands: its box's left edge, top edge and width. */
export interface TextPlacement {
  side: 'top' | 'bottom' | 'left';
  left: number;
  top: number;
  width: number;
}

/** The text keeps this far from the screen's edges, and from a bar at its foot. */
export const SCREEN_MARGIN = 12;
/** And this far from the highlight. */
const GAP = 8;
/** Narrower than this, text beside the highlight goes above or below it instead. */
const LEAST_SIDE_WIDTH = 160;

export function boxOf(rect: { left: number; top: number; width: number; height: number }): Box {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** Whether two boxes stand within half a pixel of each other; no box is the same only as no box. */
export function sameBox(a: Box | null, b: Box | null): boolean {
  if (a === null || b === null) return a === b;
  const near = (x: number, y: number) => Math.abs(x - y) < 0.5;
  return near(a.left, b.left) && near(a.top, b.top) && near(a.width, b.width) && near(a.height, b.height);
}

/** The highlight around a view: its box grown by the padding, or the circle around it. */
export function spotlightOf(target: Box, shape: 'rect' | 'circle', padding: number): Box {
  if (shape === 'rect') return { left: target.left - padding, top: target.top - padding, width: target.width + 2 * padding, height: target.height + 2 * padding };
  const size = Math.max(target.width, target.height) + 2 * padding;
  return { left: target.left + target.width / 2 - size / 2, top: target.top + target.height / 2 - size / 2, width: size, height: size };
}

const clamp = (value: number, least: number, most: number) => Math.max(least, Math.min(value, most));

/**
 * Places a coach mark's text beside its highlight without covering it: on the side asked for
 * when the text fits there, else on the side facing it, else where there is more room; always
 * kept on the screen above `foot` (the top of a bar at the screen's foot, such as the tab bar),
 * which covers the highlight only when neither side has room.
 */
export function placeText(spot: Box, textHeight: number, screen: Size, align: 'top' | 'bottom' | 'left', foot = screen.height): TextPlacement {
  const lowest = Math.max(SCREEN_MARGIN, foot - SCREEN_MARGIN - textHeight);
  const besideWidth = spot.left - GAP - SCREEN_MARGIN;
  if (align === 'left' && besideWidth >= LEAST_SIDE_WIDTH) {
    return { side: 'left', left: SCREEN_MARGIN, top: clamp(spot.top, SCREEN_MARGIN, lowest), width: besideWidth };
  }
  const width = screen.width - 2 * SCREEN_MARGIN;
  const below = { side: 'bottom' as const, top: spot.top + spot.height + GAP, room: foot - SCREEN_MARGIN - (spot.top + spot.height + GAP) };
  const above = { side: 'top' as const, top: spot.top - GAP - textHeight, room: spot.top - GAP - SCREEN_MARGIN };
  const [first, second] = align === 'top' ? [above, below] : [below, above];
  const chosen = first.room >= textHeight ? first : second.room >= textHeight ? second : first.room >= second.room ? first : second;
  return { side: chosen.side, left: SCREEN_MARGIN, top: clamp(chosen.top, SCREEN_MARGIN, lowest), width };
}

/**
 * The scroll offset at which a mark stands whole where `placeText` can put it: its highlight in
 * `clear` (the part of its list no bar covers, `REVEAL_MARGIN` inside), and its text, `textHeight`
 * high, beside it on the side asked for or the side facing it, on the screen above `foot`. Where
 * it stands so now, it stays; where no scroll can hold the text too, the highlight alone is shown
 * clear. Measured with the view at `offset`, within its scroll range 0 to `most`.
 */
export function markOffset(spot: Box, textHeight: number, align: 'top' | 'bottom' | 'left', clear: Span, foot: number, offset: number, most: number): number {
  const highlight: Span = { top: spot.top, bottom: spot.top + spot.height };
  if (align !== 'left' && textHeight > 0) {
    const held = { span: highlight, within: { top: clear.top + REVEAL_MARGIN, bottom: clear.bottom - REVEAL_MARGIN } };
    const room = { top: SCREEN_MARGIN, bottom: foot - SCREEN_MARGIN };
    const below = { span: { top: highlight.bottom + GAP, bottom: highlight.bottom + GAP + textHeight }, within: room };
    const above = { span: { top: highlight.top - GAP - textHeight, bottom: highlight.top - GAP }, within: room };
    const sides = (align === 'top' ? [above, below] : [below, above]).map((text) => offsetHolding([held, text], offset, most));
    if (sides.includes(offset)) return offset;
    const [chosen] = sides.filter((side) => side !== null);
    if (chosen !== undefined) return chosen;
  }
  return revealOffset(highlight, clear, offset, most);
}

/**
 * Follows a view's box frame by frame. The box is first given once it has held still for a few
 * frames (the view scrolled into place, what moves it settled); after that every move is given.
 * A view that never holds still is given after `mostFrames` all the same.
 */
export class SettlingBox {
  private last: Box | null = null;
  private still = 0;
  private waited = 0;
  private settled: Box | null = null;

  constructor(
    private readonly stillFrames = 3,
    private readonly mostFrames = 60,
  ) {}

  /** The box of this frame (null while the view is missing or hidden); answers the box to draw, or null while waiting. */
  step(box: Box | null): Box | null {
    if (this.settled !== null) {
      if (box !== null && !sameBox(this.settled, box)) this.settled = box;
      return this.settled;
    }
    this.still = box !== null && sameBox(this.last, box) ? this.still + 1 : 0;
    this.last = box;
    if (box !== null) this.waited += 1;
    if (box !== null && (this.still >= this.stillFrames || this.waited >= this.mostFrames)) this.settled = box;
    return this.settled;
  }
}
