/*
 * Drives the component gallery page in a browser and checks each control through what a user can
 * perceive: roles, accessible names and visible text. The grouped tests start from a fresh load of
 * the gallery on the development server, and those that make a choice read the result back from a
 * labelled status region beside the control. The last test stands outside the group, so it skips
 * that set-up and asks the default server for the same path.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/standin.ts';

const status = (page: Page, label: string) => page.getByRole('status', { name: label });

test.describe('component gallery on a phone', () => {
  test.beforeEach(async ({ page, devBaseURL }) => {
    await page.goto(devBaseURL + '/gallery');
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  });

  test('the searchable dropdown narrows a long list and keeps the choice', async ({ page }) => {
    // The pattern is anchored at the start because the button's name grows with the choice: it
    // ends as "Party: " followed by the chosen entry.
    await page.getByRole('button', { name: /^Party/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose Party' });
    const search = dialog.getByRole('textbox', { name: 'Search Party' });
    await expect(search).toBeFocused();
    // Capitals are typed on purpose: "TEX" has to find "Textiles", so the search must ignore case.
    // The array in the next check also fixes the count, so a second match would fail it.
    await search.fill('TEX');
    await expect(dialog.getByRole('option')).toHaveText(['Amit Textiles']);
    await dialog.getByRole('option', { name: 'Amit Textiles' }).click();
    await expect(dialog).toBeHidden();
    await expect(status(page, 'Searchable dropdown')).toHaveText('Searchable dropdown: Amit Textiles');
    await expect(page.getByRole('button', { name: 'Party: Amit Textiles' })).toBeVisible();
  });

  test('the tree view checks a whole group and leaves its parent alone', async ({ page }) => {
    const tree = page.getByRole('tree', { name: 'Accounting groups' });
    await tree.getByRole('checkbox', { name: 'Bank Accounts' }).check();
    await expect(tree.getByRole('checkbox', { name: 'SBI Savings' })).toBeChecked();
    // Checking a group spreads down to its ledgers but not up, even to the group that holds it.
    // The status then lists the group itself along with its two ledgers.
    await expect(tree.getByRole('checkbox', { name: 'Current Assets' })).not.toBeChecked();
    await expect(status(page, 'Checked groups')).toHaveText('Checked groups: Bank Accounts, HDFC Current, SBI Savings');
    await tree.getByRole('button', { name: 'Collapse Current Liabilities' }).click();
    await expect(tree.getByRole('checkbox', { name: 'Sundry Creditors' })).toBeHidden();
  });

  test('the month picker offers only the months of its range', async ({ page }) => {
    await page.getByRole('button', { name: 'Choose month' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a month' });
    await expect(picker.getByRole('heading')).toHaveText('Jul 2024');
    await picker.getByRole('button', { name: 'Next year' }).click();
    // One year on from Jul 2024 the picker shows 2025, where the range ends inside the year: March
    // is its last month and April is already refused.
    await expect(picker.getByRole('button', { name: 'Mar 2025' })).toBeEnabled();
    await expect(picker.getByRole('button', { name: 'Apr 2025' })).toBeDisabled();
    await picker.getByRole('button', { name: 'Feb 2025' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
    await expect(status(page, 'Month')).toHaveText('Month: Feb 2025');
  });

  test('the custom-days dialog insists on a number, then hands it back', async ({ page }) => {
    await page.getByRole('button', { name: 'Custom days' }).click();
    const dialog = page.getByRole('dialog', { name: 'Chose Custom Days' });
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect(page.getByText('Please enter the number of days')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The field keeps three characters, so "4567" is cut to "456", and that shortened value is
    // what the status reports after the update.
    await dialog.getByRole('textbox', { name: 'Enter Number of Days' }).fill('4567');
    await expect(dialog.getByRole('textbox', { name: 'Enter Number of Days' })).toHaveValue('456');
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect(dialog).toBeHidden();
    await expect(status(page, 'Dialog')).toHaveText('Dialog: 456 days');
  });

  test('the back button closes a dialog, not the gallery', async ({ page }) => {
    await page.getByRole('button', { name: 'Leave warning' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Component gallery' })).toBeVisible();
  });
});

test('a production build does not open the gallery', async ({ page }) => {
  await page.goto('/gallery');
  // Waits until the app has drawn something. Without it, the zero count below would pass at once
  // on a page that is still blank.
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByRole('heading', { name: 'Component gallery' })).toHaveCount(0);
});
