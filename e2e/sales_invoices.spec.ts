import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureOf, MAILABLE_INVOICES_WITH_PAISE } from './support/fixture_properties.ts';
import { checkA11y } from './support/a11y.ts';
import { PDFDocument } from 'pdf-lib';
import { pdfText } from '../src/util/files/testing/pdf_text.ts';

test.use({ viewport: { width: 390, height: 844 } });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
const rupees = (whole: number) => `₹ ${whole.toLocaleString('en-IN')}`;
/** Paise of an amount the phone sent, a number or a decimal text with at most two decimals. */
const paiseOfSent = (value: unknown) => Math.round(Number(value ?? 0) * 100);

interface HeldInvoice {
  id: number;
  status: string;
  body: { totalAmount: number; sent: { voucherNo?: unknown; items?: Array<{ itemTotal?: unknown }>; ledgers?: Array<{ value?: unknown }> } };
}

/** What the invoice's lines and other ledgers come to, in paise: the sum the view adds up. */
function linesPaise(invoice: HeldInvoice): number {
  const { items = [], ledgers = [] } = invoice.body.sent;
  return items.reduce((sum, item) => sum + paiseOfSent(item.itemTotal), 0) + ledgers.reduce((sum, ledger) => sum + paiseOfSent(ledger.value), 0);
}

/** An invoice made on a phone before: two units at 1,000.50 with 9 % CGST and SGST on the line, and ₹ 100.05 freight. */
async function makeInvoice(standin: StandinControl): Promise<void> {
  const books = referenceBooks();
  const party = books.debtors()[0];
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales') ?? books.ledger('Sales GST 18%');
  const item = books.books.stockItems[0];
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/api/view/createInvoice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({
      partyName: party.name,
      partyId: String(party.id),
      date: books.today,
      totalAmount: 2461,
      salesLedger: sales.name,
      salesLedgerId: String(sales.id),
      voucherNo: null,
      items: [
        {
          name: item.name,
          quantity: '2',
          rate: '1000.5',
          itemTotal: '2361.18',
          item_total_discount: '0',
          custom_tax: [
            { taxName: 'Output CGST', value: 180.09, isRupees: true, percentage: null },
            { taxName: 'Output SGST', value: 180.09, isRupees: true, percentage: null },
          ],
        },
      ],
      ledgers: [{ taxName: 'Freight Inward', value: 100.05, isRupees: true, percentage: null }],
    }),
  });
  expect(answer.status).toBe(201);
}

