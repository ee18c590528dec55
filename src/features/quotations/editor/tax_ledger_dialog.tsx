/*
 * Asks for one tax ledger and its amount in a dialog and resolves to a finished tax line, or to
 * undefined when closed. The form starts from the given item or, for a new tax, from a memory
 * object that the calling screen owns and passes in again at each opening. Done first checks the
 * amount field, then works out the value, then applies the rule for the place of use. Both ways
 * out write to the memory before they pop the dialog.
 */
import { useState, type ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { showDialog } from '../../../platform/hosts/index.ts';
import { AmountKindSelect } from '../../../widgets/document_lines/fields/amount_kind_select.tsx';
import { numberText } from '../../../util/document_lines/number_text.ts';
import { pendingTax, pendingTaxRefusal, type DiscountKind } from '../../../util/document_lines/line_amounts.ts';
import { type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { NumberRefusal } from '../../../widgets/text_fields/number_refusal.tsx';
import { Utils } from '../../../util/utils.ts';
import { toRupees, type Paise } from '../../../util/money.ts';

/** Where the dialog is used: a line's custom taxes (a ledger must be picked) or the quotation's other ledgers (an amount above nothing). */
export type TaxLedgerUse = 'customTax' | 'otherLedger';

/** What the dialog remembers between openings in one screen: the ledger last picked and the amount typed. */
export interface TaxLedgerMemory {
  /**
   * Null stands for no ledger picked, the same as the empty option of the select.
   */
  ledger: string | null;
  amount: string;
}

/** Why Done refuses the line, or null. */
export function taxLedgerProblem(use: TaxLedgerUse, ledger: string | null, value: Paise): string | null {
  // A custom tax is judged by its ledger alone, so a value of 0 passes. For another ledger only
  // the value counts: 0 paise is refused, 1 paisa is accepted, and a missing ledger is no
  // obstacle.
  if (use === 'customTax') return ledger === null ? 'Select a custom tax' : null;
  return value > 0 ? null : 'Tax cannot be zero or negative';
}

function TaxLedgerForm({ use, names, base, item, memory, pop }: { use: TaxLedgerUse; names: readonly string[]; base: Paise; item: TaxLine | null; memory: TaxLedgerMemory; pop: (line?: TaxLine) => void }): ReactNode {
  const [ledger, setLedger] = useState<string | null>(item === null ? memory.ledger : item.taxName);
  // A rupee tax is held in paise and must be turned back into rupees for the field: 1250 paise
  // load as 12.5. Otherwise the percentage is loaded, with 0 where there is none.
  const [amount, setAmount] = useState(item === null ? memory.amount : numberText(item.isRupees ? toRupees(item.value) : (item.percentage ?? 0)));
  const [kind, setKind] = useState<DiscountKind>(item !== null && item.isRupees ? 'amount' : 'percent');
  const [problem, setProblem] = useState<string | null>(null);
  const fieldRefusal = pendingTaxRefusal(base, kind, amount);
  const done = () => {
    // The refusal already stands under the field, so Done just stops without a second message.
    if (fieldRefusal !== null) return;
    // An empty or blank amount counts as 0. A custom tax with a ledger can therefore be added
    // without an amount.
    const worked = pendingTax(base, kind, amount.trim() === '' ? '0' : amount);
    const refusal = taxLedgerProblem(use, ledger, worked.value);
    if (refusal !== null) {
      setProblem(refusal);
      Utils.showSnackBar(refusal);
      return;
    }
    // After adding a new tax its ledger is offered again next time; after an edit the memory is
    // cleared. The amount has been used and starts empty in both cases.
    memory.ledger = item === null ? ledger : null;
    memory.amount = '';
    pop({ taxName: ledger ?? '', ...worked });
  };
  return (
    <div className="bw-dialog-card qt-dialog" role="dialog" aria-labelledby="qt-tax-title">
      <div className="qt-dialog__title">
        <h2 id="qt-tax-title">Add tax ledger</h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => {
            // Closing keeps the unfinished entry for the next opening. The ledger is kept only for
            // a new tax, so the ledger of an edited one does not turn up in the next. Popping
            // without a line is what gives the caller undefined.
            memory.amount = amount;
            if (item === null) memory.ledger = ledger;
            pop();
          }}
        >
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
      </div>
      <label className="qt-field">
        <span>Ledger Name</span>
        <select value={ledger ?? ''} onChange={(event) => setLedger(event.target.value === '' ? null : event.target.value)}>
          <option value="">Ledger Name</option>
          {names.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <div className="qt-amount-row">
        <input aria-label="Amount" placeholder="Amount" inputMode="decimal" value={amount} onChange={(event) => setAmount(event.target.value)} />
        <AmountKindSelect label="Amount kind" value={kind} onChange={setKind} />
      </div>
      <NumberRefusal text={null} refusal={fieldRefusal} />
      {problem === null ? null : (
        <p className="qt-problem" role="alert">
          {problem}
        </p>
      )}
      <button type="button" className="qt-send-button" onClick={done}>
        Done
      </button>
    </div>
  );
}

/** Adds a tax line (no `item`) or changes `item`; the percentage is reckoned on `base`. Undefined when closed. */
export function showTaxLedgerDialog(options: { use: TaxLedgerUse; names: readonly string[]; base: Paise; item?: TaxLine; memory: TaxLedgerMemory }): Promise<TaxLine | undefined> {
  return showDialog<TaxLine>(({ pop }) => <TaxLedgerForm use={options.use} names={options.names} base={options.base} item={options.item ?? null} memory={options.memory} pop={pop} />, { label: 'Add tax ledger' });
}
