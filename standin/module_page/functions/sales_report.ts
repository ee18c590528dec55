/*
 * Answers the sales and purchase report by turning vouchers into signed figures in whole paise and
 * grouping them as each view asks. A request is first checked and normalised by filterOf, then
 * factsOf picks the vouchers of parties in the caller's sight and yields one fact per document or
 * per item line. Most views pass those facts to addUp with their own key, then sort, search and
 * convert to rupees at the very end. Party sets, lookups and monthly answers are memoised on the
 * loaded books, so a key must name everything its result depends on, including whose debtors are
 * counted.
 */
import type { Ledger, StockItem, Voucher, VoucherKind } from '../../sample/types.ts';
import { addDays } from '../../sample/dates.ts';
import { memoised, vouchersBetween } from '../../books/book_index.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, wholeParam } from '../params.ts';
import { visibleDebtors } from './parties.ts';

// The sales and purchase report: the documents of a period (invoices less credit notes, or bills
// less debit notes) added up by ledger, group, voucher type, document, stock item, group, category
// or month. With a stock filter or a stock grouping the figures are the item lines' taxable values.

type Side = 'sales' | 'purchase';

/**
 * The side decides both kinds at once: the document counts positive, its note negative.
 */
const KINDS: Record<Side, { document: VoucherKind; note: VoucherKind }> = {
  sales: { document: 'invoice', note: 'creditnote' },
  purchase: { document: 'bill', note: 'debitnote' },
};

/** Voucher types by the codes the report names them with. */
const VOUCHER_TYPE_CODES: Record<string, string> = { Sales: 'sales', Purchase: 'purchase', 'Credit Note': 'creditNote', 'Debit Note': 'debitNote' };

/**
 * A null field does not narrow anything, and the fields that are set must all hold together. Ids
 * of stock things are kept as text and compared as text, while contactId is a number like the
 * voucher's partyLedgerId.
 */
interface Filter {
  side: Side;
  start: string;
  end: string;
  contactId: number | null;
  ledgerGroupName: string | null;
  voucherTypeName: string | null;
  stockItemId: string | null;
  stockGroupId: string | null;
  stockCategoryId: string | null;
  /**
   * Already trimmed and in lower case, as matches() needs. factsOf does not look at it: it hides
   * finished rows and never changes a figure.
   */
  search: string;
}

/** One counted figure: a whole document, or one item line of it; notes count negative. */
interface Fact {
  voucher: Voucher;
  /**
   * Kept apart from the amount, so a view can list a note with its positive amount and still
   * subtract it in totals.
   */
  sign: 1 | -1;
  /**
   * For a whole document this includes the tax; for an item line it does not. getSalesAmount
   * relies on that difference.
   */
  paise: number;
  /** Tax on the figure, in paise. */
  taxPaise: number;
  /**
   * Null marks a whole-document fact; a line fact always has its item.
   */
  item: StockItem | null;
  quantity: number;
}

/**
 * Rounding is needed because the product can fall just short: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Sums of whole paise then stay exact.
 */
const paiseOfRupees = (rupees: number) => Math.round(rupees * 100);
const rupees = (paise: number) => paise / 100;

/**
 * Missing, null and blank values take the fallback; a value of another type, or text that does not
 * begin with a day, is refused with a 400.
 */
