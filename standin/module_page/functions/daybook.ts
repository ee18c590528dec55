// The day book: every voucher of a period, one voucher's record with its entries, lines, taxes and
// what was set against it, and the detailed and related reads of the voucher details page.
import type { Books, Ledger, Voucher, VoucherKind } from '../../sample/types.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { memoised, voucherById } from '../../books/book_index.ts';
import { settlementsByBill } from '../../books/document_record.ts';
import { voucherCharges } from '../../books/voucher_charges.ts';
import { creditNoteStatus, invoiceStatus } from '../../books/customer_vouchers.ts';
import { maySeeParty } from '../../books/party_access.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';

const KINDS: readonly VoucherKind[] = ['journal', 'creditnote', 'debitnote', 'customerPayment', 'vendorPayment', 'invoice', 'bill'];
const isKind = (value: unknown): value is VoucherKind => typeof value === 'string' && (KINDS as readonly string[]).includes(value);

/** The right the day book and its voucher screens are open to. */
const DAYBOOK_RIGHT = 'CONTACT_DETAILS_REMAINING';
const MAX_PAGE_SIZE = 500;

/** Rupees added in paise, so that sums of two-decimal amounts stay exact. */
const add = (a: number, b: number) => Math.round(a * 100 + b * 100) / 100;

function ledgerOf(data: LoadedData, id: number | null): Ledger | undefined {
  return id === null ? undefined : data.ledgerById.get(id);
}

/** The books' vouchers with their dates, for a binary search over a period. */
function voucherDates(books: Books): readonly string[] {
  return memoised(books, 'voucher dates', () => books.vouchers.map((voucher) => voucher.date));
}

