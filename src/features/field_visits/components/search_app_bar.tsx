import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { BackButton, useHasPageBelow } from '../../../widgets/back_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { FieldGlyphs } from './glyphs.ts';
import './field_visits.css';

/** How long typing rests before its text is searched. */
export const SEARCH_DEBOUNCE_MS = 1000;

export interface SearchAppBarProps {
  title: string;
  hint: string;
  searching: boolean;
  onStartSearch: () => void;
  /** The text typed, once typing has rested (only when it differs from `lastSearched`). */
  onSearch: (text: string) => void;
  /** The clear icon; the page leaves search mode. */
  onClear: () => void;
  lastSearched: string;
  /** Actions after the search or clear icon (the share icon). */
  actions?: ReactNode;
}

/** An app bar that shows its title, or in search mode a field whose text is searched as typing rests. */
export function SearchAppBar({ title, hint, searching, onStartSearch, onSearch, onClear, lastSearched, actions }: SearchAppBarProps): ReactNode {
  const hasPageBelow = useHasPageBelow();
  const [text, setText] = useState('');
  const debouncer = useDebouncer(SEARCH_DEBOUNCE_MS);
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  });
  useEffect(() => {
    if (!searching) {
      debouncer.cancel();
      setText('');
    }
  }, [searching, debouncer]);
  return (
    <header className="fv-search-bar">
      {hasPageBelow ? <BackButton /> : null}
      {searching ? (
        <input
          className="fv-search-bar__field"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          autoFocus
          value={text}
          onChange={(event) => {
            const next = event.target.value;
            setText(next);
            if (next === lastSearched) debouncer.cancel();
            else debouncer.run(() => latest.current(next));
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            debouncer.cancel();
            if (text !== lastSearched) latest.current(text);
          }}
        />
      ) : (
        <h1 className="fv-search-bar__title">{title}</h1>
      )}
      {searching ? (
        <button type="button" className="fv-icon-button" aria-label="Clear search" onClick={onClear}>
          <GlyphIcon svg={FieldGlyphs.close} size={24} />
        </button>
      ) : (
        <button type="button" className="fv-icon-button" aria-label="Search" onClick={onStartSearch}>
          <GlyphIcon svg={FieldGlyphs.search} size={24} />
        </button>
      )}
      {actions}
    </header>
  );
}
