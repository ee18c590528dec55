/*
 * Serves vendors' purchase bills as a filtered list, as one full record, as data for printing and
 * as a printable page. The list walks an order memoised on the books, tests each bill with the one
 * function `billKeeper` makes of the payload, and stops once the page is full. `billStatus`
 * decides both the status filter and the status shown, so the two cannot disagree.
 * `bulkDownloadBills` produces the fields that `getPurchaseBillHTML` reads back from its
 * parameters, so a field renamed in one has to be renamed in the other.
 */
import type { Voucher } from '../../sample/types.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { loadIndex, type LoadIndexList } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import { midnightText, partyLedger } from '../book_figures.ts';
import { escapeHtml, indianAmount } from '../html_text.ts';
import { memoised, voucherById, vouchersOfKind } from '../../books/book_index.ts';
import { documentOfParty, documentRecord } from '../../books/document_record.ts';
import { inLimits } from '../../books/customer_vouchers.ts';
import { isDate } from '../../sample/dates.ts';
import { addressLine, sellerOf } from '../../books/invoice_document.ts';
import { voucherCharges } from '../../books/voucher_charges.ts';
import { printedDay } from '../../documents/printed_day.ts';

/**
 * The organisation's purchase bills, newest first, a page at a time (`page` from 0, `pageSize` at
 * most 100), or a vendor's (`contactId`). A bill is "paid" once nothing is open on it, else
 * "received". Filters of the payload: `searchText` (part of the bill's number or the vendor's name),
 * `status` (those words only; an empty list keeps every bill), `dateStart`/`dateEnd` (bill dates),
 * `dueDateStart`/`dueDateEnd` (due dates; a bill without one is outside any due range) and
 * `dueByDays` (open bills more than that many days past due).
 */

const MAX_PAGE_SIZE = 100;
/**
 * Exact for each day counted, because `dayNumber` works in UTC, where a day has no clock change.
 */
const DAY_MS = 86_400_000;

/**
 * A bill without a balance counts as having nothing open and is "paid", as is one with a balance
 * below zero.
 */
export function billStatus(bill: Voucher): 'paid' | 'received' {
  return (bill.balance ?? 0) <= 0 ? 'paid' : 'received';
}

/**
 * Turns a yyyy-MM-dd text into a count of days, so that two dates can be subtracted: 2025-07-01
 * less 2025-06-01 gives 30. `Date.UTC` counts months from 0, hence the 1 taken off.
 */
const dayNumber = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / DAY_MS;

/**
 * Null stands for no limit on that side, so a range may be open at either end. A text that is no
 * date is refused rather than ignored, which would quietly list too much.
 */
function day(payload: Record<string, unknown>, name: string): string | null {
  const value = textParam(payload, name);
  if (value === '') return null;
  if (!isDate(value)) throw new ModuleError(400, `${name} must be a yyyy-MM-dd date`);
  return value;
}

/**
 * Null means no filter. Words are not checked against the two statuses a bill can have, so
 * ["overdue"] alone keeps no bill, while ["overdue", "received"] keeps the open ones.
 */
function statusWords(payload: Record<string, unknown>): Set<string> | null {
  const value = payload.status;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.some((word) => typeof word !== 'string')) throw new ModuleError(400, 'status must be a list of texts');
  return value.length === 0 ? null : new Set((value as string[]).map((word) => word.toLowerCase()));
}

/**
 * Null means no filter, and an empty text is caught before `wholeParam` reads it. Zero is allowed
 * and keeps open bills from one day past due.
 */
function dueBy(payload: Record<string, unknown>): number | null {
  const value = payload.dueByDays;
  if (value === undefined || value === null || value === '') return null;
  const days = wholeParam(payload, 'dueByDays');
  if (days === null || days < 0) throw new ModuleError(400, 'dueByDays must be a whole number of days');
  return days;
}

/** Bills newest first, the later of one day first; a stock movement of a bill out of sight is no bill to list. */
const newestBills = (data: LoadedData): readonly Voucher[] => memoised(data.books, 'bills newest first', () => vouchersOfKind(data.books, 'bill').vouchers.filter((bill) => bill.stockOnly !== true).sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1)));

/** The bills in list order, made while the books load rather than on the first page asked for. */
export const loadIndexes: LoadIndexList = [loadIndex('bills newest first', ({ data }) => newestBills(data).length)];

/**
 * `Contact` is null when the bill's party is not among the ledgers; the row itself is still
 * listed.
 */
function billRow(data: LoadedData, bill: Voucher): Record<string, unknown> {
  const vendor = data.ledgerById.get(bill.partyLedgerId ?? -1);
  return {
    id: bill.id,
    guid: bill.guid,
    type: 'bill',
    billNumber: bill.number,
    date: bill.date,
    dueDate: bill.dueDate,
    contactId: bill.partyLedgerId,
    total: bill.total,
    balance: bill.balance ?? 0,
    status: billStatus(bill),
    isNewSchema: true,
    Contact: vendor === undefined ? null : { organizationId: data.organisationId, name: vendor.name, type: 'Vendor', guid: vendor.guid },
  };
}