function dayParam(data: Record<string, unknown>, name: string, fallback: string): string {
  const value = data[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new ModuleError(400, `${name} must be a date`);
  if (value.trim() === '') return fallback;
  // Only the front of the text is read, so a time after the day is dropped: "2026-03-01T09:30"
  // becomes "2026-03-01", which compares correctly as text with other days.
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
  if (day === null) throw new ModuleError(400, `${name} must be a date`);
  return day[1];
}

/**
 * Accepts an id as number or text and returns text, so 42 and "42" select the same thing. An empty
 * text is returned as it is; the caller decides what it means.
 */
function optionalText(data: Record<string, unknown>, name: string): string | null {
  const value = data[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') throw new ModuleError(400, `${name} must be a text`);
  return String(value);
}

/**
 * The report functions call this before they read any voucher, so a bad request fails with a 400
 * rather than giving a partial answer. Without dates the period is the whole span of the books.
 */
function filterOf(params: Record<string, unknown>, context: { data: LoadedData }): Filter {
  const data = objectParam(params, 'data');
  const type = data.type;
  if (type !== 'sales' && type !== 'purchase') throw new ModuleError(400, 'type must be sales or purchase');
  const contact = optionalText(data, 'contactId');
  // Blank text has to be caught before Number(), which would turn it into 0 and pass it on as a
  // ledger id.
  const contactId = contact === null || contact.trim() === '' ? null : Number(contact);
  // Text such as "abc" becomes NaN and fails here, as does "1.5".
  if (contactId !== null && !Number.isInteger(contactId)) throw new ModuleError(400, 'contactId must be a ledger id');
  const blankIsNone = (value: string | null) => (value === null || value === '' ? null : value);
  return {
    side: type,
    start: dayParam(data, 'startDate', context.data.books.booksFrom),
    end: dayParam(data, 'endDate', context.data.books.booksTo),
    contactId,
    ledgerGroupName: blankIsNone(optionalText(data, 'ledgerGroupName')),
    voucherTypeName: blankIsNone(optionalText(data, 'voucherTypeName')),
    stockItemId: blankIsNone(optionalText(data, 'stockItemId')),
    stockGroupId: blankIsNone(optionalText(data, 'stockGroupId')),
    stockCategoryId: blankIsNone(optionalText(data, 'stockCategoryId')),
    search: (optionalText(data, 'search') ?? '').trim().toLowerCase(),
  };
}

/** The parties whose documents the caller may count: the debtors in sight for sales, every vendor for purchases. */
function partiesInSight(data: LoadedData, params: Record<string, unknown>, side: Side): ReadonlySet<number> {
  // The vendors are the same for each caller, so this key needs no user in it.
  if (side === 'purchase') return memoised(data.books, 'salesReport.vendors', () => new Set(data.books.ledgers.filter((ledger) => ledger.kind === 'creditor').map((ledger) => ledger.id)));
  // The debtors depend on the caller, so the scope is part of the key; without it one user's set
  // would be handed to another. Callers with ALL_DEBTORS_ACCESS share one entry.
  return memoised(data.books, `salesReport.debtors ${scopeOf(params)}`, () => new Set(visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params)).map((ledger) => ledger.id)));
}

/** Whose debtors a call counts: all of them, or one user's. */
const scopeOf = (params: Record<string, unknown>) => (rightsParam(params).includes('ALL_DEBTORS_ACCESS') ? 'all' : `user ${String(wholeParam(params, 'userId'))}`);

/**
 * Items name their group while the filter and the rows use its id, so this maps name to id as
 * text.
 */
const stockGroupIds = (data: LoadedData) => memoised(data.books, 'salesReport.stockGroupIds', () => new Map(data.books.stockGroups.map((group) => [group.name, String(group.id)])));
const itemsById = (data: LoadedData) => memoised(data.books, 'salesReport.items', () => new Map(data.books.stockItems.map((item) => [item.id, item])));

/**
 * A type without a code keeps its own name. The voucherTypeName filter is compared with this
 * result, so credit notes are selected by "creditNote", not "Credit Note".
 */
export const voucherTypeCode = (voucher: Voucher): string => VOUCHER_TYPE_CODES[voucher.voucherType] ?? voucher.voucherType;

