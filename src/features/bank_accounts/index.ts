// The organisation's collection bank accounts: the list with its cards, the add and edit form with
// its one-time code, and the settings tile.
export { PaymentsBankList } from './pages/payments_bank_list.tsx';
export { AddBankAccountScreen } from './pages/add_bank_account_screen.tsx';
export { BankDetailsSettings } from './pages/bank_details_settings.tsx';
