/*
 * Shows the created invoices or bills and leads to their view, preview, editor and settings. The
 * bloc's state decides both the total in the header and the body below it, while the sort, search
 * and filter choice lives in a hook that turns changes into bloc events. The header and the chips
 * share that choice and the same callback, so they stay in step. Pages opened from here report
 * back through their pop result, and only the editor's result is acted on.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { SalesInvoiceListModel } from '../../../repository/models/sales_document/created_document_row.ts';
import { openNeedHelp } from '../../../widgets/sales_document/need_help.ts';
import { PreviewSalesInvoice } from '../preview/preview_sales_invoice.tsx';
import { InvoiceSettingsScreen } from '../settings/invoice_settings_screen.tsx';
import { SalesInvoiceShareScreen } from '../view/sales_invoice_share_screen.tsx';
import { DocumentListHeader } from '../../../widgets/sales_document/document_list_header.tsx';
import { AppliedChips, createdTotalText, useListChoice } from '../../../widgets/sales_document/list_controls.tsx';
import { SalesInvoiceCardWidget } from './sales_invoice_card.tsx';
import { FetchListEvent, InvoiceListSearchTextChangeEvent, SalesInvoiceListBloc, SalesInvoiceListEmptyState, SalesInvoiceListErrorState, SalesInvoiceListFetchedState } from './sales_invoice_list_bloc.ts';
import '../../../widgets/page_kit.css';
import '../sales_invoice.css';

/** The editor of invoices and bills, another feature's screen. */
function editorRoute(isBill: boolean, id: string | null, partyId: string | null) {
  // The editor is named by a text instead of being imported. Both id and party are null when the
  // New button opens it; a card passes its own row's values.
  return screenRoute({ screen: 'CreateSalesInvoiceScreenNew', from: 'features/sales_invoice', props: { isBillForm: isBill, id, partyId } });
}

/** The invoices (or bills) made in the app, with their total, search, sort, filters and sync status. */
export function SalesInvoiceScreen({ isBill = false }: { isBill?: boolean }): ReactNode {
  const navigator = useNavigator();
  // The first fetch is queued while the bloc is made, so the page opens already loading. The
  // undefined argument lets the bloc build its own repository.
  const bloc = usePageBloc(() => {
    const made = new SalesInvoiceListBloc(undefined, isBill);
    made.add(new FetchListEvent());
    return made;
  });
  const state = useBlocState(bloc);
  const debouncer = useDebouncer(500);
  // One element scrolls the chips and the list together. The virtual list is given it as its
  // scroll parent, so the ref must stay on the element that really scrolls.
  const scroller = useRef<HTMLDivElement | null>(null);
  const { choice, choose } = useListChoice(scroller, { fetch: () => bloc.add(new FetchListEvent()), search: (query) => bloc.add(new InvoiceListSearchTextChangeEvent(query)) });

  const reloadAfter = async (pushed: Promise<unknown>) => {
    // Only a page popped with exactly true causes a new read. Going back without a result gives
    // another value and leaves the list as it is.
    if ((await pushed) === true) bloc.add(new FetchListEvent());
  };
  // Empty in every state but fetched, so this array alone cannot tell loading from an empty list;
  // the code below tests the state itself.
  const rows = state instanceof SalesInvoiceListFetchedState ? state.rows : [];
  // The total gets the rows, an empty array after an empty or failed read, or the word 'reading'
  // while a fetch runs. A total of earlier rows is thus never shown during a new read.
  const total = createdTotalText(state instanceof SalesInvoiceListFetchedState ? rows : state instanceof SalesInvoiceListEmptyState || state instanceof SalesInvoiceListErrorState ? [] : 'reading');
  const cardOf = (row: SalesInvoiceListModel) => (
    <SalesInvoiceCardWidget
      row={row}
      isBill={isBill}
      actions={{
        open: () => void navigator.push(pageRoute(() => <SalesInvoiceShareScreen id={row.id} partyId={row.partyId} syncStatus={row.syncStatus} syncError={row.syncError} isBill={isBill} />)),
        share: () => void navigator.push(pageRoute(() => <PreviewSalesInvoice id={row.id ?? ''} contactId={row.partyId} isBill={isBill} number={row.voucherNo} />)),
        // Of the card's actions only this one waits for its page to close, since an edit can
        // change what the list shows; open and share ignore their page's result.
        edit: () => void reloadAfter(navigator.push(editorRoute(isBill, row.id, row.partyId))),
        help: () => void openNeedHelp(),
      }}
    />
  );

  // The order of the branches matters: error and empty go first, whatever is still not fetched is
  // loading, and so the list branch only meets a fetched state. A row without an id is keyed by
  // its position there.
  let body: ReactNode;
  if (state instanceof SalesInvoiceListErrorState) body = <ReadFailureView onRetry={() => bloc.add(new FetchListEvent())} />;
  else if (state instanceof SalesInvoiceListEmptyState) body = <p className="si-centre">Seems like you don&apos;t have any Sales Invoice</p>;
  else if (!(state instanceof SalesInvoiceListFetchedState))
    body = (
      <div className="si-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else body = <VirtualList rows={rows} estimate={150} render={(row) => cardOf(row)} rowKey={(row, index) => row.id ?? index} label={isBill ? 'Bills' : 'Invoices'} scrollParent={scroller} tail={90} />;

  return (
    <main className="page-screen si-page" data-screen="SalesInvoiceScreen">
      <DocumentListHeader
        title={isBill ? 'Purchase Bill' : 'Sales Invoice'}
        onSettings={() => void navigator.push(pageRoute(() => <InvoiceSettingsScreen isBill={isBill} />))}
        block="si-top"
        totalTestId="created-total"
        total={total}
        totalLabel={isBill ? 'Total of Bills Created' : 'Total of Invoice Created'}
        searchHint={isBill ? 'Search Bill' : 'Search Invoice'}
        choice={choice}
        isBill={isBill}
        debouncer={debouncer}
        onChoice={choose}
      />
      <div className="si-scroll" ref={scroller} tabIndex={0}>
        <AppliedChips choice={choice} onChoice={choose} />
        {body}
      </div>
      <button type="button" className="si-fab" aria-label={isBill ? 'New bill' : 'New invoice'} onClick={() => void reloadAfter(navigator.push(editorRoute(isBill, null, null)))}>
        +<span className="si-fab__badge">New</span>
      </button>
    </main>
  );
}
