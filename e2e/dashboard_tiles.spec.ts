/*
 * Checks the dashboard's card of shortcut tiles, the editor that rearranges them and the sheet for
 * creating entries. Tiles are moved by two helpers, one working the mouse and one sending touch
 * events, each going from one element's box to another's in small steps. The tests compare the
 * rows on the card before and after the editor, and reload the page to see what was kept. The last
 * test signs in with fewer rights and checks what is refused.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { signInThroughPages } from './support/session.ts';

const BAR = { exclude: ['.home-bar'] };

async function tourSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('bellwick.pref.featureDiscovery.completed.Bottom Navigation Home Icon', JSON.stringify({ t: 'bool', v: true })));
}

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const tilesCard = (page: Page) => current(page).getByTestId('my-bellwick-card');
/**
 * `exact` matters because "Sales" would otherwise also match lists such as "Sales slots" and
 * "Sales tiles". The texts are read at once without waiting, so the card must already be on show.
 */
const rowTitles = (card: Locator, row: 'Sales' | 'Purchases') => card.getByRole('list', { name: row, exact: true }).getByRole('button').allTextContents();

/** Drags with the mouse from one element to another in small steps, as a hand would. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  // Either box is null when its element is not visible, and then there is no point to start from
  // or to aim at.
  if (start === null || end === null) throw new Error('Nothing to drag or nowhere to drop');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    // The path starts at the tile's centre and shifts by the distance between the two left top
    // corners. A tile 80 wide at x = 20 going to a slot at x = 200 moves from 60 to 240, which is
    // 40 into the slot.
    await page.mouse.move(start.x + start.width / 2 + ((end.x - start.x) * step) / 12, start.y + start.height / 2 + ((end.y - start.y) * step) / 12);
  }
  await page.mouse.up();
}

/** The same with a finger: a touch held on the tile until it lifts, then moved, through the browser's touch input. */
async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (start === null || end === null) throw new Error('Nothing to drag or nowhere to drop');
  // Raw touch events go through a DevTools session, which Playwright offers on Chromium browsers.
  const session = await page.context().newCDPSession(page);
  // The same id on every point makes the browser take the events as one finger moving, not as
  // several touches.
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  // Unlike the mouse helper, this one aims at the target's own centre, so the two elements may
  // differ in size.
  const [x0, y0, x1, y1] = [start.x + start.width / 2, start.y + start.height / 2, end.x + end.width / 2, end.y + end.height / 2];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0, y0) });
  // The hold has to come between the touch and the first move; the finger rests on the starting
  // point meanwhile.
  await page.waitForTimeout(400);
  for (let step = 1; step <= 12; step++) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x0 + ((x1 - x0) * step) / 12, y0 + ((y1 - y0) * step) / 12) });
  // The end of a touch carries no points, as no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('the owner takes a tile off the sales row, drags another into its place with a finger, saves, and finds the tiles so after a reload', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  const card = tilesCard(page);
  await expect(card).toBeVisible();
  expect(await rowTitles(card, 'Sales')).toEqual(['Customers', 'Invoices', 'Receipts', 'Cr Note']);
  expect(await rowTitles(card, 'Purchases')).toEqual(['Vendors', 'Bills', 'Payments', 'Dr Note']);
  await card.getByRole('button', { name: 'Customise' }).click();

  const editor = current(page).locator('[data-screen="CustomizeScreen"]');
  await expect(editor.getByRole('heading', { name: 'Customize' })).toBeVisible();
  await checkA11y(page);
  const salesSlots = editor.getByRole('list', { name: 'Sales slots' });
  await salesSlots.getByRole('button', { name: 'Remove Invoices' }).click();
  // The emptied slot keeps its place in the row and is the target of both drags below.
  await expect(salesSlots.getByRole('button', { name: 'Sales slot 2: empty' })).toBeVisible();
  // A purchase tile has no place among the sales.
  await drag(page, editor.getByRole('list', { name: 'Purchases tiles' }).getByRole('button', { name: 'PDC Given' }), salesSlots.getByRole('button', { name: 'Sales slot 2: empty' }));
  // The refused drop must leave the slot as it was: the next drag finds its target by the name
  // "Sales slot 2: empty".
  await expect(page.getByText('Sales widget should go to sales section with only one item at each action')).toBeVisible();
  await touchDrag(page, editor.getByRole('list', { name: 'Sales tiles' }).getByRole('button', { name: 'Quotation' }), salesSlots.getByRole('button', { name: 'Sales slot 2: empty' }));
  await expect(salesSlots.getByRole('button', { name: 'Sales slot 2: Quotation' })).toBeVisible();
  // Quotation has left the tiles on offer, and the removed Invoices has joined them at the end.
  await expect(editor.getByRole('list', { name: 'Sales tiles' }).getByRole('button')).toHaveText(['Collection CRM', 'Outbox', 'PDC Received', 'Invoices']);
  await editor.getByRole('button', { name: 'Save' }).click();

  // A list given to `toHaveText` checks number, order and texts together, and waits for them,
  // which suits a card that is just coming back from the editor.
  await expect(card.getByRole('list', { name: 'Sales', exact: true }).getByRole('button')).toHaveText(['Customers', 'Quotation', 'Receipts', 'Cr Note']);
  await page.reload();
  await expect(tilesCard(page).getByRole('list', { name: 'Sales', exact: true }).getByRole('button')).toHaveText(['Customers', 'Quotation', 'Receipts', 'Cr Note']);
  await checkA11y(page, BAR);

  // The new tile opens its list.
  await tilesCard(page).getByRole('button', { name: 'Quotation' }).click();
  await expect(current(page).locator('[data-screen="QuotationPage"]').getByRole('heading', { name: 'Quotations' })).toBeVisible({ timeout: 20_000 });
});

