// Sales invoices and purchase bills made in the app: the list, view, preview and sending, the
// settings, and the data layer the document editors build on.
export { SalesInvoiceScreen } from './list/sales_invoice_screen.tsx';
export { SortInvoiceList, SalesInvoiceFilterByScreen } from './list/sort_and_filter_pages.tsx';
export { chipsOf, queryOf, DEFAULT_CHOICE, type ListChoice } from './list/list_choices.ts';
export { cardDate } from './list/sales_invoice_card.tsx';
export { DocumentListSearchRow, AppliedChips } from './list/list_controls.tsx';
export { openNeedHelp } from './data/need_help.ts';
export { SalesInvoiceShareScreen } from './view/sales_invoice_share_screen.tsx';
export { PreviewSalesInvoice } from './preview/preview_sales_invoice.tsx';
export { ShareInvoice } from './preview/share_invoice.tsx';
export { ShareDocument, type ShareType } from './preview/share_document.tsx';
export { InvoiceSettingsScreen } from './settings/invoice_settings_screen.tsx';
export { InvoiceSettings } from './settings/invoice_settings_section.tsx';
export { SalesInvoiceSettingsModel, SalesInvoiceSettingsRepo, settingChanges } from './settings/invoice_settings_data.ts';

export {
  SalesInvoiceBloc,
  FetchSalesInvoiceEvent,
  PostSalesInvoiceEvent,
  UpdateSalesInvoiceEvent,
  SalesInvoiceState,
  SalesInvoiceEmptyState,
  SalesInvoiceFetchingState,
  SalesInvoiceFetchedState,
  SalesInvoiceNotFoundState,
  SalesInvoicePostingState,
  SalesInvoicePostSuccessfulState,
  SalesInvoiceErrorState,
} from './data/sales_invoice_bloc.ts';
export { SalesInvoiceRepo, SalesInvoiceBuyerDetailsModel, getBuyerDetails, fillBuyer, type DocumentParty, type LedgerDetailReader } from './data/sales_invoice_repo.ts';
export { SalesInvoiceAPIProvider, DocumentSaveError, DocumentNotFoundError } from './data/sales_invoice_provider.ts';
export { SalesInvoiceDataRepo, PrefillMailModel } from './data/sales_invoice_data_repo.ts';
export { SalesInvoiceListRepo, totalInvoiceCost } from './data/created_document_list.ts';
export { documentSummary, type DocumentSummary } from './view/document_summary.ts';
export { LookupCubit, type LookupState } from './data/lookup_cubit.ts';
export { partyList, accountLedgers, stockItems, godowns, taxLedgers, creditControl, type AppMadeLedger, type AppMadeLedgers, type LedgerChoice } from './data/document_lookups.ts';
export { appMadeLedgers, appMadeLedgerDetail } from './data/app_made_ledgers.ts';
export { RateOfTaxCalculation, distinctTaxes, fixedList } from './data/lookup_rules.ts';
