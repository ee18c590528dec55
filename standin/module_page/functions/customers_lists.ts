import type { Ledger, Voucher, VoucherKind } from '../../sample/types.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { loadIndex, type LoadIndexList } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import { partyLedger, vouchersOf } from '../book_figures.ts';
import { maySeeParty } from '../../books/party_access.ts';
import { creditNoteStatus, inLimits, invoiceStatus, partyVouchers, PARTIES_READ_ONE_BY_ONE, type DayLimits } from '../../books/customer_vouchers.ts';
import { partyItems } from '../../books/customer_items.ts';
import { lastSettlementDay, memoised, vouchersOfKind } from '../../books/book_index.ts';
import { groupAncestry } from '../../books/group_tree.ts';
import { isDate } from '../../sample/dates.ts';

/**
 * A customer's (or every visible customer's) invoices, receipts, credit notes, journals and items,
 * as the customer screens list them. Every list takes the same payload rules:
 * - `page` and `pageSize` as numbers or their decimal text; at most 500 rows a page.
 * - `dateStart` and `dateEnd` ("yyyy-MM-dd", both days included); a missing one leaves that end open.
 * - `searchText`: part of the voucher's number or of the party's name, in any letter case.
 * - `dateSort` / `amountSort` 1 sorts by date / amount, oldest or smallest first; -1 the other way;
 *   without either the newest come first.
 * - `contactId` narrows the list to one party; without it every party the caller may see.
 * Invoices also take `status` (the status words, "all" for every one), `dueDateStart` and
 * `dueDateEnd` (an invoice without a due date is outside any due range) and `zuzevGroups` (the
 * parties in those accounting groups or below them).
 */

const MAX_PAGE_SIZE = 500;

/** The parties a call covers: the one of `contactId`, refused when it is not the caller's, or all it may see. */
export function partiesInView(data: LoadedData, params: Record<string, unknown>, contactId: unknown): Ledger[] | null {
  const userId = wholeParam(params, 'userId');
  const rights = rightsParam(params);
  if (contactId !== undefined && contactId !== null && contactId !== '') {
    const ledger = partyLedger(data, contactId);
    if (!maySeeParty(ledger, userId, rights)) throw new ModuleError(403, 'This customer is not one of yours');
    return [ledger];
  }
  if (rights.includes('ALL_DEBTORS_ACCESS')) return null;
  return data.books.ledgers.filter((ledger) => ledger.kind === 'debtor' && maySeeParty(ledger, userId, rights));
}

function day(payload: Record<string, unknown>, name: string): string | null {
  const value = textParam(payload, name);
  if (value === '') return null;
  if (!isDate(value)) throw new ModuleError(400, `${name} must be a yyyy-MM-dd date`);
  return value;
}

export function dayLimits(payload: Record<string, unknown>, startKey = 'dateStart', endKey = 'dateEnd'): DayLimits {
  return { start: day(payload, startKey), end: day(payload, endKey) };
}

function sign(payload: Record<string, unknown>, name: string): 1 | -1 | null {
  const value = wholeParam(payload, name);
  if (value === null) return null;
  if (value !== 1 && value !== -1) throw new ModuleError(400, `${name} must be 1 or -1`);
  return value;
}

function texts(payload: Record<string, unknown>, name: string): string[] | null {
  const value = payload[name];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) throw new ModuleError(400, `${name} must be a list of texts`);
  return (value as string[]).map((entry) => entry.toLowerCase());
}

