// What the back end keeps of the money customers paid online: the receipts of the payment
// gateway and the virtual accounts, and the payment links sent to customers.
import type { Paise } from '../../../src/util/money.ts';

/** One invoice an online receipt is set against, as the back end matched it or the user sent it. */
export interface MatchedEntry {
  guid: string;
  invoiceNumber: string;
  /** "yyyy-MM-dd". */
  date: string;
  total: Paise;
  /** What was open on the invoice when it was matched. */
  balance: Paise;
  payment: Paise;
  discountAmount: Paise;
}

export interface SettlementPlan {
  /** The part that repays the lender. */
  nbfc: Paise;
  /** The part paid out to the organisation's bank. */
  organization: Paise;
  nbfcSettled: boolean;
  organizationSettled: boolean;
  /** "yyyy-MM-dd" of the pay-out, once settled. */
  settledOn: string | null;
  utr: string;
}

export interface Payer {
  id: string;
  upiId: string;
  /** Null when the gateway did not tell who paid. */
  name: string | null;
  method: string;
  paymentMethod: string;
  paymentVia: string;
}

export type ReceiptSource = 'virtualAccount' | 'paymentLink';

export interface OnlineReceiptRecord {
  id: number;
  paymentNumber: string;
  orderNumber: number;
  receiptType: ReceiptSource;
  mode: string;
  debtorId: number;
  amount: Paise;
  /** ISO moment in UTC. */
  date: string;
  createdAt: string;
  /** The back end's number of the receipt, shown and sent back unchanged. */
  voucherNumber: string;
  /** The bank ledger the money is settled to. */
  accountId: number;
  note: string;
  approved: boolean;
  /** A regular voucher or an optional one; null while nobody chose, when the settings decide. */
  isRegular: boolean | null;
  matched: MatchedEntry[];
  paymentFee: Paise;
  discountAmount: Paise;
  cashbackAmount: Paise;
  incentiveDiscountAmount: Paise;
  settlement: SettlementPlan | null;
  payer: Payer;
  /** The voucher of the books it became before the phone saw it. */
  bookVoucher: { id: number; number: string } | null;
  /** The connector's document that books it, once a user approved it. */
  documentId: number | null;
}

export type PaymentLinkStatus = 'sent' | 'partiallyPaid' | 'paid' | 'expired';

export interface PaymentLinkRecord {
  id: number;
  contactId: number;
  amount: Paise;
  paidAmount: Paise;
  status: PaymentLinkStatus;
  allowPartialPayment: boolean;
  /** ISO moments in UTC. */
  createdAt: string;
  linkExpire: string;
  shortLink: string;
}

/** A payment link sent again from the phone. */
export interface LinkShare {
  linkId: number;
  mode: 'sms' | 'email' | 'whatsapp';
  userId: number;
  at: string;
}

export interface OnlineMoney {
  receipts: OnlineReceiptRecord[];
  links: PaymentLinkRecord[];
  shares: LinkShare[];
}
