/*
 * Holds back the answer to a sign-in for 45 seconds, runs the page's clock past the app's own
 * time-out, and checks that the user sees an error and can submit the same password again.
 */
import { test, expect } from './support/standin.ts';
import { introSeen, SAMPLE_PASSWORD } from './support/session.ts';
import { suiteNow } from './support/suite_day.ts';

test('a sign-in the server never answers ends with an error after the time-out, and can be tried again', async ({ page, standin }) => {
  await introSeen(page);
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill('owner@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
  await standin.fault({ method: 'POST', path: 'olbrik/login', delayMs: 45_000 });
  await page.clock.install({ time: suiteNow() });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(async () => (await standin.requests({ path: 'olbrik/login' })).length).toBe(1);
  // The time-out is pinned from both sides: no error yet after 29,000 ms, an error by 29,000 +
  // 1,500 = 30,500 ms.
  await page.clock.runFor(29_000);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(SAMPLE_PASSWORD);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});
