/*
 * Runs both payment-method pages against stubbed HTTP answers and checks what the user sees along
 * with the exact bodies posted. Each test queues its answers, mounts a page through show() and
 * then acts as a user would. The cases centre on failure: a save refused halfway, a first read
 * that fails, and "Done" pressed before anything is loaded.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { PaymentReceivingMethodsPage } from './payment_receiving_methods_page.tsx';
import { NOT_SAVED_TEXT, OnlinePaymentSettingScreen } from './online_payment_setting_screen.tsx';

let world: RepositoryWorld;
const FETCH = `${BASE}account-management/paymentSetting/fetch`;
const UPDATE = `${BASE}account-management/paymentSetting/update`;
/**
 * Card payment is off while its debtor charge is on, which gives a ticked but locked box. The net
 * banking limit has a fraction to drop, and the card and virtual account limits are absent, so
 * they read as 0.
 */
const RECORD = { id: 1011, isCardPayment: false, isNetBanking: true, isUPI: true, isVirtualAccount: true, chargeDebtorOnCardPayment: true, chargeDebtorOnNetBanking: false, chargeDebtorOnUPI: false, upiTransactionLimit: 100000, netBankingTransactionLimit: 150000.9 };

beforeEach(async () => {
  world = await setUpRepositoryWorld();
});

afterEach(async () => {
  // Routes and toasts are cleared before the world is torn down, so that none carries over into
  // the next test; act() lets React apply the resulting updates first.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Hosts is mounted beside the navigator because toasts and similar messages are drawn there and
 * not inside the page. Without it the message checks would find nothing.
 */
function show(page: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': page }} />
      <Hosts />
    </>,
  );
}

describe('the payment receiving methods', () => {
  it('keeps a charge of a method that is off and locked, and a failed save keeps every edit on screen', async () => {
    world.http.answer('GET', FETCH, { status: 200, body: JSON.stringify(RECORD) });
    // The first changed flag is accepted and the second refused, so the save fails with one change
    // already taken.
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' }, { status: 500, body: 'down' });
    show(() => <PaymentReceivingMethodsPage />);
    const card = await screen.findByRole('checkbox', { name: 'Debtor bears the Card Payment charges' });
    // The box shows the stored charge even though its method is off; being locked must not clear
    // it.
    expect(card).toBeChecked();
    expect(card).toBeDisabled();
    expect(screen.getByRole('region', { name: 'Net Banking' })).toHaveTextContent('A fixed amount of ₹0 and 0% of total transaction amount will be levied as transaction charge');
    // The limit's fraction is dropped.
    expect(screen.getByRole('region', { name: 'Net Banking' })).toHaveTextContent(/Default Limit ₹ 1,50,000$/);
    await userEvent.click(screen.getByRole('switch', { name: 'UPI' }));
    await userEvent.click(screen.getByRole('switch', { name: 'Card Payment' }));
    // The locks follow the switches as edited, before anything is saved: UPI has just gone off and
    // Card Payment on.
    expect(screen.getByRole('checkbox', { name: 'Debtor bears the UPI charges' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Debtor bears the Card Payment charges' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Server error occurred')).toBeInTheDocument();
    // Two requests with one key each, isUPI first as in SETTING_ORDER. Unchanged flags must not
    // appear in either body.
    expect(world.http.requestsTo('POST', UPDATE).map((request) => String(request.body))).toEqual(['{"isUPI":false}', '{"isCardPayment":true}']);
    // After the refusal both switches keep the edited positions instead of falling back to RECORD,
    // where UPI is on and Card Payment off.
    expect(screen.getByRole('switch', { name: 'UPI' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Card Payment' })).toBeChecked();
  });

  it('shows a failed first read with a retry', async () => {
    // Answers are used in order, so the page's own read fails and the one started by Retry
    // succeeds.
    world.http.answer('GET', FETCH, { status: 500, body: 'down' }, { status: 200, body: JSON.stringify(RECORD) });
    show(() => <PaymentReceivingMethodsPage />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('switch', { name: 'Net Banking' })).toBeChecked();
  });
});

describe('the onboarding’s payment methods', () => {
  it('claims success with "Done" only once the methods shown are the stored ones', async () => {
    world.http.answer('GET', FETCH, { status: 500, body: 'down' }, { status: 200, body: JSON.stringify(RECORD) });
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    show(() => <OnlinePaymentSettingScreen />);
    // Waiting for Retry makes sure the error state has arrived, so that "Done" is pressed with no
    // settings loaded.
    await screen.findByRole('button', { name: 'Retry' });
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText(NOT_SAVED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Payment enabled successfully!')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // RECORD has UPI on, so this click asks for false, the value expected in the posted body
    // below.
    await userEvent.click(await screen.findByRole('switch', { name: 'UPI' }));
    expect(await screen.findByText('Payment Settings Updated')).toBeInTheDocument();
    expect(world.http.requestsTo('POST', UPDATE).map((request) => String(request.body))).toEqual(['{"isUPI":false}']);
    // The save triggers another read, and the switch must return after it. Only its presence is
    // checked, since the stubbed record still has UPI on.
    expect(await screen.findByRole('switch', { name: 'UPI' })).toBeInTheDocument();
  });
});
