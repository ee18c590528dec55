/*
 * Shows the vendors with dues under a search bar and a total, and leads on to their details,
 * ledger or contact editor. The list and the total are two independent reads, each with its own
 * state and retry, so either can fail while the other stands. Search text and sort live together
 * in one query; each change replaces it and sends it as a fetch event, and the body follows the
 * list bloc's state. Editing a contact also goes through that bloc: the record is fetched first, a
 * listener opens the editor, and the list is read again afterwards.
 */
import { useRef, type ReactNode } from 'react';
import filterList from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import receiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { openSendLedger } from '../../../util/feature_screens.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { emailLine } from '../../../util/email_line.ts';
import { openVendorDetails, VendorWidget } from '../../vendors/index.ts';
import { CustomerDetailsFetchedState, FetchPayableListAppEvent, GetContactDetailsEvent, PayableListBloc, PayableListErrorState, PayableListFetchedState, PayableListFetchingState } from '../data/payable_list_bloc.ts';
import { PayableListRepo } from '../data/payable_list_data.ts';
import { PayableTotalCubit } from '../data/payable_total_cubit.ts';
import { OPENING_QUERY, withSortLabel, type PayableQuery } from '../rules/payable_sort.ts';
import { showPayableFilterSheet } from './payable_filter_bottom_sheet.tsx';
import '../payables.css';

export const NO_PAYABLES_TEXT = "Seems like you don't have any Bills";

export interface PayableScreenProps {
  /** What the opener read is owed in all, in rupees; none from the route. */
  totalDue?: number | null;
}

/**
 * The arguments follow the event's order: search, name sort, balance sort. All are nullable
 * strings, so a mix-up would compile.
 */
const eventOf = (query: PayableQuery) => new FetchPayableListAppEvent(query.searchText, query.vendorNameSort, query.closingBalanceSort);
/**
 * A function, so that every use sends a new event object.
 */
const OPENING_EVENT = () => eventOf(OPENING_QUERY);

/** "Total Due" over the list, in the primary colour; with `onRetry`, the read of the amount failed and may be asked again. */
export function PayableTotalDueWidget({ amount, onRetry = null }: { amount: number | null; onRetry?: (() => void) | null }): ReactNode {
  return (
    <div className="vendor-total-due payables-total">
      <span>Total Due</span>
      {onRetry === null ? (
        <span>{amount === null ? '' : Utils.getReadableAmount(amount)}</span>
      ) : (
        <button type="button" className="payables-total__retry" aria-label="Retry Total Due" onClick={onRetry}>
          Retry
        </button>
      )}
    </div>
  );
}

function PayableTotalDue({ cubit }: { cubit: PayableTotalCubit }): ReactNode {
  const state = useBlocState(cubit);
  // While reading, both values are null and the amount stays blank; a failure passes the retry,
  // which replaces the amount with a button.
  return <PayableTotalDueWidget amount={state.kind === 'read' ? state.amount : null} onRetry={state.kind === 'failed' ? () => void cubit.load() : null} />;
}

