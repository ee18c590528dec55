import type { PaymentsBankListModel } from '../../../repository/bank_accounts/bank_account_models.ts';

export const HOLDER_NAME_TEXT = 'Please enter a valid holder name';
export const BANK_NAME_TEXT = 'Please enter a valid Bank Name';
export const ACCOUNT_NUMBER_TEXT = 'Please enter a valid account number';
export const IFSC_TEXT = 'Please enter a valid IFSC code';

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

export function validateHolderName(text: string): string | null {
  return text === '' ? HOLDER_NAME_TEXT : null;
}

export function validateBankName(text: string): string | null {
  return text === '' ? BANK_NAME_TEXT : null;
}

/** 9 to 18 characters, and inside its ends only letters and digits (no blank). */
export function validateAccountNumber(text: string): string | null {
  const length = [...text].length;
  return length < 9 || length > 18 || !/^[0-9A-Za-z]+$/.test(text.trim()) ? ACCOUNT_NUMBER_TEXT : null;
}

export function validateIfsc(text: string): string | null {
  return IFSC.test(text) ? null : IFSC_TEXT;
}

/** What a bank account's card offers and says. */
export interface BankCardView {
  label: 'PRIMARY DEFAULT BANK ACCOUNT' | 'MAKE DEFAULT BANK ACCOUNT' | 'PAYMENT COLLECTION';
  canMakeDefault: boolean;
  canEdit: boolean;
  canDelete: boolean;
  showAlias: boolean;
  note: { text: string; retry: boolean } | null;
}

export const RETRY_NOTE = 'Note: Bank Account Verification has failed. Retry';

function verificationNote(status: string): BankCardView['note'] {
  if (status === 'success') return null;
  if (status === '') return { text: 'Initiating Verification', retry: false };
  if (status === 'queue') return { text: 'Note: Bank Account Verification in progress', retry: false };
  return { text: RETRY_NOTE, retry: true };
}

/**
 * The KYC account can be neither edited, deleted nor made default; others can be made default,
 * edited while unverified, and deleted unless verified and default at once.
 */
export function bankCardView(account: PaymentsBankListModel): BankCardView {
  if (account.isKYCBank) return { label: 'PAYMENT COLLECTION', canMakeDefault: false, canEdit: false, canDelete: false, showAlias: false, note: null };
  return {
    label: account.isDefault ? 'PRIMARY DEFAULT BANK ACCOUNT' : 'MAKE DEFAULT BANK ACCOUNT',
    canMakeDefault: !account.isDefault,
    canEdit: !account.isVerified,
    canDelete: !(account.isVerified && account.isDefault),
    showAlias: true,
    note: verificationNote(account.pennyDropStatus),
  };
}
