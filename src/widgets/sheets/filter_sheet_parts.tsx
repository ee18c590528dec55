/*
 * The pieces of a filter sheet: head, tabs with their panel, and foot bar. None of them holds the
 * filters or the chosen tab; they draw what the caller passes and report clicks back, so the
 * caller must render again with a new `current` and matching children.
 */
import { useId, type ReactNode } from 'react';
import { SheetHeader } from './sheet_header.tsx';
import './filter_sheet.css';

/** "Filters" over the sheet, with the cross that closes it. */
export function FilterSheetHead({ onClose, title = 'Filters' }: { onClose: () => void; title?: string }): ReactNode {
  // No icon is passed, so the header falls back to its own cross.
  return <SheetHeader title={title} onClose={onClose} className="filter-sheet__head" closeClassName="bw-icon-button" iconSize={28} />;
}

/** The sheet's tabs and the panel of the tab chosen. */
export function FilterSheetTabs<T extends string>({ tabs, current, onChoose, children }: { tabs: readonly T[]; current: T; onChoose: (tab: T) => void; children: ReactNode }): ReactNode {
  // One generated prefix links tabs and panel: each tab's id is the prefix plus its label, and the
  // panel is labelled by the id of the `current` tab. Labels also serve as keys, so they must be
  // distinct.
  const ids = useId();
  return (
    <>
      <div className="filter-sheet__tabs" role="tablist" aria-label="Filters">
        {tabs.map((tab) => (
          <button key={tab} type="button" role="tab" id={`${ids}-${tab}`} aria-selected={tab === current} aria-controls={`${ids}-panel`} onClick={() => onChoose(tab)}>
            {tab}
          </button>
        ))}
      </div>
      <div className="filter-sheet__panel" role="tabpanel" id={`${ids}-panel`} aria-labelledby={`${ids}-${current}`}>
        {children}
      </div>
    </>
  );
}

/** "Clear filters" and "Apply filters" along the sheet's foot. */
export function FilterSheetBar({ onClear, onApply }: { onClear: () => void; onApply: () => void }): ReactNode {
  return (
    <div className="filter-sheet__bar">
      <button type="button" className="filter-sheet__clear" onClick={onClear}>
        Clear filters
      </button>
      <button type="button" className="filter-sheet__apply" onClick={onApply}>
        Apply filters
      </button>
    </div>
  );
}
