/*
 * Draws the top of a report level: two total cards, the credit or debit notes, and a column chart
 * of the months. The totals and the monthly rows come in as props already parsed into paise, and
 * the one state kept here is whether a card's help is open. Totals are formatted from paise text,
 * while the chart needs plain numbers and converts to rupees. The sales flag only changes the
 * wording, since both reports share the same models.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { LazyChartView, monthColumnLabels, type ChartData } from '../../../widgets/chart/index.ts';
import { Utils } from '../../../util/utils.ts';
import { paiseShortText, paiseText, toRupees, type Paise } from '../../../util/money.ts';
import { shortMonthName } from '../../../util/date_format.ts';
import { dayOf } from './report_rules.ts';
import type { ReportMonthlySalesModel, ReportSalesAmountModel } from './report_models.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

const money = (amount: Paise) => Utils.getReadableAmount(paiseText(amount));

/**
 * Each card keeps its own help switch, so opening one leaves the other as it is. The title is also
 * part of the test id and of the help button's label.
 */
function TotalCard({ title, help, amount, highlighted }: { title: string; help: string; amount: Paise; highlighted: boolean }): ReactNode {
  const [showHelp, setShowHelp] = useState(false);
  return (
    <div className={highlighted ? 'rpt-total rpt-total--lead' : 'rpt-total'} data-testid={`total-${title}`}>
      <span className="rpt-total__title">
        {title}
        <button type="button" className="rpt-help" aria-label={`About ${title}`} onClick={() => setShowHelp((shown) => !shown)}>
          ?
        </button>
      </span>
      {showHelp ? (
        <span className="rpt-tip" role="tooltip">
          {help}
        </span>
      ) : null}
      <AmountText className="rpt-total__amount">{money(amount)}</AmountText>
    </div>
  );
}

/** The level's gross and net totals, and its notes. */
export function GrossNetSalesWidget({ amounts, isSales, stockContext }: { amounts: ReportSalesAmountModel; isSales: boolean; stockContext: boolean }): ReactNode {
  // Exactly one card leads: net in a stock context, gross elsewhere. The notes figure gets ".0"
  // when its short text has no point, so "250" is shown as "250.0" and "2.5" stays as it is.
  return (
    <div className="rpt-totals">
      <div className="rpt-totals__cards">
        <TotalCard
          title={isSales ? 'Gross Sales' : 'Gross Purchase'}
          help={isSales ? 'Total sales - Creditnotes' : 'Total purchases - Debitnotes'}
          amount={amounts.grossSalesAmount}
          highlighted={!stockContext}
        />
        <TotalCard
          title={isSales ? 'Net Sales' : 'Net Purchase'}
          help={isSales ? 'Total sales - Creditnotes - Taxes' : 'Total purchases - Debitnotes - Taxes'}
          amount={amounts.netSalesAmount}
          highlighted={stockContext}
        />
      </div>
      <p className="rpt-notes">
        <span>{isSales ? 'Credit Note: ' : 'Debit Note:'}</span>
        <b>{paiseShortText(amounts.returnValue).includes('.') ? paiseShortText(amounts.returnValue) : `${paiseShortText(amounts.returnValue)}.0`}</b>
      </p>
    </div>
  );
}

/** The organisation's months of the fiscal year as columns. */
export function SalesReportOverviewGraph({ monthlySales, zone, isSales }: { monthlySales: readonly ReportMonthlySalesModel[]; zone: string; isSales: boolean }): ReactNode {
  // Recomputed only when the rows, the zone or the sales flag change, so a parent's re-render
  // hands the chart the same data object.
  const data = useMemo<ChartData | null>(() => {
    // Rows without a readable day are dropped first, because sorting needs a time for each point.
    // Duplicates are found by comparing neighbours, which works only after the sort. The sort is
    // stable, so of two rows for one day the one earlier in the list is kept: amounts 100 and 200
    // for 1 April plot 100, not 300.
    const points = monthlySales
      .map((row) => ({ day: dayOf(row.date, zone), value: toRupees(row.salesAmount) }))
      .filter((point): point is { day: Date; value: number } => point.day !== null)
      .sort((a, b) => a.day.getTime() - b.day.getTime())
      .filter((point, index, all) => index === 0 || point.day.getTime() !== all[index - 1].day.getTime());
    // Null stands for no usable row, and the component then draws nothing instead of an empty
    // chart.
    if (points.length === 0) return null;
    // Dates and values are taken from the same list, so they match by index.
    return { dates: points.map((point) => point.day), series: [{ label: isSales ? 'Sales' : 'Purchases', kind: 'column', color: 'var(--primary, #1e3a8a)', values: points.map((point) => point.value) }] };
  }, [monthlySales, zone, isSales]);
  if (data === null) return null;
  // The date label joins the short month name with the last two digits of the year, 2026 giving
  // "26".
  return (
    <div className="rpt-chart">
      <LazyChartView data={data} title={isSales ? 'Sales by month' : 'Purchases by month'} height={200} labels={{ date: (date) => `${shortMonthName(date.getMonth())} ${String(date.getFullYear()).slice(2)}`, value: (value) => Utils.getReadableAmount(value), columns: monthColumnLabels }} />
    </div>
  );
}
