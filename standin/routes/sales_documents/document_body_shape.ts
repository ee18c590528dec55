// What the app sends for a sales invoice or a purchase bill: the flat write form of both.
import type { BodyShape } from '../../requests/body_shape.ts';

/** A line's tax, or a document's other ledger. */
export const TAX_LINE: BodyShape = { taxName: 'text', value: 'textOrNumber', isRupees: 'flag', percentage: 'textOrNumber' };

export const ITEM_LINE: BodyShape = {
  name: 'text',
  // The line checks read these and say what the books cannot hold.
  quantity: 'scalar',
  rate: 'scalar',
  itemTotal: 'scalar',
  description: 'text',
  item_discount_given: 'textOrNumber',
  item_total_discount: 'textOrNumber',
  item_tax_given: 'textOrNumber',
  item_tax_name: 'text',
  item_total_tax: 'textOrNumber',
  total_tax_amount: 'textOrNumber',
  isDisRs: 'flag',
  isCessRs: 'flag',
  godown: 'text',
  hsnCode: 'textOrNumber',
  unit: 'text',
  custom_tax: { list: TAX_LINE },
  tax_on_original: 'flag',
};

export const SERVICE_LINE: BodyShape = {
  name: 'text',
  rate: 'scalar',
  itemTotal: 'scalar',
  description: 'text',
  service_discount_given: 'textOrNumber',
  service_total_discount: 'textOrNumber',
  service_tax_given: 'textOrNumber',
  service_tax_name: 'text',
  service_total_tax: 'textOrNumber',
  total_tax_amount: 'textOrNumber',
  isDisRs: 'flag',
  custom_tax: { list: TAX_LINE },
  tax_on_original: 'flag',
};

/** The buyer's and consignee's details, the dispatch and order details: texts, in their write-form names. */
const HEAD_TEXTS = [
  'buyerName', 'buyerAddress', 'buyergst', 'buyerTin', 'buyercst', 'buyerState', 'buyerPlaceOfSuply',
  'consigneeName', 'consigneeAddress', 'consigneegst', 'consigneeTin', 'consigneecst', 'consigneeState', 'consigneePlaceOfSuply',
  'partyName', 'date', 'salesLedger', 'voucherNo', 'ewayBillNo', 'docType', 'subType', 'billStatus', 'paymentMode', 'ref',
  'deliveryTerms', 'despatchDocNo', 'despatchThrough', 'destination', 'billNo', 'motorVehicleNo', 'lrDate', 'deliveryNo',
  'despatchDate', 'orderNo', 'orderDate', 'ewayDate', 'narration', 'voucherSeriesCode',
] as const;

export const SALES_DOCUMENT_BODY: BodyShape = {
  ...Object.fromEntries(HEAD_TEXTS.map((key) => [key, 'text'])),
  partyId: 'textOrNumber',
  salesLedgerId: 'textOrNumber',
  buyerId: 'textOrNumber',
  totalAmount: 'number',
  items: { list: ITEM_LINE },
  services: { list: SERVICE_LINE },
  ledgers: { list: TAX_LINE },
};
