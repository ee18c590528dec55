/*
 * Shows the post-dated cheques of one direction. Opening the page sends one fetch event without a
 * stored answer, and the answer of an unnarrowed load is kept in a ref. Later searches and status
 * picks hand that answer back to the bloc, whose loaded state carries the search and type that
 * narrowCheques applies during render. The chosen days stay in component state and join the same
 * narrowing. The list, the total and the empty view all follow from the narrowed rows.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { LIMITS } from '../../../util/field_limits.ts';
import type { DayRange } from '../../../util/fiscal_periods.ts';
import { Session } from '../../../util/session_reader.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { FetchPDCsEvent, PDCBloc, PDCInitial, PDCLoaded, PDCLoadFailed } from '../data/pdc_bloc.ts';
import { addGlyph, calendarGlyph, emptyGlyph, filterGlyph } from '../glyphs.ts';
import { pdcData, type PDCModel } from '../models/pdc_model.ts';
import { mmmDdYyyy } from '../rules/cheque_dates.ts';
import { RECEIVED_FILTER_OPTIONS } from '../rules/pdc_status.ts';
import { chequesTotal, narrowCheques, thousandsTotalText } from '../rules/received_list.ts';
import { ChequeCard } from './cheque_card.tsx';
import { openPdcDetails } from './cheque_details_page.tsx';
import { openChequeForm } from './cheque_form_page.tsx';
import { openFilterPDC } from './filter_pdc.tsx';
import '../cheques.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export const NO_CHEQUES_TEXT = 'Seems like you don’t have any PDC\'s';

/**
 * Null means the answer could not be read: its result is not text, or parsing threw. An empty
 * array means it was read and holds no cheques. The page needs the difference, because null shows
 * the retry view and an empty array the "no cheques" view.
 */
function decoded(response: ResultMap): PDCModel[] | null {
  try {
    return typeof response.result === 'string' ? pdcData(response.result) : null;
  } catch {
    return null;
  }
}

/**
 * A direction's post-dated cheques, read once and narrowed on the phone by party name, status and
 * chosen days, with their total.
 */
