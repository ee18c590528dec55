/*
 * Drives the day book list, the voucher screens and the voucher details page against a fake
 * repository module whose answers a test sets before the read that uses them. Tests render a view
 * inside a real navigator, wait for it with `findBy` queries, and then check both the screen and
 * the calls the module received. Failures are arranged by answering with an error or a malformed
 * value, then changing the answer before tapping retry. Setup and teardown give each test a new
 * world and return the shared navigator, toast and layout to rest.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey, pageRoute as pageRouteOf } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { layOutAsPhone } from '../../widgets/testing/phone_layout.ts';
import { FakeShare } from '../../platform/fakes/share_fake.ts';
import { Share } from '../../platform/share.ts';
import { DaybookScreen, NO_DAYBOOK_TEXT } from './list/daybook_screen.tsx';
import { DaybookListBloc, DaybookListFetchedState, DaybookListLoadMoreEvent, DaybookListRetryEvent, FetchDaybookListEvent } from './list/daybook_list_bloc.ts';
import { DaybookInvoiceScreen, DaybookJournalScreen } from './voucher/daybook_voucher_screens.tsx';
import { VoucherDetails } from './details/voucher_details.tsx';

let world: RepositoryWorld;
/**
 * Starts as a function that does nothing, so it can be called before any layout has been set.
 */
let undoLayout: () => void = () => undefined;

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  world = await setUpRepositoryWorld({ 'Access Matrix Preferences': ['ALL_DEBTORS_ACCESS', 'CONTACT_DETAILS_REMAINING'] });
});

// The navigator key and the toast are shared between tests, so pushed pages are popped and the
// toast cancelled before the world goes away. Both change React state, hence `act`. The `?.`
// covers tests that never mounted a navigator, such as the paging one.
afterEach(async () => {
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  undoLayout();
  await tearDownRepositoryWorld();
});

/**
 * Mounts the view as the route '/', with the hosts beside the navigator rather than inside a page,
 * so they remain when another page is pushed.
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
 * `extra` is spread last, so it can replace any default: ROW(1, 'journal', { Contact: null }) has
 * number 'V/1', total 1001 and no party.
 */
const ROW = (id: number, type: string, extra: Record<string, unknown> = {}) => ({ type, voucherNumber: `V/${id}`, total: 1000 + id, voucherId: String(id), date: '2025-02-10', Contact: { id: '42', name: 'Jain Enterprises & Co' }, ...extra });
/**
 * Reads the calls afresh on each use, so payloads()[1] is the second request made so far.
 */
const payloads = () => world.module.callsOf('getDayBookVouchers').map((call) => call.params.payload as Record<string, unknown>);

