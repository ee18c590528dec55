import { animateScroll, ease } from '../smooth_scroll.ts';

const scrolls = (node: HTMLElement) => node.scrollHeight > node.clientHeight;

/** The nearest view around the element that scrolls, or null when nothing around it does. */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && scrolls(node)) return node;
  }
  const page = document.scrollingElement;
  return page instanceof HTMLElement && scrolls(page) ? page : null;
}

/**
 * Scrolls the nearest scrollable view over `durationMs` so that the element starts at
 * `alignment` of the viewport's height (0 the top). Resolves when done, at once when nothing
 * around the element scrolls.
 */
export async function ensureVisible(element: HTMLElement, { alignment = 0, durationMs = 700 }: { alignment?: number; durationMs?: number } = {}): Promise<void> {
  const parent = scrollParent(element);
  if (parent === null) return;
  const viewport = parent === document.scrollingElement ? window.innerHeight : parent.clientHeight;
  const parentTop = parent === document.scrollingElement ? 0 : parent.getBoundingClientRect().top;
  const offset = element.getBoundingClientRect().top - parentTop;
  const target = Math.max(0, parent.scrollTop + offset - alignment * viewport);
  await animateScroll(parent, 'y', target, durationMs, ease, () => element.isConnected);
}
