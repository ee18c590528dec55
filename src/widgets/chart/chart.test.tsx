import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { alignedColumns, amountTick, chartSummary, columnLabels, columnTicks, columnValueRange, dateTick, figuresAt, fittedColumnLabels, labelsOf, type ChartData } from './chart_data.ts';

/**
 * The part of a fake plot that tests inspect; `cursor.idx` is null when no date is picked.
 */
interface MadePlot {
  options: Record<string, unknown>;
  data: unknown[];
  destroyed: boolean;
  cursor: { idx: number | null };
}
/**
 * `vi.mock` is moved above the imports, so the list it uses is created with `vi.hoisted` to exist
 * by then. Plots are added and never cleared between tests, which is why each test takes the
 * latest with `at(-1)`.
 */
const made = vi.hoisted(() => ({ charts: [] as MadePlot[] }));

// The plot puts each date one pixel per second along x; a cursor on a date picks it, off the plot none.
vi.mock('uplot', () => {
  class FakePlot {
    /**
     * Returns its options unchanged under `bars`, so a test can read the column size from the
     * series.
     */
    static paths = { bars: (options: unknown) => ({ bars: options }) };
    destroyed = false;
    cursor: { idx: number | null } = { idx: null };
    readonly over = document.createElement('div');
    // Every character seven pixels wide.
    readonly ctx = { font: '', save() {}, restore() {}, measureText: (text: string) => ({ width: text.length * 7 }) };
    constructor(
      readonly options: Record<string, unknown>,
      readonly data: number[][],
      target: HTMLElement,
    ) {
      target.append(this.over);
      made.charts.push(this);
    }
    valToPos(value: number) {
      return value;
    }
    /**
     * The position must equal a date's second exactly; anything between two dates picks none. The
     * index is set before the hooks run, because they read it from the plot.
     */
    setCursor({ left }: { left: number; top: number }) {
      const index = this.data[0].indexOf(left);
      this.cursor.idx = left < 0 || index === -1 ? null : index;
      for (const hook of (this.options.hooks as { setCursor: Array<(plot: FakePlot) => void> }).setCursor) hook(this);
    }
    setSize() {}
    /**
     * Removing the overlay keeps a destroyed plot's elements from being found by later queries.
     */
    destroy() {
      this.destroyed = true;
      this.over.remove();
    }
  }
  return { default: FakePlot };
});

/**
 * Types just the axis callbacks and padding that the column tests call; the x axis comes first,
 * the value axis second.
 */
interface ColumnPlot {
  options: {
    axes: [{ splits: () => number[]; values: (chart: unknown, ticks: number[]) => Array<string | null> }, { size: (chart: unknown, values: Array<string | null>) => number }];
    padding: unknown;
  };
}

/**
 * Never reports a size, so no resize happens during these tests.
 */
class NoResize {
  observe() {}
  disconnect() {}
}
// Installed only where the test environment has no `ResizeObserver` of its own.
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

/**
 * Static imports would run before the assignment above, so the components are loaded here instead.
 */
const { ChartView } = await import('./chart_view.tsx');
const { LazyChartView } = await import('./lazy_chart_view.tsx');

/**
 * January has 31 days and February 28, so the mean spacing is 59 / 2 = 29.5 days, which counts as
 * monthly.
 */
const months = [new Date(2025, 0, 1), new Date(2025, 1, 1), new Date(2025, 2, 1)];
/**
 * Holds both kinds of missing figure, a null and a `NaN`. The digits are grouped the Indian way:
 * 3_45_00_000 is 34,500,000.
 */
const data: ChartData = {
  dates: months,
  series: [
    { label: 'Sales', kind: 'column', color: '#3465ff', values: [120000, null, 3_45_00_000] },
    { label: 'Collection days', kind: 'line', color: '#0a7d36', values: [40, 30, Number.NaN] },
  ],
};

