/*
 * Draws two styles of search bar around one shared inner field. Typing updates a text controller
 * at once and schedules the report to the caller through the caller's debouncer, while the search
 * button reports immediately. The debouncer belongs to the caller, so bars given the same one also
 * share its single waiting report.
 */
import { useState } from 'react';
import type { Debouncer } from '../../util/debouncer.ts';
import { LIMITS } from '../../util/field_limits.ts';
import { TextEditingController, useControllerText } from '../text_editing_controller.ts';
import { Icon } from '../icons.tsx';
import { HintedInput } from '../text_fields/hinted_input.tsx';
import '../drop_down/popup_menu.css';
import './search_bars.css';

const HINT_COLOUR = 'rgba(35, 55, 77, 0.6)';

/**
 * The field and button common to both bars. It keeps no text itself: the controller is the only
 * source, so a change made to it from outside shows up here too.
 */
function SearchField({
  controller,
  hint,
  onChanged,
  debouncer,
  onTap,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged: (text: string) => void;
  debouncer: Debouncer;
  /**
   * Called for clicks on the input, not for the search button or for focus gained by keyboard.
   */
  onTap?: () => void;
}) {
  const text = useControllerText(controller);
  return (
    <div className="bw-search-bar-field">
      <HintedInput
        hint={hint}
        input={{
          type: 'search',
          inputMode: 'search',
          enterKeyHint: 'search',
          'aria-label': hint,
          // The back end searches by at most this many characters.
          maxLength: LIMITS.search,
          value: text,
          onClick: onTap,
          onChange: (event) => {
            const next = event.target.value;
            // Must not wait for the debouncer: the input is controlled, so its value has to follow
            // each keystroke, and the button reads the controller for the current text.
            controller.text = next;
            // The text is captured here, so the delayed report carries the value of this change.
            debouncer.run(() => onChanged(next));
          },
        }}
      />
      <button type="button" className="bw-icon-button" aria-label="Search" onClick={() => onChanged(controller.text)}>
        <Icon name="search" size={20} color={HINT_COLOUR} />
      </button>
    </div>
  );
}

/** A raised search field that reports the text after a pause in typing, through the caller's debouncer. */
export function DebouncerSearchBar({
  hint,
  onChanged,
  debouncer,
  controller,
  onTap,
}: {
  hint: string;
  onChanged: (text: string) => void;
  debouncer: Debouncer;
  controller?: TextEditingController;
  onTap?: () => void;
}) {
  // Settled on the first render. The caller's controller is used if there is one, and a different
  // one passed later is ignored.
  const [own] = useState(() => controller ?? new TextEditingController());
  return (
    <div className="bw-search-bar" role="search" style={{ boxShadow: '0 2px 4px rgba(84, 110, 247, 0.3)' }}>
      <SearchField controller={own} hint={hint} onChanged={onChanged} debouncer={debouncer} onTap={onTap} />
    </div>
  );
}

/** The flat white variant of the day book and the sales report. */
export function DebouncerSearchBarSimple({ hint, onChanged, debouncer }: { hint: string; onChanged: (text: string) => void; debouncer: Debouncer }) {
  const [own] = useState(() => new TextEditingController());
  return (
    <div className="bw-search-bar" role="search" style={{ padding: 1, margin: '0 6px' }}>
      <SearchField controller={own} hint={hint} onChanged={onChanged} debouncer={debouncer} />
    </div>
  );
}
