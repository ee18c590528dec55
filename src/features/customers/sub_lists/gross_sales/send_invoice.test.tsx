/*
 * Checks the path from the SMS button of a gross sales row to the send page. The real screen,
 * navigator and repository run against module answers set up in the test world, while pushed pages
 * are replaced by boxes that expose their name and properties. Setup and teardown swap shared
 * routes, layout and world, so each test must leave the navigator at its first page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey } from '../../../../platform/navigator/index.ts';
import { installScreenRoutes, screenRoutes, type ScreenRoutes } from '../../../../platform/navigator/screen_routes.ts';
import { cancelToast, Hosts } from '../../../../platform/hosts/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../../repository/repository_test_support.ts';
import { CustomerDetails } from '../../../../repository/contacts/customer_details.ts';
import { MONTH_KEYS } from '../../../../repository/customer_details/month_chart_model.ts';
import { layOutAsPhone } from '../../../../widgets/testing/phone_layout.ts';

// The pages of other features stand in as boxes naming themselves and their properties.
function withPushedBoxes(routes: ScreenRoutes): ScreenRoutes {
  // The other route functions are kept and only buildScreen is replaced. The properties pass
  // through JSON, so functions and undefined values do not show up in what the tests compare.
  return { ...routes, buildScreen: (_folder, name, props) => <div data-testid="pushed" data-screen={name} data-props={JSON.stringify(props)} /> };
}

vi.mock('uplot', () => ({
  default: class {
    static paths = { bars: () => null };
    readonly over = document.createElement('div');
    readonly cursor = { idx: null };
    setSize() {}
    destroy() {}
  },
}));

class NoResize {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// Filled in only when the environment has no ResizeObserver of its own.
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

/**
 * Imported dynamically because static imports are evaluated before the module's own statements,
 * which would load the screen before the ResizeObserver fallback is in place.
 */
const { CustomerGrossSalesScreen } = await import('./gross_sales_screen.tsx');

let world: RepositoryWorld;
/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup stopped
 * before the layout was installed.
 */
let undoLayout: () => void = () => undefined;

let appRoutes: ScreenRoutes;

beforeEach(async () => {
  // The current routes are kept first, since the teardown has to put them back after the boxes.
  appRoutes = screenRoutes();
  installScreenRoutes(withPushedBoxes(appRoutes));
  undoLayout = layOutAsPhone();
  world = await setUpRepositoryWorld();
});

afterEach(async () => {
  // Popping pages and cancelling the toast update mounted components, hence act. It comes before
  // the world is torn down, while the screen's surroundings still exist.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  undoLayout();
  await tearDownRepositoryWorld();
  installScreenRoutes(appRoutes);
});

function openGrossSales() {
  // The invoice and its contact have different guids, so passing the wrong one changes the result.
  // The ids are numbers here, 41 and 7, and are expected as strings on the pushed page.
  const invoice = { id: 41, guid: 'invoice-guid', type: 'invoice', invoiceNumber: 'INV-41', date: '2024-05-02', contactId: 7, total: 100, balance: 40, status: 'overdue', Contact: { name: 'A & B Traders', type: 'Customer', guid: 'ledger-guid' } };
  // Both answers are needed: the bloc waits for invoices and chart together, and without the
  // overview the row would not appear.
  world.module
    .answer('getContactInvoices', { value: { value: [invoice] } })
    .answer('getContactInvoicesOverview', { value: { monthlyInvoicesSum: Object.fromEntries(MONTH_KEYS.map((key) => [key, 0])) } });
  // The phone number exists only in this record, so finding it on the SMS page shows that the
  // screen's customer details reached the send flow.
  const record = CustomerDetails.fromJson({ contactDetails: { id: 7, name: 'A & B Traders', guid: 'ledger-guid', contactDetails: [{ contactPhone: '9876543210' }] } });
  render(
    <>
      <Navigator routes={{ '/': () => <CustomerGrossSalesScreen contactId="7" customerDetails={record} /> }} />
      <Hosts />
    </>,
  );
}

describe('sending an invoice of the gross sales list', () => {
  it('gives the SMS page the ledger\'s guid, never the invoice\'s', async () => {
    openGrossSales();
    await userEvent.click(await screen.findByRole('button', { name: 'Send invoice INV-41 by SMS' }));
    await waitFor(() => expect(screen.getByTestId('pushed')).toHaveAttribute('data-screen', 'SendInvoiceSMSPage'));
    expect(JSON.parse(screen.getByTestId('pushed').dataset.props ?? '{}')).toEqual({
      contactId: '7',
      invoiceDate: '2024-05-02',
      invoiceId: '41',
      invoiceNumber: 'INV-41',
      partyName: 'A & B Traders',
      contactGuid: 'ledger-guid',
      phoneNumbers: ['9876543210'],
    });
  });

  it('a double tap opens one send page, and the row sends again once it is closed', async () => {
    openGrossSales();
    const sms = await screen.findByRole('button', { name: 'Send invoice INV-41 by SMS' });
    // Both clicks happen in one act with nothing awaited between them, so the second arrives while
    // the first send flow is still open.
    act(() => {
      sms.click();
      sms.click();
    });
    await waitFor(() => expect(screen.getByTestId('pushed')).toHaveAttribute('data-screen', 'SendInvoiceSMSPage'));
    // One page can be popped now, and after a single pop nothing is left to pop. Had the second
    // tap pushed a page as well, canPop would still be true below.
    expect(navigatorKey.currentState?.canPop()).toBe(true);
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(screen.queryByTestId('pushed')).toBeNull());
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    // The guard must be released when the page closes; if it stayed held, this click would push
    // nothing and the wait would time out.
    await userEvent.click(await screen.findByRole('button', { name: 'Send invoice INV-41 by SMS' }));
    await waitFor(() => expect(screen.getByTestId('pushed')).toHaveAttribute('data-screen', 'SendInvoiceSMSPage'));
  });
});
