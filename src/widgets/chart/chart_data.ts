import { shortMonthName } from '../../util/date_format.ts';
import { groupIndian } from '../../util/number_format.ts';

/** How a series is drawn. */
export type SeriesKind = 'line' | 'column';

export interface ChartSeries {
  label: string;
  kind: SeriesKind;
  /** A CSS colour. */
  color: string;
  /** One value per date; null leaves a gap. */
  values: ReadonlyArray<number | null>;
}

/** Figures over dates: one value of each series per date, the dates ascending. */
export interface ChartData {
  dates: readonly Date[];
  series: readonly ChartSeries[];
}

/** The chart library's columns: seconds since the epoch, then one list per series. */
export function alignedColumns(data: ChartData): [number[], ...Array<Array<number | null>>] {
  const times = data.dates.map((date) => Math.floor(date.getTime() / 1000));
  for (let index = 1; index < times.length; index++) {
    if (times[index] <= times[index - 1]) throw new Error('The dates of a chart must ascend');
  }
  const columns = data.series.map((series) => {
    if (series.values.length !== times.length) throw new Error(`"${series.label}" has ${series.values.length} values for ${times.length} dates`);
    return series.values.map((value) => (value === null || !Number.isFinite(value) ? null : value));
  });
  return [times, ...columns];
}

/** A date tick: the month and year when the dates are a month or more apart, else the day and month. */
export function dateTick(date: Date, spanDays: number): string {
  const month = shortMonthName(date.getMonth());
  return spanDays >= 28 ? `${month} ${String(date.getFullYear()).slice(2)}` : `${date.getDate()} ${month}`;
}

/** The ticks of a date axis under columns: one at each column's own date, in seconds, so that its label stands under it. */
export function columnTicks(data: ChartData): number[] {
  return data.dates.map((date) => Math.floor(date.getTime() / 1000));
}

/** The lines of a label under a column: its month, say, and a year under it after "\n". */
const linesOf = (text: string) => text.split('\n');

/** Whether two labels, `distance` pixels apart, clear each other on every line both write. */
function clearOf(left: string, right: string, distance: number, widthOf: (text: string) => number, gap: number): boolean {
  const [upper, lower] = [linesOf(left), linesOf(right)];
  for (let line = 0; line < Math.min(upper.length, lower.length); line++) {
    if (upper[line] === '' || lower[line] === '') continue;
    if (distance < (widthOf(upper[line]) + widthOf(lower[line])) / 2 + gap) return false;
  }
  return true;
}

/** Whether every `step`th label, counted back from the last, clears its neighbour. */
function labelsFit(texts: readonly string[], positions: readonly number[], widthOf: (text: string) => number, gap: number, step: number): boolean {
  for (let right = texts.length - 1; right - step >= 0; right -= step) {
    const left = right - step;
    if (!clearOf(texts[left], texts[right], positions[right] - positions[left], widthOf, gap)) return false;
  }
  return true;
}

/** Measures each text once. */
function measured(widthOf: (text: string) => number): (text: string) => number {
  const widths = new Map<string, number>();
  return (text) => {
    let width = widths.get(text);
    if (width === undefined) {
      width = widthOf(text);
      widths.set(text, width);
    }
    return width;
  };
}

/**
 * Which labels of the columns are written, each centred at its column's position (pixels): all of
 * them when neighbours stand at least `gap` apart, else every second, third … counted back from the
 * last column, so that the latest is always named. A label of two lines ("May\n2026") clears its
 * neighbour line by line. A label left out is null.
 */
export function columnLabels(texts: readonly string[], positions: readonly number[], widthOf: (text: string) => number, gap = 2): Array<string | null> {
  const width = measured(widthOf);
  let step = 1;
  while (step < texts.length && !labelsFit(texts, positions, width, gap, step)) step++;
  const last = texts.length - 1;
  return texts.map((text, index) => ((last - index) % step === 0 ? text : null));
}

/**
 * The labels of the columns in the first of the forms given (the fullest first) whose every label
 * clears its neighbours; when none does, the last form, thinned as `columnLabels` does.
 */
