import type { ReactNode } from 'react';
import { CircularProgress } from '../../widgets/buttons/loading_indicators.tsx';

/** The report pages' spinner while a report is read. */
export function ReportSpinner(): ReactNode {
  return (
    <div className="rpt-centre" role="status">
      <CircularProgress size={36} stroke={3} label="Loading the report" />
    </div>
  );
}
