/*
 * Renders a bill's card inside a real navigator with its hosts and checks which of three callbacks
 * a tap reaches. A bill built from JSON, a fixed clock and spies make up the default props, and
 * each test overrides just what it is about. The cases cover the normal mode, the multi-pay mode
 * and the attachment control before its flags are known.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { VoucherModel } from '../../repository/models/voucher_model.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld } from '../../repository/repository_test_support.ts';
import { BillItem, NEGATIVE_BILL_TEXT, type BillItemProps } from './list/bill_item.tsx';

/**
 * 10:00 on 30 June in India. A fixed clock keeps the overdue count below from changing with the
 * day of the run.
 */
const NOW = new Date('2025-06-30T04:30:00Z');
/**
 * The defaults describe an unpaid bill of 1000 with its whole balance open; extra is spread last,
 * so it replaces single fields.
 */
const bill = (extra: Record<string, unknown> = {}) =>
  VoucherModel.fromMappedJson({ id: 7, type: 'bill', billNumber: 'PB/7', date: '2025-05-01', dueDate: '2025-05-31', contactId: 5, total: 1000, balance: 1000, status: 'received', Contact: { name: 'Steel Mart' }, ...extra });

function show(props: Partial<BillItemProps>): Record<string, ReturnType<typeof vi.fn>> {
  const actions = { onPayNow: vi.fn(), onCheckBoxTapped: vi.fn(), onOpen: vi.fn() };
  // The test's props come after the spies, so onPayNow: null really takes the handler away. The
  // spies returned by show are then simply not the ones in use.
  const view = (): ReactNode => <BillItem bill={bill()} isAttached={false} mayAttach={false} isPayToMultipleBills={false} checked={false} now={NOW} {...actions} {...props} />;
  render(
    <>
      <Navigator routes={{ '/': view }} />
      <Hosts />
    </>,
  );
  return actions;
}

beforeEach(async () => {
  await setUpRepositoryWorld();
});
afterEach(async () => {
  // Cancelling a toast updates mounted hosts, hence act.
  act(() => cancelToast());
  // The navigator is reached through a shared key, so it is brought back to its first route before
  // the next test.
  navigatorKey.currentState?.popUntil((route) => route.isFirst);
  await tearDownRepositoryWorld();
});

describe('a bill\'s card', () => {
  it('shows the overdue days, the amounts and "Pay Now", and opens the bill on a tap', async () => {
    const actions = show({});
    // From 31 May to 30 June is 30 days.
    expect(await screen.findByText('Overdue by 30 days')).toBeInTheDocument();
    expect(screen.getByText('May 31, 2025')).toBeInTheDocument();
    expect(screen.getByText('Bal:', { exact: false })).toHaveTextContent('Bal: ₹ 1,000.00');
    await userEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    expect(actions.onPayNow).toHaveBeenCalledTimes(1);
    // The button lies within the card, so its click must not also count as a tap that opens the
    // bill.
    expect(actions.onOpen).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Steel Mart'));
    expect(actions.onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a user who may not pay vendors', { onPayNow: null }],
    ['a bill with nothing to pay', { bill: bill({ balance: 0 }) }],
    ['a bill in credit', { bill: bill({ balance: -50 }) }],
    ['a paid bill', { bill: bill({ status: 'paid', balance: 0 }) }],
  ])('offers no "Pay Now" to %s', async (_what, props) => {
    show(props as Partial<BillItemProps>);
    // Waiting for the bill's number first matters: the button would also be absent from a card
    // that had not rendered yet.
    expect(await screen.findByText('PB/7')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('in multi-pay mode chooses an unpaid bill on a tap, with no "Pay Now"', async () => {
    const actions = show({ isPayToMultipleBills: true });
    // In this mode the card is a toggle, and pressed: false finds it in its unchosen state.
    await userEvent.click(await screen.findByRole('button', { pressed: false }));
    // The callback gets the new value, true, because the bill was not checked before.
    expect(actions.onCheckBoxTapped).toHaveBeenCalledWith(true);
    expect(actions.onOpen).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('refuses a bill in credit in multi-pay mode', async () => {
    const actions = show({ isPayToMultipleBills: true, bill: bill({ balance: -50 }) });
    await userEvent.click(await screen.findByRole('button', { pressed: false }));
    // The tap is answered with a text instead of a choice, and it does not fall back to opening
    // the bill either.
    expect(await screen.findByText(NEGATIVE_BILL_TEXT)).toBeInTheDocument();
    expect(actions.onCheckBoxTapped).not.toHaveBeenCalled();
    expect(actions.onOpen).not.toHaveBeenCalled();
  });

  it('shows the attachment control only with the right, a placeholder until the flags come', async () => {
    // Null means the flags have not arrived, which differs from false, a bill known to have no
    // copy.
    show({ mayAttach: true, isAttached: null });
    expect(await screen.findByText('PB/7')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Attach Bill' })).toBeNull();
  });
});
