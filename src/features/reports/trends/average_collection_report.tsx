/*
 * Shows one month's collection days for the organisation and for each party, with a chart of
 * twelve months between the tools and the list. Three separate reads feed it: the month's rows,
 * the chart's figures and the users offered as managers, each in its own cubit, so one can fail
 * while the others stay usable. Picking a month repeats only the rows read; the search text and
 * the manager narrow rows already in memory without a request. The state of the rows read decides
 * the whole body, so the chart and the tools appear only once it has loaded with at least one row.
 */
import { useRef, useState, type ReactNode } from 'react';
import calendarGlyph from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import notEnough from '@material-symbols/svg-400/outlined/hourglass_empty.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { shortMonthName } from '../../../util/date_format.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { showMonthPicker } from '../../../widgets/month_picker/month_picker.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { showCollectUserFilterDialog } from '../../../widgets/user_chooser/collect_user_filter_dialog.tsx';
import { AvgGraphItem, Chart12M, dayCountText } from './graph_items.tsx';
import { ReportReadCubit } from './report_read_cubit.ts';
import { readCollectionDays, readRtoGraph, readUsers, type CollectionDaysRow, type ManagerUser } from './trend_models.ts';
import { daysChange } from './trend_rules.ts';
import { ManagerFilterButton } from './trend_page.tsx';
import '../reports.css';
import { ReportSpinner } from '../report_spinner.tsx';
import { TrendHead } from './trend_head.tsx';

/** "Dec-26". */
const monthText = (month: Date) => `${shortMonthName(month.getMonth())}-${String(month.getFullYear()).slice(2)}`;

/** The rows a month shows: most days first, then the search and the manager. */
export function collectionDaysRows(rows: readonly CollectionDaysRow[], search: string, managerId: number | null): CollectionDaysRow[] {
  // An empty search keeps rows without a name; any other text drops them, as there is nothing to
  // match against. The text is not trimmed, so a trailing blank counts as part of the search.
  const wanted = search.toLowerCase();
  // The copy matters because sort works in place and the rows passed in belong to the cubit's
  // state. A missing figure sorts as 0, so 10, null, 40 comes out as 40, 10, null.
  return [...rows]
    .sort((a, b) => (b.thisMonth ?? 0) - (a.thisMonth ?? 0))
    .filter((row) => wanted === '' || (row.contactName !== null && row.contactName.toLowerCase().includes(wanted)))
    .filter((row) => managerId === null || String(row.managerId) === String(managerId));
}

