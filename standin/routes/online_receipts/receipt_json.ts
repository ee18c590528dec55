// The shapes the payments service answers in: a receipt in the lists and in full, its payer, its
// pay-outs, and a payment link.
import type { Books, Ledger } from '../../sample/types.ts';
import type { SampleOrganisation } from '../../sample/types.ts';
import { toRupees } from '../../../src/util/money.ts';
import type { Json } from '../repository/shared.ts';
import type { OnlineReceiptRecord, PaymentLinkRecord } from './records.ts';

/** What the list and the details need to know beyond the record. */
export interface ReceiptFacts {
  /**
   * When no ledger is found the rows show an empty name, while the debtor's id still comes from
   * the record.
   */
  debtor: Ledger | undefined;
  account: Ledger | undefined;
  resolved: boolean;
  error: string | null;
  /**
   * Already decided by the caller: the record's own flag may be null while nobody chose, so the
   * details take this one instead.
   */
  isRegular: boolean;
}

const status = (settled: boolean) => (settled ? 'settled' : 'pending');

/** The pay-out account of the organisation: its settlement bank, with the account number masked. */
function bankDetails(organisation: SampleOrganisation, account: Ledger | undefined): Json {
  // The id and the digits of the guid are joined, filled up with sevens and cut to twelve
  // characters, so the same organisation gets the same number each time. Id 101 with guid digits
  // 1234 gives 101123477777, of which only 7777 is shown.
  const digits = `${organisation.id}${organisation.guid.replace(/\D/g, '')}`.padEnd(12, '7').slice(0, 12);
  // Without an account the name test is not true, so the second code is used and the bank name is
  // empty.
  return { accountNumber: `XXXXXXXX${digits.slice(-4)}`, ifsc: account?.name.startsWith('ICICI') === true ? 'ICIC0000104' : 'HDFC0000240', name: organisation.record.name, bank: account?.name ?? '' };
}

/**
 * Amounts are kept in paise and leave here in rupees. A receipt without a settlement plan answers
 * null for the settlement and an empty string for both states, which tells it apart from one whose
 * shares are still pending.
 */
export function listRow(record: OnlineReceiptRecord, facts: ReceiptFacts, organisation: SampleOrganisation): Json {
  const plan = record.settlement;
  return {
    amount: toRupees(record.amount),
    approved: record.approved,
    date: record.date,
    debtor: facts.debtor?.name ?? '',
    debtorId: String(record.debtorId),
    error: facts.error,
    id: record.id,
    mode: record.mode,
    orderNumber: record.orderNumber,
    paymentNumber: record.paymentNumber,
    resolved: facts.resolved,
    voucherNumber: record.voucherNumber,
    receiptType: record.receiptType,
    createdAt: record.createdAt,
    settlementInfo: plan === null ? null : { nbfc: toRupees(plan.nbfc), organization: toRupees(plan.organization), bankDetails: bankDetails(organisation, facts.account) },
    settlementStatusForNBFC: plan === null ? '' : status(plan.nbfcSettled),
    settlementStatusForOrganization: plan === null ? '' : status(plan.organizationSettled),
  };
}

/** The receipt in full, with what is open now on each invoice it is matched to. */
export function detailsOf(record: OnlineReceiptRecord, facts: ReceiptFacts): Json {
  // The payment number goes out as a number here but as the kept string in the list row, so a
  // payment number that is not numeric would break only the details.
  return {
    id: record.id,
    receiptType: record.receiptType,
    voucherNumber: record.voucherNumber,
    amount: toRupees(record.amount),
    matchedInvoices: record.matched.map((entry) => ({
      date: entry.date,
      guid: entry.guid,
      total: toRupees(entry.total),
      balance: toRupees(entry.balance),
      payment: toRupees(entry.payment),
      discountAmount: toRupees(entry.discountAmount),
      invoiceNumber: entry.invoiceNumber,
    })),
    zuzevOrganizationDetailId: String(record.accountId),
    settleAccount: facts.account?.name ?? '',
    note: record.note,
    date: record.date,
    approved: record.approved,
    error: facts.error,
    createdAt: record.createdAt,
    isRegular: facts.isRegular,
    debtor: facts.debtor?.name ?? '',
    debtorId: String(record.debtorId),
    resolved: facts.resolved,
    mode: record.mode,
    paymentNumber: Number(record.paymentNumber),
    orderNumber: record.orderNumber,
    paymentFee: toRupees(record.paymentFee),
    discountAmount: toRupees(record.discountAmount),
    cashbackAmount: toRupees(record.cashbackAmount),
    incentiveDiscountAmount: toRupees(record.incentiveDiscountAmount),
  };
}

