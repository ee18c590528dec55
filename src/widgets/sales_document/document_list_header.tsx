import type { ReactNode } from 'react';
import settingsGlyph from '@material-symbols/svg-400/outlined/settings.svg?raw';
import type { Debouncer } from '../../util/debouncer.ts';
import type { ListChoice } from '../../util/sales_document/list_choices.ts';
import { GlyphIcon } from '../glyph_icon.tsx';
import { PageAppBar } from '../page_app_bar.tsx';
import { CreatedTotal, DocumentListSearchRow } from './list_controls.tsx';
import './sales_document.css';

export interface DocumentListHeaderProps {
  title: string;
  onSettings: () => void;
  /** The class block of the total's band, and the test id of its figure. */
  block: string;
  totalTestId: string;
  total: string;
  totalLabel: string;
  searchHint: string;
  choice: ListChoice;
  isBill: boolean;
  debouncer: Debouncer;
  onChoice: (choice: ListChoice) => void;
}

/** The head of a list of documents made in the app: the app bar with its settings button, the total made, and the search row. */
export function DocumentListHeader({ title, onSettings, block, totalTestId, total, totalLabel, searchHint, choice, isBill, debouncer, onChoice }: DocumentListHeaderProps): ReactNode {
  return (
    <>
      <PageAppBar
        title={title}
        centred
        flat
        actions={
          <button type="button" className="si-icon-button si-icon-button--light" aria-label="Settings" onClick={onSettings}>
            <GlyphIcon svg={settingsGlyph} size={24} />
          </button>
        }
      />
      <CreatedTotal block={block} testId={totalTestId} total={total} label={totalLabel} />
      <DocumentListSearchRow hint={searchHint} choice={choice} isBill={isBill} debouncer={debouncer} onChoice={onChoice} />
    </>
  );
}