describe('chart data', () => {
  it('aligns the series under the dates in seconds, gaps where a value is missing', () => {
    // Local midnights fall on whole seconds, so the division needs no rounding. The `NaN` of the
    // second series comes out as null.
    expect(alignedColumns(data)).toEqual([months.map((date) => date.getTime() / 1000), [120000, null, 34500000], [40, 30, null]]);
  });

  it.each([
    ['dates that do not ascend', { dates: [months[1], months[0]], series: [] }, 'ascend'],
    ['a series of another length', { dates: months, series: [{ label: 'Short', kind: 'line', color: 'red', values: [1] }] }, '"Short" has 1 values for 3 dates'],
  ] as const)('refuses %s', (_case, bad, message) => {
    // The check on dates runs before the one on lengths, and it refuses equal dates as well as
    // descending ones.
    expect(() => alignedColumns(bad as ChartData)).toThrow(message);
  });

  it.each([
    [950, '950'],
    [12_500, '12.5K'],
    [3_40_000, '3.4L'],
    [1_20_00_000, '1.2Cr'],
    [-45_000, '-45K'],
  ])('writes %d on the amount axis as %s', (value, tick) => {
    // The figure is cut to one decimal and trailing zeros go: 45,000 / 1,000 gives "45.0", written
    // as 45 with the sign put back in front.
    expect(amountTick(value)).toBe(tick);
  });

  it('names months apart by month and year, days apart by day and month, and sums the chart up in words', () => {
    // The 25 in "Mar 25" is the year, not a day: a spacing of 28 days or more drops the day.
    expect(dateTick(new Date(2025, 2, 5), 30)).toBe('Mar 25');
    expect(dateTick(new Date(2025, 2, 5), 1)).toBe('5 Mar');
    // Gaps are skipped when the first and last figures are picked, so the second series ends at 30
    // rather than at its `NaN`. 34,500,000 is 3.45 crore and rounds to 3.5Cr.
    expect(chartSummary(data, 'Sales and collection')).toBe('Sales and collection, Jan 25 to Mar 25: Sales from 1.2L to 3.5Cr; Collection days from 40 to 30');
  });

  // A column's height is its figure's share of the axis: the axis starts at zero, not near the lowest column.
  it.each([
    ['figures all above zero', 132, 229, [0, 251.9]],
    ['figures of lakhs', 3_90_000, 6_20_000, [0, 6_82_000]],
    ['figures all below zero', -500, -100, [-550, 0]],
    ['figures on both sides of zero', -100, 300, [-140, 340]],
    ['every figure zero', 0, 0, [0, 1]],
    ['no figures at all', null, null, [0, 1]],
  ] as const)('ranges the columns axis of %s from zero', (_case, lowest, highest, [low, high]) => {
    // Headroom is a tenth of the span and goes only on a side that leaves zero: -100 to 300 spans
    // 400, so 40 is added at each end, while -500 to -100 spans 500 down from zero and grows only
    // below. Closeness is compared because such sums are not exact in floating point.
    const [from, to] = columnValueRange(lowest, highest);
    expect(from).toBeCloseTo(low, 6);
    expect(to).toBeCloseTo(high, 6);
  });

  it('puts a tick under each column, at its own date', () => {
    // The first date has a time of day, so a tick moved to midnight would fail.
    const days = [new Date(2026, 0, 29, 15, 30), new Date(2026, 1, 28), new Date(2026, 2, 29)];
    expect(columnTicks({ dates: days, series: [] })).toEqual(days.map((day) => Math.floor(day.getTime() / 1000)));
  });

  const width = (text: string) => text.length * 7;
  // "Jan" is 21 pixels wide, so neighbours need 21 + 2 = 23 between centres, and 22 is too close.
  // "Jan 26" is 42 wide and needs 44: at 18 pixels a column, two steps give 36 and fail, three
  // give 54 and pass.
  it.each([
    ['every label when neighbours clear each other', ['Jan', 'Feb', 'Mar', 'Apr'], [0, 23, 46, 69], ['Jan', 'Feb', 'Mar', 'Apr']],
    ['every second, counted back from the last, when they would touch', ['Jan 26', 'Feb 26', 'Mar 26', 'Apr 26', 'May 26'], [0, 30, 60, 90, 120], ['Jan 26', null, 'Mar 26', null, 'May 26']],
    ['every third when every second would still touch', ['Jan 26', 'Feb 26', 'Mar 26', 'Apr 26'], [0, 18, 36, 54], ['Jan 26', null, null, 'Apr 26']],
    ['by the nearest pair, where columns stand closer', ['Jan', 'Feb', 'Mar'], [0, 23, 45], ['Jan', null, 'Mar']],
    ['one label alone', ['Jan'], [10], ['Jan']],
  ])('writes %s', (_case, texts, positions, shown) => {
    expect(columnLabels(texts, positions, width)).toEqual(shown);
  });

  // Only lines that both labels write are compared. Two years are 28 pixels wide each and need 30,
  // so 23 is too close, whereas a year beside a one-line label is not compared at all.
  it.each([
    ['a year under a month clears a one-line neighbour, which writes nothing under it', ['Apr\n2026', 'May', 'Jun'], [0, 23, 46], ['Apr\n2026', 'May', 'Jun']],
    ['two years on neighbouring columns must clear each other too', ['Dec\n2025', 'Jan\n2026', 'Feb'], [0, 23, 46], ['Dec\n2025', null, 'Feb']],
  ])('writes labels of two lines line by line: %s', (_case, texts, positions, shown) => {
    expect(columnLabels(texts, positions, width)).toEqual(shown);
  });

  // The full form needs 23 pixels between centres, the short one 7 + 2 = 9. At 12 the short form
  // fits; at 5 neither does, and every second short label, 10 apart, is kept.
  it.each([
    ['the fullest form when its labels clear each other', [0, 23, 46], ['Apr\n2026', 'May', 'Jun']],
    ['the next form when the fullest would touch', [0, 12, 24], ['A\n2026', 'M', 'J']],
    ['the last form thinned when none clears', [0, 5, 10], ['A\n2026', null, 'J']],
  ])('chooses %s', (_case, positions, shown) => {
    expect(fittedColumnLabels([['Apr\n2026', 'May', 'Jun'], ['A\n2026', 'M', 'J']], positions, width)).toEqual(shown);
  });

  it('writes the figures of a date with the labels given, a missing one as such', () => {
    const month = { date: (date: Date) => ['Jan', 'Feb', 'Mar'][date.getMonth()], value: (value: number) => `Rs ${value}` };
    expect(chartSummary(data, 'Sales', month)).toBe('Sales, Jan to Mar: Sales from Rs 120000 to Rs 34500000; Collection days from Rs 40 to Rs 30');
    // With several series each figure is preceded by its series name; with one, as below, the name
    // is dropped.
    expect(figuresAt(data, 1, labelsOf(data, month))).toBe('Feb: Sales no figure; Collection days Rs 30');
    const one: ChartData = { dates: months, series: [data.series[0]] };
    expect(figuresAt(one, 2, labelsOf(one))).toBe('Mar 25: 3.5Cr');
  });
});