describe('the day book', () => {
  it('shows the module failing with a retry that asks again for the same period, and an empty period as empty', async () => {
    // Set before opening, because the screen reads as soon as it mounts.
    world.module.answer('getDayBookVouchers', { status: 500, error: 'down' });
    open(() => <DaybookScreen />);
    const retry = await screen.findByRole('button', { name: /retry/i });
    // One request shows that a failed read is not repeated until the user taps retry.
    expect(payloads()).toHaveLength(1);
    world.module.answer('getDayBookVouchers', { value: [] });
    await userEvent.click(retry);
    expect(await screen.findByText(NO_DAYBOOK_TEXT)).toBeInTheDocument();
    // Equal payloads mean the retry keeps the page, the period and the filters.
    expect(payloads()[1]).toEqual(payloads()[0]);
  });

  it('refuses a reply that is not a list of rows with the error and its retry', async () => {
    // The read itself succeeds but the value is an object around a list. It must end in the error,
    // not pass for an empty day book.
    world.module.answer('getDayBookVouchers', { value: { rows: [] } });
    open(() => <DaybookScreen />);
    expect(await screen.findByRole('button', { name: /retry/i })).toBeInTheDocument();
  });

  it('pages on while pages are full, keeps the rows when a later page fails, and asks that page again', async () => {
    // 500 rows match the page size the day book asks for, so this page is full and more may
    // follow.
    const full = Array.from({ length: 500 }, (_, index) => ROW(index + 1, 'journal'));
    world.module.answer('getDayBookVouchers', { value: full });
    // The bloc is driven directly, which tests the paging without laying out and scrolling 500
    // rows.
    const bloc = new DaybookListBloc();
    bloc.add(new FetchDaybookListEvent());
    // Events are handled asynchronously, so the state is polled rather than read straight after
    // `add`.
    await expect.poll(() => bloc.state).toBeInstanceOf(DaybookListFetchedState);
    world.module.answer('getDayBookVouchers', { status: 500, error: 'down' });
    bloc.add(new DaybookListLoadMoreEvent());
    await expect.poll(() => (bloc.state as DaybookListFetchedState).loadMoreFailed).toBe(true);
    // The failure of page 1 is a flag on the fetched state, so the 500 rows already loaded stay
    // available.
    expect((bloc.state as DaybookListFetchedState).rows).toHaveLength(500);
    world.module.answer('getDayBookVouchers', { value: [ROW(501, 'bill')] });
    // Retry after a failed later page asks for that page and appends it: 500 + 1 = 501 rows, not a
    // reload from page 0.
    bloc.add(new DaybookListRetryEvent());
    await expect.poll(() => (bloc.state as DaybookListFetchedState).rows.length).toBe(501);
    // A page of one row is shorter than 500, which marks the end of the list.
    expect((bloc.state as DaybookListFetchedState).hasMore).toBe(false);
    bloc.add(new DaybookListLoadMoreEvent());
    // Gives the bloc a turn to act on the event before the calls are counted; otherwise a wrongly
    // sent request could go unseen.
    await Promise.resolve();
    // Page '1' appears twice, for the failure and its retry. The last load-more adds no fourth
    // request because `hasMore` is false.
    expect(payloads().map((payload) => payload.page)).toEqual(['0', '1', '1']);
    await bloc.close();
  });

  it('lists a row without a party as "-", a row without a total without an amount, and opens a row\'s voucher screen', async () => {
    // The undefined total overrides the one from ROW, so the second row comes without an amount.
    world.module.answer('getDayBookVouchers', { value: [ROW(1, 'journal', { Contact: null }), ROW(2, 'invoice', { total: undefined })] });
    world.module.answer('getVoucherDetailsById', { value: { tagVoucherContacts: [], voucherDetails: { voucherNumber: 'V/2', date: '2025-02-10' }, status: 'paid', total: 1000 } });
    open(() => <DaybookScreen />);
    // Matches buttons by voucher number, which leaves out the screen's other buttons.
    const rows = await screen.findAllByRole('button', { name: /V\/\d/ });
    // The anchors tell two dashes apart: at the start it stands for the missing party, at the end
    // of the next row for the missing amount.
    expect(rows[0]).toHaveTextContent(/^-/);
    expect(rows[1]).toHaveTextContent(/Invoice V\/2-$/);
    await userEvent.click(rows[1]);
    expect(await screen.findByRole('heading', { name: 'Invoice', level: 1 })).toBeInTheDocument();
    // The tapped row's id and kind must reach the request, which proves that the second row's
    // voucher was opened and not the first.
    expect(world.module.callsOf('getVoucherDetailsById')[0].params).toMatchObject({ voucherId: '2', voucherType: 'invoice' });
  });
});