test('back from the editor keeps the saved tiles, and a folded card stays folded after a reload', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'owner@example.com');
  const card = tilesCard(page);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Customise' }).click();
  const editor = current(page).locator('[data-screen="CustomizeScreen"]');
  // Leaves three purchase tiles in the slots, too few to save. The message appears, the editor
  // stays open, and going Back drops the removal, so Bills is on the card again.
  await editor.getByRole('list', { name: 'Purchases slots' }).getByRole('button', { name: 'Remove Bills' }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Select at least four sales and purchase icons')).toBeVisible();
  await editor.getByRole('button', { name: 'Back' }).click();
  await expect(card.getByRole('list', { name: 'Purchases', exact: true }).getByRole('button')).toHaveText(['Vendors', 'Bills', 'Payments', 'Dr Note']);

  await card.getByRole('button', { name: 'My Bellwick' }).click();
  // The Customise button goes when the card folds, so its absence shows the folding before the
  // reload tests that it lasts.
  await expect(card.getByRole('button', { name: 'Customise' })).toHaveCount(0);
  await page.reload();
  await expect(tilesCard(page).getByRole('button', { name: 'My Bellwick', expanded: false })).toBeVisible();
});

test('a sales person is refused the tiles the rights do not allow, and the create-entry sheet opens what they allow', async ({ page }) => {
  await tourSeen(page);
  await signInThroughPages(page, 'sales@example.com');
  const card = tilesCard(page);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Vendors' }).click();
  await expect(page.getByText("You don't have permission to access it kindly contact admin for the same")).toBeVisible();

  await current(page).getByRole('button', { name: 'New entry' }).click();
  const sheet = page.getByRole('dialog', { name: 'Create Entry' });
  // The texts are compared as they stand in the document, where the word "New" follows some names
  // without a space.
  await expect(sheet.getByRole('listitem')).toHaveText(['Create LedgerNew', 'Create Receipt', 'Create Payments VoucherNew', 'Create Quotation', 'Create InvoiceNew', 'Create Sales Order', 'Create Purchase BillsNew']);
  await checkA11y(page);
  await sheet.getByRole('button', { name: /Create Ledger/ }).click();
  await expect(page.getByText('Contact admin to access create Ledger')).toBeVisible();
  // The refusal above leaves the sheet open, so the next entry can be chosen from it directly.
  await sheet.getByRole('button', { name: 'Create Receipt' }).click();
  await expect(current(page).locator('[data-screen="CreateReceipt"]')).toBeVisible();
  await current(page).getByRole('button', { name: 'Back' }).click();
  // Back from the receipt screen leads to the sheet it was opened from, not to the bare dashboard.
  await expect(page.getByRole('dialog', { name: 'Create Entry' })).toBeVisible();
});
