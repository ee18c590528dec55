/*
 * Drives the create-entry sheet through its real button, from the tap to the rows, the routes and
 * the analytics events. Each test opens the sheet with its own rights and `erp`, while a recording
 * bridge, installed afresh before each test, collects event names in one shared array.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { selectOrganisation } from '../../../repository/repository_test_support.ts';
import { installEngagementBridge } from '../../../util/engagement_analytics.ts';
import { renderWithBlocs, routeNames, setUpDashboardWorld, tearDownDashboardWorld } from '../test_support/dashboard_world.tsx';
import { NewEntryButton } from './bottom_sheet_dashboard.tsx';

const sent: string[] = [];
beforeEach(() => {
  // Emptied in place because the array is a constant shared by the tests; names left from an
  // earlier one would break the exact comparisons.
  sent.length = 0;
  // Both callbacks push to the same array, so the tests check which name was sent but not through
  // which of the two.
  installEngagementBridge({ recordFirstEvent: (name) => sent.push(name), cleverTapNoPayload: (name) => sent.push(name), userDataFromToken: async () => null });
});
afterEach(async () => {
  installEngagementBridge(null);
  await tearDownDashboardWorld();
});

async function openSheet(rights: string[], erp: string | null) {
  await setUpDashboardWorld();
  selectOrganisation({ erp });
  renderWithBlocs(<NewEntryButton rights={rights} />, []);
  fireEvent.click(screen.getByRole('button', { name: 'New entry' }));
  return screen.findByRole('dialog', { name: 'Create Entry' });
}
/**
 * `textContent` runs the label and its badge together, so "Create Invoice" with "New" reads
 * "Create InvoiceNew".
 */
const labels = (sheet: HTMLElement) => within(sheet).getAllByRole('listitem').map((item) => item.textContent);

describe('the create-entry sheet', () => {
  it.each([
    ['Zuzev', 'zuzev', ['Create LedgerNew', 'Create Receipt', 'Create Payments VoucherNew', 'Create Quotation', 'Create InvoiceNew', 'Create Sales Order', 'Create Purchase BillsNew']],
    ['Busy', 'busy', ['Create Receipt', 'Create Quotation', 'Create InvoiceNew']],
    ['no accounting package told', null, ['Create LedgerNew', 'Create Receipt', 'Create Payments VoucherNew', 'Create Quotation', 'Create InvoiceNew', 'Create Sales Order', 'Create Purchase BillsNew']],
  ])('on %s lists %j', async (_case, erp, expected) => {
    // Opened with no rights at all, which shows that missing rights hide no row.
    expect(labels(await openSheet([], erp))).toEqual(expected);
  });

  it('an entry the rights do not allow says so, opens nothing and still tells the engagement platform', async () => {
    const sheet = await openSheet(['CREATE_INVOICE'], 'zuzev');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Create Receipt' }));
    expect(await screen.findByText('Contact admin to access create receipt')).toBeInTheDocument();
    await waitFor(() => expect(sent).toEqual(['mobile_dashboard_bottom_sheet_create_receipt']));
    // The sheet's own route has no name, so null on top means that no screen was pushed over it.
    expect(routeNames().at(-1)).toBeNull();
  });

  it('an allowed entry opens its screen above the sheet, which is there on coming back', async () => {
    const sheet = await openSheet(['CREATE_INVOICE'], 'zuzev');
    // A pattern, because the "New" badge is part of this row's text and an exact string would have
    // to include it.
    fireEvent.click(within(sheet).getByRole('button', { name: /Create Invoice/ }));
    // The unnamed sheet must still lie directly beneath the new screen, not be replaced by it.
    await waitFor(() => expect(routeNames().slice(-2)).toEqual([null, '/salesInvoiceScreen']));
    await waitFor(() => expect(sent).toEqual(['mobile_dashboard_bottom_sheet_sales_invoice']));
  });
});
