import type { ReactNode } from 'react';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/** The trend pages' head: the figure of the whole report beside the period it covers. */
export function TrendHead({ label, figure, figureTestId, period, periodTestId }: { label: string; figure: ReactNode; figureTestId: string; period: string; periodTestId: string }): ReactNode {
  return (
    <div className="rpt-trend-head">
      <span className="rpt-trend-head__total">
        <small>{label}</small>
        <b data-testid={figureTestId}>{typeof figure === 'string' ? <AmountText>{figure}</AmountText> : figure}</b>
      </span>
      <span className="rpt-trend-head__period" data-testid={periodTestId}>
        {period}
      </span>
    </div>
  );
}
