/*
 * Draws an insight list and runs its requests, search and selection. Count, period and search all
 * become an AllReportEvent for the bloc; a loaded reply is decoded and kept in loaded, and a
 * search then narrows those rows by name without a new read. Rows are handled by their place in
 * loaded.rows throughout, so keys and picks mean the same row whether or not a search is on.
 * Picked customers live in a map of their own, are completed with addresses added in the app, and
 * go to the offers page in two groups, with and without an address.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?raw';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg?raw';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { Keyboard } from '../../../platform/keyboard.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import type { DayRange } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { CustomDialog } from '../../../widgets/dialogs/custom_dialogs.tsx';
import { CustomDropdownButton } from '../../../widgets/drop_down/custom_dropdown_button.tsx';
import { LoadingDots } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { showSendLedgerDateDialog } from '../../../widgets/period_dialog/send_ledger_date_dialog.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { SearchWidget } from '../../../widgets/search_widget.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { hasMail, readReply } from './insight_models.ts';
import { readAppMails, withAppMail } from './app_mail.ts';
import type { MailRecipient } from '../offers/offer_models.ts';
import { openOffersFor } from '../offers/open_offers.tsx';
import { AllReportEvent, ReportFailed, ReportLoaded, ReportSearching, type ReportState } from './insight_report_bloc.ts';
import type { Bloc } from '../../../bloc/index.ts';
import { bucketOfChoice, customCount, daysBack, periodDay, periodOfOption, periodTexts } from './insight_rules.ts';
import '../../../widgets/page_kit.css';
import './insights.css';
import { LabelWithColon } from '../../../widgets/unbroken_text.tsx';

/**
 * R is the type of a row and T that of the totals. The screen looks into neither: it reaches them
 * through parse, nameOf, renderRow, header and pick.
 */
export interface InsightScreenProps<R, T> {
  screen: string;
  title: string;
  /** The caption over the count: "Showing Top: ", "Days since last sale :". */
  countCaption: string;
  /** Written before the count: "> ". */
  countPrefix?: string;
  /**
   * A choice starts with its number and a blank, as in '30 Items', or is the word 'Custom', which
   * asks for a count.
   */
  choices: readonly string[];
  initialChoice: string;
  /** The noun of a custom count: "Customers", "Items", "Days". */
  unit: string;
  /** Top lists choose a period; inactive lists count days back from today. */
  period: 'chosen' | 'daysBack';
  /** The period choice the dialog starts from: "tm", or none so that "This Month" reads again. */
  initialOption?: string;
  /** An answer without rows reads as the no-data words until a search. */
  emptyIsNoData?: boolean;
  bucketEvent: string;
  searchHint: string;
  /**
   * Shown to the user; marker below is what a reply is compared with, and the two may differ.
   */
  emptyText: string;
  marker: string;
  makeBloc: () => Bloc<AllReportEvent, ReportState>;
  /**
   * Gets the decoded value, after the no-data words and unreadable replies have been sorted out.
   */
  parse: (value: unknown) => { rows: readonly R[]; totals: T | null };
  nameOf: (row: R) => string;
  /**
   * The index is the row's place among the rows read, not its place on screen, so a key holds
   * while a search hides other rows.
   */
  rowKey: (row: R, index: number) => string;
  renderRow: (row: R, now: Date) => ReactNode;
  /** The band of totals above the list; null when there is none. */
  header?: (totals: T | null, noData: boolean) => ReactNode;
  estimate: number;
  /** The customer lists pick rows to send an offer or greeting to. */
  pick?: (row: R) => MailRecipient;
  /** Whether the share button hides while the on-screen keyboard is open. */
  shareHidesForKeyboard?: boolean;
}

interface Loaded<R, T> {
  /** The reply could not be read: shown as a failed read. */
  unreadable: boolean;
  /** The module's no-data words: shown, a search or not. */
  noData: boolean;
  /**
   * Kept in the order of the reply; names runs parallel to it, so one index serves both.
   */
  rows: readonly R[];
  /** Each row's name in lower case, for the search. */
  names: readonly string[];
  totals: T | null;
}

