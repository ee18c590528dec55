/*
 * Offers the priorities in a bottom sheet and turns the outcome into a promise. The sheet reports
 * each tap to choosePriority, which remembers the latest and returns it once the sheet has closed.
 */
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { PRIORITIES } from '../rules/priority_display.ts';

function PrioritySheet({ initial, onChosen, close }: { initial: string; onChosen: (priority: string) => void; close: () => void }): ReactNode {
  // Local state moves the checked mark; the variable in choosePriority cannot, since changing it
  // renders nothing.
  const [chosen, setChosen] = useState(initial);
  return (
    <div className="recovery-priority-sheet">
      <div className="recovery-priority-sheet__close">
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={close}>
          <Icon name="close" size={20} color="#000000" />
        </button>
      </div>
      <div role="radiogroup" aria-label="Priority">
        {PRIORITIES.map((priority) => (
          <button
            key={priority.value}
            type="button"
            role="radio"
            aria-checked={chosen === priority.value}
            className="recovery-priority-sheet__row"
            onClick={() => {
              setChosen(priority.value);
              // Reports the tap without closing the sheet, so the user may still change the
              // choice.
              onChosen(priority.value);
            }}
          >
            {priority.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Lets the user pick a priority; answers the one chosen when the sheet closes, however it closes. */
export async function choosePriority(initial: string): Promise<string> {
  // Starts at the initial value, so closing without a tap returns it unchanged. Opened on "low"
  // with taps on "high" and then "medium", the answer is "medium".
  let chosen = initial;
  await showModalBottomSheet(({ pop }) => <PrioritySheet initial={initial} onChosen={(priority) => (chosen = priority)} close={() => pop()} />, { label: 'Change priority', backgroundColor: '#ffffff' });
  return chosen;
}
