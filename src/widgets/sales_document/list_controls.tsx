import { useState, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import { createdDocumentsTotal } from '../../repository/models/sales_document/created_document_row.ts';
import type { CreatedDocumentQuery } from '../../repository/models/sales_document/created_document_query.ts';
import { cleverTapAnalysis } from '../../util/engagement_analytics.ts';
import type { Debouncer } from '../../util/debouncer.ts';
import { Utils } from '../../util/utils.ts';
import { ChipWidget } from '../chip_widget.tsx';
import { usePullToRefresh } from '../pull_to_refresh.ts';
import { DebouncerSearchBar } from '../search/debouncer_search_bar.tsx';
import { chipsOf, DEFAULT_CHOICE, queryOf, withoutChip, type ListChoice } from '../../util/sales_document/list_choices.ts';
import { openFilter, openSort } from './sort_and_filter_pages.tsx';
import './sales_document.css';
import { AmountText } from '../unbroken_text.tsx';

/**
 * The search bar with the filter and sort buttons of a list of documents made in the app. Each
 * replaces the whole choice: a search drops the sort and filters, a sort or filter the search.
 */
export function DocumentListSearchRow({ hint, choice, isBill, debouncer, onChoice }: { hint: string; choice: ListChoice; isBill: boolean; debouncer: Debouncer; onChoice: (choice: ListChoice) => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className="si-search-row">
      <DebouncerSearchBar hint={hint} debouncer={debouncer} onChanged={(text) => onChoice({ ...DEFAULT_CHOICE, search: text })} />
      <button
        type="button"
        className="si-icon-button"
        aria-label="Filter"
        onClick={async () => {
          cleverTapAnalysis('mobile_sales_invoice_filter');
          const applied = await openFilter(navigator);
          if (applied !== undefined) onChoice({ ...DEFAULT_CHOICE, statusFilter: applied.statusFilter, users: applied.users });
        }}
      >
        Filter
      </button>
      <button
        type="button"
        className="si-icon-button"
        aria-label="Sort"
        onClick={async () => {
          cleverTapAnalysis('mobile_sales_invoice_sort');
          const sort = await openSort(navigator, choice.selectedValue, isBill);
          if (sort !== undefined) onChoice({ ...DEFAULT_CHOICE, selectedValue: sort.value, sortingBy: sort.sortingBy, sortingOrder: sort.sortingOrder });
        }}
      >
        Sort
      </button>
    </div>
  );
}

/** The chips of the sort and filters applied; removing one asks again without it. */
export function AppliedChips({ choice, onChoice }: { choice: ListChoice; onChoice: (choice: ListChoice) => void }): ReactNode {
  const chips = chipsOf(choice);
  if (chips.length === 0) return null;
  return (
    <div className="si-chips" aria-label="Applied">
      {chips.map((chip) => (
        <ChipWidget key={chip.label} label={chip.label} onDeleted={() => onChoice(withoutChip(choice, chip.remove))} />
      ))}
    </div>
  );
}

/**
 * The list's search, sort and filters. A new choice asks the list for it; a pull reads the list
 * afresh, keeping the sort and filters but not the search.
 */
export function useListChoice(scroller: RefObject<HTMLElement | null>, list: { fetch: () => void; search: (query: CreatedDocumentQuery) => void }) {
  const [choice, setChoice] = useState<ListChoice>(DEFAULT_CHOICE);
  const choose = (next: ListChoice) => {
    setChoice(next);
    list.search(queryOf(next));
  };
  usePullToRefresh(scroller, () => {
    if (chipsOf(choice).length === 0) list.fetch();
    else list.search({ ...queryOf(choice), search: '' });
  });
  return { choice, choose, clear: () => setChoice(DEFAULT_CHOICE) };
}

/** The sum of the listed documents above the list: "...." while it is read, nought for none or a failed read. */
export function createdTotalText(rows: ReadonlyArray<{ readonly amount: number | null }> | 'reading'): string {
  return rows === 'reading' ? '....' : Utils.getReadableAmount(createdDocumentsTotal(rows));
}

/** The band above a list of documents made in the app: their sum and what it is of. */
export function CreatedTotal({ block, testId, total, label }: { block: string; testId: string; total: string; label: string }): ReactNode {
  return (
    <div className={block}>
      <p className={`${block}__total`} data-testid={testId}>
        <AmountText>{total}</AmountText>
      </p>
      <p className={`${block}__label`}>{label}</p>
    </div>
  );
}
