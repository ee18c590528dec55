/*
 * Draws one entry of the outbox as a card. The entry's type decides the form: a communication
 * shows sender, channel glyph, category and link openings, and anything else goes to KeptEntry,
 * which has none of these. Texts, labels and times come ready from the rules functions, so the
 * cards hold no state and depend on their props alone.
 */
import { memo, type ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { Data } from '../../../repository/outbox/out_box_model.ts';
import type { OutBoxManagerModel } from '../../../repository/outbox/outbox_manager_model.ts';
import { historyHeader } from '../../../repository/models/history_header.ts';
import { categoryLabel, isCommunication, sentBy } from '../rules/outbox_filters.ts';
import { openedLines, sendingTime } from '../rules/outbox_times.ts';
import { summaryText } from '../rules/summary_text.ts';
import { TYPE_GLYPHS } from './glyphs.ts';

/** An entry kept by hand, a task: what it is, by whom, for whom, what it says and when; it was never sent. */
function KeptEntry({ entry }: { entry: Data }): ReactNode {
  // A null header leaves the kind out. The empty span in the meta row stands where the other card
  // has its category, so the time stays the second child.
  const header = historyHeader(entry.type, entry.accountManagerName);
  return (
    <article className="ob-card ob-card--kept" aria-label={entry.name ?? 'Task'}>
      <div className="ob-card__upper">
        {header === null ? null : <span className="ob-card__kind">{header}</span>}
        <div className="ob-card__texts">
          <h3 className="ob-card__name">{entry.name ?? ''}</h3>
          <span className="ob-card__content">{summaryText(entry.content)}</span>
        </div>
        <div className="ob-card__meta">
          <span />
          <span className="ob-card__time">{sendingTime(entry.date)}</span>
        </div>
      </div>
    </article>
  );
}

/** One communication: who sent it, to whom, over which channel, what, when, and when its link was opened. */
export const OutBoxItems = memo(function OutBoxItems({ entry, managers }: { entry: Data; managers: readonly OutBoxManagerModel[] | null }): ReactNode {
  // memo compares both props by reference, so an entry altered in place would not be redrawn; a
  // change needs a new object.
  if (!isCommunication(entry.type)) return <KeptEntry entry={entry} />;
  // The record's type promises a string for any key, but a type missing from the table gives
  // undefined, hence the check before drawing.
  const glyph = TYPE_GLYPHS[entry.type];
  // Two openings within the same minute give equal lines, which is why the list key adds the index
  // to the text.
  const opened = openedLines(entry.openedTimestamps);
  return (
    <article className="ob-card" aria-label={entry.name ?? 'Communication'}>
      <div className="ob-card__upper">
        <span className="ob-card__sender">{sentBy(entry.accountManagerId, managers)}</span>
        <div className="ob-card__main">
          <span className="ob-card__glyph">{glyph === undefined ? null : <GlyphIcon svg={glyph} size={24} color="currentColor" />}</span>
          <div className="ob-card__texts">
            <h3 className="ob-card__name">{entry.name ?? ''}</h3>
            <span className="ob-card__content">{summaryText(entry.content)}</span>
          </div>
        </div>
        <div className="ob-card__meta">
          <span>{categoryLabel(entry.category)}</span>
          <span className="ob-card__time">{sendingTime(entry.date)}</span>
        </div>
      </div>
      <div className="ob-card__lower">
        <span>Link was opened on: </span>
        <ul className="ob-card__opened">
          {opened.map((line, index) => (
            <li key={`${line}#${index}`}>{line}</li>
          ))}
        </ul>
      </div>
    </article>
  );
});