describe('a voucher screen', () => {
  // A valid invoice reply with no ledger entries. CGST is a number and SGST text, since both forms
  // have to be read; `dueDate` is null for the dash check.
  const record = {
    tagVoucherContacts: [],
    relatedVouchers: [],
    voucherDetails: { narration: 'Stock sold', voucherNumber: 'INV/7', date: '2025-02-10', dueDate: null },
    total: 1180,
    status: 'overdue',
    items: [{ name: 'Copper wire', itemTotal: 1000, rate: 100, unit: 'Mtr', quantity: '10', discount: 0, hsnCode: '7408' }],
    netAmount: 1000,
    taxes: { CGST: 90, SGST: '90' },
  };

  it('shows an unreadable record as an error with a retry, not a spinner for ever, and the record after the retry', async () => {
    // The call succeeds but its one entry has no total, so it is the parsing that fails. An error
    // lost there would leave the loading state on screen.
    world.module.answer('getVoucherDetailsById', { value: { ...record, tagVoucherContacts: [{ isTotalDebit: true }] } });
    open(() => <DaybookInvoiceScreen voucherId="7" partyName="Jain Enterprises & Co" />);
    const retry = await screen.findByRole('button', { name: /retry/i });
    world.module.answer('getVoucherDetailsById', { value: record });
    await userEvent.click(retry);
    const amount = await screen.findByRole('region', { name: 'Amount' });
    // No ledger entries: the taxes give way to "No Amount".
    expect(within(amount).getByText('No Amount')).toBeInTheDocument();
    expect(within(amount).queryByText('CGST')).toBeNull();
    const header = screen.getByRole('region', { name: 'Voucher' });
    expect(header).toHaveTextContent('Jain Enterprises & Co');
    // The value is the element right after its label, so `nextSibling` ties the dash to the due
    // date and not to some other empty field.
    expect(within(header).getByText('Due Date').nextSibling).toHaveTextContent('-');
    // Status 'overdue' must not get the paid styling.
    expect(screen.getByTestId('status-badge')).not.toHaveClass('dbk-badge--paid');
    // Two identical requests: the failed read and its retry ask for the same voucher.
    expect(world.module.callsOf('getVoucherDetailsById').map((call) => call.params)).toEqual([
      expect.objectContaining({ voucherId: '7', voucherType: 'invoice' }),
      expect.objectContaining({ voucherId: '7', voucherType: 'invoice' }),
    ]);
  });

  it('gives a journal its date and number only, with its entries and narration', async () => {
    // The reply has entries but no `voucherDetails`, so the number shows '-' and the narration its
    // fallback text. One total is text and the other a number, and both must read ₹ 500.
    world.module.answer('getVoucherDetailsById', { value: { tagVoucherContacts: [{ isTotalDebit: true, total: '500', Contact: { name: 'Rent' } }, { isTotalDebit: false, total: 500, Contact: { name: 'Cash' } }] } });
    open(() => <DaybookJournalScreen voucherId="3" />);
    const entries = await screen.findByRole('region', { name: 'Entries' });
    // The Dr or Cr suffix follows `isTotalDebit` of the entry: true for Rent, false for Cash.
    expect(entries).toHaveTextContent(/Rent₹ 500 Dr/);
    expect(entries).toHaveTextContent(/Cash₹ 500 Cr/);
    expect(screen.getByRole('region', { name: 'Narration' })).toHaveTextContent('No narration Present');
    // Comparing the complete list of headings shows that no amount or item section appears for a
    // journal.
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['Entries', 'Narration']);
    const header = screen.getByRole('region', { name: 'Voucher' });
    expect(within(header).getByText('Invoice Date')).toBeInTheDocument();
    expect(within(header).getByText('Voucher').nextSibling).toHaveTextContent('-');
  });
});

