// Sales invoices and purchase bills made in the app: the list, view, preview and sending, and the
// settings. Their data lives in src/repository/sales_document/, the kit they share with the sales
// orders in src/widgets/sales_document/.
export { SalesInvoiceScreen } from './list/sales_invoice_screen.tsx';
// The sales-document kit's sort and filter pages, opened by the route table under the invoice's names.
export { SortInvoiceList, SalesInvoiceFilterByScreen } from '../../widgets/sales_document/sort_and_filter_pages.tsx';
export { SalesInvoiceShareScreen } from './view/sales_invoice_share_screen.tsx';
export { PreviewSalesInvoice } from './preview/preview_sales_invoice.tsx';
export { ShareInvoice } from './preview/share_invoice.tsx';
export { InvoiceSettingsScreen } from './settings/invoice_settings_screen.tsx';
export { InvoiceSettings } from './settings/invoice_settings_section.tsx';
export { SalesInvoiceSettingsModel, SalesInvoiceSettingsRepo, invoiceSettingChanges } from './settings/invoice_settings_data.ts';

export { SalesInvoiceListRepo, totalInvoiceCost } from './data/created_document_list.ts';
// The sales-document kit's detail pages, opened by the route table under the invoice's names.
export { BuyerDetailsScreen, DispatchDetailsScreen, OrderDetailsScreen, EwayBillDetailScreen } from '../../widgets/sales_document/details/detail_screens.tsx';
export { CreateSalesInvoiceScreenNew } from './editor/create_sales_invoice_screen.tsx';
