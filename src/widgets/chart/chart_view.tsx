import { useEffect, useRef, type ReactNode } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { alignedColumns, amountTick, chartSummary, dateTick, type ChartData } from './chart_data.ts';
import './chart.css';

export interface ChartViewProps {
  data: ChartData;
  /** Names the chart for screen readers. */
  title: string;
  height?: number;
}

const DAY_SECONDS = 86_400;

function options(data: ChartData, width: number, height: number): uPlot.Options {
  const times = data.dates.map((date) => date.getTime() / 1000);
  const spanDays = times.length < 2 ? 0 : (times[times.length - 1] - times[0]) / DAY_SECONDS / Math.max(1, times.length - 1);
  return {
    width,
    height,
    legend: { show: data.series.length > 1 },
    cursor: { drag: { x: false, y: false } },
    scales: { x: { time: true } },
    axes: [
      { values: (_chart, ticks) => ticks.map((tick) => dateTick(new Date(tick * 1000), spanDays)), stroke: '#45484f', grid: { show: false } },
      { values: (_chart, ticks) => ticks.map(amountTick), stroke: '#45484f', size: 56, grid: { stroke: '#e4e7ef' } },
    ],
    series: [
      {},
      ...data.series.map(
        (series): uPlot.Series =>
          series.kind === 'column'
            ? { label: series.label, stroke: series.color, fill: series.color, paths: uPlot.paths.bars?.({ size: [0.6, 48] }), points: { show: false } }
            : { label: series.label, stroke: series.color, width: 2, points: { show: true, size: 5 } },
      ),
    ],
  };
}

/** Line and column series over a date axis; redrawn when its figures change, resized with its box. */
export function ChartView({ data, title, height = 220 }: ChartViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const chart = new uPlot(options(data, Math.max(element.clientWidth, 1), height), alignedColumns(data), element);
    const resize = new ResizeObserver(() => chart.setSize({ width: Math.max(element.clientWidth, 1), height }));
    resize.observe(element);
    return () => {
      resize.disconnect();
      chart.destroy();
    };
  }, [data, height]);
  return (
    <figure className="bw-chart" role="img" aria-label={chartSummary(data, title)}>
      <div ref={box} className="bw-chart__plot" style={{ minHeight: height }} aria-hidden="true" />
    </figure>
  );
}