export function Pdc({ given = false }: { given?: boolean }): ReactNode {
  const navigator = useNavigator();
  // The first read is queued while the bloc is being created, so no effect is needed to start it.
  const bloc = usePageBloc(() => {
    const created = new PDCBloc(new PDCInitial());
    created.add(new FetchPDCsEvent(given));
    return created;
  });
  const state = useBlocState(bloc);
  const debouncer = useDebouncer(100);
  // An index into RECEIVED_FILTER_OPTIONS, with -1 for no status chosen.
  const [selectedStatusIndex, setSelectedStatusIndex] = useState(-1);
  const [range, setRange] = useState<DayRange | null>(null);
  const [searchText, setSearchText] = useState('');
  // A ref rather than state, since storing the answer must not cause another render. While it is
  // null, searches and status picks send no event.
  const cached = useRef<ResultMap | null>(null);

  // Only a load with neither search nor type replaces the kept answer. A search for "" does not
  // count as one, because the test is for null.
  if (state instanceof PDCLoaded && state.search === null && state.type === null) cached.current = state.response;
  // Keyed on the state object, so typing or picking days does not parse the answer again.
  const all = useMemo(() => (state instanceof PDCLoaded ? decoded(state.response) : null), [state]);
  // A new range narrows the rows again by itself, without waiting for the bloc.
  const shown = useMemo(() => (state instanceof PDCLoaded && all !== null ? narrowCheques(all, { search: state.search, type: state.type, range }) : []), [state, all, range]);

  // For example, -1 gives null, which lets every status pass, and 3 gives "hold".
  const statusValue = (index: number) => (index < 0 ? null : RECEIVED_FILTER_OPTIONS[index].value);
  const search = (text: string) => {
    if (cached.current !== null) bloc.add(new FetchPDCsEvent(given, cached.current, text, statusValue(selectedStatusIndex)));
  };
  // The index is passed on directly because selectedStatusIndex keeps its old value until the next
  // render.
  const filterBy = (index: number) => {
    if (cached.current !== null) bloc.add(new FetchPDCsEvent(given, cached.current, null, statusValue(index)));
    setSelectedStatusIndex(index);
  };
  const pickDays = async () => {
    // Months count from 0 here, so the bounds are 1 January 2001 and 1 January 2100.
    const picked = await showDateRangeDialog({ firstDate: new Date(2001, 0, 1), lastDate: new Date(2100, 0, 1), initialRange: range, navigator });
    // Only undefined leaves the range as it was. Any other result is stored, and a null range lets
    // every day pass.
    if (picked === undefined) return;
    setRange(picked);
    if (cached.current !== null) bloc.add(new FetchPDCsEvent(given, cached.current, ''));
  };

  const title = given ? 'PDC Given' : 'PDC Received';
  const appBar = <PageAppBar title={title} centred />;
  // The early returns stand below all the hooks, which React needs called in the same order on
  // each render.
  if (state instanceof PDCLoadFailed)
    return (
      <main className="pdc-page" data-screen="Pdc">
        {appBar}
        <ReadFailureView onRetry={() => bloc.add(new FetchPDCsEvent(given))} />
      </main>
    );
  // Past this check the state is loaded, so a null `all` further down means an unreadable answer,
  // not a pending one.
  if (!(state instanceof PDCLoaded))
    return (
      <main className="pdc-page" data-screen="Pdc" aria-busy="true">
        {appBar}
        <div className="pdc-shimmer">
          <ShimmerEffectBlock height={200} />
          <ShimmerEffectBlock height={200} />
        </div>
      </main>
    );

  // The total is summed from the narrowed rows, so it changes with the search, status and days.
  // Row keys join the id with the position, which keeps them distinct even if an id repeats.
  return (
    <main className="pdc-page" data-screen="Pdc">
      {appBar}
      <p className="pdc-range-line" data-testid="pdc-range">
        {range === null ? '' : `${mmmDdYyyy(range.first)} to ${mmmDdYyyy(range.last)}`}
      </p>
      <section className="pdc-header">
        <strong data-testid="pdc-total">
          <AmountText>{thousandsTotalText(chequesTotal(shown), Session.reader.currencySymbol())}</AmountText>
        </strong>
        <span>{given ? "Total Amout of PDC's given" : "Total Amout of PDC's received"}</span>
      </section>
      <div className="pdc-tools">
        <input
          type="search"
          className="pdc-search"
          placeholder={given ? 'Search Vendor' : 'Search Customer'}
          aria-label={given ? 'Search Vendor' : 'Search Customer'}
          maxLength={LIMITS.search}
          value={searchText}
          onChange={(event) => {
            // The box takes the new text at once, as a controlled input must, while the search
            // itself waits for the debouncer.
            const text = event.target.value;
            setSearchText(text);
            debouncer.run(() => search(text));
          }}
        />
        <button type="button" className="bw-icon-button" aria-label="Filter by dates" onClick={() => void pickDays()}>
          <GlyphIcon svg={calendarGlyph} size={30} />
        </button>
        <button type="button" className="bw-icon-button" aria-label="Filter by status" onClick={() => openFilterPDC(navigator, selectedStatusIndex, filterBy)}>
          <GlyphIcon svg={filterGlyph} size={30} />
        </button>
      </div>
      {all === null ? (
        <ReadFailureView onRetry={() => bloc.add(new FetchPDCsEvent(given))} />
      ) : shown.length === 0 ? (
        <div className="pdc-empty">
          <GlyphIcon svg={emptyGlyph} size={120} />
          <p>{NO_CHEQUES_TEXT}</p>
        </div>
      ) : (
        <VirtualList
          rows={shown}
          estimate={170}
          gap={10}
          tail={90}
          label="Cheques"
          rowKey={(row, index) => `${row.id}#${index}`}
          scrollerClassName="pdc-list"
          screenSizedAtFirst
          render={(pdc) => (
            <ChequeCard
              name={pdc.name}
              amount={pdc.amount}
              pdcDate={pdc.pdcDate}
              isReceivable={pdc.isReceivable}
              invoiceNumber={pdc.invoiceNumber}
              chequeNumber={pdc.chequeNumber}
              status={pdc.status}
              onDetails={() => openPdcDetails(navigator, pdc)}
              onEdit={() => openChequeForm(navigator, !pdc.isReceivable, pdc)}
            />
          )}
        />
      )}
      <button type="button" className="pdc-fab" aria-label="Add PDC" onClick={() => openChequeForm(navigator, given, null)}>
        <GlyphIcon svg={addGlyph} size={28} />
      </button>
    </main>
  );
}