/**
 * The places of all rows when no search is on: 3 gives 0, 1, 2.
 */
const everyRow = (count: number): number[] => Array.from({ length: count }, (_, index) => index);

/** Rows picked stay picked through a search and a reload: by customer, or by place when a row has no id. */
const pickKey = (recipient: MailRecipient, index: number) => (recipient.contactId === '' ? `#${index}` : recipient.contactId);

/**
 * Starts from the keyboard's present state, then follows its changes. What listen returns is
 * handed to React as the effect's cleanup.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(() => Keyboard.instance.current().visible);
  useEffect(() => Keyboard.instance.changes.listen((state) => setOpen(state.visible)), []);
  return open;
}

/** An insight list of the Sell tab: a count or days, a period, a search over the rows read, one card per row. */
export function InsightScreen<R, T>(props: InsightScreenProps<R, T>): ReactNode {
  const navigator = useNavigator();
  // Fixed at the first render, so the periods and the days since a sale are counted from one
  // moment even if the page stays open past midnight.
  const [now] = useState(() => new Date());
  const zone = organisationZone();
  const [choices, setChoices] = useState<readonly string[]>(props.choices);
  // "Days since last sale :": the caption's last word keeps its colon.
  const captionParts = /^(.*\S)\s+:(\s*)$/.exec(props.countCaption);
  const [label, setLabel] = useState(props.initialChoice);
  const [bucket, setBucket] = useState(() => bucketOfChoice(props.initialChoice) ?? 10);
  const [option, setOption] = useState(props.initialOption ?? '');
  // The cast holds because 'tm' is one of the preset codes. In the other mode the range ends today
  // and starts bucket days earlier.
  const [range, setRange] = useState<DayRange>(() => (props.period === 'chosen' ? (periodOfOption('tm', now, zone) as DayRange) : daysBack(bucket, now, zone)));
  const [controller] = useState(() => new TextEditingController());
  // Held apart from the bloc's state because a search state carries just its text; the rows it
  // filters have to be kept here.
  const [loaded, setLoaded] = useState<Loaded<R, T> | null>(null);
  const bloc = usePageBloc(props.makeBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const [selecting, setSelecting] = useState(false);
  const [isOffer, setIsOffer] = useState(false);
  const [picked, setPicked] = useState<ReadonlyMap<string, MailRecipient>>(new Map());
  // Addresses added in the app, which the books do not hold, read for the picked customers the books give none.
  const [appMails, setAppMails] = useState<ReadonlyMap<string, readonly string[]>>(new Map());
  // Contacts already asked about. An id is entered before its read starts, so picking, dropping
  // and picking a customer again does not ask twice. A ref is enough, as nothing drawn depends on
  // it.
  const askedMails = useRef(new Set<string>());
  useEffect(() => {
    const ids = [...picked.values()].filter((recipient) => !hasMail(recipient.mail) && !askedMails.current.has(recipient.contactId)).map((recipient) => recipient.contactId);
    if (ids.length === 0) return;
    for (const id of ids) askedMails.current.add(id);
    void readAppMails(ids).then((found) => {
      // Merged into the map held at that moment, so two reads that end in either order both keep
      // their finds.
      if (found.size > 0) setAppMails((held) => new Map([...held, ...found]));
    });
  }, [picked]);
  const keyboardOpen = useKeyboardOpen();
  // Selecting and the picks end together; a pick left behind would count in the next selection.
  const leaveSelection = () => {
    setSelecting(false);
    setPicked(new Map());
  };

  // Values just set must be passed in next, since range and bucket here are still those of the
  // last render. A search of 'rod' goes out as a search; an emptied box gives isSearch false,
  // which the bloc treats as a request to read anew.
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

  // Loading, search and failure states pass by without touching loaded, so the rows last read
  // remain for a search.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof ReportLoaded)) return;
    const reply = readReply(next.response.result, props.marker);
    // An unreadable reply sets noData as well: the header then shows its dashes and the share
    // button stays away. The body tells the two apart by testing unreadable first.
    if (reply === null || reply.noData) setLoaded({ unreadable: reply === null, noData: true, rows: [], names: [], totals: null });
    else {
      const { rows, totals } = props.parse(reply.value);
      // Names are lowered once per reply, not at each key press.
      setLoaded({ unreadable: false, noData: false, rows, names: rows.map((row) => props.nameOf(row).toLowerCase()), totals });
    }
  });

  const searching = state instanceof ReportSearching ? state.searchText.toLowerCase() : null;
  // Places of the rows shown in the rows read.
  const shown = useMemo(() => {
    if (loaded === null) return [];
    if (searching === null) return everyRow(loaded.rows.length);
    const found: number[] = [];
    loaded.names.forEach((name, index) => {
      if (name.includes(searching)) found.push(index);
    });
    return found;
  }, [loaded, searching]);
  // loaded alone does not tell: it still holds the previous reply while a new read runs or after
  // one failed, so the bloc's state has to agree.
  const ready = (state instanceof ReportLoaded || state instanceof ReportSearching) && loaded !== null;
  // Counts the rows read, not those a search leaves, so sharing stays on offer when a search finds
  // nothing.
  const hasRows = ready && !loaded.noData && loaded.rows.length > 0;

  // Puts a new count to use and reads with it. For lists counted in days the range moves too: 60
  // gives a start 60 days before today. Lists with a chosen period keep theirs. Picks are dropped,
  // since the rows they came from are being replaced.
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
      // A cancelled dialog and an unusable count, such as 0 or 'ten', both leave the list as it
      // is.
      if (typed === null || value === null) return;
      const entry = `${typed.trim()} ${props.unit}`;
      // The typed count joins the choices, '45 Customers' for 45, because the dropdown's value is
      // set to that entry next.
      setChoices((known) => [...known, entry]);
      applyBucket(value, entry);
      return;
    }
    applyBucket(bucketOfChoice(choice) ?? bucket, choice);
  };

  const choosePeriod = async () => {
    cleverTapAnalysis('mobile_salesManager_datePicker');
    // Top customers show the period chosen; top items open the dialog with none picked.
    const answer = await showSendLedgerDateDialog(navigator, props.initialOption === undefined ? undefined : option);
    const code = answer?.option;
    // Choosing the period already in use does nothing. 'custom' is let through, as its dates may
    // differ each time. Where no initialOption was given, option starts empty, so the first choice
    // always differs.
    if (code === undefined || (code === option && code !== 'custom')) return;
    let next: DayRange | null = null;
    if (code === 'custom') next = (await showDateRangeDialog({ navigator })) ?? null;
    else next = periodOfOption(code, now, zone);
    // No dates chosen, or a code without a preset: nothing has been changed yet, so leaving here
    // keeps period, picks and rows.
    if (next === null) return;
    setOption(code);
    setRange(next);
    leaveSelection();
    request({ range: next });
  };

  const pick = props.pick;
  // Takes a place in the rows read, not in shown; the result is null on lists that do not pick.
  const recipientAt = (index: number): MailRecipient | null => (pick === undefined || loaded === null ? null : pick(loaded.rows[index]));
  const isPicked = (index: number) => {
    const recipient = recipientAt(index);
    return recipient !== null && picked.has(pickKey(recipient, index));
  };
  // The length test matters: every is true for an empty list, which would tick Select All over no
  // rows.
  const allShownPicked = selecting && shown.length > 0 && shown.every(isPicked);
  // Works on the rows shown and leaves picks hidden by a search alone: with three picked and one
  // of them shown, clearing the box leaves two.
  const pickShown = (on: boolean) => {
    // A copy, because React and the address effect notice a change by the new map; altering the
    // old one in place would draw nothing.
    const next = new Map(picked);
    for (const index of shown) {
      const recipient = recipientAt(index);
      if (recipient === null) continue;
      if (on) next.set(pickKey(recipient, index), recipient);
      else next.delete(pickKey(recipient, index));
    }
    setPicked(next);
  };

  // The order of the tests matters: a failed read comes before ready, and unreadable before
  // noData, which is set along with it.
  let list: ReactNode;
  // Sends the failed event again, with the period and count it was made for.
  if (state instanceof ReportFailed) list = <ReadFailureView onRetry={() => bloc.add(state.event)} isCompact />;
  else if (ready && loaded.unreadable) list = <ReadFailureView onRetry={() => request({})} isCompact />;
  else if (!ready)
    list = (
      <div className="insight-loading" aria-busy="true" aria-label="Loading">
        <ShimmerEffectBlock height={props.period === 'chosen' ? 100 : 80} width={0} />
        <ShimmerEffectBlock height={props.period === 'chosen' ? 100 : 80} width={0} />
      </div>
    );
  else if (loaded.noData || (props.emptyIsNoData === true && loaded.rows.length === 0 && searching === null)) list = <p className="insight-empty">{props.emptyText}</p>;
  else {
    const rows = loaded.rows;
    const render = (index: number) => {
      const row = rows[index];
      // Null outside a selection and on lists without pick; the card is then drawn without a
      // checkbox.
      const recipient = selecting ? recipientAt(index) : null;
      if (recipient === null) return props.renderRow(row, now);
      const key = pickKey(recipient, index);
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
    list = (
      <VirtualList
        rows={shown}
        estimate={props.estimate}
        gap={10}
        label={props.title}
        scrollParent={scroller}
        className="insight-list"
        listProps={{ 'data-rows': shown.length }}
        rowKey={(index) => props.rowKey(rows[index], index)}
        render={render}
        tail={selecting ? 96 : 72}
      />
    );
  }
  // Worked out at each render, so a customer moves from missing to withMail as soon as an address
  // read from the app arrives. The picks themselves stay as they were made.
  const chosen = [...picked.values()].map((recipient) => withAppMail(recipient, appMails));
  const withMail = chosen.filter((recipient) => hasMail(recipient.mail));
  const missing = chosen.filter((recipient) => !hasMail(recipient.mail));
  // Selection starts at once, with the dialog over it. The dialog's answer sets just isOffer;
  // closed without one, the last value stands.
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
    <WillPopScope
      onWillPop={
        selecting
          ? () => {
              // Going back during a selection ends the selection, and false keeps the page open.
              leaveSelection();
              return false;
            }
          : null
      }
    >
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
            <span>{captionParts === null ? props.countCaption : <LabelWithColon label={captionParts[1]} after={captionParts[2]} />}</span>
            <span className="insight-bar__pick">
              {props.countPrefix}
              <CustomDropdownButton<string> label={props.countCaption.trim()} value={label} items={choices.map((choice) => ({ value: choice, child: choice, label: choice }))} onChanged={(choice) => void chooseCount(choice)} />
            </span>
          </div>
        </header>
        <div ref={scroller} className="insight-page__scroll">
          {props.header === undefined ? null : ready ? (
            props.header(loaded.totals, loaded.noData)
          ) : (
            <div className="insight-totals insight-totals--loading">
              <LoadingDots />
            </div>
          )}
          <div className="insight-search">
            <SearchWidget
              hintText={props.searchHint}
              controller={controller}
              onChanged={(text) => {
                // Text typed while a read is running is not sent on; the filter needs rows that
                // are ready.
                if (ready) request({ search: text });
              }}
            />
            {props.period === 'chosen' ? (
              <button type="button" className="bw-icon-button" aria-label="Choose the period" onClick={() => void choosePeriod()}>
                <GlyphIcon svg={calendarIcon} size={24} />
              </button>
            ) : null}
          </div>
          {selecting && ready && !loaded.noData ? (
            <label className="insight-select-all">
              <input type="checkbox" checked={allShownPicked} onChange={(event) => pickShown(event.target.checked)} />
              Select All
            </label>
          ) : null}
          <div className="insight-body">{list}</div>
        </div>
        {props.pick !== undefined && hasRows && !selecting && !(props.shareHidesForKeyboard === true && keyboardOpen) ? (
          <button type="button" className="insight-share" onClick={startPicking}>
            <GlyphIcon svg={shareIcon} size={20} />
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
              <GlyphIcon svg={arrowForward} size={20} />
            </button>
          </div>
        ) : null}
      </div>
    </WillPopScope>
  );
}
