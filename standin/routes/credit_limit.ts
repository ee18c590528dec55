/*
 * Works out a ledger's credit control and answers whether a debtor is past its limit. The values
 * saved in the reminder settings slot are laid field by field over those the books give. The route
 * checks the id, finds the party the caller may see, then passes the merged control, closing
 * balance, open invoices and today's date to one check. Ledgers other than debtors get false
 * without it.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import type { Ledger } from '../sample/types.ts';
import { bookCreditControl, overCreditLimit, type CreditControl } from '../books/credit_limit.ts';
import { closingBalancesInPaise } from '../books/balances.ts';
import { memoised, openBillsByParty } from '../books/book_index.ts';
import { REMINDER_SETTINGS_SLOT } from './repository_contacts.ts';
import { organisationIdOf, seenPartyById, type Json } from './repository/shared.ts';

/** The ledger's credit control: what the contact editor saved over what the books give it. */
export function partyCreditControl(ctx: StandinContext, organisationId: number, ledger: Ledger): CreditControl {
  const control = bookCreditControl(ledger, ctx.state.organisation(organisationId)?.record);
  // The key joins both ids, as in "101:7", so equal ledger ids in two organisations stay apart.
  const saved = ctx.state.slot(REMINDER_SETTINGS_SLOT, () => new Map<string, Json>()).get(`${organisationId}:${ledger.id}`) ?? {};
  // A saved value that is not a safe integer becomes null and does not fall back to the books: the
  // `in` tests below let a saved null override a figure there.
  const whole = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
  return {
    isCreditControl: typeof saved.isCreditControl === 'boolean' ? saved.isCreditControl : control.isCreditControl,
    creditControlDays: 'creditControlDays' in saved ? whole(saved.creditControlDays) : control.creditControlDays,
    creditControlAmount: 'creditControlAmount' in saved ? whole(saved.creditControlAmount) : control.creditControlAmount,
  };
}

/** Whether the party an invoice, bill or order is made for has gone past its credit limit. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/api/view/createInvoice/creditLimit', ctx.auth.right('CREATE_INVOICE', 'CREATE_BILLS', 'SALES_ORDER'), (c) => {
    const contactId = c.req.query('contactId') ?? '';
    if (!/^\d+$/.test(contactId)) return c.text('contactId must be the id of a ledger', 400);
    const ledger = seenPartyById(ctx, c, contactId);
    if (ledger === undefined) return c.text('No such contact', 404);
    const organisationId = organisationIdOf(ctx, c);
    const books = ctx.state.books(organisationId);
    // Only what customers owe is held against a limit.
    if (ledger.kind !== 'debtor' || books === undefined) return c.json({ isCreditControl: false });
    // A ledger without a closing balance counts as 0.
    const closing = memoised(books, 'closingBalances', () => closingBalancesInPaise(books)).get(ledger.id) ?? 0;
    const openInvoices = openBillsByParty(books, 'invoice').get(ledger.id) ?? [];
    return c.json({ isCreditControl: overCreditLimit(partyCreditControl(ctx, organisationId, ledger), closing, openInvoices, ctx.state.data.today) });
  });
}
