/*
 * Builds the two dialogs that narrow the outbox, one for the month and one for the manager, type
 * and category. Both draw themselves from the cubit's state and call its methods, so a choice
 * reaches the page through the shared cubit and not as a result of the dialog. A month is handed
 * over as its dialog closes, while filter choices are handed over one by one and put to use
 * together by applyFilters.
 */
import { useId, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import { showDialog } from '../../../platform/hosts/index.ts';
import { CustomMainThemeButton } from '../../../widgets/buttons/index.ts';
import { CustomDropdownButton, type CustomDropdownMenuItem } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { OutboxCubit } from '../data/outbox_cubit.ts';
import { CATEGORY_FILTERS, managerIdFor, managerNames, TYPE_FILTERS } from '../rules/outbox_filters.ts';
import { monthLabel, sameMonth } from '../../../util/outbox/outbox_months.ts';
import { OUTBOX_COLOURS } from './outbox_colours.ts';
import { closeGlyph } from './glyphs.ts';
import '../../../widgets/page_kit.css';

/**
 * The id lands on the heading because the enclosing dialog names itself by it through
 * aria-labelledby; both must get the same useId value.
 */
function DialogHead({ id, title, onClose }: { id: string; title: string; onClose: () => void }): ReactNode {
  return (
    <div className="ob-dialog__head">
      <h2 id={id}>{title}</h2>
      <button type="button" className="ob-dialog__close" aria-label="Close" onClick={onClose}>
        <GlyphIcon svg={closeGlyph} size={22} color="currentColor" />
      </button>
    </div>
  );
}

/** "Select Month": a tap on a month reads it and closes the dialog; the close icon changes nothing. */
export function showMonthDialog(cubit: OutboxCubit): void {
  void showDialog(({ pop }) => <MonthDialog cubit={cubit} close={() => pop()} />, { label: 'Select Month' });
}

function MonthDialog({ cubit, close }: { cubit: OutboxCubit; close: () => void }): ReactNode {
  // With no month selected yet, no button is marked as pressed. The month's milliseconds are the
  // React key, so the list must not hold the same instant twice.
  const { months, selectedMonth } = useBlocState(cubit);
  const id = useId();
  return (
    <div className="page-dialog ob-dialog" aria-labelledby={id} style={OUTBOX_COLOURS}>
      <DialogHead id={id} title="Select Month" onClose={close} />
      {months.map((month) => (
        <button
          key={month.getTime()}
          type="button"
          className="ob-month"
          aria-pressed={selectedMonth !== null && sameMonth(month, selectedMonth)}
          onClick={() => {
            // The dialog goes first, and nothing here waits for what chooseMonth starts.
            close();
            cubit.chooseMonth(month);
          }}
        >
          {monthLabel(month)}
        </button>
      ))}
    </div>
  );
}

/** "Filter": the choices take effect at "Done"; the close icon keeps them for the next search or read. */
export function showFilterDialog(cubit: OutboxCubit): void {
  void showDialog(({ pop }) => <FilterDialog cubit={cubit} close={() => pop()} />, { label: 'Filter' });
}

/**
 * The label doubles as the item's value, so onChanged gives back a label and the caller has to
 * look up the value the filter needs.
 */
const itemsOf = (labels: readonly string[]): CustomDropdownMenuItem<string>[] => labels.map((label) => ({ value: label, child: label, label }));

function FilterDropdown({ caption, labels, shown, onChanged }: { caption: string; labels: readonly string[]; shown: string; onChanged: (label: string) => void }): ReactNode {
  const items = itemsOf(labels);
  // A shown label that is not among the items is passed as the hint instead of the value. For
  // example, "None" stops matching once the managers are read, because their list then ends in
  // "none" and the comparison minds the case.
  const chosen = labels.includes(shown);
  return (
    <div>
      <p className="ob-filter-caption" aria-hidden="true">
        {caption}
      </p>
      <CustomDropdownButton items={items} value={chosen ? shown : null} hint={chosen ? undefined : shown} isExpanded label={caption} onChanged={onChanged} />
    </div>
  );
}

function FilterDialog({ cubit, close }: { cubit: OutboxCubit; close: () => void }): ReactNode {
  // Type and category labels are mapped back through their tables: "Automated SMS" gives
  // "autoSMS", and "None" gives "", which filters nothing.
  const { labels, managers } = useBlocState(cubit);
  const id = useId();
  return (
    <div className="page-dialog ob-dialog" aria-labelledby={id} style={OUTBOX_COLOURS}>
      <DialogHead id={id} title="Filter" onClose={close} />
      <FilterDropdown caption="Account Manager" labels={managerNames(managers)} shown={labels.manager} onChanged={(name) => cubit.chooseManager(name, managerIdFor(name, managers))} />
      <FilterDropdown
        caption="Type"
        labels={TYPE_FILTERS.map(([, label]) => label)}
        shown={labels.type}
        onChanged={(label) => cubit.chooseType(TYPE_FILTERS.find((row) => row[1] === label)?.[0] ?? '', label)}
      />
      <FilterDropdown
        caption="Category"
        labels={CATEGORY_FILTERS.map(([, label]) => label)}
        shown={labels.category}
        onChanged={(label) => cubit.chooseCategory(CATEGORY_FILTERS.find((row) => row[1] === label)?.[0] ?? '', label)}
      />
      <CustomMainThemeButton
        label="Done"
        widthPercent={100}
        isLoading={false}
        onPressed={() => {
          // The choices were already handed to the cubit by the drop-downs; this call is what
          // makes them count before the dialog goes.
          cubit.applyFilters();
          close();
        }}
      />
    </div>
  );
}
