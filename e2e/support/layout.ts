// Layout checks of journeys: money that does not fit its box, rows under a floating button, texts a
// line break parts, what an empty field shows as its hint, and where a text's lines start.
import type { Locator, Page } from '@playwright/test';

/** What is wrong with one text: where it is and how wide it is against its box. */
export interface CutText {
  text: string;
  scrollWidth: number;
  clientWidth: number;
}

/** Texts that are amounts ("₹ 1,23,456") or GST numbers. */
const MONEY_OR_GSTIN = String.raw`₹\s?-?[\d,]+(\.\d+)?|\b\d{2}[A-Z]{5}\d{4}[A-Z][0-9A-Z]Z[0-9A-Z]\b`;

/**
 * The amounts and GST numbers on the screen on top whose text is wider than its box (cut,
 * ellipsed or spilling over), checked at every half screen of its scrolling parts, down to
 * `screens` screens of each (a list that pages on has no end).
 */
export async function cutMoney(page: Page, { screens = 12 }: { screens?: number } = {}): Promise<CutText[]> {
  return page.evaluate(async ({ pattern, screens }) => {
    const screen = [...document.querySelectorAll('section.route:not([data-exiting])')].at(-1);
    if (screen === undefined) return [];
    const wanted = new RegExp(pattern);
    const found = new Map<string, { text: string; scrollWidth: number; clientWidth: number }>();
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const check = () => {
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!wanted.test(text)) continue;
        let box = node.parentElement;
        while (box !== null && getComputedStyle(box).display.startsWith('inline') && box !== screen) box = box.parentElement;
        if (box === null || box.getClientRects().length === 0) continue;
        if (box.scrollWidth > box.clientWidth + 1) found.set(`${text}@${box.className}`, { text: `${text.trim()} (in .${box.className})`, scrollWidth: box.scrollWidth, clientWidth: box.clientWidth });
      }
    };
    const scrollers = [...screen.querySelectorAll<HTMLElement>('*')].filter((element) => element.scrollHeight > element.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(element).overflowY));
    check();
    for (const scroller of scrollers) {
      const step = Math.max(100, scroller.clientHeight / 2);
      for (let top = 0; top < scroller.scrollHeight && top <= screens * scroller.clientHeight; top += step) {
        scroller.scrollTop = top;
        await frame();
        check();
      }
      scroller.scrollTop = 0;
    }
    return [...found.values()];
  }, { pattern: MONEY_OR_GSTIN, screens });
}

/**
 * The texts that a floating button covers, in the screen on top (or in `root`, a selector), once
 * its scrolling parts are scrolled to their ends (the last row is where it matters); with
 * `scroll` false, where they are now. A list that pages on grows as it is scrolled to its end:
 * poll this until the last page is in.
 */
export async function coveredByFloatingButtons(page: Page, { root = null, scroll = true }: { root?: string | null; scroll?: boolean } = {}): Promise<string[]> {
  return page.evaluate(async ({ root, scroll }) => {
    const screen = root === null ? [...document.querySelectorAll('section.route:not([data-exiting])')].at(-1) : document.querySelector(root);
    if (screen === undefined || screen === null) return ['(no screen)'];
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    if (scroll) {
      for (const scroller of [...screen.querySelectorAll<HTMLElement>('*')].filter((element) => element.scrollHeight > element.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(element).overflowY))) {
        scroller.scrollTop = scroller.scrollHeight;
      }
    }
    await frame();
    const floating = [...screen.querySelectorAll<HTMLElement>('button, a')].filter((element) => /fixed|absolute|sticky/.test(getComputedStyle(element).position) && element.getBoundingClientRect().width >= 40);
    const covered: string[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!/\S/.test(node.textContent ?? '')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      for (const button of floating) {
        if (button.contains(node)) continue;
        const over = button.getBoundingClientRect();
        if (text.right > over.left && text.left < over.right && text.bottom > over.top && text.top < over.bottom) covered.push(`${(node.textContent ?? '').trim()} (under ${button.getAttribute('aria-label') ?? button.textContent})`);
      }
    }
    return covered;
  }, { root, scroll });
}

/**
 * Texts that a line break parts where a reader needs them whole, within `root`: a currency sign on
 * one line and the first digit of its figure on the next ("₹" above "6,45,461"), or a label's last
 * letter and its colon ("Total Outstanding Amount" above ":"). Each is named by the text around it.
 */
export async function partedTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const lineTop = (node: Text, at: number): { top: number; height: number } | null => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const box = range.getClientRects()[0];
      return box === undefined || box.height === 0 ? null : { top: box.top, height: box.height };
    };
    const apart = (node: Text, first: number, second: number) => {
      const [a, b] = [lineTop(node, first), lineTop(node, second)];
      return a !== null && b !== null && Math.abs(a.top - b.top) > Math.min(a.height, b.height) / 2;
    };
    const parted: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      const text = node.data;
      for (const match of text.matchAll(/₹\s*-?\d/g)) {
        if (apart(node, match.index, match.index + match[0].length - 1)) parted.push(`sign and figure: "${text.trim()}"`);
      }
      for (const match of text.matchAll(/\S\s*:/g)) {
        if (apart(node, match.index, match.index + match[0].length - 1)) parted.push(`label and colon: "${text.trim()}"`);
      }
    }
    return parted;
  });
}

/** What an empty field shows as its hint, at what size, and whether its box cuts any of it. */
export interface ShownHint {
  text: string;
  fontSize: number;
  cut: boolean;
}

/**
 * The hint of an empty input as the user sees it: the one the kit draws over the field when there
 * is one, else the browser's own placeholder, measured at the placeholder's font against the room
 * inside the field.
 */
export async function shownHint(field: Locator): Promise<ShownHint> {
  return field.evaluate((element) => {
    const input = element as HTMLInputElement;
    const drawn = input.parentElement?.querySelector<HTMLElement>('.bw-hint__text') ?? null;
    if (drawn !== null) {
      const box = drawn.parentElement as HTMLElement;
      const outer = box.getBoundingClientRect();
      const inner = drawn.getBoundingClientRect();
      const spills = inner.top < outer.top - 0.5 || inner.bottom > outer.bottom + 0.5 || inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5;
      return { text: drawn.textContent ?? '', fontSize: Number.parseFloat(getComputedStyle(drawn).fontSize), cut: spills || drawn.scrollWidth > drawn.clientWidth + 0.5 };
    }
    const look = getComputedStyle(input, '::placeholder');
    const own = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) throw new Error('No canvas to measure the placeholder with');
    context.font = `${look.fontStyle} ${look.fontWeight} ${look.fontSize} ${look.fontFamily}`;
    const room = input.clientWidth - Number.parseFloat(own.paddingLeft) - Number.parseFloat(own.paddingRight);
    return { text: input.placeholder, fontSize: Number.parseFloat(look.fontSize), cut: context.measureText(input.placeholder).width > room + 0.5 };
  });
}

/** The text of an element and where each of its lines after the first starts, as an index into the text. */
export async function lineStarts(target: Locator): Promise<{ text: string; breaks: number[] }> {
  return target.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const breaks: number[] = [];
    let text = '';
    let lastTop: number | null = null;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (let at = 0; at < (node.textContent ?? '').length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (lastTop !== null && box.top > lastTop + 4) breaks.push(text.length);
        lastTop = box.top;
        text += node.textContent?.[at] ?? '';
      }
    }
    return { text, breaks };
  });
}
