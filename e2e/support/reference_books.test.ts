// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger, Voucher } from '../../standin/sample/types.ts';
import { generateSample } from '../../standin/sample/generate.ts';
import { ageingBuckets, billsInBucket, businessDay, dayAfter, daysFrom, fiscalYearOf, monthBefore, monthOf, newestFirst, ReferenceBooks, referenceBooks, totalOpen } from './reference_books.ts';

const TODAY = '2025-06-30';

/**
 * Makes a ledger with no opening balance, so its closing balance comes from vouchers alone. Only
 * id 1 gets an account manager, user 2, which the test of what a manager sees relies on. The habit
 * decides how many days `projectedDay` adds to a due date.
 */
function party(id: number, name: string, group: string, kind: 'debtor' | 'creditor', habit: 'prompt' | 'late' = 'prompt'): Ledger {
  return {
    id,
    guid: `g${id}`,
    name,
    group,
    kind,
    openingBalance: 0,
    party: {
      gstin: null,
      registrationType: 'Unregistered',
      pan: null,
      state: 'Maharashtra',
      stateCode: '27',
      city: 'Mumbai',
      address: '',
      pincode: '400001',
      phone: null,
      email: null,
      whatsappNumber: null,
      contacts: [],
      creditPeriodDays: 30,
      creditLimit: null,
      accountManagerUserId: id === 1 ? 2 : null,
      priority: null,
      habit,
    },
    taxRate: null,
    taxType: null,
  };
}

/**
 * The kind given to `party` is only a filler: the later fields override the spread, so this ledger
 * is no debtor and stays out of `debtors()` and `totalDue`.
 */
const SALES: Ledger = { ...party(9, 'Sales', 'Sales Accounts', 'debtor'), kind: 'sales', party: null };
const BANK: Ledger = { ...party(8, 'Bank', 'Bank Accounts', 'debtor'), kind: 'bank', party: null, openingBalance: 1000 };
/**
 * Balances the bank's opening of 1000, as debits are positive and credits negative.
 */
const CAPITAL: Ledger = { ...party(7, 'Capital', 'Capital Account', 'debtor'), kind: 'capital', party: null, openingBalance: -1000 };

/**
 * Ids rise in the order vouchers are made, which is what `newestFirst` falls back on for two
 * vouchers of one day.
 */
let nextId = 1;
/**
 * Builds a voucher whose two entries cancel out: an invoice of 300 posts +300 to the party and
 * −300 to Sales. `fields` is spread last, so a caller can replace anything, the entries included.
 */
function voucher(type: Voucher['type'], date: string, partyId: number, total: number, fields: Partial<Voucher> = {}): Voucher {
  const id = nextId++;
  // Debits are positive: these three types raise what the party owes, and the others lower it.
  const sign = type === 'invoice' || type === 'vendorPayment' || type === 'debitnote' ? 1 : -1;
  // Invoices, credit notes and bills post against Sales; the remaining types post against the
  // bank.
  const other = type === 'invoice' || type === 'creditnote' ? SALES.id : type === 'bill' ? SALES.id : BANK.id;
  return {
    id,
    guid: `v${id}`,
    type,
    voucherType: 'Sales',
    number: `${type}/${id}`,
    date,
    dueDate: type === 'invoice' || type === 'bill' ? dayAfter(date, 30) : null,
    partyLedgerId: partyId,
    reference: null,
    narration: '',
    placeOfSupply: null,
    entries: [
      { ledgerId: partyId, amount: sign * total },
      { ledgerId: other, amount: -sign * total },
    ],
    items: [],
    taxes: [],
    subtotal: 0,
    taxTotal: 0,
    roundOff: 0,
    total,
    balance: null,
    allocations: [],
    unusedAmount: null,
    ...fields,
  };
}

// A small set of books whose figures are plain to see.
const owes = party(1, 'Owes Traders', 'Local Debtors', 'debtor', 'late');
const inCredit = party(2, 'In Credit & Co', 'Outstation Debtors', 'debtor');
const vendor = party(3, 'A Vendor', 'Local Suppliers', 'creditor');
/**
 * Made ahead of the list because the receipts there need its id and number for their allocations.
 */
const first = voucher('invoice', '2025-04-10', 1, 1000.1);
/**
 * Due on 2025-07-20, so it is open but not past due on `TODAY`.
 */
