/*
 * Shows the last step before a ledger statement is sent: one page for the e-mail, one for the SMS,
 * and the PDF preview that the SMS page embeds. Each page creates its blocs once and adds the
 * first event there, then draws itself from the bloc's state. The e-mail page hands the ticked
 * addresses back to whoever opened it, while the SMS page posts through `LedgerSmsBloc` and closes
 * when the answer arrives. On the SMS page the text and the statement load separately, so either
 * can fail and be retried alone.
 */
import { useState, type ReactNode } from 'react';
import { TextWithAddresses } from '../../../widgets/address_text.tsx';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { currentOrganisation } from '../../../repository/current_organisation.ts';
import { decodeJsonMap } from '../../../repository/repository_frame.ts';
import { HtmlWidget } from '../../../widgets/html_widget.tsx';
import { offeredRecipients, toggleTicked } from '../../../util/recipient_list.ts';
import { RecipientDropdown } from '../recipients/recipient_dropdown.tsx';
import { useClosePage } from '../shared/close_page.ts';
import { CentredMessage, Heading, PdfPreview, SendButton, SendPage, Spinner } from '../shared/send_page.tsx';
import { GetLedgerSmsEvent, LedgerSmsBloc, LedgerSmsLoaded, LedgerSmsSending, LedgerSmsSent, PostLedgerSmsEvent } from './ledger_sms_bloc.ts';
import { SendLedgerBloc } from './send_ledger_blocs.ts';
import { GetLedgerPreviewEvent, SendLedgerLoaded, SendLedgerLoading } from './send_ledger_events.ts';

export const PREFILL_FAILED = 'There was an error in fetching the prefilled content.';
export const LEDGER_PREVIEW_FAILED = 'there was an error in loading the ledger preview.';

export interface SendLedgerReminderEmailProps {
  contactId: string;
  emails: readonly string[];
  /** The e-mail's HTML, as the send-ledger page made it. */
  mailContent: string;
  /** The period's first and last moments, milliseconds since 1970. */
  start: number;
  end: number;
  pdfPath: string;
}

/**
 * Shows the statement e-mail before it goes: the addresses to tick, the text and the PDF. It sends
 * nothing itself; "Send mail" closes it with the ticked addresses, which the send-ledger page mails.
 */
export function SendLedgerReminderEmail({ contactId, emails, mailContent, start, end, pdfPath }: SendLedgerReminderEmailProps): ReactNode {
  const close = useClosePage();
  // The initialiser runs on the first render only, so a later change of the `emails` prop alters
  // neither the list offered nor the ticks.
  const [offered] = useState(() => offeredRecipients(emails));
  const [ticked, setTicked] = useState<string[]>(() => [...offered]);
  const bloc = usePageBloc(() => {
    // The bloc starts in `SendLedgerInitial`, which is not `SendLedgerLoaded`, so the spinner
    // shows from the first render until the preview is answered.
    const created = new SendLedgerBloc();
    created.add(new GetLedgerPreviewEvent(String(start), String(end), contactId));
    return created;
  });
  const state = useBlocState(bloc);
  // A failed preview is also a `SendLedgerLoaded`. The page then becomes ready all the same and
  // shows the PDF at `pdfPath`, because `result` is not a string.
  const ready = state instanceof SendLedgerLoaded;
  const send = () => {
    // With nothing ticked the page stays open, so the caller is not handed an empty list.
    if (ticked.length === 0) return showToast('Please select an email id');
    close({ email: [...ticked] });
  };
  return (
    <SendPage screen="SendLedgerReminderEmail" title="Send Ledger Report" footer={ready ? <SendButton label="Send mail" onPress={send} /> : null}>
      {!ready ? (
        <Spinner label="Preparing the ledger" />
      ) : (
        <div className="msg-page__scroll">
          <RecipientDropdown label="Send to" offered={offered} ticked={ticked} onChoose={(value) => setTicked((old) => toggleTicked(old, value))} />
          <Heading>Email Preview</Heading>
          <div className="msg-box">
            <HtmlWidget html={mailContent} title="Email preview" />
          </div>
          <PdfPreview path={typeof state.response.result === 'string' ? state.response.result : pdfPath} label="Ledger statement" />
        </div>
      )}
    </SendPage>
  );
}

export interface SendLedgerReminderSmsProps {
  contactId: string;
  phoneNumbers: readonly string[];
  start: number;
  end: number;
}

