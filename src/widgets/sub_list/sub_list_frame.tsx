/*
 * Lays out a sub-list's page: a row of search controls and, under it, content chosen by the bloc's
 * state. The frame takes the row as a ready node, so the caller builds it and passes it in beside
 * the state. Neither component keeps rows, search text or period: what the user does leaves
 * through callbacks, and the result comes back as new props.
 */
import { type ReactNode } from 'react';
import filterList from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import { useDebouncer } from '../use_debouncer.ts';
import { DebouncerSearchBar } from '../search/debouncer_search_bar.tsx';
import { GlyphIcon } from '../icons.tsx';
import { NoDataPresentWidget } from '../no_data_present_widget.tsx';
import { PageAppBar } from '../page_app_bar.tsx';
import { ShimmerEffectBlockDash } from '../shimmer_effect_block.tsx';
import { useAccessMatrix } from '../use_access_matrix.ts';
import { PERIOD_NAMES } from '../../util/customer_periods.ts';
import { CustomerDaysDropDownWidgetNew } from './days_drop_down.tsx';
import { SubListErrorState, SubListFetchedState, type SubListState } from '../../bloc/sub_list_bloc.ts';
import './sub_lists.css';
import { ReadFailureView } from '../read_failure_view.tsx';

export interface SearchRowProps {
  hint: string;
  onSearch: (text: string) => void;
  /**
   * Leaving this out removes the filter button; the search and the period drop-down stay.
   */
  onFilter?: () => void;
  period: string;
  /**
   * Reports the picked name only. In `useSubListRequests` that name goes through `choosePeriod`,
   * and a null answer sends no request, so `period` keeps its old value.
   */
  onPeriodPicked: (name: string) => void;
}

/** The search bar, the filter button where the list has one, and the period drop-down. */
export function SearchRow({ hint, onSearch, onFilter, period, onPeriodPicked }: SearchRowProps): ReactNode {
  const debouncer = useDebouncer();
  return (
    <div className="cust-search-row">
      <div className="cust-search-row__search">
        <DebouncerSearchBar hint={hint} onChanged={onSearch} debouncer={debouncer} />
      </div>
      {onFilter === undefined ? null : (
        <button type="button" className="cust-search-row__filter" aria-label="Filters" onClick={onFilter}>
          <GlyphIcon svg={filterList} size={18} />
        </button>
      )}
      <CustomerDaysDropDownWidgetNew options={PERIOD_NAMES} current={period} onChanged={onPeriodPicked} />
    </div>
  );
}

export interface SubListFrameProps<R> {
  screen: string;
  title: string;
  showAppBar: boolean;
  searchRow: ReactNode;
  state: SubListState<R>;
  /** Heights of the loading blocks. */
  placeholder: readonly number[];
  onRetry: () => void;
  /**
   * Called for the fetched state alone, so it can read the rows without checking for loading or
   * failure.
   */
  fetched: (state: SubListFetchedState<R>) => ReactNode;
  /** Drawn inside another page (a tab), without a page or bar of its own. */
  embedded?: boolean;
}

/** The page of a sub-list: its bar, the search row and, by the bloc's state, loading blocks, the error with a retry, or the rows. */
export function SubListFrame<R>({ screen, title, showAppBar, searchRow, state, placeholder, onRetry, fetched, embedded = false }: SubListFrameProps<R>): ReactNode {
  // Read on every render, though only one branch below needs it, because a hook must not be called
  // conditionally.
  const accessMatrix = useAccessMatrix();
  let content: ReactNode;
  // The order of these tests matters: a fetched or failed state wins over the access matrix. A
  // null matrix therefore shows the "no data" view only in place of the loading blocks, and never
  // hides rows that have arrived.
  if (state instanceof SubListFetchedState) content = fetched(state as SubListFetchedState<R>);
  else if (state instanceof SubListErrorState) content = <div className="cust-sub-list__error"><ReadFailureView onRetry={onRetry} isCompact /></div>;
  else if (accessMatrix === null) content = <NoDataPresentWidget />;
  else
    content = (
      <div className="cust-sub-list__loading" aria-busy="true" aria-label="Loading">
        {placeholder.map((height, index) => (
          <ShimmerEffectBlockDash key={index} height={height} />
        ))}
      </div>
    );
  // Inside another page `title` and `showAppBar` have no effect, and the root is a `div`, so the
  // document does not get a second `main`.
  if (embedded) {
    return (
      <div className="cust-sub-list cust-sub-list--embedded" data-screen={screen}>
        {searchRow}
        {content}
      </div>
    );
  }
  // With no app bar the title is still rendered as an `h1`, so the page keeps a heading.
  return (
    <main className="page-screen cust-sub-list" data-screen={screen}>
      {showAppBar ? <PageAppBar title={title} /> : <h1 className="cust-visually-hidden">{title}</h1>}
      {searchRow}
      {content}
    </main>
  );
}

/**
 * One element can be shared by several lists, since React elements are immutable.
 */
export const noRows = <NoDataPresentWidget />;
