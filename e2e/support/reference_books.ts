/**
 * The sample books summed by hand: the expected figures of tests. It reads the generated sample
 * (the stand-in's own settings, so the same seed, size and day) and adds up ledger entries and
 * allocations itself. It never calls the stand-in's book rules, its data module or the app, so a
 * fault in any of them shows as a difference from these sums.
 *
 * Amounts are `Paise`; days are "yyyy-MM-dd" business days of the organisation (India).
 */
import type { SampleOptions } from '../../standin/sample/generate.ts';
import { loadSample } from '../../standin/sample/sample_cache.ts';
import { settingsFromEnvironment } from '../../standin/settings.ts';
import type { Books, Ledger, SampleData, Voucher, VoucherKind } from '../../standin/sample/types.ts';
import { paise, paiseOf, sumPaise, ZERO_PAISE, type Paise } from '../../src/util/money.ts';

export interface StockFigures {
  quantity: number;
  value: Paise;
  soldQuantity: number;
  soldValue: Paise;
}

/** The organisations' calendar: the sample's organisations are in India. */
export const BOOKS_ZONE = 'Asia/Kolkata';

/** A period of whole business days, both ends included. */
export interface Days {
  first: string;
  last: string;
}

/** An invoice or bill with something still to pay on it. */
export interface OpenBill {
  voucher: Voucher;
  party: Ledger;
  /** What is left of it: its total less every allocation against it. */
  open: Paise;
  /** Its due date, or its own date when it has none. */
  dueDate: string;
}

/** A party's figures: its closing balance (debit positive) and its open bills. */
export interface PartyFigures {
  ledger: Ledger;
  closing: Paise;
  openBills: OpenBill[];
  /** Sum of the open bills. */
  open: Paise;
  /** Sum of the open bills past their due date on the day asked. */
  pastDue: Paise;
}

/** The vouchers of a period of one kind: how many and their amounts together. */
export interface KindTotals {
  count: number;
  total: Paise;
}

// --- calendar days, by plain arithmetic on "yyyy-MM-dd" ---

const DAY_MS = 86_400_000;

