/*
 * Turns an ageing summary into four titled buckets and draws one bucket as a tappable row. The
 * buckets keep their order from the youngest dues to the oldest, and amounts stay plain numbers
 * until the row formats them for display. The variant without a chevron goes through the same
 * component, so both kinds of row share one layout.
 */
import type { ReactNode } from 'react';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import './tasks.css';

/** The forms' four 15-day buckets (the details page names the third "31 - 45 Days"). */
export function formBuckets(summary: DetailedDueAgeingSummary): Array<{ title: string; amount: number }> {
  return [
    { title: '1 - 15 Days', amount: summary.day1 },
    { title: '16 - 30 Days', amount: summary.day2 },
    { title: '30 - 45 Days', amount: summary.day3 },
    { title: '>45 Days', amount: summary.day4 },
  ];
}

/** One bucket of the debtor's dues; the update form's rows carry a chevron. */
export function AgeingSummaryButton({ title, amount, onTap, chevron = true }: { title: string; amount: number; onTap: () => void; chevron?: boolean }): ReactNode {
  return (
    <button type="button" className="ageing-row" onClick={onTap}>
      <span className="ageing-row__title">{title}</span>
      <span className="ageing-row__amount">
        {Utils.getReadableAmount(amount)}
        {chevron ? <GlyphIcon svg={chevronRight} size={22} /> : null}
      </span>
    </button>
  );
}

/**
 * The chevron prop stands after the spread, so it is false whatever the passed object carries.
 */
export function AgeingSummaryButton1(props: { title: string; amount: number; onTap: () => void }): ReactNode {
  return <AgeingSummaryButton {...props} chevron={false} />;
}
