/*
 * Browser tests of the way into the app for someone whose books are not connected yet: the
 * introduction slides, the tour with its videos and the connection guide. The first test starts as
 * a new visitor, while the other two share a helper that signs in a waiting account and confirms
 * its code. The number of `section.route` elements serves throughout as the depth of the
 * navigation stack, so a count of one means that nothing is left to go back to.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { introSeen, markTestHarness, typeCredentials } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { expectToast } from './support/notices.ts';

/**
 * Callers run this before their first `goto`, so the app finds the settings as it starts. With
 * `visited` false the introduction has not been marked as seen, and the app opens on it.
 */
async function asHarness(page: Page, visited: boolean): Promise<void> {
  await markTestHarness(page);
  if (visited) await introSeen(page);
}

/** Signs in the account that waits for verification and confirms its code: the integration page. */
async function openIntegrationPage(page: Page): Promise<void> {
  await asHarness(page, true);
  await page.goto('/');
  await typeCredentials(page, 'pending@example.com');
  // `entries()` counts from 0 and the labels from 1, hence `index + 1`: the first digit goes into
  // `Digit 1 of 6`, the last into `Digit 6 of 6`.
  for (const [index, digit] of [...'123456'].entries()) await page.getByLabel(`Digit ${index + 1} of 6`).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect(page.getByRole('heading', { name: /Let’s get/ })).toBeVisible();
  await checkA11y(page);
}

test('the first start shows the introduction, and its last slide leads to sign-in with nothing behind it', async ({ page }) => {
  await asHarness(page, false);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Welcome\s*to\s*Bellwick/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Slide 1' })).toHaveAttribute('aria-selected', 'true');
  await checkA11y(page);
  await page.getByRole('tab', { name: 'Slide 3' }).click();
  await expect(page.getByRole('tab', { name: 'Slide 3' })).toHaveAttribute('aria-selected', 'true');
  // A selected tab alone does not prove that the pager moved, so the slide's heading has to be in
  // view as well.
  await expect(page.getByRole('tabpanel', { name: '3 of 5' }).getByRole('heading')).toBeInViewport();
  // Skip jumps from slide 3 straight to the last one instead of moving on by one, and it
  // disappears there.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('tab', { name: 'Slide 5' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await checkA11y(page);

  const pager = page.getByRole('region', { name: 'Introduction' });
  // Scrolls the pager itself, as a swipe would. A slide is as wide as the pager, so an offset of
  // three widths brings up the fourth: 1200 pixels for a width of 400. The selected tab and both
  // buttons have to follow the scroll position, not only taps.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 3 }));
  await expect(page.getByRole('tab', { name: 'Slide 4' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Let’s get started' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Let’s get started' }).click();
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
  await expect(page.locator('section.route')).toHaveCount(1);
  // Only the presence of the entry counts here, since `getItem` gives null for a key that was not
  // stored.
  expect(await page.evaluate(() => localStorage.getItem('bellwick.pref.visited'))).not.toBeNull();
});

test('the demo tour plays a tutorial video from the stand-in and closes back to the tour', async ({ page, standin }) => {
  await openIntegrationPage(page);
  await page.getByRole('button', { name: 'Explore features' }).click();
  await expect(page.getByRole('heading', { name: 'Reduce Payment Delays from Debtors' })).toBeVisible();
  await checkA11y(page);
  await page.getByRole('button', { name: /How to use Bellwick\?/ }).click();

  await expect(page.getByRole('heading', { name: 'Choose Language to Watch' })).toBeVisible();
  const others = page.getByRole('list', { name: 'Other videos' }).getByRole('button');
  // Given an array, `toHaveText` also checks the number and the order of the buttons, so no third
  // video may be listed.
  await expect(others).toHaveText([/How Bellwick reduces your\s*Outstanding\?/, /How to Use\s*Bellwick’s Web App\?/]);
  await page.getByRole('button', { name: /How to Use Bellwick\?, video/ }).click();

  const video = page.getByRole('dialog').locator('video');
  await expect(video).toBeVisible();
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await video.evaluate(async (element: HTMLVideoElement) => {
    // Browsers may reject `play()` with sound when no user gesture led to it; muted playback is
    // allowed.
    element.muted = true;
    await element.play();
  });
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0);
  expect(await video.evaluate((element: HTMLVideoElement) => element.videoWidth)).toBe(320);
  expect((await standin.requests({ path: 'media/tutorials/how-to-use-en.webm' })).length).toBeGreaterThan(0);

  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await others.first().click();
  // Choosing another video puts a second page of the same route on top of the first. The single
  // Close below has to remove both and leave the tour as the only route.
  await expect(page.locator('section.route[data-route-name="/onboard-youtube"]')).toHaveCount(2);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Reduce Payment Delays from Debtors' })).toBeVisible();
  await expect(page.locator('section.route')).toHaveCount(1);

  await page.getByRole('button', { name: 'Try out with Demo Data' }).click();
  // The home shell takes the whole stack, under the tour's route name.
  await expect(page.getByRole('heading', { name: 'Reduce Payment Delays from Debtors' })).toHaveCount(0);
  await expect(page.locator('section.route')).toHaveCount(1);
  await expect(page.locator('section.route')).toHaveAttribute('data-route-name', '/ytDemo');
});

test('the connection guide copies the download address, and the integration check sends a demo user to the tour', async ({ page, context, standin }) => {
  // The test reads the clipboard back from within the page, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openIntegrationPage(page);
  await page.getByRole('button', { name: 'Integrate with Zuzev' }).click();
  await expect(page.getByRole('heading', { name: /Connect\s*with Zuzev/ })).toBeVisible();
  await checkA11y(page);
  await page.getByRole('button', { name: 'Copy' }).click();
  await expectToast(page, 'Copied');
  // The pattern is tied to the end of the address only, so it accepts whatever host comes before.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/outside\/desktop-app-download$/);

  await page.getByRole('button', { name: 'I have Integrated with Zuzev' }).click();
  await expect(page.getByRole('alert')).toHaveText(/Looks\s*Like you aren’t\s*Synced with Zuzev\./);
  await expect(page.getByRole('heading', { name: 'Reduce Payment Delays from Debtors' })).toBeVisible();
  // The check's own page must be gone from the stack once it has sent the user on to the tour, and
  // it may have asked the back end only once.
  await expect(page.locator('section.route[data-route-name="/checkZuzevIntegration"]')).toHaveCount(0);
  expect((await standin.requests({ path: 'api/view/isDemoUser' })).length).toBe(1);
});
