/*
 * Lets a user send one customer the account details by e-mail or SMS. SendVanPage creates a bloc
 * that asks at once for the prefilled message, and its listener copies the reply into local state,
 * which decides between progress, an error card and the form. Sending adds a second event to the
 * same bloc; success closes the page and failure leaves the form as it was. The two exported pages
 * differ just in the channel they fix.
 */
import { useState, type ReactNode } from 'react';
import checkGlyph from '@material-symbols/svg-400/outlined/check.svg?raw';
import { useBlocListener, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress, CustomFloatingMainThemeButton } from '../../../widgets/buttons/index.ts';
import { LengthCounter } from '../../../widgets/text_fields/length_counter.tsx';
import { LIMITS } from '../../../util/field_limits.ts';
import { GlyphIcon } from '../../../widgets/glyph_icon.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { Status500Card } from '../../../widgets/status_500_card.tsx';
import { SharePrefillDataEvent, SharePrifillDataState, ShareVANEvent, ShareVANState, VANBlocShareError, VANBlocWhatsAppError, VANCreationbloc } from '../data/van_creation_bloc.ts';
import type { VirtualAccount } from '../models/virtual_account_models.ts';
import { emailChoices, prefillSubject } from '../rules/van_rules.ts';
import './virtual_accounts.css';

/**
 * The two parts of a message that the form uses: the template is shown as it is, while the subject
 * can be edited.
 */
interface Prefill {
  template: string;
  subject: string;
}

/** The first element of a prefill reply, when it holds a message. */
function prefillOf(response: readonly unknown[]): Prefill | null {
  // An empty reply gives undefined here, which the next test turns into null along with null
  // itself, lists and plain values.
  const first = response[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  const fields = first as Record<string, unknown>;
  // The template alone decides: without a text there the whole prefill counts as missing, whereas
  // the subject is left to prefillSubject.
  return typeof fields.template === 'string' ? { template: fields.template, subject: prefillSubject(fields.subject) } : null;
}

/** One customer's details by e-mail or SMS: the back end's prefilled message, to the address or number chosen. */
function SendVanPage({ account, channel }: { account: VirtualAccount; channel: 'email' | 'sms' }): ReactNode {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => {
    const created = new VANCreationbloc();
    // The first request is queued where the bloc is created, so it belongs to the creation and is
    // not repeated on each render.
    created.add(new SharePrefillDataEvent(account.contactId, channel));
    return created;
  });
  // The list is built once, on the first render. A changed account prop would not refresh it while
  // the page stays mounted.
  const [choices] = useState(() => (channel === 'email' ? emailChoices(account.emails) : [...account.mobiles]));
  // The first choice is selected from the start. With no choices the value is an empty text, which
  // send refuses.
  const [selected, setSelected] = useState(choices[0] ?? '');
  // Null means still loading, 'failed' means no usable message, and an object means the form can
  // be shown.
  const [prefill, setPrefill] = useState<Prefill | null | 'failed'>(null);
  const [subject, setSubject] = useState('');
  const [preview, setPreview] = useState('');
  const [sending, setSending] = useState(false);
  const isEmail = channel === 'email';

  useBlocListener(bloc, (next) => {
    if (next instanceof SharePrifillDataState) {
      const read = prefillOf(next.response);
      // A request can succeed and still bring no message, as with an empty list. Such a reply
      // counts as failed, so the user gets a retry rather than an empty form.
      setPrefill(read ?? 'failed');
      if (read !== null) {
        setPreview(read.template);
        // The subject gets its own state because the user may change it; the send takes this
        // value, not the one in prefill.
        setSubject(read.subject);
      }
    } else if (next instanceof VANBlocWhatsAppError) setPrefill('failed');
    else if (next instanceof ShareVANState) {
      setSending(false);
      Utils.showSnackBar(isEmail ? 'Email sent Successfully' : 'SMS sent Successfully', { kind: 'success' });
      // The page closes after the message has been shown, so the user returns to the page before
      // with the confirmation.
      navigator.pop();
    } else if (next instanceof VANBlocShareError) {
      // The form keeps its choice and subject, and clearing the flag lets the user press send
      // again.
      setSending(false);
      Utils.showSnackBar(next.error);
    }
  });

  const send = () => {
    // The button is never disabled, so the handler itself turns down a press while a send is under
    // way.
    if (sending) return;
    // Covers both a customer without any address and a listed entry that is empty, the one shown
    // as '(no number)'.
    if (selected === '') {
      Utils.showSnackBar(isEmail ? 'Please select an Email Id' : 'Please select A Mobile Number');
      return;
    }
    setSending(true);
    // The SMS choice carries no subject key at all. The bloc answers with ShareVANState or
    // VANBlocShareError, and the listener clears sending on either.
    bloc.add(new ShareVANEvent(account.contactId, channel, isEmail ? { sendto: selected, subject } : { sendto: selected }));
  };

  let body: ReactNode;
  if (prefill === 'failed') {
    body = (
      <Status500Card
        onRetry={() => {
          // Going back to null replaces the error card with the progress circle. The listener does
          // not react to the bloc's own loading state, so without this line the card would stay
          // during the retry.
          setPrefill(null);
          bloc.add(new SharePrefillDataEvent(account.contactId, channel));
        }}
      />
    );
  } else if (prefill === null) {
    body = <CircularProgress size={32} label="Loading the message" />;
  } else {
    // The index in each key keeps two equal addresses apart for React. Selection goes by the text
    // itself, as that text is what gets sent.
    body = (
      <div className="van-send-form">
        <fieldset className="van-choices">
          <legend>{isEmail ? 'Send to' : 'Send to number'}</legend>
          {choices.map((choice, index) => (
            <label key={`${choice}#${index}`} className="van-choice">
              <input type="radio" name="sendto" checked={selected === choice} onChange={() => setSelected(choice)} />
              {selected === choice ? <GlyphIcon svg={checkGlyph} size={18} /> : <span aria-hidden="true" />}
              {choice === '' ? '(no number)' : choice}
            </label>
          ))}
        </fieldset>
        {isEmail ? (
          <label className="van-field">
            Subject
            <input value={subject} placeholder="E-mail" maxLength={LIMITS.messageSubject} onChange={(event) => setSubject(event.target.value)} />
            <LengthCounter length={subject.length} limit={LIMITS.messageSubject} />
          </label>
        ) : null}
        <label className="van-field">
          {isEmail ? 'Email Preview' : 'SMS Preview'}
          <textarea value={preview} placeholder="SMS Content" readOnly rows={8} />
        </label>
      </div>
    );
  }

  return (
    <main className="van-page" data-screen={isEmail ? 'SendVANEmail' : 'SendSMSPage'}>
      <PageAppBar title="Send Virtual Account Number" />
      <div className="van-body van-body--form">{body}</div>
      <div className="van-floating">
        <CustomFloatingMainThemeButton label={isEmail ? 'Send mail' : 'Send SMS'} isLoading={sending} isDisabled={false} onPressed={send} />
      </div>
    </main>
  );
}

/**
 * Fixes the channel to e-mail, which brings the subject field and the choices from emailChoices.
 */
export function SendVANEmail({ account }: { account: VirtualAccount }): ReactNode {
  return <SendVanPage account={account} channel="email" />;
}

/**
 * Fixes the channel to SMS: the choices are the customer's mobiles as listed, and there is no
 * subject.
 */
export function SendSMSPage({ account }: { account: VirtualAccount }): ReactNode {
  return <SendVanPage account={account} channel="sms" />;
}
