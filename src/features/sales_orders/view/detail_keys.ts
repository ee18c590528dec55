/*
 * Translates buyer and dispatch details between the sales order's field names and those of the
 * shared detail types, in both directions. The functions ending in Of take an order's fields and
 * turn absent ones into null; those ending in Fields give back part of an order's fields. A
 * renamed key has to be changed in both directions, or its value is lost on the way back.
 */
import type { BuyerDetails, DispatchDetails } from '../../../util/sales_document/detail_values.ts';
import type { SalesOrderFields } from '../data/sales_order_model.ts';

type Details = Partial<Pick<SalesOrderFields, 'consigneeName' | 'consigneeAddress' | 'consigneeState' | 'consigneegst' | 'consigneeTin' | 'consigneecst' | 'buyerName' | 'buyerAddress' | 'buyerState' | 'buyerPlaceOfSupply' | 'buyergst' | 'buyerTin' | 'buyercst' | 'deliveryNo' | 'dispatchDate' | 'dispatchDocNo' | 'dispatchThrough' | 'destination' | 'billNo' | 'lrDate'>>;

/**
 * Only undefined is changed, to null; an empty text stays empty.
 */
const v = (value: string | null | undefined) => value ?? null;

// The invoice's detail screens name a few fields their own way ("despatch", "PlaceOfSuply").

export function buyerOf(f: Details): BuyerDetails {
  return {
    consigneeName: v(f.consigneeName),
    consigneeAddress: v(f.consigneeAddress),
    consigneeState: v(f.consigneeState),
    consigneegst: v(f.consigneegst),
    consigneeTin: v(f.consigneeTin),
    consigneecst: v(f.consigneecst),
    buyerName: v(f.buyerName),
    buyerAddress: v(f.buyerAddress),
    buyerState: v(f.buyerState),
    buyerPlaceOfSuply: v(f.buyerPlaceOfSupply),
    buyergst: v(f.buyergst),
    buyerTin: v(f.buyerTin),
    buyercst: v(f.buyercst),
  };
}

/**
 * Only the place of supply is renamed; the other keys carry over as they are.
 */
export function buyerFields(values: BuyerDetails): Details {
  const { buyerPlaceOfSuply, ...same } = values;
  return { ...same, buyerPlaceOfSupply: buyerPlaceOfSuply };
}

export function dispatchOf(f: Details): DispatchDetails {
  return { deliveryNo: v(f.deliveryNo), despatchDate: v(f.dispatchDate), despatchDocNo: v(f.dispatchDocNo), despatchThrough: v(f.dispatchThrough), destination: v(f.destination), billNo: v(f.billNo), lrDate: v(f.lrDate) };
}

/**
 * Undoes the renaming of dispatchOf: despatchDate, despatchDocNo and despatchThrough return to
 * their dispatch names.
 */
export function dispatchFields(values: DispatchDetails): Details {
  return { deliveryNo: values.deliveryNo, dispatchDate: values.despatchDate, dispatchDocNo: values.despatchDocNo, dispatchThrough: values.despatchThrough, destination: values.destination, billNo: values.billNo, lrDate: values.lrDate };
}
