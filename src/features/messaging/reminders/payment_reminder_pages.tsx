/*
 * Two pages let the user send a payment reminder, one by e-mail and one by SMS. Each creates its
 * bloc together with the first Get event, so reading the prefilled text starts with the page. The
 * bloc's state then picks the body: a spinner, a failure view with a retry, or the form. A
 * listener beside it handles what happens once per state, such as toasts, closing and the nudge.
 * When the outcome of a send is unknown, the e-mail page stays open and can repeat its own send,
 * while the SMS page closes first and leaves the repeat to `checkSms`.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { TextWithAddresses } from '../../../widgets/address_text.tsx';
import { isOutcomeUnknown } from '../../../api/idempotency.ts';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { KitColors } from '../../../util/design_constants.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { thisFiscalYear } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { HtmlWidget } from '../../../widgets/html_widget.tsx';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { LIMITS } from '../../../util/field_limits.ts';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { LedgerPreview, PREFILL_FAILED } from '../ledger/ledger_statement_pages.tsx';
import { SendLedgerBloc } from '../ledger/send_ledger_blocs.ts';
import { GetLedgerPreviewEvent, SendLedgerLoading } from '../ledger/send_ledger_events.ts';
import { periodBounds } from '../periods/ledger_periods.ts';
import { offeredRecipients, toggleTicked } from '../../../util/recipient_list.ts';
import { RecipientDropdown } from '../recipients/recipient_dropdown.tsx';
import { useClosePage } from '../shared/close_page.ts';
import { showNudge } from '../shared/other_screens.ts';
import { CentredMessage, Heading, SendButton, SendPage, Spinner } from '../shared/send_page.tsx';
import {
  GetPaymentEmailEvent,
  GetPaymentSmsEvent,
  PaymentEmailBloc,
  PaymentEmailLoaded,
  PaymentEmailSending,
  PaymentEmailSent,
  PaymentSmsBloc,
  PaymentSmsLoaded,
  PaymentSmsSending,
  PaymentSmsSent,
  PostPaymentEmailEvent,
  PostPaymentSmsEvent,
} from './payment_reminder_blocs.ts';
import { DEFAULT_REMINDER_SUBJECT, reminderEmailTemplate, reminderSmsText } from '../../../repository/payment_reminders/reminder_templates.ts';

export const REMINDER_NUDGE_TEXT = 'Dear user,\n\nYou could have gotten this payment early via our Invoice Finance product.';
export const MAIL_FAILED = 'Mail Sending failed';

export interface SendPaymentReminderEmailProps {
  contactId: string;
  emails?: readonly string[];
}

/** One payment reminder e-mailed to the debtor's ticked addresses, with the prefilled text and an editable subject. */
export function SendPaymentReminderEmail({ contactId, emails = [] }: SendPaymentReminderEmailProps): ReactNode {
  const close = useClosePage();
  const subjectId = useId();
  // Worked out on the first render and kept, so a later change of `emails` does not alter the list
  // under the user's ticks.
  const [offered] = useState(() => offeredRecipients(emails));
  // Everyone offered starts ticked. The spread gives the ticks an array of their own, separate
  // from `offered`.
  const [ticked, setTicked] = useState<string[]>(() => [...offered]);
  const [subject, setSubject] = useState(DEFAULT_REMINDER_SUBJECT);
  // A ref, so storing the template causes no render by itself. The render for the Loaded state
  // reads it, so the listener must have filled it by then; otherwise the page would show the
  // failure view.
  const template = useRef<{ html: string } | null>(null);
  const bloc = usePageBloc(() => {
    const created = new PaymentEmailBloc();
    created.add(new GetPaymentEmailEvent(contactId));
    return created;
  });
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof PaymentEmailLoaded) {
      const read = reminderEmailTemplate(next.response);
      // A template that cannot be read stores null, which also clears an earlier one and leads to
      // the failure view.
      template.current = read === null ? null : { html: read.html };
      // An answer without a subject leaves the current one, at first DEFAULT_REMINDER_SUBJECT, in
      // the field.
      if (read?.subject !== undefined && read.subject !== null) setSubject(read.subject);
    } else if (next instanceof PaymentEmailSending) showToast('Sending Mail');
    else if (next instanceof PaymentEmailSent) {
      if (next.response.error === null) {
        showToast('Sent Mail successfully');
        close();
        showNudge(REMINDER_NUDGE_TEXT);
      } else if (isOutcomeUnknown(next.response)) showOutcomeUnknown(send);
      else showToast(MAIL_FAILED);
    }
  });

  const loadedTemplate = template.current;
  // The form needs a template and either a finished read or a send that came back with an error,
  // so a failed send returns the user to the form with ticks and subject kept. A Sent state whose
  // `error` is null gives false, which takes the send button away while the page closes.
  const showsForm = loadedTemplate !== null && (state instanceof PaymentEmailLoaded || (state instanceof PaymentEmailSent && state.response.error !== null));
  // Closes over the template, ticks and subject of one render. The listener hands this function to
  // `showOutcomeUnknown`, so asking again repeats the values it was created with, not edits made
  // afterwards. That matters because the bloc keys a repeat by its content.
  const send = () => {
    if (loadedTemplate === null) return;
    if (ticked.length === 0) return showToast('Please select an email id');
    bloc.add(new PostPaymentEmailEvent(contactId, ticked, loadedTemplate.html, subject));
  };

  let body: ReactNode;
  // Loaded means the read has answered, not that it worked: without a template it is a failure,
  // and the retry asks the same bloc again.
  if (state instanceof PaymentEmailLoaded && loadedTemplate === null) body = <ReadFailureView onRetry={() => bloc.add(new GetPaymentEmailEvent(contactId))} />;
  else if (showsForm && loadedTemplate !== null) {
    body = (
      <div className="msg-page__scroll">
        <RecipientDropdown label="Send to" offered={offered} ticked={ticked} onChoose={(value) => setTicked((old) => toggleTicked(old, value))} />
        <label className="msg-heading" htmlFor={subjectId} style={{ color: KitColors.text }}>
          Subject
        </label>
        <div className="msg-box">
          <input id={subjectId} className="msg-field" style={{ color: KitColors.text }} placeholder="E-mail" maxLength={LIMITS.messageSubject} value={subject} onChange={(event) => setSubject(event.target.value)} />
          <LengthCounter length={subject.length} limit={LIMITS.messageSubject} />
        </div>
        <Heading>Email Preview</Heading>
        {/* The mail as wide as the phone, its lines wrapped: nothing of it (the amount) sits off screen. */}
        <div className="msg-box" role="group" aria-label="Email preview">
          <HtmlWidget html={loadedTemplate.html} title="Email preview" />
        </div>
      </div>
    );
  } else body = <Spinner label={state instanceof PaymentEmailSending ? 'Sending the reminder' : 'Preparing the reminder'} />;

  return (
    <SendPage screen="SendPaymentReminderEmail" title="Send Payment Reminder" footer={showsForm ? <SendButton label="Send mail" onPress={send} /> : null}>
      {body}
    </SendPage>
  );
}

