// The vendors: the Vendors list, a vendor's details with its bills, debit notes and payments done,
// and paying one vendor from its pending bills.
export { VendorsTab } from './pages/vendors_tab.tsx';
export { VendorDetailPage, type VendorDetailPageProps } from './details/vendor_detail_page.tsx';
export { VendorDebitNoteScreen, VendorPaymentsDoneScreen, type VendorVoucherScreenProps } from './vouchers/vendor_voucher_screens.tsx';
export { VendorWidget, type VendorWidgetProps } from './widgets/vendor_widget.tsx';
export { VendorBottomSheet, type VendorBottomSheetProps } from './widgets/vendor_bottom_sheet.tsx';
export { openVendorDetails } from './pages/openers.ts';
