import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';

test.use({ viewport: { width: 390, height: 844 } });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

test('an invoice the package took is e-mailed from its preview through the invoice e-mail, by its number', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  const synced = list.locator('.si-card[data-status="synced"]').first();
  await expect(synced).toBeVisible({ timeout: 30_000 });
  const number = ((await synced.locator('.si-card__line').first().textContent()) ?? '').replace('Invoice No :', '').trim();
  if (number === '') throw new Error('The sample has no synced invoice made in the app with a number');

  await synced.locator('.si-card__actions').getByRole('button', { name: 'Share' }).click();
  const preview = screenOf(page, 'PreviewSalesInvoice');
  await preview.getByRole('button', { name: 'Email' }).click({ timeout: 30_000 });
  const send = screenOf(page, 'ShareInvoice');
  await expect(send.getByRole('button', { name: 'Send Sales Invoice' })).toBeVisible();
  await send.getByRole('button', { name: 'Send Sales Invoice' }).click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Email Sent' })).toBeVisible();
  await expect(preview).toBeVisible();

  const sent = (await standin.requests({ method: 'POST' })).filter((request) => /\/sendInvoiceEmail\//.test(request.path));
  expect(sent).toHaveLength(1);
  expect(decodeURIComponent(sent[0].path.split('/sendInvoiceEmail/')[1])).toBe(number);
  const mails = await standin.outbox({ organisationId: '101', category: 'invoice' });
  expect(mails.some((mail) => mail.subject === `Invoice ${number}`)).toBe(true);
});
