/*
 * Shows each party's collection or sales over a chosen period, with a total and a chart of twelve
 * months. One component serves both reports: the kind selects the texts, the fields read and the
 * chart's request, while the parties' request is the same for both. Parties, chart and users load
 * separately, and choosing a period reloads only the parties. Search and manager are applied on
 * each render by trendRows, which returns the rows with their total, so the headline follows the
 * filters. TrendPage owns the state and builds the head and tools; TrendBody places them around
 * the rows.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import personGlyph from '@material-symbols/svg-400/outlined/person.svg?raw';
import calendarGlyph from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { booksToday, type DayRange } from '../../../util/fiscal_periods.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { toRupees } from '../../../util/money.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { showSendLedgerDateDialog } from '../../../widgets/period_dialog/send_ledger_date_dialog.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { showCollectUserFilterDialog } from '../../../widgets/user_chooser/collect_user_filter_dialog.tsx';
import { periodTitle, presetRange } from '../sales_manager/sales_manager_rules.ts';
import { Chart12M, SalesGraphItem, trendMoney } from './graph_items.tsx';
import { ReportReadCubit, type ReadState } from './report_read_cubit.ts';
import { readMonthly, readTrends, readUsers, type ManagerUser, type SalesAndCollectionTrends, type TrendKind } from './trend_models.ts';
import { trendChange, trendRows } from './trend_rules.ts';
import '../reports.css';
import { ReportSpinner } from '../report_spinner.tsx';
import { TrendHead } from './trend_head.tsx';

/**
 * The calendar and filter entries are event names sent to analytics, not texts on the page.
 */
const TEXTS: Record<TrendKind, { title: string; total: string; calendar: string; filter: string }> = {
  collection: { title: 'Collection Report', total: 'Total Collection', calendar: 'mobile_collectionTrend_datePicker', filter: 'mobile_collectionTrend_account' },
  sales: { title: 'Sales Report', total: 'Total Sales', calendar: 'mobile_salesTrend_datePicker', filter: 'mobile_salesTrend_account' },
};

/** The users offered as the account-manager filter, or the button's placeholder while they load. */
export function ManagerFilterButton({ users, onChoose }: { users: ReadState<readonly ManagerUser[]>; onChoose: (users: readonly ManagerUser[]) => void }): ReactNode {
  // Without users there is nothing to choose from, so a failed read removes the button and leaves
  // the rest of the page working.
  if (users.kind === 'failed') return null;
  // Holds the button's place while the users load.
  if (users.kind === 'loading') return <span className="rpt-placeholder rpt-placeholder--button" aria-hidden="true" />;
  return (
    <button type="button" className="bw-icon-button rpt-calendar" aria-label="Filter by account manager" onClick={() => onChoose(users.value)}>
      <GlyphIcon svg={personGlyph} size={20} />
    </button>
  );
}

