/*
 * Lets the user edit a copy of the voucher filter over three tabs and hands it back when applied.
 * Each tap replaces the working copy with a new one made by FilterEdits, so the filter passed in
 * stays unchanged and serves as the reference for whether anything differs. The route's result
 * carries the decision to the opener: true after a callback has run, false when the list can stay
 * as it is. The close button also gives false and drops the edits.
 */
import { useState, type ReactNode } from 'react';
import { useRouteContext } from '../../../platform/navigator/index.ts';
import { Icon } from '../../../widgets/icons.tsx';
import { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { FILTER_DAY_RANGES } from '../rules/ageing_labels.ts';
import { VOUCHER_TYPE_LABELS } from '../rules/voucher_query.ts';

/**
 * One of these at a time is kept in ageingType as the label text itself. 'All' is stored like the
 * others and so is not the same as no choice, which is an empty string.
 */
export const AGEING_TYPE_LABELS = ['All', 'Due Today', 'All Due', 'Not Due'] as const;

/** The sort rows: label and the value kept (the due-date values run opposite to their labels). */
export const SORT_ROWS = [
  { label: 'Amount (Low to High)', value: 'Amount (ASC)' },
  { label: 'Amount (High to Low)', value: 'Amount (DSC)' },
  { label: 'Due Date (Asc)', value: 'Due Date (High to Low)' },
  { label: 'Due Date (Desc)', value: 'Due Date (Low to High)' },
] as const;

const TABS = ['Voucher Type', 'Ageing', 'Sorting'] as const;
type Tab = (typeof TABS)[number];

/**
 * Gives a new list and leaves the old one alone. A new label goes to the end, so ['Bill'] with
 * 'Receipt' becomes ['Bill', 'Receipt'], and 'Bill' again then leaves ['Receipt'].
 */
const toggled = (list: readonly string[], label: string) => (list.includes(label) ? list.filter((item) => item !== label) : [...list, label]);

/** The filter's edits: each gives a new working copy. */
export const FilterEdits = {
  voucherType(filter: PaymentRecoveryDetailsFilterModel, label: string): PaymentRecoveryDetailsFilterModel {
    const next = filter.copy();
    // The list is replaced, not changed in place, so the filter being edited keeps its own.
    next.vouchers = toggled(filter.vouchers, label);
    return next;
  },
  // An ageing type and day ranges exclude each other, so the ranges are emptied even when the tap
  // only unticks the type. From ['1-15 Days'], a tap on 'All Due' leaves no range and that type; a
  // second tap leaves neither.
  ageingType(filter: PaymentRecoveryDetailsFilterModel, label: string): PaymentRecoveryDetailsFilterModel {
    const next = filter.copy();
    next.ageingDate = [];
    next.ageingType = filter.ageingType === label ? '' : label;
    return next;
  },
  // The other side of the same rule: several ranges may be ticked together, but touching any of
  // them drops the ageing type.
  dayRange(filter: PaymentRecoveryDetailsFilterModel, label: string): PaymentRecoveryDetailsFilterModel {
    const next = filter.copy();
    next.ageingType = '';
    next.ageingDate = toggled(filter.ageingDate, label);
    return next;
  },
  // Picking the value already held clears the sort. The radio mark must not use this, as a mark
  // only picks; it sets the value directly.
  sorting(filter: PaymentRecoveryDetailsFilterModel, value: string): PaymentRecoveryDetailsFilterModel {
    const next = filter.copy();
    next.sorting = filter.sorting === value ? '' : value;
    return next;
  },
};

/**
 * filter is the one in force when the page opens. onClear gets no filter, so the opener has to
 * empty its own; onApply gets the edited copy. Neither needs to close the page.
 */
export interface PaymentRecoveryDetailsFilterPageProps {
  filter: PaymentRecoveryDetailsFilterModel;
  onClear: () => void;
  onApply: (filter: PaymentRecoveryDetailsFilterModel) => void;
}

function CheckRow({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }): ReactNode {
  return (
    <label className="recovery-filter__row">
      <span>{label}</span>
      <input type="checkbox" checked={checked} onChange={onTap} />
    </label>
  );
}

/** A tap on the row picks it or, when picked, clears it; a tap on its mark only picks it. */
function RadioRow({ label, checked, onPick, onRowTap }: { label: string; checked: boolean; onPick: () => void; onRowTap: () => void }): ReactNode {
  // Clicks on the mark are stopped there, or one on a picked mark would bubble to the row and
  // clear it. The row is a div because a label would also forward a text click to the input, which
  // could pick again what was just cleared.
  return (
    <div className="recovery-filter__row" onClick={onRowTap}>
      <span>{label}</span>
      <input type="radio" name="recovery-sorting" aria-label={label} checked={checked} onChange={onPick} onClick={(event) => event.stopPropagation()} />
    </div>
  );
}

/** Narrows the debtor's vouchers by type and ageing and sorts them; closes with true when the list must reload. */
export function PaymentRecoveryDetailsFilterPage({ filter, onClear, onApply }: PaymentRecoveryDetailsFilterPageProps): ReactNode {
  const route = useRouteContext();
  // The copy is made on the first render only; a later change of the filter property does not
  // reset the edits.
  const [working, setWorking] = useState(() => filter.copy());
  const [tab, setTab] = useState<Tab>('Voucher Type');

  // onApply runs before the pop, so the opener already holds the new filter when its awaited push
  // resolves with true.
  const apply = () => {
    if (working.equals(filter)) return route.pop(false);
    onApply(working);
    route.pop(true);
  };
  const clear = () => {
    // Looks at the filter in force, not at the working copy: unsaved ticks over an empty filter
    // need no reload, while a filter in force is cleared whatever was edited since.
    if (filter.equals(PaymentRecoveryDetailsFilterModel.empty())) return route.pop(false);
    onClear();
    route.pop(true);
  };

  return (
    <main className="page-screen recovery-filter" data-screen="PaymentRecoveryDetailsFilterPage">
      <header className="recovery-filter__bar">
        <h1>Filter</h1>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={() => route.pop(false)}>
          <Icon name="close" size={24} />
        </button>
      </header>
      <div className="recovery-filter__tabs" role="tablist">
        {TABS.map((name) => (
          <button key={name} type="button" role="tab" aria-selected={tab === name} className="recovery-filter__tab" onClick={() => setTab(name)}>
            {name}
          </button>
        ))}
      </div>
      <div className="recovery-filter__options" role="tabpanel" aria-label={tab}>
        {tab === 'Voucher Type'
          ? VOUCHER_TYPE_LABELS.map(([label]) => <CheckRow key={label} label={label} checked={working.vouchers.includes(label)} onTap={() => setWorking(FilterEdits.voucherType(working, label))} />)
          : null}
        {tab === 'Ageing' ? (
          <>
            {AGEING_TYPE_LABELS.map((label) => (
              <CheckRow key={label} label={label} checked={working.ageingType === label} onTap={() => setWorking(FilterEdits.ageingType(working, label))} />
            ))}
            {FILTER_DAY_RANGES.map((label) => (
              <CheckRow key={label} label={label} checked={working.ageingDate.includes(label)} onTap={() => setWorking(FilterEdits.dayRange(working, label))} />
            ))}
          </>
        ) : null}
        {tab === 'Sorting'
          ? SORT_ROWS.map((row) => (
              <RadioRow
                key={row.value}
                label={row.label}
                checked={working.sorting === row.value}
                onPick={() => setWorking(Object.assign(working.copy(), { sorting: row.value }))}
                onRowTap={() => setWorking(FilterEdits.sorting(working, row.value))}
              />
            ))
          : null}
      </div>
      <footer className="recovery-filter__buttons">
        <button type="button" className="recovery-outline-button" onClick={clear}>
          Clear
        </button>
        <button type="button" className="recovery-filled-button" onClick={apply}>
          Apply
        </button>
      </footer>
    </main>
  );
}
