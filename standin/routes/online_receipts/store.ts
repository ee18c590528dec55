// The online money the back end keeps per organisation, made from the books on first use, and how
// an approved receipt goes to the connector.
import type { StandinContext } from '../../context.ts';
import { keepDocument, keptDocument } from '../../connector/connector.ts';
import type { KeptDocument } from '../../connector/document_kind.ts';
import { onlineReceiptKind, type OnlineReceiptBody } from '../../connector/online_receipt_kind.ts';
import { OWNER_USER_ID } from '../../sample/people.ts';
import { ymdInZone } from '../../../src/util/fiscal_periods.ts';
import { addPaise, paiseShortText, paise } from '../../../src/util/money.ts';
import { bookPaise } from '../../connector/posting.ts';
import { paymentSettings } from '../payment_settings.ts';
import type { MatchedEntry, OnlineMoney, OnlineReceiptRecord } from './records.ts';
import { sampleOnlineMoney } from './sample_receipts.ts';
import { issuePaymentLink } from '../payment_links/issued_links.ts';

const SLOT = 'online.money';

/** The body the connector books: the money into the receipt's bank, set against the invoices named. */
export function bookingBody(record: OnlineReceiptRecord, references: readonly Record<string, unknown>[], isRegular: boolean, zone: string): unknown {
  return {
    onlineReceipt: {
      amount: paiseShortText(record.amount),
      contactId: String(record.debtorId),
      date: ymdInZone(new Date(record.date), zone),
      mode: 'bank-transfer',
      zuzevOrganizationDetailId: String(record.accountId),
      voucherNumber: '',
      note: record.note,
      voucherSeriesName: null,
      references,
      onlineReceiptId: record.id,
      isRegular,
    },
  };
}

/** A matched invoice as a reference of the booking, in the shape the phone sends. */
export function referenceOf(entry: MatchedEntry): Record<string, unknown> {
  return { balance: paiseShortText(entry.balance), date: entry.date, guid: entry.guid, invoiceNumber: entry.invoiceNumber, payment: paiseShortText(entry.payment), total: paiseShortText(entry.total) };
}

/** One approved receipt of the sample was refused by the package: more set against an invoice than was open on it. */
function seedRefusal(ctx: StandinContext, organisationId: number, money: OnlineMoney): void {
  const books = ctx.state.books(organisationId);
  if (books === undefined) return;
  const isOpen = (guid: string) => (books.vouchers.find((voucher) => voucher.guid === guid)?.balance ?? 0) > 0;
  const record = money.receipts.find((candidate) => candidate.bookVoucher === null && candidate.matched.length === 1 && candidate.incentiveDiscountAmount === 0 && isOpen(candidate.matched[0].guid));
  if (record === undefined) return;
  const [entry] = record.matched;
  const bill = books.vouchers.find((voucher) => voucher.guid === entry.guid);
  if (bill === undefined) return;
  const payment = addPaise(bookPaise(bill.balance), paise(500_25));
  record.amount = payment;
  record.matched = [{ ...entry, payment }];
  record.approved = true;
  record.isRegular = true;
  const body = onlineReceiptKind.readBody(bookingBody(record, record.matched.map(referenceOf), true, books.timeZone));
  if (typeof body === 'string') return;
  const document = keepDocument(ctx, organisationId, onlineReceiptKind, body, OWNER_USER_ID);
  const posting = onlineReceiptKind.post(document, books);
  document.status = 'error';
  document.error = 'refused' in posting ? posting.refused : 'Refused by the accounting package';
  record.documentId = document.id;
}

/** The organisation's online receipts and payment links; none for one that does not collect online. */
export function onlineMoney(ctx: StandinContext, organisationId: number): OnlineMoney {
  const all = ctx.state.slot(SLOT, () => new Map<number, OnlineMoney>());
  let mine = all.get(organisationId);
  if (mine === undefined) {
    const books = ctx.state.books(organisationId);
    const collects = paymentSettings(ctx, organisationId) !== null;
    mine = collects && books !== undefined ? sampleOnlineMoney(organisationId, books, ctx.state.data.today) : { receipts: [], links: [], shares: [] };
    // Each of the sample's links opens its payment page: an address under the origin asked (`linkRow`).
    for (const link of mine.links) link.shortLink = issuePaymentLink(ctx, '', { organisationId, contactId: link.contactId, amount: link.amount, purpose: 'request', userId: OWNER_USER_ID, requestId: link.id }).link;
    all.set(organisationId, mine);
    if (collects) seedRefusal(ctx, organisationId, mine);
  }
  return mine;
}

/** The connector's document of the receipt, once a user approved it. */
export function bookingOf(ctx: StandinContext, organisationId: number, record: OnlineReceiptRecord): KeptDocument<OnlineReceiptBody> | undefined {
  return record.documentId === null ? undefined : keptDocument(ctx, organisationId, onlineReceiptKind, record.documentId);
}

/** In the books: from the start, or once the connector posted it. */
export function isResolved(ctx: StandinContext, organisationId: number, record: OnlineReceiptRecord): boolean {
  return record.bookVoucher !== null || bookingOf(ctx, organisationId, record)?.status === 'synced';
}

/** The package's reason for refusing it, while it stands refused. */
export function refusalOf(ctx: StandinContext, organisationId: number, record: OnlineReceiptRecord): string | null {
  const document = bookingOf(ctx, organisationId, record);
  return document?.status === 'error' ? document.error : null;
}

/** Regular or optional: the user's choice, else the organisation's setting. */
export function isRegularOf(ctx: StandinContext, organisationId: number, record: OnlineReceiptRecord): boolean {
  return record.isRegular ?? paymentSettings(ctx, organisationId)?.sendReceiptAsRegular === true;
}
