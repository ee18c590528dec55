import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { alignedColumns, amountTick, chartSummary, columnTicks, columnValueRange, dateSpacingDays, figuresAt, fittedColumnLabels, labelsOf, type ChartData, type ChartLabels } from './chart_data.ts';
import { paintableColor } from './series_color.ts';
import { valueTicks } from './value_ticks.ts';
import './chart.css';

export interface ChartViewProps {
  data: ChartData;
  /** Names the chart for screen readers. */
  title: string;
  height?: number;
  /** How the dates and figures are written; the axis's own short forms by default. */
  labels?: ChartLabels;
}

type Words = () => Required<ChartLabels>;

/** The figures of the date under the cursor, at the top of the plot; hidden while there is none. */
function placeTip(chart: uPlot, tip: HTMLElement, data: ChartData, words: Words): void {
  const index = chart.cursor.idx;
  if (index === null || index === undefined) {
    tip.hidden = true;
    return;
  }
  tip.textContent = figuresAt(data, index, words());
  tip.hidden = false;
  const half = tip.offsetWidth / 2;
  const x = chart.valToPos(data.dates[index].getTime() / 1000, 'x');
  tip.style.left = `${Math.max(half, Math.min(x, chart.over.clientWidth - half))}px`;
}

// Small enough that twelve months stand side by side under their columns on a 360-pixel phone.
const COLUMN_LABEL_FONT = '10px system-ui, sans-serif';
const VALUE_LABEL_FONT = '12px system-ui, sans-serif';

/** The width of a label in the font the axis writes it in, in CSS pixels. */
function labelWidth(chart: uPlot, text: string, font: string): number {
  const context = chart.ctx;
  context.save();
  context.font = font;
  const width = context.measureText(text).width;
  context.restore();
  return width;
}

/** The value axis as wide as its widest label, its tick and gap: what it does not need goes to the columns. */
function valueAxisSize(chart: uPlot, values: ReadonlyArray<string | null> | null): number {
  const widest = Math.max(0, ...(values ?? []).map((value) => (value === null ? 0 : labelWidth(chart, value, VALUE_LABEL_FONT))));
  return Math.ceil(widest) + 10 + 5 + 4;
}

/** The date axis under columns: a tick and a label under each column, at its own date. */
function columnAxis(data: ChartData, words: Words): uPlot.Axis {
  const ticks = columnTicks(data);
  return {
    splits: () => ticks,
    values: (chart, at) => {
      const { columns, date } = words();
      // The ticks are the columns' own dates, one each; any others are named by their date.
      const forms = at.length === ticks.length && at.every((tick, index) => tick === ticks[index]) ? columns(data.dates) : [at.map((tick) => date(new Date(tick * 1000)))];
      return fittedColumnLabels(
        forms,
        at.map((tick) => chart.valToPos(tick, 'x')),
        (text) => labelWidth(chart, text, COLUMN_LABEL_FONT),
      );
    },
    font: COLUMN_LABEL_FONT,
    stroke: '#45484f',
    grid: { show: false },
  };
}

function options(data: ChartData, width: number, height: number, words: Words, tip: HTMLElement, paint: (color: string) => string): uPlot.Options {
  // Columns stand on their dates: half a step more on each side keeps the outer ones whole.
  const columns = data.series.some((series) => series.kind === 'column');
  const pad = columns ? (dateSpacingDays(data.dates) * 86_400) / 2 : 0;
  const x: uPlot.Scale = pad > 0 ? { time: true, range: (_chart, min, max) => [min - pad, max + pad] } : { time: true };
  return {
    width,
    height,
    legend: { show: data.series.length > 1 },
    // The last label is centred under its column, half a step in from the edge: the right needs no margin of its own.
    ...(columns ? { padding: [null, 6, null, null] as uPlot.Padding } : {}),
    cursor: { drag: { x: false, y: false } },
    scales: columns ? { x, y: { range: (_chart, min, max) => columnValueRange(min, max) } } : { x },
    axes: [
      columns ? columnAxis(data, words) : { values: (_chart, ticks) => ticks.map((tick) => words().date(new Date(tick * 1000))), stroke: '#45484f', grid: { show: false } },
      {
        // As many ticks as the library finds room for, each written differently.
        splits: (_chart, _axis, min, max, increment) => valueTicks(min, max, increment > 0 ? Math.floor((max - min) / increment) + 1 : 2),
        values: (_chart, ticks) => ticks.map(amountTick),
        font: VALUE_LABEL_FONT,
        stroke: '#45484f',
        size: valueAxisSize,
        grid: { stroke: '#e4e7ef' },
      },
    ],
    series: [
      {},
      ...data.series.map(
        (series): uPlot.Series =>
          series.kind === 'column'
            ? { label: series.label, stroke: paint(series.color), fill: paint(series.color), paths: uPlot.paths.bars?.({ size: [0.6, 48] }), points: { show: false } }
            : { label: series.label, stroke: paint(series.color), width: 2, points: { show: true, size: 5 } },
      ),
    ],
    hooks: { setCursor: [(chart) => placeTip(chart, tip, data, words)] },
  };
}

const STEPS: Record<string, (at: number | null, last: number) => number | null> = {
  ArrowRight: (at, last) => (at === null ? 0 : Math.min(last, at + 1)),
  ArrowLeft: (at, last) => (at === null ? last : Math.max(0, at - 1)),
  Home: () => 0,
  End: (_at, last) => last,
  Escape: () => null,
};

/**
 * Line and column series over a date axis; redrawn when its figures change, resized with its box.
 * A tap, the pointer or the arrow keys show the figures of a date.
 */
export function ChartView({ data, title, height = 220, labels }: ChartViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const plot = useRef<uPlot | null>(null);
  const given = useRef(labels);
  useEffect(() => {
    given.current = labels;
  });

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const tip = document.createElement('div');
    tip.className = 'bw-chart__tip';
    tip.hidden = true;
    const words: Words = () => labelsOf(data, given.current);
    const style = getComputedStyle(element);
    const paint = (color: string) => paintableColor(color, (name) => style.getPropertyValue(name));
    const chart = new uPlot(options(data, Math.max(element.clientWidth, 1), height, words, tip, paint), alignedColumns(data), element);
    chart.over.append(tip);
    plot.current = chart;
    const resize = new ResizeObserver(() => chart.setSize({ width: Math.max(element.clientWidth, 1), height }));
    resize.observe(element);
    return () => {
      resize.disconnect();
      plot.current = null;
      chart.destroy();
    };
  }, [data, height]);

  const show = (index: number | null) => {
    const chart = plot.current;
    if (chart === null) return;
    chart.setCursor(index === null ? { left: -10, top: -10 } : { left: chart.valToPos(data.dates[index].getTime() / 1000, 'x'), top: chart.over.clientHeight / 2 });
  };
  const step = (event: KeyboardEvent<HTMLElement>) => {
    const move = STEPS[event.key];
    if (move === undefined || data.dates.length === 0) return;
    event.preventDefault();
    show(move(plot.current?.cursor.idx ?? null, data.dates.length - 1));
  };

  return (
    <figure className="bw-chart" role="img" aria-label={chartSummary(data, title, labels)} tabIndex={0} onKeyDown={step} onBlur={() => show(null)}>
      <div ref={box} className="bw-chart__plot" style={{ minHeight: height }} aria-hidden="true" />
    </figure>
  );
}
