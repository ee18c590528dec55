import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import type { DayRange } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { CustomDialog } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { showSendLedgerDateDialog } from '../../../widgets/period_dialog/send_ledger_date_dialog.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { hasMail, readReply } from './insight_models.ts';
import type { MailRecipient } from '../offers/offer_models.ts';
import { openOffersFor } from '../offers/open_offers.tsx';
import { AllReportEvent, ReportFailed, ReportLoaded, ReportSearching, type ReportState } from './insight_report_bloc.ts';
import type { Bloc } from '../../../bloc/index.ts';
import { bucketOfChoice, customCount, daysBack, periodDay, periodOfOption, periodTexts } from './insight_rules.ts';
import '../../../widgets/page_kit.css';
import './insights.css';

export interface InsightScreenProps<R, T> {
  screen: string;
  title: string;
  /** The caption over the count: "Showing Top: ", "Days since last sale :". */
  countCaption: string;
  choices: readonly string[];
  initialChoice: string;
  /** The noun of a custom count: "Customers", "Items", "Days". */
  unit: string;
  /** Top lists choose a period; inactive lists count days back from today. */
  period: 'chosen' | 'daysBack';
  bucketEvent: string;
  searchHint: string;
  emptyText: string;
  marker: string;
  makeBloc: () => Bloc<AllReportEvent, ReportState>;
  parse: (value: unknown) => { rows: readonly R[]; totals: T | null };
  nameOf: (row: R) => string;
  rowKey: (row: R, index: number) => string;
  renderRow: (row: R, now: Date) => ReactNode;
  /** The band of totals above the list; null when there is none. */
  header?: (totals: T | null, noData: boolean) => ReactNode;
  estimate: number;
  /** The customer lists pick rows to send an offer or greeting to. */
  pick?: (row: R) => MailRecipient;
}

interface Loaded<R, T> {
  noData: boolean;
  rows: readonly R[];
  totals: T | null;
}

/** An insight list of the Sell tab: a count or days, a period, a search over the rows read, one card per row. */
const loadedRows = <R, T>(loaded: Loaded<R, T> | null) => (loaded === null || loaded.noData ? null : loaded.rows);
const ready0 = (rows: readonly unknown[] | null) => rows !== null && rows.length > 0;