/** "Check" after a closed SMS page: the same reminder asked again under its key. */
async function checkSms(bloc: PaymentSmsBloc, asked: PostPaymentSmsEvent): Promise<void> {
  // Works without the page: `resend` returns the answer directly and the result is told by toast.
  // While the outcome stays unknown, the prompt is shown again with the same event, so each round
  // asks about the same reminder.
  const answer = await bloc.resend(asked);
  if (answer.error === null) showToast('SMS Sent Successfully');
  else if (isOutcomeUnknown(answer)) showOutcomeUnknown(() => void checkSms(bloc, asked));
  else showToast('SMS Sending failed');
}

export interface SendPaymentReminderSmsProps {
  contactId: string;
  phoneNumbers?: readonly string[];
}

/** One payment reminder by SMS to the ticked numbers; the back end writes the SMS, the page shows it with the statement of the year. */
export function SendPaymentReminderSms({ contactId, phoneNumbers = [] }: SendPaymentReminderSmsProps): ReactNode {
  const close = useClosePage();
  const [offered] = useState(() => offeredRecipients(phoneNumbers));
  const [ticked, setTicked] = useState<string[]>(() => [...offered]);
  const smsBloc = usePageBloc(() => {
    const created = new PaymentSmsBloc();
    created.add(new GetPaymentSmsEvent(contactId));
    return created;
  });
  // Year and bounds use the same organisation zone, so the device's own zone does not shift them.
  // They are fixed on the first render, so a preview retry asks for the same period even if the
  // fiscal year turns while the page is open.
  const [year] = useState(() => periodBounds(thisFiscalYear(new Date(), organisationZone()), organisationZone()));
  // Takes the bloc as a parameter because the first call happens inside the factory below, before
  // `previewBloc` has a value.
  const askPreview = (bloc: SendLedgerBloc) => bloc.add(new GetLedgerPreviewEvent(String(year.start), String(year.end), contactId));
  const previewBloc = usePageBloc(() => {
    // Starting in the loading state means the preview has no idle state to show before its first
    // answer.
    const created = new SendLedgerBloc(new SendLedgerLoading());
    askPreview(created);
    return created;
  });
  const state = useBlocState(smsBloc);
  // The Sent state carries the response but not what was asked, so the event is kept here for a
  // later check.
  const lastSend = useRef<PostPaymentSmsEvent | null>(null);
  useBlocListener(smsBloc, (next) => {
    if (next instanceof PaymentSmsSending) showToast('Sending SMS');
    else if (next instanceof PaymentSmsSent) {
      if (next.response.error === null) {
        showToast('SMS Sent Successfully');
        close();
        showNudge(REMINDER_NUDGE_TEXT);
      } else if (isOutcomeUnknown(next.response) && lastSend.current !== null) {
        // The event itself is taken out of the ref, so the check keeps this reminder whatever the
        // ref holds later.
        const asked = lastSend.current;
        close();
        showOutcomeUnknown(() => void checkSms(smsBloc, asked));
      } else {
        // A definite failure closes this page too, unlike the e-mail page, which returns to its
        // form.
        showToast('SMS Sending failed');
        close();
      }
    }
  });

  // Null has two meanings, so the code below tests the state as well: Loaded with null is a failed
  // read, while any other state with null shows the spinner.
  const text = state instanceof PaymentSmsLoaded ? reminderSmsText(state.response) : null;
  const send = () => {
    if (ticked.length === 0) return showToast('Please select a phone no');
    // Stored before the event is added, so the listener finds it when the answer comes.
    lastSend.current = new PostPaymentSmsEvent(contactId, ticked);
    smsBloc.add(lastSend.current);
  };

  let body: ReactNode;
  // This retry reads the SMS text again; the statement preview has its own bloc and its own retry.
  if (state instanceof PaymentSmsLoaded && text === null) body = <CentredMessage text={PREFILL_FAILED} onRetry={() => smsBloc.add(new GetPaymentSmsEvent(contactId))} />;
  else if (state instanceof PaymentSmsLoaded && text !== null) {
    body = (
      <div className="msg-page__scroll">
        <RecipientDropdown label="Send to" offered={offered} ticked={ticked} onChoose={(value) => setTicked((old) => toggleTicked(old, value))} />
        <Heading>SMS Content</Heading>
        <div className="msg-box">
          <p className="msg-box__text">
            <TextWithAddresses>{text}</TextWithAddresses>
          </p>
        </div>
        <LedgerPreview bloc={previewBloc} onRetry={() => askPreview(previewBloc)} />
      </div>
    );
  } else body = <Spinner label={state instanceof PaymentSmsSending ? 'Sending the SMS' : 'Preparing the SMS'} />;

  return (
    <SendPage screen="SendPaymentReminderSms" title="Send Payment SMS" footer={state instanceof PaymentSmsLoaded && text !== null ? <SendButton label="Send SMS" onPress={send} /> : null}>
      {body}
    </SendPage>
  );
}
