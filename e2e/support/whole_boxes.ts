// Whether what a sheet or a bar shows is whole on the phone's screen: each box inside the screen
// (and inside the box that holds it), and no text in it wider than the box that clips it.
import type { Locator } from '@playwright/test';

interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const edgesOf = (locator: Locator): Promise<Edges> =>
  locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/**
 * What is torn of each element `items` matches, one line each, empty when all are whole: a box
 * past the screen's edges or past those of `within`, or a box of it (itself or one inside it) that
 * clips or ellipses content wider than itself. Each is named by its label or its text; that nothing
 * matches is torn too.
 */
export async function tornBoxes(items: Locator, { within = null }: { within?: Locator | null } = {}): Promise<string[]> {
  const holder = within === null ? null : await edgesOf(within);
  return items.evaluateAll((elements, holder) => {
    if (elements.length === 0) return ['nothing to measure: no element matches'];
    const torn: string[] = [];
    const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const past = (box: DOMRect, edges: { left: number; top: number; right: number; bottom: number }) =>
      box.left < edges.left - 0.5 || box.top < edges.top - 0.5 || box.right > edges.right + 0.5 || box.bottom > edges.bottom + 0.5;
    const at = (box: DOMRect) => `${box.left.toFixed(1)}–${box.right.toFixed(1)} × ${box.top.toFixed(1)}–${box.bottom.toFixed(1)}`;
    for (const element of elements) {
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60);
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) {
        torn.push(`"${name}": not drawn`);
        continue;
      }
      if (past(box, screen)) torn.push(`"${name}": ${at(box)} past the screen's ${screen.right} × ${screen.bottom}`);
      if (holder !== null && past(box, holder)) torn.push(`"${name}": ${at(box)} past its holder's ${holder.left.toFixed(1)}–${holder.right.toFixed(1)} × ${holder.top.toFixed(1)}–${holder.bottom.toFixed(1)}`);
      for (const part of [element, ...element.querySelectorAll('*')]) {
        const look = getComputedStyle(part);
        const clips = look.overflowX !== 'visible' || look.textOverflow === 'ellipsis';
        if (clips && part.scrollWidth > part.clientWidth + 1) torn.push(`"${name}": a box ${part.clientWidth} wide holds ${part.scrollWidth} (${part.getAttribute('class') ?? part.tagName.toLowerCase()})`);
      }
    }
    return torn;
  }, holder);
}

/** Where each element `items` matches starts and ends across the screen, to the whole pixel. */
export function spansAcross(items: Locator): Promise<Array<{ left: number; right: number }>> {
  return items.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    }),
  );
}
