/*
 * Checks the app's response headers, that sign-in and the home screen run without a policy
 * violation, and that a page of another origin cannot show the app in a frame. recordViolations
 * has to be called before the first navigation, and the function it returns is called at the end
 * to read what was gathered.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { introSeen, preference, typeCredentials } from './support/session.ts';

/** Records every Content-Security-Policy violation of the page and of its frames. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Refusals are gathered in two ways: console messages reach this list from frames too, while the
  // list kept on window is read from the main frame.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // An init script runs before the page's own scripts, so violations during loading are caught as
  // well.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const seen = ((window as unknown as { __violations?: string[] }).__violations ??= []);
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return async () => [...refused, ...((await page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? [])) as string[])];
}

test('the app is served with its security headers and runs within its policy through sign-in and the home shell', async ({ page, standin }) => {
  const violations = await recordViolations(page);
  await introSeen(page);
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const policy = headers['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain(`frame-src http://storage.localhost:${new URL(standin.baseUrl).port}`);
  // The semicolon right after 'wasm-unsafe-eval' closes the directive, so an added source such as
  // 'unsafe-inline' would fail the match.
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);

  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  await checkA11y(page);
  await typeCredentials(page, 'owner@example.com');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await expect.poll(() => preference(page, 'In Memory Loaded')).toBe(true);
  expect(await violations()).toEqual([]);
});

test('no other site can frame the app', async ({ page, standin }) => {
  // The page the test answers counts as public; allowed to reach the loopback, it is the app's own policy that refuses it.
  await page.context().grantPermissions(['local-network-access']);
  await page.route('http://elsewhere.localhost/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>elsewhere</title><iframe title="framed" src="${standin.baseUrl}/"></iframe>` }),
  );
  await page.goto('http://elsewhere.localhost/');
  await expect.poll(() => page.frames().length).toBe(2);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  await expect.poll(() => framed?.url()).toMatch(/^chrome-error:/);
  expect((await standin.requests({ path: '/' })).some((request) => request.path === '/')).toBe(true);
});