export function InsightScreen<R, T>(props: InsightScreenProps<R, T>): ReactNode {
  const navigator = useNavigator();
  const [now] = useState(() => new Date());
  const zone = organisationZone();
  const [choices, setChoices] = useState<readonly string[]>(props.choices);
  const [label, setLabel] = useState(props.initialChoice);
  const [bucket, setBucket] = useState(() => bucketOfChoice(props.initialChoice) ?? 10);
  const [option, setOption] = useState(props.period === 'chosen' ? 'tm' : '');
  const [range, setRange] = useState<DayRange>(() => (props.period === 'chosen' ? (periodOfOption('tm', now, zone) as DayRange) : daysBack(bucket, now, zone)));
  const [controller] = useState(() => new TextEditingController());
  const [loaded, setLoaded] = useState<Loaded<R, T> | null>(null);
  const bloc = usePageBloc(props.makeBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const [selecting, setSelecting] = useState(false);
  const [isOffer, setIsOffer] = useState(false);
  const [picked, setPicked] = useState<ReadonlyMap<string, MailRecipient>>(new Map());
  const leaveSelection = () => {
    setSelecting(false);
    setPicked(new Map());
  };

  const request = (next: { range?: DayRange; bucket?: number; search?: string }) => {
    const texts = periodTexts(next.range ?? range);
    const search = next.search ?? null;
    bloc.add(new AllReportEvent(texts.startDate, texts.endDate, next.bucket ?? bucket, search === null ? null : search !== '', search));
  };

  useEffect(() => {
    request({});
    // The first request, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof ReportLoaded)) return;
    const reply = readReply(next.response.result, props.marker);
    if (reply === null || reply.noData) setLoaded({ noData: true, rows: [], totals: null });
    else setLoaded({ noData: false, ...props.parse(reply.value) });
  });

  const searching = state instanceof ReportSearching ? state.searchText.toLowerCase() : null;
  const shown = useMemo(() => (loaded === null ? [] : searching === null ? loaded.rows : loaded.rows.filter((row) => props.nameOf(row).toLowerCase().includes(searching))), [loaded, searching, props]);
  const ready = (state instanceof ReportLoaded || state instanceof ReportSearching) && loaded !== null;

  const applyBucket = (value: number, nextLabel: string) => {
    if (ready) cleverTapAnalysis(props.bucketEvent);
    setLabel(nextLabel);
    setBucket(value);
    leaveSelection();
    const nextRange = props.period === 'daysBack' ? daysBack(value, now, zone) : range;
    setRange(nextRange);
    request({ bucket: value, range: nextRange });
  };

  const chooseCount = async (choice: string) => {
    if (choice === 'Custom') {
      const typed = await new CustomDialog().dialogBox(props.unit);
      const value = typed === null ? null : customCount(typed);
      if (typed === null || value === null) return;
      const entry = `${typed.trim()} ${props.unit}`;
      setChoices((known) => [...known, entry]);
      applyBucket(value, entry);
      return;
    }
    applyBucket(bucketOfChoice(choice) ?? bucket, choice);
  };

  const choosePeriod = async () => {
    cleverTapAnalysis('mobile_salesManager_datePicker');
    const answer = await showSendLedgerDateDialog(navigator, option);
    const code = answer?.option;
    if (code === undefined || (code === option && code !== 'custom')) return;
    let next: DayRange | null = null;
    if (code === 'custom') next = (await showDateRangeDialog({ navigator })) ?? null;
    else next = periodOfOption(code, now, zone);
    if (next === null) return;
    setOption(code);
    setRange(next);
    leaveSelection();
    request({ range: next });
  };

  const failed = state instanceof ReportFailed;
  let list: ReactNode;
  if (failed) list = <ReadFailureView onRetry={() => bloc.add(state.event)} isCompact />;
  else if (!ready)
    list = (
      <div className="insight-loading" aria-busy="true" aria-label="Loading">
        <ShimmerEffectBlock height={props.period === 'chosen' ? 100 : 80} width={0} />
        <ShimmerEffectBlock height={props.period === 'chosen' ? 100 : 80} width={0} />
      </div>
    );
  else if (loaded.noData && searching === null) list = <p className="insight-empty">{props.emptyText}</p>;
  else {
    const pick = props.pick;
    const render = (row: R, index: number) => {
      if (!selecting || pick === undefined) return props.renderRow(row, now);
      const key = props.rowKey(row, index);
      const recipient = pick(row);
      return (
        <div className="insight-pick">
          <input
            type="checkbox"
            aria-label={`Pick ${recipient.name}`}
            checked={picked.has(key)}
            onChange={(event) => {
              const next = new Map(picked);
              if (event.target.checked) next.set(key, recipient);
              else next.delete(key);
              setPicked(next);
            }}
          />
          {props.renderRow(row, now)}
        </div>
      );
    };
    list = <VirtualList rows={shown} estimate={props.estimate} gap={10} label={props.title} scrollParent={scroller} className="insight-list" rowKey={props.rowKey} render={render} tail={selecting ? 96 : 72} />;
  }
  const chosen = [...picked.values()];
  const withMail = chosen.filter((recipient) => hasMail(recipient.mail));
  const missing = chosen.filter((recipient) => !hasMail(recipient.mail));
  const startPicking = () => {
    setPicked(new Map());
    setSelecting(true);
    void new CustomDialog().chooseOffersAndGreetingsDialog(
      ({ pop }) => {
        setIsOffer(false);
        pop();
      },
      ({ pop }) => {
        setIsOffer(true);
        pop();
      },
    );
  };

  return (
    <div className="insight-page" data-screen={props.screen}>
      <header className="insight-bar">
        <BackButton onPressed={selecting ? leaveSelection : undefined} />
        <div className="insight-bar__title">
          <h1>{props.title}</h1>
          <span>
            {periodDay(range.first)} to {periodDay(range.last)}
          </span>
        </div>
        <div className="insight-bar__count">
          <span>{props.countCaption}</span>
          <CustomDropdownButton<string> label={props.countCaption.trim()} value={label} items={choices.map((choice) => ({ value: choice, child: choice, label: choice }))} onChanged={(choice) => void chooseCount(choice)} />
        </div>
      </header>
      <div ref={scroller} className="insight-page__scroll">
        {ready && props.header !== undefined ? props.header(loaded.totals, loaded.noData) : null}
        <div className="insight-search">
          <SearchWidget
            hintText={props.searchHint}
            controller={controller}
            onChanged={(text) => {
              if (ready) request({ search: text });
            }}
          />
          {props.period === 'chosen' ? (
            <button type="button" className="bw-icon-button" aria-label="Choose the period" onClick={() => void choosePeriod()}>
              <GlyphIcon svg={calendarIcon} size={24} />
            </button>
          ) : null}
        </div>
        {selecting && ready0(loadedRows(loaded)) ? (
          <label className="insight-select-all">
            <input
              type="checkbox"
              checked={shown.length > 0 && shown.every((row, index) => picked.has(props.rowKey(row, index)))}
              onChange={(event) => setPicked(event.target.checked && props.pick !== undefined ? new Map(shown.map((row, index) => [props.rowKey(row, index), (props.pick as (row: R) => MailRecipient)(row)])) : new Map())}
            />
            Select All
          </label>
        ) : null}
        <div className="insight-body">{list}</div>
      </div>
      {props.pick !== undefined && ready0(loadedRows(loaded)) && !selecting ? (
        <button type="button" className="insight-share" onClick={startPicking}>
          Share Offers and Greetings
        </button>
      ) : null}
      {selecting ? (
        <div className="insight-sheet" role="region" aria-label="Customers picked">
          <span>
            {chosen.length} Customers Selected
            {missing.length > 0 ? <span className="insight-sheet__missing">{missing.length} Details Missing</span> : null}
          </span>
          <button type="button" onClick={() => void openOffersFor(navigator, isOffer, withMail, missing)}>
            Proceed
          </button>
        </div>
      ) : null}
    </div>
  );
}
