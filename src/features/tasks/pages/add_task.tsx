/*
 * Runs the form that adds a task for a debtor picked from a searchable list. Typing in the picker
 * reloads the list through a debouncer, while the other fields are plain local state. Submitting
 * validates the fields, builds the body from the list currently held, posts it under an
 * idempotency key and then either closes the page or explains the failure. Both the list load and
 * the post check that the page is still mounted before they touch it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import { IntentKeys, isOutcomeUnknown } from '../../../api/idempotency.ts';
import { refusalSentence } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { useFirstMount } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { addTaskBody, getAllOrganization, type DebtorChoice } from '../data/add_task_debtors.ts';
import { dateformatDefault } from '../../../util/date_format.ts';
import { shortDayText } from '../rules/task_dates.ts';
import { addTaskRefusal } from '../rules/task_validation.ts';
import { DropDownWithBottomSheet } from './drop_down_with_bottom_sheet.tsx';
import { AmountField, MessageField, TaskDateField, TaskSwitch } from './task_form_fields.tsx';
import './tasks.css';

/**
 * `names` is derived from `records` in the same update, so the two stay in step. `hasContent`
 * tells whether any load so far has found a debtor, not whether the latest one did.
 */
interface Debtors {
  records: DebtorChoice[];
  names: string[];
  loading: boolean;
  hasContent: boolean;
  /** The last load was not answered (the data module may still be loading the books). */
  failed: boolean;
}

/**
 * "Add Task" for any debtor of the organisation: the debtor picked from a searchable list, the
 * promise, the follow-up date and a message, and whether to remind the debtor on the day and to
 * acknowledge now. A refusal or a failed post leaves everything typed; only a saved task closes it.
 */
export function AddTask(): ReactNode {
  const navigator = useNavigator();
  const [debtors, setDebtors] = useState<Debtors>({ records: [], names: [], loading: true, hasContent: false, failed: false });
  const [debtorName, setDebtorName] = useState('');
  const [amount, setAmount] = useState('');
  const [day, setDay] = useState<Date | null>(null);
  const [message, setMessage] = useState('');
  const [scheduleReminder, setScheduleReminder] = useState(false);
  const [sendAcknowledgement, setSendAcknowledgement] = useState(false);
  const [sending, setSending] = useState(false);
  const debouncer = useDebouncer(200);
  // Created once and kept for the life of the page: a new instance on each render would forget the
  // key of a post whose outcome is still unknown.
  const [intents] = useState(() => new IntentKeys());
  const live = useRef(true);

  const load = async (searchText: string | null) => {
    const found = await getAllOrganization({ searchText });
    if (!live.current) return;
    if (found === null) {
      // Only the flag changes, so names from an earlier load stay available, and a first load that
      // fails still counts as loading.
      setDebtors((current) => ({ ...current, failed: true }));
      return;
    }
    // `hasContent` never goes back to false: if the first load finds 40 debtors and a search finds
    // 0, `names` is empty but the picker still knows that the organisation has debtors.
    setDebtors((current) => ({ records: found, names: found.map((debtor) => debtor.name), loading: false, hasContent: current.hasContent || found.length > 0, failed: false }));
  };

  useFirstMount(() => void load(null));
  useEffect(() => {
    // Set again here, not only in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same ref in development.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const submit = async () => {
    // The button is only marked busy, not disabled, so a second press still gets here and is
    // dropped.
    if (sending) return;
    const refusal = addTaskRefusal({ debtorName, amount, day, message });
    // The test of `day` also narrows its type, so that it can be formatted below.
    if (refusal !== null || day === null) {
      showToast(refusal ?? 'Select a Date');
      return;
    }
    const body = addTaskBody({
      debtors: debtors.records,
      debtorName,
      amount,
      onDate: shortDayText(day),
      message,
      scheduleReminder,
      sendAcknowledgement,
      accountManagerName: CurrentOrganisation.userSettings?.user?.name ?? null,
    });
    // Nothing has been sent at this point, so `sending` is still false and the form can be
    // submitted again.
    if (body === null) {
      showToast('Failed to add task');
      return;
    }
    setSending(true);
    let answer: ResultMap;
    try {
      answer = await intents.send(body, (key) => new ApiRepository().addTask1(body, { idempotencyKey: key }));
    } catch {
      // A thrown error is turned into an answer, so it goes through the same failure branch as a
      // reply from the server.
      answer = ApiResponseHandler.outputError();
    }
    // If the user has left the page, the result is dropped without a toast, and `maybePop` cannot
    // close whatever page is now on top.
    if (!live.current) return;
    setSending(false);
    if (answer.statusCode !== 200) {
      // The retry calls the `submit` of the render that sent the post. It holds the same field
      // values and a `sending` of false, so it passes the guard and builds the same body, which
      // lets the key be reused instead of risking a second task.
      if (isOutcomeUnknown(answer)) showOutcomeUnknown(() => void submit());
      else showToast(refusalSentence(answer) ?? 'Failed to add task');
      return;
    }
    showToast('Task Added');
    void navigator.maybePop();
  };

  return (
    <main className="page-screen" data-screen="AddTask">
      <PageAppBar title="Add Task" />
      <div className="page-body">
        <form
          className="task-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          <DropDownWithBottomSheet
            text={debtorName}
            items={debtors.hasContent ? debtors.names : []}
            hint="Select a company"
            hasItems={debtors.hasContent}
            isLoading={debtors.loading}
            failed={debtors.failed}
            onSelect={(name) => setDebtorName(name)}
            onSearch={(text) => debouncer.run(() => void load(text))}
          />
          <p className="task-form__label">Promise To Pay</p>
          <AmountField value={amount} onChange={setAmount} />
          <TaskDateField shown={day === null ? '' : dateformatDefault(day)} onPicked={setDay} />
          <MessageField value={message} onChange={setMessage} />
          {day !== null ? (
            <>
              <TaskSwitch label="Send Reminder on task date" checked={scheduleReminder} onChange={setScheduleReminder} />
              <TaskSwitch label="Send Acknowledgement now" checked={sendAcknowledgement} onChange={setSendAcknowledgement} />
            </>
          ) : null}
          <button type="submit" className="task-form__submit" aria-busy={sending || undefined}>
            {sending ? <CircularProgress size={20} stroke={2} color="#ffffff" label="Adding the task" /> : 'Add Task'}
          </button>
        </form>
      </div>
    </main>
  );
}
