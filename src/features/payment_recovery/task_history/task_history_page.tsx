/*
 * Shows a debtor's history page: a summary of the next follow-up, promise and remark above the
 * list of entries, with a button that opens the task page. Creating the bloc also starts the first
 * fetch, and the bloc's state then picks placeholders, a retry view, an empty view or the full
 * content. A task just added overrides the computed summary while the task page is still open;
 * once that page closes, the override is cleared and the history is fetched again.
 */
import { useState, type ReactNode } from 'react';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import accountCircle from '@material-symbols/svg-400/outlined/account_circle.svg?raw';
import { useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { historyHeader } from '../../../repository/models/history_header.ts';
import { decodeJsonMap } from '../../../repository/repository_frame.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { NoDataPresentWidget } from '../../../widgets/no_data_present_widget.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { rowContactId, rowContactName, rowGuid, type RecoveryDebtorRow } from '../models/recovery_debtor_row.ts';
import { openAddTask } from '../page/other_screens.ts';
import '../page/payment_recovery.css';
import { entryTimeText, nextFollowUp, promiseShown, remarkShown, type FollowUpSummary } from '../rules/history_rules.ts';
import { Session } from '../../../util/session_reader.ts';
import { htmlAsText } from '../../../util/html_text.ts';
import {
  PaymentRecoveryDetailsTaskAndHistoryBloc,
  PaymentRecoveryDetailsTaskAndHistoryCommunicationDataFetched,
  PaymentRecoveryDetailsTaskAndHistoryFetchCommunicationData,
  PaymentRecoveryDetailsTaskAndHistoryInitial,
  PaymentRecoveryDetailsTaskAndHistoryLoading,
} from './task_and_history_bloc.ts';

/**
 * contactName only titles the app bar; the task page gets its contact name from contactSummary.
 */
export interface PaymentRecoveryDetailsTaskHistoryPageProps {
  contactName: string;
  contactSummary: RecoveryDebtorRow;
  /** The signed-in user's name when the caller knows it; else it is asked for when a task is created. */
  userName?: string;
}

/**
 * Returns the caller's name if there is one, else reads the main user. A failed request, an
 * unreadable answer or a name that is not a string all give an empty name, so a missing name never
 * stops the task page from opening.
 */
async function signedInName(known: string): Promise<string> {
  if (known !== '') return known;
  try {
    const user = decodeJsonMap((await new ApiRepository().getMainUser()).result)?.user;
    // typeof gives 'object' for null and for arrays too, so both are ruled out before the cast.
    const name = typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as Record<string, unknown>).name : undefined;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/**
 * Renders nothing when historyHeader has no headline for the type and name, leaving the entry with
 * its content and time.
 */
function HistoryHeadline({ type, name }: { type: string | null; name: string | null }): ReactNode {
  const headline = historyHeader(type, name);
  return headline === null ? null : <span className="recovery-history__headline">{headline}</span>;
}

/** The debtor's next follow-up and the reminders and tasks of this month and the two before. */
export function PaymentRecoveryDetailsTaskHistoryPage({ contactName, contactSummary, userName = '' }: PaymentRecoveryDetailsTaskHistoryPageProps): ReactNode {
  const navigator = useNavigator();
  // Used for the first read, the retry and the re-read after a task. Each call adds a new event,
  // and the bloc shows only the newest one's answer.
  const fetch = (bloc: PaymentRecoveryDetailsTaskAndHistoryBloc) => bloc.add(new PaymentRecoveryDetailsTaskAndHistoryFetchCommunicationData(rowContactId(contactSummary), rowGuid(contactSummary)));
  // The factory queues the first fetch itself, so the page needs no separate effect to start
  // loading.
  const bloc = usePageBloc(() => {
    const created = new PaymentRecoveryDetailsTaskAndHistoryBloc();
    fetch(created);
    return created;
  });
  const state = useBlocState(bloc);
  // Summary of a task reported by the open task page; null means the summary is worked out from
  // the entries.
  const [added, setAdded] = useState<FollowUpSummary | null>(null);
  const [remarkExpanded, setRemarkExpanded] = useState(false);

  // A mutable object kept for the life of the page and changed in place. A plain boolean state
  // would still read false in the closure of a second tap that comes before the next render, while
  // this object shows the change at once and causes no render.
  const [opening] = useState(() => ({ busy: false }));
  const createTask = async () => {
    // One task page at a time: a second tap while the user's name is read would open another.
    if (opening.busy) return;
    // Set before the first await; any later and a second tap could pass the check above while the
    // name is being read.
    opening.busy = true;
    try {
      const name = await signedInName(userName);
      // Awaited so that the flag stays up while the task page is open. If opening throws, the
      // finally block still frees the button, but the reset and the re-read after it are skipped.
      await openAddTask(navigator, {
        contactId: rowContactId(contactSummary),
        contactName: rowContactName(contactSummary),
        accountManagerName: name,
        contactGuid: rowGuid(contactSummary),
        // The arguments are positional: the message becomes the remark and the date becomes the
        // next follow-up.
        onTaskAdded: (promiseToPay, message, date) => setAdded({ promiseToPay, remark: message, nextFollowUp: date }),
      });
    } finally {
      opening.busy = false;
    }
    // Dropped so that the summary follows the entries again. This and the fetch run whether or not
    // a task was added.
    setAdded(null);
    fetch(bloc);
  };

  let body: ReactNode;
  // Initial counts as loading because the first render may come before the handler has emitted
  // Loading.
  if (state instanceof PaymentRecoveryDetailsTaskAndHistoryInitial || state instanceof PaymentRecoveryDetailsTaskAndHistoryLoading) {
    body = (
      <div className="recovery-history__placeholders" role="status" aria-busy="true" aria-label="Loading the history">
        {Array.from({ length: 13 }, (_, index) => (
          <ShimmerEffectBlock key={index} height={50} />
        ))}
      </div>
    );
  } else if (!(state instanceof PaymentRecoveryDetailsTaskAndHistoryCommunicationDataFetched)) {
    // Only the error state is left at this point, and retrying adds a fresh fetch to the same
    // bloc.
    body = <ReadFailureView onRetry={() => fetch(bloc)} />;
  } else if (state.entries.length === 0) {
    // Without entries there is nothing to derive a follow-up from, so the summary is left out
    // along with the list.
    body = <NoDataPresentWidget />;
  } else {
    // The just-added task wins over the computed follow-up. The current time is taken anew on each
    // render, so the choice of follow-up can change as time passes.
    const summary = added ?? nextFollowUp(state.entries, new Date());
    // Gives both the text and the label of its toggle for the current expansion; a null link means
    // that no toggle button is drawn.
    const remark = remarkShown(summary.remark, remarkExpanded);
    body = (
      <>
        <h2 className="recovery-history__heading">Task &amp; History</h2>
        <dl className="recovery-history__summary">
          <div>
            <dt>Next - Followup</dt>
            <dd>{summary.nextFollowUp}</dd>
          </div>
          <div>
            <dt>Promise to pay</dt>
            <dd>{promiseShown(summary.promiseToPay, Session.reader.currencySymbol())}</dd>
          </div>
          <div>
            <dt>Remark</dt>
            <dd>
              {remark.text}
              {remark.link === null ? null : (
                <button type="button" className="recovery-link-button" onClick={() => setRemarkExpanded(!remarkExpanded)}>
                  {remark.link}
                </button>
              )}
            </dd>
          </div>
        </dl>
        <ul className="recovery-history__list" aria-label="History">
          {state.entries.map((entry, index) => (
            <li key={`${entry.id ?? 'x'}#${index}`} className="recovery-history__entry">
              <span className="recovery-history__avatar">
                <GlyphIcon svg={accountCircle} size={28} color="#ffffff" />
              </span>
              <span className="recovery-history__text">
                <HistoryHeadline type={entry.type} name={entry.accountManagerName} />
                <span className="recovery-history__content">{htmlAsText(entry.content)}</span>
              </span>
              <span className="recovery-history__time">{entryTimeText(entry.date)}</span>
            </li>
          ))}
        </ul>
      </>
    );
  }

  // Only the body changes with the state. The create button is there throughout, so a task can be
  // added while the history loads or after a read has failed.
  return (
    <main className="page-screen recovery-history" data-screen="PaymentRecoveryDetailsTaskHistoryPage">
      <PageAppBar title={contactName} />
      <div className="page-body recovery-history__body">{body}</div>
      <button type="button" className="recovery-history__create" onClick={() => void createTask()}>
        <GlyphIcon svg={add} size={20} color="#ffffff" />
        Create Task
      </button>
    </main>
  );
}
