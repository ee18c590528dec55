/*
 * Shows a full page of radio buttons for narrowing the received cheques by status. The page keeps
 * no state: the opener passes in the marked index and a callback, and a new choice is reported
 * through that callback before the page pops itself. The index refers to a position in
 * RECEIVED_FILTER_OPTIONS, so the caller must read it against the same list in the same order.
 */
import type { ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { RECEIVED_FILTER_OPTIONS } from '../rules/pdc_status.ts';

/** The status to narrow the list by; a choice closes the page, the marked one changes nothing. */
export function FilterPDC({ onSelect, selectedIndex }: { onSelect: (index: number) => void; selectedIndex: number }): ReactNode {
  const navigator = useNavigator();
  return (
    <main className="pdc-page pdc-filter" data-screen="FilterPDC">
      <header className="pdc-filter__bar">
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={() => navigator.pop()}>
          <GlyphIcon svg={closeGlyph} size={24} />
        </button>
        <h1>Filter by</h1>
        <span />
      </header>
      <hr />
      <div role="radiogroup" aria-label="Status">
        {RECEIVED_FILTER_OPTIONS.map((option, index) => (
          <label key={option.value} className="pdc-filter__row">
            <input
              type="radio"
              name="pdc-status"
              checked={index === selectedIndex}
              onChange={() => {
                if (index === selectedIndex) return;
                // The caller learns the choice first, while this page is still on top.
                onSelect(index);
                navigator.pop();
              }}
            />
            {option.text}
          </label>
        ))}
      </div>
    </main>
  );
}

export function openFilterPDC(navigator: NavigatorState, selectedIndex: number, onSelect: (index: number) => void): void {
  // The index is captured when the page is pushed, so the mark shows the choice as it stood at
  // opening.
  void navigator.push(pageRoute(() => <FilterPDC selectedIndex={selectedIndex} onSelect={onSelect} />));
}