function firstOnOrAfter(dates: readonly string[], day: string): number {
  let low = 0;
  let high = dates.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (dates[middle] < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function dayParam(payload: Record<string, unknown>, name: string, today: string): string {
  const value = textParam(payload, name);
  if (value === '') return today;
  if (!DAY.test(value)) throw new ModuleError(400, `${name} must be a date yyyy-MM-dd`);
  return value;
}

function pageParam(payload: Record<string, unknown>, name: string, fallback: number): number {
  const value = wholeParam(payload, name);
  if (value === null) return fallback;
  if (value < 0) throw new ModuleError(400, `${name} must not be negative`);
  return value;
}

/** The words a day-book search matches: the number, the party and the kind. */
function matchesSearch(data: LoadedData, voucher: Voucher, search: string): boolean {
  if (search === '') return true;
  if (voucher.number.toLowerCase().includes(search)) return true;
  if (voucher.voucherType.toLowerCase().includes(search) || voucher.type.toLowerCase().includes(search)) return true;
  const party = ledgerOf(data, voucher.partyLedgerId);
  return party !== undefined && party.name.toLowerCase().includes(search);
}

function daybookRow(data: LoadedData, voucher: Voucher): Record<string, unknown> {
  const party = ledgerOf(data, voucher.partyLedgerId);
  return {
    type: voucher.type,
    voucherNumber: voucher.number,
    total: voucher.total,
    voucherId: String(voucher.id),
    date: voucher.date,
    Contact: party === undefined ? null : { id: String(party.id), name: party.name },
  };
}

function requireDaybookRight(params: Record<string, unknown>): void {
  if (!rightsParam(params).includes(DAYBOOK_RIGHT)) throw new ModuleError(403, 'Contact admin to access reports');
}

function voucherParam(data: LoadedData, value: unknown): Voucher {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : Number.NaN;
  if (!Number.isInteger(id)) throw new ModuleError(400, 'voucherId must be a voucher id');
  const voucher = voucherById(data.books).get(id);
  if (voucher === undefined) throw new ModuleError(404, `No voucher ${String(value)}`);
  return voucher;
}

/** The party's entry of a voucher: positive is a debit to the party. */
function partyAmount(voucher: Voucher): number {
  if (voucher.partyLedgerId === null) return 0;
  return voucher.entries.filter((entry) => entry.ledgerId === voucher.partyLedgerId).reduce((sum, entry) => add(sum, entry.amount), 0);
}

function statusOf(voucher: Voucher, today: string): string {
  if (voucher.type === 'invoice' || voucher.type === 'bill') return invoiceStatus(voucher, today);
  if (voucher.type === 'creditnote' || voucher.type === 'debitnote') return creditNoteStatus(voucher);
  return '';
}

/** What is left of a voucher: an invoice's or bill's unpaid part, a receipt's or note's part set against nothing. */
function balanceOf(voucher: Voucher): number {
  return voucher.type === 'invoice' || voucher.type === 'bill' ? (voucher.balance ?? 0) : (voucher.unusedAmount ?? 0);
}

interface Related {
  voucher: Voucher;
  amount: number;
  onAccount: boolean;
}

/**
 * What was set against a voucher: for an invoice or bill, every allocation made against it; for a
 * receipt, payment, note or journal, the bills it settles, and the part set against none (on account).
 */
function relatedOf(books: Books, voucher: Voucher): Related[] {
  if (voucher.type === 'invoice' || voucher.type === 'bill') {
    return (settlementsByBill(books).get(voucher.id) ?? []).map((settlement) => ({ voucher: settlement.voucher, amount: settlement.amount, onAccount: false }));
  }
  const byId = voucherById(books);
  const related: Related[] = [];
  for (const allocation of voucher.allocations) {
    const bill = byId.get(allocation.voucherId);
    if (bill !== undefined) related.push({ voucher: bill, amount: allocation.amount, onAccount: false });
  }
  if ((voucher.unusedAmount ?? 0) > 0) related.push({ voucher, amount: voucher.unusedAmount ?? 0, onAccount: true });
  return related;
}

/**
 * One matched voucher. Its total carries the side it stands on in the party's ledger (an invoice a
 * debit, a receipt a credit); the matched amount the side of the voucher on screen.
 */
function relatedRow(shown: Voucher, related: Related): Record<string, unknown> {
  const other = related.voucher;
  return {
    voucherId: String(other.id),
    type: other.type,
    voucherNumber: other.number,
    date: other.date,
    dueDate: other.dueDate ?? '',
    matchedAmount: related.amount,
    matchType: related.onAccount ? 'onAccount' : 'againstReference',
    isMatchedAmountDebit: partyAmount(shown) > 0,
    isTotalDebit: partyAmount(other) > 0,
    total: other.total,
    balance: balanceOf(other),
    contactId: other.partyLedgerId === null ? null : String(other.partyLedgerId),
  };
}

function entryRows(data: LoadedData, voucher: Voucher): Array<Record<string, unknown>> {
  return voucher.entries.map((entry) => {
    const ledger = data.ledgerById.get(entry.ledgerId);
    return {
      isTotalDebit: entry.amount > 0,
      contactId: String(entry.ledgerId),
      total: Math.abs(entry.amount),
      Contact: { id: String(entry.ledgerId), name: ledger?.name ?? '' },
    };
  });
}

function itemRows(books: Books, voucher: Voucher): Array<Record<string, unknown>> {
  const items = memoised(books, 'stock item by id', () => new Map(books.stockItems.map((item) => [item.id, item])));
  return voucher.items.map((line) => {
    const item = items.get(line.stockItemId);
    return { rate: line.rate, unit: item?.unit ?? '', quantity: String(line.quantity), itemTotal: line.amount, discount: line.discountPercent, name: item?.name ?? '', hsnCode: line.hsn };
  }).concat((voucher.services ?? []).map((line) => ({ rate: line.amount, unit: '', quantity: '1', itemTotal: line.amount, discount: 0, name: books.ledgers.find((ledger) => ledger.id === line.ledgerId)?.name ?? '', hsnCode: '' })));
}

/** The taxes by name, in the order they first come, the other ledgers and the round-off, so that net amount and taxes add up to the total. */
function taxRows(books: Books, voucher: Voucher): Record<string, number> {
  const taxes: Record<string, number> = {};
  for (const tax of voucher.taxes) taxes[tax.name] = add(taxes[tax.name] ?? 0, tax.amount);
  for (const charge of voucherCharges(books, voucher)) taxes[charge.name] = add(taxes[charge.name] ?? 0, charge.amount);
  if (voucher.roundOff !== 0) taxes['Round Off'] = voucher.roundOff;
  return taxes;
}

function discountOf(voucher: Voucher): number {
  return voucher.items.reduce((sum, line) => add(sum, Math.round(line.quantity * line.rate * line.discountPercent) / 100), 0);
}

/** A party voucher opened by a user who may not see the party is refused, as the party's own lists refuse it. */
function checkParty(data: LoadedData, params: Record<string, unknown>, voucher: Voucher): void {
  const party = ledgerOf(data, voucher.partyLedgerId);
  if (party === undefined) return;
  const userId = wholeParam(params, 'userId');
  if (!maySeeParty(party, userId, rightsParam(params))) throw new ModuleError(403, 'This party is not one of yours');
}

function voucherOfType(data: LoadedData, params: Record<string, unknown>, typeKey: string): Voucher {
  const voucher = voucherParam(data, params.voucherId);
  const type = params[typeKey];
  if (isKind(type) && type !== voucher.type) {
    throw new ModuleError(404, `Voucher ${voucher.id} is not a ${type}`);
  }
  return voucher;
}

export const functions: ModuleFunctionTable = {
  /**
   * The vouchers of a period (`payload`: `dateStart`, `dateEnd`, empty for today; `searchText`;
   * `voucherTypes`; `sortBy` "date" or "amount"; `sortType`; `page` and `pageSize`, at most 500).
   * Newest first without a sort; the largest first by amount.
   */
  getDayBookVouchers(params, { data, today }) {
    requireDaybookRight(params);
    const payload = objectParam(params, 'payload');
    const start = dayParam(payload, 'dateStart', today);
    const end = dayParam(payload, 'dateEnd', today);
    const page = pageParam(payload, 'page', 0);
    const pageSize = Math.min(MAX_PAGE_SIZE, pageParam(payload, 'pageSize', MAX_PAGE_SIZE));
    const search = textParam(payload, 'searchText').trim().toLowerCase();
    const typesValue = payload.voucherTypes;
    if (typesValue !== undefined && typesValue !== null && (!Array.isArray(typesValue) || typesValue.some((type) => typeof type !== 'string'))) throw new ModuleError(400, 'voucherTypes must be a list of voucher types');
    const types = Array.isArray(typesValue) && typesValue.length > 0 ? new Set<string>(typesValue as string[]) : null;
    const sortBy = textParam(payload, 'sortBy');
    if (sortBy !== '' && sortBy !== 'date' && sortBy !== 'amount') throw new ModuleError(400, 'sortBy must be "date" or "amount"');
    const ascending = textParam(payload, 'sortType', 'desc').toLowerCase() === 'asc';

    const dates = voucherDates(data.books);
    const slice = data.books.vouchers.slice(firstOnOrAfter(dates, start), firstOnOrAfter(dates, `${end}\uffff`));
    const chosen = slice.filter((voucher) => (types === null || types.has(voucher.type)) && matchesSearch(data, voucher, search));
    // The books are in date order: newest first is that order turned round.
    let ordered = ascending ? chosen : chosen.reverse();
    if (sortBy === 'amount') ordered = [...chosen].sort((a, b) => (ascending ? a.total - b.total : b.total - a.total) || b.id - a.id);
    return ordered.slice(page * pageSize, (page + 1) * pageSize).map((voucher) => daybookRow(data, voucher));
  },

  /** One voucher's record for the day book's voucher screens (`voucherId`, `voucherType`). */
  getVoucherDetailsById(params, { data, today }) {
    requireDaybookRight(params);
    const voucher = voucherOfType(data, params, 'voucherType');
    const isDocument = voucher.type === 'invoice' || voucher.type === 'bill';
    return {
      tagVoucherContacts: entryRows(data, voucher),
      relatedVouchers: relatedOf(data.books, voucher).map((related) => relatedRow(voucher, related)),
      voucherDetails: { narration: voucher.narration === '' ? null : voucher.narration, voucherNumber: voucher.number, date: voucher.date, dueDate: voucher.dueDate },
      total: voucher.total,
      status: statusOf(voucher, today),
      items: isDocument ? itemRows(data.books, voucher) : [],
      netAmount: isDocument ? voucher.subtotal : voucher.total,
      totalDiscount: discountOf(voucher),
      taxes: taxRows(data.books, voucher),
    };
  },

  /** A voucher's header, ledger lines and party name for the voucher details page (`voucherId`, `contactId`, `type`). */
  getVoucherDetailed(params, { data, today }) {
    const voucher = voucherOfType(data, params, 'type');
    checkParty(data, params, voucher);
    const party = ledgerOf(data, voucher.partyLedgerId);
    return {
      voucherDetails: { narration: voucher.narration, type: voucher.type, date: voucher.date, dueDate: voucher.dueDate ?? '', voucherNumber: voucher.number, status: statusOf(voucher, today) },
      tagVoucherContacts: entryRows(data, voucher),
      voucherContactName: party?.name ?? '',
    };
  },

  /** The vouchers set against a voucher, and its own total and balance (`voucherId`, `contactId`, `type`). */
  getRelatedVoucher(params, { data }) {
    const voucher = voucherOfType(data, params, 'type');
    checkParty(data, params, voucher);
    return {
      relatedVouchers: relatedOf(data.books, voucher).map((related) => relatedRow(voucher, related)),
      voucherDetails: {
        type: voucher.type,
        date: voucher.date,
        dueDate: voucher.dueDate ?? '',
        total: voucher.total,
        balance: balanceOf(voucher),
        voucherNumber: voucher.number,
        voucherId: String(voucher.id),
        contactId: voucher.partyLedgerId === null ? null : String(voucher.partyLedgerId),
      },
    };
  },
};