const second = voucher('invoice', '2025-06-20', 1, 500.2);
const creditInvoice = voucher('invoice', '2025-05-01', 2, 300);
/**
 * The order matters: `openBills` and `vouchersIn` keep it, and some tests below compare ids in
 * sequence.
 */
const vouchers: Voucher[] = [
  first,
  creditInvoice,
  // Part of the first invoice paid, with an advance beside it.
  voucher('customerPayment', '2025-05-15', 1, 700.05, { allocations: [{ voucherId: first.id, number: first.number, amount: 600.05 }], unusedAmount: 100 }),
  // More than the invoice, on account.
  voucher('customerPayment', '2025-05-20', 2, 500, { allocations: [{ voucherId: creditInvoice.id, number: creditInvoice.number, amount: 200 }], unusedAmount: 300 }),
  second,
  voucher('bill', '2025-06-01', 3, 800, { entries: [{ ledgerId: 3, amount: -800 }, { ledgerId: SALES.id, amount: 800 }] }),
  // Paid after today's end of the first invoice: not in the books as of an earlier day.
  voucher('customerPayment', '2025-06-29', 1, 100, { allocations: [{ voucherId: first.id, number: first.number, amount: 100 }], unusedAmount: 0 }),
];
const books: Books = {
  organisationId: 1,
  currencySymbol: '₹',
  timeZone: 'Asia/Kolkata',
  booksFrom: '2024-04-01',
  booksTo: TODAY,
  lastSyncTime: 0,
  groups: [
    { id: 1, guid: 'a', name: 'Current Assets', parent: null, nature: 'Assets' },
    { id: 2, guid: 'b', name: 'Sundry Debtors', parent: 'Current Assets', nature: 'Assets' },
    { id: 3, guid: 'c', name: 'Local Debtors', parent: 'Sundry Debtors', nature: 'Assets' },
    { id: 4, guid: 'd', name: 'Outstation Debtors', parent: 'Sundry Debtors', nature: 'Assets' },
  ],
  ledgers: [owes, inCredit, vendor, SALES, BANK, CAPITAL],
  stockGroups: [],
  godowns: [],
  stockItems: [],
  vouchers,
};
/**
 * Shared by the tests below; the methods they call only read the books.
 */
const reference = new ReferenceBooks(books, TODAY);

