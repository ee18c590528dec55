// Layout checks of journeys: money that does not fit its box, and rows under a floating button.
import type { Page } from '@playwright/test';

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
