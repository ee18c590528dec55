import type { Items } from '../../repository/models/sales_document/document_lines.ts';
import { fieldPaise, lineAmounts, lineRefusal } from './line_amounts.ts';
import { emptyDraft } from './line_drafts.ts';
import type { LineDraft } from './line_drafts.ts';
import { readNumber } from './number_text.ts';

export const DUPLICATE_WARNING = 'Same item name with the same godown already exists. You will not be allowed to save the data';
export const DUPLICATE_REFUSAL = 'Select a different godown name for the item name that is already added before';
export const NO_STOCK_ITEM = 'Stock item should not be empty';
export const ZERO_QUANTITY = 'Quantity cannot be zero';
export const NOT_POSITIVE_TOTAL = 'Final Amount cannot be negative or zero';
export const NO_SERVICE = 'Service should not be empty';
export const ZERO_PRICE = 'Price cannot be zero';
export const NO_TAX_CHOSEN = 'Select a tax';

/**
 * Another line of the document with the same item and godown (exact texts, absent equal to
 * absent); the line being edited, at `editing`, never counts against itself.
 */
export function isDuplicateLine(name: string | null, godown: string | null, lines: readonly Items[] | null | undefined, editing: number | null): boolean {
  if (lines === null || lines === undefined) return false;
  return lines.some((line, index) => index !== editing && (line.fields.name ?? null) === name && (line.fields.godown ?? null) === godown);
}

/** Why Done of the stock-line editor refuses, or null. */
export function stockLineProblem(draft: LineDraft, duplicate: boolean, wholeQuantity = false): string | null {
  if (duplicate) return DUPLICATE_REFUSAL;
  if (draft.name === null || draft.name === '') return NO_STOCK_ITEM;
  const refused = lineRefusal(draft, wholeQuantity);
  if (refused !== null) return refused;
  if ((readNumber(draft.quantity) ?? 0) <= 0) return ZERO_QUANTITY;
  if (lineAmounts(draft).total <= 0) return NOT_POSITIVE_TOTAL;
  return null;
}

/** Why Done of the service-line editor refuses, or null. */
export function serviceLineProblem(draft: LineDraft): string | null {
  if (draft.name === null || draft.name === '') return NO_SERVICE;
  const refused = lineRefusal(draft);
  if (refused !== null) return refused;
  if (fieldPaise(draft.price) <= 0) return ZERO_PRICE;
  if (lineAmounts(draft).total <= 0) return NOT_POSITIVE_TOTAL;
  return null;
}

/** Why "Add More" of the inline stock card refuses, or null. */
export function inlineStockProblem(name: string | null, quantity: string, price: string, wholeQuantity = false): string | null {
  if (name === null || name === '') return NO_STOCK_ITEM;
  const refused = lineRefusal({ ...emptyDraft('stock'), quantity, price }, wholeQuantity);
  if (refused !== null) return refused;
  if ((readNumber(quantity) ?? 0) <= 0) return ZERO_QUANTITY;
  if (fieldPaise(price) <= 0) return NOT_POSITIVE_TOTAL;
  return null;
}

/** Why "Add More" of the inline service card refuses, or null. */
export function inlineServiceProblem(name: string | null, price: string): string | null {
  if (name === null || name === '') return NO_SERVICE;
  const refused = lineRefusal({ ...emptyDraft('service'), price });
  if (refused !== null) return refused;
  if (fieldPaise(price) <= 0) return ZERO_PRICE;
  return null;
}
