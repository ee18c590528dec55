// What the journeys need the day's books to hold, each named once. A journey takes its fixture from
// here, and fixture_properties.test.ts builds the sample of every day of a fiscal year and finds each
// of them on each day, so no journey depends on the day it runs.
import type { Ledger, StockItem, Voucher, VoucherKind } from '../../standin/sample/types.ts';
import { SALES_USER_ID } from '../../standin/sample/people.ts';
import { fixturesWith } from './fixtures.ts';
import { paiseOfRupees } from './shown_amounts.ts';
import { netOfCredit } from '../../standin/books/testing/credit_by_hand.ts';
import { billsInBucket, dayAfter, fiscalYearOf, inDays, monthBefore, owedByLedger, type Days, type OwedByLedger, type ReferenceBooks } from './reference_books.ts';

export interface FixtureProperty<T> {
  /** What the books must hold, as a journey's failure names it: "stock item below its reorder level". */
  name: string;
  /** How many of them at least. */
  least: number;
  /** Every candidate of the books that has the property. */
  find: (books: ReferenceBooks) => T[];
}

function property<T>(name: string, find: (books: ReferenceBooks) => T[], least = 1): FixtureProperty<T> {
  return { name, least, find };
}

/** Every candidate with the property, at least as many as it needs; a journey stops naming it otherwise. */
export function fixturesOf<T>(wanted: FixtureProperty<T>, books: ReferenceBooks): T[] {
  return fixturesWith(wanted.name, wanted.find(books), () => true, wanted.least);
}

/** The first candidate with the property. */
export function fixtureOf<T>(wanted: FixtureProperty<T>, books: ReferenceBooks): T {
  return fixturesOf(wanted, books)[0];
}

// --- periods the journeys read ---

/** The previous fiscal year: whole in the books on any day, which run from its first day. */
export const previousFiscalYear = (books: ReferenceBooks): Days => fiscalYearOf(dayAfter(fiscalYearOf(books.today).first, -1));

/** Newest first, the later made first on one day. */
const newestFirst = (vouchers: readonly Voucher[]) => [...vouchers].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));

const vouchersOf = (books: ReferenceBooks, party: Ledger, type: VoucherKind) => books.books.vouchers.filter((voucher) => voucher.partyLedgerId === party.id && voucher.type === type);

/** Each debtor's sales (invoices less credit notes) in the period, largest first; only those who bought. */
export function buyersIn(books: ReferenceBooks, days: Days): Array<{ ledger: Ledger; paise: number }> {
  const sales = books.salesByParty(days);
  return books
    .debtors()
    .map((ledger) => ({ ledger, paise: sales.get(ledger.id) ?? 0 }))
    .filter((row) => row.paise > 0)
    .sort((a, b) => b.paise - a.paise || a.ledger.id - b.ledger.id);
}

/** A vendor's bills, newest first, split into those still open today and those paid. */
export function vendorBills(books: ReferenceBooks, vendor: Ledger): { pending: Voucher[]; paid: Voucher[] } {
  const open = new Set(books.openBills({ partyId: vendor.id, kind: 'bill' }).map((bill) => bill.voucher.id));
  const bills = newestFirst(vouchersOf(books, vendor, 'bill'));
  return { pending: bills.filter((bill) => open.has(bill.id)), paid: bills.filter((bill) => !open.has(bill.id)) };
}

/** A vendor's debit notes of the last 999 days, newest first. */
export const recentDebitNotes = (books: ReferenceBooks, vendor: Ledger): Voucher[] =>
  newestFirst(vouchersOf(books, vendor, 'debitnote').filter((note) => note.date >= dayAfter(books.today, -999) && note.date <= books.today));

/** A vendor's payments in the month before today's, newest first. */
export const paymentsLastMonth = (books: ReferenceBooks, vendor: Ledger): Voucher[] => newestFirst(vouchersOf(books, vendor, 'vendorPayment').filter((payment) => inDays(payment.date, monthBefore(books.today))));

// --- the properties ---

export const VOUCHERS_TODAY = property('vouchers dated today', (books) => newestFirst(books.vouchersIn({ first: books.today, last: books.today })));

