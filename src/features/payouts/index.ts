// Vendor payouts: the Vendor Bills page, the missing bank details, the recipient-account form and
// the web payout page.
export { SelectedVendorPage, type SelectedVendorPageProps } from './pages/selected_vendor_page.tsx';
export { MultiVendorPayWebview, type MultiVendorPayWebviewProps } from './pages/multi_vendor_pay_webview.tsx';
export { showAddRecipientDialog, askVendorForBankDetails, type AddRecipientOptions } from './pages/add_recipient_dialog.tsx';
export { BANK_CODE, bankCodeOf } from './models/bank_codes.ts';