/** Every party's collection (or sales) in a period against the period before, with the months' chart. */
export function TrendPage({ kind }: { kind: TrendKind }): ReactNode {
  const navigator = useNavigator();
  const texts = TEXTS[kind];
  const zone = organisationZone();
  // Fixed for the life of the page, so the presets and the chart's last month are counted from the
  // same moment.
  const [now] = useState(() => new Date());
  const scroller = useRef<HTMLDivElement>(null);
  // The cast relies on presetRange having a range for 'tm'. It can return null for an option,
  // which choosePeriod checks before applying one.
  const [period, setPeriod] = useState<{ option: string; range: DayRange }>(() => ({ option: '', range: presetRange('tm', now, zone) as DayRange }));
  // Kept outside the body, which is replaced by a spinner during each reload, so the controller is
  // still there when the search box comes back.
  const [search] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState('');
  const [managerId, setManagerId] = useState<number | null>(null);
  const api = () => new ApiRepository();
  const data = usePageBloc(() => {
    // The parser captures kind when the cubit is made, so kind has to stay the same while the page
    // is mounted. The two exported pages each pass a constant.
    const cubit = new ReportReadCubit((result) => readTrends(result, kind));
    // Both ends of the range are sent as text such as 2026-12-16.
    void cubit.load(() => api().getCollectionAndSalesData(dateformatymd(period.range.first), dateformatymd(period.range.last)));
    return cubit;
  });
  const graph = usePageBloc(() => {
    const cubit = new ReportReadCubit((result) => readMonthly(result, kind === 'sales' ? 'totalSale' : 'totalCollection'));
    // Independent of the period: the chart covers its twelve months whatever range is chosen.
    void cubit.load(() => (kind === 'sales' ? api().getSalesGraph() : api().getCollectionGraph()));
    return cubit;
  });
  const userList = usePageBloc(() => {
    const cubit = new ReportReadCubit(readUsers);
    void cubit.load(() => api().getBellwickUsers());
    return cubit;
  });
  const dataState = useBlocState(data);
  const graphState = useBlocState(graph);
  const usersState = useBlocState(userList);

  // Sets the heading's period and starts the matching read together, so that one is not changed
  // without the other. The range comes in as an argument because period keeps its old value until
  // the next render.
  const apply = (option: string, range: DayRange) => {
    setPeriod({ option, range });
    void data.load(() => api().getCollectionAndSalesData(dateformatymd(range.first), dateformatymd(range.last)));
  };
  const choosePeriod = async () => {
    cleverTapAnalysis(texts.calendar);
    // A dialog closed without a result gives undefined here, and the next line then leaves the
    // page as it is.
    const option = (await showSendLedgerDateDialog(navigator))?.option;
    // Choosing the option already in force does nothing, with two exceptions: 'custom' must open
    // its dialog again, as other dates may be wanted, and 'td' is read again each time.
    if (option === undefined || (option === period.option && option !== 'td' && option !== 'custom')) return;
    if (option === 'custom') {
      // The period changes only once the second dialog returns a range; leaving it keeps the
      // earlier option, range and rows.
      const range = await showDateRangeDialog({ navigator });
      if (range !== undefined) apply('custom', range);
      return;
    }
    // Counted from the fixed now in the organisation's zone, not from the moment of the tap.
    const range = presetRange(option, now, zone);
    if (range !== null) apply(option, range);
  };
  const chooseManager = async (users: readonly ManagerUser[]) => {
    cleverTapAnalysis(texts.filter);
    const answer = await showCollectUserFilterDialog(users, { navigator });
    // An answer is applied to the loaded parties without a request, and the total changes with it.
    if (answer !== undefined) setManagerId(answer.user);
  };

  let body: ReactNode;
  if (dataState.kind === 'loading') {
    body = <ReportSpinner />;
  } else if (dataState.kind === 'failed') {
    // Asks again for the range last applied, because the cubit keeps that read.
    body = <ReadFailureView onRetry={() => data.retry()} />;
  } else {
    // The head is passed as a function because the total is known only after TrendBody has
    // filtered the parties. Today is converted to the organisation's day, so the chart's last
    // column follows its zone and not the device's.
    body = <TrendBody report={dataState.value} kind={kind} search={searchText} managerId={managerId} graph={graphState} today={booksToday(now, zone)} head={(total) => <TrendHead label={texts.total} figure={total} figureTestId="trend-total" period={periodTitle(period.range)} periodTestId="trend-period" />} tools={
      <div className="rpt-band">
        <div className="rpt-tools__search">
          <SearchWidget controller={search} hintText="Search company" onChanged={setSearchText} />
        </div>
        <ManagerFilterButton users={usersState} onChoose={(users) => void chooseManager(users)} />
        <button type="button" className="bw-icon-button rpt-calendar" aria-label="Choose period" onClick={() => void choosePeriod()}>
          <GlyphIcon svg={calendarGlyph} size={20} />
        </button>
      </div>
    } onRetryGraph={() => graph.retry()} scrollParent={scroller} />;
  }
  return (
    <main className="rpt-page" data-screen={kind === 'sales' ? 'SalesTrendPage' : 'CollectionTrendPage'}>
      <PageAppBar title={texts.title} />
      <div className="rpt-body" ref={scroller}>
        {body}
      </div>
    </main>
  );
}

function TrendBody({ report, kind, search, managerId, graph, today, head, tools, onRetryGraph, scrollParent }: { scrollParent: RefObject<HTMLDivElement | null>; report: SalesAndCollectionTrends; kind: TrendKind; search: string; managerId: number | null; graph: ReadState<number[]>; today: Date; head: (total: string) => ReactNode; tools: ReactNode; onRetryGraph: () => void }): ReactNode {
  // The total covers only the rows that pass the filters and is null when none do, which shows as
  // "-" rather than as zero. It is in paise, so 45500 is displayed as 455.
  const { rows, total } = trendRows(report.parties, search, managerId);
  // The difference leaves out one end of the period: 0 means a single day and 29 means 30 days.
  const days = report.timeDiff + 1;
  // The head and tools stay when nothing matches, so the search or the manager can still be
  // changed. The chart's own figures are not filtered; it is only hidden along with the empty
  // list.
  return (
    <>
      {head(total === null ? '-' : trendMoney(toRupees(total)))}
      {tools}
      {rows.length === 0 ? (
        <p className="rpt-empty">No result found</p>
      ) : (
        <>
          {graph.kind === 'loaded' ? <Chart12M values={graph.value} today={today} title={kind === 'sales' ? 'Sales by month' : 'Collection by month'} /> : graph.kind === 'loading' ? <div className="rpt-placeholder rpt-placeholder--chart" aria-hidden="true" /> : <ReadFailureView isCompact onRetry={onRetryGraph} />}
          <VirtualList
            rows={rows}
            estimate={64}
            gap={8}
            label="Parties"
            scrollParent={scrollParent}
            rowKey={(row) => row.id}
            render={(row) => {
              // The change compares current with previous, not the displayed amount: 150 against
              // 100 gives '+' and '50'. No unit conversion is needed for a ratio, whereas the
              // amount has to go from paise to rupees.
              const change = trendChange(row.current, row.previous);
              return <SalesGraphItem companyName={row.name ?? '-'} amount={toRupees(row.amount)} percentage={change.percentage} days={days} sign={change.sign} contactId={row.id} type={row.type} />;
            }}
          />
        </>
      )}
    </>
  );
}

/**
 * These wrappers fix the kind, so a route can name a page without passing props.
 */
export const CollectionTrendPage = (): ReactNode => <TrendPage kind="collection" />;
export const SalesTrendPage = (): ReactNode => <TrendPage kind="sales" />;
