import { lazy, Suspense, type ReactNode } from 'react';
import { ChartFigures } from './chart_figures.tsx';
import type { ChartViewProps } from './chart_view.tsx';

// The chart library comes with the first chart on screen, never with the first screen.
const ChartView = lazy(async () => ({ default: (await import('./chart_view.tsx')).ChartView }));

/** The chart view, loaded when it is first shown (a placeholder of its height meanwhile), with its figures as text. */
export function LazyChartView(props: ChartViewProps): ReactNode {
  return (
    <>
      <Suspense fallback={<div className="bw-chart bw-chart--loading" style={{ height: props.height ?? 220 }} aria-busy="true" />}>
        <ChartView {...props} />
      </Suspense>
      <ChartFigures data={props.data} title={props.title} labels={props.labels} />
    </>
  );
}
