/*
 * Checks which screens the app opens on a start, and how many lie on its stack, for different
 * things found in the browser: nothing, an earlier visit, a campaign in the address, a stored
 * sign-in, a device unlock. Preferences and the virtual authenticator are put in place before the
 * first page load, because they must be there when the app starts. The stack is counted along with
 * the route's name, since a screen left beneath would otherwise go unnoticed.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { plantPreferences, preference, signedInPreferences, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';

/**
 * A route on its way out stays in the document while it is marked as exiting; leaving it out keeps
 * the counts to the screens that remain.
 */
const stack = (page: Page) => page.locator('section.route:not([data-exiting])');
const routeNamed = (page: Page, name: string) => page.locator(`section.route[data-route-name="${name}"]`);

async function signedInEntries(standin: StandinControl, email: string): Promise<Record<string, unknown>> {
  return signedInPreferences(await signInAtStandin(standin, email));
}

test('the first start ever shows the splash, then the intro above it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Making SMEs Cash Rich.')).toBeVisible();
  await checkA11y(page);
  await expect(routeNamed(page, '/onboarding')).toBeVisible();
  await checkA11y(page);
  // Two, because the splash stays beneath the intro rather than being replaced by it.
  await expect(stack(page)).toHaveCount(2);
  expect(await preference(page, 'visited')).toBe(true);
  expect(await preference(page, 'mode')).toBe('user');
});

test('a later start without a sign-in opens the sign-in alone', async ({ page }) => {
  // Only the visit is stored and no token, which is what separates this start from the first one
  // and from a signed-in one.
  await plantPreferences(page, { visited: { t: 'bool', v: true } });
  await page.goto('/');
  await expect(routeNamed(page, '/login')).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  await checkA11y(page);
});

test('an install from a campaign opens the sign-up with the campaign', async ({ page, standin }) => {
  await page.goto('/?referrer=ads-diwali-cpc-banner');
  await expect(routeNamed(page, '/signup')).toBeVisible();
  await expect(stack(page)).toHaveCount(2);
  await expect(routeNamed(page, '/')).toHaveCount(1);
  // The campaign must lead to the sign-up without any sign-in being tried on the way.
  expect(await standin.requests({ path: 'olbrik/login' })).toEqual([]);
});

test('a stored sign-in opens the home shell alone; a dead refresh token then signs out', async ({ page, standin }) => {
  await plantPreferences(page, await signedInEntries(standin, 'owner@example.com'));
  await page.goto('/');
  await expect(routeNamed(page, '/home')).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

  // A later run of the app with tokens the back end no longer honours.
  await standin.expireTokens({ refresh: true });
  await page.reload();
  await expect(routeNamed(page, '/login')).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  // Reaching the sign-in screen is not enough: the dead token must be gone, or the next start
  // would find it again.
  expect(await preference(page, 'Refresh Token Preferences')).toBeNull();
});

/** A platform authenticator of the device, through the browser's Web Authentication test support. */
async function deviceUnlock(page: Page, verifies: boolean): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // An internal authenticator that answers without a touch. The verifies argument decides whether
  // its user check succeeds, so false plays a device whose owner cannot be recognised.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: false, hasUserVerification: true, isUserVerified: verifies, automaticPresenceSimulation: true },
  });
  return { cdp, authenticatorId };
}

test('with the device unlock turned on, a cold start asks for it; after repeated failures the user may sign in again', async ({ page, standin, baseURL }) => {
  // Web Authentication needs a host name, not an IP address.
  const base = String(baseURL).replace('127.0.0.1', 'localhost');
  await plantPreferences(page, { ...(await signedInEntries(standin, 'owner@example.com')), isBiometricEnabled: { t: 'bool', v: true } });
  // Added before the page is opened, as the app asks for the unlock during its start.
  await deviceUnlock(page, false);
  await page.goto(`${base}/`);
  const choice = page.getByRole('dialog', { name: 'Could not verify your identity' });
  await expect(choice).toBeVisible();
  // The home shell must not even lie beneath the dialog while the identity is unproven.
  await expect(routeNamed(page, '/home')).toHaveCount(0);
  await choice.getByRole('button', { name: 'Sign in again' }).click();
  await expect(routeNamed(page, '/login')).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  expect(await preference(page, 'Access Token Preferences')).toBeNull();
});

test('with the device unlock turned on, an unlocked device opens the home shell', async ({ page, standin, baseURL }) => {
  // The changed host is another origin with its own storage, so the page is opened by the full
  // address and not by a relative path.
  const base = String(baseURL).replace('127.0.0.1', 'localhost');
  await plantPreferences(page, { ...(await signedInEntries(standin, 'owner@example.com')), isBiometricEnabled: { t: 'bool', v: true } });
  await deviceUnlock(page, true);
  await page.goto(`${base}/`);
  await expect(routeNamed(page, '/home')).toBeVisible();
  await expect(stack(page)).toHaveCount(1);
  // The unlock was asked: the device's credential was made for it.
  expect(await page.evaluate(() => localStorage.getItem('bellwick.deviceUnlock.credential'))).not.toBeNull();
});
