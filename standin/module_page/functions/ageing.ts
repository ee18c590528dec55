/*
 * Answers one debtor's ageing request: checks the payload, finds the customer in the loaded data,
 * hands its invoices and closing balance to `debtorAgeing`, and turns the paise that come back
 * into rupees.
 */
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, wholeParam } from '../params.ts';
import { debtorAgeing } from '../../books/net_dues.ts';

export const functions: ModuleFunctionTable = {
  /** One debtor's open invoices by age in four buckets of `bucketSize` days; what it owes and has overdue by its ledger. */
  getDueAgeingSummaryForContact(params, { data, today }) {
    const payload = objectParam(params, 'payload');
    const contactId = wholeParam(payload, 'contactId');
    const bucketSize = wholeParam(payload, 'bucketSize') ?? 15;
    if (contactId === null) throw new ModuleError(400, 'contactId is required');
    if (bucketSize < 1) throw new ModuleError(400, 'bucketSize must be at least 1');
    const ledger = data.ledgerById.get(contactId);
    // A ledger of another kind, such as a vendor's, gets the same 404 as an unknown id.
    if (ledger === undefined || ledger.kind !== 'debtor') throw new ModuleError(404, `No customer ${contactId}`);
    const invoices = (data.vouchersByParty.get(contactId) ?? []).filter((voucher) => voucher.type === 'invoice');
    const summary = debtorAgeing(invoices, data.closingBalances.get(contactId) ?? 0, today, bucketSize, payload.invoiceStart === true);
    // Amounts stay in whole paise until here, so 250050 paise leave as 2500.5 rupees.
    const rupees = (paise: number) => paise / 100;
    return {
      days_1: rupees(summary.buckets[0]),
      days_2: rupees(summary.buckets[1]),
      days_3: rupees(summary.buckets[2]),
      days_4: rupees(summary.buckets[3]),
      overdueAmount: rupees(summary.overdue),
      outstandingAmount: rupees(summary.outstanding),
      totalNotOverdue: rupees(summary.notOverdue),
    };
  },
};
