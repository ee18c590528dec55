// What a screen of the sweep holds beyond what it shows first: each of its tabs, a strip of tabs
// within a tab too, and each sheet, dialog or page that its own filter, sort, date and share
// buttons open. Each is measured as the screen is, and the screen is left as it was found.
import type { Locator, Page, Request } from '@playwright/test';
import { hyphenLineEnds, pastTheEdge, settled, shrunkIcons, topScreen } from './screen_checks.ts';

/** What the sweep finds wrong with the screen on top. */
export type Measure = () => Promise<string[]>;

/** The buttons that choose what a screen shows: its filters, sorting, period, month, dates and groups. */
export const CHOOSER_BUTTON = /^(filters?\b|filter (by|and)\b|sort(ing)?\b|period\b|choose (a |the )?(period|month)\b|select (a )?(month|date)\b|date (filter|range)\b|groups?\b)/i;

/** The buttons of a screen's own bar that hand on what it shows: share, download, its PDF. */
export const BAR_BUTTON = /^(share|download|open the .*pdf)\b/i;

/** More tabs than any screen holds: a strip that keeps making new tabs ends the walk. */
const MOST_TABS = 40;

interface ShownTab {
  /** The tab among those the screen shows, in the order of `getByRole('tab')`. */
  index: number;
  /** What tells it from every other tab: its panels, its strip and its name. */
  key: string;
  /** The tab as a report names it: the strip's name, then the tab's. */
  name: string;
  selected: boolean;
  /** How deep it stands in the page: a strip within a tab stands deeper than the tab. */
  depth: number;
}

const shownTabs = (screen: Locator): Promise<ShownTab[]> =>
  screen.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab, index) => {
      const name = (tab.getAttribute('aria-label') ?? tab.textContent ?? '').replace(/\s+/g, ' ').trim();
      const strip = tab.closest('[role="tablist"]');
      const stripName = strip?.getAttribute('aria-label') ?? '';
      const panels: string[] = [];
      let depth = 0;
      for (let at = tab.parentElement; at !== null; at = at.parentElement) {
        depth++;
        if (at.getAttribute('role') === 'tabpanel') panels.unshift(at.getAttribute('aria-label') ?? at.id);
      }
      const shown = (tab as HTMLElement).checkVisibility() && tab.getAttribute('aria-disabled') !== 'true' && !(tab as HTMLButtonElement).disabled;
      return { index: shown ? index : -1, key: [...panels, stripName, name].join(' › '), name: stripName === '' ? name : `${stripName}: ${name}`, selected: tab.getAttribute('aria-selected') === 'true', depth };
    }),
  ).then((tabs) => tabs.filter((tab) => tab.index >= 0 && tab.name !== ''));

/**
 * Each tab of the screen on top, chosen in turn and measured once it has settled. A strip that a
 * tab shows is walked before the tabs beside that tab, which would hide it; the tabs chosen at
 * first are chosen again at the end.
 */
export async function eachTab(page: Page, measure: Measure): Promise<string[]> {
  const faults: string[] = [];
  const seen = new Set<string>();
  const first = (await shownTabs(topScreen(page))).filter((tab) => tab.selected);
  for (let chosen = 0; chosen < MOST_TABS; chosen++) {
    const shown = await shownTabs(topScreen(page));
    // What a tab shows while chosen was measured with it.
    for (const tab of shown) if (tab.selected) seen.add(tab.key);
    const next = shown.filter((tab) => !seen.has(tab.key)).sort((a, b) => b.depth - a.depth)[0];
    if (next === undefined) break;
    seen.add(next.key);
    try {
      await topScreen(page).getByRole('tab').nth(next.index).click({ timeout: 10_000 });
    } catch {
      faults.push(`its tab "${next.name}" cannot be chosen`);
      continue;
    }
    const found = (await settled(page)) ? await measure() : ['is still loading after 20 s'];
    faults.push(...found.map((fault) => `tab "${next.name}": ${fault}`));
  }
  // Outer strips first, so that a strip within a tab is there to be set back.
  for (const tab of first.sort((a, b) => a.depth - b.depth)) {
    const again = (await shownTabs(topScreen(page))).find((shown) => shown.key === tab.key);
    if (again === undefined || again.selected) continue;
    await topScreen(page).getByRole('tab').nth(again.index).click({ timeout: 10_000 }).catch(() => undefined);
    await settled(page);
  }
  return faults;
}

/** The buttons of the screen on top that a tap may be given, in the order of `buttons`. */
const BUTTONS = 'button, [role="button"], [role="combobox"]';

/** The chooser and bar buttons of the screen on top, by name, each once, with where each stands among its buttons: not a row's own, not a tab. */
async function choosers(page: Page): Promise<Array<{ name: string; index: number }>> {
  const buttons = await topScreen(page)
    .locator(BUTTONS)
    .evaluateAll((found) =>
      found.map((button, index) => ({
        index,
        name: (button.getAttribute('aria-label') ?? button.textContent ?? '').replace(/\s+/g, ' ').trim(),
        inBar: button.closest('header') !== null,
        tappable: (button as HTMLElement).checkVisibility() && !(button as HTMLButtonElement).disabled && button.getAttribute('aria-disabled') !== 'true' && button.closest('li, [role="listitem"], [role="tab"]') === null,
      })),
    );
  const named = new Map<string, number>();
  for (const { name, index, inBar, tappable } of buttons) if (tappable && !named.has(name) && (CHOOSER_BUTTON.test(name) || (inBar && BAR_BUTTON.test(name)))) named.set(name, index);
  return [...named].map(([name, index]) => ({ name, index }));
}

