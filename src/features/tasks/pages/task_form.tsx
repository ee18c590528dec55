/*
 * Draws one form for adding or updating a debtor's task and runs it through a bloc that both reads
 * the ageing summary and posts the submit. The bloc's current state decides whether a spinner, an
 * error with Retry or the form is drawn. The typed values live in the component's own state, so
 * they survive while the form is off the screen during a post or a reload. Submitting goes from
 * the refusal check to an event, and the listener then either closes the page or reports the
 * failure and asks for the summary again.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { isOutcomeUnknown } from '../../../api/idempotency.ts';
import { refusalSentence } from '../../../api/custom_exception.ts';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import { AddCommentBloc, AddCommentLoaded, AddCommentPost, GetContactDASEvent, SubmitCommentEvent, type SubmitOperation } from '../data/add_comment_bloc.ts';
import { amountToSend } from '../rules/promise_amount.ts';
import { taskFormRefusal } from '../rules/task_validation.ts';
import { AgeingSummaryButton, formBuckets } from './ageing_rows.tsx';
import { AmountField, MessageField, TaskDateField, TaskSwitch } from './task_form_fields.tsx';
import './tasks.css';
import { openCustomerDetails } from '../../../util/feature_screens.ts';

/**
 * Everything is held as text so that the fields show exactly what was typed; the amount is
 * converted when it is sent. The two dates are separate because a stored task can show "Jan 5,
 * 2024" while "2024-01-05" goes back.
 */
export interface TaskFormValues {
  amount: string;
  /** The date as the field shows it. */
  shownDate: string;
  /** The date as it is sent; "" until there is one. */
  date: string;
  message: string;
}

/**
 * What differs between adding and updating comes in here. Picking 5 January 2049, for example, is
 * sent as 2049-1-5 by the add form and as 2049-01-05 by the update form, according to dayText.
 */
export interface TaskFormProps {
  kind: 'add' | 'update';
  contactId: string;
  contactName: string;
  accountManagerName: string;
  initial: TaskFormValues;
  /** How a picked day is written for sending. */
  dayText: (day: Date) => string;
  submit: SubmitOperation;
  /** What the event carries besides the form's fields. */
  extra: { contactGuid?: string; id?: string };
  /** Told the typed texts when the user submits (the add form only). */
  onSubmitted?: (values: TaskFormValues) => void;
}

/**
 * The failed text is a fallback, used when the response yields no sentence of its own.
 */
const TEXTS = {
  add: { title: 'Add Task', button: 'Add Task', done: 'Comment added successfully', failed: 'Failed to add comment' },
  update: { title: 'Update Task', button: 'Update Comment', done: 'Task updated successfully', failed: 'Failed to add task' },
} as const;

/**
 * Folds a status other than 200 and a body that fails to parse or map into the same null, so the
 * page has a single error case to draw.
 */
function ageingOf(state: AddCommentLoaded): DetailedDueAgeingSummary | null {
  if (state.response.statusCode !== 200) return null;
  try {
    return DetailedDueAgeingSummary.fromMappedJson(JSON.parse(state.response.result ?? ''));
  } catch {
    return null;
  }
}

/**
 * One debtor's task form over its outstanding and 15-day ageing. A refused or failed submit
 * keeps everything typed; the page closes only when the task is saved.
 */