/** The vendors the organisation owes, searched and sorted, each opened, sent its ledger or its contact edited. */
export function PayableScreen({ totalDue = null }: PayableScreenProps): ReactNode {
  const navigator = useNavigator();
  // A ref is enough, as nothing drawn depends directly on the query; the bloc's states cause the
  // renders. Callbacks read the latest value from it even when they were created in an earlier
  // render.
  const query = useRef<PayableQuery>(OPENING_QUERY);
  const bloc = usePageBloc(() => {
    const created = new PayableListBloc(new PayableListRepo());
    created.add(OPENING_EVENT());
    return created;
  });
  // The total is the screen's own read, the same the home screen's card makes, whoever opened it;
  // the opener's figure stands only until it answers.
  const total = usePageBloc(() => {
    // Passing undefined selects the cubit's default read. An opener's figure makes it start as
    // read with that amount, and null makes it start as reading.
    const created = new PayableTotalCubit(undefined, totalDue);
    // The promise can be left unawaited because load catches a failed read and emits it as a
    // state.
    void created.load();
    return created;
  });
  const state = useBlocState(bloc);
  const debouncer = useDebouncer(500);
  const scroller = useRef<HTMLDivElement>(null);
  const fetch = (next: PayableQuery) => {
    // Stored before the event is sent, so that a later pull repeats the search and sort last asked
    // for, and the next change builds on them.
    query.current = next;
    bloc.add(eventOf(next));
  };
  const pull = usePullToRefresh(
    scroller,
    () => {
      // A pull renews both reads: the list with the current query, and the total beside it. It is
      // enabled only while a list is shown, as the scrolling element is mounted only then.
      bloc.add(eventOf(query.current));
      void total.load();
    },
    { enabled: state instanceof PayableListFetchedState },
  );

  // Opening the editor is a side effect, so it happens in a listener and not during render, where
  // a repeated render could open it twice.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof CustomerDetailsFetchedState)) return;
    // The next read waits until the editor's promise resolves, so that changes made there can show
    // in the list.
    void openContactEditor(navigator, next.customerDetails.contactDetails?.contactId ?? '', next.customerDetails).then(() => bloc.add(OPENING_EVENT()));
  });

  // The checks go by class. A fetched contact record also counts as a fetched list, so the rows
  // stay visible under the editor; what remains after error, fetched and fetching is the empty
  // state.
  let body: ReactNode;
  if (state instanceof PayableListErrorState) body = <Status500Card onRetry={() => bloc.add(OPENING_EVENT())} />;
  else if (state instanceof PayableListFetchedState)
    body = (
      <VirtualList
        rows={state.payableList}
        estimate={118}
        overscan={4}
        label="Payables"
        scrollerRef={scroller}
        scrollerClassName="vendor-page__list"
        rowKey={(row) => row.id}
        render={(row) => (
          <VendorWidget
            companyName={row.name ?? ''}
            email={emailLine(row.bellwickDetails)}
            amount={row.closingBalance}
            isMultiSelect={false}
            isSelected={false}
            onPayNow={null}
            onSelectChanged={null}
            onTap={() => void openVendorDetails(navigator, row.id, false)}
            onSendLedger={() => void openSendLedger(navigator, row.id, null, '/sendledger')}
            onEditContact={() => bloc.add(new GetContactDetailsEvent(row.id, state.payableList))}
          />
        )}
      />
    );
  else if (state instanceof PayableListFetchingState)
    body = (
      <div className="vendor-page__centre" aria-busy="true">
        <CircularProgress size={32} stroke={3} label="Loading payables" />
      </div>
    );
  else
    body = (
      <div className="vendor-page__centre">
        <GlyphIcon svg={receiptLong} size={96} color="#9e9e9e" />
        <p>{NO_PAYABLES_TEXT}</p>
      </div>
    );

  // The search bar and the total sit outside the changing body, so they stay mounted while the
  // list is loading, empty or failed.
  return (
    <main className="page-screen vendor-page" data-screen="PayableScreen">
      <PageAppBar
        title="Payables"
        actions={
          <button type="button" className="bw-text-button payables-advance" onClick={() => void navigator.pushNamed('/advancedPayment')}>
            Advance Paid
          </button>
        }
      />
      <div className="vendor-page__search">
        <DebouncerSearchBar hint="Search Vendors" debouncer={debouncer} onChanged={(text) => fetch({ ...query.current, searchText: text })} />
        <button
          type="button"
          className="bw-icon-button payables-filter"
          aria-label="Sort"
          onClick={() =>
            void showPayableFilterSheet({
              selectedSort: query.current.label,
              // The query is read when the choice is applied, not when the sheet opens, so the new
              // label is combined with the search text of that moment.
              onApply: (label) => fetch(withSortLabel(query.current, label)),
              onClear: () => fetch({ ...OPENING_QUERY }),
            })
          }
        >
          <GlyphIcon svg={filterList} size={22} />
        </button>
      </div>
      <PayableTotalDue cubit={total} />
      <PullIndicator pull={pull} />
      {body}
    </main>
  );
}
