/*
 * Shows overdue amounts split by age and lets the user change the width of the buckets. The bloc's
 * state decides what is drawn: a shimmer, an error with retry, nothing, or the grid. Choosing a
 * size only adds an event; the new size comes back with the next loaded state, so the card keeps
 * no copy of its own. Labels, amounts and colours are matched by position, so all three must run
 * in the same order.
 */
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { amountOrMask, RECEIVABLES_RIGHT } from '../../../util/masked_amount.ts';
import { CustomDialog } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { CustomDropdownButton, CustomDropdownButtonHideUnderline } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { DashboardBlocAgeningSummary, DashboardLoadedAgeningSummary, DashboardLoading, DashboardLoadingFailed, GetAgeingSummaryDataEvent } from '../data/dashboard_blocs.ts';
import { BUCKET_SIZES, CUSTOM_BUCKET, bucketChoiceLabel, bucketChoiceOf, bucketLabels, isCustomBucketAllowed } from '../rules/ageing_buckets.ts';
import { CardError } from './card_error.tsx';
import { homeEvent } from './dashboard_events.ts';
import { ExpandableCard } from './expandable_card.tsx';
import { openHomeAboveRoot } from './navigation.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * One colour per bucket, in the order of SLOTS; a fifth label would get no colour and no amount.
 */
const COLOURS = ['#00c24e', '#eeb930', '#ee7430', '#eb3131'];
const SLOTS = ['slot1', 'slot2', 'slot3', 'slot4'] as const;

/** The amounts of the four overdue buckets; an answer that is not the shape shows none. */
function bucketAmounts(response: DashboardLoadedAgeningSummary['response']): Array<number | null> {
  try {
    // A missing result is parsed as the text 'null', which gives null without throwing and ends as
    // four empty amounts.
    const decoded: unknown = JSON.parse(response.result ?? 'null');
    const output = isJsonObject(decoded) && isJsonObject(decoded.output) ? decoded.output : {};
    // Each slot is judged alone, so one bad value does not hide the others. Only numbers pass: 0
    // stays 0, while the text "120" becomes null.
    return SLOTS.map((slot) => (typeof output[slot] === 'number' ? output[slot] : null));
  } catch {
    // Malformed JSON still gives four entries, so the grid keeps its shape.
    return SLOTS.map(() => null);
  }
}

/**
 * "Ageing Summary": the overdue dues in four buckets of the chosen size; a tap opens the Collect
 * tab. The receivables split by age are the receivables: without their right they are hidden.
 */
export function AgeingSummaryCard({ rights }: { rights: readonly string[] }): ReactNode {
  const bloc = useBloc(DashboardBlocAgeningSummary);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The early returns stand below the hooks, because React needs the same hooks to run on every
  // rendering.
  if (state instanceof DashboardLoading) return <ShimmerEffectBlockDash height={150} />;
  if (state instanceof DashboardLoadingFailed) return <CardError cardName="Ageing Summary" failure={state} onRetry={() => bloc.add(new GetAgeingSummaryDataEvent(15))} />;
  if (!(state instanceof DashboardLoadedAgeningSummary)) return null;

  // Taken from the loaded answer and not from the last choice, so the labels always describe the
  // amounts beside them.
  const size = state.bucketSize;
  const labels = bucketLabels(size);
  const amounts = bucketAmounts(state.response);
  const choose = (choice: number) => {
    homeEvent('ageing_bucket_drop_down_clicked');
    // The custom entry is a marker and not a number of days. It must be caught here, or the marker
    // itself would be requested as a bucket size.
    if (choice !== CUSTOM_BUCKET) {
      bloc.add(new GetAgeingSummaryDataEvent(choice));
      return;
    }
    // Nothing is requested until the dialog hands back its days, so the present buckets stay
    // meanwhile. Days that are not allowed only raise the message.
    void new CustomDialog().chooseCustomDaysDialog((days) => {
      // A bucket of 0 days would age nothing; the dialog takes at most three digits.
      if (isCustomBucketAllowed(days)) bloc.add(new GetAgeingSummaryDataEvent(days));
      else showSnackBar('Please enter the number of days');
    });
  };
  return (
    <ExpandableCard
      name="ageingSummary"
      title="Ageing Summary"
      testId="ageing-summary-card"
      trailingWhenOpen={
        <span className="dash-bucket-choice">
          <CustomDropdownButtonHideUnderline>
            <CustomDropdownButton
              label="Bucket size"
              value={bucketChoiceOf(size)}
              items={BUCKET_SIZES.map((choice) => ({ value: choice, child: bucketChoiceLabel(choice) }))}
              onChanged={choose}
              style={{ fontSize: 14 }}
            />
          </CustomDropdownButtonHideUnderline>
        </span>
      }
    >
      <button
        type="button"
        className="dash-ageing-grid"
        onClick={() => {
          homeEvent('ageing_summary_clicked');
          // The whole grid is one button, so every bucket leads to the same tab and none of them
          // passes on its age.
          openHomeAboveRoot(navigator, 1);
        }}
      >
        {labels.map((label, index) => (
          <span key={index} className="dash-ageing-tile">
            <span className="dash-ageing-tile__bar" style={{ background: COLOURS[index] }} />
            <span className="dash-ageing-tile__label">{label}</span>
            <AmountText className="dash-ageing-tile__amount">{amountOrMask(rights.includes(RECEIVABLES_RIGHT), amounts[index], CurrentOrganisation.currencySymbol)}</AmountText>
          </span>
        ))}
      </button>
    </ExpandableCard>
  );
}