export function TaskForm({ kind, contactId, contactName, accountManagerName, initial, dayText, submit, extra, onSubmitted }: TaskFormProps): ReactNode {
  const navigator = useNavigator();
  const texts = TEXTS[kind];
  // The summary is requested as the bloc is created, so opening the page needs no separate effect
  // to start loading.
  const bloc = usePageBloc(() => {
    const created = new AddCommentBloc(submit);
    created.add(new GetContactDASEvent(contactId));
    return created;
  });
  const state = useBlocState(bloc);
  // The initial values are read on the first render; a later change of that prop does not
  // overwrite what the user typed.
  const [values, setValues] = useState<TaskFormValues>(initial);
  const [scheduleReminder, setScheduleReminder] = useState(false);
  const [sendAcknowledgement, setSendAcknowledgement] = useState(false);
  // Memoised on the state so that a keystroke does not parse the JSON again. Null means either
  // "not loaded yet" or "loaded but unusable"; the branches below tell these apart by the state's
  // type.
  const summary = useMemo(() => (state instanceof AddCommentLoaded ? ageingOf(state) : null), [state]);

  // A ref rather than state: the listener needs the latest submit when the answer arrives, and
  // nothing drawn depends on it.
  const lastSubmit = useRef<SubmitCommentEvent | null>(null);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof AddCommentPost)) return;
    // A null error is the sign of success; the page then closes without reading the summary again.
    if (next.response.error === null) {
      showToast(texts.done);
      void navigator.maybePop();
      return;
    }
    const submitted = lastSubmit.current;
    // An unknown outcome is not reported as a failure, because the task may have been saved. Check
    // sends the remembered fields, not the current values, which may have been edited since; the
    // tests expect both posts to carry one Idempotency-Key.
    if (isOutcomeUnknown(next.response) && submitted !== null) showOutcomeUnknown(() => bloc.add(new SubmitCommentEvent(submitted.fields)));
    else showToast(refusalSentence(next.response) ?? texts.failed);
    // The state is now AddCommentPost, which draws the spinner. Without this reload the form would
    // not come back after a failure.
    bloc.add(new GetContactDASEvent(contactId));
  });

  const send = () => {
    const refusal = taskFormRefusal(values);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    // An empty message goes as null, and an amount typed as 2000 goes as the number 2000. Both
    // switches are forced to false for an update, and extra is spread last, so it would win over a
    // field of the same name.
    const submitted = new SubmitCommentEvent({
      contactId,
      amount: amountToSend(values.amount),
      date: values.date,
      message: values.message === '' ? null : values.message,
      accountManagerName,
      scheduleReminder: kind === 'add' && scheduleReminder,
      sendAcknowledgement: kind === 'add' && sendAcknowledgement,
      ...extra,
    });
    // Stored before the event is added, so that the listener finds it however soon the answer
    // comes.
    lastSubmit.current = submitted;
    bloc.add(submitted);
    // Called before the outcome is known, and with the typed texts rather than the converted
    // fields.
    onSubmitted?.(values);
  };

  let body: ReactNode;
  // Must be tested before the spinner branch, which also accepts a null summary and would
  // otherwise hide the error and its Retry button.
  if (state instanceof AddCommentLoaded && summary === null) {
    body = (
      <div className="task-page__message" role="alert">
        <p>There was an error in fetching the details.</p>
        <button type="button" className="task-form__submit" style={{ padding: '0 32px' }} onClick={() => bloc.add(new GetContactDASEvent(contactId))}>
          Retry
        </button>
      </div>
    );
  } else if (!(state instanceof AddCommentLoaded) || summary === null) {
    // The null test also lets TypeScript treat summary as present in the branch that draws the
    // form.
    body = (
      <div className="task-page__center" role="status">
        <CircularProgress size={36} stroke={3} label="Loading" />
      </div>
    );
  } else {
    const buckets = (
      <ul className="task-form__buckets" aria-label="Ageing Summary">
        {formBuckets(summary).map((bucket) => (
          <li key={bucket.title}>
            <AgeingSummaryButton title={bucket.title} amount={bucket.amount} chevron={kind === 'update'} onTap={() => void openCustomerDetails(navigator, contactId)} />
          </li>
        ))}
      </ul>
    );
    body = (
      <form
        className="task-form"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // typed values.
          event.preventDefault();
          send();
        }}
      >
        <p className="task-form__total">
          <span>Total Outstanding</span>
          <strong>{Utils.getReadableAmount(summary.outstandingAmount)}</strong>
        </p>
        <p className="task-form__label">Promised to pay</p>
        <AmountField value={values.amount} onChange={(amount) => setValues({ ...values, amount })} />
        <TaskDateField shown={values.shownDate} onPicked={(day) => setValues({ ...values, shownDate: dayText(day), date: dayText(day) })} />
        <MessageField value={values.message} onChange={(message) => setValues({ ...values, message })} />
        {kind === 'add' && values.date !== '' ? (
          <>
            <TaskSwitch label="Schedule Reminder" checked={scheduleReminder} onChange={setScheduleReminder} />
            <TaskSwitch label="Send Acknowledgement" checked={sendAcknowledgement} onChange={setSendAcknowledgement} />
          </>
        ) : null}
        <button type="submit" className="task-form__submit">
          {texts.button}
        </button>
        {kind === 'add' ? (
          <>
            <p className="task-form__debtor">{contactName}</p>
            <span className="task-form__tag">Ageing Summary</span>
          </>
        ) : (
          <div className="task-form__tag-row">
            <span className="task-form__tag">Ageing Summary</span>
            <p className="task-form__debtor">{contactName}</p>
          </div>
        )}
        {buckets}
      </form>
    );
  }

  return (
    <main className="page-screen" data-screen={kind === 'add' ? 'AddComment' : 'UpdateComment'}>
      <PageAppBar title={texts.title} centred={kind === 'update'} />
      <div className="page-body">{body}</div>
    </main>
  );
}