export const VOUCHERS_OF_PREVIOUS_YEAR = property('vouchers of the previous financial year, more than 500', (books) => books.vouchersIn(previousFiscalYear(books)), 501);

const KINDS: readonly VoucherKind[] = ['customerPayment', 'vendorPayment', 'journal', 'creditnote', 'debitnote', 'invoice', 'bill'];

/** One property a kind of voucher: some of it in the previous fiscal year. */
export const KIND_IN_PREVIOUS_YEAR: Readonly<Record<VoucherKind, FixtureProperty<Voucher>>> = Object.fromEntries(
  KINDS.map((kind) => [kind, property(`${kind} in the previous financial year`, (books) => newestFirst(books.vouchersIn(previousFiscalYear(books), kind)))]),
) as Record<VoucherKind, FixtureProperty<Voucher>>;

export const JOURNALS_AND_CREDIT_NOTES_OF_PREVIOUS_YEAR = property(
  'journals and credit notes of the previous financial year, more than three',
  (books) => newestFirst(books.vouchersIn(previousFiscalYear(books)).filter((voucher) => voucher.type === 'journal' || voucher.type === 'creditnote')),
  4,
);

export const RECEIPT_SET_AGAINST_INVOICES = property('customer receipt set against an invoice', (books) =>
  newestFirst(books.books.vouchers.filter((voucher) => voucher.type === 'customerPayment' && voucher.date <= books.today && voucher.allocations.length > 0)),
);

/**
 * Invoices with ₹ 1,00,000 or more of one receipt set against them, with a "/" in the numbers of
 * both, the largest share first: the invoice and that receipt.
 */
export const INVOICE_LARGELY_SETTLED_BY_A_RECEIPT = property('invoice with ₹ 1,00,000 or more of one receipt set against it, a "/" in both numbers', (books) => {
  const byId = new Map(books.books.vouchers.map((voucher) => [voucher.id, voucher]));
  return books.books.vouchers
    .filter((receipt) => receipt.type === 'customerPayment' && receipt.date <= books.today && receipt.number.includes('/'))
    .flatMap((receipt) => receipt.allocations.map((allocation) => ({ receipt, invoice: byId.get(allocation.voucherId), amount: allocation.amount })))
    .filter((row): row is { receipt: Voucher; invoice: Voucher; amount: number } => row.invoice !== undefined && row.invoice.type === 'invoice' && row.amount >= 100_000 && row.invoice.number.includes('/'))
    .sort((a, b) => b.amount - a.amount || b.receipt.id - a.receipt.id);
});

export const BUYERS_OF_PREVIOUS_YEAR = property('buyers in the previous fiscal year', (books) => buyersIn(books, previousFiscalYear(books)), 3);

export const ITEMS_SOLD_IN_PREVIOUS_YEAR = property('items sold in the previous fiscal year', (books) => {
  const sold = new Map<number, number>();
  for (const voucher of books.vouchersIn(previousFiscalYear(books), 'invoice')) for (const line of voucher.items) sold.set(line.stockItemId, (sold.get(line.stockItemId) ?? 0) + Math.round(line.amount * 100));
  return [...sold].map(([stockItemId, paise]) => ({ stockItemId, paise })).sort((a, b) => b.paise - a.paise || a.stockItemId - b.stockItemId);
});

/** An item the sales person's customers bought, and whose latest sale was later, to a customer of another. */
export interface SoldInSightThenOutOfIt {
  item: StockItem;
  /** The day of its latest invoice of the sales person's own customers. */
  lastSaleInSight: string;
}