function dayNumber(day: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (match === null) throw new Error(`Not a yyyy-MM-dd day: ${day}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10);

/** The day `days` after `day` (before it when negative). */
export function dayAfter(day: string, days: number): string {
  return dayText(dayNumber(day) + days);
}

/** Days from `from` to `to`; negative when `to` is earlier. */
export function daysFrom(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** The business day of a moment: the calendar day in the organisation's zone. */
export function businessDay(moment: Date, zone = BOOKS_ZONE): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(moment);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The month that holds the day: from its first to its last day. */
export function monthOf(day: string): Days {
  const first = `${day.slice(0, 8)}01`;
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const next = month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`;
  return { first, last: dayAfter(next, -1) };
}

/** The month before the day's month. */
export function monthBefore(day: string): Days {
  return monthOf(dayAfter(monthOf(day).first, -1));
}

/** The fiscal year (April to March) that holds the day. */
export function fiscalYearOf(day: string): Days {
  const year = Number(day.slice(0, 4));
  const start = Number(day.slice(5, 7)) >= 4 ? year : year - 1;
  return { first: `${start}-04-01`, last: `${start + 1}-03-31` };
}

export const inDays = (day: string, days: Days): boolean => day >= days.first && day <= days.last;

// --- the books ---

/** Rupees of the sample as paise; every sample amount has at most two decimals. */
function paiseOfRupees(rupees: number): Paise {
  const read = paiseOf(rupees);
  if (read === null) throw new Error(`Not an amount: ${rupees}`);
  return read;
}

/** Days after the due date on which a debtor of each habit usually pays, as the stand-in projects them. */
const HABIT_DELAY_DAYS: Readonly<Record<string, number>> = { prompt: 0, slow: 10, late: 30, defaulter: 60 };

export class ReferenceBooks {
  /** The books' own "today", which the stand-in's data module also takes as today. */
  readonly today: string;
  /** The organisation's zone, whose calendar days the books count in. */
  readonly zone: string;
  private readonly ledgersById: Map<number, Ledger>;
  private readonly parentOf: Map<string, string | null>;

  constructor(
    readonly books: Books,
    today: string,
  ) {
    this.today = today;
    this.zone = books.timeZone;
    this.ledgersById = new Map(books.ledgers.map((ledger) => [ledger.id, ledger]));
    this.parentOf = new Map(books.groups.map((group) => [group.name, group.parent]));
  }

  ledger(idOrName: number | string): Ledger {
    const found = typeof idOrName === 'number' ? this.ledgersById.get(idOrName) : this.books.ledgers.find((ledger) => ledger.name === idOrName);
    if (found === undefined) throw new Error(`The sample has no ledger ${idOrName}`);
    return found;
  }

  debtors(): Ledger[] {
    return this.books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  }

  creditors(): Ledger[] {
    return this.books.ledgers.filter((ledger) => ledger.kind === 'creditor');
  }

  /** Whether the ledger sits in the group or anywhere below it. */
  inGroup(ledger: Ledger, group: string): boolean {
    const seen = new Set<string>();
    for (let name: string | null | undefined = ledger.group; name !== null && name !== undefined && !seen.has(name); name = this.parentOf.get(name)) {
      if (name === group) return true;
      seen.add(name);
    }
    return false;
  }

  /** The debtors a user sees: every one with the right to all debtors, else those they manage. */
  debtorsSeenBy(userId: number, allDebtors: boolean): Ledger[] {
    return this.debtors().filter((ledger) => allDebtors || ledger.party?.accountManagerUserId === userId);
  }

  /** The vouchers dated from the first to the last day, both included; of one kind when given. */
  vouchersIn(days: Days, kind?: VoucherKind): Voucher[] {
    return this.books.vouchers.filter((voucher) => inDays(voucher.date, days) && (kind === undefined || voucher.type === kind));
  }

  /** The period's vouchers of each kind, counted and their totals added. */
  totalsByKind(days: Days, partyId?: number): Map<VoucherKind, KindTotals> {
    const totals = new Map<VoucherKind, KindTotals>();
    for (const voucher of this.vouchersIn(days)) {
      if (partyId !== undefined && voucher.partyLedgerId !== partyId) continue;
      const kind = totals.get(voucher.type) ?? { count: 0, total: ZERO_PAISE };
      totals.set(voucher.type, { count: kind.count + 1, total: paise(kind.total + paiseOfRupees(voucher.total)) });
    }
    return totals;
  }

  /** Each party's sales in the period: its invoices less its credit notes. */
  salesByParty(days: Days): Map<number, Paise> {
    const sales = new Map<number, Paise>();
    for (const voucher of this.vouchersIn(days)) {
      if (voucher.partyLedgerId === null || (voucher.type !== 'invoice' && voucher.type !== 'creditnote')) continue;
      const amount = paiseOfRupees(voucher.total);
      sales.set(voucher.partyLedgerId, paise((sales.get(voucher.partyLedgerId) ?? 0) + (voucher.type === 'invoice' ? amount : -amount)));
    }
    return sales;
  }

  /** A ledger's balance at the end of a day (today by default): its opening plus every entry up to then; debits positive. */
  closingBalance(ledgerId: number, asOf: string = this.today): Paise {
    let balance = paiseOfRupees(this.ledger(ledgerId).openingBalance);
    for (const voucher of this.books.vouchers) {
      if (voucher.date > asOf) continue;
      for (const entry of voucher.entries) if (entry.ledgerId === ledgerId) balance = paise(balance + paiseOfRupees(entry.amount));
    }
    return balance;
  }

  /** Every ledger's closing balance at the end of the day, in one pass. */
  closingBalances(asOf: string = this.today): Map<number, Paise> {
    const balances = new Map<number, Paise>(this.books.ledgers.map((ledger) => [ledger.id, paiseOfRupees(ledger.openingBalance)]));
    for (const voucher of this.books.vouchers) {
      if (voucher.date > asOf) continue;
      for (const entry of voucher.entries) balances.set(entry.ledgerId, paise((balances.get(entry.ledgerId) ?? 0) + paiseOfRupees(entry.amount)));
    }
    return balances;
  }

  /**
   * The invoices and bills still open at the end of the day (today by default): each one's total
   * less what every voucher up to then set against it; of one party or kind when given.
   */
  openBills(options: { partyId?: number; kind?: 'invoice' | 'bill'; asOf?: string } = {}): OpenBill[] {
    const asOf = options.asOf ?? this.today;
    const settled = new Map<number, Paise>();
    for (const voucher of this.books.vouchers) {
      if (voucher.date > asOf) continue;
      for (const allocation of voucher.allocations) settled.set(allocation.voucherId, paise((settled.get(allocation.voucherId) ?? 0) + paiseOfRupees(allocation.amount)));
    }
    const bills: OpenBill[] = [];
    for (const voucher of this.books.vouchers) {
      if (voucher.type !== 'invoice' && voucher.type !== 'bill') continue;
      if (voucher.date > asOf || voucher.partyLedgerId === null) continue;
      if (options.kind !== undefined && voucher.type !== options.kind) continue;
      if (options.partyId !== undefined && voucher.partyLedgerId !== options.partyId) continue;
      const open = paise(paiseOfRupees(voucher.total) - (settled.get(voucher.id) ?? 0));
      if (open > 0) bills.push({ voucher, party: this.ledger(voucher.partyLedgerId), open, dueDate: voucher.dueDate ?? voucher.date });
    }
    return bills;
  }

  /** The open bills whose due date is before the day: past due on it. */
  pastDueBills(day: string = this.today, options: { partyId?: number; kind?: 'invoice' | 'bill' } = {}): OpenBill[] {
    return this.openBills({ ...options, asOf: day }).filter((bill) => bill.dueDate < day);
  }

  /** Each debtor's closing balance and open invoices at the end of the day (today by default). */
  debtorFigures(asOf: string = this.today): PartyFigures[] {
    const balances = this.closingBalances(asOf);
    const byParty = new Map<number, OpenBill[]>();
    for (const bill of this.openBills({ kind: 'invoice', asOf })) {
      const bills = byParty.get(bill.party.id);
      if (bills === undefined) byParty.set(bill.party.id, [bill]);
      else bills.push(bill);
    }
    return this.debtors().map((ledger) => {
      const openBills = byParty.get(ledger.id) ?? [];
      return {
        ledger,
        closing: balances.get(ledger.id) ?? ZERO_PAISE,
        openBills,
        open: totalOpen(openBills),
        pastDue: totalOpen(openBills.filter((bill) => bill.dueDate < asOf)),
      };
    });
  }

  /** What the debtors owe: the sum of their debit closing balances (a debtor in credit owes nothing). */
  totalDue(debtors: readonly Ledger[] = this.debtors(), asOf: string = this.today): Paise {
    const balances = this.closingBalances(asOf);
    return sumPaise(debtors.map((ledger) => balances.get(ledger.id) ?? ZERO_PAISE).filter((balance) => balance > 0));
  }

  /** What is owed to the vendors: the sum of the creditors' credit balances. */
  totalPayable(asOf: string = this.today): Paise {
    const balances = this.closingBalances(asOf);
    return sumPaise(this.creditors().map((ledger) => paise(-(balances.get(ledger.id) ?? 0))).filter((balance) => balance > 0));
  }

  /**
   * The day an open invoice is expected to be paid, as the stand-in projects it: its due date plus
   * the days its debtor's habit usually adds; a day already past was expected earlier.
   */
  /**
   * Each stock item's stock now (opening, plus bills and sales returns, less invoices and purchase
   * returns), valued at its cost rate, and what of it the period's invoices sold.
   */
  stockFigures(days: Days): Map<number, StockFigures> {
    const figures = new Map<number, StockFigures>();
    for (const item of this.books.stockItems) {
      const quantity = item.opening.reduce((sum, lot) => sum + lot.quantity, 0);
      figures.set(item.id, { quantity, value: ZERO_PAISE, soldQuantity: 0, soldValue: ZERO_PAISE });
    }
    for (const voucher of this.books.vouchers) {
      const sign = voucher.type === 'bill' || voucher.type === 'creditnote' ? 1 : voucher.type === 'invoice' || voucher.type === 'debitnote' ? -1 : 0;
      for (const line of voucher.items) {
        const figure = figures.get(line.stockItemId);
        if (figure === undefined || sign === 0) continue;
        figure.quantity += sign * line.quantity;
        if (voucher.type === 'invoice' && inDays(voucher.date, days)) {
          figure.soldQuantity += line.quantity;
          figure.soldValue = paise(figure.soldValue + paiseOfRupees(line.amount));
        }
      }
    }
    for (const item of this.books.stockItems) {
      const figure = figures.get(item.id);
      if (figure !== undefined) figure.value = paise(Math.round(figure.quantity * (item.costRate ?? 0) * 100));
    }
    return figures;
  }

  projectedDay(bill: OpenBill): string {
    return dayAfter(bill.dueDate, HABIT_DELAY_DAYS[bill.party.party?.habit ?? 'prompt'] ?? 0);
  }
}

/** The open amounts of the bills added up. */
export function totalOpen(bills: readonly OpenBill[]): Paise {
  return sumPaise(bills.map((bill) => bill.open));
}

/** Days a bill is past its due date on the day; 0 when not yet past. */
export function daysPastDue(bill: OpenBill, day: string): number {
  return Math.max(0, daysFrom(bill.dueDate, day));
}

/** Open amounts by days past due: 1 to size, size+1 to 2×size, 2×size+1 to 3×size, and beyond. Bills not yet due are in none. */
export function ageingBuckets(bills: readonly OpenBill[], day: string, size: number): [Paise, Paise, Paise, Paise] {
  const buckets = [0, 0, 0, 0];
  for (const bill of bills) {
    const age = daysPastDue(bill, day);
    if (age > 0) buckets[Math.min(3, Math.floor((age - 1) / size))] += bill.open;
  }
  return buckets.map(paise) as [Paise, Paise, Paise, Paise];
}

/** The bills in one of the four buckets of `ageingBuckets` (0 to 3) on the day. */
export function billsInBucket(bills: readonly OpenBill[], day: string, size: number, bucket: 0 | 1 | 2 | 3): OpenBill[] {
  return bills.filter((bill) => {
    const age = daysPastDue(bill, day);
    return age > 0 && Math.min(3, Math.floor((age - 1) / size)) === bucket;
  });
}

/** Vouchers newest first, the later made first on one day: the order a party's voucher lists show. */
export function newestFirst<T extends { voucher: Voucher } | Voucher>(rows: readonly T[]): T[] {
  const voucherOf = (row: T): Voucher => ('voucher' in row ? row.voucher : row);
  return [...rows].sort((a, b) => (voucherOf(a).date < voucherOf(b).date ? 1 : voucherOf(a).date > voucherOf(b).date ? -1 : voucherOf(b).id - voucherOf(a).id));
}

/** Debtors most overdue first, then most owed, then by name in any letter case: the collections worklist's order. */
export function mostOverdueFirst(rows: readonly PartyFigures[]): PartyFigures[] {
  const name = (row: PartyFigures) => row.ledger.name.toLowerCase();
  return [...rows].sort((a, b) => b.pastDue - a.pastDue || b.open - a.open || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0) || a.ledger.id - b.ledger.id);
}