describe('the reference sums', () => {
  it('closes each ledger at its opening plus its entries, up to the day asked', () => {
    // 1000.10 + 500.20 − 700.05 − 100
    expect(reference.closingBalance(owes.id)).toBe(70025);
    // By the end of May only the first invoice and the receipt of the 15th count: 1000.10 − 700.05
    // = 300.05.
    expect(reference.closingBalance(owes.id, '2025-05-31')).toBe(30005);
    expect(reference.closingBalance(inCredit.id)).toBe(-20000);
    expect(reference.closingBalance(vendor.id)).toBe(-80000);
    // The bank takes in each receipt whole, whether or not it was set against an invoice.
    expect(reference.closingBalance(BANK.id)).toBe(100000 + 70005 + 50000 + 10000);
    // `closingBalances` has a loop of its own, so this checks that it agrees with
    // `closingBalance`.
    expect(reference.closingBalances().get(owes.id)).toBe(70025);
  });

  it('owes only the debit balances, and the vendors their credit ones', () => {
    // The 200 that the other debtor is in credit is dropped, not netted; netting would give 50025.
    expect(reference.totalDue()).toBe(70025);
    expect(reference.totalDue([inCredit])).toBe(0);
    expect(reference.totalPayable()).toBe(80000);
  });

  // The first invoice stands at 1000.10 − 600.05 − 100 = 300.05 today; the advance of 100 was
  // never set against it. A day before the last receipt it is 400.05. On 2025-05-01 the invoice
  // dated that very day already counts, while no receipt does.
  it.each([
    { asOf: TODAY, open: { [first.id]: 30005, [second.id]: 50020, [creditInvoice.id]: 10000 } },
    { asOf: '2025-06-28', open: { [first.id]: 40005, [second.id]: 50020, [creditInvoice.id]: 10000 } },
    { asOf: '2025-05-01', open: { [first.id]: 100010, [creditInvoice.id]: 30000 } },
  ])('leaves each bill open by its total less what was set against it, as of $asOf', ({ asOf, open }) => {
    expect(Object.fromEntries(reference.openBills({ kind: 'invoice', asOf }).map((bill) => [bill.voucher.id, bill.open]))).toEqual(open);
  });

  it('counts a bill past due from the day after its due date', () => {
    const due = first.dueDate as string;
    expect(reference.pastDueBills(due).map((bill) => bill.voucher.id)).not.toContain(first.id);
    expect(reference.pastDueBills(dayAfter(due, 1)).map((bill) => bill.voucher.id)).toContain(first.id);
    // 300.05 of the first invoice and 100 of the one in credit; the second is not due until July.
    expect(totalOpen(reference.pastDueBills(TODAY, { kind: 'invoice' }))).toBe(30005 + 10000);
  });

  it('gives each debtor its balance, its open invoices and what of them is past due', () => {
    const figures = new Map(reference.debtorFigures().map((row) => [row.ledger.id, row]));
    // The balance is 100 below the open invoices because the advance lowers the ledger but no
    // invoice.
    expect(figures.get(owes.id)).toMatchObject({ closing: 70025, open: 80025, pastDue: 30005 });
    // A debtor in credit can still have an open invoice: only 200 of its 500 was set against the
    // 300.
    expect(figures.get(inCredit.id)).toMatchObject({ closing: -20000, open: 10000, pastDue: 10000 });
  });

  it('finds a ledger in its group and every group above, and the debtors a manager sees', () => {
    expect(reference.inGroup(owes, 'Local Debtors')).toBe(true);
    expect(reference.inGroup(owes, 'Sundry Debtors')).toBe(true);
    expect(reference.inGroup(owes, 'Outstation Debtors')).toBe(false);
    expect(reference.debtorsSeenBy(2, false).map((ledger) => ledger.name)).toEqual(['Owes Traders']);
    // With the right to all debtors, the user id no longer matters.
    expect(reference.debtorsSeenBy(2, true)).toHaveLength(2);
  });

  it('counts and adds up a period’s vouchers by kind', () => {
    const june = reference.totalsByKind(monthOf(TODAY));
    expect(june.get('invoice')).toEqual({ count: 1, total: 50020 });
    expect(june.get('customerPayment')).toEqual({ count: 1, total: 10000 });
    expect(june.get('bill')).toEqual({ count: 1, total: 80000 });
    // The other debtor's receipt of the 15th lies in the period too, so this needs the party
    // filter. The total is the whole receipt, not the 200 allocated.
    expect(reference.totalsByKind({ first: '2025-05-15', last: '2025-05-20' }, inCredit.id).get('customerPayment')).toEqual({ count: 1, total: 50000 });
    // Both vouchers fall on an end of the period, so leaving out either end would lose one.
    expect(reference.vouchersIn({ first: '2025-04-10', last: '2025-05-01' }, 'invoice').map((entry) => entry.id)).toEqual([first.id, creditInvoice.id]);
  });

  // On the day the first invoice is 51 days past due, the one in credit 30, the second not yet due.
  it.each([
    { size: 15, buckets: [[], [creditInvoice.id], [], [first.id]] },
    { size: 30, buckets: [[creditInvoice.id], [first.id], [], []] },
    // 51 days is the last of the third bucket of 17, 35 to 51.
    { size: 17, buckets: [[], [creditInvoice.id], [first.id], []] },
  ])('puts each past-due bill in the bucket of its age for buckets of $size days, and adds up each bucket of them', ({ size, buckets }) => {
    const bills = reference.openBills({ kind: 'invoice' });
    // The bucket is floor((age − 1) / size), capped at 3. For 15 days, age 51 gives floor(50 / 15)
    // = 3 and age 30 gives floor(29 / 15) = 1.
    const found = ([0, 1, 2, 3] as const).map((bucket) => billsInBucket(bills, TODAY, size, bucket));
    expect(found.map((inBucket) => inBucket.map((bill) => bill.voucher.id))).toEqual(buckets);
    // Ties the two functions together, as each works out the bucket for itself.
    expect(found.map(totalOpen)).toEqual(ageingBuckets(bills, TODAY, size));
  });

  it('lists vouchers newest first, the later made first on one day', () => {
    // Made last, so its id is higher than that of `second` on the same date; it is not part of the
    // books.
    const sameDay = voucher('journal', second.date, 1, 1);
    expect(newestFirst([first, sameDay, second, creditInvoice]).map((entry) => entry.id)).toEqual([sameDay.id, second.id, creditInvoice.id, first.id]);
    // The same order holds for rows that wrap a voucher, such as open bills.
    expect(newestFirst(reference.openBills({ kind: 'invoice' })).map((bill) => bill.voucher.id)).toEqual([second.id, creditInvoice.id, first.id]);
  });

  it('projects a payment to the due date plus the habit’s delay, already past or not', () => {
    // Relies on the order of the voucher list: the first invoice comes before the second.
    const [late, recent] = reference.openBills({ partyId: owes.id });
    // 2025-05-10 plus 30 days is 2025-06-09, before `TODAY`: the projection is not moved up to
    // today.
    expect(reference.projectedDay(late)).toBe(dayAfter(late.dueDate, 30));
    expect(reference.projectedDay(recent)).toBe(dayAfter(second.dueDate as string, 30));
  });
});