export function fittedColumnLabels(forms: ReadonlyArray<readonly string[]>, positions: readonly number[], widthOf: (text: string) => number, gap = 2): Array<string | null> {
  const width = measured(widthOf);
  for (const texts of forms) {
    if (labelsFit(texts, positions, width, gap, 1)) return [...texts];
  }
  return columnLabels(forms.at(-1) ?? [], positions, width, gap);
}

/** An amount tick in Indian short form: 950, 12.5K, 3.4L, 1.2Cr. */
export function amountTick(value: number): string {
  const size = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  const short = (divisor: number, unit: string) => `${sign}${Number((size / divisor).toFixed(1))}${unit}`;
  if (size >= 1e7) return short(1e7, 'Cr');
  if (size >= 1e5) return short(1e5, 'L');
  if (size >= 1e3) return short(1e3, 'K');
  return `${sign}${groupIndian(String(Math.round(size)))}`;
}

/**
 * The value axis of columns: from zero (or the lowest figure, when one is below zero) to a tenth
 * beyond the highest, so that a column's height is in proportion to its figure.
 */
export function columnValueRange(lowest: number | null, highest: number | null): [number, number] {
  const low = Math.min(0, lowest !== null && Number.isFinite(lowest) ? lowest : 0);
  const high = Math.max(0, highest !== null && Number.isFinite(highest) ? highest : 0);
  if (low === high) return [0, 1];
  const headroom = (high - low) / 10;
  return [low < 0 ? low - headroom : 0, high > 0 ? high + headroom : 0];
}

/** How a chart writes a date and a figure in words: in its tip and its figures, and the date on its axis. */
export interface ChartLabels {
  date?: (date: Date) => string;
  value?: (value: number) => string;
  /**
   * The labels under columns, one per date, in the forms to try, the fullest first: the first form
   * whose labels clear each other is written. A label may hold a second line after "\n". By
   * default each column's `date`.
   */
  columns?: (dates: readonly Date[]) => ReadonlyArray<readonly string[]>;
}

/** The mean number of days between the dates. */
export function dateSpacingDays(dates: readonly Date[]): number {
  if (dates.length < 2) return 0;
  return (dates[dates.length - 1].getTime() - dates[0].getTime()) / 86_400_000 / (dates.length - 1);
}

const known = (value: number | null): value is number => value !== null && Number.isFinite(value);

/** The labels given, the axis's own forms for the rest. */
export function labelsOf(data: ChartData, labels: ChartLabels = {}): Required<ChartLabels> {
  const spacing = dateSpacingDays(data.dates);
  const date = labels.date ?? ((day: Date) => dateTick(day, spacing));
  return { date, value: labels.value ?? amountTick, columns: labels.columns ?? ((dates) => [dates.map(date)]) };
}

/** What the chart says in words, for screen readers: each series with its first and last value. */
export function chartSummary(data: ChartData, title: string, labels: ChartLabels = {}): string {
  if (data.dates.length === 0) return `${title}: no figures`;
  const date = labels.date ?? ((day: Date) => dateTick(day, 28));
  const value = labels.value ?? amountTick;
  const parts = data.series.map((series) => {
    const figures = series.values.filter(known);
    return figures.length === 0 ? `${series.label}: no figures` : `${series.label} from ${value(figures[0])} to ${value(figures[figures.length - 1])}`;
  });
  return `${title}, ${date(data.dates[0])} to ${date(data.dates[data.dates.length - 1])}: ${parts.join('; ')}`;
}

/** The figures of one date in a line: "Jan: ₹ 1,200" for one series, each series named for several. */
export function figuresAt(data: ChartData, index: number, labels: Required<Pick<ChartLabels, 'date' | 'value'>>): string {
  const date = labels.date(data.dates[index]);
  const value = (figure: number | null | undefined) => (figure !== undefined && known(figure) ? labels.value(figure) : 'no figure');
  if (data.series.length === 1) return `${date}: ${value(data.series[0].values[index])}`;
  return `${date}: ${data.series.map((series) => `${series.label} ${value(series.values[index])}`).join('; ')}`;
}
