// What the sweep of every screen holds against the screen on top: nothing drawn past the screen's
// edge, no glyph squeezed below its size, no line that ends in a hyphen inside a word, no error
// where the stand-in answers everything, and offline, no read that blames the server, shows a raw
// error or calls a failed read empty.
import type { Locator, Page } from '@playwright/test';
import { textBlocks, type TextBlock } from './text_lines.ts';

/** The screen on top: the last route that is not on its way out. */
export const topScreen = (page: Page): Locator => page.locator('section.route:not([data-exiting])').last();

/** Marks of a screen still loading, as the accessibility watcher counts them. */
const BUSY = ':is([aria-busy="true"], [role="progressbar"]:not([aria-valuenow]), .route-loading)';

/**
 * Waits until the screen on top holds no loading mark, nothing on it still slides or fades, and
 * nothing in the page has changed for a moment; false when it is still busy after `timeoutMs`.
 */
export async function settled(page: Page, timeoutMs = 20_000): Promise<boolean> {
  return page.evaluate(
    ({ busy, timeoutMs }) =>
      new Promise<boolean>((resolve) => {
        const quietMs = 200;
        let last = performance.now();
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const started = performance.now();
        const moving = () => document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity && (animation.effect as KeyframeEffect | null)?.target?.closest('section.route') != null);
        const tick = () => {
          const top = [...document.querySelectorAll('section.route:not([data-exiting])')].at(-1);
          const loading = top === undefined || top.querySelector(busy) !== null;
          const now = performance.now();
          if (!loading && !moving() && now - last >= quietMs) {
            observer.disconnect();
            resolve(true);
          } else if (now - started > timeoutMs) {
            observer.disconnect();
            resolve(false);
          } else setTimeout(tick, 50);
        };
        tick();
      }),
    { busy: BUSY, timeoutMs },
  );
}

