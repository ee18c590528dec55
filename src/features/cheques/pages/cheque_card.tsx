/*
 * Renders one cheque as a card from plain values, so it depends on neither cheque model. It keeps
 * no state: date, amount and status are formatted by shared helpers, and the two buttons call back
 * to the caller, which decides where they lead. Amount, date and status may be null, whereas the
 * name and both numbers must come as text.
 */
import type { ReactNode } from 'react';
import type { Paise } from '../../../util/money.ts';
import { toRupees } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { chequeDateText } from '../rules/cheque_dates.ts';
import { statusLabel, statusTone } from '../rules/pdc_status.ts';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

export interface ChequeCardProps {
  name: string;
  /**
   * In paise, converted to rupees for display; null leaves the place blank, while 0 is still
   * formatted and shown.
   */
  amount: Paise | null;
  pdcDate: string | null;
  /**
   * Picks the label of the document number: "Invoice No" when true, "Bill No" when false.
   */
  isReceivable: boolean;
  /**
   * Not nullable, so a caller whose record lacks the number must choose the text to show.
   */
  invoiceNumber: string;
  chequeNumber: string;
  /**
   * Null goes to both statusTone and statusLabel, so the chip is drawn even without a status.
   */
  status: string | null;
  onDetails: () => void;
  onEdit: () => void;
}

/** One cheque of a list: party, amount, date, numbers and status, with "See Details" and "Edit". */
export function ChequeCard({ name, amount, pdcDate, isReceivable, invoiceNumber, chequeNumber, status, onDetails, onEdit }: ChequeCardProps): ReactNode {
  return (
    <article className="pdc-card" aria-label={`Cheque ${chequeNumber} of ${name}`}>
      <div className="pdc-card__top">
        <strong className="pdc-card__name">{name}</strong>
        <strong className="pdc-card__amount" data-testid="cheque-amount">
          {amount === null ? '' : <AmountText>{Utils.getReadableAmount(toRupees(amount))}</AmountText>}
        </strong>
      </div>
      <div className="pdc-card__middle">
        <div className="pdc-card__lines">
          <p>
            <span className="pdc-card__label">
              <LabelWithColon label="Date" />
            </span>
            {chequeDateText(pdcDate)}
          </p>
          <p>
            <span className="pdc-card__label">{isReceivable ? <LabelWithColon label="Invoice No" /> : <LabelWithColon label="Bill No" after="" />}</span>
            <DocumentNumber value={invoiceNumber} />
          </p>
          <p>
            <span className="pdc-card__label">
              <LabelWithColon label="Cheque No" />
            </span>
            {chequeNumber}
          </p>
        </div>
        <span className={`pdc-chip pdc-chip--${statusTone(status)}`} data-testid="cheque-status">
          {statusLabel(status)}
        </span>
      </div>
      <div className="pdc-card__actions">
        <button type="button" className="pdc-link pdc-link--muted" onClick={onDetails}>
          See Details
        </button>
        <span className="pdc-card__bar" aria-hidden="true" />
        <button type="button" className="pdc-link" onClick={onEdit}>
          Edit
        </button>
      </div>
    </article>
  );
}
