/*
 * Checks that menus opened from controls at the foot of a phone screen stay where they can be
 * reached. Each test scrolls its control to the bottom, opens the menu, measures where it lies and
 * then picks an entry, whose name must turn up in the gallery's status text. Scrolling has to come
 * first: higher up there would be room below, and the position would prove nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';

// The DEV build's corner banner belongs to the start-up shell, not to the kit.
const kitOnly = { exclude: ['.flavor-banner'] };

/** Scrolls the control down to the very bottom of the screen. */
async function toBottomOfScreen(control: Locator): Promise<void> {
  await control.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  const page = control.page();
  const box = (await control.boundingBox())!;
  // Makes sure the scroll really worked: on a screen 844 high the control must end below 784.
  expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 60);
}

/** Every one of the entries lies wholly inside the screen. */
async function expectAllOnScreen(page: Page, entries: Locator, count: number): Promise<void> {
  // The count is awaited first because all() takes whatever is there at that moment; on a menu not
  // yet open the loop would have nothing to check and would pass.
  await expect(entries).toHaveCount(count);
  const height = page.viewportSize()!.height;
  const width = page.viewportSize()!.width;
  for (const entry of await entries.all()) {
    // boundingBox measures from the top left corner of the viewport, so the numbers compare
    // directly with the viewport size.
    const box = (await entry.boundingBox())!;
    expect(box.y, `${await entry.textContent()} starts on screen`).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, `${await entry.textContent()} ends on screen`).toBeLessThanOrEqual(height);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
}

test.describe('menus at the bottom of the screen', () => {
  test.beforeEach(async ({ page, devBaseURL }) => {
    await page.goto(devBaseURL + '/gallery');
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  });

  test('the dropdown opens above its button and every entry can be chosen', async ({ page }) => {
    const button = page.getByRole('combobox', { name: 'Priority' });
    await toBottomOfScreen(button);
    await button.click();
    const menu = page.getByRole('listbox', { name: 'Priority' });
    await expectAllOnScreen(page, menu.getByRole('option'), 3);
    // The menu's lower edge may touch the button's upper edge but not cross it: a menu at 600 that
    // is 150 high ends at 750, which is fine for a button at 790.
    expect((await menu.boundingBox())!.y + (await menu.boundingBox())!.height).toBeLessThanOrEqual((await button.boundingBox())!.y);
    await checkA11y(page, kitOnly);
    await menu.getByRole('option', { name: 'Low' }).click();
    await expect(page.getByRole('status', { name: 'Dropdown', exact: true })).toHaveText('Dropdown: Low');
  });

  test('the field menu of a drop-down text field stays on screen', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Choose Country' });
    await toBottomOfScreen(button);
    await button.click();
    // Asks only that the entries are on screen, not that the menu lies above its button.
    await expectAllOnScreen(page, page.getByRole('menu', { name: 'Choose Country' }).getByRole('menuitem'), 3);
    await page.getByRole('menuitem', { name: 'Bhutan' }).click();
    await expect(page.getByRole('status', { name: 'Drop-down text field' })).toHaveText(/Bhutan/);
  });

  test('the suggestions of a search field open above it when the keyboard side has no room', async ({ page }) => {
    const field = page.getByRole('combobox', { name: 'Bank Name' });
    await toBottomOfScreen(field);
    await field.click();
    const list = page.getByRole('listbox', { name: 'Bank Name' });
    await expect(list.getByRole('option')).toHaveCount(7);
    const box = (await list.boundingBox())!;
    // The list is measured as a whole, not option by option, so one that scrolls its seven banks
    // inside its own box passes as well.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual((await field.boundingBox())!.y);
    await list.getByRole('option', { name: 'Axis Bank' }).click();
    await expect(page.getByRole('status', { name: 'Bank' })).toHaveText('Bank: Axis Bank');
  });
});
