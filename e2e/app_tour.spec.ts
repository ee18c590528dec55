import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { plantPreferences, signedInPreferences, signInAtStandin, typeCredentials } from './support/session.ts';
import { a11yViolations } from './support/a11y.ts';
import { suiteNow } from './support/suite_day.ts';

const STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];

/** A device on which every tab's highlight was already shown once. */
async function toursSeen(page: Page): Promise<void> {
  await page.addInitScript((steps) => {
    localStorage.setItem('bellwick.pref.visited', JSON.stringify({ t: 'bool', v: true }));
    if (sessionStorage.getItem('planted') !== null) return;
    sessionStorage.setItem('planted', '1');
    for (const step of steps) localStorage.setItem(`bellwick.pref.featureDiscovery.completed.${step}`, JSON.stringify({ t: 'bool', v: true }));
  }, STEPS);
}

function seenSteps(page: Page): Promise<string[]> {
  return page.evaluate((steps) => steps.filter((step) => localStorage.getItem(`bellwick.pref.featureDiscovery.completed.${step}`) !== null), STEPS);
}

test('"How it works" in the help offers the app tour again', async ({ page }) => {
  await toursSeen(page);
  await page.goto('/');
  // The account waiting for verification confirms its code and reaches the guide with the tutorial tour.
  await typeCredentials(page, 'pending@example.com');
  for (const [index, digit] of [...'123456'].entries()) await page.getByLabel(`Digit ${index + 1} of 6`).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await page.getByRole('button', { name: 'Explore features' }).click();
  await expect(page.getByRole('heading', { name: 'Reduce Payment Delays from Debtors' })).toBeVisible();
  expect(await seenSteps(page)).toEqual(STEPS);

  await page.getByRole('button', { name: 'Help' }).click();
  await page.getByRole('dialog', { name: 'What do you want help with?' }).getByText('How it works').click();
  await expect(page.locator('section.route[data-route-name="/ytDemo"]')).toHaveCount(2);
  await page.locator('section.route[data-route-name="/ytDemo"]').last().getByRole('button', { name: 'Start App Tour' }).click();

  await expect(page.getByRole('dialog', { name: 'What do you want help with?' })).toHaveCount(0);
  await expect.poll(() => seenSteps(page)).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('bellwick.pref.EditContactAppTourSharedPref'))).toBe(JSON.stringify({ t: 'bool', v: false }));
});

test('the Home tab is highlighted once its cards have loaded, and only the first time', async ({ page, standin }) => {
  const preferences: Record<string, unknown> = { ...signedInPreferences(await signInAtStandin(standin, 'owner@example.com')), 'New Console': { t: 'bool', v: true } };
  delete preferences['featureDiscovery.completed.Bottom Navigation Home Icon'];
  await plantPreferences(page, preferences);
  await page.goto('/');
  const highlight = page.locator('.discovery-overlay[data-step="Bottom Navigation Home Icon"]');
  await expect(highlight).toBeVisible();
  await expect(page.getByTestId('cash-flow-card')).toBeVisible();
  await highlight.locator('.discovery-overlay__target').click();
  await expect(highlight).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon'))).not.toBeNull();

  await page.reload();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await expect(page.getByTestId('cash-flow-card')).toBeVisible();
  await expect(highlight).toHaveCount(0);
});

test('the back key on the Home highlight completes it, as a tap does, and on a coach mark moves on: it never asks to leave the app', async ({ page, standin }) => {
  const preferences: Record<string, unknown> = { ...signedInPreferences(await signInAtStandin(standin, 'owner@example.com')), 'New Console': { t: 'bool', v: true } };
  delete preferences['featureDiscovery.completed.Bottom Navigation Home Icon'];
  await plantPreferences(page, preferences);
  await page.goto('/');
  const highlight = page.locator('.discovery-overlay[data-step="Bottom Navigation Home Icon"]');
  await expect(highlight).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => history.back());
  await expect(highlight).toHaveCount(0);
  await expect(page.getByText('Customise quick access widgets according to your usage')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon'))).not.toBeNull();
  await page.evaluate(() => history.back());
  await expect(page.getByText('Key Stats and details about your business')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Do you really want to exit the app?' })).toHaveCount(0);
  // Once the tour is over, the back key on Home asks again whether to leave.
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('dialog', { name: 'Do you really want to exit the app?' })).toBeVisible();
});