/** The statement SMS: its prefilled text, the numbers to tick and the statement; the text is sent as prefilled. */
export function SendLedgerReminderSms({ contactId, phoneNumbers, start, end }: SendLedgerReminderSmsProps): ReactNode {
  const close = useClosePage();
  const [offered] = useState(() => offeredRecipients(phoneNumbers));
  const [ticked, setTicked] = useState<string[]>(() => [...offered]);
  const smsBloc = usePageBloc(() => {
    const created = new LedgerSmsBloc();
    created.add(new GetLedgerSmsEvent(contactId, start, end));
    return created;
  });
  const previewBloc = usePageBloc(() => {
    // Events for the text and for the preview go to two blocs, so a slow or failed PDF does not
    // hold back the SMS text.
    const created = new SendLedgerBloc(new SendLedgerLoading());
    created.add(new GetLedgerPreviewEvent(String(start), String(end), contactId));
    return created;
  });
  const state = useBlocState(smsBloc);
  const retryPreview = () => previewBloc.add(new GetLedgerPreviewEvent(String(start), String(end), contactId));
  // Both outcomes close the page, and only the toast tells them apart. After a failed send the
  // user has to open the page again to retry.
  useBlocListener(smsBloc, (next) => {
    if (next instanceof LedgerSmsSending) showToast('Sending SMS');
    else if (next instanceof LedgerSmsSent) {
      showToast(next.response.error === null ? 'SMS Sent Successfully' : 'SMS Sending failed');
      close();
    }
  });

  // The result is JSON text, read only from a loaded answer without an error. While the SMS is
  // being sent the state is no longer `LedgerSmsLoaded`, so `prefill` and `message` become null
  // again.
  const prefill = state instanceof LedgerSmsLoaded && state.response.error === null ? decodeJsonMap(state.response.result) : null;
  // Text such as {"linkId":"L7"} decodes but has no message, so it counts as a failed prefill and
  // leads to the retry below.
  const message = typeof prefill?.message === 'string' ? prefill.message : null;
  const send = () => {
    if (message === null) return;
    if (ticked.length === 0) return showToast('Please select a phone number');
    // A link field missing from the prefill is sent as null rather than undefined, which JSON
    // would leave out of the body.
    smsBloc.add(new PostLedgerSmsEvent(contactId, ticked, message, prefill?.linkId ?? null, prefill?.longLink ?? null));
  };

  let body: ReactNode;
  // Only a loaded state without a usable message is a failure. Initial, loading, sending and sent
  // all fall through to the spinner, and the Send button goes with them because the footer asks
  // for the same loaded state.
  if (state instanceof LedgerSmsLoaded && message === null) body = <CentredMessage text={PREFILL_FAILED} onRetry={() => smsBloc.add(new GetLedgerSmsEvent(contactId, start, end))} />;
  else if (state instanceof LedgerSmsLoaded && message !== null) {
    body = (
      <div className="msg-page__scroll">
        <RecipientDropdown label="Send to" offered={offered} ticked={ticked} onChoose={(value) => setTicked((old) => toggleTicked(old, value))} />
        <Heading>SMS Content</Heading>
        <div className="msg-box">
          <p className="msg-box__text">
            <TextWithAddresses>{message}</TextWithAddresses>
          </p>
        </div>
        <LedgerPreview bloc={previewBloc} onRetry={retryPreview} />
      </div>
    );
  } else body = <Spinner label={state instanceof LedgerSmsSending ? 'Sending the SMS' : 'Preparing the SMS'} />;

  return (
    <SendPage screen="SendLedgerReminderSms" title="Send Ledger SMS" footer={state instanceof LedgerSmsLoaded && message !== null ? <SendButton label="Send SMS" onPress={send} /> : null}>
      {body}
    </SendPage>
  );
}

/** The statement of a preview bloc, once built and while the organisation is known; a failed one can be asked for again. */
export function LedgerPreview({ bloc, onRetry }: { bloc: SendLedgerBloc; onRetry: () => void }): ReactNode {
  const state = useBlocState(bloc);
  if (!(state instanceof SendLedgerLoaded)) return <Spinner label="Preparing the ledger" />;
  const path = state.response.result;
  // `error` may be absent as well as null, and `?? null` makes both mean no error. A path that is
  // not a string, or no current organisation, also leads to the retry message.
  if ((state.response.error ?? null) !== null || typeof path !== 'string' || currentOrganisation() === null) return <CentredMessage text={LEDGER_PREVIEW_FAILED} onRetry={onRetry} />;
  return <PdfPreview path={path} label="Ledger statement" />;
}
