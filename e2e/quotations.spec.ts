import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { businessDay, referenceBooks } from './support/reference_books.ts';
import { checkA11y } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 } });

const HOUR = 3_600_000;
const LIST = 'api/view/quotations/getAllQuotations';
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/** Saves a quotation at the back end as a phone would have: one item line of the amount, nothing else. */
async function saveQuotation(standin: StandinControl, fields: { id: string; amount: number; validTo: number | null; party?: { id: number; name: string } }): Promise<void> {
  const party = fields.party ?? referenceBooks().debtors()[0];
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/api/view/quotations/addQuotation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({
      q_id: fields.id,
      q_name: party.name,
      q_data: { data: [{ item_name: 'Widget', item_qty: '1.0', item_unitcost: String(fields.amount), item_total_cost: `${fields.amount}.0`, item_total_discount: '0.0' }], service: [] },
      q_taxes: { expenses: [] },
      q_total: fields.amount,
      q_off: 0,
      q_createdAt: Date.now(),
      q_validFrom: fields.validTo === null ? null : fields.validTo - 10 * 24 * HOUR,
      q_validTo: fields.validTo,
      q_narration: '',
      q_divideTax: true,
      q_nameid: String(party.id),
    }),
  });
  expect(answer.status).toBe(200);
}

async function organisationUsers(standin: StandinControl): Promise<Array<{ id: number; name: string }>> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const rows = (await (await fetch(`${standin.baseUrl}/api/view/allusers`, { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Array<Record<string, unknown>>;
  return rows.map((row) => ({ id: row['user.id'] as number, name: row['user.name'] as string }));
}

test('the quotation list: validity badges a day after the end under a fixed clock, an encoded search, filters and sort as the back end is asked', async ({ page, standin }) => {
  const now = Date.now();
  await saveQuotation(standin, { id: 'ENDED23', amount: 300, validTo: now - 23 * HOUR });
  await saveQuotation(standin, { id: 'ENDED25', amount: 100, validTo: now - 25 * HOUR });
  await saveQuotation(standin, { id: 'OPEN', amount: 200, validTo: null });

  await page.clock.setFixedTime(now);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/quotations');
  const list = screenOf(page, 'QuotationPage');
  const card = (id: string) => list.getByRole('article', { name: `Quotation ${id}` });
  await expect(card('ENDED23').locator('.qt-badge')).toHaveText('VALID', { timeout: 30_000 });
  await expect(card('ENDED25').locator('.qt-badge')).toHaveText('EXPIRED');
  await expect(card('OPEN').locator('.qt-badge')).toHaveText('VALID');
  await expect(card('OPEN').locator('.qt-card__period')).toHaveText('');
  await checkA11y(page);

  // A search with an ampersand and a space reaches the back end whole.
  await list.getByRole('searchbox', { name: 'Company Name / Quotation ID' }).fill('a&b c');
  await expect(list.getByText('No results found')).toBeVisible();
  expect((await standin.requests({ path: LIST })).map((request) => request.query.search)).toContain('a&b c');
  await list.getByRole('searchbox', { name: 'Company Name / Quotation ID' }).fill('');
  await expect(list.getByRole('article')).toHaveCount(3);

  // "Valid" alone narrows the last list on the phone, whatever else is chosen.
  const asked = (await standin.requests({ path: LIST })).length;
  await list.getByRole('button', { name: 'Filter' }).click();
  let filter = screenOf(page, 'FilterQuotation');
  await filter.getByRole('checkbox', { name: 'Valid' }).check();
  await filter.getByRole('radio', { name: 'Last 30 days' }).check();
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  await expect(list.getByRole('article')).toHaveCount(2);
  await expect(card('ENDED25')).toHaveCount(0);
  expect((await standin.requests({ path: LIST })).length).toBe(asked);

  // Neither box, the last 7 days and one creator: the back end is asked for that range and user.
  const [owner] = await organisationUsers(standin);
  await list.getByRole('button', { name: 'Filter' }).click();
  filter = screenOf(page, 'FilterQuotation');
  await filter.getByRole('checkbox', { name: 'Valid' }).uncheck();
  await filter.getByRole('radio', { name: 'Last 7 days' }).check();
  await filter.getByRole('checkbox', { name: owner.name }).check();
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  const range = { from: businessDay(new Date(now - 7 * 24 * HOUR)), to: businessDay(new Date(now + 24 * HOUR)) };
  await expect.poll(async () => (await standin.requests({ path: LIST })).some((request) => request.query.from === range.from && request.query.to === range.to && request.query.user_id === String(owner.id) && request.query.search === '')).toBe(true);
  await expect(list.getByRole('article')).toHaveCount(3);

  // Largest amount first, on the phone.
  await list.getByRole('button', { name: 'Sort' }).click();
  await screenOf(page, 'SortQuotations').getByRole('radio', { name: 'Amount (Descending)' }).check();
  await expect(list.locator('.qt-card__amount')).toHaveText(['₹ 300', '₹ 200', '₹ 100']);

  // Clearing fetches everything again, with no creator.
  await list.getByRole('button', { name: 'Filter' }).click();
  await screenOf(page, 'FilterQuotation').getByRole('button', { name: 'Clear filters' }).click();
  await expect.poll(async () => (await standin.requests({ path: LIST })).at(-1)?.query.user_id).toBe('');
});