/** The routes standing, from the first up: a sheet, a dialog or a page opened stands on top of them. */
const standing = (page: Page): Promise<string[]> =>
  page.locator('section.route:not([data-exiting])').evaluateAll((routes) => routes.map((route) => `${route.className} ${route.getAttribute('data-route-name') ?? ''}`));

const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((route, index) => route === b[index]);

/** Waits, up to `timeoutMs`, until as many routes stand as `routes` and the top one is its last again; false when they do not by then. */
async function standsAgain(page: Page, routes: readonly string[], timeoutMs = 5_000): Promise<boolean> {
  return page
    .waitForFunction(
      ({ count, top }) => {
        const shown = [...document.querySelectorAll('section.route:not([data-exiting])')];
        const last = shown.at(-1);
        return shown.length === count && last !== undefined && `${last.className} ${last.getAttribute('data-route-name') ?? ''}` === top;
      },
      { count: routes.length, top: routes.at(-1) },
      { timeout: timeoutMs },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * Taps with `tap` and waits until the page has settled and each read the tap asked for is answered,
 * for what a report or a PDF reads before its page opens; false when it is still busy after 20 s.
 */
async function tappedAndAnswered(page: Page, tap: () => Promise<void>): Promise<boolean> {
  const asked = new Set<Request>();
  let answered = () => undefined as void;
  const onAsked = (request: Request) => {
    if (/fetch|xhr/.test(request.resourceType())) asked.add(request);
  };
  const onAnswered = (request: Request) => {
    if (asked.delete(request) && asked.size === 0) answered();
  };
  page.on('request', onAsked);
  page.on('requestfinished', onAnswered);
  page.on('requestfailed', onAnswered);
  try {
    await tap();
    const until = Date.now() + 20_000;
    for (;;) {
      if (!(await settled(page, Math.max(1, until - Date.now())))) return false;
      if (asked.size === 0) return true;
      const left = until - Date.now();
      if (left <= 0) return false;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        answered = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
  } finally {
    page.off('request', onAsked);
    page.off('requestfinished', onAnswered);
    page.off('requestfailed', onAnswered);
  }
}

/** A message of work still under way, as a PDF being made shows before its page opens. */
const UNDER_WAY = /please wait|preparing/i;

/**
 * Waits, up to 20 s, until the page a bar button makes stands over `routes` or the message that it
 * is being made is gone: a page pushed late would stand over the next screen opened.
 */
async function barWorkDone(page: Page, routes: readonly string[]): Promise<void> {
  await page
    .waitForFunction(
      ({ count, underWay }) => {
        const pushed = document.querySelectorAll('section.route:not([data-exiting])').length > count;
        const working = [...document.querySelectorAll('.snack-bar-text')].some((text) => new RegExp(underWay, 'i').test(text.textContent ?? ''));
        return pushed || !working;
      },
      { count: routes.length, underWay: UNDER_WAY.source },
      { timeout: 20_000 },
    )
    .catch(() => undefined);
  await settled(page);
}

/** A popup menu or list open over the page, outside every route. */
const popups = (page: Page): Locator => page.locator('[role="menu"], [role="listbox"]').filter({ visible: true });
const popupOpen = (page: Page): Promise<boolean> => popups(page).count().then((count) => count > 0);

/** What the popup open over the page draws past the screen's edge, squeezes or hyphenates, as a screen is measured. */
async function popupFaults(page: Page): Promise<string[]> {
  const popup = popups(page).last();
  return [...(await pastTheEdge(popup)), ...(await shrunkIcons(popup)), ...(await hyphenLineEnds(popup))];
}

/**
 * Each sheet, dialog or page that the screen's filter, sort, period and date buttons and its bar's
 * share and download open, measured where it stands with each of its tabs, then closed as the
 * phone's back closes it; a list of choices they drop down is measured too, and closed by Escape.
 * `reopen` brings the screen back where neither closes what was opened.
 */
export async function eachChooser(page: Page, measure: Measure, reopen: () => Promise<void>): Promise<string[]> {
  const faults: string[] = [];
  const screen = await standing(page);
  // Each is found again by its name, or where a choice made before renames it ("Filters, applied"), by its place.
  const names = (await choosers(page)).map(({ name }) => name);
  for (const [place, name] of names.entries()) {
    const now = await choosers(page);
    const button = now.find((chooser) => chooser.name === name) ?? (now.length === names.length ? now[place] : undefined);
    if (button === undefined) {
      faults.push(`its "${name}" is gone once the buttons before it were tapped`);
      continue;
    }
    let still: boolean;
    try {
      still = !(await tappedAndAnswered(page, () => topScreen(page).locator(BUTTONS).nth(button.index).click({ timeout: 10_000 })));
      if (!still && BAR_BUTTON.test(name)) await barWorkDone(page, screen);
    } catch (error) {
      faults.push(`its "${name}" cannot be tapped: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`);
      continue;
    }
    const opened = !same(await standing(page), screen);
    if (still) faults.push(`"${name}" opens what is still loading after 20 s`);
    else if (opened) faults.push(...[...(await measure()), ...(await eachTab(page, measure))].map((fault) => `what "${name}" opens: ${fault}`));
    else if (await popupOpen(page)) faults.push(...(await popupFaults(page)).map((fault) => `the list "${name}" opens: ${fault}`));
    if (opened) await page.goBack().catch(() => undefined);
    else if (await popupOpen(page)) await page.keyboard.press('Escape');
    if (!(await standsAgain(page, screen)) || (await popupOpen(page))) {
      const again = await reopen().then(
        () => standsAgain(page, screen, 20_000).then((stands) => (stands ? '' : 'it does not stand where it stood')),
        (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0],
      );
      if (again !== '') {
        faults.push(`after "${name}", the screen cannot be opened again: ${again}`);
        break;
      }
    }
    await settled(page);
  }
  return faults;
}
