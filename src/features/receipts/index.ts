// Receipts from customers and payment vouchers to vendors entered on the phone: their lists with
// the sync status, the entry forms with allocation against open invoices and bills, and the money
// rules of allocation.
export { CreateReceipt } from './pages/create_receipt_page.tsx';
export { NewReceipt, EditReceipt } from './pages/receipt_form_page.tsx';
export { UnpaidInvoice, UnpaidInvoicePaymentVoucher } from './pages/unpaid_bills_page.tsx';
export { CreatePaymentsVoucher } from './pages/payment_voucher_list_page.tsx';
export { NewCreatePaymentsVoucher } from './pages/payment_voucher_form_page.tsx';
export { CreatePaymentsVoucherSetting } from './pages/payment_voucher_settings_page.tsx';
export { CreateReceiptRepo, DATA_NOT_LOADED_TEXT, UNPAID_STATUSES } from './data/create_receipt_repo.ts';
export { GetUnpaidInvoiceModel, GetAccountsModel, GetGeneratedReceiptsModel, MatchedInvoices, GetCustomersModel } from './models/receipt_models.ts';
export { checkPayment, takeAllocation, allocatedTotal, payInFullAmount, amountCovers, openBalance, typedAmount, ABOVE_BALANCE_TEXT, INVALID_AMOUNT_TEXT, type Allocation, type OpenBill, type PaymentOutcome } from './rules/allocation.ts';
export { allocationEntry } from './rules/entry_form.ts';
