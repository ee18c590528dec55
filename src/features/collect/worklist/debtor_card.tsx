/*
 * Draws one debtor of the worklist as a card and holds the small formatters that turn raw texts
 * into what it shows. The card keeps no state: the props choose between the ageing and the
 * detailed face, the rules modules supply labels and colours, and taps go back through the
 * callbacks. The mandate button is loaded separately, so the rest of the card appears without
 * waiting for it.
 */
import { lazy, memo, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadExport } from '../../../platform/navigator/screen_routes.ts';
import { formatReadableAmount, numberLiteral } from '../../../util/number_format.ts';
import { parseIsoDate, shortMonthName } from '../../../util/date_format.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { bucketLabels } from '../rules/bucket_size.ts';
import { financeLook } from '../rules/finance_button.ts';
import { priorityBadge } from '../rules/priority_badge.ts';
import { AmountText, LabelWithColon } from '../../../widgets/unbroken_text.tsx';

export interface PaymentRecoveryButtonWidgetProps {
  isTourCard: boolean;
  companyName: string;
  priority: string | null;
  outstandingAmount: number | null;
  amountLabel?: string;
  onCardTap: () => void;
  onSetAutoReminder: () => void;
  /** 0 the detailed face, anything else the ageing face. */
  summaryView: number;
  /**
   * The four slabs are amounts as text, in the order of the bucket labels; a missing one arrives
   * as the text "null".
   */
  collectionDaySlab1: string;
  collectionDaySlab2: string;
  collectionDaySlab3: string;
  collectionDaySlab4: string;
  /**
   * A number as text without a unit; the detailed face appends it, so "12" shows as "12 Days".
   */
  avgCollection: string;
  creditPeriod: string | null;
  oldestDue: string;
  bucketSize: number;
  /**
   * Only true shows the button; null counts as no.
   */
  showInvoiceFinance: boolean | null;
  onInvoiceFinance: () => void;
  invoiceFinanceLabel: string;
  contactId: string;
  guid: string;
  lastPayment: string | null;
}

interface AutoCollectButtonProps {
  source: string;
  margin?: number;
  height?: number;
  contactName?: string;
  contactGuid?: string;
  keepCurrentRoute?: boolean;
}

/** The payments feature's mandate entry; nothing while that feature is not in this version. */
const AutoCollectButton = lazy(async (): Promise<{ default: ComponentType<AutoCollectButtonProps> }> => {
  // A failed load becomes undefined and then the empty component; a rejected promise would make
  // lazy throw while the card renders. The check accepts plain function components only: one
  // wrapped in memo is an object and would also end as the empty component.
  const exported = await loadExport('features/mandates', 'AutoCollectButton').catch(() => undefined);
  return { default: typeof exported === 'function' ? (exported as ComponentType<AutoCollectButtonProps>) : NoMandateEntry };
});

function NoMandateEntry(): ReactNode {
  return null;
}

/** A bucket amount text as a grouped number; "-" for one that is missing (read as "null") or not a number. */
export function bucketValue(text: string): string {
  // Number turns an empty or blank text into 0, so the text itself is tested too; otherwise a
  // missing amount would read as a real zero. "null" becomes NaN and gives "-", while "1234.5"
  // gives "1,234.5".
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? numberLiteral(value) : '-';
}

/** "05 Mar 2024"; "---" for no date, the text itself for one that is not a date. */
export function lastPaymentText(lastPayment: string | null): string {
  if (lastPayment === null || lastPayment.trim() === '') return '---';
  const parsed = parseIsoDate(lastPayment);
  if (parsed === null) return lastPayment;
  const date = parsed.date;
  // The parts are read in the zone the text was parsed in, UTC or local; mixing them could move a
  // date near midnight to the next or previous day. Months count from 0, so "2024-03-05" passes 2
  // to shortMonthName and gives "05 Mar 2024".
  const [day, month, year] = parsed.utc ? [date.getUTCDate(), date.getUTCMonth(), date.getUTCFullYear()] : [date.getDate(), date.getMonth(), date.getFullYear()];
  return `${String(day).padStart(2, '0')} ${shortMonthName(month)} ${year}`;
}

/**
 * The value directly follows its label as a sibling, which the card's test uses to find it.
 */
function Figure({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="debtor-card__figure">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** A debtor of the worklist: priority, amount due, the face of the view on screen, and its actions. */
export const PaymentRecoveryButtonWidget = memo(function PaymentRecoveryButtonWidget(props: PaymentRecoveryButtonWidgetProps): ReactNode {
  const badge = priorityBadge(props.priority);
  // An unknown amount leaves the place empty, so it cannot be taken for a due of zero.
  const amount = props.outstandingAmount === null ? '' : formatReadableAmount(props.outstandingAmount, CurrentOrganisation.currencySymbol);
  // Four labels, matched with the slabs by position: a size of 30 gives "1-30 Days", "31-60 Days",
  // "61-90 Days" and "90+ Days".
  const labels = bucketLabels(props.bucketSize);
  const look = financeLook(props.invoiceFinanceLabel);
  // Only the tour card hands its article and reminder button to the shared refs in
  // StringConstants. There is one slot for each, so a second tour card on screen would overwrite
  // the first, and React sets the slot to null when the card unmounts.
  return (
    <article className="debtor-card" ref={props.isTourCard ? (node) => void (StringConstants.contactCardCollectScreen.current = node) : undefined}>
      <div className="debtor-card__head">
        <button type="button" className="debtor-card__open" onClick={props.onCardTap}>
          {props.companyName}
        </button>
        <span className="debtor-card__badge" style={{ color: badge.color, background: badge.background }}>
          {badge.text}
        </span>
      </div>
      <div className="debtor-card__amount">
        <LabelWithColon label={props.amountLabel ?? 'Due'} />
        <strong>
          <AmountText>{amount}</AmountText>
        </strong>
      </div>
      <div className="debtor-card__divider" />
      {props.summaryView !== 0 ? (
        <div className="debtor-card__figures">
          <Figure label={labels[0]} value={bucketValue(props.collectionDaySlab1)} />
          <Figure label={labels[1]} value={bucketValue(props.collectionDaySlab2)} />
          <Figure label={labels[2]} value={bucketValue(props.collectionDaySlab3)} />
          <Figure label={labels[3]} value={bucketValue(props.collectionDaySlab4)} />
        </div>
      ) : (
        <div className="debtor-card__figures">
          <Figure label="Oldest Due" value={`${props.oldestDue} Days`} />
          <Figure label="Avg. Collection" value={`${props.avgCollection} Days`} />
          <Figure label="Credit Period" value={props.creditPeriod === null || props.creditPeriod === '' ? '-' : props.creditPeriod} />
          <Figure label="Last Payment" value={lastPaymentText(props.lastPayment)} />
        </div>
      )}
      <div className="debtor-card__actions">
        <button
          type="button"
          className="debtor-card__action"
          onClick={props.onSetAutoReminder}
          ref={props.isTourCard ? (node) => void (StringConstants.contactCardEditContactButtonKeyCollectScreen.current = node) : undefined}
        >
          Set auto-reminder
        </button>
        {props.showInvoiceFinance === true ? (
          <button type="button" className="debtor-card__action" style={{ background: look.background, color: look.color }} onClick={props.onInvoiceFinance}>
            {look.text}
          </button>
        ) : null}
        <Suspense fallback={null}>
          <AutoCollectButton source="collect" margin={8} height={40} contactName={props.companyName} contactGuid={props.guid} keepCurrentRoute />
        </Suspense>
      </div>
    </article>
  );
});
