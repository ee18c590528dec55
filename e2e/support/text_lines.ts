// Where a text is laid out on the screen, read from the rectangles of its letters, whatever markup
// carries it: the lines it is parted into, and whether a box around it cuts any of it off.
import type { Locator } from '@playwright/test';

export interface LaidText {
  /** The text's lines, top to bottom, as the letters stand. */
  lines: string[];
  /** Some letter stands outside a box around it that hides its overflow (an ellipsis, a cut). */
  clipped: boolean;
}

/** Each place within `root` where `wanted` is written, as laid out now. */
export async function laidOut(root: Locator, wanted: string): Promise<LaidText[]> {
  return root.evaluate((element, wanted) => {
    const letters: Array<{ node: Text; at: number }> = [];
    let text = '';
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      for (let at = 0; at < node.data.length; at++) letters.push({ node, at });
      text += node.data;
    }
    const boxOf = ({ node, at }: { node: Text; at: number }) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getClientRects()[0] ?? null;
    };
    const clippedAt = (letter: { node: Text; at: number }, box: DOMRect) => {
      for (let parent = letter.node.parentElement; parent !== null && parent !== element.parentElement; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        if (box.left < outer.left - 0.5 || box.right > outer.right + 0.5) return true;
      }
      return false;
    };
    const found: Array<{ lines: string[]; clipped: boolean }> = [];
    for (let start = text.indexOf(wanted); start >= 0; start = text.indexOf(wanted, start + 1)) {
      const lines: string[] = [];
      let clipped = false;
      let top: number | null = null;
      for (let index = start; index < start + wanted.length; index++) {
        const box = boxOf(letters[index]);
        if (box === null || box.height === 0) continue;
        if (top === null || box.top > top + box.height / 2) {
          lines.push('');
          top = box.top;
        }
        lines[lines.length - 1] += text[index];
        clipped ||= clippedAt(letters[index], box);
      }
      if (lines.length > 0) found.push({ lines, clipped });
    }
    return found;
  }, wanted);
}