describe('the reference calendar', () => {
  // The rows cover a February of 28 days and one of 29, a step back over the new year, and both
  // sides of the fiscal year's start on 1 April.
  it.each([
    { day: '2025-02-10', month: ['2025-02-01', '2025-02-28'], before: ['2025-01-01', '2025-01-31'], year: ['2024-04-01', '2025-03-31'] },
    { day: '2024-03-31', month: ['2024-03-01', '2024-03-31'], before: ['2024-02-01', '2024-02-29'], year: ['2023-04-01', '2024-03-31'] },
    { day: '2025-01-05', month: ['2025-01-01', '2025-01-31'], before: ['2024-12-01', '2024-12-31'], year: ['2024-04-01', '2025-03-31'] },
    { day: '2025-04-01', month: ['2025-04-01', '2025-04-30'], before: ['2025-03-01', '2025-03-31'], year: ['2025-04-01', '2026-03-31'] },
  ])('puts $day in its month, the month before and its fiscal year', ({ day, month, before, year }) => {
    expect(monthOf(day)).toEqual({ first: month[0], last: month[1] });
    expect(monthBefore(day)).toEqual({ first: before[0], last: before[1] });
    expect(fiscalYearOf(day)).toEqual({ first: year[0], last: year[1] });
  });

  it('counts days across month and year ends, whatever the machine’s zone', () => {
    expect(dayAfter('2024-02-28', 1)).toBe('2024-02-29');
    expect(dayAfter('2025-03-01', -1)).toBe('2025-02-28');
    expect(daysFrom('2024-12-25', '2025-01-04')).toBe(10);
    // India's day starts at 18:30 UTC the evening before.
    expect(businessDay(new Date('2025-03-10T00:00:00Z'))).toBe('2025-03-10');
    // One second before midnight in India, so still the 9th.
    expect(businessDay(new Date('2025-03-09T18:29:59Z'))).toBe('2025-03-09');
    expect(businessDay(new Date('2025-03-09T18:30:00Z'))).toBe('2025-03-10');
  });
});

describe('the reference over the generated sample', () => {
  // A fixed day keeps the sample from changing with the date on which the tests run.
  const options = { seed: 5, today: TODAY, debtors: 20, vouchers: 600 };
  const sample = referenceBooks({ sample: options });

  it('is made from the same sample as the generator gives for the settings', () => {
    expect(sample.books).toEqual(generateSample(options).books['101']);
    // `toBe` asks for the same instance, so this checks the cache, whose key is built from the
    // settings, the day and the organisation.
    expect(referenceBooks({ sample: options })).toBe(sample);
    expect(referenceBooks({ organisationId: 102, sample: options }).books.organisationId).toBe(102);
  });

  it('agrees with the balance the generator wrote on every bill', () => {
    // `openBills` leaves out settled bills, so a bill missing from this map counts as 0 below.
    const open = new Map(sample.openBills().map((bill) => [bill.voucher.id, bill.open as number]));
    for (const bill of sample.books.vouchers.filter((entry) => entry.type === 'invoice' || entry.type === 'bill')) {
      // The generator's balance is in rupees; rounding after × 100 removes floating-point
      // remainders, as 0.29 × 100 gives slightly less than 29. The bill's number is the message
      // shown on a mismatch.
      expect(open.get(bill.id) ?? 0, bill.number).toBe(Math.round((bill.balance ?? 0) * 100));
    }
  });
});
