// The organisation's collection bank accounts: the list with its cards, the add and edit form with
// its one-time code, the settings tile, and the data layer other features read.
export { PaymentsBankList } from './pages/payments_bank_list.tsx';
export { AddBankAccountScreen } from './pages/add_bank_account_screen.tsx';
export { BankDetailsSettings } from './pages/bank_details_settings.tsx';
export { PaymentsBankListModel, AddBankAccountModel, PaymentsBankNameRow } from './models/bank_account_models.ts';
export { AddBankAccountRepo, AddBankAccountAPIProvider } from './data/add_bank_account_repo.ts';
export { PaymentOrganizationBankListRepo, PaymentOrganizationBankListAPIProvider } from './data/payment_organization_bank_list_repo.ts';
export { checkIfOneOfTheBankIsVerified } from './rules/bank_account_rules.ts';