export const ITEM_SOLD_IN_SIGHT_THEN_OUT_OF_IT = property('stock item with stock left, sold in the previous fiscal year to a customer of the sales person and last sold, after their customers’ last invoice of it, to a customer of another', (books): SoldInSightThenOutOfIt[] => {
  const inSight = (voucher: Voucher) => voucher.partyLedgerId !== null && books.ledger(voucher.partyLedgerId).party?.accountManagerUserId === SALES_USER_ID;
  const stock = books.stockFigures({ first: books.today, last: books.today });
  const lastYear = previousFiscalYear(books);
  const found: SoldInSightThenOutOfIt[] = [];
  for (const item of books.books.stockItems) {
    const invoices = books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.items.some((line) => line.stockItemId === item.id));
    const latest = newestFirst(invoices)[0];
    const lastSaleInSight = newestFirst(invoices.filter(inSight))[0]?.date;
    if (latest === undefined || lastSaleInSight === undefined || inSight(latest) || latest.date <= lastSaleInSight || lastSaleInSight >= dayAfter(books.today, -1)) continue;
    if ((stock.get(item.id)?.quantity ?? 0) > 0 && invoices.some((voucher) => inSight(voucher) && inDays(voucher.date, lastYear))) found.push({ item, lastSaleInSight });
  }
  return found;
});

export const QUIET_CUSTOMERS = property('customer who bought nothing in the last 30 days', (books) =>
  books.debtors().filter((ledger) => {
    const last = books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === ledger.id).at(-1)?.date;
    return last !== undefined && last <= dayAfter(books.today, -30);
  }),
);

/** A debtor's e-mail addresses in the books: its own, then its contacts'. */
export const mailsOf = (ledger: Ledger): string[] =>
  [ledger.party?.email ?? null, ...(ledger.party?.contacts ?? []).map((contact) => contact.email)].filter((address): address is string => address !== null && address !== '');

export const TOP_BUYERS_WITH_MAIL = property('top ten customers of the previous fiscal year with an e-mail', (books) => buyersIn(books, previousFiscalYear(books)).slice(0, 10).filter((row) => mailsOf(row.ledger).length > 0), 3);

export const TOP_BUYER_WITHOUT_MAIL = property('top ten customer of the previous fiscal year without an e-mail', (books) => buyersIn(books, previousFiscalYear(books)).slice(0, 10).filter((row) => mailsOf(row.ledger).length === 0));

export const STOCK_BELOW_REORDER_LEVEL = property('stock item below its reorder level', (books) => {
  const figures = books.stockFigures({ first: books.today, last: books.today });
  return books.books.stockItems.filter((item) => (figures.get(item.id)?.quantity ?? 0) < item.reorderLevel);
});

export const VENDORS_WITH_PENDING_BILLS = property('vendor with two pending bills', (books) => books.creditors().filter((vendor) => vendorBills(books, vendor).pending.length >= 2));

export const VENDOR_WITH_PAID_PAGES = property('vendor with more paid bills than a page holds', (books) => books.creditors().filter((vendor) => vendorBills(books, vendor).paid.length > 20));

export const VENDOR_WITH_DEBIT_NOTES = property('vendor with a debit note in the last 999 days', (books) => books.creditors().filter((vendor) => recentDebitNotes(books, vendor).length > 0));

export const VENDOR_PAID_LAST_MONTH = property('vendor paid in the month before today’s', (books) => books.creditors().filter((vendor) => paymentsLastMonth(books, vendor).length > 0));

export const DEBTOR_WITH_MANY_VOUCHERS = property('debtor with more than 60 vouchers in the previous financial year', (books) =>
  books.debtors().filter((debtor) => books.vouchersIn(previousFiscalYear(books)).filter((voucher) => voucher.partyLedgerId === debtor.id).length > 60),
);

/** The debtor the recovery page's journey follows. */
export const RECOVERY_DEBTOR = 'Jain Enterprises & Co';

/** The recovery page's buckets past the first, as its ageing card names them, with the debtor's invoices in each, newest first; what it paid on account pays its oldest bills first. */
export function recoveryBuckets(books: ReferenceBooks): Array<{ label: string; numbers: string[] }> {
  const row = books.debtorFigures().find((figures) => figures.ledger.name === RECOVERY_DEBTOR);
  if (row === undefined) throw new Error(`The sample has no debtor ${RECOVERY_DEBTOR}`);
  const owing = netOfCredit(row, books.today);
  const numbers = (bucket: 1 | 2 | 3) => newestFirst(billsInBucket(owing.openBills, books.today, 15, bucket).map((bill) => bill.voucher)).map((voucher) => voucher.number);
  return [
    { label: '31 - 45 Days', numbers: numbers(2) },
    { label: '16 - 30 Days', numbers: numbers(1) },
    { label: '>45 Days', numbers: numbers(3) },
  ];
}

