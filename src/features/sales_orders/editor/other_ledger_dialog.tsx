/*
 * Asks for one extra ledger on an order, either as a fixed amount or as a percentage of a base,
 * and resolves to the finished line. The dialog keeps its entries as raw text and choices;
 * pressing Done passes them to otherLedgerOf, which answers with a line or with a refusal message.
 * A message is shown and the dialog stays open, a line closes it, and closing without one resolves
 * to undefined.
 */
import { useState, type ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { showDialog } from '../../../platform/hosts/index.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { ledgerAmount } from '../../../util/document_lines/document_totals.ts';
import { numberText } from '../../../util/document_lines/number_text.ts';
import { type TaxLine } from '../../../util/document_lines/tax_line.ts';
import { fieldNumber, numberFieldRefusal } from '../../../util/number_field.ts';
import { NumberRefusal } from '../../../widgets/text_fields/number_refusal.tsx';
import type { Paise } from '../../../util/money.ts';

export const TAX_NOT_POSITIVE = 'Tax cannot be zero or negative';
export const NO_LEDGER_CHOSEN = 'Select a ledger';

/** What the dialog hands back for what it shows; a percentage is worth its share of the base. */
export function otherLedgerOf(name: string | null, amountText: string, isRupees: boolean, base: Paise): TaxLine | string {
  // The checks run from the number to its worth to the ledger, and the first failure is the one
  // reported. Amounts and percentages are held to different rules here, and the hint under the
  // input uses the same options so that both agree.
  const refused = numberFieldRefusal(amountText, { money: isRupees, twoDecimals: true });
  if (refused !== null) return refused;
  // On a base of 1500 rupees, '10' as a percentage is worth 150 rupees, while '180' as an amount
  // is worth 180 whatever the base. A percentage on an empty order is worth zero and is refused by
  // the next test.
  const value = ledgerAmount(base, isRupees ? 'amount' : 'percent', amountText);
  if (value <= 0) return TAX_NOT_POSITIVE;
  if (name === null || name === '') return NO_LEDGER_CHOSEN;
  // The percentage is kept beside the value so that the line can be worked out again when the
  // order's items change; a fixed amount has none.
  return { taxName: name, isRupees, percentage: isRupees ? null : fieldNumber(amountText), value };
}

function OtherLedgerDialog({ names, line, lastName, base, pop }: { names: readonly string[]; line: TaxLine | null; lastName: string | null; base: Paise; pop: (line?: TaxLine) => void }): ReactNode {
  const symbol = CurrentOrganisation.currencySymbol;
  const [name, setName] = useState<string | null>(line?.taxName ?? lastName);
  // A new line starts as a percentage. Switching the unit leaves the typed number alone, so 10 %
  // becomes 10 rupees.
  const [isRupees, setRupees] = useState(line?.isRupees ?? false);
  // A fixed amount is stored in paise and shown in rupees, so 18000 opens as 180. A percentage
  // line shows its rate, not the value it came to.
  const [amount, setAmount] = useState(line === null ? '' : line.isRupees ? numberText(Number(line.value) / 100) : numberText(line.percentage ?? 0));
  const done = () => {
    const made = otherLedgerOf(name, amount, isRupees, base);
    // A string is a refusal and a line is an object, so the type alone tells them apart.
    if (typeof made === 'string') return Utils.showSnackBar(made);
    pop(made);
  };
  return (
    <div className="so-dialog" role="dialog" aria-label="Add Other ledger">
      <div className="so-line">
        <strong>Add Other ledger</strong>
        <button type="button" className="so-icon-button" aria-label="Close" onClick={() => pop()}>
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
      </div>
      <label className="so-input">
        Ledger Name
        <select value={name ?? ''} onChange={(event) => setName(event.target.value === '' ? null : event.target.value)}>
          <option value="">Ledger Name</option>
          {names.map((entry) => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      </label>
      <div className="so-row">
        <label className="so-input">
          Amount
          <input inputMode="decimal" placeholder="Amount" value={amount} onChange={(event) => setAmount(event.target.value)} />
          <NumberRefusal text={amount} options={{ money: isRupees, twoDecimals: true }} />
        </label>
        <label className="so-input" style={{ flex: '0 0 70px' }}>
          Unit
          <select value={isRupees ? 'amount' : 'percent'} onChange={(event) => setRupees(event.target.value === 'amount')}>
            <option value="amount">{symbol}</option>
            <option value="percent">%</option>
          </select>
        </label>
      </div>
      <button type="button" className="so-send-button" onClick={done}>
        Done
      </button>
    </div>
  );
}

/** The other-ledger dialog, for a new line (the ledger last chosen preselected) or to change one. */
export function showOtherLedgerDialog(options: { names: readonly string[]; line: TaxLine | null; lastName: string | null; base: Paise }): Promise<TaxLine | undefined> {
  return showDialog<TaxLine>(({ pop }) => <OtherLedgerDialog {...options} pop={(line) => pop(line)} />, { label: 'Add Other ledger' });
}
