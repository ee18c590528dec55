// The online money of an organisation that collects online, made from its books: the receipts the
// books already hold, new payments not yet booked (some matched to invoices, some settled to the
// bank, one the package refused), and payment links in every state.
import type { Books, Ledger, Voucher } from '../../sample/types.ts';
import { Random } from '../../sample/random.ts';
import { addDays } from '../../sample/dates.ts';
import { INDIA_ZONE, businessDayOf, momentInZone } from '../../../src/util/fiscal_periods.ts';
import { addPaise, minPaise, paise, rupeesToPaise, scalePaise, subtractPaise, sumPaise, ZERO_PAISE, type Paise } from '../../../src/util/money.ts';
import { bookPaise } from '../../connector/posting.ts';
import type { MatchedEntry, OnlineMoney, OnlineReceiptRecord, PaymentLinkRecord, PaymentLinkStatus, SettlementPlan } from './records.ts';
import { hasSampleAppChannel } from '../repository_contacts.ts';

/** The amount of the newest payment: a customer with two open invoices can take it, one of them in full. */
export const NEWEST_PAYMENT = paise(1500_50);

const GENERATED_IN_WEEK = 42;
const GENERATED_BEFORE = 6;
const FROM_BOOKS = 6;

/** The UTC moment of a time of day in the zone; the hours keep the UTC date the zone's date. */
function moment(day: string, hours: number, minutes: number, zone: string): string {
  const date = businessDayOf(day, zone);
  if (date === null) throw new Error(`Not a day: ${day}`);
  return momentInZone(date, hours, minutes, zone).toISOString();
}

function matchedOf(bill: Voucher, payment: Paise, openBefore: Paise, discount: Paise = ZERO_PAISE): MatchedEntry {
  return { guid: bill.guid, invoiceNumber: bill.number, date: bill.date, total: bookPaise(bill.total), balance: openBefore, payment, discountAmount: discount };
}

interface Context {
  books: Books;
  today: string;
  zone: string;
  random: Random;
  banks: Ledger[];
  openByDebtor: Map<number, Voucher[]>;
  nextId: () => number;
}

/**
 * How the gateway pays a receipt out: the lender's share (for a customer on credit) and the rest
 * less the fee to the organisation's bank; older receipts are paid out in part or in whole.
 */
function settlementOf(random: Random, amount: Paise, fee: Paise, day: string, today: string): SettlementPlan | null {
  const roll = random.next();
  if (roll < 0.1) return null;
  const lent = random.chance(0.35);
  const nbfc = lent ? scalePaise(amount, 3, 10) : ZERO_PAISE;
  const organization = subtractPaise(subtractPaise(amount, nbfc), fee);
  const old = day < addDays(today, -1);
  let organizationSettled = old && roll < 0.5;
  let nbfcSettled = organizationSettled;
  if (old && lent && roll >= 0.5 && roll < 0.65) organizationSettled = true;
  if (old && lent && roll >= 0.65 && roll < 0.75) nbfcSettled = true;
  // Without a lender's share there is nothing to repay: that share counts as settled with the rest.
  if (!lent) nbfcSettled = organizationSettled;
  return { nbfc, organization, nbfcSettled, organizationSettled, settledOn: organizationSettled || nbfcSettled ? addDays(day, 1) : null, utr: `UTR${random.digits(12)}` };
}

const MODES = { paymentLink: ['upi', 'card', 'netbanking'], virtualAccount: ['neft', 'imps', 'rtgs'] } as const;

