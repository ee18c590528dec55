/*
 * Lets the user pick one sort label for the payables and hands the choice to the caller. The mark
 * lives inside the sheet while it is open, so closing it without applying leaves the caller's
 * order as it was. Applying and clearing each record an analytics event, call back and then close,
 * while the helper opens the sheet and ties closing to the host's pop.
 */
import { useId, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { FilterSheetBar, FilterSheetHead, FilterSheetTabs } from '../../../widgets/sheets/filter_sheet_parts.tsx';
import { SORT_LABELS } from '../rules/payable_sort.ts';

export interface PayableFilterBottomSheetProps {
  /** The label shown as chosen; the empty text for none. */
  selectedSort: string;
  /**
   * Receives the marked label, or the starting one if no other was marked.
   */
  onApply: (label: string) => void;
  onClear: () => void;
  close: () => void;
}

/** "Filters" of the payables: one "Sorting" tab with four orders; the choice counts only when applied. */
export function PayableFilterBottomSheet({ selectedSort, onApply, onClear, close }: PayableFilterBottomSheetProps): ReactNode {
  // The prop only seeds this state; a later change of it would not move the mark in an open sheet.
  const [marked, setMarked] = useState(selectedSort);
  // Radio buttons sharing a name form one group across the document, so a unique prefix keeps this
  // group apart from others.
  const id = useId();
  return (
    <div className="filter-sheet" style={{ height: '90vh', display: 'flex', flexDirection: 'column' }}>
      <FilterSheetHead onClose={close} />
      <div style={{ flex: 1 }}>
        <FilterSheetTabs tabs={['Sorting'] as const} current="Sorting" onChoose={() => undefined}>
          <div role="radiogroup" aria-label="Sorting">
            {SORT_LABELS.map((label) => (
              <label key={label} className="vendor-sheet__row">
                <input type="radio" name={`${id}-sort`} checked={marked === label} onChange={() => setMarked(label)} />
                {label}
              </label>
            ))}
          </div>
        </FilterSheetTabs>
      </div>
      <FilterSheetBar
        onClear={() => {
          cleverTapAnalysis('mobile_collect_filterClear');
          // The mark itself is not reset, since the sheet closes straight after and a new one
          // starts from the caller's label.
          onClear();
          close();
        }}
        onApply={() => {
          cleverTapAnalysis('mobile_collect_filterApplied');
          onApply(marked);
          close();
        }}
      />
    </div>
  );
}

export function showPayableFilterSheet(props: Omit<PayableFilterBottomSheetProps, 'close'>): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <PayableFilterBottomSheet {...props} close={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'Filters' });
}
