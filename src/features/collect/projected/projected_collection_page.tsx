/*
 * Loads the projected report once and derives the screen from it. The loaded debtors and the
 * chosen days give two tabs with totals, and the current tab's search then narrows the visible
 * list. A new period or search therefore redraws from memory, while a group filter or a retry
 * starts another load. Once a report has arrived it stays on screen during later loads, even when
 * they fail.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { dateformatDefault } from '../../../util/date_format.ts';
import { booksToday, type DayRange } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { formatReadableAmount } from '../../../util/number_format.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { useHorizontalSwipe } from '../../../widgets/horizontal_swipe.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { CollectRepository } from '../../../repository/groups/collect_repository.ts';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import { showGroupFilterSheet } from './group_filter_sheet.tsx';
import { showSendLedgerDateDialog } from '../../../widgets/period_dialog/send_ledger_date_dialog.tsx';
import type { LoadedDebtor } from './projected_model.ts';
import { defaultPeriodDays, isPeriodCode, periodDays } from './projected_periods.ts';
import { ProjectedRepo } from './projected_repo.ts';
import { searchDebtors, splitProjections } from './projected_split.ts';
import { ProjectedMultiple } from './projected_views.tsx';
import './projected.css';
import { AmountText } from '../../../widgets/unbroken_text.tsx';

type Tab = 0 | 1;
const TAB_NAMES = ['Upcoming', 'Earlier'] as const;
/**
 * The projected collection report: what the debtors are expected to pay, and when, in a period,
 * split at today into "Upcoming" and "Earlier". Period changes and searches work on the loaded
 * report in memory; only a group filter asks the module again.
 */
