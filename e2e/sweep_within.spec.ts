// The sweep's walk through what a screen holds beyond what it shows first, held against small
// screens on a 360 × 640 phone: a tab, a tab of a strip within a tab, a sheet a bar button opens,
// a tab of that sheet and a list it drops down, each drawn past the screen's edge, must be flagged; the same screen
// drawn whole must not be, and is left as it was found. The screens are plain pages, as the
// app's navigator stands them, so no stand-in is started for them.
import { expect, test, type Page } from '@playwright/test';
import { pastTheEdge, topScreen } from './support/screen_checks.ts';
import { eachChooser, eachTab } from './support/sweep_within.ts';

test.use({ viewport: { width: 360, height: 640 } });

/** A block of a vendor's details, fixed at 420 px when `wide`: its Edit button ends at 404 px. */
const details = (wide: boolean) =>
  `<div style="display: flex; justify-content: space-between; width: ${wide ? '420px' : 'auto'}; padding: 0 16px; box-sizing: border-box"><span>GST 27AAPFU0939F1ZV</span><button>Edit</button></div>`;

interface Tab {
  name: string;
  body: string;
  /** A strip of tabs within this tab, shown while it is chosen. */
  inner?: Tab[];
}

const strip = (label: string, tabs: readonly Tab[]): string =>
  `<div role="tablist" aria-label="${label}">${tabs.map((tab, index) => `<button type="button" role="tab" aria-selected="${index === 0}">${tab.name}</button>`).join('')}</div>
  ${tabs.map((tab, index) => `<section role="tabpanel" aria-label="${tab.name}"${index === 0 ? '' : ' hidden'}>${tab.body}${tab.inner === undefined ? '' : strip(`${tab.name} list`, tab.inner)}</section>`).join('')}`;

interface Sheet {
  /** The bar button that opens it. */
  button: string;
  body: string;
  tabs?: Tab[];
  /** The phone's back leaves it open, as a sheet that asks before it goes. */
  staysOnBack?: boolean;
  /** Its button is a row's own, not the bar's. */
  inRow?: boolean;
  /** It drops down a list of choices over the page from this left edge, which Escape closes, instead of standing as a route. */
  listFrom?: number;
}

/**
 * A screen as the navigator stands one, with its tabs and bar buttons; each sheet is a route
 * pushed above it, which the phone's back closes. The page keeps the tabs chosen and the
 * buttons tapped in `window.taps`.
 */
async function screenOf(page: Page, { tabs = [], sheets = [] }: { tabs?: Tab[]; sheets?: Sheet[] }): Promise<void> {
  const button = (sheet: Sheet) => `<button type="button" aria-label="${sheet.button}">${sheet.button.slice(0, 1)}</button>`;
  const bar = sheets.filter((sheet) => sheet.inRow !== true).map(button).join('');
  const rowButtons = sheets.filter((sheet) => sheet.inRow === true).map(button).join('');
  await page.setContent(`<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
  html, body { margin: 0; height: 100%; font: 14px sans-serif; }
  .route { position: absolute; inset: 0; overflow-y: auto; background: #fff; }
  .route-sheet { top: auto; max-height: 60%; }
  [role="tablist"] { display: flex; gap: 8px; }
  button { font: inherit; }
</style></head>
<body>
<section class="route route-page" data-route-name="/vendor">
  <header style="display: flex; gap: 8px"><button type="button" aria-label="Back">&lt;</button><h1 style="flex: 1; margin: 0; font-size: 18px">Ravi Traders</h1>${bar}</header>
  ${strip('Vendor', tabs)}
  <ul><li>Bill 41 of Ravi Traders ${rowButtons}</li></ul>
</section>
<script>
  window.taps = [];
  const sheets = ${JSON.stringify(sheets.map((sheet) => ({ ...sheet, markup: sheet.body + (sheet.tabs === undefined ? '' : strip('Filters', sheet.tabs)) })))};
  document.addEventListener('click', (event) => {
    const button = event.target.closest('button');
    if (button === null) return;
    const route = button.closest('section.route');
    if (button.getAttribute('role') === 'tab') {
      window.taps.push('tab ' + button.textContent);
      const tabs = [...button.parentElement.children];
      const panels = [...button.parentElement.parentElement.children].filter((panel) => panel.parentElement === button.parentElement.parentElement && panel.getAttribute('role') === 'tabpanel');
      tabs.forEach((tab, index) => {
        tab.setAttribute('aria-selected', String(tab === button));
        panels[index].hidden = tab !== button;
      });
      return;
    }
    const sheet = sheets.find((candidate) => candidate.button === button.getAttribute('aria-label'));
    if (sheet === undefined || route.classList.contains('route-sheet')) return;
    window.taps.push(sheet.button);
    if (sheet.listFrom !== undefined) {
      const list = document.createElement('ul');
      list.setAttribute('role', 'listbox');
      list.style.cssText = 'position: fixed; top: 60px; left: ' + sheet.listFrom + 'px; width: 220px; margin: 0; padding: 0; list-style: none; background: #fff';
      list.innerHTML = sheet.body;
      document.body.append(list);
      return;
    }
    const opened = document.createElement('section');
    opened.className = 'route route-sheet';
    opened.dataset.stays = String(sheet.staysOnBack === true);
    opened.innerHTML = '<div role="dialog" aria-label="' + sheet.button + '">' + sheet.markup + '</div>';
    document.body.append(opened);
    history.pushState({ sheet: sheet.button }, '');
  });
  addEventListener('keydown', (event) => {
    if (event.key === 'Escape') document.querySelectorAll('[role="listbox"]').forEach((list) => list.remove());
  });
  addEventListener('popstate', () => {
    const top = [...document.querySelectorAll('section.route')].at(-1);
    if (top.classList.contains('route-sheet') && top.dataset.stays !== 'true') top.remove();
  });
  // What the sweep's opening of the screen does: every route above the screen goes.
  window.reopen = () => {
    window.taps.push('reopen');
    document.querySelectorAll('section.route-sheet').forEach((sheet) => sheet.remove());
  };
</script>
</body></html>`);
}