/**
 * The name stays null when the gateway did not tell who paid, so a reader of this answer has to
 * allow for that.
 */
export function payerOf(record: OnlineReceiptRecord): Json {
  const { payer } = record;
  return { _id: payer.id, method: payer.method, data: { upiId: payer.upiId, name: payer.name }, paymentMethod: payer.paymentMethod, paymentVia: payer.paymentVia };
}

/** One item per share paid out so far: the organisation's to its bank, the lender's against its loan. */
export function settlementItems(record: OnlineReceiptRecord, organisation: SampleOrganisation, account: Ledger | undefined, books: Books | undefined): Json[] {
  const plan = record.settlement;
  // No plan gives the same empty list as a plan of which nothing has been paid out yet.
  if (plan === null) return [];
  const first = record.matched[0];
  // Only the first matched invoice describes the pay-outs, even when the receipt covers several.
  // The books are needed just for its due date; without books, match or voucher the field is
  // empty.
  const invoice = first === undefined ? undefined : books?.vouchers.find((voucher) => voucher.guid === first.guid);
  const details = bankDetails(organisation, account);
  // Builds either share from the same plan and invoice. Both carry the one settlement date, and
  // the lender's reference is the organisation's with an N added, which keeps the two apart.
  const item = (share: 'organization' | 'nbfc') => ({
    settlementAccount: share === 'organization' ? details.accountNumber : 'XXXXXXXX0917',
    beneficiaryName: share === 'organization' ? organisation.record.name : 'Bellwick Capital (NBFC)',
    bankName: share === 'organization' ? details.bank : 'Axis Bank',
    settleType: share === 'organization' ? 'Organization' : 'NBFC Repayment',
    invoiceNumber: first?.invoiceNumber ?? '',
    invoiceDate: first?.date ?? '',
    settledInto: share === 'organization' ? 'bank account' : 'loan account',
    dueDate: invoice?.dueDate ?? '',
    utr: share === 'organization' ? plan.utr : `${plan.utr}N`,
    settleTransDate: plan.settledOn ?? '',
    settleAmount: toRupees(share === 'organization' ? plan.organization : plan.nbfc),
    financeAmountRepaymentStatus: share === 'nbfc' ? 'repaid' : '',
  });
  const items: Json[] = [];
  // A share needs both its flag and an amount above zero. With 1,000 rupees split into 700 and 300
  // and only the organisation settled, one item of 700 comes out.
  if (plan.organizationSettled && plan.organization > 0) items.push(item('organization'));
  // The amount test matters here: the sample marks the lender's share as settled along with the
  // rest even when nothing was lent, and that would otherwise list a pay-out of zero.
  if (plan.nbfcSettled && plan.nbfc > 0) items.push(item('nbfc'));
  return items;
}

/** The link's row; a link kept by its path gets its address under the origin asked. */
export function linkRow(link: PaymentLinkRecord, contact: Ledger | undefined, origin: string): Json {
  // A path is resolved against the origin, while a link that is already a full address keeps its
  // own.
  return {
    allowPartialPayment: link.allowPartialPayment,
    amount: toRupees(link.amount),
    contactId: String(link.contactId),
    contactName: contact?.name ?? '',
    id: link.id,
    linkExpire: link.linkExpire,
    paidAmount: toRupees(link.paidAmount),
    shortLink: new URL(link.shortLink, origin).href,
    status: link.status,
    createdAt: link.createdAt,
  };
}