function pageBounds(payload: Record<string, unknown>): { first: number; size: number } {
  const page = wholeParam(payload, 'page') ?? 0;
  const pageSize = wholeParam(payload, 'pageSize') ?? MAX_PAGE_SIZE;
  if (page < 0 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new ModuleError(400, `page counts from 0 and pageSize runs from 1 to ${MAX_PAGE_SIZE}`);
  return { first: page * pageSize, size: pageSize };
}

export function pageOf<T>(rows: readonly T[], payload: Record<string, unknown>): T[] {
  const { first, size } = pageBounds(payload);
  return rows.slice(first, first + size);
}

const inDateOrder = (vouchers: readonly Voucher[]): boolean => vouchers.every((voucher, index) => index === 0 || vouchers[index - 1].date < voucher.date || (vouchers[index - 1].date === voucher.date && vouchers[index - 1].id < voucher.id));

/**
 * The payload's page of the vouchers that `keep` keeps, in the order `ordered` gives. Newest
 * first, the usual order, tests only as many vouchers as the page needs, so the first pages of a
 * large book come at once.
 */
function pageOfKept({ vouchers, inOrder }: { vouchers: Voucher[]; inOrder: boolean }, payload: Record<string, unknown>, keep: (voucher: Voucher) => boolean): Voucher[] {
  if (sign(payload, 'dateSort') !== null || sign(payload, 'amountSort') !== null) return pageOf(ordered(vouchers.filter(keep), payload), payload);
  const { first, size } = pageBounds(payload);
  const newestLast = inOrder ? vouchers : [...vouchers].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
  const page: Voucher[] = [];
  let kept = 0;
  for (let index = newestLast.length - 1; index >= 0 && page.length < size; index--) {
    if (!keep(newestLast[index])) continue;
    if (kept >= first) page.push(newestLast[index]);
    kept++;
  }
  return page;
}

export function ordered(vouchers: Voucher[], payload: Record<string, unknown>, amountOf: (voucher: Voucher) => number = (voucher) => voucher.total): Voucher[] {
  const dateSort = sign(payload, 'dateSort');
  const amountSort = sign(payload, 'amountSort');
  const newestFirst = (a: Voucher, b: Voucher) => b.date.localeCompare(a.date) || b.id - a.id;
  return vouchers.sort((a, b) => {
    if (amountSort !== null && amountOf(a) !== amountOf(b)) return (amountOf(a) - amountOf(b)) * amountSort;
    if (dateSort !== null) return (a.date.localeCompare(b.date) || a.id - b.id) * dateSort;
    return newestFirst(a, b);
  });
}

/** Each party's name in lower case, made once per load of the books. */
const lowerNames = (data: LoadedData): ReadonlyMap<number, string> => memoised(data.books, 'lower-case party names', () => new Map(data.books.ledgers.map((ledger) => [ledger.id, ledger.name.toLowerCase()])));

export function matching(data: LoadedData, search: string): (voucher: Voucher) => boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return () => true;
  const names = lowerNames(data);
  return (voucher) => voucher.number.toLowerCase().includes(wanted) || (names.get(voucher.partyLedgerId ?? -1)?.includes(wanted) ?? false);
}

/** Whether a voucher's party sits in one of the accounting groups or below one; every voucher when none is named. */
function inGroups(data: LoadedData, groups: string[] | null): (voucher: Voucher) => boolean {
  if (groups === null || groups.length === 0) return () => true;
  const ancestry = memoised(data.books, 'group ancestry', () => groupAncestry(data.books.groups));
  const wanted = new Set(groups);
  const parties = new Map<number, boolean>();
  return (voucher) => {
    const id = voucher.partyLedgerId ?? -1;
    let answer = parties.get(id);
    if (answer === undefined) {
      const ledger = data.ledgerById.get(id);
      answer = ledger !== undefined && (ancestry.get(ledger.group) ?? [ledger.group]).some((group) => wanted.has(group));
      parties.set(id, answer);
    }
    return answer;
  };
}

/** The party nested in each row, as the lists show and share it. */
export function contactOf(data: LoadedData, voucher: Voucher): Record<string, unknown> | null {
  const ledger = data.ledgerById.get(voucher.partyLedgerId ?? -1);
  if (ledger === undefined) return null;
  return { organizationId: data.organisationId, name: ledger.name, type: ledger.kind === 'debtor' ? 'Customer' : ledger.kind === 'creditor' ? 'Vendor' : ledger.group, guid: ledger.guid };
}

