// The one line engine of every document: the arithmetic of stock and service lines, their taxes,
// the other ledgers and the totals of a document; the line editors, cards and form fields on top.
export { numberText, readNumber } from './rules/number_text.ts';
export { decimalInput, digitsInput, digitsOnlyInput, filterFieldInput, type InputFilterOptions } from './rules/input_filters.ts';
export { taxLineOf, taxItemOf, type TaxLine } from './rules/tax_line.ts';
export { lineAmounts, lineRefusals, lineRefusal, discountAmount, taxBase, taxValueOn, discountGivenText, pendingTax, pendingTaxRefusal, fieldPaise, rateOf, type DiscountKind, type LineInput, type LineAmounts, type LineRefusals } from './rules/line_amounts.ts';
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
export { handToOwner, type LineOwner, type StockLineEditorProps, type ServiceLineEditorProps, type TaxPickerStyle } from './editor_props.ts';
export { OutlineTextWidget, type OutlineTextWidgetProps } from './fields/outline_text_widget.tsx';
export { CustomDropDownWidget, type CustomDropDownWidgetProps } from './fields/custom_drop_down_widget.tsx';
export { DropDownWithBottomSheet, type DropDownWithBottomSheetProps } from './fields/drop_down_with_bottom_sheet.tsx';
export { FlatDatePicker, CustomDatePickerTextBoxWidger, shownDay } from './fields/date_fields.tsx';
export { EditDeleteMenu, EditDeleteButtons, RequiredHintText, CardCustomRowWidget } from './fields/line_menu.tsx';
export { amountText } from './fields/amount_text.ts';
export { AmountKindSelect } from './fields/amount_kind_select.tsx';
export { TaxLedgerCard, type TaxLedgerCardProps } from './cards/tax_ledger_card.tsx';
export { openTaxLineSheet, type TaxLineSheetOptions } from './editors/tax_line_sheet.tsx';
export { StockLineEditor, SalesInvoiceAddItemScreenNew, SalesInvoiceAddItemScreen } from './editors/stock_line_editor.tsx';
export { ServiceLineEditor, AddServiceScreenInvoice, AddEditServicesScreen } from './editors/service_line_editor.tsx';
export { PriceRow, TickRow, doneLabel, askBeforeLeaving } from './editors/line_editor_parts.tsx';
export { AddStockItemCard, StockItemCard, type AddStockItemCardProps } from './cards/stock_line_cards.tsx';
export { AddServiceCard, ServiceCardWidget, type AddServiceCardProps } from './cards/service_line_cards.tsx';
export { ItemCardWidget, SalesCardWidget, OtherLedgerCard, ItemDetailsCard, ServiceDetailsCard, LedgerDetailsCard, BlueBorderButton } from './cards/order_line_cards.tsx';
