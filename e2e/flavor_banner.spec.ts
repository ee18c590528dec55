/*
 * Checks that the flavour banner is absent from the production build and sits in the corner of the
 * DEV build, which is served from a base URL of its own.
 */
import { test, expect } from './support/standin.ts';

test('the production build shows no flavour banner', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bellwick' })).toBeVisible();
  await expect(page.getByTestId('flavor-banner')).toHaveCount(0);
});

test('a DEV build shows the corner banner "DEV" in the top-right corner', async ({ page, devBaseURL }) => {
  await page.goto(devBaseURL + '/');
  const banner = page.getByTestId('flavor-banner');
  await expect(banner).toHaveText('DEV');
  const box = await banner.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box?.y).toBe(0);
  // Left edge plus width must meet the viewport's right edge within half a pixel.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(width, 0);
  await expect(page).toHaveTitle('Bellwick Dev');
});
