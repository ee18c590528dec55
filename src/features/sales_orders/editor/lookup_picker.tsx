/*
 * Shows the choice made from one lookup as a search box with its matches listed below. The only
 * state kept here is the typed text, which also decides whether the list is open; the choice
 * itself stays with the parent. Typing goes out through onSearch, the matches come back as the
 * lookup's state, and a click goes out through onPick, after which the parent has to pass the new
 * value for it to show.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../bloc/index.ts';
import type { LookupCubit } from '../../sales_invoice/index.ts';

/**
 * A searchable choice over one lookup: the field shows the choice, typing searches, the matches
 * are listed under it; a failed lookup says so and a new search tries again.
 */
export function LookupPicker<T>({
  label,
  value,
  lookup,
  labelOf,
  onSearch,
  onPick,
  bottomButton = null,
}: {
  label: string;
  value: string | null;
  lookup: LookupCubit<T>;
  labelOf: (item: T) => string;
  onSearch: (text: string) => void;
  onPick: (item: T) => void;
  bottomButton?: ReactNode;
}): ReactNode {
  const state = useBlocState(lookup);
  // Null means closed and showing the chosen value; a string, even an empty one, means open and
  // showing what is typed. Focusing a field that holds a choice therefore opens it with an empty
  // box, and Close brings the choice back.
  const [text, setText] = useState<string | null>(null);
  const open = text !== null;
  return (
    <div className="so-picker">
      <label className="so-input">
        {label}
        <input
          type="search"
          value={text ?? value ?? ''}
          placeholder="Select from the list"
          onFocus={() => setText(text ?? '')}
          onChange={(event) => {
            setText(event.target.value);
            onSearch(event.target.value);
          }}
        />
      </label>
      {open ? (
        <div className="so-picker__list" role="listbox" aria-label={label}>
          {state.kind === 'fetching' ? <p>Loading…</p> : null}
          {state.kind === 'error' ? <p role="alert">Could not load the list. Type to search again.</p> : null}
          {state.kind === 'empty' ? <p>No Search result</p> : null}
          {state.kind === 'fetched'
            ? state.items.slice(0, 30).map((item, index) => (
                <button
                  type="button"
                  role="option"
                  aria-selected={labelOf(item) === value}
                  key={`${labelOf(item)}-${index}`}
                  onClick={() => {
                    // Without this reset the list would stay open and the search text would keep
                    // hiding the value just picked.
                    setText(null);
                    onPick(item);
                  }}
                >
                  {labelOf(item)}
                </button>
              ))
            : null}
          <button type="button" className="so-link-button" onClick={() => setText(null)}>
            Close
          </button>
          {bottomButton}
        </div>
      ) : null}
    </div>
  );
}
