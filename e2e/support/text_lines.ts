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

/** One run of text as a reader meets it: the letters of a block between its child blocks. */
export interface TextBlock {
  /** The block's text as written, whitespace and all. */
  text: string;
  /** For each line, top to bottom, the indexes into `text` of its first and last drawn letters. */
  lines: Array<{ first: number; last: number }>;
  /** The block's CSS `hyphens`: with "auto" the browser draws a hyphen where it breaks a word. */
  hyphens: string;
}

/**
 * Every run of text within `root` that is drawn now, with its lines, read from the rectangles of
 * its letters: the text nodes that share their nearest block (inline markup and all) make one run.
 */
export async function textBlocks(root: Locator): Promise<TextBlock[]> {
  return root.evaluate((element) => {
    const blockOf = (node: Node): Element => {
      let at = node.parentElement;
      while (at !== null && at !== element && getComputedStyle(at).display.startsWith('inline')) at = at.parentElement;
      return at ?? element;
    };
    const runs = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      const block = blockOf(node);
      runs.set(block, [...(runs.get(block) ?? []), node]);
    }
    const range = document.createRange();
    const blocks: Array<{ text: string; lines: Array<{ first: number; last: number }>; hyphens: string }> = [];
    for (const [block, nodes] of runs) {
      let text = '';
      const lines: Array<{ first: number; last: number }> = [];
      let top: number | null = null;
      for (const node of nodes) {
        const start = text.length;
        for (let at = 0; at < node.data.length; at++) {
          if (/\s/.test(node.data[at])) continue;
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const box = range.getClientRects()[0];
          if (box === undefined || box.height === 0) continue;
          if (top === null || box.top > top + box.height / 2) {
            lines.push({ first: start + at, last: start + at });
            top = box.top;
          } else lines[lines.length - 1].last = start + at;
        }
        text += node.data;
      }
      if (lines.length > 0) blocks.push({ text, lines, hyphens: getComputedStyle(block).hyphens });
    }
    return blocks;
  });
}
