import { Items, Service } from '../../repository/models/sales_document/document_lines.ts';
import { paiseOf, paiseOrZero, toRupees, ZERO_PAISE, type Paise } from '../money.ts';
import { fieldMoney, fieldNumber, fieldPlainText } from '../number_field.ts';
import { discountGivenText, lineAmounts, type DiscountKind, type LineAmounts } from './line_amounts.ts';
import { numberText } from './number_text.ts';
import { taxItemOf, taxLineOf, type TaxLine } from './tax_line.ts';

/** What a line editor is filling in: its fields as texts, its tax lines to the paisa. */
export interface LineDraft {
  name: string | null;
  /** The quantity field of a stock line; null on a service line. */
  quantity: string | null;
  price: string;
  description: string;
  discountOn: boolean;
  discountKind: DiscountKind;
  discount: string;
  taxAfterDiscount: boolean;
  taxes: TaxLine[];
  /** A stock line's godown, unit and HSN code. */
  godown: string | null;
  unit: string | null;
  hsnCode: string | null;
  /** The total the line was opened with, shown until the first change works the line out anew. */
  storedTotal: Paise | null;
}

export function emptyDraft(kind: 'stock' | 'service', taxAfterDiscount = true): LineDraft {
  return {
    name: null,
    quantity: kind === 'stock' ? '1.0' : null,
    price: '',
    description: '',
    discountOn: false,
    discountKind: 'percent',
    discount: '',
    taxAfterDiscount,
    taxes: [],
    godown: null,
    unit: null,
    hsnCode: null,
    storedTotal: null,
  };
}

const nonEmpty = (text: string | null | undefined): string | null => (text === null || text === undefined || text === '' ? null : text);

/** A stock line opened in its editor; its tax lines are copies, so the document's line is untouched until Done. */
export function stockDraftOf(line: Items): LineDraft {
  const f = line.fields;
  const discount = paiseOf(f.item_total_discount ?? '') ?? (0 as Paise);
  const discountOn = discount > 0;
  const discountKind: DiscountKind = discountOn && f.isDisRs === true ? 'amount' : 'percent';
  return {
    name: nonEmpty(f.name),
    quantity: f.quantity ?? '1.0',
    price: f.rate ?? '',
    description: f.description ?? '',
    discountOn,
    discountKind,
    discount: !discountOn ? '' : discountKind === 'amount' ? numberText(toRupees(discount)) : (f.item_discount_given ?? ''),
    taxAfterDiscount: f.tax_on_original ?? true,
    taxes: (f.custom_tax ?? []).map(taxLineOf),
    godown: f.godown ?? null,
    unit: f.unit ?? null,
    hsnCode: f.hsnCode ?? null,
    storedTotal: paiseOrZero(f.itemTotal),
  };
}

export function serviceDraftOf(line: Service): LineDraft {
  const f = line.fields;
  const discount = paiseOrZero(f.service_total_discount);
  const discountOn = discount > 0;
  const discountKind: DiscountKind = discountOn && f.isDisRs === true ? 'amount' : 'percent';
  return {
    ...emptyDraft('service'),
    name: nonEmpty(f.name),
    price: f.rate === 0 && f.itemTotal === 0 ? '' : numberText(f.rate),
    description: f.description ?? '',
    discountOn,
    discountKind,
    discount: !discountOn ? '' : discountKind === 'amount' ? numberText(toRupees(discount)) : (f.service_discount_given ?? ''),
    taxAfterDiscount: f.tax_on_original ?? true,
    taxes: (f.custom_tax ?? []).map(taxLineOf),
    storedTotal: paiseOrZero(f.itemTotal),
  };
}

/** The draft worked out: what the editor shows and Done hands back. */
export function draftAmounts(draft: LineDraft): LineAmounts {
  return lineAmounts(draft);
}

/** The total the editor shows: the stored one until the first change. */
export function shownTotal(draft: LineDraft): Paise {
  return draft.storedTotal ?? lineAmounts(draft).total;
}

/** The stock line Done hands back. */
export function stockLineOf(draft: LineDraft): Items {
  const amounts = lineAmounts(draft);
  return new Items({
    name: draft.name,
    quantity: numberText(fieldNumber(draft.quantity) ?? 0),
    rate: fieldPlainText(draft.price),
    itemTotal: numberText(toRupees(amounts.total)),
    description: draft.description,
    godown: draft.godown ?? undefined,
    item_discount_given: draft.discountOn ? discountGivenText(draft.discountKind, draft.discount, amounts.gross) : '',
    item_total_discount: numberText(toRupees(amounts.discount)),
    item_tax_given: '',
    item_tax_name: '',
    total_tax_amount: '0.0',
    isDisRs: draft.discountKind === 'amount',
    isCessRs: false,
    tax_on_original: draft.taxAfterDiscount,
    hsnCode: draft.hsnCode,
    unit: draft.unit,
    custom_tax: amounts.taxes.map(taxItemOf),
  });
}

/** The service line Done hands back. */
export function serviceLineOf(draft: LineDraft): Service {
  const amounts = lineAmounts(draft);
  return new Service({
    name: draft.name,
    rate: toRupees(amounts.gross),
    itemTotal: toRupees(amounts.total),
    description: draft.description,
    service_discount_given: draft.discountOn ? discountGivenText(draft.discountKind, draft.discount, amounts.gross) : '',
    service_total_discount: toRupees(amounts.discount),
    service_tax_given: '',
    service_tax_name: '',
    total_tax_amount: 0,
    isDisRs: draft.discountKind === 'amount',
    custom_tax: amounts.taxes.map(taxItemOf),
    tax_on_original: draft.taxAfterDiscount,
  });
}

/** A line typed in an inline card and added as it stands: no discount, no tax lines. */
export function inlineStockLine(entry: { name: string; quantity: string; price: string; unit: string | null; hsnCode: string | null; godown: string }): Items {
  const quantity = fieldNumber(entry.quantity);
  const price = fieldNumber(entry.price, { money: true });
  const total = lineAmounts({ ...emptyDraft('stock'), quantity: entry.quantity, price: entry.price }).total;
  return new Items({
    name: entry.name,
    quantity: quantity === null ? undefined : numberText(quantity),
    rate: price === null ? undefined : numberText(price),
    itemTotal: numberText(toRupees(total)),
    godown: entry.godown,
    description: '',
    item_tax_given: '',
    item_tax_name: '',
    hsnCode: entry.hsnCode,
    unit: entry.unit,
  });
}

export function inlineServiceLine(entry: { name: string; price: string }): Service {
  const price = toRupees(fieldMoney(entry.price) ?? ZERO_PAISE);
  return new Service({ name: entry.name, rate: price, itemTotal: price, description: '', service_tax_given: '', service_tax_name: '', service_total_discount: 0 });
}
