import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { alignedColumns, amountTick, chartSummary, dateTick, type ChartData } from './chart_data.ts';

const made = vi.hoisted(() => ({ charts: [] as Array<{ options: Record<string, unknown>; data: unknown[]; destroyed: boolean }> }));

vi.mock('uplot', () => {
  class FakePlot {
    static paths = { bars: (options: unknown) => ({ bars: options }) };
    destroyed = false;
    constructor(
      readonly options: Record<string, unknown>,
      readonly data: unknown[],
    ) {
      made.charts.push(this);
    }
    setSize() {}
    destroy() {
      this.destroyed = true;
    }
  }
  return { default: FakePlot };
});

class NoResize {
  observe() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

const { ChartView } = await import('./chart_view.tsx');
const { LazyChartView } = await import('./lazy_chart_view.tsx');

const months = [new Date(2025, 0, 1), new Date(2025, 1, 1), new Date(2025, 2, 1)];
const data: ChartData = {
  dates: months,
  series: [
    { label: 'Sales', kind: 'column', color: '#3465ff', values: [120000, null, 3_45_00_000] },
    { label: 'Collection days', kind: 'line', color: '#0a7d36', values: [40, 30, Number.NaN] },
  ],
};

describe('chart data', () => {
  it('aligns the series under the dates in seconds, gaps where a value is missing', () => {
    expect(alignedColumns(data)).toEqual([months.map((date) => date.getTime() / 1000), [120000, null, 34500000], [40, 30, null]]);
  });

  it.each([
    ['dates that do not ascend', { dates: [months[1], months[0]], series: [] }, 'ascend'],
    ['a series of another length', { dates: months, series: [{ label: 'Short', kind: 'line', color: 'red', values: [1] }] }, '"Short" has 1 values for 3 dates'],
  ] as const)('refuses %s', (_case, bad, message) => {
    expect(() => alignedColumns(bad as ChartData)).toThrow(message);
  });

  it.each([
    [950, '950'],
    [12_500, '12.5K'],
    [3_40_000, '3.4L'],
    [1_20_00_000, '1.2Cr'],
    [-45_000, '-45K'],
  ])('writes %d on the amount axis as %s', (value, tick) => {
    expect(amountTick(value)).toBe(tick);
  });

  it('names months apart by month and year, days apart by day and month, and sums the chart up in words', () => {
    expect(dateTick(new Date(2025, 2, 5), 30)).toBe('Mar 25');
    expect(dateTick(new Date(2025, 2, 5), 1)).toBe('5 Mar');
    expect(chartSummary(data, 'Sales and collection')).toBe('Sales and collection, Jan 25 to Mar 25: Sales from 1.2L to 3.5Cr; Collection days from 40 to 30');
  });
});

describe('chart view', () => {
  it('draws columns with bars and lines with points, and lets the chart go when it leaves', () => {
    const { unmount } = render(<ChartView data={data} title="Sales" />);
    const chart = made.charts.at(-1);
    const series = chart?.options.series as Array<Record<string, unknown>>;
    expect(series[1]).toMatchObject({ label: 'Sales', paths: { bars: { size: [0.6, 48] } } });
    expect(series[2]).toMatchObject({ label: 'Collection days', points: { show: true, size: 5 } });
    expect(screen.getByRole('img')).toHaveAccessibleName(/^Sales, Jan 25 to Mar 25/);
    unmount();
    expect(chart?.destroyed).toBe(true);
  });

  it('loads the chart when it is first shown', async () => {
    render(<LazyChartView data={data} title="Sales" height={180} />);
    expect(await screen.findByRole('img')).toBeInTheDocument();
  });
});
