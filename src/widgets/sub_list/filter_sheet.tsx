import { useId, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../platform/hosts/bottom_sheet.tsx';
import { cleverTapAnalysis } from '../../util/engagement_analytics.ts';
import { Icon } from '../icons.tsx';
import './sub_lists.css';

export const SORT_BY_AMOUNT = 'Sort by amount';
export const SORT_BY_DATE = 'Sort by date';
const STATUS_OPTIONS = ['All', 'Pending', 'Paid'] as const;

export interface FilterSheetProps {
  /** "Sort by amount", "Sort by date", or anything else for none. */
  sortingType: string | null;
  /** Shown on the gross sales list only. */
  showStatusTab: boolean;
  /** The lower-case statuses chosen; the sheet ticks and unticks entries of this very list. */
  statuses: string[];
  onApply: (sortingType: string | null, statuses: string[]) => void;
  onClear: () => void;
  close: () => void;
}

/** Ticks a status in or out of the list, in place: out when it is there, else in at the end. */
export function toggleStatus(statuses: string[], option: string): void {
  const value = option.toLowerCase();
  const index = statuses.indexOf(value);
  if (index === -1) statuses.push(value);
  else statuses.splice(index, 1);
}

/** The "Filters" sheet of the sub-lists: the status (gross sales only) and the sort order. */
export function CustomerDetailsBottomSheet({ sortingType, showStatusTab, statuses, onApply, onClear, close }: FilterSheetProps): ReactNode {
  const [sorting, setSorting] = useState(sortingType);
  const [tab, setTab] = useState<'status' | 'sorting'>(showStatusTab ? 'status' : 'sorting');
  const [, redraw] = useState(0);
  const id = useId();
  const tabs = showStatusTab ? (['status', 'sorting'] as const) : (['sorting'] as const);
  return (
    <div className="cust-filter-sheet">
      <div className="cust-filter-sheet__header">
        <h2>Filters</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={close}>
          <Icon name="close" size={28} />
        </button>
      </div>
      <div className={`cust-filter-sheet__tabs${tabs.length === 1 ? ' cust-filter-sheet__tabs--start' : ''}`} role="tablist" aria-label="Filters">
        {tabs.map((name) => (
          <button key={name} type="button" role="tab" id={`${id}-${name}`} aria-selected={tab === name} aria-controls={`${id}-${name}-page`} onClick={() => setTab(name)}>
            {name === 'status' ? 'Status' : 'Sorting'}
          </button>
        ))}
      </div>
      <div className="cust-filter-sheet__page" role="tabpanel" id={`${id}-${tab}-page`} aria-labelledby={`${id}-${tab}`}>
        {tab === 'status' ? (
          STATUS_OPTIONS.map((option) => (
            <label key={option} className="cust-filter-sheet__line">
              <input
                type="checkbox"
                checked={statuses.includes(option.toLowerCase())}
                onChange={() => {
                  toggleStatus(statuses, option);
                  redraw((n) => n + 1);
                }}
              />
              {option}
            </label>
          ))
        ) : (
          <div role="radiogroup" aria-label="Sorting">
            {[SORT_BY_AMOUNT, SORT_BY_DATE].map((option) => (
              <label key={option} className="cust-filter-sheet__line">
                <input type="radio" name={`${id}-sorting`} checked={sorting === option} onChange={() => setSorting(option)} />
                {option}
              </label>
            ))}
          </div>
        )}
      </div>
      <div className="cust-filter-sheet__actions">
        <button
          type="button"
          className="cust-filter-sheet__clear"
          onClick={() => {
            cleverTapAnalysis('mobile_collect_filterClear');
            onClear();
            close();
          }}
        >
          Clear filters
        </button>
        <button
          type="button"
          className="cust-filter-sheet__apply"
          onClick={() => {
            cleverTapAnalysis('mobile_collect_filterApplied');
            onApply(sorting, statuses);
            close();
          }}
        >
          Apply filters
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over the screen; the choice comes back through the two actions only. */
export function openFilterSheet(props: Omit<FilterSheetProps, 'close'>): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <CustomerDetailsBottomSheet {...props} close={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'Filters' });
}