/** The facts the filter selects: documents, or item lines in stock context. */
function factsOf(data: LoadedData, params: Record<string, unknown>, filter: Filter, byLines: boolean): Fact[] {
  const seen = partiesInSight(data, params, filter.side);
  const kinds = KINDS[filter.side];
  const stockFiltered = filter.stockItemId !== null || filter.stockGroupId !== null || filter.stockCategoryId !== null;
  // A stock filter forces item lines even for views by party or document. An invoice with lines of
  // 500 for one item and 300 for another must count 500 when the first is asked for, which its
  // total cannot tell.
  const lines = byLines || stockFiltered;
  const groupIds = stockGroupIds(data);
  const items = itemsById(data);
  const facts: Fact[] = [];
  for (const [kind, sign] of [
    [kinds.document, 1],
    [kinds.note, -1],
  ] as const) {
    for (const voucher of vouchersBetween(data.books, kind, filter.start, filter.end)) {
      // A voucher without a party cannot be placed in anyone's sight, so it is left out for all
      // callers. This check comes before the contact filter, so asking for a ledger out of sight
      // yields nothing.
      if (voucher.partyLedgerId === null || !seen.has(voucher.partyLedgerId)) continue;
      if (filter.contactId !== null && voucher.partyLedgerId !== filter.contactId) continue;
      if (filter.voucherTypeName !== null && voucherTypeCode(voucher) !== filter.voucherTypeName) continue;
      if (filter.ledgerGroupName !== null && data.ledgerById.get(voucher.partyLedgerId)?.group !== filter.ledgerGroupName) continue;
      if (!lines) {
        facts.push({ voucher, sign, paise: paiseOfRupees(voucher.total), taxPaise: paiseOfRupees(voucher.taxTotal), item: null, quantity: 0 });
        continue;
      }
      for (const line of voucher.items) {
        const item = items.get(line.stockItemId);
        // A line whose item is not among the stock items is left out, so each line fact has an
        // item to group by.
        if (item === undefined) continue;
        if (filter.stockItemId !== null && String(item.id) !== filter.stockItemId) continue;
        if (filter.stockGroupId !== null && groupIds.get(item.group) !== filter.stockGroupId) continue;
        if (filter.stockCategoryId !== null && item.category !== filter.stockCategoryId) continue;
        const amount = paiseOfRupees(line.amount);
        // The line amount is before tax, so the tax is worked out from the rate in percent: 100000
        // paise at 18 gives 18000. It is rounded per line to stay in whole paise.
        facts.push({ voucher, sign, paise: amount, taxPaise: Math.round((amount * line.gstRate) / 100), item, quantity: line.quantity });
      }
    }
  }
  return facts;
}

interface Bucket<K> {
  key: K;
  paise: number;
  quantity: number;
}

/**
 * Adds signed figures per key, in order of first appearance; a fact with a null key is dropped. A
 * bucket can end at zero or below when notes outweigh documents, and it is still returned. Object
 * keys are compared by identity, which works for stock items because itemsById gives one object
 * per id.
 */
function addUp<K>(facts: readonly Fact[], keyOf: (fact: Fact) => K | null): Bucket<K>[] {
  const buckets = new Map<K, Bucket<K>>();
  for (const fact of facts) {
    const key = keyOf(fact);
    if (key === null) continue;
    const bucket = buckets.get(key) ?? { key, paise: 0, quantity: 0 };
    bucket.paise += fact.sign * fact.paise;
    bucket.quantity += fact.sign * fact.quantity;
    buckets.set(key, bucket);
  }
  return [...buckets.values()];
}

/**
 * The search must already be in lower case, since only the texts are lowered here. An empty search
 * accepts a row even if its texts are null.
 */
const matches = (search: string, ...texts: Array<string | null | undefined>) => search === '' || texts.some((text) => (text ?? '').toLowerCase().includes(search));
/**
 * Sorts the given array in place, which is harmless for the fresh arrays addUp returns. Buckets
 * with net returns come last.
 */
const largestFirst = <K>(rows: Bucket<K>[]) => rows.sort((a, b) => b.paise - a.paise);
/**
 * Three decimals remove the residue of adding fractions: 0.1 + 0.2 is shown as 0.3.
 */
const quantityOf = (quantity: number) => Math.round(quantity * 1000) / 1000;

/** The same number of days just before the period. */
function periodBefore(start: string, end: string): { start: string; end: string } {
  // Both ends count, hence the + 1: 2026-03-01 to 2026-03-18 is 18 days, and the period before is
  // 2026-02-11 to 2026-02-28. Reading both days as UTC keeps clock changes out of the difference.
  const length = Math.round((Date.parse(`${end}T00:00:00Z`) - Date.parse(`${start}T00:00:00Z`)) / 86_400_000) + 1;
  return { start: addDays(start, -length), end: addDays(start, -1) };
}

function documentStatus(voucher: Voucher, today: string): string {
  if (voucher.type === 'invoice' || voucher.type === 'bill') {
    if ((voucher.balance ?? 0) <= 0) return 'paid';
    // A document due today is still "sent"; it turns "overdue" the day after. Without a due date
    // it never does.
    return voucher.dueDate !== null && voucher.dueDate < today ? 'overdue' : 'sent';
  }
  // Notes have no due date to miss: one is "open" while some of it is unused. A null amount counts
  // as used up.
  return (voucher.unusedAmount ?? 0) <= 0 ? 'paid' : 'open';
}

