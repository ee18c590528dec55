/*
 * Draws the ageing card and turns its controls into bloc events and parent callbacks. The bloc's
 * state decides between placeholders, an error card and the amounts, while the parent owns whether
 * the card is open and hears of the outstanding amount, a failure, a new bucket size and a tapped
 * bucket. Picking a size updates the local labels, tells the parent and asks the bloc for a new
 * summary, in that order. The first summary is not requested here: the card adds an event only on
 * a size change or a retry.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { useBlocState } from '../../../bloc/index.ts';
import { Utils } from '../../../util/utils.ts';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { GlyphIcon, Icon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import {
  PaymentRecoveryDetailsAgeingSummeryFetched,
  PaymentRecoveryDetailsError,
  PaymentRecoveryDetailsFetchAgeingSummery,
  PaymentRecoveryDetailsInitial,
  PaymentRecoveryDetailsLoading,
  type PaymentRecoveryDetailsBloc,
} from '../data/payment_recovery_details_bloc.ts';
import type { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import { rowContactId, type RecoveryDebtorRow } from '../models/recovery_debtor_row.ts';
import { ageingBuckets, BUCKET_SIZE_ITEMS, bucketSizeValue, CUSTOM_BUCKET_VALUE } from '../rules/ageing_labels.ts';
import { selectCustomDays } from './custom_days_dialog.tsx';
import { InfoTip } from './info_tip.tsx';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

export interface AgeingSummaryPaymentRecoveryCardProps {
  ageingSummeryBloc: PaymentRecoveryDetailsBloc;
  /**
   * Read for the first render only; after that the card keeps its own size, and a later change of
   * this prop has no effect on it.
   */
  bucketSize: number;
  contactSummary: RecoveryDebtorRow;
  isExpanded: boolean;
  /**
   * Receives the state wanted, not a request to flip; the card changes only when `isExpanded`
   * comes back different.
   */
  onExpandToggle: (open: boolean) => void;
  onBucketSizeChanged: (size: number) => void;
  onOutstandingAmount: (amount: number) => void;
  /**
   * Receives the bucket's label exactly as shown, so the label doubles as the filter value.
   */
  onBucketTap: (label: string) => void;
  onNotOverdueTap: () => void;
  onAgeingError: () => void;
}

const TIP = 'Breakup of due amount in bucket of days since invoice date.';

/**
 * Turns a loosely typed value into text, or null when there is nothing to show: 12 gives "12" and
 * 0 gives "0", while a blank string, NaN or an object gives null and lets the caller print its
 * dashes.
 */
