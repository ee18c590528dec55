// The line editors, cards and form fields of every document. The line arithmetic they draw on is in
// src/util/document_lines, the organisation's taxes and the godown list in src/repository/document_lines.
export { type StockLineEditorProps, type ServiceLineEditorProps, type TaxPickerStyle } from './editor_props.ts';
export { OutlineTextWidget, type OutlineTextWidgetProps } from './fields/outline_text_widget.tsx';
export { CustomDropDownWidget, type CustomDropDownWidgetProps } from './fields/custom_drop_down_widget.tsx';
export { DropDownWithBottomSheet, type DropDownWithBottomSheetProps } from './fields/drop_down_with_bottom_sheet.tsx';
export { FlatDatePicker, CustomDatePickerTextBoxWidger, shownDay } from './fields/date_fields.tsx';
export { EditDeleteMenu, EditDeleteButtons, RequiredHintText, CardCustomRowWidget } from './fields/line_menu.tsx';
export { AmountKindSelect } from './fields/amount_kind_select.tsx';
export { TaxLedgerCard, type TaxLedgerCardProps } from './cards/tax_ledger_card.tsx';
export { openTaxLineSheet, type TaxLineSheetOptions } from './editors/tax_line_sheet.tsx';
export { StockLineEditor, SalesInvoiceAddItemScreenNew, SalesInvoiceAddItemScreen } from './editors/stock_line_editor.tsx';
export { ServiceLineEditor, AddServiceScreenInvoice, AddEditServicesScreen } from './editors/service_line_editor.tsx';
export { PriceRow, TickRow, doneLabel } from './editors/line_editor_parts.tsx';
export { AddStockItemCard, StockItemCard, type AddStockItemCardProps } from './cards/stock_line_cards.tsx';
export { AddServiceCard, ServiceCardWidget, type AddServiceCardProps } from './cards/service_line_cards.tsx';
export { ItemCardWidget, SalesCardWidget, OtherLedgerCard, ItemDetailsCard, ServiceDetailsCard, LedgerDetailsCard, BlueBorderButton } from './cards/order_line_cards.tsx';
