/*
 * Runs the purchase bill list: it turns search text, status and date choices into queries for
 * BillsBloc and draws the state that comes back. After the opening load, each change of filter
 * goes through request, which updates the stored filters before it sends the event. Payment takes
 * one of two paths, a single bill from its card or a selection gathered in multi-pay mode, and
 * both end in openPayout. The rights of the user decide whether the attach and pay controls appear
 * at all.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { sendEvent } from '../../../repository/analytics/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { toRupees } from '../../../util/money.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { asksNextPage, pagedListEnd } from '../../../widgets/paged_list_end.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { SmartNudgingPayLaterWedget } from '../../credit/index.ts';
import { ListPlaceholder, showInvoiceDateSheet } from '../../invoices/index.ts';
import { BillDetailsScreen } from '../details/bill_details_screen.tsx';
import { BillsBloc, BillsEmptyState, BillsErrorState, BillsFetchedState, BillsLoadMoreEvent, BillsRetryEvent, BillsSearchTextChangeEvent, FetchBillsEvent } from '../../../repository/bills/bills_bloc.ts';
import type { BillListQuery } from '../../../repository/bills/bills_data.ts';
import { calendarGlyph, filterGlyph } from '../glyphs.ts';
import { payoutSummary, statusSheetFilters, statusWordsOf, vendorsToPay, type DueByChoice } from '../../../util/bills/bill_rules.ts';
import { BillItem } from './bill_item.tsx';
import { showBillsFilterSheet } from './bills_filter_sheet.tsx';
import '../bills.css';

export interface BillsScreenProps {
  /** Opens on the unpaid bills due today. */
  dueToday?: boolean;
}

/**
 * Shown in place of the list when the bloc reports the empty state, also when it is a filter or a
 * search that matched nothing.
 */
export const NO_BILLS_TEXT = "Seems like you don't have any Bills";
export const SELECT_BILLS_TEXT = 'Select the Bills you want to pay';
/** The right that lets a user pay vendors. */
export const PAYOUT_RIGHT = 'CREATE_PAYMENT';
/**
 * Goes to asksNextPage with the last shown index and the row count, so that the next page can be
 * asked for before the user reaches the end.
 */
const LOAD_AHEAD_ROWS = 8;

/**
 * Holds what the sheets show (marks, dueByChoice) next to what the query sends (dates, dueByDays).
 * The status sheet sets both halves together; a change to only one would make the sheet and the
 * list disagree.
 */
interface BillFilters {
  /**
   * Null until the user searches; after that it is the text from the search bar.
   */
  searchText: string | null;
  marks: string[];
  dueByChoice: DueByChoice | null;
  /**
   * An empty string in this and the other date fields means that no date is set.
   */
  dateStart: string;
  dateEnd: string;
  dueDateStart: string;
  dueDateEnd: string;
  dueByDays: string;
}

/**
 * Today is taken in the organisation's zone, not the device's, so around midnight the due-today
 * filter follows the day of the books.
 */
const booksDayText = () => dateformatymd(booksToday(new Date(), organisationZone()));

function openingFilters(dueToday: boolean): BillFilters {
  // The radio starts on ">30" with no mark ticked and dueByDays empty. It only sets what the sheet
  // shows at first; the opening list is not narrowed by it.
  const plain: BillFilters = { searchText: null, marks: [], dueByChoice: '>30', dateStart: '', dateEnd: '', dueDateStart: '', dueDateEnd: '', dueByDays: '' };
  if (!dueToday) return plain;
  const today = booksDayText();
  // The due dates do the filtering, with today as both start and end. The mark and the radio are
  // set to match, so the status sheet opens showing what is applied.
  return { ...plain, marks: ['Pending bills'], dueByChoice: 'Due today', dueDateStart: today, dueDateEnd: today };
}

/**
 * dueByChoice is left out, since only the sheet needs it. The marks are turned into the status
 * words of the query here.
 */
