/*
 * Draws the day book page and turns the user's actions into events for one list bloc. Search, the
 * two sheets and pull to refresh each work out a new set of controls from the stored ones; request
 * keeps that set in a ref and sends the whole query built from it, while a refresh with neither
 * search nor start date sends the plain fetch event instead. The bloc's state comes back through
 * useBlocState and decides whether the list, the failure view, the empty notice or the spinner is
 * drawn. Scrolling and the retry buttons add events without touching the controls, and a tapped
 * row opens its voucher.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { dateformatDefaultFromString } from '../../../util/date_format.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { DebouncerSearchBarSimple } from '../../../widgets/search/debouncer_search_bar.tsx';
import { asksNextPage, pagedListEnd } from '../../../widgets/paged_list_end.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { calendarGlyph, emptyGlyph, filterGlyph } from '../glyphs.ts';
import { openDaybookVoucher } from '../voucher/daybook_voucher_screens.tsx';
import type { DaybookItemModel } from './daybook_item_model.ts';
import {
  DaybookListBloc,
  DaybookListEmptyState,
  DaybookListErrorState,
  DaybookListFetchedState,
  DaybookListLoadMoreEvent,
  DaybookListRetryEvent,
  DaybookListSearchTextChangeEvent,
  FetchDaybookListEvent,
} from './daybook_list_bloc.ts';
import { applyDateSheet, applyFilterSheet, clearDateSheet, clearFilterSheet, OPENING_CONTROLS, queryOfControls, refreshControls, searchControls, typeLabel, type DaybookControls } from './daybook_query.ts';
import { showDaybookDateSheet, showDaybookFilterSheet } from './daybook_sheets.tsx';
import '../daybook.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

export interface DaybookScreenProps {
  /** Passed by the openers; not read. */
  fromDashboard?: boolean;
}

export const NO_DAYBOOK_TEXT = 'Seems no daybook record present';
/**
 * Lead, in rows, handed to asksNextPage along with the last shown index and the number of rows
 * loaded. It is small beside a page of 500.
 */
const LOAD_AHEAD_ROWS = 40;

/** One voucher of the list: its party, date and kind, and its amount. */
export function DaybookItemWidget({ row, onOpen }: { row: DaybookItemModel; onOpen: () => void }): ReactNode {
  // A missing contact and a contact with an empty name end the same way, as "-" in the row.
  const name = row.contact?.name ?? null;
  // When the formatter gives back an empty text, the date is shown as the module sent it, so the
  // row doesn't lose it. A null date leaves the place blank.
  const date = row.date === null ? '' : dateformatDefaultFromString(row.date) || row.date;
  // The null test is on amount but the figure comes from total, so a voucher without an amount
  // shows "-" and not a number.
  const amount = row.amount === null ? '-' : Utils.getReadableAmount(row.total);
  // A null type becomes an empty label. Codes go through typeLabel: "customerPayment" reads
  // "Receipt" and "creditnote" reads "Creditnote".
  return (
    <button type="button" className="dbk-row" onClick={onOpen}>
      <span className="dbk-row__left">
        <span className="dbk-row__name">{name === null || name === '' ? '-' : name}</span>
        <span className="dbk-row__date">{date}</span>
        <span className="dbk-row__type">
          {typeLabel(row.type ?? '')}
          {row.voucherNumber === null ? null : (
            <>
              {' '}
              <DocumentNumber value={row.voucherNumber} className="dbk-row__number" />
            </>
          )}
        </span>
      </span>
      <AmountText className="dbk-row__amount">{amount}</AmountText>
    </button>
  );
}

/**
 * The day book: every voucher of a period, searched, narrowed to some kinds and sorted, listed a
 * page at a time as it is scrolled; a row opens its voucher.
 */
