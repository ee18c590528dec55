// What a 360 × 640 phone showed torn in sheets, dialogs and bars opened over a screen: the Filters
// sheets' tabs cut past the strip's end, the companies of "Resolve Issue to Sync Data" sliding under
// a cut and a Sync Now cut off, the Outbox filter's Done narrower than its fields, and the report
// viewer's title ending in "…".
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { motionEnded } from './support/motion.ts';
import { spansAcross, tornBoxes } from './support/whole_boxes.ts';

test.use({ viewport: { width: 360, height: 640 } });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', { ...toursSeenPreferences(), ...nudgeSeenToday() });
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
}

async function openCollect(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screenOf(page, 'CollectPage');
  await expect(collect.getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
  return collect;
}

async function openFromMenu(page: Page, ...entries: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
}

/** The Filters sheets that share the tab strip, each opened as a user opens it, with the tabs it shows. */
const FILTER_SHEETS: ReadonlyArray<{ from: string; tabs: string[]; open: (page: Page) => Promise<void> }> = [
  {
    from: 'Collect',
    tabs: ['Manager Groups', 'Zuzev Groups', 'Priority'],
    open: async (page) => {
      const collect = await openCollect(page);
      await collect.getByRole('button', { name: 'Filters', exact: true }).click();
    },
  },
  {
    from: 'the invoices',
    tabs: ['Status', 'Zuzev Groups'],
    open: async (page) => {
      await openFromMenu(page, 'Sales', 'Invoice');
      const list = screenOf(page, 'InvoiceScreen');
      await expect(list.getByRole('list', { name: 'Invoices' }).getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
      await list.getByRole('button', { name: 'Filter by status and group' }).click();
    },
  },
];

for (const { from, tabs, open } of FILTER_SHEETS) {
  test(`the Filters sheet of ${from} shows every tab whole within its strip, and each opens`, async ({ page, standin }) => {
    await openHome(page, standin);
    await open(page);
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await expect(sheet).toBeVisible();
    await motionEnded(sheet);
    const strip = sheet.getByRole('tablist', { name: 'Filters' });
    await expect(strip.getByRole('tab')).toHaveText(tabs);
    // The strip shows all of its tabs at once: nothing of it lies beyond its end, and each tab is
    // whole inside it and inside the screen.
    expect(await tornBoxes(strip)).toEqual([]);
    expect(await tornBoxes(strip.getByRole('tab'), { within: strip })).toEqual([]);
    for (const tab of tabs) {
      await strip.getByRole('tab', { name: tab }).click();
      await expect(strip.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(sheet.getByRole('tabpanel')).toBeVisible();
    }
    expect(await tornBoxes(strip.getByRole('tab'), { within: strip })).toEqual([]);
  });
}

test('"Resolve Issue to Sync Data" shows long company names whole and each Sync Now whole', async ({ page, standin }) => {
  const companies = [
    { name: 'Shree Ganesh Electricals and Electronic Appliances Private Limited', guid: 'g-long-1', orgId: 101, lastSyncedEpoch: '1714000000000' },
    { name: 'Sharma Agro Traders and Fertiliser Distributors of Western Maharashtra', guid: 'g-long-2', orgId: 102, lastSyncedEpoch: '1714000000000' },
  ];
  await standin.planManualSync({ runMs: 0, outcome: { errorCode: 3, syncStatus: 'failed', data: companies } });
  await openHome(page, standin);
  await current(page).getByRole('button', { name: 'Sync Now' }).click({ timeout: 60_000 });
  await page.getByRole('dialog', { name: 'Sync Your Organization' }).getByRole('button', { name: 'Continue' }).click();
  const sheet = page.getByRole('dialog', { name: 'Resolve Issue to Sync Data' });
  await expect(sheet).toContainText('Company is not open in Zuzev', { timeout: 30_000 });
  await sheet.getByRole('button', { name: 'Show Companies' }).click();
  const listing = sheet.getByRole('region', { name: 'Companies that are opened and ready to Sync' });
  const names = listing.locator('.sync-company-name');
  await expect(names).toHaveText(companies.map((company) => company.name));
  await motionEnded(sheet);
  // The names stay still and whole however long they run, and both companies, each with its Sync
  // Now, stand whole within the list that holds them and within the screen, the list unscrolled.
  const list = listing.locator('.sync-companies-list');
  await list.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  expect(await tornBoxes(listing.locator('.sync-company'), { within: list })).toEqual([]);
  // And the second syncs its company.
  await listing.getByRole('button', { name: `Sync Now ${companies[1].name}` }).click();
  await expect(listing.getByText('Sync in Progress')).toHaveCount(1);
  await expect.poll(async () => (await standin.requests({ path: 'selvorn/mobile-sync' }))[1]?.body ?? null).toMatchObject({ orgId: 102, name: companies[1].name });
});

/** The dialogs whose main button closes what their fields chose, each opened as a user opens it, with its fields. */
const DONE_DIALOGS: ReadonlyArray<{ from: string; name: string; open: (page: Page) => Promise<void>; fields: (dialog: Locator) => Locator }> = [
  {
    from: 'the Outbox',
    name: 'Filter',
    open: async (page) => {
      await page.goto('/deepLinkingOutbox');
      const outbox = screenOf(page, 'OutBoxPage');
      await expect(outbox.getByRole('searchbox', { name: 'Search items' })).toBeVisible({ timeout: 30_000 });
      await outbox.getByRole('button', { name: 'Filter' }).click();
    },
    fields: (dialog) => dialog.getByRole('combobox'),
  },
  {
    from: 'the Items tab',
    name: 'Filter',
    open: async (page) => {
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Items' }).click();
      const tab = screenOf(page, 'StockItems');
      await expect(tab.getByRole('list', { name: 'Items' }).locator('.stock-row').first()).toBeVisible({ timeout: 30_000 });
      await tab.getByRole('button', { name: 'Filter', exact: true }).click();
    },
    fields: (dialog) => dialog.getByRole('combobox', { name: 'Inventory' }),
  },
  {
    from: 'the profile',
    name: 'Email',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Edit' }).click();
      await current(page).getByRole('button', { name: /^Email .*, change$/ }).click({ timeout: 30_000 });
    },
    fields: (dialog) => dialog.getByRole('textbox'),
  },
];

for (const { from, name, open, fields } of DONE_DIALOGS) {
  test(`the ${name} dialog of ${from} has its Done as wide as the fields above it, all within the screen`, async ({ page, standin }) => {
    await openHome(page, standin);
    await open(page);
    const dialog = page.getByRole('dialog', { name });
    const done = dialog.getByRole('button', { name: 'Done' });
    await expect(done).toBeVisible({ timeout: 30_000 });
    await motionEnded(dialog);
    const shown = await spansAcross(fields(dialog));
    expect(shown.length).toBeGreaterThan(0);
    const [button] = await spansAcross(done);
    expect(shown.map(() => button)).toEqual(shown);
    expect(await tornBoxes(fields(dialog).or(done))).toEqual([]);
  });
}

test('the report viewer from Collect’s Download shows its whole title beside its actions', async ({ page, standin }) => {
  await openHome(page, standin);
  const collect = await openCollect(page);
  await collect.getByRole('button', { name: /Download/ }).click();
  const viewer = current(page);
  const title = viewer.getByRole('heading', { level: 1, name: 'Payment Recovery Report' });
  await expect(title).toBeVisible({ timeout: 30_000 });
  await motionEnded(title);
  const bar = viewer.locator('header').filter({ has: page.getByRole('heading', { level: 1, name: 'Payment Recovery Report' }) });
  expect(await tornBoxes(title, { within: bar })).toEqual([]);
  expect(await tornBoxes(bar.getByRole('button'), { within: bar })).toEqual([]);
  // The title does not run under the actions beside it.
  const [titleBox, shareBox] = [await title.boundingBox(), await viewer.getByRole('button', { name: 'Share Payment Recovery Report' }).boundingBox()];
  expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeLessThanOrEqual((shareBox?.x ?? 0) + 0.5);
});
