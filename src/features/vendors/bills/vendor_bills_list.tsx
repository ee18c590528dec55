/*
 * Lists one vendor's bills from a BillsBloc and starts payments for them. The bloc's state decides
 * what the body shows, while this component holds the chosen bills, the accounts added here and
 * the account picked. A single payment goes from a row through payOne to the selected-vendor page;
 * a combined one goes from the bottom bar through payMultiple, which checks the choice before
 * opening the payout web page. When PayoutOutcome reports a payout, the choice is cleared and the
 * list is read again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { loadExport } from '../../../platform/navigator/screen_routes.ts';
import { sendEvent } from '../../../repository/analytics/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { PayoutOutcome } from '../../../util/payout_outcome.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { asksNextPage, pagedListEnd } from '../../../widgets/paged_list_end.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { BillsBloc, BillsEmptyState, BillsErrorState, BillsFetchedState, BillsLoadMoreEvent, BillsRetryEvent, BillsSearchTextChangeEvent } from '../../../repository/bills/bills_bloc.ts';
import { statusWordsOf } from '../../../util/bills/bill_rules.ts';
import { BillDetailsScreen, BillItem } from '../../bills/index.ts';
import { accountsOf, defaultAccount, PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import { amountPayable, multipleBillsEntry, multipleBillsRefusal, singleBillEntry, toggleBill } from '../rules/bill_payment.ts';
import { openPayoutWebPage, openSelectedVendorPage } from '../pages/openers.ts';
import { showBankAccountSheet } from './bank_account_sheet.tsx';
import { SingleVendorBottomSheet } from './single_vendor_bottom_sheet.tsx';
import '../vendors.css';

/**
 * Passed to asksNextPage so that the next page can be requested before the last loaded row is
 * reached.
 */
const LOAD_AHEAD_ROWS = 4;

export interface VendorBillsListProps {
  contactId: string;
  /** The pending bills, paid from here; else the paid ones. */
  pending: boolean;
  searchText: string;
  mayAttach: boolean;
  /** The user may pay vendors. */
  mayPay: boolean;
}

/** The rows the search keeps: bills whose number holds the text, in any letter case. */
export function searchBills(bills: readonly VoucherModel[], text: string): readonly VoucherModel[] {
  // Spaces around the text and letter case do not count: " inv-1 " finds both "INV-1" and
  // "inv-10".
  const wanted = text.trim().toLowerCase();
  // A blank search returns the very same array, including bills without a number; any other text
  // drops those bills.
  if (wanted === '') return bills;
  return bills.filter((bill) => bill.voucherNumber !== null && bill.voucherNumber.toLowerCase().includes(wanted));
}

/** Opens the form that adds a recipient account for the vendor; it answers the account saved. */
async function addVendorAccount(contactId: string, name: string): Promise<PayableBanks | null> {
  // The form is fetched by name at run time, so the compiler cannot check that it exists or what
  // it accepts. The typeof test below turns a missing export into null, and the cast must be kept
  // in step with the form's real options.
  const open = await loadExport('features/payouts', 'showAddRecipientDialog');
  if (typeof open !== 'function') return null;
  const answer: unknown = await (open as (options: { contactId: string; name: string; mismatchText: string }) => Promise<unknown>)({ contactId, name, mismatchText: 'Both account number are not matching' });
  // Whatever is not a PayableBanks instance, such as the answer of a dismissed form, becomes null,
  // so callers have one "nothing added" case to handle.
  return answer instanceof PayableBanks ? answer : null;
}

/**
 * One vendor's pending or paid bills, 20 at a time as the list is scrolled. The pending ones are
 * paid one at a time through the payout page, or several together into one account at once.
 */