export function DaybookScreen(_props: DaybookScreenProps): ReactNode {
  const navigator = useNavigator();
  const debouncer = useDebouncer(500);
  // A ref, not state: storing controls draws nothing by itself, and callbacks made in an earlier
  // render, such as those of an open sheet or a delayed search, still read the latest controls
  // through it.
  const controls = useRef<DaybookControls>(OPENING_CONTROLS);
  // State, unlike the controls, because the calendar button's accessible name is drawn from it. It
  // also tells the date sheet which period to open on.
  const [dateLabel, setDateLabel] = useState('Today');
  // The sheet's own lower-case labels, kept beside the controls because controls.status holds
  // converted codes: "credit note" is stored there as "creditnote", which would match no checkbox
  // when the sheet opens again.
  const ticked = useRef<string[]>([]);
  // The first fetch is queued as the bloc is made, so opening the page needs no effect to start
  // loading.
  const bloc = usePageBloc(() => {
    const created = new DaybookListBloc();
    created.add(new FetchDaybookListEvent());
    return created;
  });
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);

  // The one place that replaces the stored controls. Despite its name the event carries dates,
  // sort and kinds as well as the search text, so nothing has to be merged with an earlier query.
  const request = (next: DaybookControls) => {
    controls.current = next;
    bloc.add(new DaybookListSearchTextChangeEvent(queryOfControls(next)));
  };
  // A stored search of '' is not null and so takes the request path, which also drops sort and
  // kinds from the stored controls. The null case leaves the ref as it is.
  const refresh = () => {
    const next = refreshControls(controls.current);
    if (next === null) bloc.add(new FetchDaybookListEvent());
    else request(next);
  };
  // The scroller ref is attached by the list, which is drawn in the fetched state alone, so
  // pulling is switched off in the others.
  const pull = usePullToRefresh(scroller, refresh, { enabled: state instanceof DaybookListFetchedState });

  const openDateSheet = () => {
    const { dateStart, dateEnd } = controls.current;
    void showDaybookDateSheet(
      {
        dateStart,
        dateEnd,
        label: dateLabel,
        // The new dates are laid over the controls as they stand at this moment, not as they were
        // when the sheet opened.
        onApply: (choice) => {
          setDateLabel(choice.label);
          request(applyDateSheet(controls.current, choice.dateStart, choice.dateEnd));
        },
        onClear: () => request(clearDateSheet()),
      },
      navigator,
    );
  };
  const openFilterSheet = () =>
    void showDaybookFilterSheet(
      {
        sortChoice: controls.current.sortChoice,
        ticked: ticked.current,
        // Labels are stored unconverted for the next opening, while applyFilterSheet turns them
        // into codes: ["credit note", "bill"] gives a status of ["bill", "creditnote"].
        onApply: (sortChoice, labels) => {
          ticked.current = labels;
          request(applyFilterSheet(controls.current, sortChoice, labels));
        },
        onClear: () => request(clearFilterSheet()),
      },
      navigator,
    );

  let body: ReactNode;
  if (state instanceof DaybookListFetchedState) {
    const { rows } = state;
    // voucherId may be null, so the index is part of the row key: a fourth row without an id gets
    // "#3" and stays distinct from its neighbours.
    body = (
      <VirtualList
        rows={rows}
        estimate={96}
        gap={15}
        tail={20}
        label="Vouchers"
        rowKey={(row, index) => `${row.voucherId ?? ''}#${index}`}
        scrollerRef={scroller}
        scrollerClassName="dbk-list"
        resetKey={state.query}
        screenSizedAtFirst
        onLastShown={(index) => {
          if (asksNextPage(state, index, rows.length, LOAD_AHEAD_ROWS)) bloc.add(new DaybookListLoadMoreEvent());
        }}
        footer={pagedListEnd(state, { endClass: 'dbk-more', retryClass: 'dbk-text-button', noun: 'vouchers', onRetry: () => bloc.add(new DaybookListRetryEvent()) })}
        render={(row) => <DaybookItemWidget row={row} onOpen={() => void openDaybookVoucher(navigator, row)} />}
      />
    );
  } else if (state instanceof DaybookListErrorState) {
    // Sends the same retry event as the list's footer; the bloc, not this view, has to know what
    // failed.
    body = (
      <div className="dbk-centre">
        <ReadFailureView onRetry={() => bloc.add(new DaybookListRetryEvent())} />
      </div>
    );
  } else if (state instanceof DaybookListEmptyState) {
    body = (
      <div className="dbk-centre dbk-empty">
        <GlyphIcon svg={emptyGlyph} size={120} />
        <p>{NO_DAYBOOK_TEXT}</p>
      </div>
    );
  } else {
    // Catches whatever state is none of the three above, so a new state class shows the spinner
    // until it gets its own branch.
    body = (
      <div className="dbk-centre dbk-loading" role="status">
        <CircularProgress size={36} stroke={3} label="Loading the day book" />
      </div>
    );
  }

  // The literal "Daybook date" in the calendar button's name must stay equal to CUSTOM_LABEL of
  // the sheets, or a custom range would be announced by that internal label instead of "Custom".
  return (
    <main className="dbk-page" data-screen="DaybookScreen">
      <PageAppBar title="Daybook" centred flat />
      <div className="dbk-tools">
        <div className="dbk-tools__search">
          <DebouncerSearchBarSimple hint="Search Daybook" debouncer={debouncer} onChanged={(text) => request(searchControls(controls.current, text))} />
        </div>
        <button type="button" className="bw-icon-button dbk-tool" aria-label={`Date filter: ${dateLabel === 'Daybook date' ? 'Custom' : dateLabel}`} onClick={openDateSheet}>
          <GlyphIcon svg={calendarGlyph} size={26} />
        </button>
        <button type="button" className="bw-icon-button dbk-tool" aria-label="Filter and sort" onClick={openFilterSheet}>
          <GlyphIcon svg={filterGlyph} size={24} />
        </button>
      </div>
      <div className="dbk-body">
        <PullIndicator pull={pull} className="dbk-pull" />
        {body}
      </div>
    </main>
  );
}
