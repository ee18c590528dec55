/*
 * Draws the list of sales orders and leads to making, viewing, sharing and editing them. Events go
 * to the page's bloc from the first load, the list controls, the retry button and the return from
 * an editor; its state then decides both the total in the header and the body below. The scrolling
 * element is shared by the list controls and the virtual list, so both have to work on the same
 * ref.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { DocumentListHeader } from '../../../widgets/sales_document/document_list_header.tsx';
import { AppliedChips, createdTotalText, useListChoice } from '../../../widgets/sales_document/list_controls.tsx';
import { openNeedHelp } from '../../../widgets/sales_document/need_help.ts';
import type { SalesOrderListModel } from '../data/sales_order_list.ts';
import { CreateSalesOrderScreen } from '../editor/create_sales_order_screen.tsx';
import { PreviewSalesOrder } from '../preview/preview_sales_order.tsx';
import { SalesOrderShareScreen } from '../view/sales_order_share_screen.tsx';
import { SalesOrderCardWidget } from './sales_order_card.tsx';
import { FetchSalesOrderListEvent, SalesOrderListBloc, SalesOrderListEmptyState, SalesOrderListErrorState, SalesOrderListFetchedState, SalesOrderListSearchTextChangeEvent } from './sales_order_list_bloc.ts';
import '../../../widgets/page_kit.css';
import '../sales_orders.css';

/** The sales orders made in the app, with their total, search, sort, filters and sync status. */
export function SalesOrderScreen(): ReactNode {
  const navigator = useNavigator();
  // The first fetch is added while the bloc is being made, so it belongs to the creation of the
  // bloc and not to each render.
  const bloc = usePageBloc(() => {
    const made = new SalesOrderListBloc();
    made.add(new FetchSalesOrderListEvent());
    return made;
  });
  const state = useBlocState(bloc);
  const debouncer = useDebouncer(500);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Connects the sort, filter and search choice to the bloc: fetch asks for the default list,
  // search for the one matching a query.
  const { choice, choose, clear } = useListChoice(scroller, { fetch: () => bloc.add(new FetchSalesOrderListEvent()), search: (query) => bloc.add(new SalesOrderListSearchTextChangeEvent(query)) });

  // Waits for a pushed page to close and reloads only if it closed with exactly true; any other
  // result leaves the rows and the choice as they are.
  const reloadAfter = async (pushed: Promise<unknown>) => {
    if ((await pushed) === true) {
      // The fetch that follows uses the default query, so the choice is cleared along with it;
      // otherwise the controls would show filters the rows do not follow.
      clear();
      bloc.add(new FetchSalesOrderListEvent());
    }
  };
  const rows = state instanceof SalesOrderListFetchedState ? state.rows : [];
  // Three cases: the fetched rows are totalled, an empty or failed list is totalled as no rows,
  // and while loading the word 'reading' is passed in place of rows, so that an unfinished load is
  // not taken for a total of nothing.
  const total = createdTotalText(state instanceof SalesOrderListFetchedState ? rows : state instanceof SalesOrderListEmptyState || state instanceof SalesOrderListErrorState ? [] : 'reading');
  const cardOf = (row: SalesOrderListModel) => (
    <SalesOrderCardWidget
      row={row}
      actions={{
        // Viewing and sharing do not go through reloadAfter, so coming back from them keeps the
        // list, its choice and its rows.
        open: () => void navigator.push(pageRoute(() => <SalesOrderShareScreen id={row.id} partyId={row.partyId} syncStatus={row.syncStatus} syncError={row.syncError} />)),
        share: () => void navigator.push(pageRoute(() => <PreviewSalesOrder id={row.id ?? ''} contactId={row.partyId} number={row.voucherNo} />)),
        // Editing can change what the list shows, so this push is watched for a result of true, as
        // is the one for a new order.
        edit: () => void reloadAfter(navigator.push(pageRoute(() => <CreateSalesOrderScreen id={row.id} partyId={row.partyId} />))),
        help: () => void openNeedHelp(),
      }}
    />
  );

  let body: ReactNode;
  // The order of the tests matters for types as well as display: once the fetching case is ruled
  // out, the last branch can rely on rows being those of a fetched state. Retrying asks for the
  // default list, not the last search.
  if (state instanceof SalesOrderListErrorState) body = <ReadFailureView onRetry={() => bloc.add(new FetchSalesOrderListEvent())} />;
  else if (state instanceof SalesOrderListEmptyState) body = <p className="so-centre">There are no sales orders yet</p>;
  else if (!(state instanceof SalesOrderListFetchedState))
    body = (
      <div className="so-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else body = <VirtualList rows={rows} estimate={150} render={(row) => cardOf(row)} rowKey={(row, index) => row.id ?? index} label="Sales orders" scrollParent={scroller} tail={90} />;

  return (
    <main className="page-screen so-page" data-screen="SalesOrderScreen">
      <DocumentListHeader
        title="Sales Order"
        onSettings={() => void navigator.pushNamed('/salesOrderSettingsScreen')}
        block="so-top"
        totalTestId="sales-order-total"
        total={total}
        totalLabel="Total of Sales Order Created"
        searchHint="Search Sales Order"
        choice={choice}
        isBill={false}
        debouncer={debouncer}
        onChoice={choose}
      />
      <div className="so-scroll" ref={scroller} tabIndex={0}>
        <AppliedChips choice={choice} onChoice={choose} />
        {body}
      </div>
      <button
        type="button"
        className="so-fab"
        aria-label="New sales order"
        onClick={() => {
          // Recorded on the tap itself, whether or not an order is saved afterwards.
          cleverTapAnalysis('mobile_add_sales_order');
          void reloadAfter(navigator.pushNamed('/createSalesOrder'));
        }}
      >
        +<span className="so-fab__badge">New</span>
      </button>
    </main>
  );
}
