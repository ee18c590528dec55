/*
 * Turns the loaded state of one weekly report section into its card, and supplies the collapsible
 * frame a page can put around it. A state enters through SectionCard, which picks the placeholder,
 * the error with its retry, or the figures; the figures are then laid out by the report's kind.
 * Amounts arrive in paise and become text at the last moment, so a missing amount shows as blank
 * and not as zero. Nothing is fetched here: a retry is handed back to the caller, and the one
 * piece of local state is whether a last-week tip is open.
 */
import { useState, type ReactNode } from 'react';
import dotGlyph from '@material-symbols/svg-400/outlined/circle-fill.svg?raw';
import upGlyph from '@material-symbols/svg-400/outlined/arrow_drop_up.svg?raw';
import downGlyph from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import thumbUpGlyph from '@material-symbols/svg-400/outlined/thumb_up.svg?raw';
import thumbDownGlyph from '@material-symbols/svg-400/outlined/thumb_down.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { LazyChartView, type ChartData } from '../../../widgets/chart/index.ts';
import { paiseText, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { toFixedText } from '../../../util/number_format.ts';
import type { PeriodicReportModel, PeriodicReportState } from './weekly_data.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Null means the amount could not be read and gives an empty text, so it stays distinct from a
 * real 0.
 */
const money = (amount: Paise | null) => (amount === null ? '' : Utils.getReadableAmount(paiseText(amount)));

/** The change from last week: a rise green, a fall red, "New" when last week had nothing. */
export function PercentageWidget({ percentage }: { percentage: number | null }): ReactNode {
  // Null stands for a week with nothing before it to compare with, where a percentage would need a
  // division by zero. It shares the rising style.
  if (percentage === null) return <span className="rpt-badge rpt-badge--up">New</span>;
  // Exactly 0 falls on the rising side, so an unchanged week shows the up arrow with 0 percent.
  const up = percentage >= 0;
  return (
    <span className={up ? 'rpt-badge rpt-badge--up' : 'rpt-badge rpt-badge--down'}>
      <GlyphIcon svg={up ? upGlyph : downGlyph} size={16} /> {toFixedText(percentage, 2)}%
    </span>
  );
}

function GenericErrorWidget({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className="rpt-week-error" role="alert">
      <span>Something went wrong!</span>
      <button type="button" className="rpt-text-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** A column's heading, led by the mark of its series in the chart when it has one. */
type Heading = string | { text: string; color: string };

/**
 * A plain text heading has no mark; the object form carries the colour of a chart series, so the
 * heading doubles as the chart's legend.
 */
function HeadingText({ heading }: { heading: Heading }): ReactNode {
  if (typeof heading === 'string') return <small>{heading}</small>;
  return (
    <small className="rpt-week-columns__series">
      <GlyphIcon svg={dotGlyph} size={12} color={heading.color} />
      {heading.text}
    </small>
  );
}

/**
 * Each side is a pair of heading and finished text. Amounts must already have gone through money,
 * as nothing is formatted here.
 */
function Columns({ left, right }: { left: [Heading, string]; right: [Heading, string] }): ReactNode {
  return (
    <div className="rpt-week-columns">
      <span>
        <HeadingText heading={left[0]} />
        <b>{left[1]}</b>
      </span>
      <span>
        <HeadingText heading={right[0]} />
        <b>{right[1]}</b>
      </span>
    </div>
  );
}

/**
 * Wraps a figure in a button that toggles a tip with last week's amount. The label becomes the
 * button's accessible name in place of its contents, so it has to say what the tip is about. Each
 * instance keeps its own open state, so two tips can be open together.
 */
function LastWeek({ label, value, children }: { label: string; value: Paise | null; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  return (
    <button type="button" className="rpt-week-tip-host" aria-label={label} onClick={() => setShown((open) => !open)}>
      {children}
      {shown ? (
        <span className="rpt-tip" role="tooltip">
          Last week: {money(value)}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Both colours are used twice, for the chart line and for the heading's dot. Sharing the constants
 * keeps the two in step.
 */
const THIS_WEEK_COLOR = '#2e7d32';
const PREVIOUS_WEEK_COLOR = '#1e63d6';

function SectionContent({ report }: { report: PeriodicReportModel }): ReactNode {
  // The kind narrows the report to its own model. All seven kinds of the union have a case; one
  // added without a case would fall through and render nothing.
  switch (report.kind) {
    case 'sales': {
      // This week's rows set the length of the chart. Last week's are matched by position and not
      // by date, so row 0 stands against row 0; a missing partner is null, and rows beyond this
      // week's count are not drawn.
      const labels = report.thisWeekSales.map((row) => row.date ?? '');
      // The chart needs dates while the rows carry texts, so consecutive days from 1 January 2000
      // serve as positions. The third row becomes 3 January; the label lookup below takes the two
      // days between, divides by the milliseconds of a day and reads labels[2]. Rounding absorbs
      // an hour gained or lost to a clock change.
      const dates = labels.map((_, index) => new Date(2000, 0, 1 + index));
      const data: ChartData = {
        dates,
        series: [
          { label: 'This week', kind: 'line', color: THIS_WEEK_COLOR, values: dates.map((_, index) => (report.thisWeekSales[index] === undefined ? null : report.thisWeekSales[index].salesAmount / 100)) },
          { label: 'Previous week', kind: 'line', color: PREVIOUS_WEEK_COLOR, values: dates.map((_, index) => (report.previousWeekSales[index] === undefined ? null : report.previousWeekSales[index].salesAmount / 100)) },
        ],
      };
      // The totals come from the report and cover all its rows, including any the chart leaves
      // out. A single day makes no line, so the chart needs at least two. Its values were divided
      // by 100 and are in rupees, which is why the value label skips money.
      return (
        <>
          <Columns left={[{ text: 'This week', color: THIS_WEEK_COLOR }, money(report.thisWeekTotal)]} right={[{ text: 'Previous week', color: PREVIOUS_WEEK_COLOR }, money(report.previousWeekTotal)]} />
          {dates.length > 1 ? <LazyChartView data={data} title="Net sale by day" height={200} labels={{ date: (date) => labels[Math.round((date.getTime() - dates[0].getTime()) / 86_400_000)] ?? '', value: (value) => Utils.getReadableAmount(value) }} /> : null}
        </>
      );
    }
    // Only the first entry of each list is shown, and an empty list drops its block entirely.
    case 'salesManager':
      return (
        <div className="rpt-week-performers">
          {report.topPerformers.length > 0 ? (
            <span>
              <b className="rpt-change--up rpt-week-performers__title">
                <GlyphIcon svg={thumbUpGlyph} size={16} />
                Best Performer
              </b>
              <span>{report.topPerformers[0].name}</span>
              <b><AmountText>{money(report.topPerformers[0].amount)}</AmountText></b>
            </span>
          ) : null}
          {report.worstPerformers.length > 0 ? (
            <span>
              <b className="rpt-change--down rpt-week-performers__title">
                <GlyphIcon svg={thumbDownGlyph} size={16} />
                Poor Performer
              </b>
              <span>{report.worstPerformers[0].name}</span>
              <b><AmountText>{money(report.worstPerformers[0].amount)}</AmountText></b>
            </span>
          ) : null}
        </div>
      );
    // Names can repeat, for instance the "-" used for a nameless item, so the index is part of the
    // key.
    case 'inventory':
      return (
        <>
          <b>Top Selling Products</b>
          <ul className="rpt-week-items">
            {report.items.map((item, index) => (
              <li key={`${item.name}-${index}`}>
                <span className="rpt-week-items__name">{item.name}</span>
                <b><AmountText>{money(item.amount)}</AmountText></b>
              </li>
            ))}
          </ul>
          <Columns left={['Total Purchase made', money(report.totalPurchase)]} right={['Total Payment done', money(report.totalPayment)]} />
        </>
      );
    case 'collection':
      return (
        <LastWeek label="Collection last week" value={report.previousAmount}>
          <span className="rpt-week-card">
            <span>
              Total collection this week <PercentageWidget percentage={report.percentage} />
            </span>
            <b data-testid="week-collection"><AmountText>{money(report.amount)}</AmountText></b>
          </span>
        </LastWeek>
      );
    // The word carries the direction and the amount is shown without its sign: 150000 paise now
    // against 200000 before is a difference of -50000, shown as "down" with the text of 50000.
    // Math.abs returns a plain number, hence the cast.
    case 'outstanding':
      return (
        <>
          <div className="rpt-week-card">
            <span>
              Current Outstanding <PercentageWidget percentage={report.percentage} />
            </span>
            <b data-testid="week-outstanding"><AmountText>{money(report.currentOutstanding)}</AmountText></b>
            <hr />
            <span>Previous Outstanding</span>
            <b><AmountText>{money(report.previousOutstanding)}</AmountText></b>
          </div>
          <p className="rpt-week-band">
            Outstanding has been gone {report.difference >= 0 ? 'up' : 'down'} from the last week by amount of {money(Math.abs(report.difference) as Paise)}
          </p>
        </>
      );
    case 'reminder':
      return (
        <div className="rpt-week-row">
          <span>Total reminder sent</span>
          <b>{report.count}</b>
        </div>
      );
    // The four totals are read separately, so one may be blank while the others have figures.
    case 'pdc':
      return (
        <div className="rpt-week-columns">
          <LastWeek label="Cheques received last week" value={report.receivedPreviousWeek}>
            <small>Received</small>
            <b><AmountText>{money(report.receivedThisWeek)}</AmountText></b>
          </LastWeek>
          <LastWeek label="Cheques given last week" value={report.givenPreviousWeek}>
            <small>Given</small>
            <b><AmountText>{money(report.givenThisWeek)}</AmountText></b>
          </LastWeek>
        </div>
      );
  }
}

/** A section's card by its state: a placeholder, its figures, or the error with a retry. */
export function SectionCard({ state, onRetry }: { state: PeriodicReportState; onRetry: () => void }): ReactNode {
  // The error is tested first; what remains besides loaded is initial and loading, which share the
  // placeholder.
  if (state.kind === 'error') return <GenericErrorWidget onRetry={onRetry} />;
  if (state.kind !== 'loaded') return <div className="rpt-placeholder rpt-placeholder--section" aria-hidden="true" />;
  return <SectionContent report={state.report} />;
}

/** A collapsible section of the weekly report. */
/** `icon` is the section's glyph, an SVG text of the icon set. */
export function ReportExpandableWidget({ title, icon, expanded, children }: { title: string; icon: string; expanded: boolean; children: ReactNode }): ReactNode {
  // The browser toggles a details element by itself. The prop sets the opening state and is
  // applied again when it changes. The children are rendered even while the section is closed.
  return (
    <details className="rpt-week-section" open={expanded}>
      <summary>
        <span className="rpt-week-section__icon" aria-hidden="true">
          <GlyphIcon svg={icon} size={22} />
        </span>
        <b>{title}</b>
      </summary>
      <div className="rpt-week-section__body">{children}</div>
    </details>
  );
}
