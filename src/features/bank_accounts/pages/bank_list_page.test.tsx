/*
 * Runs the account list against canned HTTP answers and judges it by the requests it sends and the
 * text it shows. Every test starts with the same three accounts, and the number of fetches proves
 * whether the list was read again after an action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { PaymentsBankList, WAIT_FOR_VERIFICATION_TEXT } from './payments_bank_list.tsx';

let world: RepositoryWorld;
const FETCH = `${BASE}account-management/bank/fetch`;
/**
 * One KYC account, one verified account that is not the default, and one default account that is
 * not verified. No row is both default and verified, which the second test depends on.
 */
const ACCOUNTS = [
  { id: 1, accountNumber: '50200012345678', bank: 'HDFC Bank', isKYCBank: true, isVerified: true, pennyDropStatus: 'success' },
  { id: 2, accountNumber: '002105012345', bank: 'ICICI Bank', isVerified: true, pennyDropStatus: 'success' },
  { id: 3, accountNumber: '30123456789', bank: 'State Bank of India', isDefault: true, pennyDropStatus: 'failed' },
];

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  // Registered before any render, because the list asks for its accounts as soon as it is created.
  world.http.answer('GET', FETCH, { status: 200, body: JSON.stringify(ACCOUNTS) });
});

afterEach(async () => {
  // Closes dialogs and pages left on the shared navigator while the world they use still exists.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

describe('the bank-account list', () => {
  it('asks before it deletes, and reads the list again after the delete', async () => {
    world.http.answer('POST', `${BASE}account-management/bank/delete/3`, { status: 200, body: '{}' });
    render(
      <>
        <Navigator routes={{ '/': () => <PaymentsBankList /> }} />
        <Hosts />
      </>,
    );
    const card = await screen.findByRole('article', { name: /State Bank of India/ });
    // The search stays inside one card, since another card can carry a delete button with the same
    // name.
    await userEvent.click(within(card).getByRole('button', { name: 'Delete bank account' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Delete this bank account?' })).getByRole('button', { name: 'Cancel' }));
    // Counted before the second attempt, so a request sent despite "Cancel" cannot be mistaken for
    // the confirmed one.
    expect(world.http.requestsTo('POST', `${BASE}account-management/bank/delete/3`)).toHaveLength(0);
    await userEvent.click(within(card).getByRole('button', { name: 'Delete bank account' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Delete this bank account?' })).getByRole('button', { name: 'Delete' }));
    // The first fetch comes from opening the list, the second from the reload after the delete was
    // answered; polling waits for that chain to finish.
    await expect.poll(() => world.http.requestsTo('GET', FETCH).length).toBe(2);
    expect(world.http.requestsTo('POST', `${BASE}account-management/bank/delete/3`)).toHaveLength(1);
  });

  it('does not lead on while no account is both default and verified', async () => {
    render(
      <>
        <Navigator routes={{ '/': () => <PaymentsBankList showContinue /> }} />
        <Hosts />
      </>,
    );
    await screen.findByRole('article', { name: /ICICI Bank/ });
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText(WAIT_FOR_VERIFICATION_TEXT)).toBeInTheDocument();
    // A refused "Continue" reads the list again as well: one fetch on opening and one after the
    // refusal.
    await expect.poll(() => world.http.requestsTo('GET', FETCH).length).toBe(2);
  });
});
