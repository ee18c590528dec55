// The line editors and cards of every document; their form fields are in src/widgets/document_lines. The line arithmetic they draw on is in
// src/util/document_lines, the organisation's taxes and the godown list in src/repository/document_lines.
export { type StockLineEditorProps, type ServiceLineEditorProps, type TaxPickerStyle } from './editor_props.ts';
export { TaxLedgerCard, type TaxLedgerCardProps } from './cards/tax_ledger_card.tsx';
export { openTaxLineSheet, type TaxLineSheetOptions } from './editors/tax_line_sheet.tsx';
export { StockLineEditor, SalesInvoiceAddItemScreenNew, SalesInvoiceAddItemScreen } from './editors/stock_line_editor.tsx';
export { ServiceLineEditor, AddServiceScreenInvoice, AddEditServicesScreen } from './editors/service_line_editor.tsx';
export { PriceRow, TickRow, doneLabel } from './editors/line_editor_parts.tsx';
export { AddStockItemCard, StockItemCard, type AddStockItemCardProps } from './cards/stock_line_cards.tsx';
export { AddServiceCard, ServiceCardWidget, type AddServiceCardProps } from './cards/service_line_cards.tsx';
export { ItemCardWidget, SalesCardWidget, OtherLedgerCard, ItemDetailsCard, ServiceDetailsCard, LedgerDetailsCard, BlueBorderButton } from './cards/order_line_cards.tsx';
