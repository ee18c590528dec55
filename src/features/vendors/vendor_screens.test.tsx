/*
 * Runs the vendors tab inside a real navigator against a prepared repository world. Each test sets
 * the getVendors answer before opening the page, because the page reads as soon as it is created,
 * and then works through roles and texts as a user would.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { layOutAsPhone } from '../../widgets/testing/phone_layout.ts';
import { VendorsTab } from './pages/vendors_tab.tsx';

let world: RepositoryWorld;
/**
 * Starts as a function that does nothing, so afterEach can call it even if the layout was never
 * set up.
 */
let undoLayout: () => void = () => undefined;

const VENDOR_COUNT = 2_500;
/**
 * Balances rise with the index, so the page must reverse the order: the last vendor has the most,
 * 24990. Vendor 0001 is the exception at -500.
 */
const vendors = Array.from({ length: VENDOR_COUNT }, (_, index) => ({ id: 1000 + index, company_name: `Vendor ${String(index).padStart(4, '0')}`, guid: `g-${index}`, closingbalance: index === 1 ? -500 : index * 10 }));

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  // CREATE_PAYMENT is what makes the pay buttons appear. The empty bank answer leaves the vendors
  // without accounts, which the missing count below relies on.
  world = await setUpRepositoryWorld({ 'Access Matrix Preferences': ['VENDORS', 'PAYABLES', 'CREATE_PAYMENT'] });
  world.http.answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, { body: '[]' }).answer('POST', `${BASE}quarnel/get-bills-pouch-payable-bank-data`, { body: '[]' });
});

afterEach(async () => {
  // Routes and toasts are cleared inside act, while the layout and the world still stand, because
  // clearing them can update mounted components.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  undoLayout();
  await tearDownRepositoryWorld();
});

function open(view: () => React.ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': view }} />
      <Hosts />
    </>,
  );
}

describe('the vendors list', () => {
  it('draws only the rows in view of thousands of vendors, largest amount first', async () => {
    world.module.answer('getVendors', { value: { vendors, contactIdsSet: vendors.map((vendor) => vendor.id) } });
    open(() => <VendorsTab />);
    const list = await screen.findByRole('list', { name: 'Vendors' });
    await waitFor(() => expect(within(list).getAllByRole('article').length).toBeGreaterThan(0));
    const drawn = within(list).getAllByRole('article');
    // A loose ceiling, far below the 2500 vendors, so small changes in row height or overscan do
    // not break the test.
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toHaveAccessibleName(`Vendor ${String(VENDOR_COUNT - 1).padStart(4, '0')}`);
  });

  it('chooses a vendor that owes the organisation with nothing to pay, and asks for a choice before paying', async () => {
    const user = userEvent.setup();
    // The three balances are 0, -500 and 20.
    world.module.answer('getVendors', { value: { vendors: vendors.slice(0, 3), contactIdsSet: [1000, 1001, 1002] } });
    open(() => <VendorsTab />);
    await user.click(await screen.findByRole('button', { name: 'Pay to Multiple Vendor' }));
    const bar = screen.getByRole('region', { name: 'Payout' });
    await user.click(within(bar).getByRole('button', { name: 'Pay now' }));
    expect(await screen.findByText('Select the Vendors you want to pay')).toBeInTheDocument();

    await user.click(screen.getByRole('checkbox', { name: 'Choose Vendor 0002' }));
    // The search hides the row of Vendor 0002, yet it stays chosen. Adding Vendor 0001 counts -500
    // as 0, so the amount remains 20, both now and after it is unchosen.
    await user.type(screen.getByRole('searchbox', { name: 'Search Vendors' }), 'vendor 0001');
    await user.click(screen.getByRole('checkbox', { name: 'Choose Vendor 0001' }));
    expect(bar).toHaveTextContent('2 Customers selected');
    expect(bar).toHaveTextContent('2 Bank Details Missing');
    expect(bar).toHaveTextContent('₹ 20');
    await user.click(screen.getByRole('checkbox', { name: 'Choose Vendor 0001' }));
    expect(bar).toHaveTextContent('1 Customers selected');
    expect(bar).toHaveTextContent('₹ 20');
  });

  it('shows the failure of the list with a retry that reads it again', async () => {
    const user = userEvent.setup();
    world.module.answer('getVendors', { status: 500 });
    open(() => <VendorsTab />);
    await user.click(await screen.findByRole('button', { name: /retry/i }));
    // One call comes from opening the page and the second from the retry.
    await waitFor(() => expect(world.module.callsOf('getVendors')).toHaveLength(2));
  });
});

