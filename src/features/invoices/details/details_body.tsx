import { useRef, type ReactNode } from 'react';
import type { InvoiceDetails } from '../../../repository/models/invoice_details.ts';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { ShimmerEffectBlockDash } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { InvoiceDetailsSections } from './section_views.tsx';

export interface DetailsBodyProps {
  /** The record read; null while it is read or when the read failed. */
  record: InvoiceDetails | null;
  failed: boolean;
  /** Reads the record again: a pull on the record, or the error card's retry. */
  onRead: () => void;
  isBill?: boolean;
  /** The page's class prefix ("inv", "bill"). */
  block: string;
  /** What the shimmer stands for, and a class of its own. */
  loading: { label: string; className?: string };
}

/** The body of an invoice's or a bill's details: its sections with a pull to read again, the error card with a retry, or a shimmer. */
export function DetailsBody({ record, failed, onRead, isBill = false, block, loading }: DetailsBodyProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRead, { enabled: record !== null });
  const scroll = `${block}-details__scroll`;
  if (record !== null) {
    return (
      <div ref={scroller} className={scroll} tabIndex={0}>
        <PullIndicator pull={pull} className={`${block}-pull`} />
        <InvoiceDetailsSections record={record} isBill={isBill} />
        <div className={`${block}-details__end`} />
      </div>
    );
  }
  if (failed) {
    return (
      <div className={scroll}>
        <ReadFailureView isCompact onRetry={onRead} />
      </div>
    );
  }
  return (
    <div className={loading.className === undefined ? scroll : `${scroll} ${loading.className}`} aria-busy="true" aria-label={loading.label}>
      <ShimmerEffectBlockDash height={200} />
      <ShimmerEffectBlockDash height={50} />
      <ShimmerEffectBlockDash height={50} />
    </div>
  );
}
