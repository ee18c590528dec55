/*
 * Draws the quotation list from the state of one QuotationListCubit and turns taps and typing into
 * calls on it. The page keeps no list data of its own: the state decides between the failure view,
 * the spinner, the empty text and the cards. The filter page gets the same cubit, while the sort
 * page and the editor get callbacks bound to it, so their changes show here once the user comes
 * back.
 */
import { useRef, type ReactNode } from 'react';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { PreviewQuotation } from '../preview/preview_quotation.tsx';
import { QuotationCard } from './quotation_card.tsx';
import { QuotationListCubit } from './quotation_list_cubit.ts';
import { FilterQuotation, SortQuotations } from './sort_and_filter_pages.tsx';
import '../../../widgets/page_kit.css';
import '../quotations.css';

/** The editor, opened through the screen table so that the list page does not load it. */
function editorRoute(cubit: QuotationListCubit, quotationNumber: string | null) {
  // A null quotationNumber opens the editor for a new quotation; there is nothing to delete yet,
  // so onDeleted is left undefined. A save fetches the list again, whereas a deletion just drops
  // the row from the list in hand without a request.
  return screenRoute({
    screen: 'QuotationAddQuo',
    from: 'features/quotations',
    props: { quotationNumber, onSaved: () => cubit.updateQuotations(), onDeleted: quotationNumber === null ? undefined : (id: string) => cubit.deleted(id) },
  });
}

/** The organisation's quotations: search, sort, filters, a card per quotation, and the way to a new one. */
export function QuotationPage({ now = Date.now }: { now?: () => number }): ReactNode {
  const navigator = useNavigator();
  // The factory starts the cubit right after making it. The initial state has loading true, so the
  // spinner stands until the first answer.
  const cubit = usePageBloc(() => {
    const made = new QuotationListCubit(undefined, now);
    made.start();
    return made;
  });
  const state = useBlocState(cubit);
  // Each call of cubit.search sends a request, so the search bar gets this debouncer to hold
  // typing back.
  const debouncer = useDebouncer(500);
  // The scrolling div below carries this ref and VirtualList gets it as its scroll parent, so both
  // must go on pointing at the same element.
  const scroller = useRef<HTMLDivElement | null>(null);

  let body: ReactNode;
  // Failure is tested first, so a failed reload hides even a list that was already fetched. Retry
  // clears failed and sets loading, which leads to the spinner; a search does not set loading, so
  // the old cards stay until its answer comes.
  if (state.failed) body = <ReadFailureView onRetry={() => cubit.retry()} />;
  else if (state.loading)
    body = (
      <div className="qt-centre">
        <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Loading" />
      </div>
    );
  else if (state.shown.length === 0) body = <p className="qt-centre">{state.searchText === '' ? 'Seems like you don’t have any quotations' : 'No results found'}</p>;
  else
    body = (
      <VirtualList
        rows={state.shown}
        estimate={150}
        label="Quotations"
        scrollParent={scroller}
        tail={70}
        rowKey={(row, index) => `${row.quotationId ?? ''}-${index}`}
        render={(row) => (
          <QuotationCard
            quotation={row}
            now={now()}
            onEdit={() => void navigator.push(editorRoute(cubit, row.quotationId))}
            onShare={() => void navigator.push(pageRoute(() => <PreviewQuotation quotationId={row.quotationId ?? ''} contactId={row.fields.nameId ?? null} />))}
          />
        )}
      />
    );

  return (
    <main className="page-screen qt-page" data-screen="QuotationPage">
      <PageAppBar title="Quotations" centred flat />
      <div className="qt-search-row">
        <DebouncerSearchBar hint="Company Name / Quotation ID" debouncer={debouncer} onChanged={(text) => cubit.search(text)} />
        <button
          type="button"
          className="qt-icon-button"
          aria-label="Filter"
          onClick={() => {
            cleverTapAnalysis('mobile_quotations_filterQuotation');
            void navigator.push(pageRoute(() => <FilterQuotation cubit={cubit} now={now} />));
          }}
        >
          Filter
        </button>
        <button
          type="button"
          className="qt-icon-button"
          aria-label="Sort"
          onClick={() => {
            cleverTapAnalysis('mobile_quotations_sortQuotation');
            // The page is handed the sort choice as it stands at the tap. It does not follow later
            // states, so SortQuotations keeps its own mark.
            void navigator.push(pageRoute(() => <SortQuotations choice={state.sortChoice} onSort={(value) => cubit.sort(value)} />));
          }}
        >
          Sort
        </button>
      </div>
      <div className="qt-scroll" ref={scroller} tabIndex={0}>
        {body}
      </div>
      <button
        type="button"
        className="qt-fab"
        aria-label="New quotation"
        onClick={() => {
          cleverTapAnalysis('mobile_quotations_addQuotation');
          void navigator.push(editorRoute(cubit, null));
        }}
      >
        +
      </button>
    </main>
  );
}
