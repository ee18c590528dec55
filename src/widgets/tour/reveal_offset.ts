/** A stretch of the screen from top to bottom, in CSS pixels from the viewport's top. */
export interface Span {
  top: number;
  bottom: number;
}

/** How far a highlight keeps from the bars around the part of the screen it is shown in. */
export const REVEAL_MARGIN = 8;

const clamp = (value: number, least: number, most: number) => Math.max(least, Math.min(value, most));

/**
 * The scroll offset at which `spot` lies in `clear` (the part of the scroll view that no bar
 * covers), `margin` inside its edges: moved the least way, or with its top at the top when it is
 * taller than the room. Both spans are measured with the view at `offset`; the answer stays in the
 * view's scroll range, 0 to `most`.
 */
export function revealOffset(spot: Span, clear: Span, offset: number, most: number, margin = REVEAL_MARGIN): number {
  const top = clear.top + margin;
  const bottom = clear.bottom - margin;
  let by = 0;
  if (spot.top < top || spot.bottom - spot.top > bottom - top) by = spot.top - top;
  else if (spot.bottom > bottom) by = spot.bottom - bottom;
  return clamp(offset + by, 0, Math.max(0, most));
}

/** A stretch that moves with the scroll and must come to lie within another that does not. */
export interface Fit {
  span: Span;
  within: Span;
}

/**
 * The scroll offset nearest `offset` at which every span lies within its stretch, all measured
 * with the view at `offset`; null when no offset of the scroll range, 0 to `most`, holds them all.
 */
export function offsetHolding(fits: readonly Fit[], offset: number, most: number): number | null {
  // Scrolling on by `by` moves every span up by as much.
  let least = -offset;
  let greatest = Math.max(0, most) - offset;
  for (const { span, within } of fits) {
    least = Math.max(least, span.bottom - within.bottom);
    greatest = Math.min(greatest, span.top - within.top);
  }
  return least > greatest ? null : offset + clamp(0, least, greatest);
}