/** What the screen on top draws past the screen's left or right edge, by how far. */
export async function pastTheEdge(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px wide`);
    /** The part of a box that its clipping ancestors let show. */
    const shown = (from: Element, box: DOMRect): { left: number; right: number } | null => {
      let { left, right } = box;
      for (let at = from.parentElement; at !== null && at !== root.parentElement; at = at.parentElement) {
        if (getComputedStyle(at).overflowX === 'visible') continue;
        const outer = at.getBoundingClientRect();
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
      }
      return right - left > 0.5 ? { left, right } : null;
    };
    const name = (element: Element, text: string) => `${text.trim().slice(0, 60) || element.getAttribute('aria-label') || element.getAttribute('alt') || element.tagName.toLowerCase()} (in .${(element.className as unknown as string).toString().trim().split(/\s+/)[0] || element.tagName.toLowerCase()})`;
    const report = (element: Element, text: string, box: DOMRect) => {
      const part = shown(element, box);
      if (part === null) return;
      const over = Math.max(part.right - width, -part.left);
      if (over > 1) found.push(`${name(element, text)} ${Math.round(over)} px past the ${part.right > width ? 'right' : 'left'} edge`);
    };
    const visible = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const range = document.createRange();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (parent === null || !/\S/.test(node.data) || !visible(parent)) continue;
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) if (box.width > 0) report(parent, node.data, box);
    }
    for (const element of root.querySelectorAll('img, svg:not(svg svg), canvas, video, iframe, input, textarea, select, button, [role="button"]')) {
      if (!visible(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) report(element, '', box);
    }
    return found;
  });
}

/** The glyphs on the screen drawn smaller than the size they are given. */
export async function shrunkIcons(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const found: string[] = [];
    for (const icon of root.querySelectorAll<SVGSVGElement>('svg[data-icon-size]')) {
      if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const size = Number(icon.dataset.iconSize);
      const box = icon.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < size - 0.5 || box.height < size - 0.5) {
        const holder = icon.closest('[aria-label], button, a, label') ?? icon.parentElement;
        const where = holder?.getAttribute('aria-label') ?? holder?.textContent?.trim().slice(0, 40) ?? '';
        found.push(`a ${size} px glyph drawn ${Math.round(box.width * 10) / 10} × ${Math.round(box.height * 10) / 10}${where === '' ? '' : ` (by "${where}")`}`);
      }
    }
    return found;
  });
}

/** An address or a number, where a reader cannot tell the text's own hyphen at a line's end from a break's. */
const ADDRESS_OR_NUMBER = /@|\d|\w\.\w{2,}/;

/** The word of the text, up to the spaces around it, that holds the index. */
function wordAt(text: string, index: number): string {
  const start = text.slice(0, index).search(/\S*$/);
  const end = text.slice(index).search(/\s|$/);
  return text.slice(start, index + end);
}

/**
 * The lines of the runs that end in a hyphen the text does not hold at a line's end: one the
 * browser drew where it broke a word, or an address's or number's own hyphen with the rest of it
 * on the next line ("meena@shree-cables-" above "ltd.example.com"), which reads as one drawn.
 */
export function hyphenatedLines(blocks: readonly TextBlock[]): string[] {
  const found: string[] = [];
  for (const { text, lines, hyphens } of blocks) {
    for (let index = 0; index + 1 < lines.length; index++) {
      const end = lines[index].last;
      const next = lines[index + 1].first;
      const joined = next === end + 1;
      const ownHyphen = /[-‐]/.test(text[end]) && joined && ADDRESS_OR_NUMBER.test(wordAt(text, end));
      const drawnHyphen = hyphens === 'auto' && joined && /[\p{L}\p{N}]/u.test(text[end]) && /[\p{L}\p{N}]/u.test(text[next]);
      if (ownHyphen || drawnHyphen) found.push(`"${text.slice(lines[index].first, end + 1)}${drawnHyphen ? '-' : ''}" above "${text.slice(next, lines[index + 1].last + 1)}"`);
    }
  }
  return found;
}

/** The lines of the screen that end in a hyphen the text does not hold there. */
export async function hyphenLineEnds(screen: Locator): Promise<string[]> {
  return hyphenatedLines(await textBlocks(screen));
}

/** What the screen says: every text of it, trimmed, with what each alert and the offline notice hold. */
export interface ScreenTexts {
  texts: string[];
  alerts: string[];
  /** The screen shows a crash notice of its own (its error boundary). */
  crashed: boolean;
  /** The screen says the phone is offline. */
  saysOffline: boolean;
  retries: number;
}

export const OFFLINE_TEXTS = ['You are offline. Check your internet connection and retry.', 'No internet! please check and retry'];

export async function screenTexts(screen: Locator): Promise<ScreenTexts> {
  return screen.evaluate((root, offlineTexts) => {
    const own = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text !== '' && node.parentElement !== null && own(node.parentElement)) texts.push(text);
    }
    const alerts = [...root.querySelectorAll('[role="alert"]')].filter(own).map((alert) => (alert.textContent ?? '').replace(/\s+/g, ' ').trim());
    const pictures = [...root.querySelectorAll('img[alt="No internet connection"]')].filter(own).length;
    const saysOffline = pictures > 0 || texts.some((text) => offlineTexts.some((offline) => text.includes(offline)));
    const retries = [...root.querySelectorAll('button, [role="button"]')].filter((button) => own(button) && /^\s*Retry\s*$/.test(button.textContent ?? '')).length;
    return { texts, alerts, crashed: root.querySelector('[data-failed]') !== null, saysOffline, retries };
  }, OFFLINE_TEXTS);
}

/** Texts that blame the server for a failed read. */
const BLAMES_SERVER = /server took too long to respond|Server error occurred/i;
/** Errors as the code raised them, which no reader should see. */
const RAW_ERROR = /cannot be reached|Some unexpected error occurred|Failed to fetch|NetworkError|TypeError|ERR_[A-Z_]+|Load failed|\[object \w+\]|^undefined$|^null$|^NaN$/;
/** What a list or page says when it holds nothing. */
const EMPTY = /^(No\b|There are no\b|Seems like you don.t have\b|Nothing\b)/;
/** What a row says of a detail it does not have. */
const ABSENT = /^(Not Provided|No Data|No data|-)$/;

function errorsOf(shown: ScreenTexts): string[] {
  const found: string[] = [];
  if (shown.crashed) found.push('the screen crashed');
  for (const text of shown.texts) {
    if (BLAMES_SERVER.test(text)) found.push(`blames the server: "${text}"`);
    else if (RAW_ERROR.test(text)) found.push(`shows a raw error: "${text}"`);
  }
  return found;
}

/** Online, where the stand-in answers every read: any error the screen shows. */
export function onlineFaults(shown: ScreenTexts): string[] {
  return errorsOf(shown);
}

/**
 * Offline with the books loaded: a read that blames the server or shows a raw error, a failed
 * read shown as an empty list (an empty text the screen did not show online), an alert that does
 * not say the phone is offline, and an offline notice without Retry.
 */
export function offlineFaults(offline: ScreenTexts, online: ScreenTexts): string[] {
  const found = errorsOf(offline);
  const before = new Set(online.texts);
  for (const text of offline.texts) {
    if (EMPTY.test(text) && !before.has(text) && !OFFLINE_TEXTS.some((notice) => text.includes(notice))) found.push(`calls a failed read empty: "${text}"`);
  }
  const absent = (texts: readonly string[]) => texts.filter((text) => ABSENT.test(text)).length;
  const lost = absent(offline.texts) - absent(online.texts);
  if (lost > 0) found.push(`calls ${lost} ${lost === 1 ? 'detail' : 'details'} of a failed read not provided`);
  const alertsBefore = new Set(online.alerts);
  for (const alert of offline.alerts) {
    if (alert !== '' && !alertsBefore.has(alert) && !OFFLINE_TEXTS.some((notice) => alert.includes(notice)) && !/No internet connection/.test(alert) && !/^Retry$/.test(alert)) found.push(`an alert that does not say the phone is offline: "${alert}"`);
  }
  if (offline.saysOffline && offline.retries === 0) found.push('says the phone is offline without Retry');
  return found;
}
