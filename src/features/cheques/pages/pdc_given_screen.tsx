/*
 * Shows the cheques given to vendors, with their total, a search bar, two filter sheets and a
 * button for adding one. The bloc is created with a first fetch already queued, and its state
 * alone decides whether the body is the list, an error, an empty notice or a spinner. Search and
 * filters all pass through searchData, which records the criteria in a ref and adds an event. Pull
 * to refresh sends the recorded criteria again. Opening the form replaces this screen, so its
 * criteria and ticks do not outlive an edit.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { Utils } from '../../../util/utils.ts';
import { toRupees, ZERO_PAISE } from '../../../util/money.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { FetchPDCGivenEvent, PDCGivenBloc, PDCGivenEmptyState, PDCGivenErrorState, PDCGivenFetchedState, PDCGivenSearchTextChangeEvent } from '../data/pdc_given_bloc.ts';
import { addGlyph, calendarGlyph, emptyGlyph, filterGlyph } from '../glyphs.ts';
import { shownOrNotProvided } from '../models/pdc_given_model.ts';
import { NO_CRITERIA, OPENING_CRITERIA, type GivenCriteria } from '../rules/given_query.ts';
import { sheetStatusValues } from '../rules/pdc_status.ts';
import { chequesTotal } from '../rules/received_list.ts';
import { ChequeCard } from './cheque_card.tsx';
import { openGivenDetails } from './cheque_details_page.tsx';
import { openGivenChequeForm } from './cheque_form_page.tsx';
import { showGivenDateSheet, showGivenStatusSheet } from './given_filter_sheets.tsx';
import '../cheques.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export const NO_GIVEN_TEXT = "Seems like you don't have any PDC Given";

/** The cheques given to vendors; every change of a criterion asks the server again. */
export function PDCGivenScreen(): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new PDCGivenBloc();
    // Added while the bloc is being created, so the first read belongs to that creation and is not
    // repeated by later renders.
    created.add(new FetchPDCGivenEvent());
    return created;
  });
  const state = useBlocState(bloc);
  // The criteria a refresh will send. A ref is enough because writing to it need not draw
  // anything; the new bloc state does that.
  const held = useRef<GivenCriteria>(OPENING_CRITERIA);
  // There is no setter on purpose of use: the status sheet changes this one array in place, and it
  // must stay the same object for the ticks to be there when the sheet opens again.
  const [selectedStatus] = useState<string[]>(() => []);
  const debouncer = useDebouncer(500);
  const scroller = useRef<HTMLDivElement>(null);

  /** Each control sends its own criterion alone. */
  const searchData = (criteria: Partial<GivenCriteria>) => {
    // Starts from NO_CRITERIA rather than from the held criteria, so applying a date range drops
    // an earlier search text. Status comes last to overwrite the labels spread in from the sheet
    // with the values sheetStatusValues gives for them; a status left out becomes null, while an
    // empty list still goes through the conversion.
    const next: GivenCriteria = { ...NO_CRITERIA, ...criteria, status: criteria.status === undefined || criteria.status === null ? null : sheetStatusValues(criteria.status) };
    // Recorded along with the request, so that a refresh repeats exactly this query.
    held.current = next;
    bloc.add(new PDCGivenSearchTextChangeEvent(next));
  };
  const refresh = () => bloc.add(new PDCGivenSearchTextChangeEvent(held.current));
  // Pulling works only in the fetched state, the one in which the list that carries the scroller
  // ref is rendered.
  const pull = usePullToRefresh(scroller, refresh, { enabled: state instanceof PDCGivenFetchedState });

  // A cheque without an amount enters the total as zero paise. Outside the fetched state the total
  // is null, and the header shows 0.
  const total = state instanceof PDCGivenFetchedState ? chequesTotal(state.pdcList.map((pdc) => ({ amount: pdc.amount ?? ZERO_PAISE }))) : null;

  let body: ReactNode;
  if (state instanceof PDCGivenFetchedState) {
    // Row keys join the id and the position, so rows without an id, or with the same one, still
    // differ: a null id at position 3 gives 'x#3'. Editing passes the opposite of isReceivable as
    // isGiven, so a receivable cheque opens with the received wording.
    body = (
      <VirtualList
        rows={state.pdcList}
        estimate={170}
        gap={10}
        tail={90}
        label="Given cheques"
        rowKey={(row, index) => `${row.id ?? 'x'}#${index}`}
        scrollerRef={scroller}
        scrollerClassName="pdc-list"
        screenSizedAtFirst
        render={(pdc) => (
          <ChequeCard
            name={pdc.vendorName}
            amount={pdc.amount}
            pdcDate={pdc.pdcDate}
            isReceivable={pdc.isReceivable}
            invoiceNumber={shownOrNotProvided(pdc.invoiceNumber)}
            chequeNumber={pdc.chequeNumber ?? ''}
            status={pdc.status}
            onDetails={() => openGivenDetails(navigator, pdc)}
            onEdit={() => openGivenChequeForm(navigator, !pdc.isReceivable, pdc)}
          />
        )}
      />
    );
  } else if (state instanceof PDCGivenErrorState) {
    // Retry adds the plain fetch event, not the held criteria that a refresh would send.
    body = <ReadFailureView onRetry={() => bloc.add(new FetchPDCGivenEvent())} />;
  } else if (state instanceof PDCGivenEmptyState) {
    body = (
      <div className="pdc-empty">
        <GlyphIcon svg={emptyGlyph} size={120} />
        <p>{NO_GIVEN_TEXT}</p>
      </div>
    );
  } else {
    // Any state not named above falls through to the spinner, including the one before the first
    // answer.
    body = (
      <div className="pdc-empty" role="status">
        <CircularProgress size={36} stroke={3} label="Loading given cheques" />
      </div>
    );
  }

  // Read at render time to give the date sheet its opening dates.
  const criteria = held.current;
  return (
    <main className="pdc-page" data-screen="PDCGivenScreen">
      <PageAppBar title="PDC Given" centred flat />
      <section className="pdc-header">
        <strong data-testid="pdc-total">
          <AmountText>{Utils.getReadableAmount(total === null ? 0 : toRupees(total))}</AmountText>
        </strong>
        <span>Total Amout of PDC&apos;s given</span>
      </section>
      <div className="pdc-tools">
        <div className="pdc-tools__search">
          <DebouncerSearchBar hint="Search PDC Given" debouncer={debouncer} onChanged={(text) => searchData({ searchText: text })} />
        </div>
        <button
          type="button"
          className="bw-icon-button"
          aria-label="Filter by status"
          onClick={() =>
            void showGivenStatusSheet(
              {
                selected: selectedStatus,
                onApply: (ticked) => searchData({ status: ticked }),
                onClear: () => {
                  // Emptied in place, because the sheet and this screen share the array; assigning
                  // a new one would leave the old ticks behind.
                  selectedStatus.splice(0, selectedStatus.length);
                  searchData({ status: [] });
                },
              },
              navigator,
            )
          }
        >
          <GlyphIcon svg={filterGlyph} size={28} />
        </button>
        <button
          type="button"
          className="bw-icon-button"
          aria-label="Filter by dates"
          onClick={() =>
            void showGivenDateSheet(
              {
                dates: { dateStart: criteria.dateStart, dateEnd: criteria.dateEnd, dueDateStart: criteria.dueDateStart, dueDateEnd: criteria.dueDateEnd },
                onChange: (dates) => {
                  // Remembers a picked range without asking the server. Only the dates change
                  // here, so the other held criteria stay, and a refresh before Apply already
                  // sends the new range.
                  held.current = { ...held.current, ...dates };
                },
                // Applying goes through searchData, so the dates become the whole query and any
                // held search text or status is dropped.
                onApply: (dates) => searchData(dates),
                onClear: () => searchData({ dateStart: '', dateEnd: '', dueDateStart: '', dueDateEnd: '' }),
              },
              navigator,
            )
          }
        >
          <GlyphIcon svg={calendarGlyph} size={30} />
        </button>
      </div>
      <div className="pdc-body">
        {pull.offset > 0 || pull.busy ? <div className="pdc-pull" style={{ height: pull.offset }} aria-hidden="true" /> : null}
        {body}
      </div>
      <button type="button" className="pdc-fab" aria-label="Add PDC" onClick={() => openGivenChequeForm(navigator, true, null)}>
        <GlyphIcon svg={addGlyph} size={28} />
      </button>
    </main>
  );
}