const queryOf = (filters: BillFilters): BillListQuery => ({
  searchText: filters.searchText,
  status: statusWordsOf(filters.marks),
  dateStart: filters.dateStart,
  dateEnd: filters.dateEnd,
  dueDateStart: filters.dueDateStart,
  dueDateEnd: filters.dueDateEnd,
  dueByDays: filters.dueByDays,
});

/**
 * Both ways of paying end here; single tells the payout page which of them it was.
 */
function openPayout(navigator: NavigatorState, bills: readonly VoucherModel[], single: boolean): Promise<unknown> {
  // The payout page works by vendor, so the bills are first gathered under theirs. A vendor
  // without a payable bank is not dropped but also listed in missingBanks: with A having two banks
  // and B none, vendors holds A and B, and missingBanks holds only B's contact id.
  const vendors = vendorsToPay(bills);
  return navigator.push(
    screenRoute({
      screen: 'SelectedVendorPage',
      from: 'features/payouts',
      props: {
        vendors: vendors.map((vendor) => ({ contactId: vendor.contactId, contactName: vendor.contactName, guid: vendor.guid, payableBanks: vendor.payableBanks, receivables: toRupees(vendor.receivables) })),
        missingBanks: vendors.filter((vendor) => vendor.payableBanks.length === 0).map((vendor) => vendor.contactId),
        storeData: vendors.map((vendor) => ({ contactId: vendor.contactId, bills: vendor.bills.map((bill) => bill.toJson()) })),
        isSingle: single,
      },
    }),
  );
}

/**
 * The organisation's purchase bills, 20 at a time as the list is scrolled: search, status and due
 * filters, bill and due dates; a card opens the bill, attaches or shows its copy, and pays it.
 */
