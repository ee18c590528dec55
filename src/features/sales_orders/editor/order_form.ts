import type { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import { toRupees } from '../../../util/money.ts';
import { missingLinesProblem } from '../../../util/document_line_checks.ts';
import { documentTotals, type DocumentTotals } from '../../../util/document_lines/document_totals.ts';
import { KEEPING } from '../../../util/document_lines/kept_total.ts';
import { taxItemOf, taxLineOf, type TaxLine } from '../../../util/document_lines/tax_line.ts';
import type { DocumentParty } from '../../../repository/sales_document/document_lookups.ts';
import { DETAIL_TEXTS, SalesOrderModel, type SalesOrderFields } from '../data/sales_order_model.ts';
import { dayOf } from '../view/order_blocks.tsx';

/** The order, dispatch, buyer and consignee texts the editor keeps. */
export type DetailTexts = Partial<Pick<SalesOrderFields, (typeof DETAIL_TEXTS)[number]>>;

/** What the editor holds of an order while it is being made or changed. */
export interface OrderForm {
  partyName: string | null;
  partyId: string | null;
  /** The party as the picker listed it; not restored when an order is loaded. */
  selectedParty: DocumentParty | null;
  salesOrderDate: string | null;
  dueDate: string | null;
  salesLedgerName: string | null;
  salesLedgerId: string | null;
  voucherNo: string | null;
  orderNo: string | null;
  /** Typed by the user or loaded: the voucher number no longer drives it. */
  isOrderNoEdited: boolean;
  narration: string | null;
  items: Items[];
  services: Service[];
  ledgers: TaxLine[];
  details: DetailTexts;
  isBuyerDetailsAdded: boolean;
  /** The chosen series' id (Busy only). */
  voucherSeriesCode: string | null;
}

/** A new order: today as both dates and "1" as its number. */
export function newOrderForm(today: string, partyId: string | null = null): OrderForm {
  return {
    partyName: null,
    partyId,
    selectedParty: null,
    salesOrderDate: today,
    dueDate: today,
    salesLedgerName: null,
    salesLedgerId: null,
    voucherNo: null,
    orderNo: '1',
    isOrderNoEdited: false,
    narration: null,
    items: [],
    services: [],
    ledgers: [],
    details: {},
    isBuyerDetailsAdded: false,
    voucherSeriesCode: null,
  };
}

const day = (text: string | null | undefined) => (text == null || text === '' ? null : dayOf(text));

/** The form of a loaded order; the party id is the one the editor was opened with, when it has one. */
export function formOfOrder(model: SalesOrderModel, openedPartyId: string | null, today: string): OrderForm {
  const f = model.fields;
  const details: DetailTexts = {};
  for (const key of DETAIL_TEXTS) details[key] = key === 'dispatchDate' || key === 'lrDate' ? day(f[key]) : (f[key] ?? null);
  const start = newOrderForm(today, openedPartyId ?? f.partyId ?? null);
  return {
    ...start,
    partyName: f.partyName ?? null,
    salesOrderDate: day(f.salesOrderDate) ?? start.salesOrderDate,
    dueDate: day(f.dueDate) ?? start.dueDate,
    salesLedgerName: f.salesLedgerName ?? null,
    salesLedgerId: f.salesLedgerName == null ? null : (f.salesLedgerId ?? null),
    voucherNo: f.voucherNo ?? null,
    orderNo: f.orderNo ?? start.orderNo,
    isOrderNoEdited: f.orderNo != null,
    narration: f.narration ?? null,
    items: f.items ?? [],
    services: f.services ?? [],
    ledgers: (f.otherLedgers ?? []).map(taxLineOf),
    details,
    voucherSeriesCode: f.voucherSeriesCode ?? null,
  };
}

/** The voucher number typed; the order number follows it until one is typed. */
export function withVoucherNo(form: OrderForm, text: string): OrderForm {
  return form.isOrderNoEdited ? { ...form, voucherNo: text } : { ...form, voucherNo: text, orderNo: text };
}

export function withOrderNo(form: OrderForm, text: string): OrderForm {
  return { ...form, orderNo: text, isOrderNoEdited: true };
}

export function totalsOf(form: OrderForm): DocumentTotals {
  return documentTotals({ items: form.items, services: form.services, ledgers: form.ledgers, keeping: KEEPING.salesOrder });
}

export const VOUCHER_SERIES_MISSING = 'Please Select Voucher Series';

/** Why the order may not be saved yet (the first failing test), or null. */
export function orderProblem(form: OrderForm, isBusy: boolean): string | null {
  if (form.partyName === null) return 'Customer Name should not be empty';
  if (form.salesOrderDate === null) return 'Sales Order Date Should Not Be Empty';
  if (form.dueDate === null) return 'Sales Order due date should not be empty';
  if (form.dueDate < form.salesOrderDate) return 'Due date should not be less than the selected date';
  if (form.salesLedgerName === null) return 'Sales Ledger should not be empty';
  const lines = missingLinesProblem({ stock: form.items.length, service: form.services.length, ledger: form.ledgers.length }, false);
  if (lines !== null) return lines;
  if (isBusy && form.voucherSeriesCode === null) return VOUCHER_SERIES_MISSING;
  return null;
}

/** The order to send: its lines, its details and its total to the whole rupee, halves away from zero. */
export function orderOfForm(form: OrderForm): SalesOrderModel {
  const totals = totalsOf(form);
  return new SalesOrderModel({
    ...form.details,
    partyName: form.partyName,
    partyId: form.partyId,
    salesOrderDate: form.salesOrderDate,
    dueDate: form.dueDate,
    salesLedgerId: form.salesLedgerId,
    salesLedgerName: form.salesLedgerName,
    voucherNo: form.voucherNo,
    orderNo: form.orderNo,
    narration: form.narration,
    items: form.items,
    services: form.services,
    // The ledgers carry the values they are worth on the lines as they stand.
    otherLedgers: totals.ledgers.map(taxItemOf),
    consigneePlaceOfSupply: null,
    voucherSeriesCode: form.voucherSeriesCode,
    amount: toRupees(totals.total),
  });
}
