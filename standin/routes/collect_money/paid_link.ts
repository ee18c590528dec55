// A payment link the customer paid: the link is marked paid and the money arrives among the
// organisation's online receipts, as the gateway would report it.
import type { Books } from '../../sample/types.ts';
import { subtractPaise, ZERO_PAISE } from '../../../src/util/money.ts';
import type { OnlineMoney, OnlineReceiptRecord, PaymentLinkRecord } from '../online_receipts/records.ts';

/** The receipt of the link's open amount, paid now by UPI; null when the books have no bank to settle to. */
export function payLink(money: OnlineMoney, link: PaymentLinkRecord, books: Books, now: Date): OnlineReceiptRecord | null {
  const bank = books.ledgers.find((ledger) => ledger.kind === 'bank');
  const debtor = books.ledgers.find((ledger) => ledger.id === link.contactId);
  if (bank === undefined || debtor === undefined) return null;
  const id = money.receipts.reduce((highest, record) => Math.max(highest, record.id), 0) + 1;
  const amount = subtractPaise(link.amount, link.paidAmount);
  const at = now.toISOString();
  const record: OnlineReceiptRecord = {
    id,
    paymentNumber: String(880_000 + id * 7),
    orderNumber: 550_000 + id * 3,
    receiptType: 'paymentLink',
    mode: 'upi',
    debtorId: debtor.id,
    amount,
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
    payer: { id: `pay_link${link.id}`, upiId: '', name: debtor.name, method: 'upi', paymentMethod: 'upi', paymentVia: 'paymentLink' },
    bookVoucher: null,
    documentId: null,
  };
  money.receipts.push(record);
  link.paidAmount = link.amount;
  link.status = 'paid';
  return record;
}