/** A signed-in phone on which the tabs' highlights named have not been shown yet. */
async function firstTours(page: Page, standin: StandinControl, steps: string[]): Promise<void> {
  const preferences: Record<string, unknown> = { ...signedInPreferences(await signInAtStandin(standin, 'owner@example.com')), 'New Console': { t: 'bool', v: true } };
  for (const step of steps) delete preferences[`featureDiscovery.completed.${step}`];
  await plantPreferences(page, preferences);
  await page.goto('/');
}

const highlightOf = (page: Page, step: string) => page.locator(`.discovery-overlay[data-step="${step}"]`);

interface TourStep {
  text: string;
  target: (page: Page) => Locator;
  /** The button that moves on; none when a tap on the highlight does. */
  button: string | null;
}

const HOME_TOUR: TourStep[] = [
  { text: 'Customise quick access widgets according to your usage', target: (page) => page.getByTestId('my-bellwick-card'), button: 'Next' },
  { text: 'Key Stats and details about your business', target: (page) => page.getByTestId('cash-flow-card'), button: 'Next' },
  { text: 'View important trends and metrics about your business', target: (page) => page.getByTestId('sales-and-purchase-card'), button: 'Next' },
  { text: 'Access your daily actionable which help you with faster collection', target: (page) => page.getByTestId('actionable-insights'), button: 'Finish' },
];

const firstDebtor = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"] .debtor-card').first();
const COLLECT_TOUR: TourStep[] = [
  { text: 'You can access Sales, Payments, Invoices and other ledgers of a party by tapping on this card', target: firstDebtor, button: 'Next' },
  { text: 'Add/Edit Party details like Payment Terms, Mode of Communication, and Contact details', target: (page) => firstDebtor(page).getByRole('button', { name: 'Set auto-reminder' }), button: 'Next' },
  { text: 'Tap here to send bulk reminders and create tasks to never miss on your follow-ups', target: (page) => page.getByRole('button', { name: 'New entry' }), button: null },
];

const ITEMS_TOUR: TourStep[] = [
  { text: 'Filter your inventory and identify items which are below order level, out of stocks to better manage your inventory', target: (page) => page.getByRole('button', { name: 'Filter', exact: true }), button: 'Next' },
  { text: 'Tap on inventory item to view important details like suppliers, invoices and pending bills', target: (page) => page.getByRole('list', { name: 'Items' }).getByRole('listitem').first(), button: 'Finish' },
];

/**
 * Where the coach mark on screen stands against its view: whether its highlight holds the view's
 * box (to 2 pixels), whether the highlight stands clear of the bars (inside the list the view
 * scrolls in, under the screen's top bar, and above the tab bar), whether its text keeps off the
 * view, whether the text is on the screen, and whether it stands clear of the tab bar by the
 * text's margin. The text of a view in a list may grow only as far as the room above the tab bar,
 * or above the list's foot where the list ends higher: measured from the tab bar the user sees.
 */