export function VendorBillsList({ contactId, pending, searchText, mayAttach, mayPay }: VendorBillsListProps): ReactNode {
  const navigator = useNavigator();
  // Built anew on each render. The status words follow from `pending`, so the two lists differ in
  // their query and not in their code.
  const query = { contactId, status: statusWordsOf([pending ? 'Pending bills' : 'Paid bills']) };
  const bloc = usePageBloc(() => {
    const created = new BillsBloc();
    // The first read is queued as the bloc is created, so no separate effect is needed to start
    // it.
    created.add(new BillsSearchTextChangeEvent(query));
    return created;
  });
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // Pulling is enabled just while bills are shown; in the error state, reading again goes through
  // the retry button of the card.
  const pull = usePullToRefresh(scroller, () => bloc.add(new BillsSearchTextChangeEvent(query, true)), { enabled: state instanceof BillsFetchedState });
  const [isMultipleBills, setMultipleBills] = useState(false);
  const [selectedBills, setSelectedBills] = useState<VoucherModel[]>([]);
  // The payout listener below is set up once per bloc and would otherwise keep the query of the
  // render that created it. The ref gives it the query of the latest render.
  const payoutQuery = useRef(query);
  payoutQuery.current = query;
  // A payout made from these bills: the choice is spent and the bills are read again.
  useEffect(
    () =>
      PayoutOutcome.listen(() => {
        // The choice holds bill objects, not positions in the list. Without this reset, bills that
        // have just been paid would still count in the bar's number and amount after the list is
        // read again.
        setSelectedBills([]);
        bloc.add(new BillsSearchTextChangeEvent(payoutQuery.current, true));
      }),
    [bloc],
  );
  /** Accounts added here, beside those the bills carry. */
  const [addedBanks, setAddedBanks] = useState<PayableBanks[]>([]);
  // Null until the user picks or adds an account; until then the default account is used in its
  // place.
  const [pickedBank, setPickedBank] = useState<PayableBanks | null>(null);

  const bills = state instanceof BillsFetchedState ? state.bills : [];
  const first = bills[0] ?? null;
  // The accounts are taken from the first bill alone, which is enough because the list belongs to
  // one vendor. The bill's contactId is put in before the spread, so one the account itself
  // carries wins. Accounts added here come last.
  const vendorBanks = [...(first === null ? [] : accountsOf(first.payableBanks.map((bank) => ({ contactId: first.contactId, ...bank })))), ...addedBanks];
  const selectedBank = pickedBank ?? defaultAccount(vendorBanks);
  const vendorName = first?.contact?.name ?? '';

  // Prefers the contact id on the first bill and uses the prop when no bill is loaded; the name is
  // then empty text.
  const addAccount = () =>
    void addVendorAccount(first?.contactId ?? contactId, vendorName).then((account) => {
      if (account === null) return;
      // The updater form adds to the list as it is when the form closes, not as it was when the
      // form opened. The new account is also picked at once, so the bar shows it without a further
      // tap.
      setAddedBanks((held) => [...held, account]);
      setPickedBank(account);
    });

  const payMultiple = () => {
    // The check runs before the event is sent, so a refused payment is not recorded as a "Pay now"
    // click.
    const refusal = multipleBillsRefusal(selectedBank, selectedBills);
    if (refusal !== null) {
      // A refusal of kind 'limit' is shown as an error; the others appear as information with a
      // "Close" action whose handler does nothing.
      showSnackBar(refusal.kind === 'limit' ? { content: refusal.text, kind: 'error', duration: 2000 } : { content: refusal.text, kind: 'info', duration: 2000, action: { label: 'Close', onPressed: () => undefined } });
      return;
    }
    void sendEvent({ screen_name: 'vendor_details', is_multi_vendor_pay: 'true' }, 'pay_now_clicked');
    // The `!` relies on multipleBillsRefusal turning down a null account. If that check is
    // loosened, a null would reach multipleBillsEntry here.
    void openPayoutWebPage(navigator, [multipleBillsEntry(selectedBank!, selectedBills)]);
  };

  // Pays one bill without using the account picked in the bar. A vendor without an account is
  // passed in vendorsWithoutBank too, and what the page answers may bring new accounts back.
  const payOne = (bill: VoucherModel) => {
    void sendEvent({ screen_name: 'vendor_details' }, 'pay_now_clicked');
    const entry = singleBillEntry(bill);
    void openSelectedVendorPage(navigator, { storeData: [entry], vendors: [entry.vendor], vendorsWithoutBank: entry.vendor.hasBank ? [] : [entry.vendor] }).then((updated) => {
      // The page answers a list of vendors; if this bill's vendor is not among them, there is
      // nothing to add.
      const accounts = updated.find((vendor) => vendor.contactId === bill.contactId)?.payableBanks ?? [];
      // Keeps out the accounts that were known when the payment was started, so the sheet does not
      // list them twice. With A known and A and B returned, just B is added.
      if (accounts.length > 0) setAddedBanks((held) => [...held, ...accounts.filter((account) => !vendorBanks.some((known) => known.sameAccount(account)))]);
    });
  };

  let body: ReactNode;
  if (state instanceof BillsFetchedState) {
    // The search filters the bills already loaded and sends nothing to the bloc, so a bill on a
    // page not yet read is not found.
    const rows = searchBills(bills, searchText);
    // A null attachments map is handed on as null, while a map that lacks the bill's id gives
    // false, so a row can tell "not known" from "no attachment". The pay handler is null unless
    // the list is pending and the user may pay.
    body = (
      <VirtualList
        rows={rows}
        estimate={150}
        gap={10}
        tail={40}
        label={pending ? 'Pending bills' : 'Paid bills'}
        rowKey={(bill, index) => `${bill.id}#${index}`}
        scrollerRef={scroller}
        scrollerClassName="vendor-bills__rows bill-list"
        empty={<p className="vendor-page__centre">No result found</p>}
        onLastShown={(index) => {
          // The index refers to the filtered rows, so it is compared with `rows.length` and not
          // with the number of loaded bills.
          if (asksNextPage(state, index, rows.length, LOAD_AHEAD_ROWS)) bloc.add(new BillsLoadMoreEvent());
        }}
        footer={pagedListEnd(state, { endClass: 'vendor-page__centre', retryClass: 'vendor-button vendor-button--outlined', noun: 'bills', onRetry: () => bloc.add(new BillsRetryEvent()) })}
        render={(bill) => (
          <BillItem
            bill={bill}
            isAttached={state.attachments === null ? null : (state.attachments.get(bill.id) ?? false)}
            mayAttach={mayAttach}
            onPayNow={pending && mayPay ? () => payOne(bill) : null}
            isPayToMultipleBills={pending && isMultipleBills}
            checked={selectedBills.some((chosen) => chosen.id === bill.id)}
            onCheckBoxTapped={() => setSelectedBills((held) => toggleBill(held, bill))}
            onOpen={() => void navigator.push(pageRoute(() => <BillDetailsScreen contactId={bill.contactId} id={bill.id} />))}
            isPaid={!pending}
          />
        )}
      />
    );
  } else if (state instanceof BillsErrorState) {
    body = <Status500Card isCompact onRetry={() => bloc.add(new BillsRetryEvent())} />;
  } else if (state instanceof BillsEmptyState) {
    body = <p className="vendor-page__centre">No payments found.</p>;
  } else {
    // Any state not handled above, including the one before the first answer, shows the progress
    // ring.
    body = (
      <div className="vendor-page__centre">
        <CircularProgress size={32} stroke={3} label="Loading bills" />
      </div>
    );
  }

  return (
    <div className="vendor-bills" data-list={pending ? 'pending' : 'paid'}>
      {pending && mayPay && state instanceof BillsFetchedState ? (
        <div className="vendor-page__mode">
          <button
            type="button"
            className="vendor-button vendor-button--outlined"
            onClick={() => {
              // The choice is dropped on both switches. Otherwise bills ticked earlier would come
              // back into the total when the mode is turned on again.
              setSelectedBills([]);
              setMultipleBills((on) => !on);
            }}
          >
            {isMultipleBills ? 'Pay for Single Bills' : 'Pay for Multiple Bills'}
          </button>
        </div>
      ) : null}
      <PullIndicator pull={pull} />
      {body}
      {pending && isMultipleBills ? (
        <SingleVendorBottomSheet
          bankLabel={selectedBank?.label ?? null}
          amount={amountPayable(selectedBills)}
          billCount={String(selectedBills.length)}
          onPayNow={payMultiple}
          onAddBank={addAccount}
          onChangeBank={() => void showBankAccountSheet({ accounts: vendorBanks, selected: selectedBank, onSelect: setPickedBank, onAddNew: addAccount })}
        />
      ) : null}
    </div>
  );
}
