/*
 * Shows one level of the report and opens deeper levels by pushing the same screen again with
 * narrower filters. Once the module is ready, the level asks one bloc for its header and another
 * for its rows, and each state is drawn on its own. Tapping a row either opens a document or adds
 * a filter and pushes a child level. All levels of a chain change one and the same path array, so
 * each drill must update it before the push, and each close must take an entry off together with
 * the page.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import calendarGlyph from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { pageRoute, useNavigator, WillPopScope, type NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { dateformatDefault } from '../../../util/date_format.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { booksToday, getThisMonthStart } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { DebouncerSearchBarSimple } from '../../../widgets/search/debouncer_search_bar.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { showDaybookDateSheet } from '../../daybook/index.ts';
import { GROUP_BYS, PURCHASE_GROUP_BYS, type ReportFilters } from './report_filters.ts';
import { GrossNetSalesWidget, SalesReportOverviewGraph } from './report_header.tsx';
import type { ReportInvoiceModel } from './report_models.ts';
import { SalesReportItemWidget, type SalesReportItemProps } from './report_rows.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import type { Paise } from '../../../util/money.ts';
import { changePercent, changeText, dayOf, dayTitle, isStockContext, monthPeriod, monthTitle, nextGroupBy, periodDays, shortDocumentType, voucherTypeTitle } from './report_rules.ts';
import { ModuleReadinessCubit } from './module_readiness.ts';
import {
  FetchSalesInfoEvent,
  FetchSalesReportEvent,
  SalesInfoBloc,
  SalesInfoEmptyState,
  SalesInfoErrorState,
  SalesInfoFetchedState,
  SalesReportBloc,
  SalesReportEmptyState,
  SalesReportErrorState,
  SalesReportFetchedState,
} from './sales_report_bloc.ts';
import type { ReportRows } from './sales_report_data.ts';
import '../reports.css';
import { ReportSpinner } from '../report_spinner.tsx';

export interface SalesReportScreenProps extends Partial<ReportFilters> {
  /** The groupings handed down to a drilled level; empty at the top. */
  firstList?: string[];
  isSales?: boolean;
  /** The drill path, one list shared by every level of a drill chain; empty at the top. */
  secondList?: string[];
}

/**
 * Absent props become null, so every filter is present in the object and spreading a drill's
 * filter over it replaces exactly the fields it names.
 */
const filtersOf = (props: SalesReportScreenProps): ReportFilters => ({
  contactId: props.contactId ?? null,
  ledgerGroupName: props.ledgerGroupName ?? null,
  voucherTypeName: props.voucherTypeName ?? null,
  stockItemId: props.stockItemId ?? null,
  stockGroupId: props.stockGroupId ?? null,
  stockCategoryId: props.stockCategoryId ?? null,
  startDate: props.startDate ?? null,
  endDate: props.endDate ?? null,
});

/** The filter a drill from a row of the grouping sets, and its value. */
type Drill = { filters: Partial<ReportFilters>; entry: string } | null;

/**
 * Translates a tapped row into the filter that narrows the next level and the path entry that
 * names the drill. An absent id or name becomes an empty text, so the drill still goes ahead.
 */
function drillOf(rows: ReportRows, index: number, zone: string): Drill {
  switch (rows.kind) {
    case 'Ledger':
      return { filters: { contactId: rows.rows[index].ledgerId ?? '' }, entry: 'Ledger' };
    case 'Ledger Group':
      return { filters: { ledgerGroupName: rows.rows[index].groupName ?? '' }, entry: 'Ledger Group' };
    case 'Voucher Type':
      return { filters: { voucherTypeName: rows.rows[index].voucherType ?? '' }, entry: 'Voucher Type' };
    case 'Stock Item':
      return { filters: { stockItemId: rows.rows[index].itemId ?? '' }, entry: 'Stock Item' };
    case 'Stock Group':
      return { filters: { stockGroupId: rows.rows[index].stockGroupId ?? '' }, entry: 'Stock Group' };
    case 'Stock Category':
      return { filters: { stockCategoryId: rows.rows[index].stockCategoryId ?? '' }, entry: 'Stock Category' };
    case 'Months': {
      // A month sets both dates: a row dated 2026-04-01 gives 2026-04-01 to 2026-04-30, which
      // replaces the period of the parent level. A date that cannot be read gives null, and the
      // tap then does nothing.
      const period = monthPeriod(rows.rows[index].date, zone);
      return period === null ? null : { filters: period, entry: 'Months' };
    }
    // Documents end up here, as they are opened through `onOpen` and not drilled into.
    default:
      return null;
  }
}

/**
 * Invoices and bills have screens of their own; any other type goes to the voucher screen, which
 * is also told the type.
 */
