/*
 * Offers call, SMS, e-mail, WhatsApp and the reminder PDF for one debtor, driven by the contact
 * bloc. The last fetched record and PDF status are held in a ref, so the buttons have data to work
 * with during the later WhatsApp states. A channel without a usable number or address leads to the
 * contact editor, and the contact is loaded again afterwards. WhatsApp takes two steps: a tap asks
 * the bloc for the message, and a listener opens the link when the content arrives. A busy flag
 * spans both steps.
 */
import { useRef, type ReactNode } from 'react';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import sms from '@material-symbols/svg-400/outlined/sms.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import pdfIcon from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?raw';
import { useBlocListener, useBlocState } from '../../../bloc/index.ts';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { channelListsOf } from '../../../repository/contacts/channel_lists.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import {
  PaymentRecoveryDetailsContactDetailsFetched,
  PaymentRecoveryDetailsError,
  PaymentRecoveryDetailsFetchContactDetails,
  PaymentRecoveryDetailsFetchReminderPdf,
  PaymentRecoveryDetailsFetchWhatsappContent,
  PaymentRecoveryDetailsInitial,
  PaymentRecoveryDetailsLoading,
  PaymentRecoveryDetailsWhatsappContentFetched,
  PaymentRecoveryDetailsWhatsappError,
  type PaymentRecoveryDetailsBloc,
  type ReminderPdf,
} from '../data/payment_recovery_details_bloc.ts';
import { showNudge } from './other_screens.ts';
import { openReminderPdf } from './reminder_pdf.tsx';
import { whatsAppChatNumber } from '../../../util/contact_number.ts';
import { dial, WhatsAppUtil } from '../../../util/contact_links.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { openReminderEmail, openReminderSms } from '../../../util/feature_screens.ts';

export const FETCHING_WHATSAPP_TOAST = 'Fetching details to sent';
export const WHATSAPP_FAILED_TOAST = 'Unable to send WhatsApp message at the moment';
export const WHATSAPP_NOT_OPENED_TOAST = 'Could not open WhatsApp';
/**
 * Ten seconds, used after a call is started.
 */
const NUDGE_DELAY_MS = 10_000;

export interface CommunicationBarProps {
  contactBloc: PaymentRecoveryDetailsBloc;
  /** The debtor's contact id as the worklist gave it; every event carries it. */
  contactId: string;
  navigator: NavigatorState;
}

/** Opens WhatsApp on the reminder and records it, only when WhatsApp took the link. */
export async function openWhatsappAndAddComment(contactId: string, phoneNumber: string, message: string, linkId: string): Promise<boolean> {
  // The comment is written only after the link was taken, so a failed launch leaves no record of a
  // reminder.
  const opened = await new WhatsAppUtil(phoneNumber, message).launchURL();
  if (!opened) return false;
  try {
    await new ApiRepository().addWhatsappComment(contactId, linkId, phoneNumber, message, 'paymentReminder');
  } catch {
    // The reminder went out; only its record is missing.
  }
  // True means that WhatsApp opened, whether or not the comment could be stored.
  return true;
}

const CHANNELS = [
  { key: 'call', label: 'Call', icon: call },
  { key: 'sms', label: 'SMS', icon: sms },
  { key: 'email', label: 'E-mail', icon: mail },
  { key: 'whatsapp', label: 'WhatsApp', icon: chat },
] as const;

type Channel = (typeof CHANNELS)[number]['key'];

