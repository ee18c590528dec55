/*
 * Two bottom sheets that narrow the invoice list: one for statuses and groups, one for the
 * invoice-date and due-date ranges. Both start from the filter as applied, keep edits in local
 * state and hand them over on Apply, so leaving with the cross drops them. Clear tells the caller
 * and closes, without changing the local state. The show functions open the sheets through the
 * modal host and fill in close from its pop, which is why callers cannot pass one.
 */
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import { dateformatDefault, dateformatymd } from '../../../util/date_format.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { dayRange } from '../../../util/fiscal_periods.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { dayOfInput } from '../../../widgets/date_range/picked_range.ts';
import { FilterSheetBar, FilterSheetHead, FilterSheetTabs } from '../../../widgets/sheets/filter_sheet_parts.tsx';
import type { TreeNodeData } from '../../../widgets/tree_view/tree_node_data.ts';
import { selectedTitles } from '../../../widgets/group_tree/tree_rules.ts';
import { ZuzevGroupTabView } from '../../../widgets/group_tree/zuzev_group_tab_view.tsx';
import { STATUS_LABELS, type InvoiceDates } from './invoice_filters.ts';
import '../invoices.css';

/** What "Apply filters" of the status and group sheet hands back. */
export interface StatusSheetChoice {
  /**
   * Groups and tree describe one selection: the ticked titles to filter by, and the nodes from
   * which the sheet can be opened again.
   */
  groups: string[];
  labels: string[];
  tree: TreeNodeData[];
}

export interface InvoiceFilterBottomSheetProps {
  groupTree: readonly ZuzevGroupModel[];
  /** The labels ticked as last applied. */
  selectedStatuses: readonly string[];
  /**
   * When false, just the groups tab is offered, and Apply hands the status labels back as they
   * came in.
   */
  showStatus: boolean;
  /** The group tree as last applied, or none for a fresh one. */
  selectedNodes: readonly TreeNodeData[] | null;
  /**
   * Called before close, so the caller has the choice by the time the sheet is popped.
   */
  onApply: (choice: StatusSheetChoice) => void;
  /**
   * Receives nothing: the caller has to reset its own applied choice.
   */
  onClear: () => void;
  close: () => void;
}

type StatusTab = 'Status' | 'Zuzev Groups';

/**
 * The invoice statuses and the accounting groups. The sheet works on copies of the applied choice:
 * what is ticked and then left with the cross is not kept, so the sheet always shows what the list
 * is filtered by.
 */
export function InvoiceFilterBottomSheet({ groupTree, selectedStatuses, showStatus, selectedNodes, onApply, onClear, close }: InvoiceFilterBottomSheetProps): ReactNode {
  const tabs: StatusTab[] = showStatus ? ['Status', 'Zuzev Groups'] : ['Zuzev Groups'];
  // Opens on the first tab there is, which is the groups when statuses are not shown.
  const [current, setCurrent] = useState<StatusTab>(tabs[0]);
  const [labels, setLabels] = useState<string[]>(() => [...selectedStatuses]);
  // The copy is deep because nodes are nested objects; with a shallow one, a change to a node here
  // would reach the applied tree even if the sheet were then left with the cross. No saved tree
  // gives an empty list.
  const [tree] = useState<TreeNodeData[]>(() => structuredClone([...(selectedNodes ?? [])]));
  // Filled from the applied tree at the start, so Apply without a visit to the groups tab returns
  // the same groups and not an empty choice.
  const [chosen, setChosen] = useState<{ groups: string[]; tree: TreeNodeData[] }>(() => ({ groups: selectedTitles(tree), tree }));
  // Ticking adds the label at the end and unticking takes it out: from ["Paid"], "Not Overdue"
  // gives ["Paid", "Not Overdue"], and "Paid" again leaves ["Not Overdue"]. A new array is made
  // each time, since React would skip the redraw for the same one.
  const toggle = (label: string) => setLabels((old) => (old.includes(label) ? old.filter((entry) => entry !== label) : [...old, label]));
  return (
    <div className="filter-sheet" data-testid="invoice-filter-sheet">
      <FilterSheetHead onClose={close} />
      <FilterSheetTabs tabs={tabs} current={current} onChoose={setCurrent}>
        {current === 'Status' ? (
          <ul className="inv-status-list" aria-label="Status">
            {STATUS_LABELS.map((label) => (
              <li key={label}>
                <label className="filter-row inv-status-row">
                  <input type="checkbox" checked={labels.includes(label)} onChange={() => toggle(label)} />
                  {label}
                </label>
              </li>
            ))}
          </ul>
        ) : (
          <ZuzevGroupTabView groups={groupTree} savedTree={tree.length > 0 ? tree : null} onChanged={(groups, nodes) => setChosen({ groups, tree: nodes })} />
        )}
      </FilterSheetTabs>
      <FilterSheetBar
        onClear={() => {
          cleverTapAnalysis('mobile_collect_filterClear');
          onClear();
          close();
        }}
        onApply={() => {
          onApply({ groups: chosen.groups, labels, tree: chosen.tree });
          close();
        }}
      />
    </div>
  );
}

