/*
 * Ties the shared settling reader and poster to receipts: the steps are in readSettlingBody and
 * postSettling, and the keys, words and note limit they work with are set here.
 */
import type { DocumentKind } from './document_kind.ts';
import { readSettlingBody, type SettlingBody, type SettlingShape } from './settling_body.ts';
import { postSettling } from './settling_posting.ts';
import { LIMITS } from '../../src/util/field_limits.ts';

/**
 * Differs from ONLINE_RECEIPT_SHAPE only in its wrapper and list key.
 */
export const RECEIPT_SHAPE: SettlingShape = { wrapper: 'receipt', listKey: 'matchedInvoices', numberKey: 'invoiceNumber', billWord: 'invoice', namesParty: false, noteLimit: LIMITS.receiptNote };

/** Money received from a customer, set against the customer's open invoices. */
export const receiptKind: DocumentKind<SettlingBody> = {
  name: 'receipt',
  readBody: (raw) => readSettlingBody(raw, RECEIPT_SHAPE),
  post: (document, books, made) =>
    postSettling(document, books, { voucherType: 'customerPayment', partyKind: 'debtor', billType: 'invoice', partyWord: 'customer', billWord: 'invoice', defaultNarration: 'Received from customer' }, made),
};
