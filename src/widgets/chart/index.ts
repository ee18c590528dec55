export { LazyChartView } from './lazy_chart_view.tsx';
export type { ChartViewProps } from './chart_view.tsx';
export { alignedColumns, amountTick, chartSummary, columnLabels, columnTicks, dateTick, fittedColumnLabels, figuresAt, labelsOf, type ChartData, type ChartLabels, type ChartSeries, type SeriesKind } from './chart_data.ts';
export { monthColumnLabels, yearShown } from './month_labels.ts';
