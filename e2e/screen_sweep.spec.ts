// Every screen the route table reaches and the screens those open, each with a real record behind
// it, swept on a 360 × 640 phone with its tabs and the sheets its own bar opens: first online, then
// offline with the books loaded and the answers kept online forgotten, as the owner and, where
// rights shape a screen, as a sales person. A screen fails the sweep when it draws past the
// screen's edge, squeezes a glyph below its size, ends a line in a hyphen inside a word, shows an
// error while the stand-in answers everything, or, offline, blames the server, shows a raw error,
// calls a failed read empty or says the phone is offline without Retry.
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, preference, toursSeenPreferences, nudgeSeenToday } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { openRoute, sweepEntries, sweepGaps, type SweepEntry } from './support/sweep_openings.ts';
import { eachChooser, eachTab } from './support/sweep_within.ts';
import { hyphenLineEnds, offlineFaults, onlineFaults, pastTheEdge, retriedOnline, screenTexts, setOffline, settled, shrunkIcons, topScreen, type ScreenTexts } from './support/screen_checks.ts';

test.use({ viewport: { width: 360, height: 640 } });

const USERS = { owner: 'owner@example.com', 'sales person': 'sales@example.com' } as const;
type User = keyof typeof USERS;

/** Screens per test: small enough that the groups run side by side, large enough that a sign-in pays off. */
const GROUP_SIZE = 18;

/**
 * The user's screens in groups of at most GROUP_SIZE, in the sweep's order. What a fixture keeps
 * at the back end holds for its whole group, so screens reached through one fixture are grouped
 * apart, and a screen added or moved never brings a fixture to screens that do not ask for it.
 */
function groups(user: User): SweepEntry[][] {
  const byFixture = new Map<SweepEntry['plant'], SweepEntry[]>();
  for (const entry of sweepEntries()) {
    if (user !== 'owner' && !entry.rightsShape) continue;
    byFixture.set(entry.plant, [...(byFixture.get(entry.plant) ?? []), entry]);
  }
  const split: SweepEntry[][] = [];
  for (const entries of byFixture.values()) for (let at = 0; at < entries.length; at += GROUP_SIZE) split.push(entries.slice(at, at + GROUP_SIZE));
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

/** Opens the screen and waits until it has settled on what it shows. */
async function visit(page: Page, entry: SweepEntry, user: User): Promise<string[]> {
  try {
    await entry.open(page);
  } catch (error) {
    // One screen that cannot be reached leaves the rest of its group to be swept.
    return [`"${entry.name}" cannot be reached: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`];
  }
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
  return [...(await pastTheEdge(screen)), ...(await shrunkIcons(screen)), ...(await hyphenLineEnds(screen))];
}

/**
 * What the screen holds beyond what it shows first: each of its other tabs, then, with the first
 * tabs chosen again, each sheet or page its own filter, sort and date buttons open.
 */
async function within(page: Page, entry: SweepEntry, user: User, measure: () => Promise<string[]>): Promise<string[]> {
  const found = await eachTab(page, measure);
  const reopen = async () => {
    const again = await visit(page, entry, user);
    if (again.length > 0) throw new Error(again.join('; '));
  };
  found.push(...(await eachChooser(page, measure, reopen)));
  return found;
}

/**
 * Pulls Home down to refresh it, which empties the app's kept answers and caches, and waits until
 * the refresh has asked the back end again: every later read is a fresh one.
 */
async function forgetReads(page: Page): Promise<void> {
  const cards = topScreen(page).locator('.dashboard__cards').last();
  // A page the last screen's own button pushed late may stand over Home: Home is opened again until it is on top.
  await expect(async () => {
    await openRoute(page, '/home');
    await expect(cards).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 45_000 });
  expect(await settled(page), 'Home has settled before its refresh').toBe(true);
  const box = await cards.boundingBox();
  if (box === null) throw new Error('Home has no cards to pull');
  const asked = page.waitForRequest((request) => /fetch|xhr/.test(request.resourceType()));
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
  await asked;
  expect(await settled(page), 'Home has settled after its refresh').toBe(true);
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

for (const user of Object.keys(USERS) as User[]) {
  let first = 1;
  for (const group of groups(user)) {
    const names = `${group[0].name || '""'} … ${group.at(-1)?.name || '""'}`;
    const numbers = `${first}–${first + group.length - 1}`;
    first += group.length;
    test(`as the ${user}, screens ${numbers} (${names}) fit a 360 px screen, and offline with the books loaded say the phone is offline where they read`, async ({ page, context, standin }) => {
      test.setTimeout(60_000 + group.length * 20_000);
      // Screens reached through the same fixture share it: each is kept once.
      for (const plant of new Set(group.flatMap((entry) => (entry.plant === undefined ? [] : [entry.plant])))) await plant(standin);
      await signedIn(page, standin, user);
      // A route without a way to be opened leaves a screen unswept: every group fails for it.
      const faults: string[] = sweepGaps();
      const online = new Map<string, ScreenTexts>();
      for (const entry of group) {
        const opened = await visit(page, entry, user);
        const measure = async () => [...(await fitFaults(page)), ...onlineFaults(await screenTexts(topScreen(page)))];
        const found = opened.length > 0 ? opened : await measure();
        online.set(entry.name, await screenTexts(topScreen(page)));
        if (opened.length === 0) found.push(...(await within(page, entry, user, measure)));
        faults.push(...found.map((fault) => `online, ${entry.name || '""'} (${entry.screen}): ${fault}`));
      }

      // What the visits read and kept would stand in offline for the view of a failed read: Home's
      // refresh forgets it, as a user's pull does. Each Retry reads and keeps again, so the Retries
      // are tapped only once every screen has been seen offline.
      await forgetReads(page);
      await setOffline(context, page, true);
      const offlineShown = new Map<string, ScreenTexts>();
      const offlineFit = new Map<string, string[]>();
      const retried: SweepEntry[] = [];
      for (const entry of offlineOnes(group)) {
        const opened = await visit(page, entry, user);
        if (opened.length > 0) {
          faults.push(...opened.map((fault) => `offline, ${entry.name || '""'} (${entry.screen}): ${fault}`));
          continue;
        }
        const shown = await screenTexts(topScreen(page));
        offlineShown.set(entry.name, shown);
        offlineFit.set(entry.name, await fitFaults(page));
        if (shown.saysOffline && shown.retries > 0) retried.push(entry);
      }
      for (const entry of retried) {
        const opened = await visit(page, entry, user);
        const shown = await screenTexts(topScreen(page));
        // A read an earlier Retry kept may answer now: a screen that shows it has nothing to retry.
        if (opened.length === 0 && shown.saysOffline && shown.retries > 0) offlineFit.get(entry.name)?.push(...(await retriedOnline(context, page)));
      }
      for (const [name, shown] of offlineShown) {
        const entry = group.find((candidate) => candidate.name === name);
        const found = [...(offlineFit.get(name) ?? []), ...offlineFaults(shown, online.get(name) ?? shown)];
        faults.push(...found.map((fault) => `offline, ${name || '""'} (${entry?.screen}): ${fault}`));
      }
      expect(faults).toEqual([]);
    });
  }
}

test('every route of the table, every deep-link entry route and every argument route has a way to be opened in the sweep', () => {
  expect(sweepGaps()).toEqual([]);
});