function placement(target: Locator): Promise<Record<string, boolean | string>> {
  return target.evaluate((view): Record<string, boolean | string> => {
    const hole = document.querySelector('.coach-marks__hole')?.getBoundingClientRect();
    const content = document.querySelector('.coach-marks__content');
    const text = content?.getBoundingClientRect();
    const tabs = document.querySelector('section.route:not([data-exiting]) nav[aria-label="Tabs"]')?.getBoundingClientRect();
    if (hole === undefined || content === null || text === undefined || tabs === undefined || tabs.height === 0) return { shown: 'no coach mark' };
    let list: Element | null = view.parentElement;
    while (list !== null && !(['auto', 'scroll'].includes(getComputedStyle(list).overflowY) && list.scrollHeight > list.clientHeight)) list = list.parentElement;
    const clear = list?.getBoundingClientRect() ?? { top: 0, bottom: tabs.top };
    // A view in no list, such as a button that floats over the tab page, may have its text reach the screen's foot.
    const foot = list === null ? window.innerHeight : Math.min(clear.bottom, tabs.top);
    // A mark's text keeps 12 pixels from the screen's edges and from the bar at its foot.
    const margin = 12;
    const room = Number.parseFloat(getComputedStyle(content).maxHeight);
    const box = view.getBoundingClientRect();
    const within = 2;
    const round = (rect: { left: number; top: number; right: number; bottom: number }) => [rect.left, rect.top, rect.right, rect.bottom].map(Math.round).join(' ');
    return {
      highlightHoldsView: hole.left <= box.left + within && hole.top <= box.top + within && hole.right >= box.right - within && hole.bottom >= box.bottom - within,
      highlightClearOfBars: hole.top >= clear.top - 0.5 && hole.bottom <= Math.min(clear.bottom, tabs.top) + 0.5,
      textKeepsOff: text.bottom <= box.top + 1 || text.top >= box.bottom - 1 || text.right <= box.left + 1 || text.left >= box.right - 1,
      textOnScreen: text.left >= 0 && text.top >= 0 && text.right <= window.innerWidth && text.bottom <= window.innerHeight,
      textClearOfTabBar: text.bottom <= tabs.top - margin + 0.5,
      textRoomEndsAboveFoot: Math.abs(room - (foot - 2 * margin)) <= 1,
      boxes: `view ${round(box)}, highlight ${round(hole)}, clear ${Math.round(clear.top)} to ${Math.round(foot)}, text ${round(text)} up to ${Math.round(room)} high, tab bar ${round(tabs)}`,
    };
  });
}

const WELL_PLACED = { highlightHoldsView: true, highlightClearOfBars: true, textKeepsOff: true, textOnScreen: true, textClearOfTabBar: true, textRoomEndsAboveFoot: true, boxes: expect.any(String) };

/** The serious accessibility faults axe finds on the coach mark. */
async function coachMarkFaults(page: Page): Promise<unknown[]> {
  return (await a11yViolations(page)).filter((finding) => finding.targets.some((target) => target.includes('coach-marks')));
}

/** Walks a tour from its first mark to its end, checking each mark where it stands. */
async function walkTour(page: Page, steps: TourStep[]): Promise<void> {
  for (const [index, step] of steps.entries()) {
    const mark = page.getByRole('dialog', { name: step.text });
    await expect(mark).toBeVisible();
    await expect.poll(() => placement(step.target(page)), { message: step.text }).toEqual(WELL_PLACED);
    if (index === 0) expect(await coachMarkFaults(page)).toEqual([]);
    if (step.button === null) await mark.locator('.coach-marks__target').click();
    else await mark.getByRole('button', { name: step.button }).click();
  }
  await expect(page.locator('.coach-marks')).toHaveCount(0);
}

test('on a phone too busy to draw a scroll, each mark of the Home tour sits on its card with its text beside it, reads against its ground, and Finish puts Home back where it stood', async ({ page, standin }) => {
  await firstTours(page, standin, ['Bottom Navigation Home Icon']);
  const highlight = highlightOf(page, 'Bottom Navigation Home Icon');
  await expect(highlight).toBeVisible();
  const cards = page.getByTestId('dashboard-cards');
  const scrolled = () => cards.evaluate((element) => Math.round(element.scrollTop));
  const before = await scrolled();
  // The scroll to the first card lands in one frame: the page moves under the mark as it is drawn.
  await page.clock.install({ time: suiteNow() });
  await highlight.locator('.discovery-overlay__target').click();
  await page.clock.fastForward(1_000);
  await page.clock.resume();
  await walkTour(page, HOME_TOUR);
  await expect.poll(scrolled).toBe(before);
});

