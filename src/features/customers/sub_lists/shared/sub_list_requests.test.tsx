/*
 * Checks how the request hook links a query to a bloc, using a bloc that only stores what it is
 * sent. The hook receives three factories, for the query, the bloc and the request, and the
 * recorded requests show when it calls on them. Their order matters: index 0 is the read made at
 * the start, and later actions follow it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../../bloc/index.ts';
import { periodChoice } from '../../../../util/customer_periods.ts';
import { RECEIPT_RULES } from '../receipts/receipts_data.ts';
import { ListQuery, type ListCriteria } from '../../../../widgets/sub_list/list_query.ts';
import { useSubListRequests } from '../../../../widgets/sub_list/sub_list_requests.ts';

class Request {
  constructor(readonly criteria: ListCriteria) {}
}

class RecordingBloc extends Cubit<number> {
  readonly requests: Request[] = [];
  constructor() {
    super(0);
  }
  add(request: Request): void {
    this.requests.push(request);
  }
}

const now = () => new Date(2024, 4, 15, 10, 30);

function renderList() {
  return renderHook(() =>
    useSubListRequests(
      () => new ListQuery(periodChoice('Custom', 30), RECEIPT_RULES, now),
      () => new RecordingBloc(),
      (criteria) => new Request(criteria),
    ),
  );
}

describe('a sub-list\'s requests', () => {
  it('reads the list once when the page starts, then sends each action and again the last one on retry', () => {
    const { result } = renderList();
    const bloc = result.current.bloc;
    // Exactly one request may exist before any action; a second one would mean the start-up read
    // ran twice.
    expect(bloc.requests.map((request) => request.criteria)).toEqual([{ searchText: null, status: null, dateSort: null, amountSort: null, dateStart: '2024-04-15', dateEnd: '2024-05-15' }]);

    act(() => result.current.searchRow.onSearch('RCPT-7'));
    act(() => result.current.retry());
    expect(bloc.requests).toHaveLength(3);
    expect(bloc.requests[1].criteria.searchText).toBe('RCPT-7');
    // Identity, not equality: retry sends the very same request object again instead of building a
    // new one.
    expect(bloc.requests[2]).toBe(bloc.requests[1]);
  });

  it('keeps one bloc and one query across redraws', () => {
    const { result, rerender } = renderList();
    const { bloc, query } = result.current;
    act(() => result.current.request(query.clear()));
    rerender();
    expect(result.current.bloc).toBe(bloc);
    expect(result.current.query).toBe(query);
    // The opening read and the clear; the redraw itself must add none.
    expect(bloc.requests).toHaveLength(2);
  });
});
