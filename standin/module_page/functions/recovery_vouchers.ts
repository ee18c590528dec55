/*
 * Lists one page of a party's vouchers and sets a debtor's collection priority. For the listing,
 * control runs from the access check to reading the filters and only then to the vouchers, so a
 * bad filter is refused before vouchers are read. Each filter becomes a set, a predicate or a
 * sign, with null for no restriction. Vouchers are then netted, filtered, sorted and cut to the
 * page in that order, since paging earlier would drop matches. The day used for ageing comes from
 * the call's context, not from a clock.
 */
import { netOpenBills } from '../../books/net_dues.ts';
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import { partyLedger, vouchersOf } from '../book_figures.ts';
import { bucketOfDay, voucherAge } from '../../books/voucher_ageing.ts';
import { maySeeParty } from '../../books/party_access.ts';
import { COLLECTION_PRIORITIES, isCollectionPriority, setPartyPriority } from '../../books/collection_priority.ts';
import type { Voucher, VoucherKind } from '../../sample/types.ts';

const KINDS: readonly VoucherKind[] = ['invoice', 'bill', 'customerPayment', 'vendorPayment', 'creditnote', 'debitnote', 'journal'];
const AGEING_TYPES = ['all', 'today', 'allDue', 'notDue'] as const;
const MAX_PAGE_SIZE = 500;

/** The key each kind's number is listed under. */
const NUMBER_KEYS: Record<VoucherKind, string> = {
  invoice: 'invoiceNumber',
  bill: 'invoiceNumber',
  customerPayment: 'paymentNumber',
  vendorPayment: 'paymentNumber',
  creditnote: 'creditnoteNumber',
  debitnote: 'debitnoteNumber',
  journal: 'journalNumber',
};

/**
 * Missing and null both read as an empty list, so callers can loop without a test. The elements
 * are not checked here; each caller validates its own.
 */
function list(params: Record<string, unknown>, name: string): unknown[] {
  const value = params[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModuleError(400, `${name} must be a list`);
  return value;
}

function kinds(payload: Record<string, unknown>): Set<VoucherKind> | null {
  // Tested before list() runs, which would turn a missing value into an empty array. The resulting
  // empty set would keep no voucher, while null keeps every kind.
  if (payload.voucherType === undefined || payload.voucherType === null) return null;
  const wanted = list(payload, 'voucherType');
  if (wanted.some((kind) => !KINDS.includes(kind as VoucherKind))) throw new ModuleError(400, `voucherType holds one of ${KINDS.join(', ')}`);
  return new Set(wanted as VoucherKind[]);
}

/**
 * The result multiplies an ascending comparison: 1 leaves it ascending, -1 reverses it, and null
 * leaves that sort out. Zero is refused, as it would make every pair compare equal.
 */
function sign(payload: Record<string, unknown>, name: string): 1 | -1 | null {
  const value = wholeParam(payload, name);
  if (value === null) return null;
  if (value !== 1 && value !== -1) throw new ModuleError(400, `${name} must be 1 or -1`);
  return value;
}

/** The days past due each chip covers, when the app sends them (chips of different bucket sizes); null when it does not. */
function dayRanges(ageing: Record<string, unknown>): Array<{ from: number; to: number | null }> | null {
  const given = ageing.ageingRanges;
  if (given === undefined || given === null) return null;
  const whole = (value: unknown) => Number.isInteger(value) && (value as number) >= 1;
  // A null "to" leaves the range open at the top, while "from" must be given. The object test
  // comes first because reading a field of null would throw a TypeError instead of the 400.
  if (!Array.isArray(given) || !given.every((range) => typeof range === 'object' && range !== null && whole((range as Record<string, unknown>).from) && ((range as Record<string, unknown>).to === null || whole((range as Record<string, unknown>).to)))) {
    throw new ModuleError(400, 'ageingRanges holds ranges of days from 1');
  }
  return given.map((range) => ({ from: (range as { from: number }).from, to: (range as { to: number | null }).to }));
}

/**
 * Which vouchers an ageing choice keeps. Ranges of days, when given, keep the open invoices that
 * many days past due. Ageing speaks of open invoices: an ageing day keeps those
 * in the bucket that holds the day (for the bucket size of the query), "today" those due today,
 * "notDue" those not yet overdue (as the summary's not-overdue amount), "allDue" every open one.
 */
function ageingFilter(ageing: Record<string, unknown>, today: string, bucketSize: number): ((voucher: Voucher) => boolean) | null {
  // Days are checked even when ranges end up deciding. Ranges come first, then days, and the type
  // counts only when neither is given.
  const days = list(ageing, 'ageingDays').map((day) => {
    if (!Number.isInteger(day) || (day as number) < 1) throw new ModuleError(400, 'ageingDays holds whole numbers from 1');
    return day as number;
  });
  const types = list(ageing, 'ageingType');
  const ranges = dayRanges(ageing);
  if (ranges !== null) {
    return (voucher) => {
      const age = voucherAge(voucher, today, bucketSize);
      // Both ends belong to the range: with from 31 and to 45, an invoice 45 days past due stays
      // and one of 46 days goes.
      return age?.kind === 'overdue' && ranges.some(({ from, to }) => age.daysPastDue >= from && (to === null || age.daysPastDue <= to));
    };
  }
  if (types.some((type) => !AGEING_TYPES.includes(type as (typeof AGEING_TYPES)[number]))) throw new ModuleError(400, `ageingType holds one of ${AGEING_TYPES.join(', ')}`);
  if (days.length > 0) {
    // Days that share a bucket collapse into one entry. The same today and bucketSize must go to
    // bucketOfDay and voucherAge, or the two bucket values could not be compared.
    const buckets = new Set(days.map((day) => bucketOfDay(day, today, bucketSize)));
    return (voucher) => {
      const age = voucherAge(voucher, today, bucketSize);
      return age?.kind === 'overdue' && buckets.has(age.bucket);
    };
  }
  const type = (types[0] as string | undefined) ?? 'all';
  if (type === 'all') return null;
  return (voucher) => {
    const age = voucherAge(voucher, today, bucketSize);
    // A voucher without an age is dropped even for "allDue", which is why that choice differs from
    // "all", where no filter is built.
    if (age === null) return false;
    if (type === 'allDue') return true;
    if (type === 'notDue') return age.kind === 'notDue';
    // Only "today" is left here. An invoice due today counts as not yet due with zero days to go,
    // so "notDue" keeps it as well.
    return age.kind === 'notDue' && age.daysToDue === 0;
  };
}

function matches(voucher: Voucher, search: string): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  // Two decimals and the plain number are both searched: "1500.50" finds a total of 1500.5, which
  // String would print without the last zero.
  return [voucher.number, voucher.voucherType, voucher.total.toFixed(2), String(voucher.total)].some((text) => text.toLowerCase().includes(wanted));
}