export function showInvoiceFilterSheet(props: Omit<InvoiceFilterBottomSheetProps, 'close'>, navigator?: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <InvoiceFilterBottomSheet {...props} close={() => pop()} />, { label: 'Filters', isScrollControlled: true, navigator });
}

/**
 * A value in which dayOfInput finds no day shows as a dash, so a range may read as a dash on
 * either side of "to".
 */
function dayText(value: string): ReactNode {
  const day = dayOfInput(value);
  return day === null ? '- ' : <span className="inv-date-set">{dateformatDefault(day)}</span>;
}

function DateRow({ title, start, end, onPick }: { title: string; start: string; end: string; onPick: () => void }): ReactNode {
  // The label stands in for the button's content in a screen reader, so it says "not set" where
  // the eye sees a dash. It gives the dates in their stored form, not the display form.
  return (
    <button type="button" className="inv-date-row" onClick={onPick} aria-label={`${title}: ${start === '' ? 'not set' : start} to ${end === '' ? 'not set' : end}`}>
      <span className="inv-date-row__title">{title}</span>
      <span className="inv-date-row__range">
        {dayText(start)}
        {' to '}
        {dayText(end)}
      </span>
    </button>
  );
}

/**
 * The four dates of InvoiceDates are props of their own here, next to the callbacks, and are
 * gathered again inside the component.
 */
export interface InvoiceDateFilterBottomSheetProps extends InvoiceDates {
  /** The first range's title: the bill list's sheet reads "Bill date". */
  dateTitle?: string;
  /** The invoice sheets send the filter events; the bill sheets send none. */
  sendsEvents?: boolean;
  onApply: (dates: InvoiceDates) => void;
  onClear: () => void;
  close: () => void;
  navigator?: NavigatorState;
}

/** The invoice-date and due-date ranges. A range picked counts once applied; the cross leaves the list as it is. */
export function InvoiceDateFilterBottomSheet({ dateTitle = 'Invoice date', sendsEvents = true, onApply, onClear, close, navigator, ...applied }: InvoiceDateFilterBottomSheetProps): ReactNode {
  // applied is what remains of the props once the named ones are taken out, that is the four
  // dates. A prop added to the interface has to be named in the parameter list as well, or it
  // would land in this state and go out through onApply.
  const [dates, setDates] = useState<InvoiceDates>(applied);
  const pick = async (which: 'invoice' | 'due') => {
    // Picks the pair of keys once, so the range read for the dialog and the range written
    // afterwards are the same one.
    const [startKey, endKey] = which === 'invoice' ? (['dateStart', 'dateEnd'] as const) : (['dueDateStart', 'dueDateEnd'] as const);
    const first = dayOfInput(dates[startKey]);
    const last = dayOfInput(dates[endKey]);
    // The dialog is given a range to start from just when both ends are known; with one end
    // missing it gets null.
    const range = await showDateRangeDialog({ initialRange: first !== null && last !== null ? dayRange(first, last) : null, navigator });
    // Without a picked range the dates stay as they were.
    if (range === undefined) return;
    // The dialog was awaited, so the change is laid over the newest state and not over the dates
    // seen at the tap. The other range keeps its two values.
    setDates((old) => ({ ...old, [startKey]: dateformatymd(range.first), [endKey]: dateformatymd(range.last) }));
  };
  return (
    <div className="filter-sheet" data-testid="invoice-date-sheet">
      <FilterSheetHead onClose={close} />
      <div className="filter-sheet__panel">
        <h3 className="inv-date-heading">Filter By</h3>
        <DateRow title={dateTitle} start={dates.dateStart} end={dates.dateEnd} onPick={() => void pick('invoice')} />
        <DateRow title="Due date" start={dates.dueDateStart} end={dates.dueDateEnd} onPick={() => void pick('due')} />
      </div>
      <FilterSheetBar
        onClear={() => {
          if (sendsEvents) cleverTapAnalysis('mobile_collect_filterClear');
          onClear();
          close();
        }}
        onApply={() => {
          if (sendsEvents) cleverTapAnalysis('mobile_collect_filterApplied');
          // Hands over all four dates at once, including a range that was not touched, so the
          // caller can replace its dates as a whole.
          onApply(dates);
          close();
        }}
      />
    </div>
  );
}

/**
 * The navigator is used twice: the host shows this sheet on it, and the sheet passes it to the
 * date dialog, so both open on the same one.
 */
export function showInvoiceDateSheet(props: Omit<InvoiceDateFilterBottomSheetProps, 'close' | 'navigator'>, navigator?: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <InvoiceDateFilterBottomSheet {...props} navigator={navigator} close={() => pop()} />, { label: 'Date filters', isScrollControlled: true, navigator });
}
