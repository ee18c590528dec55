/*
 * Opens the start page at phone width and fails on any console error or uncaught exception.
 */
import { test, expect } from './support/standin.ts';

test('a phone shows the first screen without console errors', async ({ page }) => {
  const problems: string[] = [];
  // Listening starts before goto, so errors during loading count too.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bellwick' })).toBeVisible();
  expect(page.viewportSize()?.width).toBeLessThanOrEqual(430);
  expect(problems).toEqual([]);
});