export function ProjectedCollection(): ReactNode {
  const navigator = useNavigator();
  // Fixed at the first render, so the named periods are counted from the moment the page was
  // opened, however long it stays open.
  const [openedAt] = useState(() => new Date());
  // Null means that no report has arrived yet, and an empty list means that one arrived without
  // debtors; the page shows these differently.
  const [debtors, setDebtors] = useState<LoadedDebtor[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [groups, setGroups] = useState<ZuzevGroupModel[]>([]);
  const [groupNames, setGroupNames] = useState<string[]>([]);
  // Stays empty while the default days are in use, so choosing any named period the first time
  // takes effect.
  const [periodCode, setPeriodCode] = useState('');
  const [days, setDays] = useState<DayRange>(() => defaultPeriodDays(openedAt, organisationZone()));
  const [tab, setTab] = useState<Tab>(0);
  // One search text for each tab, indexed by the tab number, so a search made under "Upcoming"
  // does not narrow "Earlier".
  const [queries, setQueries] = useState<[string, string]>(['', '']);
  // The field's own text: the one shared by other fields would show a search this report never ran.
  const [searchText] = useState(() => new TextEditingController());
  // Held in state, so that the list sees the box once it is there.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const swipe = useHorizontalSwipe((direction) => setTab(direction === 'left' ? 1 : 0));
  // Number of the newest load. A ref is used so that raising it causes no render and callbacks
  // from older loads see the current value.
  const latest = useRef(0);

  // A failed read is swallowed and leaves the groups as they were, since the report can be shown
  // without them.
  const loadTree = useCallback(() => {
    void new CollectRepository()
      .getZuzevGroup()
      .then(setGroups)
      .catch(() => undefined);
  }, []);

  /** The report for the group titles; of several loads under way only the last one's answer is taken. */
  const loadReport = useCallback((titles: readonly string[]) => {
    // If the opening load holds ticket 1 and a filter starts ticket 2, a late answer to 1 no
    // longer matches and is dropped, so it cannot replace the filtered report. Failures are
    // checked in the same way.
    const ticket = ++latest.current;
    // Takes away the earlier error message as soon as a new attempt starts.
    setFailed(false);
    void new ProjectedRepo().getProjectedCollection(titles).then(
      (loaded) => {
        if (ticket === latest.current) setDebtors(loaded);
      },
      () => {
        if (ticket === latest.current) setFailed(true);
      },
    );
  }, []);

  // Both callbacks keep their identity between renders, so renders do not repeat these loads. The
  // empty title list asks for the report without a group filter.
  useEffect(() => {
    loadTree();
    loadReport([]);
  }, [loadTree, loadReport]);

  // The books' today is taken afresh at every recompute, so a page left open past the organisation's midnight moves the split.
  const tabs = useMemo(() => (debtors === null ? null : splitProjections(debtors, days, booksToday(new Date(), organisationZone()))), [debtors, days]);

  // Period code and days are set together, and just after a final choice; leaving either dialog
  // without one changes nothing.
  const choosePeriod = async () => {
    const chosen = await showSendLedgerDateDialog(navigator);
    const option = chosen?.option;
    // Handled before the check for a repeated choice, so "custom" can be chosen again to pick
    // other days.
    if (option === 'custom') {
      const range = await showDateRangeDialog({ navigator });
      if (range === undefined) return;
      setPeriodCode('custom');
      setDays(range);
      return;
    }
    // Also covers a closed dialog and an OK without a choice, where option is undefined.
    if (!isPeriodCode(option) || option === periodCode) return;
    setPeriodCode(option);
    setDays(periodDays(option, openedAt, organisationZone()));
  };

  // Applying and clearing both reload the report, and the titles are kept so that a retry asks for
  // the same groups. Clearing also reads the group tree again.
  const filterGroups = async () => {
    const result = await showGroupFilterSheet(groups, navigator);
    if (result === undefined) return;
    if ('apply' in result) {
      setGroupNames(result.apply);
      loadReport(result.apply);
    } else {
      setGroupNames([]);
      loadTree();
      loadReport([]);
    }
  };

  // Emptying the field clears the searches of both tabs, because they share that one field; any
  // other text replaces just the current tab's search.
  const onSearch = (text: string) => setQueries((current) => (text === '' ? ['', ''] : tab === 0 ? [text, current[1]] : [current[0], text]));

  const list = tabs === null ? [] : tab === 0 ? tabs.upcoming : tabs.earlier;
  const query = queries[tab];
  const shown = query === '' ? list : searchDebtors(list, query);
  // Total and debtor count describe the whole tab, not the search result, so they stay put while
  // the user types.
  const total = tabs === null ? 0 : tab === 0 ? tabs.upcomingTotal : tabs.earlierTotal;

  // Nothing sets debtors back to null, so after the first success a failed load shows as a message
  // in the header instead of replacing the list.
  const loaded = debtors !== null;
  // The full-page failure view appears just when there is no report to fall back on. The list's
  // key joins tab, days, search and debtor count, so a change in any of them builds the list anew
  // and drops its internal state.
  let content: ReactNode;
  if (!loaded) content = failed ? <ReadFailureView onRetry={() => loadReport(groupNames)} /> : <div className="projected-loading" role="progressbar" aria-label="Loading the projected collection" />;
  else if (debtors.length === 0) content = <p className="projected-empty">No Data</p>;
  else content = <ProjectedMultiple key={`${tab}|${days.first.getTime()}|${days.last.getTime()}|${query}|${debtors.length}`} debtors={shown} scrollElement={scrollElement} />;

  return (
    <main className="page-screen projected-page" data-screen="ProjectedCollection">
      <PageAppBar title="Projected Collection Report" />
      {loaded ? (
        <div className="projected-header">
          <span className="projected-header__caption">Projected amount</span>
          <strong className="projected-header__amount" aria-live="polite">
            <AmountText>{formatReadableAmount(total, CurrentOrganisation.currencySymbol)}</AmountText>
          </strong>
          <div className="projected-header__line">
            <span>From {list.length} debtors</span>
            <span>
              {dateformatDefault(days.first)}
              {'  >  '}
              {dateformatDefault(days.last)}
            </span>
          </div>
          <div className="projected-header__tools">
            <SearchWidget controller={searchText} hintText="Search debtor by name" onChanged={onSearch} />
            <button type="button" className="projected-tool" aria-label="Choose the period" onClick={() => void choosePeriod()}>
              <GlyphIcon svg={calendarIcon} size={24} />
            </button>
            <button type="button" className={`projected-tool${groupNames.length > 0 ? ' projected-tool--applied' : ''}`} aria-label={groupNames.length > 0 ? 'Groups, filtered' : 'Groups'} onClick={() => void filterGroups()}>
              <GlyphIcon svg={filterIcon} size={24} />
            </button>
          </div>
          {failed ? (
            <p className="projected-header__failed" role="alert">
              The report could not be loaded again.{' '}
              <button type="button" onClick={() => loadReport(groupNames)}>
                Retry
              </button>
            </p>
          ) : null}
        </div>
      ) : null}
      {loaded ? (
        <div className="projected-tabs" role="tablist" aria-label="Projections">
          {TAB_NAMES.map((name, index) => (
            <button key={name} type="button" role="tab" aria-selected={tab === index} onClick={() => setTab(index as Tab)}>
              {name}
            </button>
          ))}
        </div>
      ) : null}
      {/* The scroll box stays from the first frame, so the list finds it the moment it is made. */}
      <div
        ref={setScrollElement}
        className="projected-scroll"
        role={loaded ? 'tabpanel' : undefined}
        aria-label={loaded ? TAB_NAMES[tab] : undefined}
        {...swipe}
      >
        {content}
      </div>
    </main>
  );
}
