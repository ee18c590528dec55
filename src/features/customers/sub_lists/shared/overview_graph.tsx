import { useId, useState, type ReactNode } from 'react';
import { shortMonthName } from '../../../../util/date_format.ts';
import { Utils } from '../../../../util/utils.ts';
import { Icon } from '../../../../widgets/icons.tsx';
import type { ChartDataMonthWise } from './month_chart_model.ts';
import '../sub_lists.css';

/** A round top for the y axis: 1, 2 or 5 times a power of ten, at least the largest value. */
export function niceCeiling(value: number): number {
  if (!(value > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const step = [1, 2, 5, 10].find((factor) => factor * power >= value) ?? 10;
  return step * power;
}

const GRID_LINES = 4;

/** The month columns of a customer's sums under a header that folds them away. */
export function CustomerDetailsOverviewGraph({ title, chartData }: { title: string; chartData: readonly ChartDataMonthWise[] }): ReactNode {
  const [isExpanded, setExpanded] = useState(true);
  const [shown, setShown] = useState<number | null>(null);
  const id = useId();
  const top = niceCeiling(Math.max(0, ...chartData.map((point) => point.amount)));
  return (
    <section className="cust-graph" aria-labelledby={`${id}-title`}>
      <h2 className="cust-graph__header">
        <button type="button" id={`${id}-title`} aria-expanded={isExpanded} aria-controls={`${id}-body`} onClick={() => setExpanded((open) => !open)}>
          <span>{title}</span>
          <Icon name={isExpanded ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} />
        </button>
      </h2>
      <div id={`${id}-body`} className="cust-graph__body" hidden={!isExpanded}>
        <div className="cust-graph__plot">
          <div className="cust-graph__axis" aria-hidden="true">
            {Array.from({ length: GRID_LINES + 1 }, (_, index) => (
              <span key={index} style={{ bottom: `${(index / GRID_LINES) * 100}%` }}>
                {Utils.getReadableAmount((top * index) / GRID_LINES).replace(/^\S+\s/, '')}
              </span>
            ))}
          </div>
          <div className="cust-graph__columns">
            {Array.from({ length: GRID_LINES + 1 }, (_, index) => (
              <i key={index} className="cust-graph__grid" style={{ bottom: `${(index / GRID_LINES) * 100}%` }} aria-hidden="true" />
            ))}
            {chartData.map((point, index) => {
              const label = `${shortMonthName(point.month.getMonth())}: ${Utils.getReadableAmount(point.amount)}`;
              return (
                <button key={index} type="button" className="cust-graph__column" aria-label={label} aria-describedby={shown === index ? `${id}-tip` : undefined} onClick={() => setShown(shown === index ? null : index)}>
                  <span className="cust-graph__bar" style={{ height: `${(Math.max(0, point.amount) / top) * 100}%` }} />
                  {shown === index ? (
                    <span className="cust-graph__tip" id={`${id}-tip`} role="tooltip">
                      {label}
                    </span>
                  ) : null}
                </button>
              );
            })}
          </div>
        </div>
        <div className="cust-graph__months" aria-hidden="true">
          {chartData.map((point, index) => (
            <span key={index}>{shortMonthName(point.month.getMonth())}</span>
          ))}
        </div>
      </div>
    </section>
  );
}
