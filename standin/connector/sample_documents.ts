// Documents made on phones before, in the main organisation: for each kind, one the package took
// (a voucher of the books) and one it refused (more set against a bill than was open on it).
import type { Books, Voucher } from '../sample/types.ts';
import { MAIN_ORGANISATION_ID, OWNER_USER_ID } from '../sample/people.ts';
import { addPaise, paiseShortText, rupeesToPaise } from '../../src/util/money.ts';
import type { DocumentKind, KeptDocument } from './document_kind.ts';
import { bookPaise } from './posting.ts';
import type { SentAllocation, SettlingBody } from './settling_body.ts';
import { receiptKind } from './receipt_kind.ts';
import { paymentVoucherKind } from './payment_voucher_kind.ts';
import { sampleSalesDocuments } from './sample_sales_documents.ts';

/**
 * The books hold amounts as numbers of rupees and a sent body holds them as texts; the conversion
 * goes through paise.
 */
const text = (rupees: number) => paiseShortText(bookPaise(rupees));

/**
 * The facts go in twice: under the field names the code reads, and in `sent` under the phone's own
 * names. The key of the bill's number differs between receipts and payment vouchers, so
 * `numberKey` supplies it.
 */
function allocation(bill: Voucher, payment: string, open: string, numberKey: string): SentAllocation {
  const sent = { balance: open, date: bill.date, guid: bill.guid, [numberKey]: bill.number, payment, total: text(bill.total) };
  return { guid: bill.guid, number: bill.number, date: bill.date, balance: open, total: text(bill.total), payment, sent };
}

/** A voucher of the books as the phone would have sent it. */
function bodyOf(books: Books, voucher: Voucher, numberKey: string): SettlingBody {
  const byId = new Map(books.vouchers.map((bill) => [bill.id, bill]));
  // Takes the first cash or bank ledger that an entry of the voucher touches. Its kind also
  // decides the mode below; with no such ledger the account id is empty.
  const account = books.ledgers.find((ledger) => voucher.entries.some((entry) => entry.ledgerId === ledger.id) && (ledger.kind === 'cash' || ledger.kind === 'bank'));
  const party = books.ledgers.find((ledger) => ledger.id === voucher.partyLedgerId);
  return {
    amount: text(voucher.total),
    contactId: String(voucher.partyLedgerId),
    contactName: numberKey === 'billNumber' ? (party?.name ?? '') : null,
    date: voucher.date,
    mode: account?.kind === 'cash' ? 'cash' : voucher.reference?.startsWith('Cheque') === true ? 'cheque' : 'bank-transfer',
    accountId: String(account?.id ?? ''),
    voucherNumber: '',
    note: voucher.narration,
    voucherSeriesName: null,
    allocations: voucher.allocations.flatMap((settled) => {
      const bill = byId.get(settled.voucherId);
      // The phone saw the bill before this voucher settled it, so the settled amount is added back
      // to what is open now: ₹500 settled with ₹1,500 still open gives a sent balance of ₹2,000. A
      // bill that is not in the books drops out of the list.
      return bill === undefined ? [] : [allocation(bill, text(settled.amount), text(settled.amount + (bill.balance ?? 0)), numberKey)];
    }),
  };
}

/** A document setting ₹500 more against an open bill than is open on it. */
function overpaid(books: Books, bill: Voucher, numberKey: string): SettlingBody {
  const account = books.ledgers.find((ledger) => ledger.kind === 'bank');
  // The same text is the document's amount and the payment on the bill, so the allocations stay
  // within the amount and it is the bill's open balance that is exceeded: ₹1,200 open gives a
  // payment of ₹1,700.
  const payment = paiseShortText(addPaise(bookPaise(bill.balance), rupeesToPaise(500)));
  const party = books.ledgers.find((ledger) => ledger.id === bill.partyLedgerId);
  return {
    amount: payment,
    contactId: String(bill.partyLedgerId),
    contactName: numberKey === 'billNumber' ? (party?.name ?? '') : null,
    date: books.booksTo,
    mode: 'bank-transfer',
    accountId: String(account?.id ?? ''),
    voucherNumber: '',
    note: '',
    voucherSeriesName: null,
    allocations: [allocation(bill, payment, text(bill.balance ?? 0), numberKey)],
  };
}

/**
 * Whether a voucher is given decides the outcome: with one the document is synced and linked to
 * it, with null it is in error and has no sync time.
 */
function kept(kind: DocumentKind<SettlingBody>, id: number, body: SettlingBody, createdAt: string, books: Books, voucher: Voucher | null): KeptDocument<SettlingBody> {
  const document: KeptDocument<SettlingBody> = {
    id,
    organisationId: MAIN_ORGANISATION_ID,
    kind: kind.name,
    body,
    status: voucher === null ? 'error' : 'synced',
    error: null,
    voucher: voucher === null ? null : { id: voucher.id, guid: voucher.guid, number: voucher.number },
    createdBy: OWNER_USER_ID,
    createdAt,
    updatedAt: createdAt,
    syncedAt: voucher === null ? null : createdAt,
  };
  if (voucher === null) {
    // Asking the kind itself to post gives the stored error the wording of a real refusal. The
    // document has to be built first, because posting takes it whole.
    const posting = kind.post(document, books);
    document.error = 'refused' in posting ? posting.refused : null;
  }
  return document;
}

/**
 * Receipts and payment vouchers each number their documents from 1, so an id identifies a document
 * only together with its kind.
 */
export function sampleDocuments(organisationId: number, books: Books, today: string): KeptDocument[] {
  if (organisationId !== MAIN_ORGANISATION_ID) return [];
  const made = (voucher: Voucher) => `${voucher.date}T05:30:00.000Z`;
  const yesterday = `${today}T04:00:00.000Z`;
  const documents: KeptDocument[] = [];
  const sides = [
    { kind: receiptKind, type: 'customerPayment', billType: 'invoice', numberKey: 'invoiceNumber' },
    { kind: paymentVoucherKind, type: 'vendorPayment', billType: 'bill', numberKey: 'billNumber' },
  ] as const;
  for (const side of sides) {
    const taken = books.vouchers.findLast((voucher) => voucher.type === side.type && voucher.allocations.length > 0);
    // A null balance counts as 0, so such a voucher is passed over. When no bill is open, the
    // refused document is left out.
    const open = books.vouchers.find((voucher) => voucher.type === side.billType && (voucher.balance ?? 0) > 0);
    if (taken !== undefined) documents.push(kept(side.kind, 1, bodyOf(books, taken, side.numberKey), made(taken), books, taken));
    if (open !== undefined) documents.push(kept(side.kind, 2, overpaid(books, open, side.numberKey), yesterday, books, null));
  }
  documents.push(...sampleSalesDocuments(books, today));
  return documents;
}
