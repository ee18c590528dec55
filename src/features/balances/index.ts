// The organisation's balances: cash and bank ledgers, and the advances paid by customers and to vendors.
export { CashAndBankBalanceScreen } from './cash_and_bank_screen.tsx';
export { AdvancedPaymentPage } from './advanced_payment_page.tsx';
