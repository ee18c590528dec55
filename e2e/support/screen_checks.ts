// What the sweep of every screen holds against the screen on top: nothing drawn past the screen's
// edge, no glyph squeezed below its size, no line that ends in a hyphen inside a word, no error
// where the stand-in answers everything, and offline, no read that blames the server, shows a raw
// error or calls a failed read empty.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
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

/**
 * What the screen on top draws past the screen's left or right edge, and what a box cuts: each
 * text and control is measured by its own box against the viewport, the screen's own section
 * hiding nothing, and against each box around it that hides its overflow. Something a box hides
 * whole is not drawn (a scroller's items scrolled away, a row's swiped-in actions); something it
 * shows in part is cut, unless the cut shows: a text ending in the box's ellipsis, or a box
 * scrolling sideways (at a touch or by itself) that fades its edge.
 */
export async function pastTheEdge(screen: Locator): Promise<string[]> {
  return screen.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px wide`);
    if (root.scrollWidth > root.clientWidth + 1) found.push(`the screen scrolls sideways: ${root.scrollWidth} px of content in ${root.clientWidth}`);
    const name = (element: Element, text: string) => `${text.trim().slice(0, 60) || element.getAttribute('aria-label') || element.getAttribute('alt') || element.tagName.toLowerCase()} (in .${(element.className as unknown as string).toString().trim().split(/\s+/)[0] || element.tagName.toLowerCase()})`;
    const boxName = (element: Element) => `.${(element.className as unknown as string).toString().trim().split(/\s+/)[0] || element.tagName.toLowerCase()}`;
    // A box taken out of the flow is clipped only by the boxes that hold it.
    const holdsAbsolute = (style: CSSStyleDeclaration) => style.position !== 'static' || holdsFixed(style);
    const holdsFixed = (style: CSSStyleDeclaration) => style.transform !== 'none' || style.filter !== 'none' || /paint|layout|strict|content/.test(style.contain) || /transform|filter/.test(style.willChange);
    const fades = (style: CSSStyleDeclaration) => (style.maskImage || style.webkitMaskImage || 'none') !== 'none';
    // What it cuts comes into view as the box scrolls, at a touch or by itself.
    const slides = (at: Element) => at.scrollWidth > at.clientWidth + 1;
    const report = (element: Element, text: string, box: DOMRect) => {
      let { left, right } = box;
      // How the box is placed: in the flow of its parent, or taken out of it up to a box that holds it.
      let placed = text === '' ? getComputedStyle(element).position : 'static';
      for (let at = text === '' ? element.parentElement : element; at !== null && at !== root; at = at.parentElement) {
        const style = getComputedStyle(at);
        const clipsIt = placed === 'fixed' ? holdsFixed(style) : placed === 'absolute' ? holdsAbsolute(style) : true;
        if (clipsIt && style.overflowX !== 'visible') {
          const inner = at.getBoundingClientRect();
          const from = inner.left + at.clientLeft;
          const to = from + at.clientWidth;
          // A box of a pixel or less holds what only a screen reader reads (a visually hidden label).
          if (right <= from + 0.5 || left >= to - 0.5 || at.clientWidth <= 1 || at.clientHeight <= 1) return;
          if (left < from - 1 || right > to + 1) {
            const shows = (text !== '' && style.textOverflow === 'ellipsis') || (slides(at) && fades(style));
            if (!shows) {
              found.push(`${name(element, text)} cut by the edge of ${boxName(at)}: ${Math.round(box.left)}–${Math.round(box.right)} px in a box of ${Math.round(from)}–${Math.round(to)}`);
              return;
            }
          }
          left = Math.max(left, from);
          right = Math.min(right, to);
        }
        // Held by `at`, the box is then placed as `at` is.
        if (clipsIt) placed = style.position === 'absolute' || style.position === 'fixed' ? style.position : 'static';
      }
      const over = Math.max(right - width, -left);
      if (over > 1) found.push(`${name(element, text)} ${Math.round(over)} px past the ${right > width ? 'right' : 'left'} edge`);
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

/**
 * The lines of the screen that end in a hyphen the text does not hold there, and each text the
 * screen asks the browser to hyphenate (`hyphens: auto`), whether or not this browser has the
 * language's hyphenation to draw it with.
 */
export async function hyphenLineEnds(screen: Locator): Promise<string[]> {
  const asked = await screen.evaluate((root) => {
    const found: string[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node !== null; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (parent === null || seen.has(parent) || !/\p{L}/u.test(node.data)) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || getComputedStyle(parent).hyphens !== 'auto') continue;
      seen.add(parent);
      found.push(`"${(parent.textContent ?? '').trim().slice(0, 60)}" asks to be hyphenated (hyphens: auto)`);
    }
    return found;
  });
  return [...asked, ...hyphenatedLines(await textBlocks(screen)).map((lines) => `a line ends in a hyphen inside a word: ${lines}`)];
}

/**
 * What the screen says: every text of it, trimmed, and what the toast or snack bar says over it,
 * with what each alert and the offline notice hold.
 */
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
    // The toast and snack bar stand outside every screen, and speak for the one on top.
    const said = [...document.querySelectorAll('[aria-live]:not(section.route *)')].filter((live) => live.parentElement?.closest('[aria-live]') == null);
    for (const holder of [root, ...said]) {
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (text !== '' && node.parentElement !== null && own(node.parentElement)) texts.push(text);
      }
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
/** A sentence about something that went wrong: offline, only the app's offline notice may say one. */
const SPEAKS_OF_AN_ERROR = /\b(errors?|fail(s|ed|ure)?|wrong|server|try (again|later)|unable|could ?n[o']?t|can ?n[o']?t|cannot|timed? ?out|too long|unavailable|not available|problem|oops|sorry|unreachable)\b/i;
/** What a list or page says when it holds nothing. */
const EMPTY = /^(No\b|There are no\b|Seems like you don.t have\b|Nothing\b)/;
/** What a row says of a detail it does not have. */
const ABSENT = /^(Not Provided|No Data|No data|-)$/;

const isOfflineNotice = (text: string) => OFFLINE_TEXTS.some((notice) => text.includes(notice)) || /^(Retry|No internet connection)$/.test(text);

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
 * Offline with the books loaded: a read that blames the server or shows a raw error, any other
 * sentence about an error than the offline notice (one the screen did not show online), a failed
 * read shown as an empty list (an empty text the screen did not show online), an alert that does
 * not say the phone is offline, and an offline notice without Retry.
 */
export function offlineFaults(offline: ScreenTexts, online: ScreenTexts): string[] {
  const found = errorsOf(offline);
  const before = new Set(online.texts);
  for (const text of offline.texts) {
    if (before.has(text) || isOfflineNotice(text) || BLAMES_SERVER.test(text) || RAW_ERROR.test(text)) continue;
    if (EMPTY.test(text)) found.push(`calls a failed read empty: "${text}"`);
    else if (SPEAKS_OF_AN_ERROR.test(text)) found.push(`speaks of an error, not of the phone being offline: "${text}"`);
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

/** Takes the phone off the network, or puts it back, and waits until the page knows. */
export async function setOffline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

/**
 * Back online, Retry reads again: each Retry of the screen on top, tapped, leaves it neither
 * offline nor failed. The phone is offline again afterwards.
 */
export async function retriedOnline(context: BrowserContext, page: Page): Promise<string[]> {
  await setOffline(context, page, false);
  const retry = topScreen(page).getByRole('button', { name: 'Retry', exact: true });
  for (let taps = 0; taps < 8 && (await retry.count()) > 0; taps++) {
    await retry.first().click();
    await settled(page);
  }
  const shown = await screenTexts(topScreen(page));
  await setOffline(context, page, true);
  const left = [...onlineFaults(shown), ...(shown.saysOffline ? ['still says the phone is offline'] : []), ...(shown.retries > 0 ? ['still shows Retry'] : [])];
  return left.map((fault) => `back online, Retry does not read again: ${fault}`);
}
