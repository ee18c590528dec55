// What the app sends to save a quotation: its head, its item and service lines, its other ledgers.
import type { BodyShape } from '../../requests/body_shape.ts';
import { TAX_LINE } from '../sales_documents/document_body_shape.ts';

/**
 * Keys of an item line that may come as text or as a number, listed once so that ITEM_LINE can
 * give them one rule.
 */
const ITEM_TEXTS = [
  'item_name', 'item_qty', 'item_unitcost', 'item_total_cost', 'item_description', 'item_discount_given', 'item_total_discount',
  'item_tax_given', 'item_total_tax', 'item_cess_given', 'item_total_cess', 'total_tax_amount', 'hsnCode', 'item_unit',
] as const;

/**
 * Object.fromEntries turns each listed key into a 'textOrNumber' entry; the flags and the nested
 * tax list are then added by hand.
 */
const ITEM_LINE: BodyShape = { ...Object.fromEntries(ITEM_TEXTS.map((key) => [key, 'textOrNumber'])), isDisRs: 'flag', isCessRs: 'flag', custom_tax: { list: TAX_LINE }, tax_on_original: 'flag' };

/**
 * Written out key by key because the name and description are plain text here, while an item line
 * takes a number for them as well.
 */
const SERVICE_LINE: BodyShape = {
  item_name: 'text',
  service_cost: 'textOrNumber',
  service_total_cost: 'textOrNumber',
  service_description: 'text',
  service_discount_given: 'textOrNumber',
  service_total_discount: 'textOrNumber',
  service_tax_given: 'textOrNumber',
  service_total_tax: 'textOrNumber',
  service_cess_given: 'textOrNumber',
  service_total_cess: 'textOrNumber',
  total_tax_amount: 'textOrNumber',
  isDisRs: 'flag',
  isCessRs: 'flag',
  custom_tax: { list: TAX_LINE },
  tax_on_original: 'flag',
};

/**
 * Gives the kind of each value only. Ranges and sums, such as a total above 0 that matches its
 * lines, are checked by quotationBody.
 */
export const QUOTATION_BODY: BodyShape = {
  q_id: 'text',
  q_name: 'text',
  q_nameid: 'textOrNumber',
  q_data: { object: { data: { list: ITEM_LINE }, service: { list: SERVICE_LINE } } },
  q_taxes: { object: { expenses: { list: TAX_LINE } } },
  q_total: 'number',
  q_off: 'number',
  q_createdAt: 'number',
  q_validFrom: 'number',
  q_validTo: 'number',
  q_narration: 'text',
  q_divideTax: 'flag',
};
