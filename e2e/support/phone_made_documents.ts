// A sales order and a sales invoice made on the phone for a customer, kept at the stand-in's back end
// as the phone sends them, for a journey's fixture: the sample holds no sales order made on a phone,
// and its invoices made on phones are of whichever customers the day's books give.
import { expect } from '@playwright/test';
import type { StandinControl } from './standin.ts';
import { signInAtStandin } from './session.ts';
import { referenceBooks } from './reference_books.ts';

const ORGANISATION = '101';

/** One stock line of the books' first item: two at ₹ 500, no tax. */
function lineOfTheBooks(): { sales: { id: number; name: string }; line: Record<string, string> } {
  const books = referenceBooks();
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const item = books.books.stockItems[0];
  if (sales === undefined || item === undefined) throw new Error('The sample lacks a sales ledger or a stock item');
  return { sales, line: { name: item.name, quantity: '2', rate: '500', itemTotal: '1000', item_total_discount: '0' } };
}

async function posted(standin: StandinControl, path: string, body: unknown): Promise<void> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: ORGANISATION },
    body: JSON.stringify(body),
  });
  expect(answer.status, await answer.text()).toBe(201);
}

/** A sales order of the party dated today, not yet in the books. */
export async function saveSalesOrder(standin: StandinControl, party: { id: number; name: string }): Promise<void> {
  const { today } = referenceBooks();
  const { sales, line } = lineOfTheBooks();
  await posted(standin, 'api/create/salesOrder', { partyName: party.name, partyId: String(party.id), salesOrderDate: today, dueDate: today, salesLedgerId: String(sales.id), salesLedgerName: sales.name, items: [line], amount: 1000 });
}

/** A sales invoice of the party dated today, not yet in the books. */
export async function saveSalesInvoice(standin: StandinControl, party: { id: number; name: string }): Promise<void> {
  const { today } = referenceBooks();
  const { sales, line } = lineOfTheBooks();
  await posted(standin, 'api/view/createInvoice', { partyName: party.name, partyId: String(party.id), date: today, totalAmount: 1000, salesLedger: sales.name, salesLedgerId: String(sales.id), voucherNo: null, items: [line] });
}
