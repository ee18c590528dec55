/*
 * Draws the inventory total and the ageing section from its props; the one piece of state it owns
 * is whether the help text is open. A range's amount passes two checks: a summary without a bucket
 * gives a dash, and otherwise the flag for the ranges picks the figure or its mask. While loading,
 * a spinner takes the place of the two lines of two ranges, and the total, the size and the arrows
 * stay. An arrow press only calls back, and the new size returns as a prop.
 */
import { useState, type ReactNode } from 'react';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import helpIcon from '@material-symbols/svg-400/outlined/help.svg?raw';
import { formatReadableAmount } from '../../../util/number_format.ts';
import { maskedAmount } from '../../../util/masked_amount.ts';
import { FitText } from '../../../widgets/fit_text.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { StockItemAgeingSummary } from '../../../repository/stock_items/stock_item_ageing_summary.ts';
import { rangeLabels } from '../rules/ageing_buckets.ts';
import './items.css';

export const AGEING_HELP = 'Value of inventory sorted by number of days since receipt of material.';

export interface InventoryHeaderProps {
  summary: StockItemAgeingSummary;
  /**
   * In days. The labels are worked out from it while the amounts come from the summary, so the two
   * agree only when the caller passes a matching pair.
   */
  bucketSize: number;
  currencySymbol: string;
  /** The total is shown; else it is masked. */
  showTotal: boolean;
  /** The ranges' amounts are shown; else they are masked. */
  showRanges: boolean;
  /** A new bucket size is being read: the ranges wait. */
  loading: boolean;
  /**
   * Both arrows stay enabled while loading, so the caller has to cope with presses that come
   * before the last answer.
   */
  onPrevious: () => void;
  onNext: () => void;
}

/** The total inventory and its ageing in four ranges of the bucket size, with the size's arrows. */
export function InventoryHeader({ summary, bucketSize, currencySymbol, showTotal, showRanges, loading, onPrevious, onNext }: InventoryHeaderProps): ReactNode {
  const [help, setHelp] = useState(false);
  const labels = rangeLabels(bucketSize);
  // Null when the summary has no bucket; the ranges then show a dash, even where amounts would be
  // masked.
  const slots = summary.bucket?.slots ?? null;
  const amount = (value: number) => (showRanges ? formatReadableAmount(value, currencySymbol) : maskedAmount(currencySymbol));
  // Passed straight to map, so its argument is the array's value, 0 to 3, not the position. In the
  // second line, [2, 3] picks the third and fourth labels and slots.
  const range = (index: number) => (
    <div className="stock-ageing__range" key={labels[index]}>
      <span className="stock-ageing__label">{labels[index]}</span>
      <FitText className="stock-ageing__amount">{slots === null ? '-' : amount(slots[index])}</FitText>
    </div>
  );
  return (
    <div className="stock-header">
      <div className="stock-total">
        <span>Total Inventory</span>
        <FitText className="stock-total__amount">{showTotal ? formatReadableAmount(summary.totalInventoryValue, currencySymbol) : maskedAmount(currencySymbol)}</FitText>
      </div>
      <section className="stock-ageing" aria-label="Ageing Summary">
        <div className="stock-ageing__head">
          <h2>Ageing Summary</h2>
          <button type="button" className="bw-icon-button stock-ageing__help" aria-label="About the ageing summary" aria-expanded={help} onClick={() => setHelp((shown) => !shown)}>
            <GlyphIcon svg={helpIcon} size={18} />
          </button>
          <span className="stock-ageing__size">
            <button type="button" className="bw-icon-button" aria-label="Smaller ageing size" onClick={onPrevious}>
              <GlyphIcon svg={chevronLeft} size={22} />
            </button>
            <span aria-live="polite">{bucketSize} days</span>
            <button type="button" className="bw-icon-button" aria-label="Larger ageing size" onClick={onNext}>
              <GlyphIcon svg={chevronRight} size={22} />
            </button>
          </span>
        </div>
        {help ? (
          <p className="stock-ageing__tooltip" role="tooltip">
            {AGEING_HELP}
          </p>
        ) : null}
        {loading ? (
          <div className="stock-ageing__loading" role="status" aria-label="Loading the ageing">
            <span className="stock-spinner stock-spinner--light" />
          </div>
        ) : (
          <>
            <div className="stock-ageing__line">{[0, 1].map(range)}</div>
            <div className="stock-ageing__line">{[2, 3].map(range)}</div>
          </>
        )}
      </section>
    </div>
  );
}
