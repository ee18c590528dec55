// Every screen the route table reaches, swept on a 360 × 640 phone: first online, then offline with
// the books loaded, as the owner and, where rights shape a screen, as a sales person. A screen
// fails the sweep when it draws past the screen's edge, squeezes a glyph below its size, ends a
// line in a hyphen inside a word, shows an error while the stand-in answers everything, or,
// offline, blames the server, shows a raw error, calls a failed read empty or says the phone is
// offline without Retry.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, preference, toursSeenPreferences, nudgeSeenToday } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { sweepEntries, sweepGaps, type SweepEntry } from './support/sweep_openings.ts';
import { hyphenLineEnds, offlineFaults, onlineFaults, pastTheEdge, screenTexts, settled, shrunkIcons, topScreen, type ScreenTexts } from './support/screen_checks.ts';

test.use({ viewport: { width: 360, height: 640 } });

const USERS = { owner: 'owner@example.com', 'sales person': 'sales@example.com' } as const;
type User = keyof typeof USERS;

/** Screens per test: small enough that the groups run side by side, large enough that a sign-in pays off. */
const GROUP_SIZE = 18;

function groups(user: User): SweepEntry[][] {
  const entries = sweepEntries().filter((entry) => user === 'owner' || entry.rightsShape);
  const split: SweepEntry[][] = [];
  for (let at = 0; at < entries.length; at += GROUP_SIZE) split.push(entries.slice(at, at + GROUP_SIZE));
  return split;
}

async function signedIn(page: Page, standin: Parameters<typeof plantSignedIn>[1], user: User): Promise<void> {
  await markTestHarness(page);
  // The screens that hand over to a phone app (a call, an SMS, WhatsApp) stay in the app.
  await phoneApps(page, ['tel:', 'sms:', 'whatsapp:']);
  await plantSignedIn(page, standin, USERS[user], { ...toursSeenPreferences(), ...nudgeSeenToday() });
  // A screen is measured once it stands; the slide that brings it in only delays each of some three hundred visits.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const still = document.createElement('style');
      still.textContent = '.route-page, .route-page[data-enter], .route-page[data-covered] { animation: none !important; transition: none !important; }';
      document.head.append(still);
    });
  });
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => preference(page, 'In Memory Loaded'), { message: 'the books are loaded', timeout: 60_000 }).toBe(true);
}

async function offline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

/** Opens the screen and waits until it has settled on what it shows. */
async function visit(page: Page, entry: SweepEntry, user: User): Promise<string[]> {
  await entry.open(page);
  // The owner holds every right: only a sales person may be refused a place.
  const screens = [entry.screen, ...(entry.refused === undefined || user === 'owner' ? [] : [entry.refused])];
  const shown = topScreen(page).locator(screens.map((screen) => `[data-route-screen="${screen}"], [data-screen="${screen}"]`).join(', ')).first();
  try {
    await expect(shown).toBeAttached({ timeout: 15_000 });
  } catch {
    return [`"${entry.name}" does not open ${entry.screen}`];
  }
  return (await settled(page)) ? [] : [`"${entry.name}" is still loading after 20 s`];
}

/** What is wrong with the screen on top at 360 px. */
async function fitFaults(page: Page): Promise<string[]> {
  const screen = topScreen(page);
  return [...(await pastTheEdge(screen)), ...(await shrunkIcons(screen)), ...(await hyphenLineEnds(screen)).map((lines) => `a line ends in a hyphen inside a word: ${lines}`)];
}

/** The screens a user reaches offline, each screen once: the same screen a deep link opens is swept by its route. */
function offlineOnes(group: readonly SweepEntry[]): SweepEntry[] {
  const seen = new Set<string>();
  return group.filter((entry) => {
    const key = `${entry.screen}#${JSON.stringify(entry.props)}`;
    if (!entry.offline || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Back online, Retry reads again: each Retry of the screen, tapped, leaves it neither offline nor failed. */
async function retriedOnline(context: BrowserContext, page: Page): Promise<string[]> {
  await offline(context, page, false);
  const retry = topScreen(page).getByRole('button', { name: 'Retry', exact: true });
  for (let taps = 0; taps < 8 && (await retry.count()) > 0; taps++) {
    await retry.first().click();
    await settled(page);
  }
  const shown = await screenTexts(topScreen(page));
  await offline(context, page, true);
  const left = [...onlineFaults(shown), ...(shown.saysOffline ? ['still says the phone is offline'] : []), ...(shown.retries > 0 ? ['still shows Retry'] : [])];
  return left.map((fault) => `back online, Retry does not read again: ${fault}`);
}

for (const user of Object.keys(USERS) as User[]) {
  groups(user).forEach((group, index) => {
    const names = `${group[0].name || '""'} … ${group.at(-1)?.name || '""'}`;
    test(`as the ${user}, screens ${index * GROUP_SIZE + 1}–${index * GROUP_SIZE + group.length} (${names}) fit a 360 px screen, and offline with the books loaded say the phone is offline where they read`, async ({ page, context, standin }) => {
      test.setTimeout(60_000 + group.length * 10_000);
      await signedIn(page, standin, user);
      const faults: string[] = [];
      const online = new Map<string, ScreenTexts>();
      for (const entry of group) {
        const opened = await visit(page, entry, user);
        const found = opened.length > 0 ? opened : [...(await fitFaults(page)), ...onlineFaults(await screenTexts(topScreen(page)))];
        online.set(entry.name, await screenTexts(topScreen(page)));
        faults.push(...found.map((fault) => `online, ${entry.name || '""'} (${entry.screen}): ${fault}`));
      }

      await offline(context, page, true);
      for (const entry of offlineOnes(group)) {
        const opened = await visit(page, entry, user);
        const shown = await screenTexts(topScreen(page));
        const found = opened.length > 0 ? opened : [...(await fitFaults(page)), ...offlineFaults(shown, online.get(entry.name) ?? shown)];
        if (opened.length === 0 && shown.saysOffline && shown.retries > 0) found.push(...(await retriedOnline(context, page)));
        faults.push(...found.map((fault) => `offline, ${entry.name || '""'} (${entry.screen}): ${fault}`));
      }
      expect(faults).toEqual([]);
    });
  });
}

test('every route of the table, every deep-link entry route and every argument route has a way to be opened in the sweep', () => {
  expect(sweepGaps()).toEqual([]);
});