/** The organisation's days to collect in a month, each party's against the month before, and twelve months' chart. */
export function AverageCollectionReport(): ReactNode {
  const navigator = useNavigator();
  const zone = organisationZone();
  // Taken once, so the first request, the picker's limits and the chart's last column keep the
  // same day even if the page stays open past midnight.
  const [today] = useState(() => booksToday(new Date(), zone));
  // Starts as a full date, but only its month and year reach the heading.
  const [month, setMonth] = useState(today);
  // Held by the page because the search box leaves the screen while another month loads. The same
  // controller is handed to the box when it returns, in step with searchText, which stays in force
  // too.
  const [search] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState('');
  // Null means no manager filter. The choice outlives a change of month.
  const [managerId, setManagerId] = useState<number | null>(null);
  // The head, the chart and the list scroll as one, so the list is given this outer element as its
  // scroll parent.
  const scroller = useRef<HTMLDivElement>(null);
  const api = () => new ApiRepository();
  const data = usePageBloc(() => {
    const cubit = new ReportReadCubit(readCollectionDays);
    // Date counts months from 0 and the request from 1, so December goes out as 11 + 1 = 12. The
    // promise is not awaited because load turns failures into a state instead of rejecting.
    void cubit.load(() => api().getRtoData(today.getMonth() + 1, today.getFullYear()));
    return cubit;
  });
  const graph = usePageBloc(() => {
    const cubit = new ReportReadCubit(readRtoGraph);
    // Takes no month, which is why chooseMonth leaves the chart as it is.
    void cubit.load(() => api().getRtoGraph());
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

  const chooseMonth = async () => {
    cleverTapAnalysis('mobile_avgCollection_datePicker');
    // Month indexes 4 and 8 are May and September: with a today in 2026 the picker runs from 1 May
    // 2016 to 1 September 2036.
    const picked = await showMonthPicker({ firstDate: new Date(today.getFullYear() - 10, 4, 1), initialDate: month, lastDate: new Date(today.getFullYear() + 10, 8, 1) });
    // A null answer leaves the month and its rows untouched, with no new read.
    if (picked === null) return;
    setMonth(picked);
    // Uses picked because month still holds the former value until the next render. If an earlier
    // month's answer arrives after this call, the cubit drops it by its run count.
    void data.load(() => api().getRtoData(picked.getMonth() + 1, picked.getFullYear()));
  };
  const chooseManager = async (users: readonly ManagerUser[]) => {
    cleverTapAnalysis('mobile_avgCollection_account');
    const answer = await showCollectUserFilterDialog(users, { navigator });
    // Undefined leaves the filter as it was; a null user in the answer takes the filter off.
    if (answer !== undefined) setManagerId(answer.user);
  };

  let body: ReactNode;
  if (dataState.kind === 'loading') {
    body = <ReportSpinner />;
  } else if (dataState.kind === 'failed') {
    // Repeats the last read asked for, so after a change of month it asks for the picked month
    // again, not the first one.
    body = <ReadFailureView onRetry={() => data.retry()} />;
  } else if (dataState.value.data === null || dataState.value.data.length === 0) {
    body = (
      <div className="rpt-centre rpt-not-enough">
        <GlyphIcon svg={notEnough} size={120} />
        <p>You do not have enough data</p>
      </div>
    );
  } else {
    // The average is the answer's own figure, so searching or choosing a manager does not move it.
    // 38.4 is shown as "38 days" and a missing one as "-- days".
    const { avgRto } = dataState.value;
    const rows = collectionDaysRows(dataState.value.data, searchText, managerId);
    body = (
      <>
        <TrendHead label="Avg Collection" figure={`${avgRto === null ? '--' : Math.round(avgRto)} days`} figureTestId="average-days" period={monthText(month)} periodTestId="collection-month" />
        <div className="rpt-band">
          <div className="rpt-tools__search">
            <SearchWidget controller={search} hintText="Search company" onChanged={setSearchText} />
          </div>
          <ManagerFilterButton users={usersState} onChoose={(users) => void chooseManager(users)} />
          <button type="button" className="bw-icon-button rpt-calendar" aria-label="Choose month" onClick={() => void chooseMonth()}>
            <GlyphIcon svg={calendarGlyph} size={20} />
          </button>
        </div>
        {rows.length === 0 ? (
          <p className="rpt-empty">No result found</p>
        ) : (
          <>
            {graphState.kind === 'loaded' ? <Chart12M values={graphState.value} today={today} title="Collection days by month" valueText={dayCountText} /> : graphState.kind === 'loading' ? <div className="rpt-placeholder rpt-placeholder--chart" aria-hidden="true" /> : <ReadFailureView isCompact onRetry={() => graph.retry()} />}
            <VirtualList
              rows={rows}
              estimate={64}
              gap={8}
              label="Parties"
              scrollParent={scroller}
              rowKey={(row) => row.contactId}
              render={(row) => {
                // Missing figures count as 0 here, though a missing thisMonth is displayed as "-".
                // With 30 this month and nothing before, the row reads "+ 100%".
                const change = daysChange(row.thisMonth ?? 0, row.previous ?? 0);
                return <AvgGraphItem companyName={row.contactName ?? '-'} value={String(row.thisMonth ?? '-')} percentage={change.percentage} sign={change.sign} contactId={row.contactId} />;
              }}
            />
          </>
        )}
      </>
    );
  }
  return (
    <main className="rpt-page" data-screen="AverageCollectionReport">
      <PageAppBar title="Avg Collection Days" />
      <div className="rpt-body" ref={scroller}>
        {body}
      </div>
    </main>
  );
}
