// Accessibility check of what a journey shows: the WCAG 2.2 AA rules of axe, failing on serious or
// critical violations.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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

/** The serious and critical WCAG 2.2 AA violations on the page as it stands. */
export async function a11yViolations(page: Page, options: A11yOptions = {}): Promise<Finding[]> {
  await settled(page);
  // A frame sandboxed without scripts cannot run axe, which would wait on it for ever; its content
  // is the app's own HTML laid out, not a page of its own.
  let builder = new AxeBuilder({ page }).withTags(TAGS).exclude('iframe[sandbox]:not([sandbox~="allow-scripts"])');
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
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
