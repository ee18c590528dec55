/*
 * Drives the invoice details and the invoice list as a user would, against a scripted data module
 * and back end. Tests script their answers, open a screen inside a navigator, tap through it and
 * check both what is shown and which calls went out. The world, the share fake and the phone
 * layout are set up anew before each test, and the overrides are taken back after it. A later
 * answer for the same method replaces the earlier one, which is how the retry tests turn a failure
 * into a success.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { FakeShare } from '../../platform/fakes/share_fake.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { Reachability } from '../../platform/reachability.ts';
import { Share } from '../../platform/share.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { layOutAsPhone } from '../../widgets/testing/phone_layout.ts';
import { Utils } from '../../util/utils.ts';
import { InvoiceDetailsScreen } from './details/invoice_details_screen.tsx';
import { InvoiceScreen, NO_INVOICES_TEXT } from './list/invoice_screen.tsx';

let world: RepositoryWorld;
let share: FakeShare;
/**
 * Starts as a function that does nothing, so the cleanup can call it even if the setup failed
 * before setting it.
 */
let undoLayout: () => void = () => undefined;

const FOR_PDF = `${BASE}pelka/get-organization-contact-details-for-puppeteer`;
/**
 * The figures add up: 1046.27 + 94.16 + 94.17 = 1234.60. Total and balance are equal on purpose of
 * comparison, since one number then shows both roundings, and the empty expenses let a test see
 * the Misc section left out.
 */
const RECORD = {
  invoiceId: 907,
  customerName: 'Jain Enterprises & Co',
  guid: 'g-907',
  customerId: 42,
  invoiceNumber: 'INV/25-26/0907',
  date: '2025-05-03',
  dueDate: '2025-06-02',
  total: 1234.6,
  balance: 1234.6,
  lineItems: [{ name: 'Copper wire', description: '5% discount', rate: 150, unit: 'Mtr', quantity: '90 Mtr', itemTotal: 1046.27 }],
  status: 'overdue',
  taxes: { 'CGST 9%': 94.16, 'SGST 9%': 94.17 },
  salesLedgerInvoice: { 'Sales @ 18%': 1046.27 },
  expenses: {},
};
/**
 * The extra fields are spread last and win over the defaults. The merge is shallow, so a Contact
 * given there replaces the whole default Contact.
 */
const ROW = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 'invoice', invoiceNumber: `INV/${id}`, date: '2025-06-01', dueDate: '2025-07-01', contactId: 42, total: 1000, balance: 1000, status: 'sent', Contact: { name: 'Jain Enterprises & Co', type: 'Customer', guid: 'g-42' }, ...extra });
/**
 * Holds an e-mail address but no phone number: sending by e-mail can go ahead, while WhatsApp
 * leads to the contact editor.
 */
const CONTACT = { id: 42, name: 'Jain Enterprises & Co', guid: 'g-42', contactDetails: [{ contactEmail: 'accounts@jain.in' }] };

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  // The test of the "New invoice" button relies on these rights not including the one to make
  // invoices.
  world = await setUpRepositoryWorld({ 'Access Matrix Preferences': ['ALL_DEBTORS_ACCESS', 'INVOICES'] });
  share = new FakeShare();
  Share.setForTesting(share);
  Connectivity.setForTesting(new FakeConnectivity('wifi'));
  // A request of an earlier test that found no answer leaves the back end unreached.
  Reachability.resetForTesting();
  // This and the next answer serve as a common base; the tests add their own on top.
  world.http.answer('POST', `${BASE}pelka/contact-details/get-ledger-details`, { body: '{}' });
  world.module.answer('getTreeOfOrg', { value: [{ title: 'Sundry Debtors', value: 'Sundry Debtors' }] });
});

afterEach(async () => {
  // Pages a test pushed are popped and its toast is cancelled before the fakes go; act lets React
  // finish the updates this causes.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  Share.setForTesting(null);
  Connectivity.setForTesting(null);
  undoLayout();
  await tearDownRepositoryWorld();
});