test('the invoices made in the app: their total and status cards, sort and filter chips, a view whose total is its lines in whole rupees, the PDF, an SMS sent, and the invoice settings section', async ({ page, standin }) => {
  await makeInvoice(standin);
  const held = (await standin.connectorDocuments(101, 'salesInvoice')) as unknown as HeldInvoice[];
  expect(held.map((document) => document.status).sort()).toEqual(['error', 'pending', 'synced']);
  const total = held.reduce((sum, document) => sum + document.body.totalAmount, 0);

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  await expect(list.getByTestId('created-total')).toHaveText(rupees(total), { timeout: 30_000 });
  const cards = list.locator('.si-card');
  await expect(cards).toHaveCount(3);
  const card = (status: string) => list.locator(`.si-card[data-status="${status}"]`);
  await expect(card('synced').locator('.si-card__badge')).toHaveText('SUCCESS');
  await expect(card('synced').locator('.si-card__actions button')).toHaveText(['Share']);
  await expect(card('pending').locator('.si-card__actions button')).toHaveText(['Share', 'Edit']);
  await expect(card('failed').locator('.si-card__actions button')).toHaveText(['Share', 'Need Help']);
  await checkA11y(page);

  // Sort by amount, largest first: one chip, the back end asked so, the cards in that order.
  await list.getByRole('button', { name: 'Sort' }).click();
  // The sheet closes on the pick, so the radio may be gone before it can be read as checked.
  await screenOf(page, 'SortInvoiceList').getByRole('radio', { name: 'Amount (Descending)' }).click();
  await expect(list.getByText('Sorting Order : Descending(Amount)')).toBeVisible();
  await expect.poll(async () => (await standin.requests({ path: 'api/view/createInvoice/getInvoice' })).some((request) => request.query.sortingBy === 'amount' && request.query.sortingOrder === 'DSC' && request.query.search === undefined)).toBe(true);
  const amounts = held.map((document) => document.body.totalAmount).sort((a, b) => b - a);
  await expect(cards.locator('.si-card__amount')).toHaveText(amounts.map(rupees));
  // Filtering replaces the sort: only the pending invoice, under one status chip.
  await list.getByRole('button', { name: 'Filter' }).click();
  const filter = screenOf(page, 'SalesInvoiceFilterByScreen');
  await filter.getByRole('checkbox', { name: 'Pending' }).check();
  await filter.getByRole('button', { name: 'Apply' }).click();
  await expect(list.getByText('Status : Pending')).toBeVisible();
  await expect(list.getByText('Sorting Order : Descending(Amount)')).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await list.getByRole('button', { name: 'Remove Status : Pending' }).click();
  await expect(cards).toHaveCount(3);

  // The view of the invoice just made: its total is 2 361.18 of the line and 100.05 of freight,
  // 2 461.23 written in whole rupees; its price is 2 × 1 000.50.
  await card('pending').locator('.si-card__open').click();
  const view = screenOf(page, 'SalesInvoiceShareScreen');
  await expect(view.getByTestId('document-total')).toHaveText('₹ 2,461');
  await expect(view.getByRole('region', { name: 'Price summary' })).toContainText('PRICE₹ 2,001');
  await expect(view.getByRole('button', { name: 'Edit' })).toBeVisible();
  await checkA11y(page);
  await page.goBack();

  // The invoice the package took, whose lines come to rupees and paise: its view, its card and its
  // PDF write one total, the lines rounded to whole rupees as the package rounds them.
  // It is the newest such invoice of the books of a customer who can be mailed.
  const wanted = fixtureOf(MAILABLE_INVOICES_WITH_PAISE, referenceBooks());
  const taken = held.find((invoice) => invoice.status === 'synced');
  if (taken === undefined) throw new Error('The stand-in holds no synced invoice');
  expect(taken.body.sent.voucherNo).toBe(wanted.number);
  expect(linesPaise(taken) % 100).not.toBe(0);
  const whole = Math.round(linesPaise(taken) / 100);
  await expect(card('synced').locator('.si-card__amount')).toHaveText(rupees(whole));
  await card('synced').locator('.si-card__open').click();
  await expect(view.getByTestId('document-total')).toHaveText(rupees(whole), { timeout: 30_000 });
  await view.getByRole('button', { name: 'Share' }).last().click();
  await expect(screenOf(page, 'PreviewSalesInvoice').locator('canvas').first()).toBeVisible({ timeout: 30_000 });
  const { accessToken: owner } = await signInAtStandin(standin, 'owner@example.com');
  const printed = await fetch(`${standin.baseUrl}/api/view/createInvoice/${taken.id}/pdf`, { headers: { authorization: owner, organizationId: '101' } });
  expect(await pdfText(new Uint8Array(await printed.arrayBuffer()))).toContain(`Invoice total ₹ ${whole.toLocaleString('en-IN')}.00`);
  await page.goBack();
  await page.goBack();
  await expect(list).toBeVisible();

  // The invoice the package took: its PDF, then an SMS through the back end.
  await card('synced').locator('.si-card__actions').getByRole('button', { name: 'Share' }).click();
  const preview = screenOf(page, 'PreviewSalesInvoice');
  await expect(preview.getByRole('button', { name: 'SMS' })).toBeVisible({ timeout: 30_000 });
  const pdfRequest = (await standin.requests()).find((request) => /api\/view\/createInvoice\/\d+\/pdf/.test(request.path));
  expect(pdfRequest).toBeDefined();
  // The PDF the preview shows is the invoice's own: its title names its number and party.
  const syncedNumber = ((await card('synced').locator('.si-card__line').first().textContent()) ?? '').replace('Invoice No :', '').trim();
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const pdf = await fetch(`${standin.baseUrl}${pdfRequest?.path ?? ''}`, { headers: { authorization: accessToken, organizationId: '101' } });
  expect((await PDFDocument.load(new Uint8Array(await pdf.arrayBuffer()))).getTitle()).toContain(syncedNumber);
  await expect(preview.locator('canvas').first()).toBeVisible();
  await preview.getByRole('button', { name: 'SMS' }).click();
  const send = screenOf(page, 'ShareInvoice');
  await expect(send.getByLabel('Message')).toContainText('please find invoice');
  await send.getByRole('button', { name: 'Send Sales Invoice' }).click();
  await expect(preview).toBeVisible();
  const sms = await standin.outbox({ organisationId: '101', category: 'invoice', type: 'manualSMS' });
  expect(sms).toHaveLength(1);
  expect(sms[0].content).toContain('please find invoice');

  // The settings section: one change per switch, and a refused one turns back.
  await page.goto('/deepLinkingSettings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 30_000 });
  const section = page.getByRole('region', { name: 'Invoice Settings' });
  await section.getByRole('button', { name: 'Invoice Settings' }).click();
  const before = (await standin.requests({ method: 'PUT', path: 'vasklin/update-org-settings' })).length;
  await section.getByRole('switch', { name: /Enable Part Number/ }).check();
  await expect.poll(async () => (await standin.requests({ method: 'PUT', path: 'vasklin/update-org-settings' })).slice(before).map((request) => request.body)).toEqual([{ settings: [{ context: 'settings', attribute: 'showPartNumber', newValue: 'true' }] }]);
  await standin.fault({ method: 'PUT', path: 'vasklin/update-org-settings', status: 500, body: 'down', times: 1 });
  const batch = section.getByRole('switch', { name: /Enable Batch Number/ });
  // A tap, not check(): the refused save turns the switch back, and check() would fail if that
  // happened before it looked.
  await batch.click();
  await expect(page.getByText('Batch Number was not updated')).toBeVisible();
  await expect(batch).not.toBeChecked();
});

test('the invoice settings, left without a change, save what they show; while the back end refuses, they say they were not saved and the second back leaves', async ({ page, standin }) => {
  const saves = async () => (await standin.requests({ method: 'PUT', path: 'vasklin/update-org-settings' })).map((request) => request.body);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  const settings = screenOf(page, 'InvoiceSettingsScreen');
  const warning = settings.getByRole('switch', { name: /Credit Limit Warning/ });
  await list.getByRole('button', { name: 'Settings' }).click({ timeout: 30_000 });
  // The sample organisation has none of the four set: the credit warning shows on, as the editors
  // warn then, and is saved so; the voucher type, its switch off, as an empty text.
  await expect(warning).toBeChecked({ timeout: 30_000 });
  await page.goBack();
  await expect(list).toBeVisible();
  const kept = {
    settings: [
      { context: 'organization', attribute: 'showCreditWarning', newValue: 'true' },
      { context: 'organization', attribute: 'preferedVoucherType', newValue: '' },
    ],
  };
  await expect.poll(saves).toEqual([kept]);

  // Opened again and left untouched: what it shows is saved again.
  await list.getByRole('button', { name: 'Settings' }).click();
  await expect(warning).toBeChecked({ timeout: 30_000 });
  await page.goBack();
  await expect(list).toBeVisible();
  await expect.poll(saves).toEqual([kept, kept]);

  // The back end keeps refusing: the page says the settings were not saved and shows them again,
  // and the second back leaves without saving.
  await list.getByRole('button', { name: 'Settings' }).click();
  await expect(warning).toBeChecked({ timeout: 30_000 });
  await standin.fault({ method: 'PUT', path: 'vasklin/update-org-settings', status: 500, body: 'down', times: 5 });
  await page.goBack();
  await expect(settings.getByRole('status').filter({ hasText: 'Invoice settings were not saved. Go back again to leave without saving.' })).toBeVisible();
  await expect(warning).toBeChecked();
  await checkA11y(page);
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(settings).toHaveCount(0);
  expect(await saves()).toHaveLength(3);
});

test('a bill made in the app previews as a PDF made on the phone, with a single Share', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crtBill');
  const list = screenOf(page, 'SalesInvoiceScreen');
  await expect(list.getByRole('heading', { name: 'Purchase Bill' })).toBeVisible({ timeout: 30_000 });
  const held = (await standin.connectorDocuments(101, 'purchaseBill')) as Array<{ body: { totalAmount: number } }>;
  await expect(list.getByTestId('created-total')).toHaveText(rupees(held.reduce((sum, document) => sum + document.body.totalAmount, 0)));
  await list.locator('.si-card').first().locator('.si-card__actions').getByRole('button', { name: 'Share' }).click();
  const preview = screenOf(page, 'PreviewSalesInvoice');
  await expect(preview.getByRole('button', { name: 'Share' })).toBeVisible({ timeout: 30_000 });
  await expect(preview.locator('canvas').first()).toBeVisible();
  await expect(preview.getByRole('button', { name: 'SMS' })).toHaveCount(0);
  expect((await standin.requests({ method: 'POST', path: 'vasklin/fetch-user-generated-bill-pdf' })).length).toBe(1);
});