export function BillsScreen({ dueToday = false }: BillsScreenProps): ReactNode {
  const navigator = useNavigator();
  const rights = useAccessMatrix();
  // Comparing with true makes rights that are not there yet count as not granted, so the attach
  // and pay controls stay hidden until the rights arrive.
  const mayAttach = rights?.includes('ADD_VIEW_BILLS') === true;
  const mayPay = rights?.includes(PAYOUT_RIGHT) === true;
  const [filters, setFilters] = useState<BillFilters>(() => openingFilters(dueToday));
  // The newest filters, for callbacks that run later than the render that made them. A sheet may
  // stay open for a while, and reading the filters variable in its callbacks could bring back
  // values replaced since then.
  const stored = useRef(filters);
  const debouncer = useDebouncer(500);
  const [multiPay, setMultiPay] = useState(false);
  // Whole bills are kept, not just ids, because the payout needs their vendor and amounts. A new
  // search or filter does not empty the selection, so bills no longer in the list can still be
  // part of it.
  const [selected, setSelected] = useState<VoucherModel[]>([]);
  // The first event is added where the bloc is made, so the opening request belongs to the bloc's
  // creation and is not repeated with each render.
  const bloc = usePageBloc(() => {
    const created = new BillsBloc();
    // FetchBillsEvent carries no query, so the due-today filters have to go out in a search event.
    created.add(dueToday ? new BillsSearchTextChangeEvent(queryOf(stored.current)) : new FetchBillsEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the query number last reported; -1 stands for none yet.
  const reported = useRef(-1);

  useEffect(() => {
    // The effect runs for each new state, but further pages and late attachment flags keep the
    // query number. The event is therefore sent once for a query, judged on the rows of its first
    // fetched state.
    if (!(state instanceof BillsFetchedState) || reported.current === state.query) return;
    reported.current = state.query;
    const unpaid = state.bills.some((bill) => bill.status !== 'paid' && bill.balance >= 0);
    void sendEvent({ no_of_unpaid_bills_greater_than_zero: String(unpaid) }, 'bills_page_loaded');
  }, [state]);

  // The ref is set at once, while setFilters waits for the next render. Two calls in a row so
  // build on each other: dates applied just before a search text arrives are still in the query
  // sent for that text.
  const request = (next: BillFilters, refresh = false) => {
    stored.current = next;
    setFilters(next);
    bloc.add(new BillsSearchTextChangeEvent(queryOf(next), refresh));
  };
  // Sends the same filters again with the refresh flag, which lets the shown rows stay until the
  // answer comes. It is enabled only while there are rows, so the loading, empty and error views
  // cannot be pulled.
  const pull = usePullToRefresh(scroller, () => request(stored.current, true), { enabled: state instanceof BillsFetchedState });

  const openStatusSheet = () =>
    void showBillsFilterSheet(
      {
        selectedStatuses: filters.marks,
        selectedRadio: filters.dueByChoice,
        // The result of statusSheetFilters is spread last, so its fields win over the stored ones.
        // Today is read when Apply is pressed, not when the sheet opened, so a sheet left open
        // past midnight uses the new day.
        onApply: ({ marks, dueByChoice }) => request({ ...stored.current, marks, dueByChoice, ...statusSheetFilters(marks, dueByChoice, booksDayText()) }),
        // The due dates are emptied too, as the status choice can set them. The search text and
        // the bill dates stay.
        onClear: () => request({ ...stored.current, marks: [], dueByChoice: null, dueDateStart: '', dueDateEnd: '', dueByDays: '' }),
      },
      navigator,
    );
  const openDateSheet = () => {
    const { dateStart, dateEnd, dueDateStart, dueDateEnd } = filters;
    void showInvoiceDateSheet(
      {
        dateTitle: 'Bill date',
        sendsEvents: false,
        dateStart,
        dateEnd,
        dueDateStart,
        dueDateEnd,
        // The dates are laid over the stored filters, so the search text and the ticked statuses
        // stay in force.
        onApply: (dates) => request({ ...stored.current, ...dates }),
        // Empties both date ranges, the bill date and the due date; the search text and the marks
        // are kept.
        onClear: () => request({ ...stored.current, dateStart: '', dateEnd: '', dueDateStart: '', dueDateEnd: '' }),
      },
      navigator,
    );
  };

  // Bills are matched by id and not by object, so a row that was read again still counts as
  // chosen. With A and B selected, a tap on A leaves B, and a tap on C then gives B and C.
  const toggle = (bill: VoucherModel) => setSelected((old) => (old.some((entry) => entry.id === bill.id) ? old.filter((entry) => entry.id !== bill.id) : [...old, bill]));
  // Pays just the tapped bill and leaves the multi-pay selection out of it.
  const payOne = (bill: VoucherModel) => {
    void sendEvent({ screen_name: 'bills' }, 'pay_now_clicked');
    void openPayout(navigator, [bill], true);
  };
  const paySelected = () => {
    // The Pay now button stays active with nothing selected; this hint is its answer, and no event
    // is sent.
    if (selected.length === 0) {
      showSnackBar({ content: SELECT_BILLS_TEXT, kind: 'info', duration: 2000, action: { label: 'Close', onPressed: () => undefined } });
      return;
    }
    void sendEvent({ screen_name: 'bills', is_multi_vendor_pay: 'true' }, 'pay_now_clicked');
    // The selection is not emptied here, so it is still there when the user comes back from the
    // payout page.
    void openPayout(navigator, selected, false);
  };

  let body: ReactNode;
  if (state instanceof BillsFetchedState) {
    const { bills, attachments } = state;
    // The row key joins id and index, so a bill that turns up twice still gives two different
    // keys. The longer tail in multi-pay mode leaves room below the last row while the payout
    // section is up. For attachments, a null map is passed on as null and shows the shimmer, while
    // an id not in the map counts as false and gets an attach button.
    body = (
      <VirtualList
        rows={bills}
        estimate={150}
        gap={10}
        tail={multiPay ? 150 : 40}
        label="Bills"
        rowKey={(bill, index) => `${bill.id}#${index}`}
        scrollerRef={scroller}
        scrollerClassName="bill-list"
        resetKey={state.query}
        screenSizedAtFirst
        onLastShown={(index) => {
          // The list reports its last shown row again and again while scrolling; asksNextPage
          // weighs that row and the current state, so an event goes out only when it agrees.
          if (asksNextPage(state, index, bills.length, LOAD_AHEAD_ROWS)) bloc.add(new BillsLoadMoreEvent());
        }}
        footer={pagedListEnd(state, { block: 'bill', noun: 'bills', onRetry: () => bloc.add(new BillsRetryEvent()) })}
        render={(bill) => (
          <BillItem
            bill={bill}
            isAttached={attachments === null ? null : (attachments.get(bill.id) ?? false)}
            mayAttach={mayAttach}
            onPayNow={mayPay ? () => payOne(bill) : null}
            isPayToMultipleBills={multiPay}
            checked={selected.some((entry) => entry.id === bill.id)}
            onCheckBoxTapped={() => toggle(bill)}
            onOpen={() => void navigator.push(pageRoute(() => <BillDetailsScreen contactId={bill.contactId} id={bill.id} />))}
          />
        )}
      />
    );
  } else {
    // Loading is what remains when the state is neither the error nor the empty one, so a newly
    // added state would show as loading until it is named here.
    const kind = state instanceof BillsErrorState ? 'error' : state instanceof BillsEmptyState ? 'empty' : 'loading';
    body = <ListPlaceholder kind={kind} block="bill" emptyText={NO_BILLS_TEXT} loadingLabel="Loading bills" onRetry={() => bloc.add(new BillsRetryEvent())} />;
  }

  // Worked out from the whole selection at each render, so the vendor count, the missing banks and
  // the amount move together with each tick.
  const summary = payoutSummary(selected);
  return (
    <main className="bill-page" data-screen="BillsScreen">
      <PageAppBar title="Bills" centred flat />
      <SmartNudgingPayLaterWedget />
      <div className="bill-tools">
        <div className="bill-tools__search">
          <DebouncerSearchBar hint="Search Bills" debouncer={debouncer} onChanged={(text) => request({ ...stored.current, searchText: text })} />
        </div>
        <button type="button" className="bw-icon-button bill-tool" aria-label="Filter by status" onClick={openStatusSheet}>
          <GlyphIcon svg={filterGlyph} size={26} />
        </button>
        <button type="button" className="bw-icon-button bill-tool" aria-label="Filter by dates" onClick={openDateSheet}>
          <GlyphIcon svg={calendarGlyph} size={28} />
        </button>
      </div>
      {mayPay ? (
        <button
          type="button"
          className="bill-mode"
          onClick={() => {
            // Switching the mode in either direction drops the selection, so no bill picked
            // earlier is carried unseen into the next multi-pay round.
            setSelected([]);
            setMultiPay((old) => !old);
          }}
        >
          {multiPay ? 'Pay to Single Bill' : 'Pay to Multiple Bills'}
        </button>
      ) : null}
      <div className="bill-body">
        <PullIndicator pull={pull} className="bill-pull" />
        {body}
      </div>
      {multiPay && mayPay ? (
        <section className="bill-payout" aria-label="Bills to pay">
          <div>
            <p>{summary.vendors} Customers selected</p>
            <p className={summary.missingBanks === 0 ? 'bill-payout__ok' : 'bill-payout__missing'}>{summary.missingBanks} Bank Details Missing</p>
          </div>
          <div className="bill-payout__amount">
            <p>Amount payable</p>
            <b>{Utils.getReadableAmount(toRupees(summary.amount))}</b>
          </div>
          <button type="button" className="bill-pay" onClick={paySelected}>
            Pay now
          </button>
        </section>
      ) : null}
    </main>
  );
}