function openDocument(navigator: NavigatorState, row: ReportInvoiceModel): void {
  const props = { contactId: row.ledgerId ?? '', id: row.voucherId ?? '' };
  if (row.type === 'invoice') void navigator.push(screenRoute({ screen: 'InvoiceDetailsScreen', from: 'features/invoices', props }));
  else if (row.type === 'bill') void navigator.push(screenRoute({ screen: 'BillDetailsScreen', from: 'features/bills', props }));
  else void navigator.push(screenRoute({ screen: 'VoucherDetails', from: 'features/daybook', props: { ...props, type: row.type ?? '' } }));
}

/** The drill path: a tap on an entry closes the levels drilled after it. */
function SalesReportJourneyWidget({ journey, onTap }: { journey: readonly string[]; onTap: (index: number) => void }): ReactNode {
  if (journey.length === 0) return null;
  return (
    <nav className="rpt-path" aria-label="Drill path">
      {journey.map((entry, index) => (
        <span key={`${entry}-${index}`}>
          <button type="button" className="rpt-path__entry" onClick={() => onTap(index)}>
            {entry}
          </button>
          {index < journey.length - 1 ? <span className="rpt-path__gap"> &gt; </span> : null}
        </span>
      ))}
    </nav>
  );
}

/**
 * The sales (or purchase) report at one level: the totals and months of the fiscal year above,
 * the figures by one grouping below; a row drills into a new level narrowed to it.
 */