function payerOf(random: Random, debtor: Ledger, receiptType: OnlineReceiptRecord['receiptType'], mode: string, index: number): OnlineReceiptRecord['payer'] {
  const person = debtor.party?.contacts.find((contact) => contact.isPrimary)?.name ?? debtor.name;
  const slug = debtor.name.toLowerCase().replace(/[^a-z0-9]+/g, '').slice(0, 12);
  return {
    id: `pay_${random.letters(4)}${random.digits(10)}`,
    upiId: mode === 'upi' ? `${slug}@ok${random.pick(['hdfc', 'icici', 'axis', 'sbi'])}` : '',
    // The gateway does not always say who paid.
    name: index % 9 === 4 ? null : person,
    method: mode,
    paymentMethod: receiptType === 'virtualAccount' ? 'bank_transfer' : mode,
    paymentVia: index % 5 === 2 ? 'individualPayment' : receiptType,
  };
}

function feeOf(random: Random, amount: Paise, mode: string): Paise {
  if (mode === 'card') return scalePaise(amount, 2, 100);
  if (mode === 'netbanking') return paise(random.int(500, 1500));
  return ZERO_PAISE;
}

function receipt(context: Context, fields: Pick<OnlineReceiptRecord, 'debtorId' | 'amount' | 'date' | 'receiptType' | 'mode'> & Partial<OnlineReceiptRecord>, index: number): OnlineReceiptRecord {
  const { random, banks } = context;
  const id = context.nextId();
  const debtor = context.books.ledgers.find((ledger) => ledger.id === fields.debtorId) as Ledger;
  const fee = fields.paymentFee ?? feeOf(random, fields.amount, fields.mode);
  return {
    id,
    paymentNumber: String(880_000 + id * 7),
    orderNumber: 550_000 + id * 3,
    voucherNumber: `OLR/${String(id).padStart(5, '0')}`,
    createdAt: fields.date,
    accountId: banks[id % banks.length].id,
    note: fields.receiptType === 'virtualAccount' ? `Received in the virtual account of ${debtor.name}` : `Paid on a payment link by ${debtor.name}`,
    approved: false,
    isRegular: null,
    matched: [],
    paymentFee: fee,
    discountAmount: ZERO_PAISE,
    cashbackAmount: ZERO_PAISE,
    incentiveDiscountAmount: ZERO_PAISE,
    settlement: settlementOf(random, fields.amount, fee, fields.date.slice(0, 10), context.today),
    payer: payerOf(random, debtor, fields.receiptType, fields.mode, index),
    bookVoucher: null,
    documentId: null,
    ...fields,
  };
}

/** The last receipts of the books that came into a bank: the package has them already. */
function fromBooks(context: Context): OnlineReceiptRecord[] {
  const { books, random } = context;
  const bankIds = new Set(context.banks.map((bank) => bank.id));
  const byId = new Map(books.vouchers.map((voucher) => [voucher.id, voucher]));
  const banked = books.vouchers.filter((voucher) => voucher.type === 'customerPayment' && voucher.partyLedgerId !== null && voucher.entries.some((entry) => bankIds.has(entry.ledgerId)));
  return banked.slice(-FROM_BOOKS).map((voucher, index) => {
    const matched = voucher.allocations.flatMap((allocation) => {
      const bill = byId.get(allocation.voucherId);
      if (bill === undefined) return [];
      const payment = bookPaise(allocation.amount);
      return [matchedOf(bill, payment, addPaise(bookPaise(bill.balance), payment))];
    });
    const amount = bookPaise(voucher.total);
    // One was partly lent: the organisation has its share, the lender's is still to come.
    const lent = index % 3 === 1 ? scalePaise(amount, 3, 10) : ZERO_PAISE;
    const settlement: SettlementPlan = { nbfc: lent, organization: subtractPaise(amount, lent), nbfcSettled: lent === 0, organizationSettled: true, settledOn: addDays(voucher.date, 1), utr: `UTR${random.digits(12)}` };
    const record = receipt(context, { debtorId: voucher.partyLedgerId as number, amount, date: moment(voucher.date, 11, 20 + index, context.zone), receiptType: 'virtualAccount', mode: 'neft', paymentFee: ZERO_PAISE }, index);
    const account = voucher.entries.find((entry) => bankIds.has(entry.ledgerId));
    return { ...record, matched, approved: true, isRegular: true, settlement, bookVoucher: { id: voucher.id, number: voucher.number }, voucherNumber: voucher.number, accountId: account?.ledgerId ?? record.accountId };
  });
}

