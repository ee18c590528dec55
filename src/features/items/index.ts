// The Items tab and the stock report; the stock-item data access that other features read through.
export { StockItems, type StockItemsProps } from './tab/stock_items_page.tsx';
export { StockReport, type StockReportProps } from './report/stock_report_page.tsx';
export { StockItemRepository, type InventoryCode, type ListReadOptions } from './data/stock_item_repository.ts';
export { StockItemsNewModel } from './data/stock_items_new_model.ts';
export { StockItemAgeingSummary, Bucket } from './data/stock_item_ageing_summary.ts';
export { StockGroupItems, StockCategoriesItems } from './data/stock_filter_models.ts';
export { StockItemDataHolder } from './data/stock_item_data_holder.ts';
export { StockInvoiceModel, StockBillsModel, StockCustomersModel, StockSuppliersModel, type PendingInvoices, type PaidInvoices, type PendingBills, type PaidBills } from './data/stock_report_models.ts';
export { StockItemsButton, type StockItemsButtonProps } from './row/stock_items_button.tsx';
