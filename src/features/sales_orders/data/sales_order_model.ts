import { optionalInt, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import { TaxItem } from '../../../repository/models/sales_document/tax_item.ts';
import { blankAsAbsent, linesOf, writeForm, writtenLines } from '../../../repository/models/sales_document/document_form.ts';
import { idOf } from '../../../repository/models/sales_document/sales_invoice_model.ts';

/** Texts read as they stand. */
const AS_IS = ['id', 'partyName', 'salesOrderDate', 'dueDate', 'salesLedgerName', 'voucherNo'] as const;
/** Ids in their text form, whatever their JSON type. */
const IDS = ['partyId', 'salesLedgerId'] as const;
/** Order, dispatch, buyer and consignee texts: an empty text reads as absent. */
export const DETAIL_TEXTS = [
  'orderNo', 'orderDate', 'paymentMode', 'ref', 'deliveryTerms', 'deliveryNo', 'dispatchDate', 'dispatchDocNo', 'dispatchThrough', 'lrDate',
  'destination', 'billNo', 'motorVehicleNo', 'buyerName', 'buyerAddress', 'buyergst', 'buyerTin', 'buyercst', 'buyerState', 'buyerPlaceOfSupply',
  'consigneeName', 'consigneeAddress', 'consigneegst', 'consigneeTin', 'consigneecst', 'consigneeState', 'consigneePlaceOfSupply',
] as const;
const TAIL_TEXTS = ['syncStatus', 'narration'] as const;

export type SalesOrderText = (typeof AS_IS)[number] | (typeof IDS)[number] | (typeof DETAIL_TEXTS)[number] | (typeof TAIL_TEXTS)[number] | 'voucherSeriesCode';

export type SalesOrderFields = { [K in SalesOrderText]?: string | null } & {
  /** Whole rupees. */
  amount?: number | null;
  items?: Items[] | null;
  services?: Service[] | null;
  otherLedgers?: TaxItem[] | null;
};

/** The keys written, in order; the three lists and the series only when they are there. */
export const SALES_ORDER_KEYS = [
  'id', 'partyName', 'partyId', 'salesOrderDate', 'dueDate', 'salesLedgerId', 'salesLedgerName', 'voucherNo', 'items', 'services', 'otherLedgers',
  ...DETAIL_TEXTS, ...TAIL_TEXTS, 'amount', 'voucherSeriesCode',
] as const;
const OPTIONAL_KEYS = new Set<string>(['items', 'services', 'otherLedgers', 'voucherSeriesCode']);

/** One sales order made in the app, the same shape both ways. A value of the wrong type fails the read. */
export class SalesOrderModel {
  fields: SalesOrderFields;

  constructor(fields: SalesOrderFields = {}) {
    this.fields = { ...fields };
  }

  get amount(): number | null {
    return this.fields.amount ?? null;
  }

  static fromJson(json: JsonObject): SalesOrderModel {
    const fields: SalesOrderFields = {};
    for (const key of AS_IS) fields[key] = optionalText(json, key);
    // An absent id stays absent rather than becoming the text "null".
    for (const key of IDS) fields[key] = idOf(json, key);
    fields.otherLedgers = linesOf(json, 'otherLedgers', (item) => TaxItem.fromJson(item));
    fields.items = linesOf(json, 'items', (item) => Items.fromJson(item));
    fields.services = linesOf(json, 'services', (item) => Service.fromJson(item));
    for (const key of DETAIL_TEXTS) fields[key] = blankAsAbsent(optionalText(json, key));
    for (const key of TAIL_TEXTS) fields[key] = optionalText(json, key);
    fields.voucherSeriesCode = optionalText(json, 'voucherSeriesCode');
    fields.amount = optionalInt(json, 'amount');
    return new SalesOrderModel(fields);
  }

  toJson(): JsonObject {
    const f = this.fields;
    return writeForm(
      SALES_ORDER_KEYS,
      (key) => {
        if (key === 'items') return writtenLines(f.items);
        if (key === 'services') return writtenLines(f.services);
        if (key === 'otherLedgers') return writtenLines(f.otherLedgers);
        return f[key];
      },
      OPTIONAL_KEYS,
    );
  }
}
