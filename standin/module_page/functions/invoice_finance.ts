/*
 * Lists the invoices a customer can raise money on, turns chosen ones into records for the lender,
 * prints drawdown pages and names the bank ledgers. The listing runs a customer's invoices through
 * the eligibility test, then orders, cuts and shapes them. The selection step takes ids back from
 * the caller and checks only that each one is an invoice in the books, not that it is still
 * eligible. The drawdown pages are built entirely from the caller's parameters and read nothing
 * from the books. No state is kept between calls.
 */
import type { Voucher } from '../../sample/types.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, textParam } from '../params.ts';
import { partyLedger, vouchersOf } from '../book_figures.ts';
import { escapeHtml, indianAmount } from '../html_text.ts';
import { voucherById } from '../../books/book_index.ts';

/**
 * Invoice financing as the module sees it: a customer's open sales invoices that the lender's
 * settings allow (a total within the minimum and maximum, old enough since the invoice date,
 * and, when asked, with days still to run before the due date), the rows the lender is sent, the drawdown
 * document of each invoice as HTML, and the banks the lending web app offers.
 */

const DAY_MS = 86_400_000;
/**
 * Turns a yyyy-MM-dd day into a whole number of days, so that two days can be subtracted. Working
 * in UTC keeps each day at 24 hours; local time could give fractions where clocks change. Date.UTC
 * counts months from 0, hence the minus one.
 */
const dayNumber = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / DAY_MS;

/**
 * Reads a lender's limit as a number. A missing key or unreadable text gives 0, and "30" gives 30.
 * The eligibility test treats a maximum of 0 as no maximum.
 */
function setting(settings: Record<string, unknown>, key: string): number {
  const value = Number(settings[key]);
  return Number.isFinite(value) ? value : 0;
}

function invoiceRow(data: LoadedData, invoice: Voucher): Record<string, unknown> {
  // An invoice without a party looks up -1 in place of an id. When no ledger is found, the row
  // carries a null Contact and the invoice is still listed.
  const customer = data.ledgerById.get(invoice.partyLedgerId ?? -1);
  return {
    id: invoice.id,
    guid: invoice.guid,
    type: 'invoice',
    invoiceNumber: invoice.number,
    date: invoice.date,
    dueDate: invoice.dueDate,
    contactId: invoice.partyLedgerId,
    total: invoice.total,
    balance: invoice.balance ?? 0,
    status: 'sent',
    isNewSchema: true,
    Contact: customer === undefined ? null : { organizationId: data.organisationId, name: customer.name, type: 'Customer', guid: customer.guid },
  };
}

/**
 * Every condition must hold. The amount limits are compared with the invoice's total and not with
 * what is left to pay, so a partly paid invoice is still measured by its full size.
 */
function eligible(invoice: Voucher, settings: Record<string, unknown>, today: string): boolean {
  // An invoice without a due date is refused even when no days to run are asked for. This also
  // means the due date further down is never null.
  if ((invoice.balance ?? 0) <= 0 || invoice.dueDate === null) return false;
  const max = setting(settings, 'maximumInvoiceAmount');
  // Both limits are inclusive: with 10,000 and 50,000, a total of exactly 50,000 passes and
  // 9,999.99 does not.
  if (invoice.total < setting(settings, 'minimumInvoiceAmount') || (max > 0 && invoice.total > max)) return false;
  // With a minimum of 7, an invoice 6 days old is refused and one 7 days old passes. With 0, an
  // invoice dated after today is still refused, since its age is negative.
  if (dayNumber(today) - dayNumber(invoice.date) < setting(settings, 'minDaysFromInvoiceDate')) return false;
  // A positive minimum asks for that many days still to run before the due date.
  const toRun = setting(settings, 'minDaysFromInvoiceDueDate');
  // With 10 days asked for, an invoice due in 10 days passes and one due in 9 does not. At zero or
  // below, the due date is not looked at, so overdue invoices pass too.
  return toRun <= 0 || dayNumber(invoice.dueDate) - dayNumber(today) >= toRun;
}

/**
 * Looks up the invoices in the order of the ids given, and an id given twice comes back twice. One
 * id that is unknown or belongs to another kind of voucher fails the whole call, so no partial
 * list is returned.
 */
function selectedInvoices(data: LoadedData, ids: unknown): Voucher[] {
  if (!Array.isArray(ids) || ids.length === 0) throw new ModuleError(400, 'selectIds must be a list of invoice ids');
  const byId = voucherById(data.books);
  return ids.map((id) => {
    // Ids may come as numbers or as text, since both are turned into numbers before the lookup.
    const invoice = byId.get(Number(id));
    if (invoice === undefined || invoice.type !== 'invoice') throw new ModuleError(404, `No invoice ${String(id)}`);
    return invoice;
  });
}

