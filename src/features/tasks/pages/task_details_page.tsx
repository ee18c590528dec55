/*
 * Shows one follow-up task together with its debtor's ageing, communications and contact channels.
 * The task's facts come as props and stay as passed, while the debtor's data comes from a bloc
 * that is asked as the page opens. A loaded state goes through loadedView, which needs the ageing
 * and the contact record but can do without the history. The WhatsApp shortcut runs through the
 * same bloc, so its passing states replace the loaded one and the data has to be requested again
 * afterwards.
 */
import { useState, type ReactNode } from 'react';
import editSquare from '@material-symbols/svg-400/outlined/edit_square.svg?raw';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import person from '@material-symbols/svg-400/outlined/person.svg?raw';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import sms from '@material-symbols/svg-400/outlined/sms.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CommentData } from '../../../repository/models/comment_data.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { Session } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { BackButton } from '../../../widgets/back_button.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { MarqueeWidget } from '../../../widgets/marquee_widget.tsx';
import { channelListsOf } from '../../../repository/contacts/channel_lists.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import { DDASFetchWhatsApp, DDASLoaded, DDASSendWhatsApp, DetailedDueAgeingSummaryBloc, GetDDASEvent, GetWhatsAppContentEvent } from '../../../repository/due_ageing/detailed_due_ageing_summary_bloc.ts';
import type { TaskRecord } from '../models/task_record.ts';
import { historyHeader } from '../../../repository/models/history_header.ts';
import { promiseDisplay } from '../rules/promise_amount.ts';
import { historyStamp, momentDateText, taskDateText } from '../rules/task_dates.ts';
import { statusBadge } from '../rules/task_lists.ts';
import type { AddCommentProps } from './add_comment.tsx';
import { openScreenSheet } from './screen_sheet.tsx';
import { UpdateComment } from './update_comment.tsx';
import './tasks.css';
import { whatsAppChatNumber } from '../../../util/contact_number.ts';
import { dial, WhatsAppUtil } from '../../../util/contact_links.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { openCustomerDetails, openReminderEmail, openReminderSms, openSendLedger } from '../../../util/feature_screens.ts';
import { htmlAsText } from '../../../util/html_text.ts';

export const FETCHING_WHATSAPP = 'Fetching details to be sent';
export const WHATSAPP_FAILED = 'Unable to send WhatsApp message at the moment';

export interface PaymentRecoveryPageProps {
  /** The debtor's contact id. */
  id: string;
  taskId: string;
  name: string;
  /** The task's date as shown ("Jan 5, 2024"); "" when it has none. */
  taskDate: string;
  /** When the task was written down, as shown. */
  date: string;
  taskStatus: string;
  accountManagerName?: string | null;
  content: string;
  /** Decimal text of the promise, "0" when none. */
  promiseToPay: string;
  /** The signed-in user's name, which the task forms record. */
  userName: string;
  guid: string;
  /** The task's own date, which the update form keeps unless a new day is picked. */
  onDate?: string | null;
}

/** What a worklist row hands the details page of its task. */
export function detailsPropsOf(task: TaskRecord, userName: string): PaymentRecoveryPageProps {
  // Missing values get a plain text fallback, so the page needs no null checks for them: a record
  // with id 42 and no promise gives taskId '42' and promiseToPay '0'. The date goes along twice,
  // formatted for display and as stored, because the update form needs the stored value.
  return {
    id: task.contact.id,
    taskId: String(task.id),
    name: task.contact.name ?? '',
    taskDate: taskDateText(task.onDate),
    date: momentDateText(task.createdAt),
    taskStatus: task.taskStatus,
    accountManagerName: task.accountManagerName,
    content: task.content ?? '',
    promiseToPay: task.promiseToPay ?? '0',
    userName,
    guid: task.contact.guid ?? '',
    onDate: task.onDate,
  };
}

/**
 * What the page's body draws from. The summary and the record are always present here; the history
 * may be an empty list.
 */
interface LoadedView {
  summary: DetailedDueAgeingSummary;
  record: CustomerDetails;
  history: CommentData[];
}

/**
 * Throws when the result is not valid JSON, so it has to be called inside a try, as loadedView
 * does.
 */
function decoded(result: ResultMap): unknown {
  return JSON.parse(result.result ?? '');
}

/** The loaded state as the page shows it; null when the ageing summary or the contact record did not come. */
export function loadedView(state: DDASLoaded): LoadedView | null {
  // Both answers are required: an ageing status of 200 with a contact status of 500 gives null,
  // and the page then shows its error with Retry. The status of the communications is left to
  // historyOf, which turns a failure into an empty list.
  if (state.ageingResult.statusCode !== 200 || state.contactDetailsResult.statusCode !== 200) return null;
  try {
    const summary = DetailedDueAgeingSummary.fromMappedJson(decoded(state.ageingResult));
    const record = CustomerDetails.fromJson(decoded(state.contactDetailsResult));
    return { summary, record, history: historyOf(state.communicationsResult) };
  } catch {
    // Unreadable data ends in the same null as a failed status, so the page needs one error view
    // for both.
    return null;
  }
}

