/*
 * Loads the payment advice for one receipt and sends it to a chosen recipient. SMS and email go
 * through the bloc, whose result state either closes the page or reloads the advice. WhatsApp
 * instead opens a link directly and then records the message through the bloc's repo, so it has
 * its own busy flag and leaves the page open.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { WhatsAppUtil } from '../../../util/contact_links.ts';
import { CustomFloatingMainThemeButton } from '../../../widgets/buttons/index.ts';
import { HtmlWidget } from '../../../widgets/html_widget.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { WrappedAddress } from '../../../widgets/wrapped_address.tsx';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import {
  GetPaymentShareData,
  LoadedShareContent,
  MessageSendToCustomer,
  PaymentDoneBloc,
  SendEmailMessage,
  SendingMessage,
  SendSMSmessages,
  ShareContentFailed,
  type AdviceChannel,
} from '../data/share_past_payment_data.ts';
import './payments.css';

export const SEND_FAILED_TOAST = 'Unable to send message!';
const NOT_OPENED_TOAST = 'Could not open WhatsApp';

/**
 * Changes just the first letter, so 'sms' gives "Sms sent successfully!"; an empty string stays
 * empty.
 */
const capitalised = (channel: string) => channel.charAt(0).toUpperCase() + channel.slice(1);

export interface SharePastPaymentsProps {
  channel: AdviceChannel;
  receiptId: string;
  contactId: string;
  organisationId?: number | null;
  contactName: string;
  /** The customer's numbers or addresses for the channel; the first is chosen. */
  addresses: readonly string[];
  contactGuid?: string;
}

/** Sends the advice of one recorded receipt on one channel, to the recipient chosen. */
export function SharePastPayments({ channel, receiptId, contactId, organisationId = null, contactName, addresses, contactGuid = '' }: SharePastPaymentsProps): ReactNode {
  const navigator = useNavigator();
  // The first load is queued as the bloc is created, so it is requested once per page and not on
  // each render.
  const bloc = usePageBloc(() => {
    const created = new PaymentDoneBloc();
    created.add(new GetPaymentShareData(channel, receiptId, contactId, organisationId));
    return created;
  });
  const state = useBlocState(bloc);
  // Falls back to '' when there are no addresses, a value `send` refuses. Later changes to the
  // `addresses` prop do not move the choice.
  const [recipient, setRecipient] = useState(addresses[0] ?? '');
  // A ref, so a second tap before the next render already sees it.
  const whatsappBusy = useRef(false);
  const label = `${capitalised(channel)} Past Payment`;
  // Used by the retry view and after a failed send.
  const prefill = () => bloc.add(new GetPaymentShareData(channel, receiptId, contactId, organisationId));

  useBlocListener(bloc, (next) => {
    // Other states are handled by rendering; this listener deals with the one-off result of a
    // send.
    if (!(next instanceof MessageSendToCustomer)) return;
    if (next.sent) {
      showToast(`${capitalised(channel)} sent successfully!`);
      // The `true` is handed back as the route's result, marking that the advice was sent.
      navigator.pop(true);
    } else {
      showToast(SEND_FAILED_TOAST);
      // The result state carries no content for this page, so without a reload the spinner would
      // stay and the button remain disabled.
      prefill();
    }
  });

  // `SendingMessage` carries the content too, which keeps the advice on screen while it is being
  // sent. In other states this is null.
  const content = state instanceof LoadedShareContent || state instanceof SendingMessage ? state.content : null;
  const send = () => {
    // Nothing can be sent before the advice has loaded or without a recipient.
    if (content === null || recipient === '') return;
    if (channel === 'sms') {
      bloc.add(new SendSMSmessages({ contactId, contactGuid, message: content.message, linkId: content.linkId, longLink: content.longLink, smsType: content.smsType, recipients: [recipient] }));
    } else if (channel === 'email') {
      bloc.add(new SendEmailMessage({ contactId, recipient, subject: `Payment Advice - ${contactName}`, content: content.message }));
    } else {
      // This route puts no `SendingMessage` state on the bloc, so the button shows no progress and
      // repeated taps have to be stopped here.
      if (whatsappBusy.current) return;
      whatsappBusy.current = true;
      void new WhatsAppUtil(recipient, content.message)
        .launchURL()
        .then((opened) => {
          if (!opened) {
            showToast(NOT_OPENED_TOAST);
            return;
          }
          // The record of it; its failure is not the user's concern.
          void bloc.repo.recordWhatsapp(contactId, content.linkId, [recipient], content.message).catch(() => undefined);
        })
        .finally(() => {
          // Cleared once the launch has settled, whether it opened or not. Recording the message
          // is not awaited, so a slow record does not block another tap.
          whatsappBusy.current = false;
        });
    }
  };

  let body: ReactNode;
  // Tested before the null content check: a failed load has no content either and would otherwise
  // show as an endless spinner.
  if (state instanceof ShareContentFailed) {
    body = <ReadFailureView onRetry={prefill} />;
  } else if (content === null) {
    body = (
      <div className="advice-page__loading">
        <CircularProgress label="Loading the payment advice" />
      </div>
    );
  } else {
    body = (
      <>
        <label className="advice-page__recipient">
          <span>Send to</span>
          {/* The phone's own list picks the address; the field shows it whole, wrapped, beside its arrow. */}
          <span className="advice-page__choice bw-address-row">
            <WrappedAddress value={recipient} />
            <Icon name="arrow_drop_down" size={24} />
            <select value={recipient} onChange={(event) => setRecipient(event.target.value)}>
              {addresses.map((address) => (
                <option key={address} value={address}>
                  {address}
                </option>
              ))}
            </select>
          </span>
        </label>
        <section className="advice-page__message" aria-label="Payment advice">
          {channel === 'email' ? (
            <div className="advice-page__html">
              <HtmlWidget html={content.message} title="Payment advice" />
            </div>
          ) : (
            <p>{content.message}</p>
          )}
        </section>
      </>
    );
  }

  // The button is disabled without content or addresses, matching the guards in `send`; its
  // loading look follows the bloc's sending state, so it appears for SMS and email.
  return (
    <main className="page-screen" data-screen="SharePastPayments">
      <PageAppBar title="Send Past Payments" />
      <div className="page-body advice-page">{body}</div>
      <div className="advice-page__bar">
        <CustomFloatingMainThemeButton label={label} isLoading={state instanceof SendingMessage} onPressed={send} isDisabled={content === null || addresses.length === 0} />
      </div>
    </main>
  );
}
