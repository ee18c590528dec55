import { animateScroll, ease } from '../smooth_scroll.ts';

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/**
 * Scrolls the nearest scrollable view over `durationMs` so that the element starts at
 * `alignment` of the viewport's height (0 the top). Resolves when done.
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
