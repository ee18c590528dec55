// The vendors: the Vendors list, a vendor's details with its bills, debit notes and payments done,
// and paying one vendor from its pending bills. The vendor record, its bank accounts, the payout
// entry and the payout limits are shared with the payables and the payout screens.
export { VendorsTab } from './pages/vendors_tab.tsx';
export { VendorDetailPage, type VendorDetailPageProps } from './details/vendor_detail_page.tsx';
export { VendorDebitNoteScreen, VendorPaymentsDoneScreen, type VendorVoucherScreenProps } from './vouchers/vendor_voucher_screens.tsx';
export { VendorWidget, type VendorWidgetProps } from './widgets/vendor_widget.tsx';
export { VendorBottomSheet, type VendorBottomSheetProps } from './widgets/vendor_bottom_sheet.tsx';
export { ContactsPayable2 } from './models/contacts_payable2.ts';
export { PayableBanks, defaultAccount, accountsOf } from './models/payable_banks.ts';
export { MultiVendorStoreDataModel } from './models/payout_entry.ts';
export { MIN_PAYOUT, MAX_PAYOUT, BELOW_MINIMUM_TEXT, payoutLimitRefusal } from './rules/payout_limits.ts';
export { emailLine, EMAIL_NOT_PROVIDED } from './rules/vendor_rows.ts';
export { openVendorDetails } from './pages/openers.ts';
