/*
 * Three screens that imitate the report pages with constant figures and make no request of their
 * own. They reuse the row components of the live pages, so a change of layout or wording there
 * shows up here too. Each puts a flat app bar and SampleHeader above its rows, and the two
 * collection screens share one set of rows.
 */
import type { ReactNode } from 'react';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { AvgGraphItem, SalesGraphItem, trendMoney } from './graph_items.tsx';
import '../reports.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

// Pages of fixed sample figures in the look of the collection-days and sales-trend reports.

const SAMPLE_TOTAL = 185000;
const SAMPLE_CUSTOMER = 'Sample Customer Pvt Ltd';
/**
 * Even indexes rise and odd ones fall, so the first row is a rise and the colours alternate; 14
 * rows give seven of each.
 */
const signOf = (index: number) => (index % 2 === 0 ? '+' : '-');

/**
 * The total is already in rupees, so it goes to trendMoney without the toRupees step the live
 * trend page needs. Only the currency symbol varies, as it comes from the session.
 */
function SampleHeader({ title, coloured }: { title: string; coloured: boolean }): ReactNode {
  return (
    <div className={coloured ? 'rpt-sample-head rpt-sample-head--coloured' : 'rpt-sample-head'}>
      <span>{title}</span>
      <b data-testid="sample-total">
        <AmountText>{trendMoney(SAMPLE_TOTAL)}</AmountText>
      </b>
    </div>
  );
}

function DaysRows(): ReactNode {
  // A plain list is enough for 14 rows. They are never reordered or filtered, so the index serves
  // as a stable key.
  return (
    <ul className="rpt-rows-plain" aria-label="Sample rows">
      {Array.from({ length: 14 }, (_, index) => (
        <li key={index}>
          <AvgGraphItem companyName={SAMPLE_CUSTOMER} value="42 days" percentage="16" sign={signOf(index)} contactId={null} />
        </li>
      ))}
    </ul>
  );
}

export function AvgCollectionPeriodPage(): ReactNode {
  return (
    <main className="rpt-page" data-screen="AvgCollectionPeriodPage">
      <PageAppBar title="Graph" flat />
      <SampleHeader title="Avg Collection Period" coloured />
      <div className="rpt-body">
        <DaysRows />
      </div>
    </main>
  );
}

/**
 * Has the same rows as AvgCollectionPeriodPage and differs in its titles and in the header without
 * colour.
 */
export function AvgCollectionReportPage(): ReactNode {
  return (
    <main className="rpt-page" data-screen="AvgCollectionReportPage">
      <PageAppBar title="Average Collection Report" flat />
      <SampleHeader title="Avg Collection Report" coloured={false} />
      <div className="rpt-body">
        <DaysRows />
      </div>
    </main>
  );
}

/**
 * Its 18 rows alternate between "+ 16 % in 6 days" and "- 16 % in 6 days". It builds its own list
 * because sales rows take an amount and a type, which DaysRows does not supply.
 */
export function SalesTrendReportPage(): ReactNode {
  return (
    <main className="rpt-page" data-screen="SalesTrendReportPage">
      <PageAppBar title="Sales Trend Report" flat />
      <SampleHeader title="Sales Trend Report" coloured={false} />
      <div className="rpt-body">
        <ul className="rpt-rows-plain" aria-label="Sample rows">
          {Array.from({ length: 18 }, (_, index) => (
            <li key={index}>
              <SalesGraphItem companyName={SAMPLE_CUSTOMER} amount={15000} percentage="16" days={6} sign={signOf(index)} contactId={null} type="Customer" />
            </li>
          ))}
        </ul>
      </div>
    </main>
  );
}