export function SalesReportScreen(props: SalesReportScreenProps): ReactNode {
  const navigator = useNavigator();
  const isSales = props.isSales ?? true;
  // Fixed for the life of the level, because later renders must see the same `journey` array.
  // Copying it would cut this level off from the changes that its parents and children make. The
  // top level starts a new array and copies the options, so the shared constants are not handed
  // out.
  const [level] = useState(() => {
    const drilled = (props.firstList?.length ?? 0) > 0 || (props.secondList?.length ?? 0) > 0;
    const options = drilled ? (props.firstList ?? []) : isSales ? [...GROUP_BYS] : [...PURCHASE_GROUP_BYS];
    const journey = drilled ? (props.secondList ?? []) : [];
    return { drilled, options, journey };
  });
  const { options, journey } = level;
  const zone = organisationZone();
  // Chosen on the first render only, so the path must already hold the new entry when a child
  // level is mounted.
  const [selectedGroupBy, setSelectedGroupBy] = useState(() => nextGroupBy(options, journey));
  const [filters, setFilters] = useState<ReportFilters>(() => filtersOf(props));
  const [datePreset, setDatePreset] = useState('This Month');
  const [searchKey, setSearchKey] = useState(0);
  const debouncer = useDebouncer(500);
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the filters and grouping of the moment for callbacks that outlive a render, such as a
  // debounced search. Reading the state variables there would give the values from the render that
  // created the callback.
  const current = useRef({ filters, selectedGroupBy });
  current.current = { filters, selectedGroupBy };

  // The check starts when the cubit is made, and a retry calls `check` on the same cubit, so the
  // effect below sees the change to "ready".
  const readiness = usePageBloc(() => {
    const cubit = new ModuleReadinessCubit();
    void cubit.check();
    return cubit;
  });
  const ready = useBlocState(readiness);
  const rowsBloc = usePageBloc(() => new SalesReportBloc());
  const infoBloc = usePageBloc(() => new SalesInfoBloc());
  const rowsState = useBlocState(rowsBloc);
  const infoState = useBlocState(infoBloc);

  // The request's own fields are spread in after the filters. `at` falls back to the ref, and a
  // caller that has just changed the filters passes them itself.
  const fetchRows = (type: string, search: string | null = null, at: ReportFilters = current.current.filters) => rowsBloc.add(new FetchSalesReportEvent({ ...at, type, search, isSales }));
  const fetchInfo = (at: ReportFilters = current.current.filters) => infoBloc.add(new FetchSalesInfoEvent(at, isSales));
  useEffect(() => {
    if (ready !== 'ready') return;
    fetchInfo();
    fetchRows(current.current.selectedGroupBy);
    // A level asks again each time the module is found ready, with its filters of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  // Takes the last entry off the shared path and closes the page in one step, so that the level
  // below finds the path as it was before the drill. "Months" or an empty path gives the navigator
  // an empty text.
  const closeLevel = (): void => {
    const entry = journey.pop();
    navigator.pop(entry === 'Months' || entry === undefined ? '' : entry);
  };
  // The top level lets the navigator pop as usual. A drilled level closes itself, so that the path
  // shrinks too, and answers false to keep the page from being popped a second time.
  const onWillPop = (): boolean => {
    if (!level.drilled) return true;
    closeLevel();
    return false;
  };
  const tapPath = (index: number) => {
    // With three entries, a tap on the second closes 3 - 1 = 2 levels and leaves the first entry.
    // The number is worked out once at the start, since `closeLevel` shortens the array with each
    // turn.
    for (let count = journey.length - index; count > 0; count--) closeLevel();
  };

  const changePeriod = (startDate: string, endDate: string) => {
    const next = { ...current.current.filters, startDate, endDate };
    // Set by hand because `setFilters` shows only at the next render, while a callback may read
    // the ref before that.
    current.current = { ...current.current, filters: next };
    setFilters(next);
    // A new key makes React mount a fresh search bar, in step with the null search sent below.
    setSearchKey((key) => key + 1);
    fetchInfo(next);
    fetchRows(current.current.selectedGroupBy, null, next);
  };
  const openPeriod = () =>
    void showDaybookDateSheet(
      {
        dateStart: filters.startDate ?? '',
        dateEnd: filters.endDate ?? '',
        label: datePreset,
        onApply: (choice) => {
          setDatePreset(choice.label);
          changePeriod(choice.dateStart, choice.dateEnd);
        },
        // Blank dates count as no dates, so clearing returns to the 1st of this month up to today.
        onClear: () => changePeriod('', ''),
      },
      navigator,
    );
  // A grouping already on the path is refused here as well as being disabled in the list. Only the
  // rows are fetched, as the header does not depend on the grouping.
  const choose = (entry: string) => {
    if (journey.includes(entry)) return;
    setSelectedGroupBy(entry);
    current.current = { ...current.current, selectedGroupBy: entry };
    fetchRows(entry);
  };

  // The path is changed in place before the push, because the child picks its first grouping from
  // it while mounting.
  const drill = async (rows: ReportRows, index: number) => {
    const found = drillOf(rows, index, zone);
    if (found === null) return;
    if (found.entry === 'Voucher Type') journey.splice(0, journey.length, 'Ledger');
    else journey.push(found.entry);
    // The new filter is laid over the current ones, so levels add up: a ledger and then a stock
    // item narrows to that item within that ledger.
    const child = { ...current.current.filters, ...found.filters };
    await navigator.push(pageRoute(() => <SalesReportScreen firstList={options} isSales={isSales} secondList={journey} {...child} />));
  };

  // One value serves the shown period and the day count of the rows, so the two cannot fall on
  // different days within a render.
  const today = booksToday(new Date(), zone);
  const title = isSales ? 'Sales Report' : 'Purchase Report';
  let body: ReactNode;
  // Neither the header nor the rows are drawn until the module is ready, whatever the two blocs
  // hold by then.
  if (ready === 'checking') {
    body = <ReportSpinner />;
  } else if (ready === 'failed') {
    body = <Status500Card onRetry={() => void readiness.check()} />;
  } else {
    body = (
      <>
        {infoState instanceof SalesInfoFetchedState ? (
          <div className="rpt-head">
            <p className="rpt-period" data-testid="report-period">
              {dateformatDefault(dayOf(filters.startDate, zone) ?? getThisMonthStart(today))} - {dateformatDefault(dayOf(filters.endDate, zone) ?? today)}
            </p>
            <SalesReportJourneyWidget journey={level.drilled ? journey : []} onTap={tapPath} />
            <GrossNetSalesWidget amounts={infoState.amounts} isSales={isSales} stockContext={isStockContext(journey, selectedGroupBy)} />
            <div className="rpt-tools">
              <div className="rpt-tools__search">
                <DebouncerSearchBarSimple key={searchKey} hint={isSales ? 'Search Sales Report' : 'Search Purchase Report'} debouncer={debouncer} onChanged={(text) => fetchRows(current.current.selectedGroupBy, text)} />
              </div>
              <button type="button" className="bw-icon-button rpt-calendar" aria-label={`Period: ${datePreset === 'Daybook date' ? 'Custom' : datePreset}`} onClick={openPeriod}>
                <GlyphIcon svg={calendarGlyph} size={20} />
              </button>
            </div>
            <label className="rpt-groupby">
              <span className="rpt-groupby__prefix">Group by: </span>
              <select aria-label="Group by" value={selectedGroupBy} onChange={(event) => choose(event.target.value)}>
                {options.map((entry) => (
                  <option key={entry} value={entry} disabled={journey.includes(entry)}>
                    {entry}
                  </option>
                ))}
              </select>
            </label>
            <SalesReportOverviewGraph monthlySales={infoState.monthlySales} zone={zone} isSales={isSales} />
          </div>
        ) : infoState instanceof SalesInfoEmptyState ? (
          <NoDataPresentWidget />
        ) : infoState instanceof SalesInfoErrorState ? (
          <Status500Card isCompact onRetry={() => fetchInfo()} />
        ) : (
          <div className="rpt-placeholder" aria-hidden="true" />
        )}
        <RowList state={rowsState} onRetry={() => fetchRows(current.current.selectedGroupBy)} days={periodDays(filters, today, zone)} zone={zone} onDrill={(rows, index) => void drill(rows, index)} onOpen={(row) => openDocument(navigator, row)} scrollParent={scroller} />
      </>
    );
  }
  return (
    <WillPopScope onWillPop={onWillPop}>
      <main className="rpt-page" data-screen="SalesReportScreen">
        <PageAppBar title={title} centred />
        <div className="rpt-body" ref={scroller}>
          {body}
        </div>
      </main>
    </WillPopScope>
  );
}

/** The props of one row of a list; built only for the rows the list draws. */
function rowItem(rows: ReportRows, index: number, days: number, zone: string, onDrill: (rows: ReportRows, index: number) => void, onOpen: (row: ReportInvoiceModel) => void): SalesReportItemProps {
  // Shared by the groupings that drill: the sign follows the amount and a null title reads "-".
  // The tap passes the whole list and the index, since `drillOf` needs the kind to choose the
  // filter.
  const plain = (type: string, title: string | null, amount: Paise): SalesReportItemProps => ({ type, companyName: title ?? '-', amount, isNegative: amount < 0, onTap: () => onDrill(rows, index) });
  switch (rows.kind) {
    case 'Ledger': {
      const row = rows.rows[index];
      // For example, 30000 paise against 40000 over 15 days reads "-25.00 % in 15 days".
      return { ...plain('Ledger', row.ledgerName, row.salesAmount), changeText: changeText(changePercent(row.thisMonthSale, row.lastMonthSale), days) };
    }
    case 'Invoice': {
      const row = rows.rows[index];
      // Written out in full because documents differ from the other rows: the sign follows the
      // document type, not the amount, and a tap opens the document.
      return {
        type: 'Invoice',
        companyName: row.ledgerName,
        amount: row.voucherAmount,
        isNegative: row.type === 'creditnote' || row.type === 'debitnote',
        invoiceNumber: row.voucherNumber ?? '-',
        invoiceDate: dayTitle(row.date, zone),
        invoiceStatus: row.status,
        voucherType: row.type,
        shortType: shortDocumentType(row.type),
        onTap: () => onOpen(row),
      };
    }
    case 'Ledger Group':
      return plain('Ledger Group', rows.rows[index].groupName, rows.rows[index].salesAmount);
    case 'Voucher Type':
      // An empty title is turned into null, since `plain` puts "-" only in place of null.
      return plain('Voucher Type', voucherTypeTitle(rows.rows[index].voucherType) || null, rows.rows[index].salesAmount);
    case 'Months':
      return plain('Months', monthTitle(rows.rows[index].date, zone), rows.rows[index].salesAmount);
    case 'Stock Group':
      return plain('Stock Group', rows.rows[index].name, rows.rows[index].salesAmount);
    // Only stock items and stock categories are left here, which is why both may read
    // `salesQuantity`. A further kind without that field would fail type checking at this point.
    default: {
      const row = rows.rows[index];
      return { ...plain(rows.kind, row.name, row.salesAmount), quantity: quantityText(row.salesQuantity) };
    }
  }
}

/**
 * Whole quantities keep one decimal, so 5 reads "5.0" while 2.5 stays "2.5".
 */
const quantityText = (quantity: number) => (Number.isInteger(quantity) ? `${quantity}.0` : String(quantity));

function RowList({
  state,
  onRetry,
  days,
  zone,
  onDrill,
  onOpen,
  scrollParent,
}: {
  state: object;
  onRetry: () => void;
  days: number;
  zone: string;
  onDrill: (rows: ReportRows, index: number) => void;
  onOpen: (row: ReportInvoiceModel) => void;
  scrollParent: RefObject<HTMLDivElement | null>;
}): ReactNode {
  if (state instanceof SalesReportEmptyState) return <NoDataPresentWidget />;
  if (state instanceof SalesReportErrorState) return <Status500Card isCompact onRetry={onRetry} />;
  // Covers the fetching state, which is also the bloc's first state, so placeholders show before
  // any request has been sent.
  if (!(state instanceof SalesReportFetchedState)) {
    return (
      <div className="rpt-placeholders" role="status" aria-label="Loading rows">
        <div className="rpt-placeholder" />
        <div className="rpt-placeholder" />
        <div className="rpt-placeholder" />
      </div>
    );
  }
  const { rows } = state;
  // Widened to `unknown` because the list needs only the number of rows and their positions;
  // `rowItem` goes back to the typed union by index.
  const models: readonly unknown[] = rows.rows;
  // The bloc makes a new state object for each result, so `resetKey` changes with each fetch, even
  // when the rows are equal.
  return <VirtualList rows={models} estimate={76} gap={8} label="Report rows" scrollParent={scrollParent} resetKey={state} render={(_, index) => <SalesReportItemWidget {...rowItem(rows, index, days, zone, onDrill, onOpen)} />} />;
}
