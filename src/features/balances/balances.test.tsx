/*
 * Checks the two balance pages and the cash and bank decoder against a scripted world of module
 * and HTTP answers. A page test sets its answer first, then opens the page inside a navigator and
 * waits for the result to reach the screen. The world and the phone layout are made anew before
 * each test and undone after it, because the navigator key and the toast are shared by all tests
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { paiseOf } from '../../util/money.ts';
import { layOutAsPhone } from '../../widgets/testing/phone_layout.ts';
import { AdvancedPaymentPage } from './advanced_payment_page.tsx';
import { CashAndBankBalanceScreen } from './cash_and_bank_screen.tsx';
import { cashAndBankOf, subtotal } from './balances_models.ts';

let world: RepositoryWorld;
/**
 * Undo of the phone layout; it starts as a no-op so that it can be called before a layout was set.
 */
let undoLayout: () => void = () => undefined;

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  world = await setUpRepositoryWorld({ 'Access Matrix Preferences': ['CASH_AND_BANK_BALANCE'] });
});

afterEach(async () => {
  // Leaving pushed pages and cancelling the toast can change React state, so both run inside act.
  // The pop is skipped when no navigator is mounted, as in the decoder test, which renders
  // nothing.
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

describe('cash and bank', () => {
  it('adds the ledgers with their signs, a balance as text alike, and keeps the total of the books', () => {
    // 1200.50 and -200.25 add up to 1000.25, yet the total sent is 999.99. The mismatch proves
    // that the total is taken as sent and not worked out from the ledgers.
    const read = cashAndBankOf({ total: '999.99', cashAccounts: [{ name: 'Cash', closingBalance: '1200.50' }, { name: 'Petty', closingBalance: -200.25 }], bankAccounts: [] });
    expect(subtotal(read.cashAccounts)).toBe(paiseOf('1000.25'));
    expect(subtotal(read.bankAccounts)).toBe(0);
    expect(read.total).toBe(paiseOf('999.99'));
    // A total sent as a number is refused, although a ledger's balance may be a number.
    expect(() => cashAndBankOf({ total: 5, cashAccounts: [], bankAccounts: [] })).toThrow('total');
  });

  it('shows a failed read with a retry that asks again', async () => {
    const user = userEvent.setup();
    world.module.answer('getCashAndBankDetailsERP', { status: 500 });
    open(() => <CashAndBankBalanceScreen />);
    await user.click(await screen.findByRole('button', { name: /retry/i }));
    // One call comes from opening the page, the second from the retry.
    await waitFor(() => expect(world.module.callsOf('getCashAndBankDetailsERP')).toHaveLength(2));
  });
});

describe('advance paid', () => {
  // The three amounts add up to the total: 1234.50 + 10.00 + 1.00 = 1245.50. The last row has no
  // name, which the decoder must accept.
  const answer = { dataToReturn: [{ id: 7, name: 'Patil Impex', advancePaidAmount: '1234.50', type: 'Vendor' }, { id: 8, name: 'shree traders', advancePaidAmount: '10.00', type: 'Customer' }, { id: 9, name: null, advancePaidAmount: '1.00', type: 'Other' }], total: 1245.5 };

  it('shows the total without decimals in groups of three, each advance with two, and searches by name in any case', async () => {
    const user = userEvent.setup();
    // 1234567.5 rounds up to 1,234,568, and is long enough to tell groups of three from the Indian
    // grouping 12,34,568.
    world.http.answer('GET', `${BASE}api/view/mobile/getContactsWithAdvancePaid`, { body: JSON.stringify({ ...answer, total: 1234567.5 }) });
    open(() => <AdvancedPaymentPage />);
    expect(await screen.findByTestId('advance-total')).toHaveTextContent('₹ 1,234,568');
    const list = screen.getByRole('list', { name: 'Advances' });
    expect(within(list).getByRole('button', { name: /Patil Impex/ })).toHaveTextContent('₹ 1,234.50');
    await user.type(screen.getByRole('searchbox', { name: 'Search company name' }), 'SHREE');
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(1));
    // The search narrows the rows only; the total still covers all the advances.
    expect(screen.getByTestId('advance-total')).toHaveTextContent('₹ 1,234,568');
  });

  it('opens a vendor row on the vendor details page', async () => {
    const user = userEvent.setup();
    world.http.answer('GET', `${BASE}api/view/mobile/getContactsWithAdvancePaid`, { body: JSON.stringify(answer) });
    open(() => <AdvancedPaymentPage />);
    await user.click(await screen.findByRole('button', { name: /Patil Impex/ }));
    await waitFor(() => expect(navigatorKey.currentState?.routes.map((route) => route.name)).toContain('/vendorDetails'));
  });

  // The second case answers with valid rows but no total, which the decoder rejects, so it must
  // look the same as a failed request.
  it.each([
    ['a failed read', { status: 500, body: '' }],
    ['a reply without its total', { body: JSON.stringify({ dataToReturn: answer.dataToReturn }) }],
  ])('shows %s as the error image alone, without the total', async (_case, reply) => {
    world.http.answer('GET', `${BASE}api/view/mobile/getContactsWithAdvancePaid`, reply);
    open(() => <AdvancedPaymentPage />);
    expect(await screen.findByRole('img', { name: 'The advances could not be loaded' })).toBeInTheDocument();
    expect(screen.queryByText('Total Advance Paid')).toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('asks again on Retry after a failed read', async () => {
    const user = userEvent.setup();
    world.http.answer('GET', `${BASE}api/view/mobile/getContactsWithAdvancePaid`, { status: 500, body: '' });
    open(() => <AdvancedPaymentPage />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The good answer is set only once the Retry button is there, so the first read has surely met
    // the 500. The total 1245.5 then shows as 1,246.
    world.http.answer('GET', `${BASE}api/view/mobile/getContactsWithAdvancePaid`, { body: JSON.stringify(answer) });
    await user.click(retry);
    expect(await screen.findByTestId('advance-total')).toHaveTextContent('₹ 1,246');
  });
});
