import type { DocumentKind } from './document_kind.ts';
import { readSettlingBody, type SettlingBody, type SettlingShape } from './settling_body.ts';
import { postSettling } from './settling_posting.ts';
import { LIMITS } from '../../src/util/field_limits.ts';

export const ONLINE_RECEIPT_SHAPE: SettlingShape = { wrapper: 'onlineReceipt', listKey: 'references', numberKey: 'invoiceNumber', billWord: 'invoice', namesParty: false, noteLimit: LIMITS.receiptNote };

/** An online receipt a user approved: the money, the invoices it settles and how it is booked. */
export interface OnlineReceiptBody extends SettlingBody {
  /** The back end's online receipt it books. */
  onlineReceiptId: number;
  /** A regular voucher, else an optional one. */
  isRegular: boolean;
}

function readOnlineReceipt(raw: unknown): OnlineReceiptBody | string {
  const body = readSettlingBody(raw, ONLINE_RECEIPT_SHAPE);
  if (typeof body === 'string') return body;
  const outer = (raw as Record<string, Record<string, unknown>>)[ONLINE_RECEIPT_SHAPE.wrapper];
  const id = outer.onlineReceiptId;
  if (!Number.isSafeInteger(id)) return 'onlineReceiptId is required';
  if (typeof outer.isRegular !== 'boolean') return 'isRegular must be a boolean';
  return { ...body, onlineReceiptId: id as number, isRegular: outer.isRegular };
}

/** Money a customer paid online, booked as a receipt against the customer's open invoices. */
export const onlineReceiptKind: DocumentKind<OnlineReceiptBody> = {
  name: 'onlineReceipt',
  readBody: readOnlineReceipt,
  post: (document, books, made) =>
    postSettling(document, books, { voucherType: 'customerPayment', partyKind: 'debtor', billType: 'invoice', partyWord: 'customer', billWord: 'invoice', defaultNarration: 'Received online' }, made),
};
