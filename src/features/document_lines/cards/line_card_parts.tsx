import { type ReactNode } from 'react';
import addGlyph from '@material-symbols/svg-400/outlined/add.svg?raw';
import chevronGlyph from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { paiseOrZero } from '../../../util/money.ts';
import type { LookupCubit } from '../../../bloc/lookup_cubit.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import type { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { amountText } from '../../../util/document_lines/amount_text.ts';
import { DropDownWithBottomSheet } from '../../../widgets/document_lines/fields/drop_down_with_bottom_sheet.tsx';
import { CardCustomRowWidget, EditDeleteMenu } from '../../../widgets/document_lines/fields/line_menu.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export interface InlineLineCardProps<T> {
  testId: string;
  /** The picker of the line's item or ledger, what a search finds and the lookup it asks. */
  controller: TextEditingController;
  choices: readonly T[];
  nameOf: (choice: T) => string;
  lookup: Pick<LookupCubit<T>, 'search'>;
  hint: string;
  isLoading: boolean;
  /** The chosen item or ledger, undefined when the list moved under the tap. */
  onPick: (choice: T | undefined) => void;
  /** The entry's own fields under the picker. */
  children: ReactNode;
  onMoreDetails: () => void;
  onAddMore: () => void;
}

/** The inline entry of a new line: the picker, its fields, "More Details" and "Add More". A search runs half a second after the last key. */
export function InlineLineCard<T>({ testId, controller, choices, nameOf, lookup, hint, isLoading, onPick, children, onMoreDetails, onAddMore }: InlineLineCardProps<T>): ReactNode {
  const debouncer = useDebouncer(500);
  const names = choices.map(nameOf);
  return (
    <div className="dl-inline-card" data-testid={testId}>
      <DropDownWithBottomSheet
        controller={controller}
        initialText={controller.text}
        items={names}
        hint={hint}
        hasResults={names.length > 0}
        isLoading={isLoading}
        onSearch={(text) => debouncer.run(() => void lookup.search(text))}
        onSelect={(_text, index) => onPick(choices[index])}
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

export interface CommittedLineCardProps {
  testId: string;
  /** The line's fields: its name and total head the card. */
  line: { name?: string | null; itemTotal?: string | number | null };
  /** The captions and values shown when the card is opened. */
  rows: ReadonlyArray<readonly [caption: string, value: string | null]>;
  onEdit: () => void;
  onDelete: () => void;
}

/** A committed line: its name and total, opened its rows, and its Edit / Delete menu. */
export function CommittedLineCard({ testId, line, rows, onEdit, onDelete }: CommittedLineCardProps): ReactNode {
  const name = line.name ?? '';
  return (
    <details className="dl-line-card" data-testid={testId}>
      <summary>
        <span className="dl-line-card__name">{name}</span>
        <AmountText className="dl-line-card__total">{amountText(paiseOrZero(line.itemTotal))}</AmountText>
      </summary>
      {rows.map(([caption, value]) => (
        <CardCustomRowWidget key={caption} caption={caption} value={value} />
      ))}
      <div className="dl-line-card__menu">
        <EditDeleteMenu label={`${name} actions`} onEdit={onEdit} onDelete={onDelete} />
      </div>
    </details>
  );
}
