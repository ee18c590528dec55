// Accessibility check of what a journey shows: the WCAG 2.2 AA rules of axe, failing on serious or
// critical violations.
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, rmSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface A11yOptions {
  /** CSS selectors left out of the scan (content the app does not draw, such as a video frame). */
  exclude?: string[];
}

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Waits (briefly) for fades and slides to end, so colours are read as they stay, not mid-transition. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
}

/** The run of axe under way on each page: axe runs one at a time in a page. */
const running = new WeakMap<Page, Promise<unknown>>();

/** The serious and critical WCAG 2.2 AA violations on the page as it stands. */
export function a11yViolations(page: Page, options: A11yOptions = {}, alongside = false): Promise<Finding[]> {
  const run = (running.get(page) ?? Promise.resolve()).catch(() => undefined).then(() => analyse(page, options, alongside));
  running.set(page, run);
  return run;
}

/**
 * `alongside`: the check runs beside the journey's own steps, so it opens no page of its own (axe
 * gathers its frames' results in a blank page otherwise, which a journey counting its pages would
 * see); the frames of other origins are then left out.
 */
async function analyse(page: Page, options: A11yOptions, alongside: boolean): Promise<Finding[]> {
  await settled(page);
  // A frame sandboxed without scripts cannot run axe, which would wait on it for ever; its content
  // is the app's own HTML laid out, not a page of its own.
  let builder = new AxeBuilder({ page }).withTags(TAGS).exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])');
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (alongside) builder = builder.setLegacyMode(true);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}

/** Fails the journey when the page shows a serious or critical WCAG 2.2 AA violation. */
export async function checkA11y(page: Page, options: A11yOptions = {}): Promise<void> {
  expect(await a11yViolations(page, options), 'serious or critical accessibility violations').toEqual([]);
}

// ---------------------------------------------------------------------------------------------
// Every screen a journey opens is checked once a run: the page names its top screen each time it
// settles on a new one, and the first journey to reach a screen checks it. The claims are files in
// the run's folder (scripts/e2e.mjs makes one per run), so workers share them; without that folder
// each worker keeps its own.

/** Which screens a journey's automatic checks leave alone, or false for none at all. */
export type ScreenChecks = A11yOptions | false;

const SCREEN_BINDING = '__a11yScreenSettled';
const SCREEN_KEY = '__a11yScreenKey';
/** How long the page stays unchanged before the screen counts as settled. */
const QUIET_MS = 400;

/**
 * Runs in every page of the journey: names the top screen (its route and the screens drawn in it)
 * and reports it each time the page has settled on another one; a screen still loading is named
 * once it has loaded.
 */
function watchScreens({ binding, keyName, quietMs }: { binding: string; keyName: string; quietMs: number }): void {
  if (window !== window.top) return;
  const scope = window as unknown as Record<string, unknown>;
  const screenKey = (): string | null => {
    const routes = [...document.querySelectorAll('section.route:not([data-exiting]):not([aria-hidden])')];
    const top = routes.at(-1);
    if (top === undefined) return null;
    const screens = [...top.querySelectorAll('[data-screen]')].map((element) => element.getAttribute('data-screen') ?? '');
    return [top.getAttribute('data-route-name') ?? top.className, ...screens].join(' > ');
  };
  const loading = () => document.querySelector('section.route:not([data-exiting]):not([aria-hidden]) :is([aria-busy="true"], [role="progressbar"])') !== null;
  scope[keyName] = screenKey;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reported: string | null = null;
  const settled = () => {
    const key = screenKey();
    if (key === null || key === reported || loading()) return;
    reported = key;
    const report = scope[binding];
    if (typeof report === 'function') void (report as (key: string) => Promise<void>)(key);
  };
  const observe = () => {
    new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(settled, quietMs);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', observe);
  else observe();
}

function claimsFolder(): string | null {
  const run = process.env.E2E_RUN_DIR;
  if (run === undefined || run === '') return null;
  const folder = path.join(run, 'a11y-screens');
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** The screens of this run, claimed by the journey that checks them first. */
class ScreenClaims {
  private readonly own = new Set<string>();
  private readonly folder = claimsFolder();

  private file(key: string): string | null {
    return this.folder === null ? null : path.join(this.folder, createHash('sha1').update(key).digest('hex'));
  }

  claim(key: string): boolean {
    if (this.own.has(key)) return false;
    const file = this.file(key);
    if (file !== null) {
      try {
        closeSync(openSync(file, 'wx'));
      } catch {
        return false;
      }
    }
    this.own.add(key);
    return true;
  }

  release(key: string): void {
    this.own.delete(key);
    const file = this.file(key);
    if (file !== null) rmSync(file, { force: true });
  }
}

const claims = new ScreenClaims();

/** The name of the screen the page shows, as its watcher names it. */
function screenKeyOf(page: Page): Promise<string | null> {
  return page.evaluate((name) => (window as unknown as Record<string, (() => string | null) | undefined>)[name]?.() ?? null, SCREEN_KEY);
}

interface ScreenFinding {
  screen: string;
  violations: Finding[];
}

/**
 * Checks each screen the journey's pages settle on, once a run, and the screen each page ends on;
 * `report` fails the journey with what was found. Checks that the journey's own steps overtake
 * (the page moved on, or went away) are given back for a later journey.
 */
export class ScreenA11y {
  private readonly found: ScreenFinding[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: A11yOptions) {}

  async watch(context: BrowserContext): Promise<void> {
    await context.exposeBinding(SCREEN_BINDING, ({ page }, key: unknown) => {
      if (typeof key === 'string') this.check(page, key);
    });
    await context.addInitScript(watchScreens, { binding: SCREEN_BINDING, keyName: SCREEN_KEY, quietMs: QUIET_MS });
  }

  private check(page: Page, key: string): void {
    if (!claims.claim(key)) return;
    this.queue = this.queue.then(async () => {
      try {
        let violations = await this.onScreen(page, key);
        // What a second look finds again stays: the first may have caught the screen mid-change.
        if (violations.length > 0) {
          const again = new Set((await this.onScreen(page, key)).flatMap((violation) => violation.targets.map((target) => `${violation.rule} ${target}`)));
          violations = violations
            .map((violation) => ({ ...violation, targets: violation.targets.filter((target) => again.has(`${violation.rule} ${target}`)) }))
            .filter((violation) => violation.targets.length > 0);
        }
        if (violations.length > 0) this.found.push({ screen: key, violations });
      } catch {
        claims.release(key);
      }
    });
  }

  /** The violations on the page while it still shows the screen; throws once it has moved on. */
  private async onScreen(page: Page, key: string): Promise<Finding[]> {
    const violations = await a11yViolations(page, this.options, true);
    if ((await screenKeyOf(page)) !== key) throw new Error('The page moved on');
    return violations;
  }

  /**
   * Checks the screen each page ends on, waits for the checks under way, and fails on what they
   * found. A journey that failed already gives its faulty screens back, for a later journey to report.
   */
  async report(context: BrowserContext, passed: boolean): Promise<void> {
    if (!passed) {
      await this.queue;
      for (const finding of this.found) claims.release(finding.screen);
      return;
    }
    for (const page of context.pages()) {
      const key = await screenKeyOf(page).catch(() => null);
      if (key !== null) this.check(page, key);
    }
    await this.queue;
    expect(this.found, 'serious or critical accessibility violations on the screens the journey opened').toEqual([]);
  }
}
