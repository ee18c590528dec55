// Credit and financing: raising money on a customer's unpaid invoices, confirmed with a one-time
// code, with the drawdown documents going to the lender before the request.
export { InvoiceFinancePage, type InvoiceFinancePageProps } from './pages/invoice_finance_page.tsx';
export { InvoiceFinanceRepo } from './data/invoice_finance_repo.ts';
export { InvoiceFinanceSettingsModel, type InvoiceFinanceSelection } from './data/invoice_finance_settings_model.ts';
export { InvoiceFinanceBlocBloc, InvoiceFinanceFetchInvoicesEvent, InvoiceFinanceBlocFetching, InvoiceFinanceBlocFetched, InvoiceFinanceBlocError } from './data/invoice_finance_bloc.ts';
export { maxEligibleAmount, daysFromDue } from './rules/max_eligible.ts';
export { LOSBannerWebview, BilledStatementPage, TransactionHistoryPage, lendingUrl, type LOSBannerType, type LOSBannerWebviewProps } from './pages/los_banner_webview.tsx';
export { InvoiceFinancePermissionPopup } from './permissions/invoice_finance_permission_popup.tsx';
export { SmartNudgingbanner, type SmartNudgingBannerEnum } from './nudge/smart_nudging_banner.tsx';
export { SmartNudgingPayLaterWedget } from './nudge/smart_nudging_strip.tsx';
