/*
 * Drives three pages as a user would: the reference details, the settlement view and the approval
 * settings. Each test scripts the answers of the HTTP server and of the data module, renders a
 * page inside a real Navigator and then checks both the screen and the requests sent. Answers for
 * the first read must be set before the page is shown, and a changed answer before Retry is
 * clicked. The world is rebuilt for every test.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { RECEIPT_JSON } from '../test_support/receipt_fixtures.ts';
import { OnlinePaymentSettingsModel } from '../../../repository/payment_settings/payment_settings_models.ts';
import { ReferenceDetailsPage } from './reference_details_page.tsx';
import { ViewSettlementPage } from './view_settlement_page.tsx';
import { ApprovalReceiptSettingsPage } from './approval_receipt_settings_page.tsx';

let world: RepositoryWorld;
/**
 * The 48 here and the 880336 below must equal the id and payment number given to the page, or the
 * scripted answers would not match its requests.
 */
const DETAILS_URL = `${BASE}ostrel/receipt/fetch/48`;
const PAYER_URL = `${BASE}ostrel/receipt/getPaymentDetails/880336`;
/**
 * Has no name on purpose, so the payer reads as "Suspense".
 */
const PAYER = { _id: 'pay_1', method: 'upi', data: { upiId: 'ambika@okhdfc' }, paymentMethod: 'upi', paymentVia: 'individualPayment' };
/**
 * The balance of 900.75 lets a test go over it by a single paisa.
 */
const OPEN = [
  { id: 7, guid: 'g7', invoiceNumber: 'INV/7', date: '2025-05-01', total: 1000, balance: 1000, contactId: 29 },
  { id: 8, guid: 'g8', invoiceNumber: 'INV/8', date: '2025-05-09', total: 900.75, balance: 900.75, contactId: 29 },
];

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  // The default for every test; one that needs failing invoices answers the same call again before
  // rendering.
  world.module.answer('getVouchersByStatusAndType', { value: OPEN });
});