const cache = new Map<string, ReferenceBooks>();

/**
 * The reference over one organisation's sample books (101, the sized books, by default), made with
 * the stand-in's settings from the environment unless others are given, so it matches the
 * stand-in that the journeys and route tests run.
 */
export function referenceBooks(options: { organisationId?: number; sample?: SampleOptions; data?: SampleData } = {}): ReferenceBooks {
  const organisationId = options.organisationId ?? 101;
  const given = options.data;
  if (given !== undefined) return new ReferenceBooks(booksOf(given, organisationId), given.today);
  const environment = settingsFromEnvironment();
  const settings = { ...environment.sample, ...options.sample };
  const today = settings.today ?? businessDay(new Date());
  const key = JSON.stringify({ ...settings, today, organisationId });
  let reference = cache.get(key);
  if (reference === undefined) {
    const data = loadSample({ ...settings, today }, environment.sampleCacheDir);
    reference = new ReferenceBooks(booksOf(data, organisationId), today);
    cache.set(key, reference);
  }
  return reference;
}

function booksOf(data: SampleData, organisationId: number): Books {
  const books = data.books[String(organisationId)];
  if (books === undefined) throw new Error(`The sample has no books for organisation ${organisationId}`);
  return books;
}

/** What a debtor owes by its ledger beside what its bills say. */
export interface OwedByLedger {
  row: PartyFigures;
  /** Its debit closing balance; 0 for a debtor in credit. */
  due: Paise;
  /** What its open bills exceed what it owes by: receipts and notes not set against a bill. */
  onAccount: Paise;
  /** Its bills past due less that credit, never below 0. */
  overdue: Paise;
  /** Its open bills past due on the day, bill by bill (`ageingBuckets`). */
  buckets: [Paise, Paise, Paise, Paise];
  /** Its open bills not yet due, bill by bill. */
  notOverdue: Paise;
}

export function owedByLedger(row: PartyFigures, day: string, size: number): OwedByLedger {
  const due = Math.max(0, row.closing);
  const onAccount = Math.max(0, row.open - due);
  const pastDue = totalOpen(row.openBills.filter((bill) => bill.dueDate < day));
  return { row, due: paise(due), onAccount: paise(onAccount), overdue: paise(Math.max(0, pastDue - onAccount)), buckets: ageingBuckets(row.openBills, day, size), notOverdue: paise(row.open - pastDue) };
}

/** The collections worklist by the ledgers: every debtor that owes something, most overdue first, then most owed, then by name in any letter case. */
export function worklistByLedger(rows: readonly PartyFigures[], day: string, size = 15): OwedByLedger[] {
  const name = (owed: OwedByLedger) => owed.row.ledger.name.toLowerCase();
  return rows
    .map((row) => owedByLedger(row, day, size))
    .filter((owed) => owed.due > 0)
    .sort((a, b) => b.overdue - a.overdue || b.due - a.due || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0) || a.row.ledger.id - b.row.ledger.id);
}
