import { useRef, useState } from 'react';
import type { BlocBase } from '../../bloc/index.ts';
import { choosePeriod } from './choose_period.ts';
import { openFilterSheet } from './filter_sheet.tsx';
import type { ListCriteria, ListQuery } from './list_query.ts';
import { usePageBloc } from '../../bloc/index.ts';

export interface SubListRequests<Q extends ListQuery, B> {
  query: Q;
  bloc: B;
  /** Sends an action's criteria as the list's request; the search row redraws with the query. */
  request: (criteria: ListCriteria) => void;
  /** Sends the last request again. */
  retry: () => void;
  /** The search row's search and period drop-down. */
  searchRow: { onSearch: (text: string) => void; period: string; onPeriodPicked: (name: string) => void };
  /** The filter sheet over the query's sort, and its statuses where the sheet shows them. */
  openFilter: (showStatusTab?: boolean) => void;
}

/**
 * A sub-list's query and bloc: the opening read goes when the page starts, and every request is
 * kept for a retry.
 */
export function useSubListRequests<Q extends ListQuery, E, B extends BlocBase<unknown> & { add(event: E): void }>(
  makeQuery: () => Q,
  makeBloc: () => B,
  event: (criteria: ListCriteria, query: Q) => E,
): SubListRequests<Q, B> {
  const [query] = useState(makeQuery);
  const lastEvent = useRef<E | null>(null);
  const bloc = usePageBloc(() => {
    const created = makeBloc();
    lastEvent.current = event(query.opening(), query);
    created.add(lastEvent.current);
    return created;
  });
  const [, redraw] = useState(0);
  const send = (next: E) => {
    lastEvent.current = next;
    bloc.add(next);
    redraw((n) => n + 1);
  };
  const request = (criteria: ListCriteria) => send(event(criteria, query));
  return {
    query,
    bloc,
    request,
    retry: () => {
      if (lastEvent.current !== null) send(lastEvent.current);
    },
    searchRow: {
      onSearch: (text) => request(query.search(text)),
      period: query.period.name,
      onPeriodPicked: (name) =>
        void choosePeriod(name).then((choice) => {
          if (choice !== null) request(query.periodPicked(choice));
        }),
    },
    openFilter: (showStatusTab = false) =>
      void openFilterSheet({
        sortingType: query.sortingType,
        showStatusTab,
        statuses: [...(query.status ?? [])],
        onApply: (sortingType, statuses) => request(query.apply(sortingType, statuses)),
        onClear: () => request(query.clear()),
      }),
  };
}