/** Whether the books' list of a kind runs by date and, within a day, by id: checked once per load. */
const kindInOrder = (data: LoadedData, kind: VoucherKind): boolean => memoised(data.books, `${kind}s in date and id order`, () => inDateOrder(vouchersOfKind(data.books, kind).vouchers));

/**
 * The vouchers of a kind of the payload's parties and days, before the search; `inOrder` when they
 * run by date and id, as the whole book's list of the kind does.
 */
function candidateVouchers(data: LoadedData, params: Record<string, unknown>, kind: VoucherKind, payload: Record<string, unknown>): { vouchers: Voucher[]; inOrder: boolean } {
  const parties = partiesInView(data, params, payload.contactId);
  const vouchers = partyVouchers(data.books, (ledger) => vouchersOf(data, ledger), parties, kind, dayLimits(payload));
  return { vouchers, inOrder: (parties === null || parties.length > PARTIES_READ_ONE_BY_ONE) && kindInOrder(data, kind) };
}

/** The vouchers of a kind that a list payload selects, before paging. */
export function selectedVouchers(data: LoadedData, params: Record<string, unknown>, kind: VoucherKind, payload: Record<string, unknown>): Voucher[] {
  return candidateVouchers(data, params, kind, payload).vouchers.filter(matching(data, textParam(payload, 'searchText')));
}

function invoiceRow(data: LoadedData, invoice: Voucher, today: string): Record<string, unknown> {
  return {
    id: invoice.id,
    guid: invoice.guid,
    type: 'invoice',
    invoiceNumber: invoice.number,
    date: invoice.date,
    dueDate: invoice.dueDate,
    contactId: invoice.partyLedgerId,
    total: invoice.total,
    balance: invoice.balance,
    status: invoiceStatus(invoice, today),
    // The day a paid invoice was settled: its last receipt or credit note against it.
    paymentDate: (invoice.balance ?? 0) <= 0 ? (lastSettlementDay(data.books).get(invoice.id) ?? null) : null,
    isNewSchema: true,
    Contact: contactOf(data, invoice),
  };
}

function invoicesWithStatus(data: LoadedData, params: Record<string, unknown>, payload: Record<string, unknown>, today: string, keep: (invoice: Voucher) => boolean = () => true): Record<string, unknown>[] {
  const statuses = texts(payload, 'status');
  const wanted = statuses === null || statuses.length === 0 || statuses.includes('all') ? null : new Set(statuses);
  const due = dayLimits(payload, 'dueDateStart', 'dueDateEnd');
  const dueOpen = due.start === null && due.end === null;
  const groups = inGroups(data, texts(payload, 'zuzevGroups') === null ? null : (payload.zuzevGroups as string[]));
  const searched = matching(data, textParam(payload, 'searchText'));
  const kept = (invoice: Voucher) =>
    keep(invoice) && (dueOpen || (invoice.dueDate !== null && inLimits(invoice.dueDate, due))) && (wanted === null || wanted.has(invoiceStatus(invoice, today))) && groups(invoice) && searched(invoice);
  return pageOfKept(candidateVouchers(data, params, 'invoice', payload), payload, kept).map((invoice) => invoiceRow(data, invoice, today));
}

/** The cash or bank account a receipt went to. */
function paymentMode(data: LoadedData, receipt: Voucher): string {
  for (const entry of receipt.entries) {
    const ledger = data.ledgerById.get(entry.ledgerId);
    if (ledger?.kind === 'bank' || ledger?.kind === 'cash') return ledger.name;
  }
  return '';
}

/** The look-ups the lists read, made while the books load rather than on the first list asked for. */
export const loadIndexes: LoadIndexList = [
  loadIndex('customer lists look-ups', ({ data }) => {
    lastSettlementDay(data.books);
    lowerNames(data);
    for (const kind of ['invoice', 'customerPayment', 'creditnote', 'journal'] as const) kindInOrder(data, kind);
    return true;
  }),
];

