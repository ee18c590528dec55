import type { DocumentKind } from './document_kind.ts';
import { receiptKind } from './receipt_kind.ts';
import { paymentVoucherKind } from './payment_voucher_kind.ts';
import { onlineReceiptKind } from './online_receipt_kind.ts';
import { purchaseBillKind, salesInvoiceKind } from './sales_document_kind.ts';
import { salesOrderKind } from './sales_order_kind.ts';

/** Every kind of document the connector carries into the books; a new kind adds its line here. */
export const DOCUMENT_KINDS: readonly DocumentKind[] = [receiptKind, paymentVoucherKind, onlineReceiptKind, salesInvoiceKind, purchaseBillKind, salesOrderKind];
