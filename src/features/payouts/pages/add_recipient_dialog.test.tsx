/*
 * Drives the recipient-account form through the real dialog host and navigator, typing as a user
 * would. One scenario covers the length limits and the IFSC field, which has no limit and relies
 * on its check at Save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld } from '../../../repository/repository_test_support.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { MISMATCH_TEXTS } from '../rules/account_form.ts';
import { showAddRecipientDialog } from './add_recipient_dialog.tsx';

beforeEach(async () => {
  await setUpRepositoryWorld();
});

afterEach(async () => {
  // The dialog is closed and the toast cancelled before the repository world is torn down; act
  // lets React finish the updates this causes.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Returns a lookup, not an element, so each use finds the input currently rendered.
 */
const labelled = (label: string) => () => screen.getByLabelText(label) as HTMLInputElement;

describe('the vendor’s bank-account form', () => {
  it('takes at most what a recipient account keeps: the bank and the beneficiary 100, the number and its repeat 20; an IFSC with a blank after it stays to be refused by its check', async () => {
    render(
      <>
        <Navigator routes={{ '/': () => <main>Vendor</main> }} />
        <Hosts />
      </>,
    );
    // The promise settles only when the dialog closes, so it is left unawaited; the next line
    // waits for the form instead.
    act(() => void showAddRecipientDialog({ contactId: '42', name: 'Patel Traders', mismatchText: MISMATCH_TEXTS.payout }));
    await screen.findByLabelText('Bank Name');
    const fields: LimitedField[] = [
      ['bank', labelled('Bank Name'), 100],
      ['beneficiary', labelled('Beneficary Name'), 100],
      ['account number', labelled('Account Number'), 20],
      ['account number again', labelled('Re-enter account number'), 20],
    ];
    const user = userEvent.setup();
    // Compares what the fields hold after one character too many with the limits listed above.
    expect(await enterOneOverEach(user, fields)).toEqual(limitsOf(fields));
    // Eleven valid characters plus a blank: the field must keep all twelve for the check to refuse
    // them.
    await user.type(labelled('IFSC')(), 'HDFC0001234 ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter a valid IFSC code')).toBeInTheDocument();
    expect(labelled('IFSC')()).toHaveValue('HDFC0001234 ');
  });
});