/**
 * Reads and checks the whole payload once, before the first bill is tested, so a bad filter is
 * refused even when there are no bills. The function returned keeps a bill only if it passes every
 * filter that is set.
 */
function billKeeper(data: LoadedData, payload: Record<string, unknown>, today: string): (bill: Voucher) => boolean {
  const contact = payload.contactId;
  const vendorId = contact === undefined || contact === null || contact === '' ? null : partyLedger(data, contact).id;
  const search = textParam(payload, 'searchText').trim().toLowerCase();
  const statuses = statusWords(payload);
  const dates = { start: day(payload, 'dateStart'), end: day(payload, 'dateEnd') };
  const due = { start: day(payload, 'dueDateStart'), end: day(payload, 'dueDateEnd') };
  // Tells whether no due range was asked for at all. Without this check, bills that have no due
  // date would drop out of an unfiltered list.
  const dueOpen = due.start === null && due.end === null;
  const pastDue = dueBy(payload);
  const todayNumber = dayNumber(today);
  return (bill) => {
    if (vendorId !== null && bill.partyLedgerId !== vendorId) return false;
    if (!inLimits(bill.date, dates)) return false;
    if (!dueOpen && (bill.dueDate === null || !inLimits(bill.dueDate, due))) return false;
    if (statuses !== null && !statuses.has(billStatus(bill))) return false;
    // Counts strictly more days than asked: a bill due 2025-06-01 is 30 days past on 2025-07-01,
    // so 29 keeps it and 30 does not. A bill without a due date is counted from its own date.
    if (pastDue !== null && ((bill.balance ?? 0) <= 0 || todayNumber - dayNumber(bill.dueDate ?? bill.date) <= pastDue)) return false;
    if (search === '') return true;
    // The vendor is looked up only for bills that passed the other filters and only when there is
    // a search text.
    const vendor = data.ledgerById.get(bill.partyLedgerId ?? -1);
    return bill.number.toLowerCase().includes(search) || (vendor?.name.toLowerCase().includes(search) ?? false);
  };
}

const STYLE = '<style>body{font-family:sans-serif;font-size:15px}table{width:100%;border-collapse:collapse}td,th{border:1px solid #999;padding:5px}.amount{text-align:right}</style>';
const cell = (value: unknown) => `<td>${escapeHtml(value)}</td>`;
/**
 * Anything but a number leaves the cell empty, so a missing amount does not print as "undefined".
 */
const amountCell = (value: unknown) => `<td class="amount">${typeof value === 'number' ? indianAmount(value) : ''}</td>`;