afterEach(async () => {
  // The navigator key and the toast live outside the rendered tree, so open routes and messages
  // are cleared before the world goes. This changes React state, hence act; the optional chaining
  // covers a test that never mounted a navigator.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Mounts the page as the first route, which is where the clean-up above pops back to. Hosts stands
 * beside the Navigator for what is shown over a page, such as toasts.
 */
function show(page: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': page }} />
      <Hosts />
    </>,
  );
}

describe('the reference details', () => {
  it('shows the receipt section’s error card for a receipt that cannot be read, while the payer still shows', async () => {
    // A null voucher number fails a required field, so the whole receipt is refused. The payer
    // comes from a second request, which is answered properly.
    world.http.answer('GET', DETAILS_URL, { status: 200, body: JSON.stringify({ ...RECEIPT_JSON, voucherNumber: null }) }).answer('GET', PAYER_URL, { status: 200, body: JSON.stringify(PAYER) });
    show(() => <ReferenceDetailsPage id={48} paymentNumber="880336" debtorId="29" />);
    expect(await screen.findByRole('heading', { name: 'Something Went wrong' })).toBeInTheDocument();
    const payer = await screen.findByRole('region', { name: 'Payer' });
    expect(payer).toHaveTextContent('Suspense');
    expect(payer).toHaveTextContent('ambika@okhdfc');
    // Replaces the broken answer, so the retry reads a complete receipt and the invoices appear.
    world.http.answer('GET', DETAILS_URL, { status: 200, body: JSON.stringify(RECEIPT_JSON) });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Invoice INV/7' })).toBeInTheDocument();
  });

  it('refuses in place a payment above the invoice’s balance, switches the heading with the regular choice, and shows the server’s refusal as written', async () => {
    world.http
      .answer('GET', DETAILS_URL, { status: 200, body: JSON.stringify(RECEIPT_JSON) })
      .answer('GET', PAYER_URL, { status: 200, body: JSON.stringify(PAYER) })
      .answer('POST', `${BASE}ostrel/receipt/update/48`, { status: 422, body: 'This receipt is in the books already and cannot be changed' });
    show(() => <ReferenceDetailsPage id={48} paymentNumber="880336" debtorId="29" />);
    const card = await screen.findByRole('region', { name: 'Invoice INV/8' });
    const field = within(card).getByRole('textbox', { name: 'Payment against INV/8' });
    // Typed key by key: 900.7 is within the balance of 900.75, but the final 6 would make 900.76.
    // That key is refused with the alert and the field stays at 900.7.
    await userEvent.type(field, '900.76');
    expect(within(card).getByRole('alert')).toHaveTextContent('Amount should not be greater than balance');
    expect(field).toHaveValue('900.7');
    expect(screen.getByText(/OPTIONAL VOUCHER/)).toBeInTheDocument();
    // The regular choice is among the further details, so they are opened before it is looked up.
    await userEvent.click(screen.getByRole('button', { name: 'View More' }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Regular Receipt' }), 'Yes');
    expect(screen.getByText(/REGULAR VOUCHER/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('This receipt is in the books already and cannot be changed')).toBeInTheDocument();
    // An array in toMatchObject must have the same length, so this also proves that INV/7, which
    // got no payment, is left out of the references. The payment travels as text.
    expect(JSON.parse(String(world.http.requestsTo('POST', `${BASE}ostrel/receipt/update/48`)[0].body))).toMatchObject({ isRegular: true, references: [{ guid: 'g8', payment: '900.7' }] });
  });

  it('says when the customer’s invoices cannot be read rather than listing none', async () => {
    // Overrides the default from beforeEach. The receipt and payer still answer, so the message
    // can come only from the invoices.
    world.module.answer('getVouchersByStatusAndType', { status: 500 });
    world.http.answer('GET', DETAILS_URL, { status: 200, body: JSON.stringify(RECEIPT_JSON) }).answer('GET', PAYER_URL, { status: 200, body: JSON.stringify(PAYER) });
    show(() => <ReferenceDetailsPage id={48} paymentNumber="880336" debtorId="29" />);
    expect(await screen.findByText('Your organisation’s data is not loaded yet')).toBeInTheDocument();
    world.module.answer('getVouchersByStatusAndType', { value: OPEN });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Invoice INV/7' })).toBeInTheDocument();
  });
});

describe('the settlement view', () => {
  it('shows "--" for an empty day and the day as written, each card expanding alone', async () => {
    // The first entry has no settleAmount, which reads as 0 and shows as ₹ 0.00 once expanded. The
    // second has an empty day, which shows as "--".
    world.http.answer('GET', `${BASE}ostrel/get-settlement-info/880336`, {
      status: 200,
      body: JSON.stringify({ result: { settledAmountInfo: [{ settleType: 'Organization', settleTransDate: '2023-04-05', utr: 'UTR1' }, { settleType: 'NBFC Repayment', settleTransDate: '' }] } }),
    });
    show(() => <ViewSettlementPage paymentNumber="880336" />);
    const [first, second] = await screen.findAllByRole('listitem');
    expect(first).toHaveTextContent('05 Apr, 2023');
    expect(second).toHaveTextContent('Settle Trans date--');
    await userEvent.click(within(first).getByRole('button', { name: 'View More' }));
    expect(first).toHaveTextContent('UTR1');
    expect(first).toHaveTextContent('₹ 0.00');
    // The second card still offers "View More" after the first was opened, so each keeps its own
    // expanded state.
    expect(within(second).getByRole('button', { name: 'View More' })).toBeInTheDocument();
  });
});

describe('the approval settings', () => {
  it('offers the books’ bank accounts, shows "Select" for a default not among them, and keeps the switch as stored when its save is refused', async () => {
    world.module.answer('getAccounts', { value: { accounts: [{ id: 1, name: 'Cash', type: 'Cash Accounts' }, { id: 2, name: 'HDFC Bank Current A/c', type: 'Bank Accounts' }] } });
    world.http.answer('POST', `${BASE}account-management/paymentSetting/update`, { status: 422, body: 'no' });
    // The stored default 77 matches neither account, which is why the button is looked up by the
    // name "Select".
    show(() => <ApprovalReceiptSettingsPage record={OnlinePaymentSettingsModel.fromJson({ defaultZuzevOrganizationDetailId: '77', sendReceiptAsRegular: false })} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Bank Account: Select' }));
    const chooser = await screen.findByRole('dialog', { name: 'Select Bank account' });
    // The cash account is filtered out by its type, leaving one choice.
    expect(within(chooser).getAllByRole('radio').map((radio) => radio.parentElement?.textContent)).toEqual(['HDFC Bank Current A/c']);
    await userEvent.click(within(chooser).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Bank account' })).toBeNull());
    // Closing without a pick must save nothing. The accounts come from the module, so they do not
    // count here, and the check has to precede the toggle below, which does send a request.
    expect(world.http.requests).toEqual([]);
    const regular = screen.getByRole('switch', { name: 'Send Receipt into Zuzev as regular voucher' });
    await userEvent.click(regular);
    expect(await screen.findByText('Some unexpected error occurred')).toBeInTheDocument();
    // Looked up afresh because a spinner takes the switch's place during the save, so the element
    // found earlier is no longer the one on screen.
    expect(screen.getByRole('switch', { name: 'Send Receipt into Zuzev as regular voucher' })).not.toBeChecked();
  });
});
