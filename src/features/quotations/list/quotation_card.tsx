/*
 * Draws one quotation of the list as a card, with its validity period and a badge. The two text
 * helpers are exported and read the validity moments from the quotation's fields; the card judges
 * validity against the time it is given, and leaves editing and sharing to its callbacks.
 */
import type { ReactNode } from 'react';
import { dateformatDefault } from '../../../util/date_format.ts';
import { dayInZone } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { KEEPING, LISTED_DECIMALS } from '../../../util/document_lines/kept_total.ts';
import { momentOf, type QuotationModel } from '../model/quotation_model.ts';
import { isQuotationValid } from '../rules/list_rules.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';
import { DocumentNumber } from '../../../widgets/document_number.tsx';

/** A validity moment as the organisation's calendar day. */
export function validityDayText(millis: number): string {
  // The day depends on the zone: 20:00 UTC on 29 December is already the 30th in a zone at +05:30.
  // Using the organisation's zone gives the same date on devices set to different ones.
  return dateformatDefault(dayInZone(new Date(millis), organisationZone()));
}

/** The period "start - end"; empty without an end. */
export function validityText(quotation: QuotationModel): string {
  const end = momentOf(quotation.fields.validTo);
  // The end decides whether there is a period at all; a start alone shows nothing. An end without
  // a start gives " - " followed by the end day.
  if (end === null) return '';
  const start = momentOf(quotation.fields.validFrom);
  return `${start === null ? '' : validityDayText(start)} - ${validityDayText(end)}`;
}

/** One quotation: party, number, amount, validity with its badge, and its Edit and Share. */
export function QuotationCard({ quotation, now, onEdit, onShare }: { quotation: QuotationModel; now: number; onEdit: () => void; onShare: () => void }): ReactNode {
  // The time comes in as a prop, so the badge changes only when the card is rendered again with a
  // later one.
  const valid = isQuotationValid(quotation, now);
  // Only a missing name gets the substitute; an empty string is shown as it is.
  const name = quotation.fields.name ?? 'No Name';
  return (
    <article className="qt-card" aria-label={`Quotation ${quotation.quotationId ?? ''}`}>
      <div className="qt-card__row">
        <div>
          <div className="qt-card__name">{name}</div>
          <div className="qt-card__number">
            Quotation No. <strong><DocumentNumber value={quotation.quotationId ?? ''} /></strong>
          </div>
        </div>
        <div className="qt-card__amount"><AmountText>{Utils.getReadableAmount(quotation.fields.amtQuotation, { decimalPlaces: LISTED_DECIMALS[KEEPING.quotation] })}</AmountText></div>
      </div>
      <div className="qt-card__row" style={{ marginTop: 8, alignItems: 'center' }}>
        <span className="qt-card__period">{validityText(quotation)}</span>
        <span className={`qt-badge ${valid ? 'qt-badge--valid' : 'qt-badge--expired'}`}>{valid ? 'VALID' : 'EXPIRED'}</span>
      </div>
      <div className="qt-card__actions">
        <button type="button" onClick={onEdit}>
          Edit
        </button>
        <span className="qt-separator" aria-hidden="true" />
        <button type="button" onClick={onShare}>
          Share
        </button>
      </div>
    </article>
  );
}
