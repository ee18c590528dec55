/*
 * Shows the totals of the current selection and carries the button that moves the page on. The
 * figures and flags come from the parent; the card itself remembers only whether it is expanded. A
 * press may open the details when the limit is too low, and then hands over to onSubmit, which
 * decides what happens.
 */
import { useState, type ReactNode } from 'react';
import arrowUpGlyph from '@material-symbols/svg-400/outlined/arrow_drop_up.svg?raw';
import arrowDownGlyph from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { toRupees, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Amounts are in paise and are turned into rupees only for display.
 */
export interface FinanceSummaryCardProps {
  invoiceCount: number;
  totalInvoiceAmount: Paise;
  totalFinanceAmount: Paise;
  availableLimit: Paise;
  isSending: boolean;
  isOtpVerified: boolean;
  /**
   * When true, the button speaks of onboarding whatever the state of the code.
   */
  isPayLaterCardVisible: boolean;
  applicationStage: string | null;
  /** The note of the terms, from the loaded settings; null before they are loaded. */
  termsText: string | null;
  onSubmit: () => void;
}

/**
 * Whole rupees are shown without decimals: 150000 paise ask for none, 150050 paise for two.
 */
const amount = (value: Paise) => Utils.getReadableAmount(toRupees(value), { decimalPlaces: value % 100 === 0 ? 0 : 2 });

/**
 * The pay-later card is tested first, so its labels win even after the code is verified. A stage
 * other than "INITIATE", null included, reads "Complete Your Onboarding".
 */
export function buttonLabel(props: Pick<FinanceSummaryCardProps, 'isPayLaterCardVisible' | 'isOtpVerified' | 'applicationStage'>): string {
  if (props.isPayLaterCardVisible) return props.applicationStage === 'INITIATE' ? 'Start Your Onboarding' : 'Complete Your Onboarding';
  return props.isOtpVerified ? 'Send Message' : 'Confirm';
}

/** The counts and totals of the picked invoices, the limit, and the page's one action. */
export function FinanceSummaryCard(props: FinanceSummaryCardProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // Sets the button's colour only. A press with nothing picked still reaches onSubmit, so the
  // parent has to handle an empty selection.
  const active = props.invoiceCount !== 0 || props.isPayLaterCardVisible;
  const press = () => {
    // The button is not disabled while sending, so this line is what stops a second press from
    // submitting again.
    if (props.isSending) return;
    // With 50000 paise available and 60000 picked, the card opens so that payable amount and limit
    // stand side by side. The submit still follows; the limit is not enforced here. Equal amounts
    // leave the card as it is.
    if (props.availableLimit < props.totalFinanceAmount) setExpanded(true);
    props.onSubmit();
  };
  return (
    <section className="if-summary" aria-label="Financing summary">
      <div className="if-summary__grid">
        <div>
          <span className="if-caption">No. of Invoices</span>
          <span className="if-value" data-testid="if-count">{props.invoiceCount}</span>
        </div>
        <div>
          <span className="if-caption">Total Invoice Amount</span>
          <span className="if-value" data-testid="if-total"><AmountText>{amount(props.totalInvoiceAmount)}</AmountText></span>
        </div>
        {expanded ? (
          <>
            <div>
              <span className="if-caption">{'Invoice amount\npayable'}</span>
              <span className="if-value" data-testid="if-payable"><AmountText>{amount(props.totalFinanceAmount)}</AmountText></span>
            </div>
            <div>
              <span className="if-caption">Available Limit</span>
              <AmountText className="if-value">{amount(props.availableLimit)}</AmountText>
            </div>
          </>
        ) : null}
      </div>
      {expanded && props.termsText !== null ? (
        <p className="if-summary__terms">
          <span className="if-accent">Max Eligible Amount : </span>
          {props.termsText}
        </p>
      ) : null}
      <button type="button" className="if-summary__toggle" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        View full Summary <GlyphIcon svg={expanded ? arrowDownGlyph : arrowUpGlyph} size={20} />
      </button>
      <p className="if-summary__hint">Share invoices to the debtors to get them financed</p>
      <button type="button" className={`if-summary__action${active ? '' : ' if-summary__action--grey'}`} aria-busy={props.isSending} onClick={press}>
        {props.isSending ? <CircularProgress size={18} color="#fff" /> : buttonLabel(props)}
      </button>
    </section>
  );
}
