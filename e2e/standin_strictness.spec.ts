import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, preference, TOUR_STEPS } from './support/session.ts';

test.use({ viewport: { width: 390, height: 844 } });

test('the lending web app is handed the session by a message once it has loaded: no address the page, the browser or the stand-in\'s log holds carries the token', async ({ page, standin }) => {
  await markTestHarness(page);
  // The log keeps no token: the ones to look for are those the app sent and holds.
  const sent = new Set<string>();
  // The listener is added before the first navigation, so the app's earliest signed-in calls are
  // caught as well.
  page.on('request', (request) => {
    const token = request.headers().authorization;
    if (token !== undefined) sent.add(token);
  });
  await plantSignedIn(page, standin, 'owner@example.com', Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const card = page.locator('[data-screen="CollectPage"]').getByRole('listitem').first();
  await card.getByRole('button', { name: 'Finance Invoices' }).click();
  await page.locator('section.route:not([data-exiting]) [data-screen="InvoiceFinancePage"]').getByRole('button', { name: 'Start Your Onboarding' }).click();

  const lending = page.locator('section.route:not([data-exiting]) [data-screen="LOSBannerWebview"]');
  await expect(lending).toBeVisible();
  const web = page.frameLocator('[data-screen="LOSBannerWebview"] iframe');
  // Signed in: the page asked the app for the session and was answered.
  await expect(web.getByText('Signed in for organisation 101')).toBeVisible();

  const logged = await standin.requests();
  expect(sent.size, 'the app made signed-in calls').toBeGreaterThan(0);
  const held = [await preference(page, 'Access Token Preferences'), await preference(page, 'Refresh Token Preferences'), ...sent];
  // Missing preferences and strings under 16 characters are left out, as a short value could turn
  // up in an address by chance.
  const tokens = new Set(held.filter((token): token is string => typeof token === 'string' && token.length >= 16));
  // A frame without a src gives an empty string, on which the URL constructor throws, so the test
  // stops here.
  const address = new URL((await lending.locator('iframe').getAttribute('src')) ?? '');
  expect(address.searchParams.get('orgId')).toBe('101');
  const frameAddresses = page.frames().map((frame) => frame.url());
  const addresses = [page.url(), address.href, ...frameAddresses, ...logged.map((request) => `${request.path} ${JSON.stringify(request.query)}`)];
  // This shows that the log does cover the lending page; without it the search below could pass
  // with that request absent.
  expect(logged.some((request) => request.path.startsWith('/webapp/invoice-finance')), 'the page was asked for').toBe(true);
  for (const token of tokens) {
    for (const held of addresses) {
      // Both spellings are looked for, since a token "ab+c" would stand in a query as "ab%2Bc".
      expect(held.includes(token) || held.includes(encodeURIComponent(token)), `${held} holds a token`).toBe(false);
    }
  }
});
