// The one line engine of every document: the arithmetic of stock and service lines, their taxes,
// the other ledgers and the totals of a document; the line editors, cards and form fields on top.
export { numberText, readNumber } from './rules/number_text.ts';
export { decimalInput, digitsInput, digitsOnlyInput, filterFieldInput, type InputFilterOptions } from './rules/input_filters.ts';
export { taxLineOf, taxItemOf, type TaxLine } from './rules/tax_line.ts';
export { lineAmounts, discountAmount, taxBase, taxValueOn, discountGivenText, pendingTax, fieldPaise, rateOf, type DiscountKind, type LineInput, type LineAmounts } from './rules/line_amounts.ts';
export { emptyDraft, stockDraftOf, serviceDraftOf, draftAmounts, shownTotal, stockLineOf, serviceLineOf, inlineStockLine, inlineServiceLine, type LineDraft } from './rules/line_drafts.ts';
export {
  isDuplicateLine,
  stockLineProblem,
  serviceLineProblem,
  inlineStockProblem,
  inlineServiceProblem,
  DUPLICATE_WARNING,
  DUPLICATE_REFUSAL,
  NO_STOCK_ITEM,
  ZERO_QUANTITY,
  NOT_POSITIVE_TOTAL,
  NO_SERVICE,
  ZERO_PRICE,
  NO_TAX_CHOSEN,
} from './rules/line_checks.ts';
export { changeDraft, type DraftChange } from './rules/draft_changes.ts';
export { documentTotals, ledgerAmount, lineTaxList, wholeRupees, NO_PENDING, type DocumentLines, type DocumentTotals, type PendingEntries, type SummaryRow } from './rules/document_totals.ts';
export { GodownPicker } from './data/godown_picker.ts';
export { QuotationsTaxesModel, organisationTaxes } from './data/organisation_taxes.ts';
export type { StockLineEditorProps, ServiceLineEditorProps, TaxPickerStyle } from './editor_props.ts';