function shownValue(value: unknown): string | null {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The debtor's dues by age in buckets of a size the user picks; a bucket tap filters the vouchers. */
export function AgeingSummaryPaymentRecoveryCard(props: AgeingSummaryPaymentRecoveryCardProps): ReactNode {
  const { ageingSummeryBloc: bloc, contactSummary, isExpanded, onExpandToggle } = props;
  const [bucketSize, setBucketSize] = useState(props.bucketSize);
  const state = useBlocState(bloc);
  // Holds the last summary that arrived, so a state that carries none does not wipe the amounts.
  // It is a ref because it is filled during the render that uses it and needs no further render.
  const summaryRef = useRef<DetailedDueAgeingSummary | null>(null);
  if (state instanceof PaymentRecoveryDetailsAgeingSummeryFetched) summaryRef.current = state.summary;
  const summary = summaryRef.current;
  const isLoading = state instanceof PaymentRecoveryDetailsInitial || state instanceof PaymentRecoveryDetailsLoading;
  const failed = state instanceof PaymentRecoveryDetailsError;

  // The newest callbacks are kept in a ref so that the effect below can depend on the state alone.
  // With the callbacks in its dependency list, a parent passing new functions on each render would
  // be told of the same state again and again.
  const reported = useRef({ onOutstandingAmount: props.onOutstandingAmount, onAgeingError: props.onAgeingError });
  reported.current = { onOutstandingAmount: props.onOutstandingAmount, onAgeingError: props.onAgeingError };
  // Reporting waits for the effect because the parent may set its own state in these callbacks,
  // which must not happen while this card renders. It also runs when the card is closed, since
  // only the body is left out then.
  useEffect(() => {
    if (state instanceof PaymentRecoveryDetailsAgeingSummeryFetched) reported.current.onOutstandingAmount(state.summary.outstandingAmount);
    else if (state instanceof PaymentRecoveryDetailsError) reported.current.onAgeingError();
  }, [state]);

  // Hides the global `fetch` inside this component. The size travels as text, and a row without a
  // contact id sends an empty one.
  const fetch = (size: number) => bloc.add(new PaymentRecoveryDetailsFetchAgeingSummery(rowContactId(contactSummary), String(size)));
  const changeSize = (size: number) => {
    setBucketSize(size);
    props.onBucketSizeChanged(size);
    fetch(size);
  };
  // The custom entry opens a dialog first; closing it gives null, which leaves the size, the
  // parent and the loaded summary untouched.
  const onDropdown = async (value: string) => {
    if (value === CUSTOM_BUCKET_VALUE) {
      const size = await selectCustomDays(bucketSize);
      if (size !== null) changeSize(size);
      return;
    }
    // A value that gives no positive whole number falls back to the current size: with 30 in use,
    // "45" changes it to 45, while "0" or "abc" keeps 30. The summary is fetched again in either
    // case.
    const size = Number.parseInt(value, 10);
    changeSize(Number.isInteger(size) && size > 0 ? size : bucketSize);
  };

  // While loading, a placeholder stands in so that amounts of the previous size are not shown
  // under the new labels. Once loaded, a missing value is shown as zero.
  const amount = (value: number | undefined) => (isLoading ? <ShimmerEffectBlock height={15} width={70} /> : <AmountText className="recovery-ageing__amount">{Utils.getReadableAmount(value ?? 0)}</AmountText>);
  const bucket = (label: string, value: number | undefined, onTap: () => void) => (
    <button type="button" className="recovery-ageing__bucket" onClick={onTap}>
      <span className="recovery-ageing__label">
        {label}
        <GlyphIcon svg={chevronRight} size={14} color="#3766fe" />
      </span>
      {amount(value)}
    </button>
  );
  // Worked out from the local size, not from the summary. The grid pairs entries 0 to 3 with
  // `day1` to `day4` by position, so the order of this list must match those fields.
  const buckets = ageingBuckets(bucketSize);
  const oldestDue = shownValue(contactSummary.oldestDue);

  return (
    <section className="recovery-card recovery-ageing" aria-label="Ageing Summary">
      <div className="recovery-card__row" onClick={() => onExpandToggle(!isExpanded)}>
        <span className="recovery-card__title">
          Ageing Summary <InfoTip label="About Ageing Summary" text={TIP} />
        </span>
        <button type="button" className="bw-icon-button recovery-card__toggle" aria-label={isExpanded ? 'Close the ageing summary' : 'Open the ageing summary'} aria-expanded={isExpanded} onClick={(event) => {
          // The header row has its own click handler. Without this, one click would reach the
          // parent twice.
          event.stopPropagation();
          onExpandToggle(!isExpanded);
        }}>
          <Icon name={isExpanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} />
        </button>
      </div>
      {!isExpanded ? null : failed ? (
        <Status500Card isCompact onRetry={() => fetch(bucketSize)} />
      ) : (
        <>
          <div className="recovery-ageing__grid">
            {bucket('Not Overdue', summary?.totalNotOverdue, props.onNotOverdueTap)}
            {bucket(buckets[0].label, summary?.day1, () => props.onBucketTap(buckets[0].label))}
            {bucket(buckets[1].label, summary?.day2, () => props.onBucketTap(buckets[1].label))}
            {bucket(buckets[2].label, summary?.day3, () => props.onBucketTap(buckets[2].label))}
            {bucket(buckets[3].label, summary?.day4, () => props.onBucketTap(buckets[3].label))}
            <div className="recovery-ageing__size">
              <CustomDropdownButton<string>
                label="Bucket size"
                value={bucketSizeValue(bucketSize)}
                items={BUCKET_SIZE_ITEMS.map((item) => ({ value: item.value, child: <span>{item.text}</span>, label: item.text }))}
                onChanged={(value) => void onDropdown(value)}
              />
            </div>
          </div>
          <div className="recovery-ageing__divider" />
          <dl className="recovery-ageing__facts">
            <div>
              <dt>Last payment</dt>
              <dd>{shownValue(contactSummary.lastPayment) ?? '--'}</dd>
            </div>
            <div>
              <dt>Avg. Collection</dt>
              <dd>{`${contactSummary.avgCollection ?? '0'} Days`}</dd>
            </div>
            <div>
              <dt>Oldest Due</dt>
              <dd>{`${oldestDue ?? '--'} Days`}</dd>
            </div>
          </dl>
        </>
      )}
    </section>
  );
}
