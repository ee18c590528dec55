import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { plantPreferences, preference, signedInPreferences, signInAtStandin, type Session } from './support/session.ts';
import { REDACTED } from './support/sent_requests.ts';

/** Signs in at the stand-in and plants what the client stores after a sign-in: the tokens and the first organisation. */
async function plantSignedIn(page: Page, standin: StandinControl, email: string): Promise<Session> {
  const session = await signInAtStandin(standin, email, { platform: 'Mobile' });
  const list = await fetch(`${standin.baseUrl}/vasklin/organization-details`, { headers: { authorization: session.accessToken } });
  // An empty list would leave `first` undefined, and reading its id below would throw before
  // anything is planted.
  const [first] = (await list.json()) as Array<{ organizationId: number; organization: { invoiceStart: boolean; newConsole: boolean } }>;
  await plantPreferences(page, {
    ...signedInPreferences(session),
    'User Id Preferences': { t: 'string', v: String(first.organizationId) },
    'Invoice Start': { t: 'bool', v: first.organization.invoiceStart },
    'New Console': { t: 'bool', v: first.organization.newConsole },
    mode: { t: 'string', v: 'user' },
  });
  return session;
}

async function storedKeys(page: Page, keys: readonly string[]): Promise<string[]> {
  const present: string[] = [];
  // Keeps the order of `keys`, so callers can compare with a literal list. A stored false or empty
  // string still counts as present; null alone means absent.
  for (const key of keys) if ((await preference(page, key)) !== null) present.push(key);
  return present;
}

/** What a logout leaves nothing of: the session, the module's state and the user's organisations. */
const SESSION_KEYS = [
  'Access Token Preferences',
  'Refresh Token Preferences',
  'User Id Preferences',
  'Access Matrix Preferences',
  'User Details Preferences',
  'Invoice Start',
  'New Console',
  'In Memory Loaded',
  'organisationDetails',
  'allOrganisationDetails',
  'Organisation Details Preferences',
  'Primary Admin Preferences',
];

async function expectSignedOut(page: Page, standin: StandinControl, session: Session): Promise<void> {
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
  await expect(page.locator('section.route')).toHaveCount(1);
  await expect(page.locator('section.route[data-route-name="/login"]')).toBeVisible();
  expect(await storedKeys(page, SESSION_KEYS)).toEqual([]);
  // Clearing the whole storage would satisfy the line above but fail here: these two keys have to
  // outlive the session.
  expect(await storedKeys(page, ['visited', 'mode'])).toEqual(['visited', 'mode']);
  const told = (await standin.requests({ path: 'olbrik/logout', method: 'GET' })).map((request) => request.headers.authorization);
  // The log keeps the header's key, not the token; the token it carried is the one refused below.
  expect(told).toEqual([REDACTED]);
  // The same request succeeded with this token while planting, so a 401 now shows that the back
  // end ended the session too.
  const stale = await fetch(`${standin.baseUrl}/vasklin/organization-details`, { headers: { authorization: session.accessToken } });
  expect(stale.status).toBe(401);
}

test('the owner logs out from the profile: the module data, the session and the organisations go, and sign-in is all that is left', async ({ page, standin }) => {
  const session = await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  // Waits until the data has loaded, or the keys found missing after the logout might simply not
  // have been written yet.
  await expect.poll(() => preference(page, 'In Memory Loaded')).toBe(true);
  expect(await preference(page, 'organisationDetails')).not.toBeNull();

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Do you want to logout?' }).getByRole('button', { name: 'Yes' }).click();

  await expectSignedOut(page, standin, session);
});

test('a logout from the failed start, with no data module running, still ends on sign-in in bounded time', async ({ page, standin }) => {
  const session = await plantSignedIn(page, standin, 'owner@example.com');
  await standin.fault({ method: 'GET', path: 'api/view/user', status: 500, body: 'down', times: 5 });
  await page.goto('/');
  const logout = page.getByRole('button', { name: 'Logout' });
  await expect(logout).toBeVisible();
  // Accepts a missing key as well as a stored false.
  expect(await preference(page, 'In Memory Loaded')).not.toBe(true);

  const tapped = Date.now();
  await logout.click();
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
  expect(Date.now() - tapped).toBeLessThan(15_000);
  await expectSignedOut(page, standin, session);
});
