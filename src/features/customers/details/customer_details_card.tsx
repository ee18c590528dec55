/*
 * Draws the header card of the customer details page and the tiles of its overview. Neither
 * component keeps state: values come in through props, and presses go back out through callbacks.
 * The card settles the last wording of missing values itself, whereas a tile prints the figure it
 * is given, already formatted.
 */
import type { ReactNode } from 'react';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import { dateformatDefault } from '../../../util/date_format.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { paymentTermsText } from './header_rules.ts';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';

export interface CustomerDetailsCardProps {
  customerName: string;
  gstNo: string | null;
  /**
   * Only an explicit false brings the receivables down to 0; null is treated like true.
   */
  isDebitCloseBal: boolean | null;
  /** None: no payments; undefined: the day could not be read. */
  lastPaymentDate: Date | null | undefined;
  onViewLedger: () => void;
  onSetAutoReminder: () => void;
  /**
   * Given in raw form; paymentTermsText makes the displayed wording from it.
   */
  paymentTerms: string;
  /**
   * With 5000 here, the card shows 5,000 when isDebitCloseBal is true or null, and 0 when it is
   * false.
   */
  receivables: number;
}

/** The customer's header: name, what it owes, the last payment, the terms, the GST number and the two actions. */
export function CustomerDetailsCard(props: CustomerDetailsCardProps): ReactNode {
  // Undefined gives "-", null gives "No Payments", and a date is formatted. The strict comparisons
  // keep the first two apart: a loose test for null would catch undefined as well and report a
  // failed read as a customer who never paid.
  const last = props.lastPaymentDate === undefined ? '-' : props.lastPaymentDate === null ? 'No Payments' : dateformatDefault(props.lastPaymentDate);
  return (
    <section className="cust-details-card" aria-label="Customer">
      <h1 className="cust-details-card__name">
        <MarqueeWidget>{props.customerName}</MarqueeWidget>
      </h1>
      <p className="cust-details-card__receivables" data-testid="receivables">
        <LabelWithColon label="Receivables" />
        <AmountText>{Utils.getReadableAmount(props.isDebitCloseBal === false ? 0 : props.receivables)}</AmountText>
      </p>
      <dl className="cust-figures">
        <div>
          <dt>Last Payment Date</dt>
          <dd>{last}</dd>
        </div>
        <div>
          <dt>Payment Terms</dt>
          <dd>{paymentTermsText(props.paymentTerms)}</dd>
        </div>
        <div>
          <dt>GST Number</dt>
          <dd>
            <MarqueeWidget>{props.gstNo === null || props.gstNo === '' ? 'Not Provided' : props.gstNo}</MarqueeWidget>
          </dd>
        </div>
      </dl>
      <div className="cust-details-card__actions">
        <button type="button" className="cust-filled-button" onClick={props.onViewLedger}>
          View Ledger <GlyphIcon svg={menuBook} size={14} />
        </button>
        <button type="button" className="cust-outlined-button" onClick={props.onSetAutoReminder}>
          Set auto-reminder <GlyphIcon svg={schedule} size={14} />
        </button>
      </div>
    </section>
  );
}

/** One tile of the overview: its picture, title and figure, opening a list. */
export function CustomCustomerDetailsTile({ title, value, onTap, leading }: { title: string; value: string; onTap: () => void; leading: string }): ReactNode {
  // The whole tile is one button, so its accessible name begins with the title, which is how the
  // tests find it. The arrow is hidden from assistive technology to stay out of that name. leading
  // holds raw SVG markup, not an icon name.
  return (
    <li>
      <button type="button" className="cust-tile" onClick={onTap}>
        <span className="cust-tile__icon">
          <GlyphIcon svg={leading} size={23} />
        </span>
        <span className="cust-tile__title">{title}</span>
        <AmountText className="cust-tile__value">{value}</AmountText>
        <span aria-hidden="true" className="cust-tile__chevron">
          ›
        </span>
      </button>
    </li>
  );
}
