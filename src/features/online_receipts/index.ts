// Money customers paid online: the receipts of the payment links and virtual accounts with their
// pay-outs, the decision of how each is booked (the invoices it settles, approval, regular or
// optional), the payment links sent again, and the page of how receipts reach the books.
export { ReceiptDetailPage } from './pages/receipt_detail_page.tsx';
export { ReferenceDetailsPage } from './pages/reference_details_page.tsx';
export { ViewSettlementPage } from './pages/view_settlement_page.tsx';
export { ApprovalReceiptSettingsPage } from './pages/approval_receipt_settings_page.tsx';