const measure = (page: Page) => () => pastTheEdge(topScreen(page));
const taps = (page: Page) => page.evaluate(() => (window as unknown as { taps: string[] }).taps);
const reopen = (page: Page) => () => page.evaluate(() => (window as unknown as { reopen: () => void }).reopen());
const chosen = (page: Page) => topScreen(page).getByRole('tab', { selected: true }).allTextContents();

const PLAIN = (name: string): Tab => ({ name, body: `<p>${name} of Ravi Traders</p>` });
const WIDE = (name: string): Tab => ({ name, body: details(true) });

const TABBED: ReadonlyArray<{ name: string; tabs: Tab[]; flags: RegExp }> = [
  { name: 'a second tab drawn past the edge', tabs: [PLAIN('Payments Done'), WIDE('Debit Notes'), PLAIN('Contact')], flags: /^tab "Vendor: Debit Notes": Edit \(in .button\) \d+ px past the right edge$/ },
  { name: 'the last tab drawn past the edge', tabs: [PLAIN('Payments Done'), PLAIN('Debit Notes'), WIDE('Contact')], flags: /^tab "Vendor: Contact": Edit/ },
  {
    name: 'a tab of the strip within the first tab drawn past the edge',
    tabs: [{ ...PLAIN('Bills'), inner: [PLAIN('Pending Bills'), WIDE('Paid Bills')] }, PLAIN('Contact')],
    flags: /^tab "Bills list: Paid Bills": Edit/,
  },
  {
    name: 'a tab of a strip that shows only once a later tab is chosen drawn past the edge',
    tabs: [PLAIN('Payments Done'), { ...PLAIN('Bills'), inner: [PLAIN('Pending Bills'), WIDE('Paid Bills')] }, PLAIN('Contact')],
    flags: /^tab "Bills list: Paid Bills": Edit/,
  },
];

test.describe('each tab of a screen', () => {
  for (const { name, tabs, flags } of TABBED) {
    test(`flags ${name}`, async ({ page }) => {
      await screenOf(page, { tabs });
      const found = await eachTab(page, measure(page));
      expect(found.some((fault) => flags.test(fault)), found.join('\n')).toBe(true);
    });
  }

  test('is chosen once each, a strip within a tab before the tab beside it, and the screen is left on the tabs it showed first', async ({ page }) => {
    await screenOf(page, { tabs: [PLAIN('Payments Done'), { ...PLAIN('Bills'), inner: [PLAIN('Pending Bills'), PLAIN('Paid Bills')] }, PLAIN('Debit Notes'), PLAIN('Contact')] });
    expect(await eachTab(page, measure(page))).toEqual([]);
    const chosenTabs = await taps(page);
    expect(chosenTabs.slice(0, 4)).toEqual(['tab Bills', 'tab Paid Bills', 'tab Debit Notes', 'tab Contact']);
    expect(chosenTabs.slice(4)).toEqual(['tab Payments Done']);
    expect(await chosen(page)).toEqual(['Payments Done']);
  });
});

