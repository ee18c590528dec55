import { changeDraft } from '../../../util/document_lines/draft_changes.ts';
import { emptyDraft, type LineDraft } from '../../../util/document_lines/line_drafts.ts';
import { fieldPaise, lineAmounts, lineRefusals, type DiscountKind } from '../../../util/document_lines/line_amounts.ts';
import { numberText, readNumber } from '../../../util/document_lines/number_text.ts';
import { taxItemOf, taxLineOf, type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { fieldNumber, fieldPlainText, numberFieldRefusal } from '../../../util/number_field.ts';
import { paiseOf, toRupees, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { Data, Service } from '../model/quotation_lines.ts';
import type { DraftChange } from '../../../util/document_lines/draft_changes.ts';

export const GST_RATES = ['5', '12', '18', '28'] as const;
export const DEFAULT_GST = '18';

/**
 * A quotation line in its editor: the engine's line (quantity, price, discount, tax after
 * discount, the custom taxes) with the quotation's own GST and CESS.
 */
export interface QuotationLineDraft {
  line: LineDraft;
  taxOn: boolean;
  /** What the GST choice shows: "GST" until a rate is chosen or a line with tax is opened. */
  shownRate: string;
  cessKind: DiscountKind;
  cess: string;
}

export interface QuotationLineAmounts {
  gross: Paise;
  discount: Paise;
  base: Paise;
  gst: Paise;
  cess: Paise;
  /** GST and CESS together. */
  taxAmount: Paise;
  /** The custom taxes with their values on the base. */
  customTaxes: TaxLine[];
  customTaxTotal: Paise;
  total: Paise;
}

/** The rate the arithmetic uses: the one shown, 18 while none is chosen. */
export const rateInUse = (draft: QuotationLineDraft) => (readNumber(draft.shownRate) === null ? DEFAULT_GST : draft.shownRate);

/** A new stock line (quantity empty) or service line; the tax is reckoned on the gross until asked otherwise. */
export function newQuotationLine(kind: 'stock' | 'service'): QuotationLineDraft {
  return { line: { ...emptyDraft(kind, false), quantity: kind === 'stock' ? '' : null }, taxOn: false, shownRate: DEFAULT_GST, cessKind: 'percent', cess: '' };
}

/**
 * The line worked out. Percentage custom taxes, GST and a percentage CESS are all reckoned on
 * the one taxable base (after the discount only when asked), whether or not the tax is ticked.
 */
function statutoryTaxes(draft: QuotationLineDraft): TaxLine[] {
  const gstLine: TaxLine = { taxName: 'GST', isRupees: false, percentage: readNumber(rateInUse(draft)) ?? 0, value: ZERO_PAISE };
  const cessLine: TaxLine = draft.cessKind === 'amount' ? { taxName: 'CESS', isRupees: true, percentage: null, value: fieldPaise(draft.cess) } : { taxName: 'CESS', isRupees: false, percentage: fieldNumber(draft.cess) ?? 0, value: ZERO_PAISE };
  return draft.taxOn ? [gstLine, cessLine] : [];
}

export function quotationLineAmounts(draft: QuotationLineDraft): QuotationLineAmounts {
  const statutory = statutoryTaxes(draft);
  const worked = lineAmounts({ ...draft.line, taxes: [...statutory, ...draft.line.taxes] });
  const [gst, cess] = draft.taxOn ? [worked.taxes[0].value, worked.taxes[1].value] : [ZERO_PAISE, ZERO_PAISE];
  const customTaxes = worked.taxes.slice(statutory.length);
  const taxAmount = (gst + cess) as Paise;
  return { gross: worked.gross, discount: worked.discount, base: worked.base, gst, cess, taxAmount, customTaxes, customTaxTotal: (worked.taxTotal - taxAmount) as Paise, total: worked.total };
}

export const NO_ITEM = 'Company name should not be empty';
export const ZERO_QUANTITY = 'Quantity cannot be zero';
export const NO_SERVICE = 'Service should not be empty';
export const ZERO_PRICE = 'Price cannot be zero';
export const NOT_POSITIVE_TOTAL = 'Final Amount cannot be negative or zero';

/** What each number field of the line refuses: the one number rule, and a line too large for the books on its price. */
export function quotationLineRefusals(draft: QuotationLineDraft): { quantity: string | null; price: string | null; discount: string | null; cess: string | null } {
  const cess = draft.taxOn ? numberFieldRefusal(draft.cess, { money: draft.cessKind === 'amount' }) : null;
  const line = lineRefusals({ ...draft.line, taxes: cess === null ? [...statutoryTaxes(draft), ...draft.line.taxes] : draft.line.taxes });
  return { ...line, cess };
}

/** Why Done refuses the line, or null. A service must have been picked from the list; a stock item chosen. */
export function quotationLineProblem(draft: QuotationLineDraft, picked: boolean): string | null {
  const stock = draft.line.quantity !== null;
  if (!picked || draft.line.name === null || draft.line.name === '') return stock ? NO_ITEM : NO_SERVICE;
  const refusals = quotationLineRefusals(draft);
  const refused = refusals.quantity ?? refusals.price ?? refusals.discount ?? refusals.cess;
  if (refused !== null) return refused;
  if (stock ? (readNumber(draft.line.quantity) ?? 0) <= 0 : fieldPaise(draft.line.price) <= 0) return stock ? ZERO_QUANTITY : ZERO_PRICE;
  if (quotationLineAmounts(draft).total <= 0) return NOT_POSITIVE_TOTAL;
  return null;
}

const money = (amount: Paise) => numberText(toRupees(amount));
const positive = (text: string | null | undefined) => (readNumber(text ?? '') ?? 0) > 0;
const paiseOfField = (value: unknown) => paiseOf(value) ?? ZERO_PAISE;

/** The stock line Done hands back, its numbers as shortest decimal texts. */
export function dataOf(draft: QuotationLineDraft, name: string): Data {
  const a = quotationLineAmounts(draft);
  const { line } = draft;
  return new Data({
    item_name: name,
    item_qty: numberText(fieldNumber(line.quantity) ?? 0),
    item_unitcost: fieldPlainText(line.price),
    item_total_cost: money(a.total),
    item_description: line.description,
    item_discount_given: fieldPlainText(line.discount),
    item_total_discount: money(a.discount),
    item_tax_given: draft.taxOn ? rateInUse(draft) : '0',
    item_total_tax: draft.taxOn ? money(a.gst) : '0.0',
    item_cess_given: draft.taxOn ? fieldPlainText(draft.cess) : '0',
    item_total_cess: draft.taxOn ? money(a.cess) : '0.0',
    total_tax_amount: money(a.taxAmount),
    isDisRs: line.discountKind === 'amount',
    isCessRs: draft.cessKind === 'amount',
    hsnCode: line.hsnCode,
    item_unit: line.unit,
    custom_tax: a.customTaxes.map(taxItemOf),
    tax_on_original: line.taxAfterDiscount,
  });
}

/** The service line Done hands back, its amounts as numbers. */
export function serviceOf(draft: QuotationLineDraft, name: string): Service {
  const a = quotationLineAmounts(draft);
  const { line } = draft;
  return new Service({
    item_name: name,
    service_cost: toRupees(a.gross),
    service_total_cost: toRupees(a.total),
    service_description: line.description,
    service_discount_given: fieldPlainText(line.discount),
    service_total_discount: toRupees(a.discount),
    service_tax_given: draft.taxOn ? rateInUse(draft) : '0',
    service_total_tax: draft.taxOn ? toRupees(a.gst) : 0,
    service_cess_given: draft.taxOn ? fieldPlainText(draft.cess) : '0',
    service_total_cess: draft.taxOn ? toRupees(a.cess) : 0,
    total_tax_amount: toRupees(a.taxAmount),
    isDisRs: line.discountKind === 'amount',
    isCessRs: draft.cessKind === 'amount',
    custom_tax: a.customTaxes.map(taxItemOf),
    tax_on_original: line.taxAfterDiscount,
  });
}

/** A stock line opened to edit; its custom taxes are copies, so the quotation's line is untouched until Done. */
export function draftOfData(data: Data): QuotationLineDraft {
  const f = data.fields;
  const taxOn = positive(f.item_tax_given ?? '0.0');
  const discountOn = positive(f.item_total_discount);
  return {
    line: {
      ...emptyDraft('stock', false),
      name: f.item_name ?? null,
      quantity: f.item_qty ?? '',
      price: f.item_unitcost ?? '',
      description: f.item_description ?? '',
      discountOn,
      discountKind: discountOn && f.isDisRs === true ? 'amount' : 'percent',
      discount: discountOn ? (f.item_discount_given ?? '') : '',
      taxAfterDiscount: f.tax_on_original ?? false,
      taxes: (f.custom_tax ?? []).map(taxLineOf),
      unit: f.item_unit ?? '',
      hsnCode: f.hsnCode ?? null,
      storedTotal: paiseOfField(f.item_total_cost),
    },
    taxOn,
    shownRate: taxOn ? (f.item_tax_given ?? DEFAULT_GST) : 'GST',
    cessKind: taxOn && f.isCessRs === true ? 'amount' : 'percent',
    cess: taxOn ? (f.item_cess_given ?? '') : '',
  };
}

/** A service line opened to edit; its price shows as a decimal with at least one place. */
export function draftOfService(service: Service): QuotationLineDraft {
  const f = service.fields;
  const taxOn = positive(f.service_tax_given);
  const discountOn = f.service_total_discount > 0;
  return {
    line: {
      ...emptyDraft('service', false),
      name: f.item_name ?? '',
      price: numberText(f.service_cost),
      description: f.service_description ?? '',
      discountOn,
      discountKind: discountOn && f.isDisRs === true ? 'amount' : 'percent',
      discount: discountOn ? (f.service_discount_given ?? '') : '',
      taxAfterDiscount: f.tax_on_original ?? false,
      taxes: (f.custom_tax ?? []).map(taxLineOf),
      storedTotal: paiseOfField(f.service_total_cost),
    },
    taxOn,
    shownRate: taxOn ? (f.service_tax_given ?? DEFAULT_GST) : DEFAULT_GST,
    cessKind: taxOn && f.isCessRs === true ? 'amount' : 'percent',
    cess: taxOn ? (f.service_cess_given ?? '') : '',
  };
}

/** What a user does to a quotation line beyond the engine's own changes. */
export type QuotationLineChange = DraftChange | { kind: 'toggleTax' } | { kind: 'rate'; rate: string } | { kind: 'cess'; text: string } | { kind: 'cessKind'; cessKind: DiscountKind };

/**
 * The line after one change. Switching the discount off keeps what was typed in it, so switching
 * it on again applies that text to the price as it is then.
 */
export function changeQuotationLine(draft: QuotationLineDraft, change: QuotationLineChange): QuotationLineDraft {
  switch (change.kind) {
    case 'toggleTax':
      return { ...draft, taxOn: !draft.taxOn };
    case 'rate':
      return { ...draft, shownRate: change.rate };
    case 'cess':
      return { ...draft, cess: change.text };
    case 'cessKind':
      return { ...draft, cessKind: change.cessKind };
    case 'toggleDiscount':
      return { ...draft, line: { ...draft.line, discountOn: !draft.line.discountOn } };
    default:
      return { ...draft, line: changeDraft(draft.line, change) };
  }
}
