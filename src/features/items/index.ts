// The Items tab and the stock report.
export { StockItems, type StockItemsProps } from './tab/stock_items_page.tsx';
export { StockReport, type StockReportProps } from './report/stock_report_page.tsx';
export { StockItemsButton, type StockItemsButtonProps } from './row/stock_items_button.tsx';