/**
 * Builds one page from the loan details shared by all invoices and the fields of a single invoice.
 * Each value put into the markup goes through escapeHtml, and a new field must do the same,
 * because the values come from the caller.
 */
function drawdownHtml(params: Record<string, unknown>, invoice: Record<string, unknown>): string {
  // A missing or unreadable amount is formatted as 0, so NaN never reaches the page.
  const amount = (value: unknown) => escapeHtml(indianAmount(Number(value) || 0));
  return [
    '<!doctype html><html><head><meta charset="utf-8"><title>Drawdown request</title></head><body>',
    `<h1>Drawdown request ${escapeHtml(params.loanID)}</h1>`,
    `<p>Borrower: ${escapeHtml(params.borrowerName)} (PAN ${escapeHtml(params.borrowerPAN)})</p>`,
    `<p>Invoice ${escapeHtml(invoice.invoiceNo)} of ${escapeHtml(invoice.date)}, due ${escapeHtml(invoice.dd)}: total ₹${amount(invoice.totalAmount)}</p>`,
    `<p>Drawdown amount: ₹${amount(invoice.drawdownAmount)}</p>`,
    `<p>Interest ${escapeHtml(params.interest)}% a month, platform fee ${escapeHtml(params.transactionFees)}%, GST ${escapeHtml(params.GSTPercentage)}% on the fee</p>`,
    `<p>Accepted from ${escapeHtml(params.mobileNo)} at ${escapeHtml(params.IPAddress ?? '--')} on ${escapeHtml(params.timeStamp)}</p>`,
    '</body></html>',
  ].join('');
}

export const functions: ModuleFunctionTable = {
  getInvoicesForFinancing(params, { data, today }) {
    const payload = objectParam(params, 'payload');
    const settings = objectParam(params, 'invoiceFinanceSettings');
    const customer = partyLedger(data, payload.contactId);
    const search = textParam(payload, 'searchText').trim().toLowerCase();
    // Keeps the page size between 1 and 500. "0" and unreadable text fall back to 500, "-5"
    // becomes 1 and "9999" becomes 500.
    const pageSize = Math.min(500, Math.max(1, Number(textParam(payload, 'pageSize', '500')) || 500));
    // Sorting before the cut means a short page holds the invoices due soonest, with the id
    // settling equal due dates. The filter makes a new array, so the sort does not reorder the one
    // it was given.
    const rows = vouchersOf(data, customer, 'invoice')
      .filter((invoice) => eligible(invoice, settings, today) && (search === '' || invoice.number.toLowerCase().includes(search)))
      .sort((a, b) => (a.dueDate ?? '').localeCompare(b.dueDate ?? '') || a.id - b.id)
      .slice(0, pageSize)
      .map((invoice) => invoiceRow(data, invoice));
    return { value: rows };
  },

  createInvoicesDataForIF(params, { data }) {
    return selectedInvoices(data, params.selectIds).map((invoice) => {
      // The buyer's name and guid are null when the invoice has no known party; the record is
      // still returned.
      const customer = data.ledgerById.get(invoice.partyLedgerId ?? -1);
      return { invoiceId: String(invoice.id), invoiceGuid: invoice.guid, invoiceNumber: invoice.number, invoiceDate: invoice.date, dueDate: invoice.dueDate, total: invoice.total, balance: invoice.balance ?? 0, buyerName: customer?.name ?? null, buyerGuid: customer?.guid ?? null };
    });
  },

  // The lending web app's list of the banks the organisation keeps accounts with: its bank ledgers.
  getEligibleBanks(_params, { data }) {
    return [...data.ledgerById.values()].filter((ledger) => ledger.kind === 'bank').map((ledger) => ({ name: ledger.name, guid: ledger.guid }));
  },

  getInvoiceFinanceHTML(params) {
    const invoices = params.invoices;
    if (!Array.isArray(invoices)) throw new ModuleError(400, 'invoices must be a list');
    const pages: Record<string, string> = {};
    // The pages are keyed by guid, so when two invoices share one, the later page replaces the
    // earlier. An entry without a text guid stops the call with no pages returned, and an empty
    // list gives an empty map.
    for (const invoice of invoices) {
      if (typeof invoice !== 'object' || invoice === null || typeof (invoice as { guid?: unknown }).guid !== 'string') throw new ModuleError(400, 'every invoice needs its guid');
      pages[(invoice as { guid: string }).guid] = drawdownHtml(params, invoice as Record<string, unknown>);
    }
    return pages;
  },
};
