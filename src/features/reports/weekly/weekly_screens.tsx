/*
 * Lets the user choose a week and shows that week's report, section by section. The first screen
 * turns a month into weeks and hands the chosen one on as two date strings; the second reads them
 * back as days in the organisation's zone and keeps the week in its own state. From there one
 * fetch goes to the cubit of each section, and the cubits' states are merged into one record that
 * the page is drawn from. One table fixes the order of sections on the page, another the order of
 * requests, and both must name the same types.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import previousGlyph from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import nextGlyph from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import salesGlyph from '@material-symbols/svg-400/outlined/trending_up.svg?raw';
import managersGlyph from '@material-symbols/svg-400/outlined/badge.svg?raw';
import inventoryGlyph from '@material-symbols/svg-400/outlined/inventory_2.svg?raw';
import collectionGlyph from '@material-symbols/svg-400/outlined/payments.svg?raw';
import outstandingGlyph from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import reminderGlyph from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import pdcGlyph from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import { Cubit, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PullIndicator } from '../../../widgets/pull_indicator.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { ReportExpandableWidget, SectionCard } from './weekly_cards.tsx';
import { PeriodicReportBlocCubit, type PeriodicReportState, type PeriodicReportType } from './weekly_data.ts';
import { canStepForward, defaultWeek, lastSixMonths, monthOfText, monthText, stepWeek, weeksOf, weekText, type WeekendRange } from './weekly_rules.ts';
import '../reports.css';

const organisationName = () => CurrentOrganisation.organisationDetails?.organization?.name ?? '';

/** A month of the last six, then one of its weeks. */
export function SelectWeekScreen(): ReactNode {
  const navigator = useNavigator();
  // Held from the first render, so the month options and the selection keep matching if midnight
  // passes while the screen is open.
  const [today] = useState(() => new Date());
  // In February 2026 this gives September 2025 up to February 2026, so the initial selection is
  // the last option.
  const months = lastSixMonths(today).map(monthText);
  const [selected, setSelected] = useState(() => monthText(today));
  // The select holds plain text, so the month is parsed back from it; a text without a known month
  // name and a four-digit year falls back to the current month.
  const month = monthOfText(selected) ?? today;
  // Takes the present time, not the held one, so a week can appear once its Sunday begins. For
  // February 2026 seen on the 25th, the list runs from 26 January-1 February to 16-22 February;
  // the week of the 23rd is left out because 1 March has not begun.
  const weeks = weeksOf(month, new Date());
  return (
    <main className="rpt-page" data-screen="SelectWeekScreen">
      <PageAppBar title="Weekly Reports" />
      <div className="rpt-body">
        <p className="rpt-org-name">{organisationName()}</p>
        <select className="rpt-month-select" aria-label="Select Month" value={selected} onChange={(event) => setSelected(event.target.value)}>
          {months.map((text) => (
            <option key={text} value={text}>
              {text}
            </option>
          ))}
        </select>
        <ul className="rpt-weeks" aria-label="Weeks">
          {weeks.map((week) => (
            <li key={week.start.getTime()}>
              <button type="button" className="rpt-week" onClick={() => void navigator.pushNamed('/weeklyRep', { arguments: { startDate: dateformatymd(week.start), endDate: dateformatymd(week.end) } })}>
                {weekText(week)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </main>
  );
}

/**
 * Besides the order on the page, this table decides which cubits exist: WeeklyCubits makes one per
 * row, so a type missing here has no cubit to fetch with.
 */
const SECTIONS: ReadonlyArray<{ type: PeriodicReportType; title: string; icon: string }> = [
  { type: 'sales', title: 'Sales', icon: salesGlyph },
  { type: 'salesManager', title: 'Sales Managers', icon: managersGlyph },
  { type: 'inventory', title: 'Inventory', icon: inventoryGlyph },
  { type: 'collection', title: 'Collection', icon: collectionGlyph },
  { type: 'outstanding', title: 'Outstanding', icon: outstandingGlyph },
  { type: 'reminder', title: 'Reminder', icon: reminderGlyph },
  { type: 'pdc', title: 'PDCs', icon: pdcGlyph },
];
/** The order the sections are asked in. */
const FETCH_ORDER: readonly PeriodicReportType[] = ['collection', 'inventory', 'outstanding', 'pdc', 'salesManager', 'sales', 'reminder'];

/**
 * Each end falls back separately when its text is missing or gives no day. With neither date on
 * Wednesday 25 February 2026, the range is 16 to 23 February.
 */
function weekFromProps(startDate: string | undefined, endDate: string | undefined, zone: string): WeekendRange {
  const fallback = defaultWeek(new Date());
  const start = startDate === undefined ? null : businessDayOf(startDate, zone);
  const end = endDate === undefined ? null : businessDayOf(endDate, zone);
  return { start: start ?? fallback.start, end: end ?? fallback.end };
}

/** The seven sections of one week, with arrows to the week before and after. */
export function WeeklyReportScreen({ startDate, endDate }: { startDate?: string; endDate?: string }): ReactNode {
  const zone = organisationZone();
  // The props are read once, on mount; after that the arrows alone move the week.
  const [week, setWeek] = useState(() => weekFromProps(startDate, endDate, zone));
  const cubits = usePageBloc(() => new WeeklyCubits());
  const sectionStates = useBlocState(cubits);
  const states = SECTIONS.map((section) => ({ section, state: sectionStates[section.type] }));
  const scroller = useRef<HTMLDivElement>(null);
  const loading = states.some(({ state }) => state.kind === 'loading');
  // The week is a parameter because setWeek does not change the week of the running render; step
  // must pass the new one itself. The requests start in order without waiting for one another, and
  // fetchReport takes the end before the start.
  const fetchAll = (shown: WeekendRange) => {
    for (const type of FETCH_ORDER) void cubits.of(type).fetchReport(shown.end, shown.start);
  };
  useEffect(() => {
    void sendEvent({ voucherType: 'Bill' }, 'weekly_report_opened', 'Bills');
    fetchAll(week);
    // The first week's fetch; later weeks fetch as they are stepped to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pull = usePullToRefresh(scroller, () => fetchAll(week));
  const step = (by: 1 | -1) => {
    // The arrows are marked with aria-disabled, which still lets clicks through, so this check is
    // what stops a step while a section is loading. Without it, requests for two different weeks
    // could overlap.
    if (loading) return;
    const next = stepWeek(week, by);
    setWeek(next);
    fetchAll(next);
  };
  // The forward arrow gives way to a gap when the next week's end is still ahead: on 25 February
  // 2026 the week ending on the 22nd has none.
  return (
    <main className="rpt-page" data-screen="WeeklyReportScreen">
      <PageAppBar title="Weekly Reports" />
      <div className="rpt-body" ref={scroller}>
        <PullIndicator pull={pull} />
        <p className="rpt-org-name">{organisationName()}</p>
        <div className="rpt-week-step">
          <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Previous week" aria-disabled={loading} onClick={() => step(-1)}>
            <GlyphIcon svg={previousGlyph} size={24} />
          </button>
          <span data-testid="week-range">{weekText(week)}</span>
          {canStepForward(week, new Date()) ? (
            <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Next week" aria-disabled={loading} onClick={() => step(1)}>
              <GlyphIcon svg={nextGlyph} size={24} />
            </button>
          ) : (
            <span className="rpt-week-step__gap" />
          )}
        </div>
        {states.map(({ section, state }) => {
          // Hidden when neither list has more than one manager to compare. Both this test and the
          // next need a loaded report, so loading and failed sections stay visible with their
          // retry.
          if (state.kind === 'loaded' && state.report.kind === 'salesManager' && state.report.topPerformers.length <= 1 && state.report.worstPerformers.length <= 1) return null;
          if (state.kind === 'loaded' && state.report.kind === 'inventory' && state.report.items.length === 0) return null;
          return (
            <ReportExpandableWidget key={section.type} title={section.title} icon={section.icon} expanded={section.type === 'sales'}>
              <SectionCard state={state} onRetry={() => void cubits.of(section.type).fetchReport(week.end, week.start)} />
            </ReportExpandableWidget>
          );
        })}
      </div>
    </main>
  );
}

type SectionStates = Record<PeriodicReportType, PeriodicReportState>;

/** The seven section cubits of the screen as one state, closed together. */
class WeeklyCubits extends Cubit<SectionStates> {
  /**
   * Field initialisers run after super() returns, so this map does not exist yet while the first
   * state is built.
   */
  private readonly all = new Map<PeriodicReportType, PeriodicReportBlocCubit>(SECTIONS.map((section) => [section.type, new PeriodicReportBlocCubit(section.type)]));
  private readonly stops: Array<() => void> = [];

  constructor() {
    // Built from the section table for that reason, giving each section an entry before its cubit
    // reports anything.
    super(Object.fromEntries(SECTIONS.map((section) => [section.type, { kind: 'initial' }])) as SectionStates);
    // Spreading the current state replaces one section's entry and keeps the other six.
    for (const [type, cubit] of this.all) this.stops.push(cubit.listen((state) => this.emit({ ...this.state, [type]: state })));
  }

  of(type: PeriodicReportType): PeriodicReportBlocCubit {
    // The cast holds as long as the type has a row in the section table.
    return this.all.get(type) as PeriodicReportBlocCubit;
  }

  override async close(): Promise<void> {
    // Listening stops first, so nothing the section cubits emit while closing reaches this cubit;
    // it closes itself last.
    for (const stop of this.stops) stop();
    await Promise.all([...this.all.values()].map((cubit) => cubit.close()));
    return super.close();
  }
}