describe('the voucher details page', () => {
  // The date and the due date are equal on purpose, which is the case where the due date is
  // hidden.
  const detailed = { voucherDetails: { narration: '', date: '2025-02-10', dueDate: '2025-02-10', voucherNumber: 'RCT/9' }, tagVoucherContacts: [{ total: 1500, isTotalDebit: false, Contact: { name: 'Jain Enterprises & Co' } }], voucherContactName: 'Jain Enterprises & Co' };
  // `isTotalDebit` and `isMatchedAmountDebit` differ, so the test can tell which of them the
  // card's side comes from.
  const invoice = { voucherId: '11', type: 'invoice', voucherNumber: 'INV/11', date: '2025-01-05', dueDate: '2025-02-04', total: 2000, matchedAmount: 1500, matchType: 'againstReference', isMatchedAmountDebit: false, isTotalDebit: true, contactId: '42' };

  it('shows a receipt settled against an invoice on the invoice\'s own debit side, hides a zero balance and the due date equal to the date', async () => {
    world.module.answer('getVoucherDetailed', { value: detailed });
    // The second voucher has the id and type of the open page itself. Its `matchType` is
    // undefined, so it falls back to on account.
    world.module.answer('getRelatedVoucher', { value: { relatedVouchers: [invoice, { ...invoice, voucherId: '9', type: 'customerPayment', voucherNumber: 'RCT/9', matchType: undefined, isTotalDebit: false, matchedAmount: 0 }], voucherDetails: { total: 1500, balance: 0 } } });
    open(() => <VoucherDetails contactId="42" id="9" type="customerPayment" />);
    const cards = await screen.findAllByTestId('settled-card');
    // 2,000 is the invoice's own total, not the 1,500 matched, and Dr follows its `isTotalDebit`,
    // although the receipt's line is a credit.
    expect(cards[0]).toHaveTextContent('₹ 2,000 (Dr)');
    expect(cards[0]).toHaveTextContent('Against Ref.');
    expect(cards[1]).toHaveTextContent('On Account');
    // The on-account part is this receipt itself: no way on from it.
    expect(cards[1].tagName).not.toBe('BUTTON');
    const top = screen.getByRole('region', { name: 'Voucher' });
    // A balance of 0 leaves out the whole 'Bal :' text instead of showing ₹ 0.
    expect(top).not.toHaveTextContent('Bal :');
    expect(top).not.toHaveTextContent('Due Date');
    expect(top).toHaveTextContent('Customer Payment no: RCT/9');
  });

  it('shows the failed read with a retry, and no heading when nothing was settled', async () => {
    world.module.answer('getVoucherDetailed', { status: 500, error: 'down' });
    // Just one of the page's two reads fails, which is enough for the retry. The balance of 0.01
    // is not zero, so it is shown, yet it rounds to '₹ 0'.
    world.module.answer('getRelatedVoucher', { value: { relatedVouchers: [], voucherDetails: { total: 1500, balance: 0.01 } } });
    open(() => <VoucherDetails contactId="42" id="9" type="customerPayment" />);
    const retry = await screen.findByRole('button', { name: /retry/i });
    world.module.answer('getVoucherDetailed', { value: detailed });
    await userEvent.click(retry);
    expect(await screen.findByRole('region', { name: 'Voucher' })).toHaveTextContent('Bal : ₹ 0');
    expect(screen.queryByText('Settled against:')).toBeNull();
  });

  it('offers no PDF for a journal, and shares a receipt\'s PDF once however often Share is tapped', async () => {
    world.module.answer('getVoucherDetailed', { value: detailed });
    world.module.answer('getRelatedVoucher', { value: { relatedVouchers: [], voucherDetails: { total: 1500, balance: 0 } } });
    open(() => <VoucherDetails contactId="42" id="5" type="journal" />);
    // Waits for the loaded page first; on a page still loading, the checks for absent buttons
    // would pass without proving anything.
    await screen.findByRole('region', { name: 'Voucher Entry' });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    // Pushes the receipt over the journal, which has no Share button, so the query below can match
    // just the receipt's.
    act(() => {
      void navigatorKey.currentState?.push(pageRouteOf(() => <VoucherDetails contactId="42" id="9" type="customerPayment" />));
    });
    // Installed before the tap, so the PDF goes to a recorder instead of the platform's share
    // sheet.
    const share = new FakeShare();
    Share.setForTesting(share);
    // Sharing needs two reads, the voucher's data and then its HTML, so both are answered up
    // front.
    world.module.answer('getVoucherDataForHTML', { value: { id: 9, voucherNumber: 'RCT/9' } }).answer('getVoucherHTML', { value: '<html>RCT/9</html>' });
    const button = await screen.findByRole('button', { name: 'Share' });
    // Both clicks happen in one synchronous block, so the second arrives before the reads started
    // by the first can finish. A guard that waits for them would let two shares through.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await expect.poll(() => share.shared.length).toBe(1);
    // One data request as well as one share: the second tap is dropped at the start, not after the
    // work has been done twice.
    expect(world.module.callsOf('getVoucherDataForHTML').map((call) => call.params)).toEqual([{ contactId: '42', voucherId: '9', type: 'customerPayment' }]);
    // Takes the fake out again, so that later tests do not share into it.
    Share.setForTesting(null);
  });
});
