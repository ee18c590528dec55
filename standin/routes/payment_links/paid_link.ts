// Money a customer paid on a payment link: it arrives among the organisation's online receipts, as
// the gateway would report it, not yet booked.
import type { Books } from '../../sample/types.ts';
import { subtractPaise, ZERO_PAISE, type Paise } from '../../../src/util/money.ts';
import type { OnlineMoney, OnlineReceiptRecord, PaymentLinkRecord } from '../online_receipts/records.ts';

/** One payment on a link: who paid, how much, and the gateway's reference of the payer. */
export interface LinkPayment {
  debtorId: number;
  amount: Paise;
  payerId: string;
}

/** The receipt of the payment, paid now by UPI into the books' first bank; null when the books have no bank to settle to. */
export function receiptOfLinkPayment(money: OnlineMoney, payment: LinkPayment, books: Books, now: Date): OnlineReceiptRecord | null {
  const bank = books.ledgers.find((ledger) => ledger.kind === 'bank');
  const debtor = books.ledgers.find((ledger) => ledger.id === payment.debtorId);
  if (bank === undefined || debtor === undefined) return null;
  const id = money.receipts.reduce((highest, record) => Math.max(highest, record.id), 0) + 1;
  const at = now.toISOString();
  const record: OnlineReceiptRecord = {
    id,
    paymentNumber: String(880_000 + id * 7),
    orderNumber: 550_000 + id * 3,
    receiptType: 'paymentLink',
    mode: 'upi',
    debtorId: debtor.id,
    amount: payment.amount,
    date: at,
    createdAt: at,
    voucherNumber: `OLR/${String(id).padStart(5, '0')}`,
    accountId: bank.id,
    note: `Paid on a payment link by ${debtor.name}`,
    approved: false,
    isRegular: null,
    matched: [],
    paymentFee: ZERO_PAISE,
    discountAmount: ZERO_PAISE,
    cashbackAmount: ZERO_PAISE,
    incentiveDiscountAmount: ZERO_PAISE,
    settlement: null,
    payer: { id: payment.payerId, upiId: '', name: debtor.name, method: 'upi', paymentMethod: 'upi', paymentVia: 'paymentLink' },
    bookVoucher: null,
    documentId: null,
  };
  money.receipts.push(record);
  return record;
}

/** A collect screen's link paid in what is open on it: the link is marked paid. */
export function payLink(money: OnlineMoney, link: PaymentLinkRecord, books: Books, now: Date): OnlineReceiptRecord | null {
  const record = receiptOfLinkPayment(money, { debtorId: link.contactId, amount: subtractPaise(link.amount, link.paidAmount), payerId: `pay_link${link.id}` }, books, now);
  if (record === null) return null;
  link.paidAmount = link.amount;
  link.status = 'paid';
  return record;
}