/** The communications as history entries; none when they did not come or cannot be read. */
function historyOf(result: ResultMap): CommentData[] {
  // A failed history costs only its own section: the ageing, the shortcuts and the channels are
  // still shown, with the note that there are no communications.
  if (result.statusCode !== 200 || result.result === null) return [];
  try {
    const list: unknown = JSON.parse(result.result);
    // Entries that are not objects are dropped before the mapping, so one object followed by null
    // and 5 gives one entry. An entry that makes the mapping throw costs the whole list, through
    // the catch below.
    return Array.isArray(list) ? list.filter(isJsonObject).map((entry) => CommentData.fromMappedJson(entry)) : [];
  } catch {
    return [];
  }
}

/** The prefilled WhatsApp text of the answer; null when there is none. */
function smsContentOf(result: ResultMap): string | null {
  // Failure is read from the error field here, not from the status code as in historyOf. An answer
  // whose smsContent is not a string gives null as well, and the listener then shows its failure
  // toast.
  if (result.error !== null) return null;
  try {
    const json: unknown = JSON.parse(result.result ?? '');
    return isJsonObject(json) && typeof json.smsContent === 'string' ? json.smsContent : null;
  } catch {
    return null;
  }
}

function HistoryEntry({ entry }: { entry: CommentData }): ReactNode {
  // An entry without a stamp keeps both stamp spans, left empty, whereas a missing header is not
  // drawn at all.
  const stamp = historyStamp(entry.date);
  const header = historyHeader(entry.type, entry.accountManagerName);
  return (
    <li className="task-history__entry">
      <span className="task-history__avatar" aria-hidden="true">
        <GlyphIcon svg={person} size={20} color="#ffffff" />
      </span>
      <span className="task-history__text">
        <span className="task-history__row">
          {header === null ? null : <span className="task-history__header">{header}</span>}
          <span className="task-history__stamp">{stamp?.date ?? ''}</span>
        </span>
        <span className="task-history__row">
          <span className="task-history__message">{htmlAsText(entry.message)}</span>
          <span className="task-history__stamp">{stamp?.time ?? ''}</span>
        </span>
      </span>
    </li>
  );
}

/**
 * Each tile carries a function that reads its amount, because the list is built once as the module
 * loads, before there is a summary. With day3 at 1200 the third tile shows the readable form of
 * 1200.
 */
const TILES = [
  { title: '1 - 15 Days', amount: (s: DetailedDueAgeingSummary) => s.day1 },
  { title: '16 - 30 Days', amount: (s: DetailedDueAgeingSummary) => s.day2 },
  { title: '31 - 45 Days', amount: (s: DetailedDueAgeingSummary) => s.day3 },
  { title: '>45 Days', amount: (s: DetailedDueAgeingSummary) => s.day4 },
];

/**
 * Tells which sheet is open, so that the button belonging to it can be disabled meanwhile.
 */
type Sheet = 'sales' | 'payments' | 'creditNotes';

/** The debtor's receipts and credit notes of the last 5000 days, inside a sheet: without their own app bar. */
const debtorSheetProps = (contactId: string) => ({ contactId, interval: 'Custom', customDays: 5000, showAppBar: false });

/**
 * One follow-up task with its debtor's picture: the task's facts, the ageing, shortcuts to the
 * debtor's sales, payments, credit notes and ledger, three months of history and the channels.
 */
