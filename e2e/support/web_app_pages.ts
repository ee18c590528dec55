import { expect, type Locator } from '@playwright/test';
import { motionEnded } from './motion.ts';

/**
 * Waits until a web app page shown in the app (payouts, paying a vendor, lending) can act on a tap:
 * the view has loaded its page (its "Loading the page" gone), the page in the frame has run its
 * scripts (it is "complete": a page opened from a link inside the frame shows no spinner), and the
 * screen has stopped sliding in. A page's buttons are drawn before its script has run, and a tap on
 * one then does nothing; a tap aimed into a frame that still moves may land beside it. Call it again
 * after anything that loads another page into the view.
 */
export async function webPageReady(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect(screen.getByLabel('Loading the page')).toHaveCount(0, { timeout: 20_000 });
  const page = screen.frameLocator('iframe').locator(':root');
  // A page being replaced cannot be read for a moment: it is not ready then either.
  await expect.poll(() => page.evaluate(() => document.readyState, null, { timeout: 2_000 }).catch(() => 'replaced'), { timeout: 20_000 }).toBe('complete');
  await motionEnded(screen);
}
