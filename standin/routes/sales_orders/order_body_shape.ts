// What the app sends for a sales order: its head, the same lines as an invoice's, its other ledgers.
import type { BodyShape } from '../../requests/body_shape.ts';
import { ITEM_LINE, SERVICE_LINE, TAX_LINE } from '../sales_documents/document_body_shape.ts';

/**
 * Each name listed here becomes a field of kind 'text' in the shape below, so a new text field of
 * the app needs no more than its name added.
 */
const TEXTS = [
  'partyName', 'salesOrderDate', 'dueDate', 'salesLedgerName', 'voucherNo', 'orderNo', 'orderDate', 'paymentMode', 'ref', 'deliveryTerms',
  'deliveryNo', 'dispatchDate', 'dispatchDocNo', 'dispatchThrough', 'lrDate', 'destination', 'billNo', 'motorVehicleNo', 'buyerName',
  'buyerAddress', 'buyergst', 'buyerTin', 'buyercst', 'buyerState', 'buyerPlaceOfSupply', 'consigneeName', 'consigneeAddress',
  'consigneegst', 'consigneeTin', 'consigneecst', 'consigneeState', 'consigneePlaceOfSupply', 'syncStatus', 'narration', 'voucherSeriesCode',
] as const;

/**
 * The fields written out come after the spread and would win over a text of the same name. Ids may
 * come as text or number: the app's '12' and 12 both fit.
 */
export const SALES_ORDER_BODY: BodyShape = {
  ...Object.fromEntries(TEXTS.map((key) => [key, 'text'])),
  id: 'textOrNumber',
  partyId: 'textOrNumber',
  salesLedgerId: 'textOrNumber',
  amount: 'number',
  items: { list: ITEM_LINE },
  services: { list: SERVICE_LINE },
  otherLedgers: { list: TAX_LINE },
};
