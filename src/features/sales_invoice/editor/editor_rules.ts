/*
 * Decides when an invoice or bill form can be saved and turns it into the record that is sent, and
 * a loaded document back into a form. The rules read an EditorForm without changing it; lines
 * typed but not yet added sit in its inline part and count towards the checks, the totals and the
 * record. Call editorProblem before documentRecord, which silently leaves out a half-filled inline
 * entry instead of reporting it. The record takes its amount and its ledger lines from
 * editorTotals, so both come from one calculation.
 */
import type { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import { SalesInvoiceModel } from '../../../repository/models/sales_document/sales_invoice_model.ts';
import { documentTotals, ledgerAmount } from '../../../util/document_lines/document_totals.ts';
import { KEEPING } from '../../../util/document_lines/kept_total.ts';
import { inlineServiceLine, inlineStockLine } from '../../../util/document_lines/line_drafts.ts';
import { readNumber } from '../../../util/document_lines/number_text.ts';
import { taxItemOf, taxLineOf, type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { type DiscountKind } from '../../../util/document_lines/line_amounts.ts';
import { toRupees } from '../../../util/money.ts';
import { missingLinesProblem } from '../../../util/document_line_checks.ts';
import type { BuyerDetails, DispatchDetails, EwayDetails, OrderDetails } from '../../../util/sales_document/detail_values.ts';

/** What the inline cards of the editor hold and have not added. */
export interface InlineEntries {
  /**
   * Text fields here hold what was typed, and '' means nothing entered. The checks compare with ''
   * and do not parse, so '0' counts as filled in.
   */
  stockName: string;
  stockQuantity: string;
  stockPrice: string;
  stockUnit: string;
  stockHsn: string;
  serviceName: string;
  servicePrice: string;
  ledgerName: string;
  ledgerAmount: string;
  /**
   * 'percent' makes ledgerAmount a percentage; any other kind is treated as rupees.
   */
  ledgerKind: DiscountKind;
}

/**
 * One shared object, which emptyForm hands out by reference. Replace inline with a new object to
 * change it; writing into it would alter every form that still holds it.
 */
export const NO_INLINE: InlineEntries = { stockName: '', stockQuantity: '', stockPrice: '', stockUnit: '', stockHsn: '', serviceName: '', servicePrice: '', ledgerName: '', ledgerAmount: '', ledgerKind: 'amount' };

/** Everything the invoice and bill editor holds. */
export interface EditorForm {
  /**
   * Both null and '' count as missing for the party, the date and the ledger name.
   */
  partyName: string | null;
  partyId: string | null;
  date: string | null;
  /**
   * The sales ledger of an invoice or the purchase ledger of a bill; the form does not say which,
   * so callers of editorProblem pass isBill.
   */
  ledgerName: string | null;
  ledgerId: string | null;
  voucherNo: string | null;
  narration: string | null;
  voucherSeries: string | null;
  /**
   * Committed lines. documentRecord copies these arrays before adding inline lines to them.
   */
  items: readonly Items[];
  services: readonly Service[];
  ledgers: readonly TaxLine[];
  inline: InlineEntries;
  /**
   * The four detail groups are spread straight into the record, so their keys must be field names
   * of the model.
   */
  buyer: Partial<BuyerDetails>;
  dispatch: Partial<DispatchDetails>;
  order: Partial<OrderDetails>;
  eway: Partial<EwayDetails>;
}

/**
 * Arrays and detail objects are new on each call, while inline is the shared NO_INLINE.
 */
export function emptyForm(): EditorForm {
  return { partyName: null, partyId: null, date: null, ledgerName: null, ledgerId: null, voucherNo: null, narration: null, voucherSeries: null, items: [], services: [], ledgers: [], inline: NO_INLINE, buyer: {}, dispatch: {}, order: {}, eway: {} };
}

const missing = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** The grey save button: the header is incomplete, or there is no line and no line begun. */
export function saveDisabled(form: EditorForm): boolean {
  const noLines = form.items.length === 0 && form.services.length === 0 && form.ledgers.length === 0;
  // Names alone decide: a price typed with no item picked does not count as a line begun.
  const nothingTyped = form.inline.ledgerName === '' && form.inline.serviceName === '' && form.inline.stockName === '';
  // With a full header and no lines, picking 'Steel Rod' enables the button even before a quantity
  // is typed; editorProblem then names what is lacking.
  return missing(form.partyName) || missing(form.date) || missing(form.ledgerName) || (noLines && nothingTyped);
}

/** The first reason the document cannot be saved, in the order the user is told; null when it can. */
export function editorProblem(form: EditorForm, isBill: boolean, busy: boolean): string | null {
  const inline = form.inline;
  const noStock = form.items.length === 0 && inline.stockName === '';
  // Services and other ledgers are weighed as one group, because either will do where stock is not
  // required.
  const otherLines = form.services.length > 0 || form.ledgers.length > 0 || inline.serviceName !== '' || inline.ledgerName !== '';
  if (missing(form.partyName)) return isBill ? 'Vendor Name should not be empty' : 'Customer Name should not be empty';
  if (missing(form.date)) return isBill ? 'Purchase Bill date should not be empty' : 'Sales Invoice date should not be empty';
  if (missing(form.ledgerName)) return isBill ? 'Purchase Ledger should not be empty' : 'Sales Ledger should not be empty';
  // The counts are flags of 0 or 1, and ledgers travel in the service flag, which is why ledger
  // stays 0. A form with just freight passes { stock: 0, service: 1, ledger: 0 }: accepted
  // normally, but answered with the request for a stock item when busy is true.
  const lines = missingLinesProblem({ stock: noStock ? 0 : 1, service: otherLines ? 1 : 0, ledger: 0 }, busy);
  if (lines !== null) return lines;
  // From here each inline card must be either complete or empty, as documentRecord would drop a
  // half-filled one. These checks come after the missing-lines check, so a lone price on a form
  // without lines gets the general message first.
  if (inline.stockName !== '' && (inline.stockQuantity === '' || inline.stockPrice === '')) return 'Please fill required Quantity and Price fields in Stock items';
  if (inline.stockName === '' && (inline.stockQuantity !== '' || inline.stockPrice !== '')) return 'Please select a Stock item';
  if (inline.serviceName !== '' && inline.servicePrice === '') return 'Please fill required Price field in Service';
  if (inline.serviceName === '' && inline.servicePrice !== '') return 'Please select a ledger in Service';
  if (inline.ledgerName === '' && inline.ledgerAmount !== '') return 'Please select a ledger in Other Ledger';
  if (inline.ledgerName !== '' && inline.ledgerAmount === '') return 'Please fill required Amount field in Other Ledger';
  return null;
}

/** The totals the summary shows, what is typed inline included, and the whole-rupee total the document is saved with. */
export function editorTotals(form: EditorForm) {
  const inline = form.inline;
  // The pending stock and service numbers go in without their names, so the totals cannot tell
  // whether an item was picked. editorProblem refuses numbers without a name, which keeps the
  // saved amount in step with the lines.
  return documentTotals({
    items: form.items,
    services: form.services,
    ledgers: form.ledgers,
    keeping: KEEPING.salesInvoice,
    pending: { stockQuantity: inline.stockQuantity, stockPrice: inline.stockPrice, servicePrice: inline.servicePrice, ledgerName: inline.ledgerName, ledgerAmount: inline.ledgerAmount, ledgerKind: inline.ledgerKind },
  });
}

/**
 * The record a save sends, built anew each time from the form: the committed lines, then what is
 * typed inline as lines of their own, and the amount to the whole rupee. The form is not changed,
 * so a second save after a failure sends the same record.
 */
export function documentRecord(form: EditorForm, defaultGodown: string | null): SalesInvoiceModel {
  const inline = form.inline;
  const totals = editorTotals(form);
  // A new array, so the push below leaves form.items alone. The line objects themselves are still
  // shared with the form and must not be edited here.
  const items = [...form.items];
  // The same three fields editorProblem insists on once an item is named; if one is empty, no line
  // is added.
  if (inline.stockName !== '' && inline.stockQuantity !== '' && inline.stockPrice !== '') {
    items.push(inlineStockLine({ name: inline.stockName, quantity: inline.stockQuantity, price: inline.stockPrice, unit: inline.stockUnit, hsnCode: inline.stockHsn === '' ? null : inline.stockHsn, godown: defaultGodown ?? '' }));
    // Puts the typed text back as quantity and rate, so '3' is sent as '3', while the line total
    // stays as inlineStockLine worked it out. The last element is the line just pushed, so no line
    // of the form is touched.
    items[items.length - 1]!.fields.quantity = inline.stockQuantity;
    items[items.length - 1]!.fields.rate = inline.stockPrice;
  }
  const services = [...form.services];
  if (inline.serviceName !== '' && inline.servicePrice !== '') services.push(inlineServiceLine({ name: inline.serviceName, price: inline.servicePrice }));
  // Taken from the totals and not from form.ledgers, so the ledger lines and the amount rest on
  // the same calculation. The map also gives a new array that can be pushed to.
  const ledgers = totals.ledgers.map(taxItemOf);
  if (inline.ledgerName !== '' && inline.ledgerAmount !== '') {
    const isRupees = inline.ledgerKind !== 'percent';
    // With a base of 1000 + 30 + 500 = 1530 rupees, a 'percent' entry of '10' gives a value of 153
    // and a percentage of 10. A rupee entry is written with percentage 0, and so is a percentage
    // that cannot be read.
    ledgers.push(taxItemOf({ taxName: inline.ledgerName, value: ledgerAmount(totals.ledgerBase, inline.ledgerKind, inline.ledgerAmount), isRupees, percentage: isRupees ? 0 : (readNumber(inline.ledgerAmount) ?? 0) }));
  }
  // The detail groups are spread first, so the fields named after them win if a key occurs in
  // both. The total is held in paise and converted to rupees here.
  return new SalesInvoiceModel({
    ...form.buyer,
    ...form.dispatch,
    ...form.order,
    ...form.eway,
    partyName: form.partyName,
    partyId: form.partyId,
    date: form.date,
    amount: toRupees(totals.total),
    salesLedger: form.ledgerName,
    salesLedgerId: form.ledgerId,
    voucherNo: form.voucherNo,
    items,
    services,
    ledgers,
    narration: form.narration,
    voucherSeriesCode: form.voucherSeries,
    motorVehicleNo: null,
    buyerId: null,
  });
}

/** A stored document put into the form once, when it has loaded. */
export function formOf(model: SalesInvoiceModel, partyId: string | null): Partial<EditorForm> {
  const f = model.fields;
  // Keeps the leading date and drops any time after it: '2026-12-27T10:30:00' becomes
  // '2026-12-27'. Text that does not start in that shape becomes null, which the checks then treat
  // as a missing date.
  const day = (text: string | null | undefined) => (missing(text) ? null : (/^\d{4}-\d{2}-\d{2}/.exec(text ?? '')?.[0] ?? null));
  // There is no inline part, so the result has to be laid over a full form. The party id comes
  // from the caller, and a ledger id is kept only beside a ledger name. Ledgers pass through
  // taxLineOf here and back through taxItemOf on saving.
  return {
    partyName: f.partyName ?? null,
    partyId,
    date: day(f.date),
    ledgerName: f.salesLedger ?? null,
    ledgerId: f.salesLedger == null ? null : (f.salesLedgerId ?? null),
    voucherNo: f.voucherNo ?? null,
    narration: f.narration ?? null,
    voucherSeries: f.voucherSeriesCode ?? null,
    items: f.items ?? [],
    services: f.services ?? [],
    ledgers: (f.ledgers ?? []).map(taxLineOf),
    buyer: { consigneeName: f.consigneeName, consigneeAddress: f.consigneeAddress, consigneeState: f.consigneeState, consigneegst: f.consigneegst, consigneeTin: f.consigneeTin, consigneecst: f.consigneecst, buyerName: f.buyerName, buyerAddress: f.buyerAddress, buyerState: f.buyerState, buyerPlaceOfSuply: f.buyerPlaceOfSuply, buyergst: f.buyergst, buyerTin: f.buyerTin, buyercst: f.buyercst },
    dispatch: { deliveryNo: f.deliveryNo, despatchDate: day(f.despatchDate), despatchDocNo: f.despatchDocNo, despatchThrough: f.despatchThrough, destination: f.destination, billNo: f.billNo, lrDate: day(f.lrDate) },
    order: { orderNo: f.orderNo, orderDate: day(f.orderDate), paymentMode: f.paymentMode, ref: f.ref, deliveryTerms: f.deliveryTerms },
    eway: { ewayBillNo: f.ewayBillNo, ewayDate: day(f.ewayDate), docType: f.docType, subType: f.subType, billStatus: f.billStatus },
  };
}