export function PaymentRecoveryPage(props: PaymentRecoveryPageProps): ReactNode {
  const { id, taskId, name, taskDate, date, taskStatus, accountManagerName = null, content, promiseToPay, userName, guid, onDate = null } = props;
  const navigator = useNavigator();
  // The one request for the debtor's data, used by the first load, Retry, the return from other
  // screens and the end of a WhatsApp attempt. The bloc is a parameter because the first call runs
  // inside the factory below, before the bloc constant has its value.
  const reload = (target: DetailedDueAgeingSummaryBloc) => target.add(new GetDDASEvent(guid, id, '15'));
  const bloc = usePageBloc(() => {
    const created = new DetailedDueAgeingSummaryBloc(new ApiRepository());
    reload(created);
    return created;
  });
  const state = useBlocState(bloc);
  const [openSheet, setOpenSheet] = useState<Sheet | null>(null);

  // Toasts and the launch of WhatsApp belong to the arrival of a state, not to drawing it, so they
  // are done in this listener; in the render they could run again with each redraw.
  useBlocListener(bloc, (next) => {
    if (next instanceof DDASFetchWhatsApp) {
      showToast(FETCHING_WHATSAPP);
    } else if (next instanceof DDASSendWhatsApp) {
      const text = smsContentOf(next.prefillResult);
      // A missing text or a missing number ends the attempt. The reload is needed on this path
      // too: the state is no longer DDASLoaded, and without a new request the page would stay on
      // its spinner.
      if (text === null || next.phoneNumber === null) {
        showToast(WHATSAPP_FAILED);
        reload(bloc);
        return;
      }
      // The catch stands before the then, so a rejected launch becomes false and shares the toast
      // and the reload with a launch that reports failure.
      void new WhatsAppUtil(next.phoneNumber, text)
        .launchURL()
        .catch(() => false)
        .then((opened) => {
          if (!opened) showToast('Could not open WhatsApp');
          reload(bloc);
        });
    }
  });

  // Waits until the opened screen is left and only then reloads, since the visit may have added to
  // the history or changed the contact. Requesting at once would fetch the data as it was before
  // the visit.
  const afterward = (opened: Promise<unknown>) => void opened.then(() => reload(bloc));

  // The form's accountManagerName receives userName, not the manager shown on this page: the form
  // records who is signed in, while the header shows the manager of the task.
  const openUpdate = () =>
    afterward(
      navigator.push(
        pageRoute(() => <UpdateComment contactId={id} taskId={taskId} contactName={name} accountManagerName={userName} promiseToPay={promiseToPay} taskDate={taskDate} onDate={onDate} content={content} />, { name: '/updatecomment' }),
      ),
    );
  // Through the app's screens, so that a user without the right to add tasks is told so before typing one.
  const openAdd = () => afterward(navigator.push(screenRoute({ screen: 'AddComment', from: 'features/tasks', props: { contactId: id, contactName: name, accountManagerName: userName, contactGuid: guid } satisfies AddCommentProps }, { name: '/addcomment' })));

  const sheet = (which: Sheet, title: string, screen: string, folder: 'features/invoices' | 'features/customers', screenProps: Record<string, unknown>) => {
    // Set before the sheet is opened, so that its button cannot open a second one; finally clears
    // it whether the sheet's promise resolves or rejects.
    setOpenSheet(which);
    void openScreenSheet(title, folder, screen, screenProps).finally(() => setOpenSheet(null));
  };

  let body: ReactNode;
  const view = state instanceof DDASLoaded ? loadedView(state) : null;
  // A null view has two meanings. Loaded but unusable data gives the error with Retry, while any
  // state other than DDASLoaded gives the spinner, so this test must check the state as well and
  // must come first.
  if (state instanceof DDASLoaded && view === null) {
    body = (
      <div className="task-page__message" role="alert">
        <p>Something went wrong</p>
        <button type="button" className="task-form__submit" style={{ padding: '0 32px' }} onClick={() => reload(bloc)}>
          Retry
        </button>
      </div>
    );
  } else if (view === null) {
    body = (
      <div className="task-page__center" role="status">
        <CircularProgress size={36} stroke={3} label="Loading" />
      </div>
    );
  } else {
    const { summary, record, history } = view;
    const lists = channelListsOf(record);
    // The fetched record's id serves the ledger, the reminders and the contact editor. The tiles,
    // the sheets and the WhatsApp request use the id from the props instead.
    const recordId = record.contactDetails?.contactId ?? '';
    // Where a channel has no number or address, its button opens the contact editor, and the
    // reload afterwards lets the next tap use what was added. An id that reads 'null' as text is
    // replaced, so that the editor does not take it for a real one.
    const missing = () => afterward(openContactEditor(navigator, recordId === 'null' ? '' : recordId, record));
    const channels = {
      call: () => {
        // The list must be checked before its first entry is read, as an empty one has none. With
        // several numbers only the first is dialled: of '111' and '222' it is '111'.
        if (lists.phones.length === 0) return missing();
        // A rejected dial counts as one that did not open, so both show the same toast. No reload
        // follows, because dialling leaves the bloc's state as it was.
        void dial(lists.phones[0])
          .catch(() => false)
          .then((opened) => {
            if (!opened) showToast('Could not launch dialer');
          });
      },
      // Unlike a call, the reminder screen gets the whole list of numbers, and its closing reloads
      // the page.
      sms: () => (lists.phones.length === 0 ? missing() : afterward(openReminderSms(navigator, recordId, lists.phones))),
      email: () => (lists.emails.length === 0 ? missing() : afterward(openReminderEmail(navigator, recordId, lists.emails))),
      whatsapp: () => {
        // Null means that no number in the list can be used for a chat, which leads to the contact
        // editor. Otherwise the event starts the request, and the listener above takes over when
        // the bloc answers with DDASSendWhatsApp.
        const number = whatsAppChatNumber(lists.whatsapps);
        if (number === null) missing();
        else bloc.add(new GetWhatsAppContentEvent(id, number));
      },
    };
    // The status comes from the props, so a reload of the debtor's data does not change this
    // badge. Its text and tone follow the same rule as the badges of the worklist.
    const badge = statusBadge(taskStatus);
    body = (
      <>
        <section className="task-details__header" aria-label="The task">
          <div className="task-details__top">
            <dl className="task-details__promise">
              <dt>Promise To Pay</dt>
              <dd data-testid="task-promise">{promiseDisplay(promiseToPay, Session.reader.currencySymbol())}</dd>
            </dl>
            <div className="task-details__manager">
              <dl>
                <dt>Account Manger</dt>
                <dd>{accountManagerName ?? ''}</dd>
              </dl>
              <span className={`task-details__badge task-details__badge--${badge.tone}`}>{badge.text}</span>
            </div>
          </div>
          <dl className="task-details__facts">
            <div>
              <dt>Added on</dt>
              <dd>{date}</dd>
            </div>
            <div>
              <dt>Task Date</dt>
              <dd>{taskDate}</dd>
            </div>
            <div>
              <dt>Comment</dt>
              <dd>{content}</dd>
            </div>
          </dl>
        </section>
        <div className="task-details__middle">
          <p className="task-details__summary">
            <span>Summary</span>
            <span>
              Not Overdue {Utils.getReadableAmount(summary.totalNotOverdue)}
            </span>
          </p>
          <div className="task-details__tiles">
            {TILES.map((tile) => (
              <button key={tile.title} type="button" className="task-details__tile" onClick={() => void openCustomerDetails(navigator, id)}>
                <span>{tile.title}</span>
                <strong>{Utils.getReadableAmount(tile.amount(summary))}</strong>
              </button>
            ))}
          </div>
          <div className="task-details__actions">
            <button type="button" disabled={openSheet === 'sales'} onClick={() => sheet('sales', 'Sales', 'InvoiceScreen', 'features/invoices', { dueToday: false, contactId: id })}>
              Sales
            </button>
            <button type="button" disabled={openSheet === 'payments'} onClick={() => sheet('payments', 'Past Payments', 'CustomerReceiptsScreen', 'features/customers', debtorSheetProps(id))}>
              Payments
            </button>
            <button type="button" disabled={openSheet === 'creditNotes'} onClick={() => sheet('creditNotes', 'Credit Notes', 'CustomerCreditNoteScreen', 'features/customers', debtorSheetProps(id))}>
              Credit Note
            </button>
            <button type="button" onClick={() => void openSendLedger(navigator, recordId, record.contactDetails?.guid ?? guid, '/sendledger')}>
              View Ledger
            </button>
          </div>
          <h2 className="task-details__history-title">Tasks &amp; History</h2>
          {history.length === 0 ? (
            <p className="task-details__none">No communications from this contact.</p>
          ) : (
            <ul className="task-history" aria-label="History">
              {history.map((entry, index) => (
                <HistoryEntry key={`${entry.id ?? 'x'}#${index}`} entry={entry} />
              ))}
            </ul>
          )}
        </div>
        <nav className="task-details__channels" aria-label="Contact the customer">
          <button type="button" className="bw-icon-button" aria-label="Call" onClick={channels.call}>
            <GlyphIcon svg={call} size={26} />
          </button>
          <button type="button" className="bw-icon-button" aria-label="SMS" onClick={channels.sms}>
            <GlyphIcon svg={sms} size={26} />
          </button>
          <button type="button" className="bw-icon-button" aria-label="E-mail" onClick={channels.email}>
            <GlyphIcon svg={mail} size={26} />
          </button>
          <button type="button" className="bw-icon-button" aria-label="WhatsApp" onClick={channels.whatsapp}>
            <GlyphIcon svg={chat} size={26} />
          </button>
        </nav>
      </>
    );
  }

  // The title bar and the Add Task button stand outside the body and need only the props, so going
  // back, updating and adding work while the debtor's data is loading or has failed.
  return (
    <main className="task-details" data-screen="PaymentRecoveryPage">
      <header className="task-details__bar">
        <BackButton />
        <h1 className="task-details__title">
          <MarqueeWidget>{name}</MarqueeWidget>
        </h1>
        <button type="button" className="bw-icon-button" aria-label="Update Task" onClick={openUpdate}>
          <GlyphIcon svg={editSquare} size={24} />
        </button>
      </header>
      <div className="task-details__body">{body}</div>
      <button type="button" className="task-details__add" aria-label="Add Task" onClick={openAdd}>
        <GlyphIcon svg={add} size={28} color="#ffffff" />
      </button>
    </main>
  );
}
