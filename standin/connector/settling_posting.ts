// How the accounting package takes a receipt or a payment voucher: the party and the account must
// be ledgers of the books, the series one it keeps, and each allocation an open bill of the party
// within what is open on it; then one balanced voucher settles those bills.
import type { Books, LedgerKind, VoucherKind } from '../sample/types.ts';
import { firstSeries, seriesNamed } from '../books/voucher_series.ts';
import { paiseText, subtractPaise, sumPaise } from '../../src/util/money.ts';
import { NO_MADE_LEDGERS, partyMissing, type KeptDocument, type MadeLedgers, type Posting } from './document_kind.ts';
import { bookPaise, bookRupees, nextVoucherNumber, voucherNumberTaken } from './posting.ts';
import { amountPaise, type SettlingBody } from './settling_body.ts';

/**
 * What differs between money received and money paid. `postSettling` takes its ledger kind, bill
 * type and wording from here, so both directions share the same checks.
 */
export interface SettlingSide {
  voucherType: Extract<VoucherKind, 'customerPayment' | 'vendorPayment'>;
  partyKind: Extract<LedgerKind, 'debtor' | 'creditor'>;
  billType: Extract<VoucherKind, 'invoice' | 'bill'>;
  /** "customer" or "vendor", and "invoice" or "bill", for the refusals. */
  partyWord: string;
  /**
   * Refusals also use this word capitalised, after "a" or "an", and with a plain "s" for the
   * plural, so it must be a lower-case word that takes one.
   */
  billWord: string;
  /** The narration when the phone gave none. */
  defaultNarration: string;
}

/**
 * Runs the checks in order and returns the first refusal; otherwise it returns the voucher to be
 * made and leaves the books unchanged. The body's amounts must be readable, as `readSettlingBody`
 * ensures, because `amountPaise` throws on any other text.
 */
export function postSettling(document: KeptDocument<SettlingBody>, books: Books, side: SettlingSide, made: MadeLedgers = NO_MADE_LEDGERS): Posting {
  const body = document.body;
  const party = books.ledgers.find((ledger) => String(ledger.id) === body.contactId);
  // The name for the message comes from the made ledgers, then from the body, then from a general
  // phrase, since a receipt's body carries no name.
  if (party === undefined) return partyMissing(made, body.contactId, made.nameOf(body.contactId) ?? body.contactName ?? `The ${side.partyWord} chosen`, side.partyWord);
  if (party.kind !== side.partyKind) return { refused: `${party.name} is not a ${side.partyWord} ledger in the books` };
  const account = books.ledgers.find((ledger) => String(ledger.id) === body.accountId);
  if (account === undefined || (account.kind !== 'cash' && account.kind !== 'bank')) return { refused: `Ledger ${body.accountId} is not a cash or bank account in the books` };
  // Cash mode and a cash account must go together. A cheque on a cash account gives false against
  // true and is refused as not a bank account.
  if ((body.mode === 'cash') !== (account.kind === 'cash')) return { refused: body.mode === 'cash' ? `${account.name} is not a cash account` : `${account.name} is not a bank account` };
  const series = body.voucherSeriesName === null ? firstSeries(side.voucherType) : seriesNamed(side.voucherType, body.voucherSeriesName);
  if (series === undefined) return { refused: `Voucher series "${body.voucherSeriesName}" does not exist` };
  // Only a number the phone chose is checked here; an empty one is replaced by the next number of
  // the series further down.
  if (body.voucherNumber !== '' && voucherNumberTaken(books, side.voucherType, body.voucherNumber)) return { refused: `Voucher number ${body.voucherNumber} is in the books already` };

  const allocations = [];
  for (const entry of body.allocations) {
    const bill = books.vouchers.find((voucher) => voucher.guid === entry.guid);
    // The books' number comes first, then the one sent, then the guid, so that a refusal can name
    // a bill the books do not have.
    const label = bill?.number ?? (entry.number === '' ? entry.guid : entry.number);
    // The party is compared too; otherwise one party's money could settle another party's bill.
    if (bill === undefined || bill.type !== side.billType || bill.partyLedgerId !== party.id) return { refused: `${capitalised(side.billWord)} ${label} is not ${article(side.billWord)} ${side.billWord} of ${party.name}` };
    // The limit is the balance in the books, not the one the phone sent, which may be out of date
    // by now.
    const open = bookPaise(bill.balance);
    const payment = amountPaise(entry.payment);
    // Paying exactly the open balance passes. Each entry is compared on its own, so this relies on
    // `readAllocations` having refused a bill that is listed twice.
    if (payment > open) return { refused: `₹${paiseText(payment)} against ${side.billWord} ${bill.number} is more than its open balance of ₹${paiseText(open)}` };
    allocations.push({ voucherId: bill.id, number: bill.number, amount: bookRupees(payment) });
  }
  const amount = amountPaise(body.amount);
  const allocated = sumPaise(allocations.map((allocation) => bookPaise(allocation.amount)));
  // Settling less than the amount is allowed, and the rest becomes `unusedAmount`: ₹1,000 received
  // with ₹700 set against bills leaves ₹300.
  if (allocated > amount) return { refused: `The ${side.billWord}s settled come to more than the amount` };
  // The two entries cancel out. A receipt of ₹500 puts +500 on the account and -500 on the party;
  // a payment puts -500 on the account and +500 on the party.
  const sign = side.voucherType === 'customerPayment' ? 1 : -1;
  return {
    voucher: {
      type: side.voucherType,
      voucherType: side.voucherType === 'customerPayment' ? 'Receipt' : 'Payment',
      number: body.voucherNumber === '' ? nextVoucherNumber(books, side.voucherType, series.prefix, body.date) : body.voucherNumber,
      date: body.date,
      dueDate: null,
      partyLedgerId: party.id,
      reference: null,
      narration: body.note === '' ? side.defaultNarration : body.note,
      placeOfSupply: null,
      entries: [
        { ledgerId: account.id, amount: bookRupees(amount) * sign },
        { ledgerId: party.id, amount: -bookRupees(amount) * sign },
      ],
      items: [],
      taxes: [],
      subtotal: 0,
      taxTotal: 0,
      roundOff: 0,
      total: bookRupees(amount),
      balance: null,
      allocations,
      unusedAmount: bookRupees(subtractPaise(amount, allocated)),
    },
  };
}

const capitalised = (word: string) => `${word[0].toUpperCase()}${word.slice(1)}`;
/**
 * Goes by the first letter, in lower case: "an invoice", "a bill".
 */
const article = (word: string) => (/^[aeiou]/.test(word) ? 'an' : 'a');
