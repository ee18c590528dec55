/*
 * Draws the form for one other ledger, used both inline in the editor and inside an edit dialog.
 * The card keeps no entry of its own: each change goes up through onEntry, and the parent passes
 * the new entry back down. When the button is pressed, the entry is checked and handed over as a
 * TaxLine through onDone. For editing, entryOf turns a committed line into an entry, the dialog
 * holds it as state, and the promise of editOtherLedger delivers the result.
 */
import { useRef, useState, type ReactNode } from 'react';
import addGlyph from '@material-symbols/svg-400/outlined/add.svg?raw';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { toRupees, type Paise } from '../../../util/money.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { CustomMainThemeButton } from '../../../widgets/buttons/main_theme_buttons.tsx';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { AmountKindSelect } from '../../../widgets/document_lines/fields/amount_kind_select.tsx';
import { DropDownWithBottomSheet } from '../../../widgets/document_lines/fields/drop_down_with_bottom_sheet.tsx';
import { numberText } from '../../../util/document_lines/number_text.ts';
import { type DiscountKind } from '../../../util/document_lines/line_amounts.ts';
import { type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { fieldNumber, numberFieldRefusal } from '../../../util/number_field.ts';
import { NumberRefusal } from '../../../widgets/text_fields/number_refusal.tsx';

export const NO_LEDGER_PICKED = 'Please select a ledger';
export const NO_LEDGER_AMOUNT = 'Amount cannot be zero or negative';

/**
 * The amount stays as text, so a half-typed number survives re-rendering; kind says whether it
 * means rupees or a percentage.
 */
export interface OtherLedgerEntry {
  name: string;
  amount: string;
  kind: DiscountKind;
}

/**
 * The form of one other ledger: a ledger picked from the organisation's expense and tax ledgers
 * (only a picked name counts), an amount or a percentage, and "Add More" (inline) or "Done" (editing).
 */
export function AddOtherLedgerCard({
  entry,
  onEntry,
  ledgerNames,
  amountOf,
  onDone,
  isEdit = false,
}: {
  /**
   * The parent must store what onEntry sends, or the fields fall back to the old values.
   */
  entry: OtherLedgerEntry;
  onEntry: (entry: OtherLedgerEntry) => void;
  ledgerNames: readonly string[];
  /** What the entry comes to now. */
  amountOf: (entry: OtherLedgerEntry) => Paise;
  /**
   * Receives the finished line after the checks pass. Adding it to the document and clearing the
   * entry are left to the parent.
   */
  onDone: (line: TaxLine) => void;
  isEdit?: boolean;
}): ReactNode {
  // The ref keeps the controller of the first render; the ones constructed on later renders are
  // discarded.
  const ledgerField = useRef(new TextEditingController(entry.name)).current;
  // Written on each render so the field follows the entry, for example when the parent empties it
  // after a line is added.
  ledgerField.text = entry.name;
  // Worked out on each render, so the message under the field follows the typing. The money rule
  // applies to rupees and not to a percentage; the two-decimals option is set for both.
  const refusal = numberFieldRefusal(entry.amount, { money: entry.kind !== 'percent', twoDecimals: true });
  const done = () => {
    if (entry.name === '') {
      showSnackBar(NO_LEDGER_PICKED);
      return;
    }
    // No snack bar here, because NumberRefusal already shows the reason under the field.
    if (refusal !== null) return;
    // An amount that reads as null counts as 0, so both cases give the same message.
    if ((fieldNumber(entry.amount) ?? 0) === 0) {
      showSnackBar(NO_LEDGER_AMOUNT);
      return;
    }
    const isRupees = entry.kind !== 'percent';
    // A rupee line carries percentage null. For 'percent' with '10', percentage is 10 and value is
    // what amountOf makes of it, since the card does not know the base.
    onDone({ taxName: entry.name, value: amountOf(entry), isRupees, percentage: isRupees ? null : fieldNumber(entry.amount) });
  };
  return (
    <div className="dl-inline-card" data-testid={isEdit ? 'edit-other-ledger' : 'inline-other-ledger'}>
      <DropDownWithBottomSheet controller={ledgerField} initialText={entry.name} items={ledgerNames} hint="Ledger Name*" hasResults={ledgerNames.length > 0} isLoading={false} onSearch={() => {}} onSelect={(name) => onEntry({ ...entry, name })} />
      <div className="dl-discount__entry">
        <input aria-label="Amount*" placeholder="Amount*" inputMode="decimal" value={entry.amount} onChange={(event) => onEntry({ ...entry, amount: event.target.value })} />
        <AmountKindSelect label="Ledger unit" value={entry.kind} onChange={(kind) => onEntry({ ...entry, kind })} />
      </div>
      <NumberRefusal text={null} refusal={refusal} />
      <hr className="dl-divider" />
      {isEdit ? (
        <CustomMainThemeButton label="Done" widthPercent={80} isLoading={false} onPressed={done} />
      ) : (
        <button type="button" className="dl-link" onClick={done}>
          <GlyphIcon svg={addGlyph} size={18} /> Add More
        </button>
      )}
    </div>
  );
}

/** The entry a committed line opens its edit form with. */
export function entryOf(line: TaxLine): OtherLedgerEntry {
  // The reverse of what done builds: a rupee line worth 5000 paise opens as 50 rupees, and a 10
  // percent line opens as 10, not as the money it came to. A percentage line without a stored
  // percentage opens as 0.
  return { name: line.taxName, amount: line.isRupees ? numberText(toRupees(line.value)) : numberText(line.percentage ?? 0), kind: line.isRupees ? 'amount' : 'percent' };
}

function EditLedgerDialog({ line, ledgerNames, amountOf, pop }: { line: TaxLine; ledgerNames: readonly string[]; amountOf: (entry: OtherLedgerEntry) => Paise; pop: (line?: TaxLine) => void }): ReactNode {
  // The line is read once, when the dialog opens. Later edits live in this state, so closing the
  // dialog discards them and the committed line stays as it was.
  const [entry, setEntry] = useState(() => entryOf(line));
  return (
    <div className="dl-dialog">
      <SheetHeader className="bw-sheet-header" title="Add Other ledger" onClose={() => pop()} />
      <AddOtherLedgerCard entry={entry} onEntry={setEntry} ledgerNames={ledgerNames} amountOf={amountOf} onDone={(next) => pop(next)} isEdit />
    </div>
  );
}

/** The edit dialog of a committed other ledger: the changed line, or nothing when closed. */
export function editOtherLedger(line: TaxLine, ledgerNames: readonly string[], amountOf: (entry: OtherLedgerEntry) => Paise): Promise<TaxLine | undefined> {
  // Closing calls pop without a line, so callers must take undefined as "keep the old line". A
  // changed line is a new object that the caller has to put in place of the old one.
  return showDialog<TaxLine>(({ pop }) => <EditLedgerDialog line={line} ledgerNames={ledgerNames} amountOf={amountOf} pop={(next) => pop(next)} />, { label: 'Add Other ledger' });
}