/** The foot of the recovery page: call, SMS, e-mail and WhatsApp the debtor, or show the reminder PDF. */
export function CommunicationBar({ contactBloc, contactId, navigator }: CommunicationBarProps): ReactNode {
  const state = useBlocState(contactBloc);
  // Replaced only by a contact-details state. WhatsApp states pass by without touching it, so the
  // record and the PDF status survive them.
  const held = useRef<{ record: CustomerDetails; pdf: ReminderPdf } | null>(null);
  if (state instanceof PaymentRecoveryDetailsContactDetailsFetched) held.current = { record: state.record, pdf: state.pdf };
  // A ref and not state, so a second tap sees the new value at once, before any render.
  const whatsappBusy = useRef(false);

  // Registered above the early returns below, as hooks must run in the same order on every render.
  // Opening WhatsApp belongs in a listener because a render can repeat for the same state and
  // would open it again.
  useBlocListener(contactBloc, (next) => {
    if (next instanceof PaymentRecoveryDetailsWhatsappContentFetched) {
      void openWhatsappAndAddComment(contactId, next.phoneNumber, next.message, next.linkId)
        .then((opened) => {
          if (opened) showNudge({ type: 'PAYMENT_REMINDER' });
          else showToast(WHATSAPP_NOT_OPENED_TOAST);
        })
        .finally(() => {
          // Cleared on success and failure alike; otherwise one failed launch would block the
          // button for as long as the bar is mounted. As the promise includes storing the comment,
          // the button stays blocked until that attempt ends too.
          whatsappBusy.current = false;
        });
    } else if (next instanceof PaymentRecoveryDetailsWhatsappError) {
      // No content will arrive after this state, so the flag has to be released here as well.
      whatsappBusy.current = false;
      showToast(WHATSAPP_FAILED_TOAST);
    }
  });

  const reload = () => contactBloc.add(new PaymentRecoveryDetailsFetchContactDetails(contactId));

  // Five placeholders match the four channels plus the PDF button, which keeps the count the same
  // once the contact is loaded.
  if (state instanceof PaymentRecoveryDetailsInitial || state instanceof PaymentRecoveryDetailsLoading) {
    return (
      <nav className="recovery-bar" aria-label="Contact the customer" aria-busy="true">
        {Array.from({ length: 5 }, (_, index) => (
          <span key={index} className="recovery-bar__placeholder bw-shimmer" aria-hidden="true" />
        ))}
      </nav>
    );
  }

  // With the contact not loaded there is nothing to dial or send, so every button, the PDF one
  // included, keeps its icon but loads the contact again.
  if (state instanceof PaymentRecoveryDetailsError) {
    return (
      <nav className="recovery-bar" aria-label="Contact the customer">
        {[...CHANNELS, { key: 'pdf', label: 'Payment reminder PDF', icon: pdfIcon }].map((channel) => (
          <button key={channel.key} type="button" className="recovery-bar__button" aria-label={`${channel.label}: load the contact again`} onClick={reload}>
            <GlyphIcon svg={channel.icon} size={24} color="#3766fe" />
          </button>
        ))}
      </nav>
    );
  }

  // Reached with null when the state is neither loading nor an error and no contact has been
  // fetched yet; the bar then draws nothing.
  const current = held.current;
  if (current === null) return null;
  const { record, pdf } = current;
  const lists = channelListsOf(record);

  // The reload runs when the editor's promise resolves, whatever it resolves to, so a number added
  // there is picked up without leaving the page.
  const missingContact = () => {
    void openContactEditor(navigator, record.contactDetails?.contactId ?? '').then(reload);
  };
  // Typed by `Channel`, so adding an entry to `CHANNELS` without an action here fails to compile.
  const actions: Record<Channel, () => void> = {
    call() {
      if (!lists.hasRows || lists.phones.length === 0) return missingContact();
      // The first phone in the list is dialled. The nudge does not wait for the result, and a
      // rejected dial is swallowed so that it does not surface as an unhandled rejection.
      void dial(lists.phones[0]).catch(() => false);
      showNudge({ delayedDuration: NUDGE_DELAY_MS });
    },
    sms() {
      if (!lists.hasRows || lists.phones.length === 0) return missingContact();
      // All phones are handed over, unlike the call above. The loaded record's id is preferred,
      // with the worklist's id as the fallback.
      void openReminderSms(navigator, record.contactDetails?.contactId ?? contactId, lists.phones);
    },
    email() {
      if (!lists.hasRows || lists.emails.length === 0) return missingContact();
      void openReminderEmail(navigator, record.contactDetails?.contactId ?? contactId, lists.emails);
    },
    whatsapp() {
      // Null means that the list gave no number to chat with, which is treated like a missing
      // contact. This check comes before the busy flag is set, so going to the editor never leaves
      // the button blocked.
      const number = whatsAppChatNumber(lists.whatsapps);
      if (!lists.hasRows || number === null) return missingContact();
      if (whatsappBusy.current) return;
      // Set before the event is added, so a quick second tap returns above and does not request
      // and open the same reminder twice. The listener clears it.
      whatsappBusy.current = true;
      showToast(FETCHING_WHATSAPP_TOAST);
      contactBloc.add(new PaymentRecoveryDetailsFetchWhatsappContent(contactId, number));
    },
  };

  return (
    <nav className="recovery-bar" aria-label="Contact the customer">
      {CHANNELS.map((channel) => (
        <button key={channel.key} type="button" className="recovery-bar__button" aria-label={channel.label} onClick={actions[channel.key]}>
          <GlyphIcon svg={channel.icon} size={24} color="#3766fe" />
        </button>
      ))}
      <PdfButton pdf={pdf} onOpen={(path) => void openReminderPdf(navigator, path)} onRetry={() => contactBloc.add(new PaymentRecoveryDetailsFetchReminderPdf(contactId, record))} />
    </nav>
  );
}

/**
 * Shows one of three buttons by the PDF's status: disabled while it is prepared, red with a retry
 * when that failed, otherwise one that opens the file. The retry passes the held record along and
 * asks for the PDF only, not for the contact.
 */
function PdfButton({ pdf, onOpen, onRetry }: { pdf: ReminderPdf; onOpen: (path: string) => void; onRetry: () => void }): ReactNode {
  if (pdf.status === 'loading') {
    return (
      <button type="button" className="recovery-bar__button" aria-label="Payment reminder PDF: preparing" disabled>
        <CircularProgress size={20} label="Preparing the payment reminder PDF" />
      </button>
    );
  }
  if (pdf.status === 'failed') {
    return (
      <button type="button" className="recovery-bar__button recovery-bar__button--failed" aria-label="Payment reminder PDF: could not be prepared, try again" onClick={onRetry}>
        <GlyphIcon svg={pdfIcon} size={24} color="#d32f2f" />
      </button>
    );
  }
  // With loading and failed handled above, the status type is narrowed to the one that has a
  // `path`.
  return (
    <button type="button" className="recovery-bar__button" aria-label="Payment reminder PDF" onClick={() => onOpen(pdf.path)}>
      <GlyphIcon svg={pdfIcon} size={24} color="#3766fe" />
    </button>
  );
}
