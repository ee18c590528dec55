/*
 * Checks that the default and verified flags must meet on one and the same account before the
 * payment link opens.
 */
import { describe, expect, it } from 'vitest';
import { PaymentsBankListModel } from '../repository/bank_accounts/bank_account_models.ts';
import { checkIfOneOfTheBankIsVerified } from './bank_account_checks.ts';

const account = (fields: Record<string, unknown>) => PaymentsBankListModel.fromJson({ id: 7, accountNumber: '123456789', ...fields });

describe('the bank accounts of the payment link', () => {
  it('leads to the payment link only for an account both default and verified', () => {
    // Both flags occur in this list but on different accounts, so testing each flag over the whole
    // list would wrongly pass.
    expect(checkIfOneOfTheBankIsVerified([account({ isDefault: true }), account({ isVerified: true })])).toBe(false);
    expect(checkIfOneOfTheBankIsVerified([])).toBe(false);
    expect(checkIfOneOfTheBankIsVerified([account({ isVerified: true }), account({ isDefault: true, isVerified: true })])).toBe(true);
  });
});
