// Records of a party kept at the stand-in's back end as a phone would have kept them, for a journey's fixture.
import { expect } from '@playwright/test';
import type { StandinControl } from './standin.ts';
import { signInAtStandin } from './session.ts';
import { suiteNow } from './suite_day.ts';
import { referenceBooks } from './reference_books.ts';

const ORGANISATION = '101';

/** A body posted to the main organisation as its owner posts it from a phone; the status expected is checked, naming the answer. */
export async function postAsOwner(standin: StandinControl, path: string, body: unknown, expected = 200, headers: Record<string, string> = {}): Promise<Response> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const response = await fetch(`${standin.baseUrl}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: ORGANISATION, ...headers },
    body: JSON.stringify(body),
  });
  expect(response.status, await response.clone().text()).toBe(expected);
  return response;
}

/** Replaces the rows the app keeps for the party with one e-mail row each, as its contact editor would keep them; none clears them. */
export async function keepAppMails(standin: StandinControl, ledgerId: number, addresses: readonly string[]): Promise<void> {
  await postAsOwner(standin, 'pelka/contact-details/update-payment-reminder-details', { changed: addresses.map((email) => ({ email, addedThrough: 'frontend' })), contactId: String(ledgerId) }, 200, { 'Idempotency-Key': crypto.randomUUID() });
}

/** A quotation of one line of the amount for the party, saved as a phone would have, with no validity unless given. */
export async function saveQuotation(standin: StandinControl, fields: { id: string; party: { id: number; name: string }; amount?: number; validFrom?: number | null; validTo?: number | null }): Promise<void> {
  const { id, party, amount = 100, validFrom = null, validTo = null } = fields;
  await postAsOwner(standin, 'api/view/quotations/addQuotation', {
    q_id: id,
    q_name: party.name,
    q_data: { data: [{ item_name: 'Widget', item_qty: '1.0', item_unitcost: String(amount), item_total_cost: `${amount}.0`, item_total_discount: '0.0' }], service: [] },
    q_taxes: { expenses: [] },
    q_total: amount,
    q_off: 0,
    q_createdAt: suiteNow().getTime(),
    q_validFrom: validFrom,
    q_validTo: validTo,
    q_narration: '',
    q_divideTax: true,
    q_nameid: String(party.id),
  });
}

/** One stock line of the books' first item: two at ₹ 500, no tax. */
function lineOfTheBooks(): { sales: { id: number; name: string }; line: Record<string, string> } {
  const books = referenceBooks();
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const item = books.books.stockItems[0];
  if (sales === undefined || item === undefined) throw new Error('The sample lacks a sales ledger or a stock item');
  return { sales, line: { name: item.name, quantity: '2', rate: '500', itemTotal: '1000', item_total_discount: '0' } };
}

/** A sales order of the party dated today, made on the phone and not yet in the books. */
export async function saveSalesOrder(standin: StandinControl, party: { id: number; name: string }): Promise<void> {
  const { today } = referenceBooks();
  const { sales, line } = lineOfTheBooks();
  await postAsOwner(standin, 'api/create/salesOrder', { partyName: party.name, partyId: String(party.id), salesOrderDate: today, dueDate: today, salesLedgerId: String(sales.id), salesLedgerName: sales.name, items: [line], amount: 1000 }, 201);
}

/** A sales invoice of the party dated today, made on the phone and not yet in the books. */
export async function saveSalesInvoice(standin: StandinControl, party: { id: number; name: string }): Promise<void> {
  const { today } = referenceBooks();
  const { sales, line } = lineOfTheBooks();
  await postAsOwner(standin, 'api/view/createInvoice', { partyName: party.name, partyId: String(party.id), date: today, totalAmount: 1000, salesLedger: sales.name, salesLedgerId: String(sales.id), voucherNo: null, items: [line] }, 201);
}