export const functions: ModuleFunctionTable = {
  /** Sales invoices, with their status words ("paid", "overdue", "partially paid", "sent"); `status` keeps those words only. */
  getContactInvoices(params, { data, today }) {
    return { value: invoicesWithStatus(data, params, objectParam(params, 'payload'), today) };
  },

  /** The invoices that hold the stock item `itemId`, by the same rules. */
  getContactItemsById(params, { data, today }) {
    const itemId = wholeParam(params, 'itemId');
    if (itemId === null) throw new ModuleError(400, 'itemId must be a stock item id');
    return { value: invoicesWithStatus(data, params, objectParam(params, 'payload'), today, (invoice) => invoice.items.some((line) => line.stockItemId === itemId)) };
  },

  getContactJournals(params, { data }) {
    const payload = objectParam(params, 'payload');
    const journals = pageOf(ordered(selectedVouchers(data, params, 'journal', payload), payload), payload);
    return {
      value: journals.map((journal) => ({ id: journal.id, guid: journal.guid, type: 'journal', journalNumber: journal.number, date: journal.date, contactId: journal.partyLedgerId, total: journal.total, narration: journal.narration, Contact: contactOf(data, journal) })),
    };
  },

  /** Receipts from customers, with what of each was not set against a bill. */
  getContactReceipts(params, { data }) {
    const payload = objectParam(params, 'payload');
    const receipts = pageOf(ordered(selectedVouchers(data, params, 'customerPayment', payload), payload), payload);
    return {
      value: receipts.map((receipt) => ({
        id: receipt.id,
        date: receipt.date,
        paymentNumber: receipt.number,
        amount: receipt.total,
        unusedAmount: receipt.unusedAmount ?? 0,
        contactId: receipt.partyLedgerId,
        paymentMode: paymentMode(data, receipt),
        isNewSchema: true,
        Contact: contactOf(data, receipt),
      })),
    };
  },

  /** Credit notes, "closed" once wholly set against bills, else "open" with what is left as the balance. */
  getContactCreditNotes(params, { data }) {
    const payload = objectParam(params, 'payload');
    const notes = pageOf(ordered(selectedVouchers(data, params, 'creditnote', payload), payload), payload);
    return {
      value: notes.map((note) => ({
        id: note.id,
        guid: note.guid,
        type: 'creditnote',
        creditnoteNumber: note.number,
        date: note.date,
        contactId: note.partyLedgerId,
        total: note.total,
        balance: note.unusedAmount ?? 0,
        status: creditNoteStatus(note),
        isNewSchema: true,
        Contact: contactOf(data, note),
      })),
    };
  },

  /**
   * The stock items on the party's invoices when `isPurchased` is true (what the customer bought),
   * else on its bills, summed; the largest value first. `searchText` matches the item's name.
   */
  getContactItems(params, { data }) {
    const payload = objectParam(params, 'payload');
    const bought = payload.isPurchased;
    if (typeof bought !== 'boolean') throw new ModuleError(400, 'isPurchased must be true or false');
    if (payload.contactId === undefined || payload.contactId === null || payload.contactId === '') throw new ModuleError(400, 'contactId must be a ledger id');
    const [ledger] = partiesInView(data, params, payload.contactId) ?? [];
    const search = textParam(payload, 'searchText').trim().toLowerCase();
    const rows = partyItems(data.books, vouchersOf(data, ledger), ledger, bought, dayLimits(payload)).filter((row) => search === '' || row.item.name.toLowerCase().includes(search));
    return pageOf(rows, payload).map((row) => ({
      id: String(row.item.id),
      name: row.item.name,
      unit: row.item.unit,
      rate: bought ? row.item.sellingRate : row.item.costRate,
      quantity: row.quantity,
      itemTotal: row.itemTotal,
      avgSalePrice: row.quantity === 0 ? 0 : Math.round((row.itemTotal / row.quantity) * 100) / 100,
      lastSaleDate: row.lastDate,
    }));
  },
};
