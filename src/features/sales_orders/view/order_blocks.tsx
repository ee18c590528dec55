import type { ReactNode } from 'react';
import { BuyerDetailCard, DispatchDetailsCard, OrderDetailsCard } from '../../../widgets/sales_document/details/detail_cards.tsx';
import type { SalesOrderFields } from '../data/sales_order_model.ts';
import { buyerOf, dispatchOf } from './detail_keys.ts';

/** "yyyy-MM-dd" of an ISO 8601 date or date and time; an unreadable text as it came. */
export const dayOf = (text: string | null | undefined): string => (text == null || text === '' ? '' : /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : text);

export const hasOrderDetails = (f: SalesOrderFields) => [f.paymentMode, f.ref, f.deliveryTerms].some((value) => value != null);
/** The delivery number and dispatch date count for the view, not for the editor's card. */
export const hasDispatchDetails = (f: SalesOrderFields, withDelivery: boolean) => [f.dispatchDocNo, f.dispatchThrough, f.destination, f.billNo, f.lrDate, ...(withDelivery ? [f.deliveryNo, f.dispatchDate] : [])].some((value) => value != null);
const BUYER_FIELDS = ['consigneeName', 'consigneeAddress', 'consigneeState', 'consigneegst', 'consigneeTin', 'consigneecst', 'buyerName', 'buyerAddress', 'buyerState', 'buyerPlaceOfSupply', 'buyergst', 'buyerTin', 'buyercst'] as const;
/** The buyer's GSTIN alone does not count for the editor's card. */
export const hasBuyerDetails = (f: SalesOrderFields, withGst: boolean) => BUYER_FIELDS.some((key) => (withGst || key !== 'buyergst') && f[key] != null);

/** A titled box around one block of details, with an action in its head. */
export function DetailBox({ title, children, action = null }: { title: string; children: ReactNode; action?: ReactNode }): ReactNode {
  return (
    <section className="so-box" aria-label={title}>
      <h2>
        {title}
        {action}
      </h2>
      {children}
    </section>
  );
}

export const orderCard = (f: SalesOrderFields) => <OrderDetailsCard values={{ paymentMode: f.paymentMode ?? null, ref: f.ref ?? null, deliveryTerms: f.deliveryTerms ?? null }} />;
export const dispatchCard = (f: SalesOrderFields) => <DispatchDetailsCard values={{ ...dispatchOf(f), lrDate: f.lrDate == null ? null : dayOf(f.lrDate) }} />;
/** The consignee's rows before the buyer's. */
export const buyerCard = (f: SalesOrderFields) => <BuyerDetailCard values={buyerOf(f)} isPurchaseBill={false} />;