/** A customer whose two open invoices take the amount, the smaller one in full. */
function debtorFor(context: Context, amount: Paise): number | null {
  for (const [debtorId, open] of context.openByDebtor) {
    const sorted = [...open].sort((a, b) => bookPaise(a.balance) - bookPaise(b.balance));
    const first = bookPaise(sorted[0].balance);
    if (first >= amount) continue;
    if (sorted.slice(1).some((bill) => bookPaise(bill.balance) >= subtractPaise(amount, first))) return debtorId;
  }
  return null;
}

/** Payments of the last days and a few before, not yet in the books. */
function newPayments(context: Context, special: number | null): OnlineReceiptRecord[] {
  const { random, today, zone } = context;
  const debtors = [...context.openByDebtor.keys()].filter((id) => id !== special);
  if (debtors.length === 0) return [];
  const made: OnlineReceiptRecord[] = [];
  const count = GENERATED_IN_WEEK + GENERATED_BEFORE;
  for (let index = 0; index < count; index += 1) {
    const back = index < GENERATED_IN_WEEK ? 6 - Math.floor((index * 7) / GENERATED_IN_WEEK) : 30 - (index - GENERATED_IN_WEEK) * 3;
    const day = addDays(today, -back);
    const debtorId = debtors[random.int(0, debtors.length - 1)];
    const open = context.openByDebtor.get(debtorId) ?? [];
    const owed = sumPaise(open.map((bill) => bookPaise(bill.balance)));
    const ceiling = minPaise(owed, rupeesToPaise(60_000));
    const whole = random.chance(0.25);
    const drawn = paise(random.int(250_00, Math.max(250_00, ceiling)));
    const amount = whole ? paise(Math.max(100, drawn - (drawn % 100))) : drawn;
    const receiptType = random.chance(0.35) ? 'virtualAccount' : 'paymentLink';
    const mode = random.pick(MODES[receiptType]);
    const record = receipt(context, { debtorId, amount, date: moment(day, 9 + (index % 12), (index * 13) % 60, zone), receiptType, mode }, index);
    // The gateway matched some payments to the customer's oldest open invoice.
    if (index % 5 === 1 && open.length > 0) {
      const oldest = open[0];
      const balance = bookPaise(oldest.balance);
      record.matched = [matchedOf(oldest, minPaise(balance, amount), balance)];
    }
    made.push(record);
  }
  return made;
}

function incentive(context: Context, record: OnlineReceiptRecord): void {
  const open = context.openByDebtor.get(record.debtorId) ?? [];
  if (open.length === 0) return;
  const bill = open[open.length - 1];
  const balance = bookPaise(bill.balance);
  const discount = minPaise(paise(125_75), balance);
  record.incentiveDiscountAmount = discount;
  record.discountAmount = discount;
  record.matched = [matchedOf(bill, minPaise(subtractPaise(balance, discount), subtractPaise(record.amount, discount)), balance, discount)];
}