function documentRows(data: LoadedData, params: Record<string, unknown>, today: string): Array<Record<string, unknown>> {
  const filter = filterOf(params, { data });
  const facts = factsOf(data, params, filter, false);
  const byVoucher = new Map<number, { voucher: Voucher; paise: number }>();
  for (const fact of facts) {
    const row = byVoucher.get(fact.voucher.id) ?? { voucher: fact.voucher, paise: 0 };
    // With a stock filter a voucher can bring several line facts, which are joined into one row
    // here. The sign is left out on purpose of the row's shape: notes show a positive amount and
    // are told apart by `type`.
    row.paise += fact.paise;
    byVoucher.set(fact.voucher.id, row);
  }
  return [...byVoucher.values()]
    .filter(({ voucher }) => matches(filter.search, voucher.number, data.ledgerById.get(voucher.partyLedgerId ?? -1)?.name))
    .sort((a, b) => (a.voucher.date === b.voucher.date ? b.voucher.id - a.voucher.id : a.voucher.date < b.voucher.date ? 1 : -1))
    .map(({ voucher, paise }) => ({
      voucherNumber: voucher.number,
      type: voucher.type,
      voucherAmount: rupees(paise),
      date: voucher.date,
      ledgerName: data.ledgerById.get(voucher.partyLedgerId ?? -1)?.name ?? '',
      ledgerId: String(voucher.partyLedgerId),
      voucherId: String(voucher.id),
      status: documentStatus(voucher, today),
    }));
}

const ledgerOf = (data: LoadedData, id: number): Ledger | undefined => data.ledgerById.get(id);

function monthlySalesOf(data: LoadedData, params: Record<string, unknown>, filter: Filter): { monthlySales: Array<{ date: string; salesAmount: number }> } {
  // Keyed by "YYYY-MM", the same form the loop below steps through, so each month finds its total
  // by text.
  const totals = new Map(addUp(factsOf(data, params, filter, false), (fact) => fact.voucher.date.slice(0, 7)).map((row) => [row.key, row.paise]));
  const monthlySales: Array<{ date: string; salesAmount: number }> = [];
  // Walks whole calendar months, so 2025-04-15 to 2025-06-03 gives three rows dated the first of
  // April, May and June, though only documents within the period are counted. A start after the
  // end gives no rows.
  for (let month = filter.start.slice(0, 7); month <= filter.end.slice(0, 7); ) {
    monthlySales.push({ date: `${month}-01`, salesAmount: rupees(totals.get(month) ?? 0) });
    const [year, number] = month.split('-').map(Number);
    // December rolls over to January of the next year. The zero in front is needed because the
    // months are compared as text and looked up by it: "2025-04" goes to "2025-05", not "2025-5".
    month = number === 12 ? `${year + 1}-01` : `${year}-${String(number + 1).padStart(2, '0')}`;
  }
  return { monthlySales };
}