export const functions: ModuleFunctionTable = {
  getContactBills(params, { data, today }) {
    const payload = objectParam(params, 'payload');
    const page = wholeParam(payload, 'page') ?? 0;
    const size = wholeParam(payload, 'pageSize') ?? 20;
    if (page < 0 || size < 1 || size > MAX_PAGE_SIZE) throw new ModuleError(400, `page counts from 0 and pageSize runs from 1 to ${MAX_PAGE_SIZE}`);
    const keep = billKeeper(data, payload, today);
    const rows: Voucher[] = [];
    // Counts the bills that passed the filters, including those of earlier pages, which are passed
    // over without being collected.
    let kept = 0;
    for (const bill of newestBills(data)) {
      // Checked before the next bill is tested, so bills after a full page are not looked at.
      if (rows.length >= size) break;
      if (!keep(bill)) continue;
      // For page 1 of size 20, the first 20 matches meet `kept` values 0 to 19 and are skipped;
      // the 21st meets 20 and becomes the first row. The count must therefore go up after this
      // line, not before.
      if (kept >= page * size) rows.push(bill);
      kept++;
    }
    // The vendors of this page only, each once; bills without a party add nothing.
    const vendors = [...new Set(rows.map((bill) => bill.partyLedgerId).filter((id): id is number => id !== null))];
    return { value: rows.map((bill) => billRow(data, bill)), contactIdsSet: vendors };
  },

  /** One purchase bill of a vendor in full, read as an invoice is (`contactId`, `billId`); 404 for a bill not the vendor's. */
  getOnePurchaseBill(params, { data, today }) {
    const vendor = partyLedger(data, params.contactId);
    const bill = documentOfParty(data.books, vendor, 'bill', params.billId);
    if (bill === undefined) throw new ModuleError(404, `No bill ${String(params.billId)} of this vendor`);
    const zone = data.books.timeZone;
    // Midnights are worked out in the time zone of the books, not that of the server.
    return documentRecord(data.books, vendor, bill, { today, midnight: (day) => midnightText(day, zone) });
  },

  /** The chosen bills of a vendor as their printed copy needs them; the buyer is the organisation. */
  bulkDownloadBills(params, { data }) {
    const vendor = partyLedger(data, params.contactId);
    // Either of the two rights is enough.
    if (!rightsParam(params).includes('BILLS') && !rightsParam(params).includes('ALL_DEBTORS_ACCESS')) throw new ModuleError(403, 'Bills are not yours to see');
    if (!Array.isArray(params.selectIds)) throw new ModuleError(400, 'selectIds must be a list');
    const fromBackEnd = objectParam(objectParam(params, 'pelkaDataRequiredForTessel'), 'organization');
    // The organisation nested in the request wins when it has at least one field; otherwise the
    // one at the top level is used.
    const buyer = sellerOf(Object.keys(fromBackEnd).length > 0 ? fromBackEnd : objectParam(params, 'organization'));
    const items = new Map(data.books.stockItems.map((item) => [item.id, item]));
    // An id that is no bill of this vendor is left out without an error, so three ids with one of
    // another vendor give two records.
    return params.selectIds.flatMap((id) => {
      const bill = documentOfParty(data.books, vendor, 'bill', id);
      if (bill === undefined) return [];
      return [
        {
          id: bill.id,
          number: bill.number,
          date: bill.date,
          dueDate: bill.dueDate,
          vendor: { name: vendor.name, address: vendor.party.address, state: vendor.party.state, gstin: vendor.party.gstin },
          buyer,
          lines: bill.items.map((line) => ({ name: items.get(line.stockItemId)?.name ?? '', quantity: line.quantity, unit: items.get(line.stockItemId)?.unit ?? '', rate: line.rate, amount: line.amount })),
          taxes: bill.taxes.map((tax) => ({ name: tax.name, rate: tax.rate, amount: tax.amount })),
          charges: voucherCharges(data.books, bill),
          subtotal: bill.subtotal,
          roundOff: bill.roundOff,
          total: bill.total,
          balance: voucherById(data.books).get(bill.id)?.balance ?? 0,
        },
      ];
    });
  },

  /** One bill as a printable page. */
  getPurchaseBillHTML(params) {
    // Everything printed comes from the parameters, not from the loaded books, so their shapes are
    // checked here.
    const vendor = objectParam(params, 'vendor');
    const buyer = objectParam(params, 'buyer');
    const currency = escapeHtml(textParam(params, 'currencySymbol', '₹'));
    // A value that is no list counts as no lines, and null entries are dropped because reading a
    // field of null would throw.
    const lines = (Array.isArray(params.lines) ? params.lines : []).filter((line): line is Record<string, unknown> => typeof line === 'object' && line !== null);
    const rows = lines.map((line) => `<tr>${cell(line.name)}${cell(`${String(line.quantity)} ${String(line.unit)}`)}${amountCell(line.rate)}${amountCell(line.amount)}</tr>`).join('');
    const taxes = (Array.isArray(params.taxes) ? params.taxes : [])
      .filter((tax): tax is Record<string, unknown> => typeof tax === 'object' && tax !== null)
      .map((tax) => `<tr><td colspan="3">${escapeHtml(tax.name)} ${escapeHtml(tax.rate)}%</td>${amountCell(tax.amount)}</tr>`)
      .join('');
    // The other ledgers and the round-off, so that the rows add up to the total.
    const charges = (Array.isArray(params.charges) ? params.charges : [])
      .filter((charge): charge is Record<string, unknown> => typeof charge === 'object' && charge !== null)
      .map((charge) => `<tr><td colspan="3">${escapeHtml(charge.name)}</td>${amountCell(charge.amount)}</tr>`)
      .join('');
    // No row for a round-off of zero or one not given, as it would change nothing in the sum.
    const roundOff = typeof params.roundOff === 'number' && params.roundOff !== 0 ? `<tr><td colspan="3">Round off</td>${amountCell(params.roundOff)}</tr>` : '';
    const number = escapeHtml(params.number);
    // City and PIN code go in blank because a bill's vendor carries only a full address and a
    // state. The due date is printed only when there is one.
    return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Bill ${number}</title>${STYLE}</head><body><h1>${escapeHtml(vendor.name)}</h1><p>${escapeHtml(addressLine(String(vendor.address ?? ''), '', '', String(vendor.state ?? '')))}</p><h2>Purchase bill ${number}</h2><p>Date ${escapeHtml(printedDay(params.date))}${params.dueDate ? ` · Due ${escapeHtml(printedDay(params.dueDate))}` : ''}</p><p><strong>Billed to</strong><br>${escapeHtml(buyer.name)}</p><table><tr><th>Item</th><th>Qty</th><th>Rate</th><th>Amount</th></tr>${rows}<tr><td colspan="3">Taxable value</td>${amountCell(params.subtotal)}</tr>${taxes}${charges}${roundOff}<tr><td colspan="3">Bill total (${currency})</td>${amountCell(params.total)}</tr><tr><td colspan="3">Balance (${currency})</td>${amountCell(params.balance)}</tr></table></body></html>`;
  },
};
