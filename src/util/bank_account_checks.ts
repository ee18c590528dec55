import type { PaymentsBankListModel } from '../repository/bank_accounts/bank_account_models.ts';

/** The payment link may be set up once one account is both the default and verified. */
export function checkIfOneOfTheBankIsVerified(accounts: readonly PaymentsBankListModel[]): boolean {
  return accounts.some((account) => account.isDefault && account.isVerified);
}