/** A payment matched to an invoice the customer has since paid in full. */
function matchedToPaid(context: Context, record: OnlineReceiptRecord): void {
  const paid = context.books.vouchers.find((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === record.debtorId && (voucher.balance ?? 0) === 0);
  if (paid === undefined) return;
  const payment = minPaise(record.amount, bookPaise(paid.total));
  record.matched = [...record.matched.filter((entry) => entry.guid !== paid.guid), matchedOf(paid, payment, bookPaise(paid.total))];
}

function reachedOnlyByPhone(books: Books, ledgerId: number): boolean {
  const party = books.ledgers.find((ledger) => ledger.id === ledgerId)?.party;
  if (party === null || party === undefined || party.email !== null || party.contacts.some((contact) => contact.email !== null)) return false;
  // Nor by an e-mail added in the app.
  if (hasSampleAppChannel(books, ledgerId)) return false;
  const primary = party.contacts.find((contact) => contact.isPrimary);
  return primary !== undefined && (party.whatsappNumber ?? primary.phone) !== null;
}

/** Draws what a link's address once took, so that the rest of the sample stays as it was; the address itself is the back end's. */
function drawnAsBefore(random: Random): string {
  random.letters(3);
  random.digits(5);
  return '';
}

function paymentLinks(context: Context): PaymentLinkRecord[] {
  const { random, today, zone } = context;
  const debtors = [...context.openByDebtor.keys()];
  if (debtors.length === 0) return [];
  // The newest link goes to a customer reached only by phone, whatever the day's books hold.
  const phoneOnly = debtors.find((id) => reachedOnlyByPhone(context.books, id));
  const statuses: PaymentLinkStatus[] = ['sent', 'partiallyPaid', 'paid', 'expired', 'sent', 'paid', 'partiallyPaid', 'expired', 'sent'];
  return statuses.map((status, index) => {
    const day = addDays(today, -Math.min(6, index));
    const contactId = index === 0 && phoneOnly !== undefined ? phoneOnly : debtors[(index * 5) % debtors.length];
    const amount = paise(random.int(1000_00, 40_000_00) + (index % 2 === 0 ? 50 : 0));
    const paidAmount = status === 'paid' ? amount : status === 'partiallyPaid' ? scalePaise(amount, 2, 5) : ZERO_PAISE;
    const createdAt = moment(day, 10 + index, 15, zone);
    const expires = status === 'expired' ? addDays(day, -20) : addDays(day, 15);
    return {
      id: 4100 + index,
      contactId,
      amount,
      paidAmount,
      status,
      allowPartialPayment: status === 'partiallyPaid' || index % 3 === 0,
      createdAt: status === 'expired' ? moment(addDays(day, -35), 10, 15, zone) : createdAt,
      linkExpire: moment(expires, 23, 59, zone),
      // The back end gives each link its address when it first keeps them (`store.ts`).
      shortLink: drawnAsBefore(random),
    };
  });
}

/** The organisation's online money, the same for the same books and day. */
export function sampleOnlineMoney(organisationId: number, books: Books, today: string): OnlineMoney {
  const banks = books.ledgers.filter((ledger) => ledger.kind === 'bank');
  const openByDebtor = new Map<number, Voucher[]>();
  for (const voucher of books.vouchers) {
    if (voucher.type !== 'invoice' || voucher.partyLedgerId === null || (voucher.balance ?? 0) <= 0) continue;
    const list = openByDebtor.get(voucher.partyLedgerId) ?? [];
    list.push(voucher);
    openByDebtor.set(voucher.partyLedgerId, list);
  }
  if (banks.length === 0) return { receipts: [], links: [], shares: [] };
  let id = 0;
  const context: Context = { books, today, zone: books.timeZone ?? INDIA_ZONE, random: new Random(organisationId * 7919 + 15), banks, openByDebtor, nextId: () => (id += 1) };
  const booked = fromBooks(context);
  const special = debtorFor(context, NEWEST_PAYMENT);
  const fresh = newPayments(context, special);
  if (fresh.length > 3) {
    incentive(context, fresh[3]);
    matchedToPaid(context, fresh[6] ?? fresh[3]);
  }
  const newest =
    special === null ? [] : [receipt(context, { debtorId: special, amount: NEWEST_PAYMENT, date: moment(today, 9, 5, context.zone), receiptType: 'paymentLink', mode: 'upi', paymentFee: ZERO_PAISE }, 0)];
  if (newest.length > 0) newest[0].settlement = { nbfc: ZERO_PAISE, organization: NEWEST_PAYMENT, nbfcSettled: false, organizationSettled: false, settledOn: null, utr: '' };
  const receipts = [...booked, ...fresh, ...newest].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
  return { receipts, links: paymentLinks(context), shares: [] };
}
