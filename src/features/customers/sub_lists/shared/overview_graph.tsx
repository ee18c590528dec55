import { useId, useMemo, useState, type ReactNode } from 'react';
import { customthemeData } from '../../../../theme.ts';
import { shortMonthName } from '../../../../util/date_format.ts';
import { Utils } from '../../../../util/utils.ts';
import { LazyChartView, type ChartData, type ChartLabels } from '../../../../widgets/chart/index.ts';
import { Icon } from '../../../../widgets/icons.tsx';
import type { ChartDataMonthWise } from '../../../../repository/customer_details/month_chart_model.ts';
import '../../../../widgets/sub_list/sub_lists.css';

// Only the month means anything: the points all lie in one fixed year.
const MONTH_LABELS: ChartLabels = { date: (date) => shortMonthName(date.getMonth()), value: (amount) => Utils.getReadableAmount(amount) };

/** The month columns of a customer's sums, in the chart's own form. */
export function monthColumns(title: string, chartData: readonly ChartDataMonthWise[]): ChartData {
  return {
    dates: chartData.map((point) => point.month),
    series: [{ label: title, kind: 'column', color: customthemeData().colorScheme.primary, values: chartData.map((point) => point.amount) }],
  };
}

/** The month columns of a customer's sums under a header that folds them away. */
export function CustomerDetailsOverviewGraph({ title, chartData }: { title: string; chartData: readonly ChartDataMonthWise[] }): ReactNode {
  const [isExpanded, setExpanded] = useState(true);
  const id = useId();
  const data = useMemo(() => monthColumns(title, chartData), [title, chartData]);
  return (
    <section className="cust-graph" aria-labelledby={`${id}-title`}>
      <h2 className="cust-graph__header">
        <button type="button" id={`${id}-title`} aria-expanded={isExpanded} aria-controls={`${id}-body`} onClick={() => setExpanded((open) => !open)}>
          <span>{title}</span>
          <Icon name={isExpanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} />
        </button>
      </h2>
      <div id={`${id}-body`} className="cust-graph__body" hidden={!isExpanded}>
        <LazyChartView data={data} title={title} height={200} labels={MONTH_LABELS} />
      </div>
    </section>
  );
}