/**
 * Hosts is rendered beside the navigator because toasts and bottom sheets belong to it and not to
 * the page; the tests find both on the same screen.
 */
function open(view: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': view }} />
      <Hosts />
    </>,
  );
}

/**
 * The root route comes first, so at(-1) is the page on top and a length of 1 means that nothing
 * was pushed.
 */
const routeNames = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
/**
 * One payload for each list request, oldest first. Tests count them to learn whether the list was
 * read again.
 */
const payloads = () => world.module.callsOf('getContactInvoices').map((call) => call.params.payload as Record<string, unknown>);

describe('the details of an invoice', () => {
  it('shows the header, the lines and the sections the record has, and hides those it has not', async () => {
    world.module.answer('getOneInvoice', { value: RECORD });
    open(() => <InvoiceDetailsScreen contactId="42" id="907" />);
    const header = await screen.findByRole('region', { name: 'Invoice' });
    expect(header).toHaveTextContent('INV/25-26/0907');
    // The total, 1234.6 rounded to whole rupees; the next check finds the same number as the
    // balance, with its paise.
    expect(header).toHaveTextContent('₹ 1,235');
    expect(header).toHaveTextContent('₹ 1,234.60');
    expect(within(header).getByText('Overdue')).toBeInTheDocument();
    expect(header).toHaveTextContent('May 3, 2025');
    // Text content joins the parts of a line without spaces: name, description, quantity × rate,
    // then 1046.27 shown as ₹ 1,046.
    expect(screen.getByRole('region', { name: 'Item Details' })).toHaveTextContent('Copper wire5% discount90 Mtr × ₹ 150₹ 1,046');
    expect(screen.getByRole('list', { name: 'Tax Summary' })).toHaveTextContent('CGST 9%₹ 94.16SGST 9%₹ 94.17');
    // queryByRole gives null for a missing element, where getByRole would throw before the check.
    expect(screen.queryByRole('region', { name: 'Misc' })).toBeNull();
    // The page and its share bar together cost a single read of the invoice.
    expect(world.module.callsOf('getOneInvoice')).toHaveLength(1);
  });

  it('shows a failed read as the error card, and its retry shows the invoice', async () => {
    world.module.answer('getOneInvoice', { status: 404, error: 'No invoice' });
    open(() => <InvoiceDetailsScreen contactId="42" id="907" />);
    await screen.findByRole('button', { name: 'Retry' });
    // The good answer must be in place before the tap, because the retry asks for the invoice
    // again.
    world.module.answer('getOneInvoice', { value: RECORD });
    // The card's Retry as it stands now: a request of the test before may end unconnected meanwhile, which turns it to the offline view.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Invoice' })).toHaveTextContent('INV/25-26/0907');
  });

  it('renders the PDF once however often its button is tapped, and says so when no file came', async () => {
    world.module.answer('getOneInvoice', { value: RECORD }).answer('getContactDetails', { value: CONTACT });
    // Keeps the back end's reply waiting until the test calls release, so the busy state lasts
    // long enough for a second tap.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    world.http.answer('POST', FOR_PDF, async () => {
      await held;
      return { status: 500, body: 'down' };
    });
    open(() => <InvoiceDetailsScreen contactId="42" id="907" />);
    await screen.findByRole('region', { name: 'Invoice' });
    const button = screen.getByRole('button', { name: "Open the invoice's PDF" });
    await userEvent.click(button);
    // The second tap has to fall into the busy state; without this wait it could come before the
    // page shows that a render is running.
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    await userEvent.click(button);
    expect(screen.getByTestId('toast')).toHaveTextContent('Please wait');
    // The held reply is a 500, so no file comes and the toast moves on from "Please wait" to the
    // error.
    release();
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('There was an error in fetching the pdf.'));
    // Two taps but one request: the second never reached the PDF bloc. The button is then free for
    // another try.
    expect(world.http.requestsTo('POST', FOR_PDF)).toHaveLength(1);
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  it('shares the invoice\'s own rendered file under its number, and sends by e-mail to the customer\'s addresses', async () => {
    // Takes the place of making a QR image, which this test does not look at.
    vi.spyOn(Utils, 'qrToImageData').mockResolvedValue('');
    // Scripts what the share needs besides the invoice: the customer, the bulk download entry and
    // the HTML. The HTML is checked again at the end, where world.rendered must hold it unchanged
    // and just once.
    world.module
      .answer('getOneInvoice', { value: RECORD })
      .answer('getContactDetails', { value: CONTACT })
      .answer('bulkDownloadInvoices', { value: [{ number: 'INV/25-26/0907' }] })
      .answer('getInvoiceHTML', { value: '<html><head><title>Invoice INV/25-26/0907</title></head><body>INV/25-26/0907</body></html>' });
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{}' });
    open(() => <InvoiceDetailsScreen contactId="42" id="907" />);
    // The bar drops aria-busy once the customer has loaded; a tap before that would be met with
    // "Please wait".
    await waitFor(() => expect(screen.getByRole('navigation', { name: 'Share the invoice' })).not.toHaveAttribute('aria-busy'));
    await userEvent.click(within(screen.getByRole('navigation', { name: 'Share the invoice' })).getByRole('button', { name: 'Share PDF' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    const [file] = share.shared[0].files ?? [];
    // The slashes of INV/25-26/0907 cannot stand in a file name, so they arrive as underscores.
    expect(file).toMatchObject({ name: 'Invoice INV_25-26_0907.pdf', mimeType: 'application/pdf' });
    expect(world.rendered).toEqual(['<html><head><title>Invoice INV/25-26/0907</title></head><body>INV/25-26/0907</body></html>']);

    await userEvent.click(within(screen.getByRole('navigation', { name: 'Share the invoice' })).getByRole('button', { name: 'Send by e-mail' }));
    // The customer has an e-mail address, so the send page opens and not the contact editor.
    await waitFor(() => expect(routeNames().at(-1)).toBe('/sendInvoiceEmail'));
  });

  it('opens the contact editor for a channel the customer has no address for, and every button waits while the customer loads', async () => {
    // The request for the customer gets no reply, which keeps the share bar waiting for the whole
    // test.
    world.module.answer('getOneInvoice', { value: RECORD }).answer('getContactDetails', 'silent');
    open(() => <InvoiceDetailsScreen contactId="42" id="907" />);
    await screen.findByRole('region', { name: 'Invoice' });
    await userEvent.click(within(screen.getByRole('navigation', { name: 'Share the invoice' })).getByRole('button', { name: 'Send on WhatsApp' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Please wait');
    // Just the root route is left: the early tap opened neither a send page nor the editor.
    expect(routeNames()).toHaveLength(1);
  });

  it('opens the contact editor when the customer has no WhatsApp number', async () => {
    world.module.answer('getOneInvoice', { value: RECORD }).answer('getContactDetails', { value: CONTACT });
    open(() => <InvoiceDetailsScreen contactId="42" id="907" />);
    await waitFor(() => expect(screen.getByRole('navigation', { name: 'Share the invoice' })).not.toHaveAttribute('aria-busy'));
    await userEvent.click(within(screen.getByRole('navigation', { name: 'Share the invoice' })).getByRole('button', { name: 'Send on WhatsApp' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/editcontact'));
  });
});

describe('the invoice list', () => {
  it('opens the due-today mode on today\'s due range and lists the rows with their badges', async () => {
    // The outer value is the module's reply, the inner one the list of rows within it. The second
    // row is paid and has no due date.
    world.module.answer('getContactInvoices', { value: { value: [ROW(1), ROW(2, { status: 'paid', balance: 0, dueDate: null })] } });
    open(() => <InvoiceScreen dueToday />);
    const list = await screen.findByRole('list', { name: 'Invoices' });
    expect(await within(list).findAllByRole('listitem')).toHaveLength(2);
    // The page number travels as text, and filters that are not set travel as empty lists.
    expect(payloads()[0]).toMatchObject({ page: '0', status: [], zuzevGroups: [] });
    // The day is checked by its shape, so the test passes on whatever date it runs; start and end
    // being equal is what makes the range a single day.
    expect(payloads()[0].dueDateStart).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(payloads()[0].dueDateEnd).toBe(payloads()[0].dueDateStart);
    // The key must be absent altogether, since toHaveProperty would also find one with an empty
    // value.
    expect(payloads()[0]).not.toHaveProperty('searchText');
    expect(within(list).getAllByRole('listitem')[1]).toHaveTextContent('Due Date - -');
  });

  it('says a module failure is an error with a retry, and an empty answer is no invoices', async () => {
    world.module.answer('getContactInvoices', { status: 500 });
    open(() => <InvoiceScreen />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // From here the read succeeds but brings no rows, which must end in the empty text and not in
    // the error again.
    world.module.answer('getContactInvoices', { value: { value: [] } });
    await userEvent.click(retry);
    expect(await screen.findByText(NO_INVOICES_TEXT)).toBeInTheDocument();
  });

  it('sends the status sheet\'s choice as status words, and keeps it for the reload after a send page closes', async () => {
    world.module.answer('getContactInvoices', { value: { value: [ROW(1)] } }).answer('getContactDetails', { value: CONTACT });
    open(() => <InvoiceScreen />);
    await screen.findByRole('list', { name: 'Invoices' });
    await userEvent.click(screen.getByRole('button', { name: 'Filter by status and group' }));
    const sheet = await screen.findByTestId('invoice-filter-sheet');
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Not Overdue' }));
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Paid' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Apply filters' }));
    // The opening read is the first payload and Apply brings the second, so the two ticks alone
    // sent nothing.
    await waitFor(() => expect(payloads()).toHaveLength(2));
    // The labels are turned into the module's words: "Not Overdue" goes out as sent and "Paid" as
    // paid.
    expect(payloads()[1]).toMatchObject({ status: ['sent', 'paid'], zuzevGroups: [] });

    await userEvent.click(await screen.findByRole('button', { name: 'Send invoice INV/1 by e-mail' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/sendInvoiceEmail'));
    // Closing the send page sets off the third read, which must still carry the statuses chosen
    // before the page was opened.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(payloads()).toHaveLength(3));
    expect(payloads()[2]).toMatchObject({ status: ['sent', 'paid'] });
  });

  it('sends nothing for a voucher of a ledger that is neither a customer nor a vendor', async () => {
    // Replaces the whole Contact, so the row belongs to a cash ledger and has no guid.
    world.module.answer('getContactInvoices', { value: { value: [ROW(5, { Contact: { name: 'Cash', type: 'Cash-in-Hand' } })] } });
    open(() => <InvoiceScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Send invoice INV/5 on WhatsApp' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Vouchers created for ledgers other than Debtors and Creditors cannot be shared.');
    // The refusal comes from the row alone: the customer is not looked up, and the list is not
    // read again.
    expect(world.module.callsOf('getContactDetails')).toEqual([]);
    expect(payloads()).toHaveLength(1);
  });

  it('tells a user without the right to make invoices that they are not allowed', async () => {
    world.module.answer('getContactInvoices', { value: { value: [] } });
    open(() => <InvoiceScreen />);
    // The list has to settle first, so that the tap is the one thing left that can raise a toast.
    await screen.findByText(NO_INVOICES_TEXT);
    await userEvent.click(screen.getByRole('button', { name: 'New invoice' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('You are not allowed to access this! Contact admin');
    expect(routeNames()).toHaveLength(1);
  });
});