test('SKIP on the Home tour\'s second mark puts Home back where it stood', async ({ page, standin }) => {
  await firstTours(page, standin, ['Bottom Navigation Home Icon']);
  const highlight = highlightOf(page, 'Bottom Navigation Home Icon');
  await expect(highlight).toBeVisible();
  const cards = page.getByTestId('dashboard-cards');
  const scrolled = () => cards.evaluate((element) => Math.round(element.scrollTop));
  const before = await scrolled();
  await highlight.locator('.discovery-overlay__target').click();
  await page.getByRole('dialog', { name: HOME_TOUR[0].text }).getByRole('button', { name: 'Next' }).click();
  const second = page.getByRole('dialog', { name: HOME_TOUR[1].text });
  await expect(second).toBeVisible();
  await expect.poll(scrolled).not.toBe(before);
  await second.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.locator('.coach-marks')).toHaveCount(0);
  await expect.poll(scrolled).toBe(before);
});

test('on a small phone the Collect and Items tours bring each view out from under the bars and keep their texts on the screen beside it; the Collect list goes back where it stood when its tour is done', async ({ page, standin }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await firstTours(page, standin, ['Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon']);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'Collect' }).click();
  const collect = highlightOf(page, 'Bottom Navigation Collect Icon');
  await expect(collect).toBeVisible();
  const list = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"] .collect-page__scroll');
  const scrolled = () => list.evaluate((element) => Math.round(element.scrollTop));
  const before = await scrolled();
  // On this phone the first debtor's "Set auto-reminder" starts under the tab bar.
  const reminder = COLLECT_TOUR[1].target(page);
  const [button, bar] = await Promise.all([reminder.boundingBox(), tabs.boundingBox()]);
  expect(button !== null && bar !== null && button.y + button.height > bar.y, 'the second mark\'s view starts under the tab bar').toBe(true);
  await collect.locator('.discovery-overlay__target').click();
  await walkTour(page, COLLECT_TOUR);
  await expect.poll(scrolled).toBe(before);

  await tabs.getByRole('button', { name: 'Items' }).click();
  const items = highlightOf(page, 'Bottom Navigation Stock Items Icon');
  await expect(items).toBeVisible();
  await items.locator('.discovery-overlay__target').click();
  await walkTour(page, ITEMS_TOUR);
});

test('on a 360 × 740 phone slow to draw a scroll\'s first frames, every mark of the Home tour stands clear of the tab bar with its card, the first too; the user\'s own scroll still slides the banner away', async ({ page, standin }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await firstTours(page, standin, ['Bottom Navigation Home Icon']);
  const highlight = highlightOf(page, 'Bottom Navigation Home Icon');
  await expect(highlight).toBeVisible();
  // A slow phone draws the first frames of the scroll to the first card late: the scroll is well under way before the list hears of it.
  await page.clock.install({ time: suiteNow() });
  await highlight.locator('.discovery-overlay__target').click();
  await page.clock.runFor(300);
  await page.clock.resume();
  await walkTour(page, HOME_TOUR);
  // The user's own scroll past the banner still slides it away: the drag handle goes to the top.
  const cards = page.getByTestId('dashboard-cards');
  await expect.poll(() => cards.evaluate((element) => element.scrollTop)).toBe(0);
  const handleTop = await page.getByRole('button', { name: 'Show the quick actions' }).evaluate((handle) => (handle as HTMLElement).offsetTop);
  expect(handleTop).toBeGreaterThan(20);
  const box = await cards.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await page.mouse.wheel(0, 20);
  await expect.poll(() => cards.evaluate((element) => Math.round(element.scrollTop))).toBe(handleTop);
});

for (const size of [
  { width: 360, height: 640 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
]) {
  test(`on a ${size.width} × ${size.height} phone every mark of the Home tour, its text card too, stands clear of the tab bar`, async ({ page, standin }) => {
    await page.setViewportSize(size);
    await firstTours(page, standin, ['Bottom Navigation Home Icon']);
    const highlight = highlightOf(page, 'Bottom Navigation Home Icon');
    await expect(highlight).toBeVisible();
    await highlight.locator('.discovery-overlay__target').click();
    await walkTour(page, HOME_TOUR);
  });
}