function row(voucher: Voucher): Record<string, unknown> {
  return {
    id: String(voucher.id),
    guid: voucher.guid,
    type: voucher.type,
    [NUMBER_KEYS[voucher.type]]: voucher.number,
    total: voucher.total,
    balance: voucher.balance,
    unusedAmount: voucher.unusedAmount,
    date: voucher.date,
    dueDate: voucher.dueDate,
  };
}

export const functions: ModuleFunctionTable = {
  /**
   * One page of a party's vouchers, newest first unless sorted by amount or due date, narrowed by
   * kind, search text and ageing.
   */
  getContactAllVouchers(params, { data, today }) {
    const payload = objectParam(params, 'payload');
    const ledger = partyLedger(data, payload.contactId);
    if (!maySeeParty(ledger, wholeParam(params, 'userId'), rightsParam(params))) throw new ModuleError(403, 'This customer is not one of yours');
    const ageing = objectParam(payload, 'ageing');
    // The size inside the ageing block wins over the one beside the payload, and 15 applies when
    // both are null. A 0 is not replaced by ??, so it reaches the check below and is refused.
    const bucketSize = wholeParam(ageing, 'bucketSize') ?? wholeParam(params, 'bucketSize') ?? 15;
    if (bucketSize < 1) throw new ModuleError(400, 'bucketSize must be at least 1');
    const page = wholeParam(payload, 'page') ?? 0;
    const pageSize = wholeParam(payload, 'pageSize') ?? 25;
    if (page < 0 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new ModuleError(400, `page counts from 0 and pageSize runs from 1 to ${MAX_PAGE_SIZE}`);
    const search = textParam(payload, 'searchText').trim();
    const wantedKinds = kinds(payload);
    const byAge = ageingFilter(ageing, today, bucketSize);
    const amountSort = sign(payload, 'amountSort');
    const dueDateSort = sign(payload, 'dueDateSort');
    // By age, the invoices are those the ageing counts: net of the debtor's credit, oldest due first.
    const netted = byAge === null ? null : new Map(netOpenBills(vouchersOf(data, ledger, 'invoice'), data.closingBalances.get(ledger.id) ?? 0).map((bill) => [bill.id, bill]));
    // Under an ageing filter an invoice is swapped for its netted bill, and one missing from the
    // netted bills becomes null and is filtered out. Other kinds pass unchanged.
    const aged = (voucher: Voucher) => (netted === null || voucher.type !== 'invoice' ? voucher : (netted.get(voucher.id) ?? null));
    const found = vouchersOf(data, ledger)
      .map(aged)
      .filter((voucher): voucher is Voucher => voucher !== null && (wantedKinds === null || wantedKinds.has(voucher.type)) && matches(voucher, search) && (byAge === null || byAge(voucher)));
    // The id settles equal dates, so the order is total and a voucher cannot drift between pages
    // of the same data.
    const newestFirst = (a: Voucher, b: Voucher) => b.date.localeCompare(a.date) || b.id - a.id;
    // The map and filter above made a new array, so sorting in place leaves the list from
    // vouchersOf in its own order. The amount sort takes precedence, and equal totals fall through
    // to the due date and then to newest first.
    found.sort((a, b) => {
      if (amountSort !== null && a.total !== b.total) return (a.total - b.total) * amountSort;
      if (dueDateSort !== null) {
        // A voucher without a due date takes its own date as the sort key.
        const order = (a.dueDate ?? a.date).localeCompare(b.dueDate ?? b.date) * dueDateSort;
        if (order !== 0) return order;
      }
      return newestFirst(a, b);
    });
    // Page 2 with a size of 25 takes positions 50 to 74. A page beyond the end gives an empty
    // list, not an error.
    return found.slice(page * pageSize, (page + 1) * pageSize).map(row);
  },

  /** The collection priority of the debtor with the guid. */
  updateContactPriority(params, { data }) {
    const guid = textParam(params, 'contactGuid');
    const priority = textParam(params, 'priority');
    if (!isCollectionPriority(priority)) throw new ModuleError(400, `priority must be one of ${COLLECTION_PRIORITIES.join(', ')}`);
    // The guid alone is not enough: a ledger of another kind with this guid also ends in the 404.
    const ledger = data.books.ledgers.find((candidate) => candidate.guid === guid && candidate.kind === 'debtor');
    if (ledger === undefined) throw new ModuleError(404, 'No customer with this guid');
    setPartyPriority(ledger, priority);
    return { contactGuid: guid, priority };
  },
};