const OPENS_WIDE = (button: string, extra: Partial<Sheet> = {}): Sheet => ({ button, body: `<h2>${button}</h2>${details(true)}`, ...extra });
const OPENS_WHOLE = (button: string, extra: Partial<Sheet> = {}): Sheet => ({ button, body: `<h2>${button}</h2>${details(false)}`, ...extra });

/** Every fault is of what one of `opened` names, and each of `flagged` is among them. */
function expectOnly(found: readonly string[], opened: readonly string[], flagged: readonly RegExp[]): void {
  expect(found.filter((fault) => !opened.some((start) => fault.startsWith(start))), found.join('\n')).toEqual([]);
  for (const pattern of flagged) expect(found.some((fault) => pattern.test(fault)), `${pattern} among:\n${found.join('\n')}`).toBe(true);
}

test.describe("each sheet of a screen's bar", () => {
  test('flags a sheet drawn past the edge and a tab of a sheet drawn past the edge, and closes each as the back does', async ({ page }) => {
    await screenOf(page, { sheets: [OPENS_WIDE('Filters'), OPENS_WHOLE('Sort', { tabs: [PLAIN('Status'), PLAIN('Due Date'), WIDE('Priority')] }), OPENS_WHOLE('Choose the period')] });
    const found = await eachChooser(page, measure(page), reopen(page));
    expectOnly(found, ['what "Filters" opens: ', 'what "Sort" opens: tab "Filters: Priority": '], [/^what "Filters" opens: Edit \(in .button\) \d+ px past the right edge$/, /^what "Sort" opens: tab "Filters: Priority": Edit \(in .button\) \d+ px past the right edge$/]);
    expect(await taps(page)).toEqual(['Filters', 'Sort', 'tab Due Date', 'tab Priority', 'tab Status', 'Choose the period']);
    await expect(page.locator('section.route')).toHaveCount(1);
  });

  test('passes sheets drawn whole, and a sheet the back leaves open is closed by opening the screen again', async ({ page }) => {
    await screenOf(page, { sheets: [OPENS_WHOLE('Filter by dates', { staysOnBack: true }), OPENS_WHOLE('Sort')] });
    expect(await eachChooser(page, measure(page), reopen(page))).toEqual([]);
    expect(await taps(page)).toEqual(['Filter by dates', 'reopen', 'Sort']);
    await expect(page.locator('section.route')).toHaveCount(1);
  });

  test('flags a list of choices a bar button drops down past the edge, passes one drawn whole, and closes each by Escape', async ({ page }) => {
    const periods = '<li role="option">This Month</li><li role="option">Last Month</li><li role="option">This Financial Year</li>';
    await screenOf(page, { sheets: [{ button: 'Period', body: periods, listFrom: 260 }, { button: 'Choose the period', body: periods, listFrom: 100 }, OPENS_WHOLE('Sort')] });
    const found = await eachChooser(page, measure(page), reopen(page));
    expectOnly(found, ['the list "Period" opens: '], [/^the list "Period" opens: This Financial Year \(in .li\) \d+ px past the right edge$/]);
    expect(await taps(page)).toEqual(['Period', 'Choose the period', 'Sort']);
    await expect(page.getByRole('listbox')).toHaveCount(0);
  });

  test('says so and stops where the screen cannot be opened again after a sheet the back leaves open', async ({ page }) => {
    await screenOf(page, { sheets: [OPENS_WHOLE('Sort', { staysOnBack: true }), OPENS_WHOLE('Filters')] });
    expect(await eachChooser(page, measure(page), () => Promise.reject(new Error('the screen is refused')))).toEqual(['after "Sort", the screen cannot be opened again: the screen is refused']);
    expect(await taps(page)).toEqual(['Sort']);
  });

  test("leaves a row's own filter and the bar's other buttons alone", async ({ page }) => {
    await screenOf(page, { sheets: [OPENS_WIDE('Help'), OPENS_WIDE('Filter', { inRow: true }), OPENS_WHOLE('Sort')] });
    expect(await eachChooser(page, measure(page), reopen(page))).toEqual([]);
    expect(await taps(page)).toEqual(['Sort']);
  });
});
