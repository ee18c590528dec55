import { useState, type ReactNode } from 'react';
import addGlyph from '@material-symbols/svg-400/outlined/add.svg?raw';
import chevronGlyph from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import type { Paise } from '../../../util/money.ts';
import { Debouncer } from '../../../util/debouncer.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { DropDownWithBottomSheet } from '../fields/drop_down_with_bottom_sheet.tsx';
import { EditDeleteMenu } from '../fields/line_menu.tsx';

export interface InlineLineCardProps {
  testId: string;
  /** The picker of the line's item or ledger, and what a search finds. */
  controller: TextEditingController;
  names: readonly string[];
  hint: string;
  isLoading: boolean;
  /** Runs half a second after the last key. */
  onSearch: (text: string) => void;
  onSelect: (text: string, index: number) => void;
  /** The entry's own fields under the picker. */
  children: ReactNode;
  onMoreDetails: () => void;
  onAddMore: () => void;
}

/** The inline entry of a new line: the picker, its fields, "More Details" and "Add More". */
export function InlineLineCard({ testId, controller, names, hint, isLoading, onSearch, onSelect, children, onMoreDetails, onAddMore }: InlineLineCardProps): ReactNode {
  const [debouncer] = useState(() => new Debouncer(500));
  return (
    <div className="dl-inline-card" data-testid={testId}>
      <DropDownWithBottomSheet
        controller={controller}
        initialText={controller.text}
        items={names}
        hint={hint}
        hasResults={names.length > 0}
        isLoading={isLoading}
        onSearch={(text) => debouncer.run(() => onSearch(text))}
        onSelect={onSelect}
      />
      {children}
      <button type="button" className="dl-link" onClick={onMoreDetails}>
        More Details <GlyphIcon svg={chevronGlyph} size={18} />
      </button>
      <hr className="dl-divider" />
      <button type="button" className="dl-link" onClick={onAddMore}>
        <GlyphIcon svg={addGlyph} size={18} /> Add More
      </button>
    </div>
  );
}

/** A committed line: its name and total, opened its rows, and its Edit / Delete menu. */
export function CommittedLineCard({ testId, name, total, children, onEdit, onDelete }: { testId: string; name: string; total: Paise; children: ReactNode; onEdit: () => void; onDelete: () => void }): ReactNode {
  return (
    <details className="dl-line-card" data-testid={testId}>
      <summary>
        <span className="dl-line-card__name">{name}</span>
        <span className="dl-line-card__total">{amountText(total)}</span>
      </summary>
      {children}
      <div className="dl-line-card__menu">
        <EditDeleteMenu label={`${name} actions`} onEdit={onEdit} onDelete={onDelete} />
      </div>
    </details>
  );
}
