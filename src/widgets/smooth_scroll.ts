export type Easing = (t: number) => number;

export const ease: Easing = (t) => {
  // The usual "ease" cubic curve, close enough for scrolling.
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
};
export const easeOut: Easing = (t) => 1 - Math.pow(1 - t, 3);
export const easeInOut: Easing = (t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** Where each element's last scroll made by `animateScroll` left it, on each axis. */
const leftByApp = new WeakMap<Element, { x: number; y: number }>();

/**
 * Whether the element stands where a scroll of the app's own left it last, on the axis given: a
 * scroll event that finds it there was the app's, not the user's.
 */
export function standsWhereAppScrolled(element: HTMLElement, axis: 'x' | 'y' = 'y'): boolean {
  const left = leftByApp.get(element);
  if (left === undefined) return false;
  const now = axis === 'x' ? element.scrollLeft : element.scrollTop;
  return Math.abs(now - left[axis]) < 0.5;
}

/** Scrolls an element horizontally or vertically to `target` over `duration` ms; resolves when done or stopped. */
export function animateScroll(
  element: HTMLElement,
  axis: 'x' | 'y',
  target: number,
  duration: number,
  easing: Easing,
  isAlive: () => boolean,
): Promise<void> {
  const start = axis === 'x' ? element.scrollLeft : element.scrollTop;
  const begin = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (!isAlive()) return resolve();
      const t = duration <= 0 ? 1 : Math.min(1, (now - begin) / duration);
      const position = start + (target - start) * easing(t);
      if (axis === 'x') element.scrollLeft = position;
      else element.scrollTop = position;
      leftByApp.set(element, { x: element.scrollLeft, y: element.scrollTop });
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