describe('chart view', () => {
  it('draws columns with bars and lines with points, and lets the chart go when it leaves', () => {
    const { unmount } = render(<ChartView data={data} title="Sales" />);
    const chart = made.charts.at(-1);
    const series = chart?.options.series as Array<Record<string, unknown>>;
    // The library keeps series 0 for the x values, so the chart's own series start at 1.
    expect(series[1]).toMatchObject({ label: 'Sales', paths: { bars: { size: [0.6, 48] } } });
    expect(series[2]).toMatchObject({ label: 'Collection days', points: { show: true, size: 5 } });
    // Half a step (the dates are 29.5 days apart on average) more on each side keeps the outer columns whole.
    const range = (chart?.options.scales as { x: { range: (plot: null, min: number, max: number) => number[] } }).x.range;
    // 43,200 seconds is half a day, so 29.5 times that is half the mean spacing between dates.
    expect(range(null, 1000, 2000)).toEqual([1000 - 29.5 * 43_200, 2000 + 29.5 * 43_200]);
    // Columns stand on zero: 168 is drawn as 168 parts of the axis, not as its excess over the lowest figure.
    const values = (chart?.options.scales as { y: { range: (plot: null, min: number, max: number) => number[] } }).y.range;
    expect(values(null, 168, 229)[0]).toBe(0);
    expect(screen.getByRole('img')).toHaveAccessibleName(/^Sales, Jan 25 to Mar 25/);
    unmount();
    expect(chart?.destroyed).toBe(true);
  });

  it("names each column under its own date, with room given to the columns the axes do not need", () => {
    const days = [new Date(2026, 0, 29), new Date(2026, 1, 28), new Date(2026, 2, 29)];
    render(<ChartView data={{ dates: days, series: [data.series[0]] }} title="Sales" labels={{ date: (date) => ['Jan', 'Feb', 'Mar'][date.getMonth()] }} />);
    const chart = made.charts.at(-1) as unknown as ColumnPlot;
    const [x, y] = chart.options.axes;
    const ticks = x.splits();
    expect(ticks).toEqual(days.map((day) => day.getTime() / 1000));
    // The fake plot puts a date a pixel per second along: the columns stand far apart, and each is named.
    expect(x.values(chart, ticks)).toEqual(['Jan', 'Feb', 'Mar']);
    // The widest tick, "12.5L", takes 5 × 7 = 35 pixels and fixed extras bring it to 54; the null
    // tick adds nothing.
    expect(y.size(chart, ['0', '12.5L', null])).toBe(5 * 7 + 10 + 5 + 4);
    expect(chart.options.padding).toEqual([null, 6, null, null]);
  });

  it('names the columns in the forms given, a second line under a month for its year', () => {
    const days = [new Date(2025, 11, 1), new Date(2026, 0, 1), new Date(2026, 1, 1)];
    render(<ChartView data={{ dates: days, series: [data.series[0]] }} title="Sales" labels={{ columns: (dates) => [dates.map((date, index) => (index === 1 ? `Jan\n${date.getFullYear()}` : ['Dec', 'Jan', 'Feb'][index]))] }} />);
    const chart = made.charts.at(-1) as unknown as ColumnPlot;
    const [x] = chart.options.axes;
    // The one form given clears easily at a pixel per second, so it is written whole with its line
    // break kept.
    expect(x.values(chart, x.splits())).toEqual(['Dec', 'Jan\n2026', 'Feb']);
  });

  // The library offers a step that fits the plot's height (0.2 of a rupee for an empty year's 0 to 1): the axis writes each tick once.
  it.each([
    ['an empty year', [null, null, null], 0, 1, 0.2, ['0', '1']],
    ['a year of lakhs close together', [1_00_000, 1_25_000, 1_50_000], 1_00_000, 1_50_000, 5_000, ['1L', '1.1L', '1.2L', '1.3L', '1.4L', '1.5L']],
    ['a year of a few rupees', [1, 2, 3], 0, 3.3, 0.5, ['0', '1', '2', '3']],
  ])('writes each tick of the value axis differently: %s', (_case, values, low, high, step, labels) => {
    render(<ChartView data={{ dates: months, series: [{ ...data.series[0], values }] }} title="Sales" />);
    const axes = made.charts.at(-1)?.options.axes as Array<{ splits: (...args: unknown[]) => number[]; values: (chart: unknown, ticks: number[]) => string[] }>;
    const y = axes[1];
    // The offered step is too fine for the short form: 1,05,000 and 1,10,000 would both be written
    // 1.1L, and 0.2 and 0.4 would both round to 0. Coarser steps, of 10,000 and 1 here, keep each
    // label different.
    const written = y.values(made.charts.at(-1), y.splits(made.charts.at(-1), 1, low, high, step, 40));
    expect(written).toEqual(labels);
  });

  it('draws lines alone over their dates only', () => {
    render(<ChartView data={{ dates: months, series: [data.series[1]] }} title="Collection days" />);
    // Without columns neither scale gets a range of its own: nothing widens the dates, and the
    // values need not start at zero.
    expect(made.charts.at(-1)?.options.scales).toEqual({ x: { time: true } });
  });

  it('shows the figures of the date under the cursor, stepped through with the arrow keys and gone on leaving', () => {
    render(<ChartView data={data} title="Sales" />);
    const chart = made.charts.at(-1);
    const figure = screen.getByRole('img');
    // The tip of the chart drawn last: a remount draws the chart afresh.
    const tip = () => figure.querySelector<HTMLElement>('.bw-chart__tip');
    expect(figure.querySelectorAll('.bw-chart__tip')).toHaveLength(1);
    expect(tip()?.hidden).toBe(true);
    // `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing.
    const press = (key: string) => act(() => void fireEvent.keyDown(figure, { key }));
    // With no date picked, the right arrow starts at the first date; the left arrow, tried after
    // Escape, starts at the last.
    press('ArrowRight');
    expect(tip()).toHaveTextContent('Jan 25: Sales 1.2L; Collection days 40');
    expect(tip()?.hidden).toBe(false);
    press('ArrowLeft');
    // Already on the first date, the left arrow stays there instead of wrapping round; the right
    // arrow does the same after End.
    expect(chart?.cursor.idx).toBe(0);
    press('End');
    press('ArrowRight');
    expect(tip()).toHaveTextContent('Mar 25: Sales 3.5Cr; Collection days no figure');
    press('Escape');
    expect(tip()?.hidden).toBe(true);
    press('ArrowLeft');
    expect(chart?.cursor.idx).toBe(2);
    act(() => void fireEvent.blur(figure));
    expect(tip()?.hidden).toBe(true);
  });

  it('loads the chart when it is first shown, its figures readable as text from the start', async () => {
    render(<LazyChartView data={data} title="Sales" height={180} labels={{ value: (value) => `Rs ${value}` }} />);
    const table = screen.getByRole('table', { name: 'Sales' });
    // `textContent` joins the cells of a row without a separator. Only `value` is given, so the
    // dates keep their default form.
    expect(within(table).getAllByRole('row').map((row) => row.textContent)).toEqual(['DateSalesCollection days', 'Jan 25Rs 120000Rs 40', 'Feb 25no figureRs 30', 'Mar 25Rs 34500000no figure']);
    // The table was queried synchronously above; the drawn chart arrives only after its module
    // loads, so this query waits for it.
    expect(await screen.findByRole('img')).toBeInTheDocument();
  });
});
