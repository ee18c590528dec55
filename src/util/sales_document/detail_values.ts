import { validateGST } from '../validators.ts';

export const BUYER_KEYS = ['consigneeName', 'consigneeAddress', 'consigneeState', 'consigneegst', 'consigneeTin', 'consigneecst', 'buyerName', 'buyerAddress', 'buyerState', 'buyerPlaceOfSuply', 'buyergst', 'buyerTin', 'buyercst'] as const;
export const DISPATCH_KEYS = ['deliveryNo', 'despatchDate', 'despatchDocNo', 'despatchThrough', 'destination', 'billNo', 'lrDate'] as const;
export const ORDER_KEYS = ['orderNo', 'orderDate', 'paymentMode', 'ref', 'deliveryTerms'] as const;
export const EWAY_KEYS = ['ewayDate', 'ewayBillNo', 'docType', 'subType', 'billStatus'] as const;

/** Values of a detail screen by their document field; null while never set, "" once set and emptied. */
export type DetailValues<K extends string> = { [key in K]: string | null };
export type BuyerDetails = DetailValues<(typeof BUYER_KEYS)[number]>;
export type DispatchDetails = DetailValues<(typeof DISPATCH_KEYS)[number]>;
export type OrderDetails = DetailValues<(typeof ORDER_KEYS)[number]>;
export type EwayDetails = DetailValues<(typeof EWAY_KEYS)[number]>;

export function noValues<K extends string>(keys: readonly K[]): DetailValues<K> {
  return Object.fromEntries(keys.map((key) => [key, null])) as DetailValues<K>;
}

/** The values of `keys` read from a record that holds them under the same names. */
export function valuesOf<K extends string>(keys: readonly K[], source: Partial<Record<string, string | null | undefined>>): DetailValues<K> {
  return Object.fromEntries(keys.map((key) => [key, source[key] ?? null])) as DetailValues<K>;
}

const set = (value: string | null | undefined) => value !== null && value !== undefined;
const filled = (value: string | null | undefined) => value !== null && value !== undefined && value !== '';

/** Whether every value of the block is missing: the editor then offers its add row. */
export function allMissing(values: Partial<Record<string, string | null>>, keys: readonly string[]): boolean {
  return keys.every((key) => !filled(values[key]));
}

/** What enables "Add Details" on the buyer screen; the two GSTIN fields are read as they stand now. */
export function buyerReady(values: BuyerDetails, busy: boolean): boolean {
  const consignee = ['consigneeName', 'consigneeAddress', 'consigneeState', 'consigneegst', 'consigneeTin', 'consigneecst'] as const;
  const buyer = ['buyerName', 'buyerAddress', 'buyerState', 'buyerPlaceOfSuply', 'buyergst', 'buyercst'] as const;
  return (busy || filled(values.consigneegst)) && filled(values.buyergst) && (busy || consignee.every((key) => set(values[key]))) && buyer.every((key) => set(values[key])) && (busy || set(values.buyerTin));
}

export const CONSIGNEE_GST_LENGTH = 'Consignee GST should be 15 character';
export const BUYER_GST_LENGTH = 'Buyer GST should be 15 character long';
export const CONSIGNEE_GST_INVALID = 'Consignee GSTIN is not valid';
export const BUYER_GST_INVALID = 'Buyer GSTIN is not valid';

/** Why "Add Details" refuses: a GSTIN of the wrong length, or one whose check character is wrong. */
export function buyerProblem(values: BuyerDetails, busy: boolean): string | null {
  const consignee = values.consigneegst ?? '';
  const buyer = values.buyergst ?? '';
  if (!busy && consignee !== '') {
    if (consignee.length !== 15) return CONSIGNEE_GST_LENGTH;
    if (!validateGST(consignee)) return CONSIGNEE_GST_INVALID;
  }
  if (buyer !== '') {
    if (buyer.length !== 15) return BUYER_GST_LENGTH;
    if (!validateGST(buyer)) return BUYER_GST_INVALID;
  }
  return null;
}

export function dispatchReady(values: DispatchDetails, busy: boolean): boolean {
  const required = busy ? (['despatchThrough', 'destination', 'lrDate'] as const) : DISPATCH_KEYS;
  return required.every((key) => set(values[key]));
}

export function orderReady(values: OrderDetails): boolean {
  return ORDER_KEYS.every((key) => set(values[key]));
}

export function ewayReady(values: EwayDetails, busy: boolean): boolean {
  return set(values.ewayDate) && set(values.ewayBillNo) && set(values.docType) && set(values.subType) && (busy || set(values.billStatus));
}

export const EWAY_NUMBER_REFUSAL = 'Eway bill should be 12 character long should not contain any alphabets';

export function ewayProblem(values: EwayDetails): string | null {
  const number = values.ewayBillNo ?? '';
  return number.length === 12 && /\d/.test(number) ? null : EWAY_NUMBER_REFUSAL;
}
