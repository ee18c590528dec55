import type { AgeingSummary } from '../books/ageing.ts';
import { openBillsByParty } from '../books/book_index.ts';
import { debtorAgeing } from '../books/net_dues.ts';
import type { Ledger } from '../sample/types.ts';
import { indexOf, loadIndex } from './data_index.ts';
import type { ModuleFunctionContext } from './types.ts';

/** The dashboard's bucket size: its cards age dues in 15-day buckets unless asked otherwise. */
export const DASHBOARD_BUCKET_DAYS = 15;

/**
 * Each debtor's open invoices net of its credit, aged from their due dates in 15-day buckets as
 * of today, by ledger id: the ageing card, the overdue figure and the reminder list read the same
 * ages, made at each load and again on a new day.
 */
export const DASHBOARD_AGEING = loadIndex(
  'dashboard ageing by due date',
  ({ data, today }): ReadonlyMap<number, AgeingSummary> => {
    const open = openBillsByParty(data.books, 'invoice');
    const ages = new Map<number, AgeingSummary>();
    for (const ledger of data.books.ledgers) {
      if (ledger.kind === 'debtor') ages.set(ledger.id, debtorAgeing(open.get(ledger.id) ?? [], data.closingBalances.get(ledger.id) ?? 0, today, DASHBOARD_BUCKET_DAYS, false));
    }
    return ages;
  },
  { daily: true },
);

/** A debtor's net dues aged in 15-day buckets as of today, from the due dates or from the invoice dates. */
export function dashboardAgeing(ledger: Ledger, context: ModuleFunctionContext, fromInvoiceDate: boolean): AgeingSummary {
  const { data, today } = context;
  const known = fromInvoiceDate ? undefined : indexOf(DASHBOARD_AGEING, context).get(ledger.id);
  return known ?? debtorAgeing(openBillsByParty(data.books, 'invoice').get(ledger.id) ?? [], data.closingBalances.get(ledger.id) ?? 0, today, DASHBOARD_BUCKET_DAYS, fromInvoiceDate);
}
