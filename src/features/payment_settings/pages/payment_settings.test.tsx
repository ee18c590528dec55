/*
 * Runs the payment settings chooser inside the real navigator and hosts, against an HTTP world
 * whose replies are scripted. One test holds the KYC unapproved and one holds it approved. Both
 * read the screen first and then the requests that the world recorded, so what is drawn and what
 * is sent are checked together. The settings reply is scripted before each render, because the
 * page asks for it as soon as it is mounted.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { PaymentSelectSettingPage } from './payment_settings.tsx';

let world: RepositoryWorld;
const FETCH = `${BASE}account-management/paymentSetting/fetch`;
const UPDATE = `${BASE}account-management/paymentSetting/update`;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  world.http.answer('GET', FETCH, { status: 200, body: JSON.stringify({ id: 1011, automaticRefChangeSharing: null, sendReceiptAsRegular: false }) });
});

afterEach(async () => {
  // The route stack and the toast are reached through module-level handles, so they are cleared
  // here before the world goes; act lets React finish the updates that this causes.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

function show(page: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': page }} />
      <Hosts />
    </>,
  );
}

describe('the payment settings chooser', () => {
  it('offers only the virtual accounts, behind the onboarding prompt, until the KYC is approved, and still reads the settings', async () => {
    show(() => <PaymentSelectSettingPage isKycApproved={false} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Virtual Account Management' }));
    expect(await screen.findByText('Dear customer, please complete your onboarding process to enable the VAN payment for your debtors')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Payment Receiving Methods' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approval Receipt Settings' })).toBeNull();
    // Approval decides only what is drawn: the page's bloc sends its fetch when it is created,
    // whatever isKycApproved says.
    expect(world.http.requestsTo('GET', FETCH)).toHaveLength(1);
  });

  it('turns the invoice reference on with exactly that key, once approved', async () => {
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    show(() => <PaymentSelectSettingPage isKycApproved />);
    expect(await screen.findByRole('button', { name: 'Approval Receipt Settings' })).toBeInTheDocument();
    const toggle = screen.getByRole('switch', { name: 'Allow Debtor to put invoice reference' });
    // The scripted record holds null for this setting, and the page shows only an exact true as
    // on.
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(await screen.findByText('Settings Updated')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Allow Debtor to put invoice reference' })).toBeChecked();
    // Comparing the whole body text makes an additional key, or a second post, fail the test.
    expect(world.http.requestsTo('POST', UPDATE).map((request) => String(request.body))).toEqual(['{"automaticRefChangeSharing":true}']);
  });
});
