// Signing in and the client's stored preferences, for journeys.
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type StandinControl } from './standin.ts';
import { suiteDay } from './suite_day.ts';

/** The sample accounts' password, a setting of the stand-in. */
export const SAMPLE_PASSWORD = 'Bellwick@123';

/** The tokens of a sign-in. */
export interface Session {
  accessToken: string;
  refreshToken: string;
}

/** A value of the app's preferences store, or null when it holds none under the key. */
export async function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(`bellwick.pref.${name}`);
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
  }, key);
}

/** The bodies of the logged POSTs to an endpoint, in order. */
export function posted(requests: LoggedRequest[], endpoint: string): unknown[] {
  return requests.filter((request) => request.method === 'POST' && request.endpoint === endpoint).map((request) => request.body);
}

/** Every page of the test opens with the app's test hooks on. */
export async function markTestHarness(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as { __bellwickTestHarness?: boolean }).__bellwickTestHarness = true;
  });
}

/** The highlights of the app tour, one per tab of the home shell. */
/**
 * The preference of a phone that has already shown today's invoice-financing nudge (stored as the
 * local midnight of the day; the journeys' phones are on India's clock), so no send brings it up again today.
 */
export function nudgeSeenToday(): Record<string, unknown> {
  const today = suiteDay();
  return { smartNudgingShowTime: { t: 'string', v: `${today}T00:00:00.000` } };
}

export const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];

/** The preferences of a device on which every tab's highlight was shown once. */
export function toursSeenPreferences(): Record<string, unknown> {
  return Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
}

/**
 * Every page of the test opens on a device that has seen the introduction, so the landing decision
 * opens the sign-in, and (unless `tours` is false) the app tour, so no highlight covers the tabs.
 */
export async function introSeen(page: Page, { tours = true }: { tours?: boolean } = {}): Promise<void> {
  await page.addInitScript(
    ({ seen }) => {
      localStorage.setItem('bellwick.pref.visited', JSON.stringify({ t: 'bool', v: true }));
      for (const [key, value] of Object.entries(seen)) {
        if (localStorage.getItem(`bellwick.pref.${key}`) === null) localStorage.setItem(`bellwick.pref.${key}`, JSON.stringify(value));
      }
    },
    { seen: tours ? toursSeenPreferences() : {} },
  );
}

/** Plants preferences for the first page of the test only; later pages start from what the app left. */
export async function plantPreferences(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('planted') !== null) return;
    sessionStorage.setItem('planted', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`bellwick.pref.${key}`, JSON.stringify(value));
  }, entries);
}

/** Signs in at the stand-in directly, with the sample password. */
export async function signInAtStandin(standin: StandinControl, email: string, headers: Record<string, string> = {}): Promise<Session> {
  const login = await fetch(`${standin.baseUrl}/olbrik/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ userName: email, password: SAMPLE_PASSWORD }),
  });
  expect(login.status).toBe(200);
  const [accessToken, refreshToken] = (login.headers.get('authorization') ?? '').split(':');
  return { accessToken, refreshToken };
}

/** What the client keeps after a sign-in with the session in the sample's first organisation. */
export function signedInPreferences(session: Session): Record<string, unknown> {
  return {
    'Access Token Preferences': { t: 'string', v: session.accessToken },
    'Refresh Token Preferences': { t: 'string', v: session.refreshToken },
    'User Id Preferences': { t: 'string', v: '101' },
    visited: { t: 'bool', v: true },
    ...toursSeenPreferences(),
  };
}

/** Types the address and the sample password into the sign-in pages. */
export async function typeCredentials(page: Page, email: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Signs in through the sign-in pages on a device that has seen the introduction, and waits for the home shell. */
export async function signInThroughPages(page: Page, email: string): Promise<void> {
  await introSeen(page);
  await page.goto('/');
  await typeCredentials(page, email);
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

/** Signs in at the stand-in and plants what the client keeps after that sign-in, on the new console. */
export async function plantSignedIn(page: Page, standin: StandinControl, email: string, extra: Record<string, unknown> = {}): Promise<void> {
  const session = await signInAtStandin(standin, email);
  await plantPreferences(page, { ...signedInPreferences(session), 'New Console': { t: 'bool', v: true }, ...extra });
}