export const RECOVERY_DEBTOR_PAST_DUE_BUCKET = property(`bucket past the first 15 days holding invoices of ${RECOVERY_DEBTOR}`, (books) => recoveryBuckets(books).filter((bucket) => bucket.numbers.length > 0));

export const OVERDUE_DEBTORS = property('debtor with an invoice past due', (books) => books.debtors().filter((debtor) => books.pastDueBills(books.today, { partyId: debtor.id, kind: 'invoice' }).length > 0));

/** Paise of an invoice's lines and taxes together, as the phone had sent them. */
export const linesAndTaxesPaise = (invoice: Voucher): number =>
  [...invoice.items.map((line) => line.amount), ...invoice.taxes.map((tax) => tax.amount)].reduce((sum, rupees) => sum + paiseOfRupees(rupees), 0);

export const MAILABLE_INVOICES_WITH_PAISE = property('invoice with items and taxes of a customer whose contact has an e-mail, its lines and taxes coming to rupees and paise', (books) => {
  const mailable = new Set(books.debtors().filter((debtor) => (debtor.party?.contacts ?? []).some((contact) => contact.email !== null)).map((debtor) => debtor.id));
  return newestFirst(
    books.books.vouchers.filter(
      (voucher) => voucher.type === 'invoice' && voucher.items.length > 0 && voucher.taxes.length > 0 && mailable.has(voucher.partyLedgerId ?? -1) && linesAndTaxesPaise(voucher) % 100 !== 0,
    ),
  );
});

export const UNPAID_BILLS_PAST_DUE = property('bill past its due date with nothing paid on it', (books) =>
  books.openBills({ kind: 'bill' }).filter((bill) => bill.voucher.dueDate !== null && bill.voucher.dueDate < books.today && bill.open === paiseOfRupees(bill.voucher.total)),
);

/** The twenty newest bills still open today: the first page of the bill list's unpaid bills. */
export const newestOpenBills = (books: ReferenceBooks): Voucher[] => {
  const open = new Set(books.openBills({ kind: 'bill' }).map((bill) => bill.voucher.id));
  return newestFirst(books.books.vouchers.filter((voucher) => voucher.type === 'bill' && open.has(voucher.id))).slice(0, 20);
};

export const OPEN_BILLS_OF_ANOTHER_VENDOR = property('bill among the twenty newest open ones of a vendor other than the newest one’s', (books) => {
  const [first, ...rest] = newestOpenBills(books);
  return first === undefined ? [] : rest.filter((bill) => bill.partyLedgerId !== first.partyLedgerId);
});

export const RECOVERY_DEBTOR_INVOICES_OF_SEVERAL_LINES = property(
  `invoices of ${RECOVERY_DEBTOR} with more than one line, two or more`,
  (books) => {
    const debtor = books.ledger(RECOVERY_DEBTOR);
    return newestFirst(books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === debtor.id && voucher.items.length > 1));
  },
  2,
);

export const RECOVERY_DEBTOR_OWING = property(`${RECOVERY_DEBTOR} owing on the day`, (books) => books.debtorFigures().filter((row) => row.ledger.name === RECOVERY_DEBTOR && row.closing > 0));

const openInvoices = (books: ReferenceBooks) => new Map(books.openBills({ kind: 'invoice' }).map((bill) => [bill.voucher.id, bill.open]));

export const UNPAID_INVOICES_DUE_SOON = property('invoice with nothing paid on it, due in the next 45 days', (books) => {
  const open = openInvoices(books);
  return newestFirst(
    books.books.vouchers.filter(
      (voucher) => voucher.type === 'invoice' && open.get(voucher.id) === paiseOfRupees(voucher.total) && voucher.dueDate !== null && voucher.dueDate > books.today && voucher.dueDate <= dayAfter(books.today, 45),
    ),
  );
});

export const OPEN_INVOICES_PAST_DUE = property('invoice past its due date with something open on it', (books) => {
  const open = openInvoices(books);
  return newestFirst(books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && (open.get(voucher.id) ?? 0) > 0 && voucher.dueDate !== null && voucher.dueDate < books.today));
});

