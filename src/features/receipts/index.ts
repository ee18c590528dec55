// Receipts from customers and payment vouchers to vendors entered on the phone: their lists with
// the sync status and the entry forms with allocation against open invoices and bills.
export { CreateReceipt } from './pages/create_receipt_page.tsx';
export { NewReceipt, EditReceipt } from './pages/receipt_form_page.tsx';
export { UnpaidInvoice, UnpaidInvoicePaymentVoucher } from './pages/unpaid_bills_page.tsx';
export { CreatePaymentsVoucher } from './pages/payment_voucher_list_page.tsx';
export { NewCreatePaymentsVoucher } from './pages/payment_voucher_form_page.tsx';
export { CreatePaymentsVoucherSetting } from './pages/payment_voucher_settings_page.tsx';
