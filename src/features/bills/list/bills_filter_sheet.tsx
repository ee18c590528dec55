/*
 * Lets the user pick bill statuses and a due-by range in a bottom sheet. Ticks and the radio live
 * in local state that starts from the applied values, so the list behind does not change while the
 * user is choosing. Apply hands both over together, Clear only tells the caller, and each then
 * closes the sheet. The sheet builds no query itself; turning the choice into filters is left to
 * the caller.
 */
import { useState, type ReactNode } from 'react';
import arrowUpGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import arrowDownGlyph from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { FilterSheetBar, FilterSheetHead, FilterSheetTabs } from '../../../widgets/sheets/filter_sheet_parts.tsx';
import { DUE_BY_CHOICES, STATUS_CHOICES, type DueByChoice } from '../../../util/bills/bill_rules.ts';

/**
 * What Apply hands over: the ticked statuses and the due-by radio as they stand at that moment.
 */
export interface BillsFilterChoice {
  marks: string[];
  /**
   * Null when no radio is chosen, as after the caller has cleared its filters.
   */
  dueByChoice: DueByChoice | null;
}

export interface BillsFilterBottomSheetProps {
  /** The check marks as last applied. */
  selectedStatuses: readonly string[];
  /**
   * The radio to start from. It is read when the sheet mounts; a later change of the prop does not
   * move the radio.
   */
  selectedRadio: DueByChoice | null;
  onApply: (choice: BillsFilterChoice) => void;
  onClear: () => void;
  close: () => void;
}

/**
 * The two worded choices are shown as they are and the others get a unit: ">30" becomes ">30
 * days".
 */
const choiceTitle = (choice: DueByChoice) => (choice === 'All' || choice === 'Due today' ? choice : `${choice} days`);

/** Pending bills (with how far past due) and paid bills. What is ticked and left with the cross is not kept. */
export function BillsFilterBottomSheet({ selectedStatuses, selectedRadio, onApply, onClear, close }: BillsFilterBottomSheetProps): ReactNode {
  // Works on a copy, so the caller's list is left alone and closing with the cross drops the
  // ticks.
  const [marks, setMarks] = useState<string[]>(() => [...selectedStatuses]);
  const [choice, setChoice] = useState<DueByChoice | null>(selectedRadio);
  // Starts folded even when a due-by choice is already applied; the arrow or a click on the
  // pending box unfolds it.
  const [open, setOpen] = useState(false);
  const toggle = (mark: string) => {
    // A new mark goes to the end and a present one is removed: [] becomes ["Pending bills"], and a
    // second click gives [] again. Building on the old value keeps quick clicks from overwriting
    // each other.
    setMarks((old) => (old.includes(mark) ? old.filter((entry) => entry !== mark) : [...old, mark]));
    // Unticking opens the due-by list as well, and only the arrow folds it. The test is on the
    // literal text, so rewording that status choice without changing it here would stop the list
    // from opening.
    if (mark === 'Pending bills') setOpen(true);
  };
  return (
    <div className="filter-sheet" data-testid="bills-filter-sheet">
      <FilterSheetHead onClose={close} />
      <FilterSheetTabs tabs={['Status'] as const} current="Status" onChoose={() => undefined}>
        <ul className="bill-status-list" aria-label="Status">
          <li>
            <div className="bill-status-row">
              <label className="filter-row">
                <input type="checkbox" checked={marks.includes(STATUS_CHOICES[0])} onChange={() => toggle(STATUS_CHOICES[0])} />
                {STATUS_CHOICES[0]}
              </label>
              <button type="button" className="bw-icon-button bill-expand" aria-expanded={open} aria-label="Due by" onClick={() => setOpen((old) => !old)}>
                <GlyphIcon svg={open ? arrowUpGlyph : arrowDownGlyph} size={24} />
              </button>
            </div>
            {open ? (
              <fieldset className="bill-due-by">
                <legend className="visually-hidden">Due by</legend>
                {DUE_BY_CHOICES.map((entry) => (
                  <label key={entry} className="filter-row">
                    <input type="radio" name="bill-due-by" checked={choice === entry} onChange={() => setChoice(entry)} />
                    {choiceTitle(entry)}
                  </label>
                ))}
              </fieldset>
            ) : null}
          </li>
          <li>
            <label className="filter-row bill-status-row">
              <input type="checkbox" checked={marks.includes(STATUS_CHOICES[1])} onChange={() => toggle(STATUS_CHOICES[1])} />
              {STATUS_CHOICES[1]}
            </label>
          </li>
        </ul>
      </FilterSheetTabs>
      <FilterSheetBar
        onClear={() => {
          // The local ticks need no reset, because the sheet closes right after and the next one
          // starts from the caller's values.
          onClear();
          close();
        }}
        onApply={() => {
          // The radio choice goes along even if the pending box is not ticked. The caller has to
          // decide what the pair means.
          onApply({ marks, dueByChoice: choice });
          close();
        }}
      />
    </div>
  );
}

/**
 * The close callback is left out of the props because it exists only once the sheet is up: it is
 * the sheet's own pop.
 */
export function showBillsFilterSheet(props: Omit<BillsFilterBottomSheetProps, 'close'>, navigator?: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <BillsFilterBottomSheet {...props} close={() => pop()} />, { label: 'Filters', isScrollControlled: true, navigator });
}
