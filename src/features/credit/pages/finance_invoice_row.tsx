/*
 * Draws one invoice and keeps the text of its amount field while the parent keeps the selection.
 * Typed text is cut to a valid number, turned into paise and checked against the maximum before
 * the parent hears of it. The text is kept apart from the amount because a half-typed "12." must
 * stay visible although its value is 12. Ticking hands over the amount the field holds at that
 * moment.
 */
import { useState, type ReactNode } from 'react';
import { showSnackBar } from '../../../util/messages.ts';
import { paiseOf, paiseText, toRupees, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { getRoundedValue } from '../../../util/number_format.ts';
import { Session } from '../../../util/session_reader.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

export const OVER_INVOICE_TEXT = 'The entered amount is greater than the invoice amount';

/** The start of the typed text that can be an amount: digits, one point, digits. */
export function amountInput(text: string): string {
  // "12.5.3" gives "12.5" and "1,200" gives "1", as the match stops at the first character that
  // does not fit. ".5" gives an empty string, since a digit must come first.
  return /^[0-9]+\.?[0-9]*/.exec(text)?.[0] ?? '';
}

/** The field's first text: the maximum to two decimals, without a ".0". */
export function startText(max: Paise): string {
  // Turning a number into text adds no trailing zeros, so a maximum of 1500 rupees starts as
  // "1500".
  return String(getRoundedValue(toRupees(max)));
}

export interface FinanceInvoiceRowProps {
  invoiceNumber: string;
  invoiceDateText: string;
  dueDateText: string;
  invoiceAmountText: string;
  maxEligibleAmount: Paise;
  /** The amount picked before, for a row drawn again. */
  pickedAmount: Paise | null;
  isSelected: boolean;
  isLocked: boolean;
  /**
   * The amount is the field's current one, also when the box is being cleared.
   */
  onSelectionChanged: (ticked: boolean, amount: Paise) => void;
  onAmountChanged: (amount: Paise) => void;
}

/** One eligible invoice: its tick box and the amount to raise on it, never above its maximum. */
export function FinanceInvoiceRow(props: FinanceInvoiceRowProps): ReactNode {
  // Worked out on the first render only. A maximum or picked amount that changes later does not
  // rewrite the text while the row stays mounted.
  const [text, setText] = useState(() => (props.pickedAmount === null ? startText(props.maxEligibleAmount) : String(getRoundedValue(toRupees(props.pickedAmount)))));
  const amount = paiseOf(text) ?? ZERO_PAISE;
  const change = (typed: string) => {
    const next = amountInput(typed);
    // A final point is left out of the conversion only: "12." is valued as "12".
    const value = next === '' ? null : paiseOf(next.endsWith('.') ? next.slice(0, -1) : next);
    // Text with no usable amount empties the field and reports zero, so the parent does not keep
    // the earlier amount.
    if (value === null) {
      setText('');
      props.onAmountChanged(ZERO_PAISE);
      return;
    }
    // An amount equal to the maximum passes. Above it neither the text nor the parent changes, so
    // the field falls back to its last accepted text: with a maximum of 500 rupees, typing a 0
    // after "500" leaves "500".
    if (value > props.maxEligibleAmount) {
      showSnackBar(OVER_INVOICE_TEXT);
      return;
    }
    // The text goes in as typed, final point included; otherwise the point would vanish before the
    // decimals could follow.
    setText(next);
    props.onAmountChanged(value);
  };
  // The locked look is for picked rows only, while the tick box and the field are disabled on each
  // locked row.
  return (
    <div className={props.isLocked && props.isSelected ? 'if-row if-row--locked' : 'if-row'} data-testid="finance-invoice-row">
      <input
        type="checkbox"
        className="if-row__tick"
        aria-label={`Select invoice ${props.invoiceNumber}`}
        checked={props.isSelected}
        disabled={props.isLocked}
        onChange={(event) => props.onSelectionChanged(event.target.checked, amount)}
      />
      <div className="if-row__body">
        <div className="if-row__grid">
          <div>
            <span className="if-caption">Invoice no</span>
            <DocumentNumber value={props.invoiceNumber} className="if-value" />
          </div>
          <div>
            <span className="if-caption">Invoice Date</span>
            <span className="if-value">{props.invoiceDateText}</span>
          </div>
          <div>
            <span className="if-caption">Invoice Due Date</span>
            <span className="if-value">{props.dueDateText}</span>
          </div>
          <div>
            <span className="if-caption">Invoice amount</span>
            <AmountText className="if-value">{props.invoiceAmountText}</AmountText>
          </div>
        </div>
        <label className="if-row__amount">
          <span className="if-caption">Amount to be Finance</span>
          <span className="if-row__field">
            <span className="if-row__symbol">{Session.reader.currencySymbol()}</span>
            <input
              inputMode="decimal"
              aria-label={`Amount to finance on ${props.invoiceNumber}`}
              aria-description={`At most ${paiseText(props.maxEligibleAmount)}`}
              value={text}
              disabled={props.isLocked}
              onChange={(event) => change(event.target.value)}
            />
          </span>
        </label>
      </div>
    </div>
  );
}
