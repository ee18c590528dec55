/*
 * Lists the given searches in the order received, with one button to clear them all. It stores
 * nothing: a tapped row hands its term to the parent, and clearing is left to the parent too. An
 * empty list still draws the heading and the clear button.
 */
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { SearchModel } from './recent_searches.ts';
import { SearchGlyphs } from './search_glyphs.ts';

/** The user's recent searches, newest first; a tap searches the term again. */
export function RecentSearchesPanel({ recent, onChoose, onClearAll }: { recent: readonly SearchModel[]; onChoose: (term: string) => void; onClearAll: () => void }): ReactNode {
  // Row keys join the term with its index, so they stay distinct even if the list repeats a term.
  return (
    <section className="dash-recent" aria-labelledby="dash-recent-heading">
      <hr className="dash-recent__divider" />
      <div className="dash-recent__head">
        <h2 id="dash-recent-heading">Recent Searches</h2>
        <button type="button" className="dash-recent__clear" onClick={onClearAll}>
          CLEAR ALL
        </button>
      </div>
      <ul className="dash-recent__list" aria-label="Recent searches">
        {recent.map((entry, index) => (
          <li key={`${entry.searchTerm}:${index}`}>
            <button type="button" className="dash-recent__row" onClick={() => onChoose(entry.searchTerm)}>
              <GlyphIcon svg={SearchGlyphs.history} size={20} />
              <span className="dash-recent__term">{entry.searchTerm}</span>
              <GlyphIcon svg={SearchGlyphs.arrowUpward} size={18} className="dash-recent__arrow" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
