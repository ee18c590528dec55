/*
 * Offers the fixed priorities as radio buttons and keeps the picked value in the shared
 * CollectFilters.
 */
import { useId, useState, type ReactNode } from 'react';
import { CollectFilters } from '../state/collect_filters.ts';

export const PRIORITY_CHOICES: ReadonlyArray<readonly [label: string, value: string]> = [
  ['Low priority', 'low'],
  ['Medium priority', 'medium'],
  ['High priority', 'high'],
  ['Short Payment', 'short'],
  ['Bad Debt', 'bad'],
];

/** The priority filter: a choice is taken at once and kept until the filters are cleared or refreshed. */
export function CollectSortDialog(): ReactNode {
  // The initial value comes from the shared filters, so a reopened dialog shows the earlier
  // choice.
  const [chosen, setChosen] = useState(CollectFilters.selectedPriority);
  const name = useId();
  return (
    <div className="filter-priorities" role="radiogroup" aria-label="Priority">
      {PRIORITY_CHOICES.map(([label, value]) => (
        <label key={value} className="filter-row filter-row--radio">
          <input
            type="radio"
            name={name}
            value={value}
            checked={chosen === value}
            onChange={() => {
              // Both writes are needed: the shared value is what requests read, while the local
              // one makes React redraw the checked button.
              CollectFilters.selectedPriority = value;
              setChosen(value);
            }}
          />
          <span>{label}</span>
        </label>
      ))}
    </div>
  );
}
