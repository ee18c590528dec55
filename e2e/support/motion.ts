import { expect, type Locator } from '@playwright/test';

/**
 * Waits until neither the element nor anything it sits in is still sliding or fading in. A tap is
 * aimed where an element is; inside a frame that moves with its sheet, Playwright cannot tell that
 * the frame is still moving, and the tap lands beside what it was aimed at.
 */
export async function motionEnded(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        for (let at: Element | null = element; at !== null; at = at.parentElement) {
          if (at.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity)) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}
