/*
 * Shows the start and end of a period as one button that opens the date range dialog. It keeps no
 * state: a picked range goes to onChange as two strings made by dateformatymd, and the new dates
 * appear only when the caller passes them back as the period.
 */
import type { ReactNode } from 'react';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { dateformatymd } from '../../../util/date_format.ts';
import type { ReportPeriod } from '../rules/report_period.ts';
import { FieldGlyphs } from './glyphs.ts';
import './field_visits.css';

/** The report's period; a tap picks another (between 2000 and 2100, nothing picked at first). */
export function PeriodCard({ period, onChange }: { period: ReportPeriod; onChange: (period: ReportPeriod) => void }): ReactNode {
  return (
    <button
      type="button"
      className="fv-period"
      onClick={() => {
        void showDateRangeDialog().then((range) => {
          // An undefined range means that nothing was picked; onChange is then not called and the
          // period stays as it was.
          if (range !== undefined) onChange({ startDate: dateformatymd(range.first), endDate: dateformatymd(range.last) });
        });
      }}
    >
      <span className="fv-period__column">
        <span className="fv-label">Start Date</span>
        <span className="fv-value">{period.startDate}</span>
      </span>
      <span className="fv-period__column">
        <span className="fv-label">End Date</span>
        <span className="fv-value">{period.endDate}</span>
      </span>
      <GlyphIcon svg={FieldGlyphs.arrowDown} size={30} color="#595959" />
    </button>
  );
}
