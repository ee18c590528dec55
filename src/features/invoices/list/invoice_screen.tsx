/*
 * Shows the sales invoices with their search field, filter sheets and paging, and leads on to an
 * invoice's details, its sending or a new one. Changes from the search field and both sheets are
 * applied to the stored filter set and go through one function, which saves the set and hands the
 * bloc a query made from it. The bloc answers with states, and the screen draws either the
 * scrolling list or a placeholder from the current one. Scrolling near the end, pulling down and
 * retrying feed events back into the same bloc.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useBlocState, useFirstMount, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { CollectRepository } from '../../../repository/groups/collect_repository.ts';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { NOT_ALLOWED_SENTENCE } from '../../../util/access_texts.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { useAccessMatrix } from '../../../widgets/use_access_matrix.ts';
import { asksNextPage, pagedListEnd } from '../../../widgets/paged_list_end.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { InvoiceRowCard } from '../../customers/index.ts';
import { sendInvoiceOfRow } from '../../../repository/invoice_sending/send_invoice.ts';
import type { RecipientChannel } from '../../../repository/contacts/check_list.ts';
import { InvoiceDetailsScreen } from '../details/invoice_details_screen.tsx';
import { addGlyph, calendarGlyph, filterGlyph } from '../glyphs.ts';
import { ListPlaceholder } from './list_placeholder.tsx';
import { applyStatusSheet, clearStatusSheet, NO_DATES, openingFilters, queryOf, searchStep, type InvoiceFilterSet, type SearchStep } from './invoice_filters.ts';
import { showInvoiceDateSheet, showInvoiceFilterSheet } from './invoice_filter_sheets.tsx';
import {
  FetchListEvent,
  InvoiceListBloc,
  InvoiceListEmptyState,
  InvoiceListErrorState,
  InvoiceListFetchedState,
  InvoiceListLoadMoreEvent,
  InvoiceListRetryEvent,
  InvoiceListSearchTextChangeEvent,
} from './invoice_list_bloc.ts';
import '../invoices.css';

export interface InvoiceScreenProps {
  /** The due-today mode: the list opens on the invoices due today. */
  dueToday?: boolean;
  /** One party's invoices; the empty text for every party. */
  contactId?: string;
}

export const NO_INVOICES_TEXT = "Seems like you don't have any Sales Invoice";
/** Rows from the end at which the next page is asked for, so it is there before it is needed. */
const LOAD_AHEAD_ROWS = 15;

/**
 * Worked out anew at each call in the organisation's time zone, so a day label applied after
 * midnight uses the new day even if the screen was opened before it.
 */
const booksDayText = () => dateformatymd(booksToday(new Date(), organisationZone()));

function openInvoiceDetails(navigator: NavigatorState, contactId: string, id: string): Promise<unknown> {
  return navigator.push(pageRoute(() => <InvoiceDetailsScreen contactId={contactId} id={id} />));
}

/**
 * The organisation's sales invoices (or one party's), a page at a time as the list is scrolled:
 * a search, the status and group filter and the date filter narrow it; a card opens the invoice
 * or sends it.
 */