export const functions: ModuleFunctionTable = {
  /** Sales (purchases) by party, with the same length of period before it. */
  getLedgers(params, { data }) {
    const filter = filterOf(params, { data });
    const facts = factsOf(data, params, filter, false);
    const before = periodBefore(filter.start, filter.end);
    // The same filter with only the dates replaced, so both periods count the same parties and
    // stock. Rows are built from the current period, so a party with figures only in the earlier
    // one does not appear.
    const earlier = new Map(addUp(factsOf(data, params, { ...filter, ...before }, false), (fact) => fact.voucher.partyLedgerId).map((row) => [row.key, row.paise]));
    const ledgers = largestFirst(addUp(facts, (fact) => fact.voucher.partyLedgerId))
      .map((row) => ({ row, ledger: ledgerOf(data, row.key ?? -1) }))
      .filter(({ ledger }) => ledger !== undefined && matches(filter.search, ledger.name))
      .map(({ row, ledger }) => ({
        ledgerName: ledger?.name ?? null,
        ledgerId: String(row.key),
        salesAmount: rupees(row.paise),
        thisMonthSale: rupees(row.paise),
        lastMonthSale: rupees(earlier.get(row.key) ?? 0),
      }));
    return { ledgers };
  },

  /** By the accounting group each party sits in. */
  getLedgerGroups(params, { data }) {
    const filter = filterOf(params, { data });
    const groups = largestFirst(addUp(factsOf(data, params, filter, false), (fact) => ledgerOf(data, fact.voucher.partyLedgerId ?? -1)?.group ?? null))
      .filter((row) => matches(filter.search, row.key))
      .map((row) => ({ groupName: row.key, salesAmount: rupees(row.paise) }));
    return { ledgerGroups: groups };
  },

  getVoucherTypes(params, { data }) {
    const filter = filterOf(params, { data });
    // The search below also tries the code with a space before each capital, so typing "credit
    // note" finds "creditNote".
    const types = largestFirst(addUp(factsOf(data, params, filter, false), (fact) => voucherTypeCode(fact.voucher)))
      .filter((row) => matches(filter.search, row.key, row.key.replace(/[A-Z]/g, (letter) => ` ${letter}`)))
      .map((row) => ({ voucherType: row.key, salesAmount: rupees(row.paise) }));
    return { voucherTypes: types };
  },

  // This and the two functions below share documentRows; data.type decides which side's documents
  // come, and only the name of the returned list differs.
  getCommonVouchers(params, { data, today }) {
    return { vouchers: documentRows(data, params, today) };
  },

  getInvoiceAndCreditNotes(params, { data, today }) {
    return { invoiceAndCreditNotes: documentRows(data, params, today) };
  },

  getBillAndDebitNotes(params, { data, today }) {
    return { billAndDebitNotes: documentRows(data, params, today) };
  },

  getStockItems(params, { data }) {
    const filter = filterOf(params, { data });
    // Grouping by the item object itself keeps name and id at hand for the row and keeps two items
    // of the same name apart.
    const stockItems = largestFirst(addUp(factsOf(data, params, filter, true), (fact) => fact.item))
      .filter((row) => matches(filter.search, row.key.name))
      .map((row) => ({ itemName: row.key.name, salesAmount: rupees(row.paise), salesQuantity: quantityOf(row.quantity), itemId: String(row.key.id) }));
    return { stockItems };
  },

  getStockGroups(params, { data }) {
    const filter = filterOf(params, { data });
    const ids = stockGroupIds(data);
    const stockGroups = largestFirst(addUp(factsOf(data, params, filter, true), (fact) => fact.item?.group ?? null))
      .filter((row) => matches(filter.search, row.key))
      .map((row) => ({ stockGroupName: row.key, salesAmount: rupees(row.paise), salesQuantity: quantityOf(row.quantity), stockGroupId: ids.get(row.key) ?? null }));
    return { stockGroups };
  },

  getStockCategories(params, { data }) {
    const filter = filterOf(params, { data });
    // A category has no separate id: its name serves as stockCategoryId, and the filter compares
    // that same text.
    const stockCategories = largestFirst(addUp(factsOf(data, params, filter, true), (fact) => fact.item?.category ?? null))
      .filter((row) => matches(filter.search, row.key))
      .map((row) => ({ stockCategoryName: row.key, salesAmount: rupees(row.paise), salesQuantity: quantityOf(row.quantity), stockCategoryId: row.key }));
    return { stockCategories };
  },

  /** By month, every month of the period listed, the empty ones at 0; the same question is answered once per load of the books. */
  getMonthlySales(params, { data }) {
    const filter = filterOf(params, { data });
    // The filter does not say who is asking, so the scope completes the key; without it one user's
    // months could be given to another.
    return memoised(data.books, `salesReport.months ${JSON.stringify(filter)} ${scopeOf(params)}`, () => monthlySalesOf(data, params, filter));
  },


  /** Documents less notes, with and without tax, and the notes alone. */
  getSalesAmount(params, { data }) {
    const filter = filterOf(params, { data });
    const facts = factsOf(data, params, filter, false);
    let gross = 0;
    let tax = 0;
    let returns = 0;
    for (const fact of facts) {
      // Brings both kinds of fact to a figure with tax. A document of 1180 with 180 tax is 118000
      // paise as it stands; a line of 1000 at 18 percent is 100000 + 18000. Either way gross less
      // tax gives 100000.
      const withTax = fact.item === null ? fact.paise : fact.paise + fact.taxPaise;
      gross += fact.sign * withTax;
      tax += fact.sign * fact.taxPaise;
      // Returns are added without the sign, so returnValue is a positive amount that gross has
      // already had taken off.
      if (fact.sign < 0) returns += withTax;
    }
    return { grossSalesAmount: rupees(gross), netSalesAmount: rupees(gross - tax), returnValue: rupees(returns) };
  },
};
