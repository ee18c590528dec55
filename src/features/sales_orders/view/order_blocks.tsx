import type { ReactNode } from 'react';
import type { SalesOrderFields } from '../data/sales_order_model.ts';

type Rows = ReadonlyArray<readonly [string, string | null | undefined]>;
const shown = (value: string | null | undefined): value is string => value !== null && value !== undefined && value !== '';
/** "yyyy-MM-dd" of an ISO 8601 date or date and time; an unreadable text as it came. */
export const dayOf = (text: string | null | undefined): string => (text == null || text === '' ? '' : /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : text);

export const hasOrderDetails = (f: SalesOrderFields) => [f.paymentMode, f.ref, f.deliveryTerms].some((value) => value != null);
/** The delivery number and dispatch date count for the view, not for the editor's card. */
export const hasDispatchDetails = (f: SalesOrderFields, withDelivery: boolean) => [f.dispatchDocNo, f.dispatchThrough, f.destination, f.billNo, f.lrDate, ...(withDelivery ? [f.deliveryNo, f.dispatchDate] : [])].some((value) => value != null);
export const BUYER_KEYS = ['consigneeName', 'consigneeAddress', 'consigneeState', 'consigneegst', 'consigneeTin', 'consigneecst', 'buyerName', 'buyerAddress', 'buyerState', 'buyerPlaceOfSupply', 'buyergst', 'buyerTin', 'buyercst'] as const;
/** The buyer's GSTIN alone does not count for the editor's card. */
export const hasBuyerDetails = (f: SalesOrderFields, withGst: boolean) => BUYER_KEYS.some((key) => (withGst || key !== 'buyergst') && f[key] != null);

function Rows({ rows }: { rows: Rows }): ReactNode {
  return rows
    .filter((row): row is readonly [string, string] => shown(row[1]))
    .map(([label, value]) => (
      <div className="so-line" key={label}>
        <span>{label}</span>
        <span>{value}</span>
      </div>
    ));
}

/** A titled box of details; each row only where its value is set. */
export function DetailBox({ title, rows, action = null }: { title: string; rows: Rows; action?: ReactNode }): ReactNode {
  return (
    <section className="so-box" aria-label={title}>
      <h2>
        {title}
        {action}
      </h2>
      <Rows rows={rows} />
    </section>
  );
}

export const orderRows = (f: SalesOrderFields): Rows => [
  ['Mode/Term of Payment*', f.paymentMode],
  ['Other References*', f.ref],
  ['Terms Of Delivery*', f.deliveryTerms],
];

export const dispatchRows = (f: SalesOrderFields): Rows => [
  ['Dispatch Doc No*', f.dispatchDocNo],
  ['Dispatch Through*', f.dispatchThrough],
  ['Destination*', f.destination],
  ['Bill of Lading/LR-RR No*', f.billNo],
  ['LR Date*', f.lrDate == null ? null : dayOf(f.lrDate)],
];

/** The consignee's rows before the buyer's. */
export const buyerRows = (f: SalesOrderFields): Rows => [
  ['Consignee', f.consigneeName],
  ['Address*', f.consigneeAddress],
  ['State*', f.consigneeState],
  ['GSTIN/UIN*', f.consigneegst],
  ['TIN*', f.consigneeTin],
  ['CST*', f.consigneecst],
  ['Buyer Details*', f.buyerName],
  ['Buyer Address*', f.buyerAddress],
  ['Buyer State*', f.buyerState],
  ['Place of Supply*', f.buyerPlaceOfSupply],
  ['Buyer GSTIN/UIN*', f.buyergst],
  ['Buyer TIN*', f.buyerTin],
  ['Buyer CST*', f.buyercst],
];
