/*
 * Renders a chart's figures as a visually hidden HTML table, with one row per date and one column
 * per series, both headed for screen readers and worded by what labelsOf returns.
 */
import type { ReactNode } from 'react';
import { labelsOf, type ChartData, type ChartLabels } from './chart_data.ts';

/** A chart's figures as a table for screen readers, read without the chart library. */
export function ChartFigures({ data, title, labels }: { data: ChartData; title: string; labels?: ChartLabels }): ReactNode {
  const words = labelsOf(data, labels);
  return (
    <table className="visually-hidden">
      <caption>{title}</caption>
      <thead>
        <tr>
          <th scope="col">Date</th>
          {data.series.map((series, index) => (
            <th key={index} scope="col">
              {series.label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {data.dates.map((date, row) => (
          <tr key={row}>
            <th scope="row">{words.date(date)}</th>
            {data.series.map((series, index) => {
              // Values are matched to dates by position alone. A series shorter than the dates
              // gives undefined here, which Number.isFinite rejects just as it does NaN, so the
              // cell reads "no figure".
              const value = series.values[row];
              return <td key={index}>{value !== null && Number.isFinite(value) ? words.value(value) : 'no figure'}</td>;
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
