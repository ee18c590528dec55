// Sales orders made in the app: the list, the editor, the read-only view, the preview and sending, and the settings.
export { SalesOrderScreen } from './list/sales_order_screen.tsx';
export { CreateSalesOrderScreen } from './editor/create_sales_order_screen.tsx';
export { SalesOrderShareScreen } from './view/sales_order_share_screen.tsx';
export { SalesOrderSettingsScreen } from './settings/sales_order_settings_screen.tsx';
export { PreviewSalesOrder } from './preview/preview_sales_order.tsx';
export { SalesOrderSettingsRepo, SalesOrderSettingsModel } from './data/sales_order_settings.ts';
export { SalesOrderSettings } from './settings/sales_order_settings_section.tsx';