export const DEBTORS_IN_CREDIT_WITH_OPEN_BILLS = property('debtor in credit though its invoices are open', (books) => books.debtorFigures().filter((row) => row.closing <= 0 && row.open > 0));

/** What the organisation has overdue and outstanding by the ledgers, all its debtors together, in paise. */
export function organisationDues(books: ReferenceBooks): { overdue: number; outstanding: number } {
  const overdue = books.debtorFigures().reduce((sum, row) => sum + owedByLedger(row, books.today, 15).overdue, 0);
  return { overdue, outstanding: books.totalDue() };
}

export const DEBTORS_WITH_DUES_OF_THEIR_OWN = property('debtor with a rupee or more overdue, its overdue and outstanding other than the organisation’s', (books): OwedByLedger[] => {
  const organisation = organisationDues(books);
  return books
    .debtorFigures()
    .map((row) => owedByLedger(row, books.today, 15))
    .filter((owed) => owed.overdue >= 100 && owed.overdue !== organisation.overdue && owed.due !== organisation.outstanding);
});

/** A customer's credit limit in the books, in paise; null when the package gives it none. */
export const creditLimitPaise = (ledger: Ledger): number | null => (ledger.party?.creditLimit == null ? null : paiseOfRupees(ledger.party.creditLimit));

// The sample organisation's credit control days are 0, which set no bound by days: a customer with a
// credit limit is over it when it owes more than the limit, by its ledger.
export const DEBTORS_OVER_CREDIT_LIMIT = property('customer owing more than its credit limit', (books) =>
  books.debtorFigures().filter((row) => {
    const limit = creditLimitPaise(row.ledger);
    return limit !== null && row.closing > limit;
  }),
);

export const DEBTORS_WITHIN_CREDIT_LIMIT = property('customer owing something, no more than its credit limit', (books) =>
  books.debtorFigures().filter((row) => {
    const limit = creditLimitPaise(row.ledger);
    return limit !== null && row.closing > 0 && row.closing <= limit;
  }),
);

/** Every property above, for the check over a year of days. */
export const FIXTURE_PROPERTIES: ReadonlyArray<FixtureProperty<unknown>> = [
  VOUCHERS_TODAY,
  VOUCHERS_OF_PREVIOUS_YEAR,
  ...Object.values(KIND_IN_PREVIOUS_YEAR),
  JOURNALS_AND_CREDIT_NOTES_OF_PREVIOUS_YEAR,
  RECEIPT_SET_AGAINST_INVOICES,
  INVOICE_LARGELY_SETTLED_BY_A_RECEIPT,
  BUYERS_OF_PREVIOUS_YEAR,
  ITEMS_SOLD_IN_PREVIOUS_YEAR,
  ITEM_SOLD_IN_SIGHT_THEN_OUT_OF_IT,
  QUIET_CUSTOMERS,
  TOP_BUYERS_WITH_MAIL,
  TOP_BUYER_WITHOUT_MAIL,
  STOCK_BELOW_REORDER_LEVEL,
  VENDORS_WITH_PENDING_BILLS,
  VENDOR_WITH_PAID_PAGES,
  VENDOR_WITH_DEBIT_NOTES,
  VENDOR_PAID_LAST_MONTH,
  DEBTOR_WITH_MANY_VOUCHERS,
  RECOVERY_DEBTOR_PAST_DUE_BUCKET,
  OVERDUE_DEBTORS,
  MAILABLE_INVOICES_WITH_PAISE,
  UNPAID_BILLS_PAST_DUE,
  OPEN_BILLS_OF_ANOTHER_VENDOR,
  RECOVERY_DEBTOR_INVOICES_OF_SEVERAL_LINES,
  RECOVERY_DEBTOR_OWING,
  UNPAID_INVOICES_DUE_SOON,
  OPEN_INVOICES_PAST_DUE,
  DEBTORS_IN_CREDIT_WITH_OPEN_BILLS,
  DEBTORS_WITH_DUES_OF_THEIR_OWN,
  DEBTORS_OVER_CREDIT_LIMIT,
  DEBTORS_WITHIN_CREDIT_LIMIT,
];
