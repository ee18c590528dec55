/*
 * Draws the party rows and the twelve-month chart used by the trend, collection-days and sample
 * pages. Callers pass changes already worked out as a sign and a percentage without one; the rows
 * add the wording, the colour class and the screen a tap opens. One sign feeds both the mark and
 * the colour, so the two cannot disagree. The chart receives bare numbers, takes its dates from
 * chartDates and pairs the two by position.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { dateformatDefault, shortMonthName } from '../../../util/date_format.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { MoneyFormatter, MoneyFormatterSettings } from '../../../util/money_formatter.ts';
import { Session } from '../../../util/session_reader.ts';
import { openCustomerDetails } from '../../../util/feature_screens.ts';
import { LazyChartView, type ChartData } from '../../../widgets/chart/index.ts';
import { Utils } from '../../../util/utils.ts';
import { chartDates, type Sign } from './trend_rules.ts';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

/**
 * Shown on a tap when the party's type is neither 'Customer' nor 'Vendor', a null type included.
 */
export const ONLY_PARTIES_TEXT = 'Only vendors and customers are allowed for now. This feature will be updated in future.';

/** The symbol, a blank and whole units grouped in thousands: ₹ 1,234,567. */
export const trendMoney = (rupees: number): string => new MoneyFormatter(rupees, new MoneyFormatterSettings({ symbol: Session.reader.currencySymbol(), fractionDigits: 0 })).output.symbolFirst;

/**
 * No change is marked by exactly one space. Anything other than '+' or that space is coloured as a
 * fall, so a new kind of sign would need its own case here and in signed.
 */
const toneOf = (sign: string) => (sign === '+' ? 'rpt-change--up' : sign === ' ' ? 'rpt-change--flat' : 'rpt-change--down');
/**
 * The text carries the size alone: 80 against 100 arrives as '-' and '20' and becomes "- 20 %". A
 * flat row shows its text with no mark.
 */
const signed = (sign: string, text: string) => (sign === '+' ? `+ ${text}` : sign === ' ' ? text : `- ${text}`);

/** A party's amount and its change over the period. */
export function SalesGraphItem({ companyName, amount, percentage, days, sign, contactId, type }: { companyName: string; amount: number; percentage: string; days: number; sign: Sign | string; contactId: string | null; type: string | null }): ReactNode {
  const navigator = useNavigator();
  // The type is compared letter for letter, so 'customer' in lower case would end at the message.
  // Customers go through the shared opener, while vendors are pushed as a route that is told it
  // was not opened from the vendors tab.
  const open = () => {
    if (type === 'Customer') void openCustomerDetails(navigator, String(contactId));
    else if (type === 'Vendor') void navigator.push(screenRoute({ screen: 'VendorDetailPage', from: 'features/vendors', props: { contactId: String(contactId), fromVendorsTab: false } }, { name: '/vendorDetails' }));
    else showSnackBar(ONLY_PARTIES_TEXT, { kind: 'info' });
  };
  // The period is singular below 2: days of 1 reads "in 1 day" and 30 reads "in 30 days".
  return (
    <button type="button" className="rpt-row" onClick={open}>
      <span className="rpt-row__left">
        <span className="rpt-row__title">{companyName}</span>
      </span>
      <span className="rpt-row__right">
        <AmountText className="rpt-row__amount">{trendMoney(amount)}</AmountText>
        <span className={`rpt-change ${toneOf(sign)}`}>{signed(sign, `${percentage} % in ${days}${days < 2 ? ' day' : ' days'}`)}</span>
      </span>
    </button>
  );
}

/** A party's collection days and their change against last month. */
export function AvgGraphItem({ companyName, value, percentage, sign, contactId }: { companyName: string; value: string; percentage: string; sign: Sign | string; contactId: string | null }): ReactNode {
  // There is no type to branch on here, as collection-days rows carry none, so a tap opens
  // customer details for each row.
  const navigator = useNavigator();
  return (
    <button type="button" className="rpt-row" onClick={() => void openCustomerDetails(navigator, String(contactId))}>
      <span className="rpt-row__left">
        <span className="rpt-row__title">{companyName}</span>
      </span>
      <span className="rpt-row__right">
        <span className="rpt-row__amount">{value}</span>
        <span className={`rpt-change ${toneOf(sign)}`}>{signed(sign, `${percentage}% in last month`)}</span>
      </span>
    </button>
  );
}

/** A count of days as the collection-days figures read: whole days, never money. */
export const dayCountText = (value: number): string => `${Math.round(value)} ${Math.round(value) === 1 ? 'day' : 'days'}`;

/** The last twelve months as columns, the first eleven months back and the last today. */
export function Chart12M({ values, today, title, valueText = (value) => Utils.getReadableAmount(value) }: { values: readonly number[]; today: Date; title: string; valueText?: (value: number) => string }): ReactNode {
  // For 16 December 2026 the points run from 16 January to 16 December 2026, one in each month.
  const { points } = chartDates(today);
  // The dates decide the number of columns. Values must come oldest first: given ten values for
  // twelve points, the last two columns are null, and values past the twelfth are ignored. A real
  // 0 stays 0, since ?? replaces only null and undefined.
  const data: ChartData = { dates: points, series: [{ label: title, kind: 'column', color: 'var(--primary, #1e3a8a)', values: points.map((_, index) => values[index] ?? null) }] };
  // Without valueText the figures are written as amounts; the collection-days page passes
  // dayCountText, so 38.4 reads "38 days" there.
  return (
    <div className="rpt-chart">
      <p className="rpt-caption">
        *Chart ranges from {dateformatDefault(points[0])} - {dateformatDefault(today)}
      </p>
      <LazyChartView data={data} title={title} height={200} labels={{ date: (date) => shortMonthName(date.getMonth()), value: valueText }} />
    </div>
  );
}
