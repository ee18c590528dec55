/*
 * Opens the invoice settings from the sales invoice screen and checks two things: how a failed
 * read of the voucher types is shown, retried and saved, and how a switch looks and responds. The
 * first test makes the data module fail once before the app starts, so the failure falls on the
 * first read and Retry succeeds. Both tests find screens through screenOf, which skips a route
 * that is leaving.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { checkA11y } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 } });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

test('the voucher types the package could not give are said to be unread, not absent, and Retry asks for them again', async ({ page, standin }) => {
  const books = referenceBooks();
  // Many vouchers share a type, so the Set leaves one entry for each radio button expected.
  const invoiceTypes = [...new Set(books.books.vouchers.filter((voucher) => voucher.type === 'invoice').map((voucher) => voucher.voucherType))];
  // The data module's first answer of the voucher types fails, as a function of the module that throws.
  await standin.moduleMode({ mode: 'normal', failCalls: { getVoucherZuzevType: 1 } });

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'Settings' }).click({ timeout: 30_000 });
  const settings = screenOf(page, 'InvoiceSettingsScreen');
  // The sample organisation has chosen no voucher type: its switch is off until turned on.
  const choose = settings.getByRole('switch', { name: /Select Voucher Type/ });
  await expect(choose).not.toBeChecked({ timeout: 30_000 });
  await choose.check();
  const types = settings.getByRole('region', { name: 'Voucher types' });
  await expect(types.getByText('The voucher types could not be read.')).toBeVisible();
  // A failed read must not be passed off as an empty result, so the "none present" message has to
  // be missing.
  await expect(settings.getByText('No voucher type present in Zuzev')).toHaveCount(0);
  await checkA11y(page);

  await types.getByRole('button', { name: 'Retry' }).click();
  const list = settings.getByRole('radiogroup', { name: 'Voucher type' });
  for (const name of invoiceTypes) await expect(list.getByRole('radio', { name, exact: true })).toBeVisible();
  await expect(types).toHaveCount(0);
  await list.getByRole('radio', { name: invoiceTypes[0], exact: true }).check();
  await page.goBack();
  await expect(screenOf(page, 'SalesInvoiceScreen')).toBeVisible();
  // Read once the sales screen is back. One PUT carries both settings, and the switch's value
  // travels as the string 'true'.
  const [saved] = (await standin.requests({ method: 'PUT', path: 'vasklin/update-org-settings' })).map((request) => request.body);
  // The credit warning, never saved, is saved as it was shown: on.
  expect(saved).toEqual({
    settings: [
      { context: 'organization', attribute: 'showCreditWarning', newValue: 'true' },
      { context: 'organization', attribute: 'preferedVoucherType', newValue: invoiceTypes[0] },
    ],
  });
});

test('each setting is a switch: a track whose knob moves over when it is on, turned by a tap on its row or by the keyboard', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'Settings' }).click({ timeout: 30_000 });
  const settings = screenOf(page, 'InvoiceSettingsScreen');
  const decimals = settings.getByRole('switch', { name: /Allow decimals in Quantity/ });
  await expect(decimals).not.toBeChecked({ timeout: 30_000 });
  // m41 is the knob's horizontal shift in pixels. A transform of 'none' is swapped for undefined,
  // which gives the identity matrix and a shift of 0.
  const knob = () => decimals.evaluate((node) => new DOMMatrix(getComputedStyle(node, '::before').transform === 'none' ? undefined : getComputedStyle(node, '::before').transform).m41);
  const track = await decimals.boundingBox();
  expect(track !== null && track.width > track.height * 1.5).toBe(true);
  const off = await knob();

  await settings.getByText('Allow decimals in Quantity').click();
  await expect(decimals).toBeChecked();
  // Polled because the knob may still be sliding when the switch already reports itself checked.
  await expect.poll(knob).toBeGreaterThan(off + 10);
  await decimals.focus();
  await page.keyboard.press('Space');
  await expect(decimals).not.toBeChecked();
  // The knob has to return to exactly the shift measured before the first tap.
  await expect.poll(knob).toBe(off);
  await page.keyboard.press('Space');
  await expect(decimals).toBeChecked();
  await checkA11y(page);
});