export function InvoiceScreen({ dueToday = false, contactId = '' }: InvoiceScreenProps): ReactNode {
  const navigator = useNavigator();
  const rights = useAccessMatrix();
  // The initialiser runs for the first render only, so a later change of dueToday does not reset
  // the filters.
  const [filters, setFilters] = useState<InvoiceFilterSet>(() => openingFilters(dueToday, booksDayText()));
  // Holds the same set as filters but is up to date at once: request writes it before React
  // renders again, so callbacks held by an open sheet or a delayed search build on the latest set,
  // not on the one from their own render.
  const stored = useRef(filters);
  const debouncer = useDebouncer(500);
  const [groupTree, setGroupTree] = useState<readonly ZuzevGroupModel[]>([]);
  const bloc = usePageBloc(() => {
    const created = new InvoiceListBloc();
    // Outside the due-today mode the first request carries an empty search text and no status or
    // group lists; in it, the whole stored set goes out.
    created.add(dueToday ? new InvoiceListSearchTextChangeEvent(queryOf(stored.current, contactId)) : new FetchListEvent(contactId));
    return created;
  });
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);

  const loadGroups = useCallback(() => {
    new CollectRepository()
      .getZuzevGroup()
      .then(setGroupTree)
      // The list works without the tree; the group tab is then empty.
      .catch(() => undefined);
  }, []);
  useFirstMount(loadGroups);

  // The one path by which the filters change after opening. The ref, the state and the event get
  // the same set, so what the sheets show and what the list asks for stay in step.
  const request = (next: InvoiceFilterSet, refresh = false) => {
    stored.current = next;
    setFilters(next);
    bloc.add(new InvoiceListSearchTextChangeEvent(queryOf(next, contactId), refresh));
  };
  const search = (step: SearchStep) => request(searchStep(stored.current, step));
  const refresh = () => request(stored.current, true);
  // Pulling is enabled only while rows are shown, the one state in which the bloc keeps them
  // during a refresh.
  const pull = usePullToRefresh(scroller, refresh, { enabled: state instanceof InvoiceListFetchedState });

  const send = (row: VoucherModel, channel: RecipientChannel) => {
    void bloc.sends.run(async () => {
      // Back from the send page, or on to the contact editor: the list again, with the filters the sheets show.
      if (await sendInvoiceOfRow(navigator, row, channel, { current: null })) refresh();
    });
  };

  // The sheet gets the tree and the ticks as they are when it opens; a tree that loads later is
  // passed at the next opening.
  const openStatusSheet = () =>
    void showInvoiceFilterSheet(
      {
        groupTree,
        selectedStatuses: filters.selectedLabels,
        showStatus: true,
        selectedNodes: filters.savedTree,
        onApply: ({ groups, labels, tree }) => request(applyStatusSheet(stored.current, groups, labels, tree, booksDayText())),
        onClear: () => {
          // Loading again here also gives a tree that failed to load on first mount another
          // chance.
          loadGroups();
          request(clearStatusSheet(stored.current));
        },
      },
      navigator,
    );
  const openDateSheet = () => {
    cleverTapAnalysis('mobile_sales_invoice_filter');
    const { dateStart, dateEnd, dueDateStart, dueDateEnd } = filters;
    // Both callbacks change only the dates. The empty texts of NO_DATES overwrite the stored days,
    // where undefined would keep them.
    void showInvoiceDateSheet({ dateStart, dateEnd, dueDateStart, dueDateEnd, onApply: (dates) => search(dates), onClear: () => search(NO_DATES) }, navigator);
  };

  let body: ReactNode;
  if (state instanceof InvoiceListFetchedState) {
    // The row key joins id and position, so a repeated id still gets a key of its own. The reset
    // key is the query number, which changes with a new search but not with a refresh.
    const { rows } = state;
    body = (
      <VirtualList
        rows={rows}
        estimate={132}
        gap={10}
        tail={90}
        label="Invoices"
        rowKey={(row, index) => `${row.id}#${index}`}
        scrollerRef={scroller}
        scrollerClassName="inv-list"
        resetKey={state.query}
        screenSizedAtFirst
        onLastShown={(index) => {
          // Adding this event again for the same page does no harm: the bloc does not ask for a
          // page that is already on its way.
          if (asksNextPage(state, index, rows.length, LOAD_AHEAD_ROWS)) bloc.add(new InvoiceListLoadMoreEvent());
        }}
        footer={pagedListEnd(state, { block: 'inv', noun: 'invoices', onRetry: () => bloc.add(new InvoiceListRetryEvent()) })}
        render={(row) => (
          <InvoiceRowCard
            row={row}
            onOpen={() => {
              cleverTapAnalysis('mobile_pendingInvoiceDetails');
              // Takes the party from the row, since the screen's own contactId is empty when it
              // lists every party.
              void openInvoiceDetails(navigator, row.contactId, row.id);
            }}
            onSend={send}
          />
        )}
      />
    );
  } else {
    const kind = state instanceof InvoiceListErrorState ? 'error' : state instanceof InvoiceListEmptyState ? 'empty' : 'loading';
    body = <ListPlaceholder kind={kind} block="inv" emptyText={NO_INVOICES_TEXT} loadingLabel="Loading invoices" onRetry={() => bloc.add(new InvoiceListRetryEvent())} />;
  }

  return (
    <main className="inv-page" data-screen="InvoiceScreen">
      {contactId === '' ? <PageAppBar title="Invoice" centred /> : null}
      <div className="inv-tools">
        <div className="inv-tools__search">
          <DebouncerSearchBar hint="Search Invoice" debouncer={debouncer} onChanged={(text) => search({ searchText: text })} />
        </div>
        <button type="button" className="bw-icon-button inv-tool" aria-label="Filter by status and group" onClick={openStatusSheet}>
          <GlyphIcon svg={filterGlyph} size={26} />
        </button>
        <button type="button" className="bw-icon-button inv-tool" aria-label="Filter by dates" onClick={openDateSheet}>
          <GlyphIcon svg={calendarGlyph} size={28} />
        </button>
      </div>
      <div className="inv-body">
        <PullIndicator pull={pull} className="inv-pull" />
        {body}
      </div>
      <button
        type="button"
        className="inv-fab"
        aria-label="New invoice"
        onClick={() => {
          // Comparing with true also refuses while rights is null or undefined, so the button then
          // shows the toast instead of opening the new invoice.
          if (rights?.includes('CREATE_INVOICE') === true) void navigator.pushNamed('/salesInvoiceScreen');
          else showToast(NOT_ALLOWED_SENTENCE);
        }}
      >
        <GlyphIcon svg={addGlyph} size={28} />
        <span className="inv-fab__badge">New</span>
      </button>
    </main>
  );
}
