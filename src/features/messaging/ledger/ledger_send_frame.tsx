/*
 * Draws the page that sends a ledger statement for a chosen period, configured by a variant for
 * customers or vendors. Two blocs run side by side: one prepares the PDF and sends the e-mail, the
 * other reads the contact and handles WhatsApp. Choosing a period clears the preview and requests
 * a new one, and the buttons that need the PDF wait until it is there. The channel bar hands the
 * contact record to the handlers, which open the contact editor when the channel has no usable
 * number or address.
 */
import { useRef, useState, type ReactNode } from 'react';
import { OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import sms from '@material-symbols/svg-400/outlined/sms.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import expand from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import { useBlocListener, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { AppFiles } from '../../../platform/file_system.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Share } from '../../../platform/share.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { currentOrganisation, organisationField } from '../../../repository/current_organisation.ts';
import { decodeJsonMap } from '../../../repository/repository_frame.ts';
import { KitColors } from '../../../util/design_constants.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { showOutcomeUnknown } from '../../../util/messages.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { showSendLedgerDateDialog } from '../../../widgets/period_dialog/send_ledger_date_dialog.tsx';
import { channelListsOf } from '../../../repository/contacts/channel_lists.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { customPeriod, periodBounds, periodChange, periodDatesText, presetPeriods, type LedgerPeriod } from '../periods/ledger_periods.ts';
import { useClosePage } from '../shared/close_page.ts';
import { CentredMessage, PdfPreview, SendPage, Spinner } from '../shared/send_page.tsx';
import { WHATSAPP_NOT_OPENED } from '../whatsapp/whatsapp_send.ts';
import { ledgerMailContent, type LedgerMailVariant } from './ledger_mail_content.ts';
import { SendLedgerBloc, SendLedgerBloc2 } from './send_ledger_blocs.ts';
import {
  EmailLedgerEvent,
  GetLedgerContactDataEvent,
  GetLedgerPreviewEvent,
  GetWhatsAppContentEvent2,
  SendLedgerData,
  SendLedgerLoaded,
  SendLedgerLoadedFullContactData,
  WhatsAppLedgerAnswered,
  WhatsAppSendLedger,
} from './send_ledger_events.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';

/** Where the customer's and the vendor's page differ. */
export interface LedgerPageVariant {
  screen: string;
  analyticsEvent: string;
  /**
   * The e-mail's subject, passed on unchanged with the e-mail event.
   */
  subject: string;
  mail: LedgerMailVariant;
  /**
   * Shown with a retry button when the preview could not be prepared.
   */
  previewError: string;
  /** The customer's page needs a first address that is not empty. */
  firstAddressMustBeFilled: boolean;
  /** The route names of the e-mail and SMS pages it opens. */
  emailRoute?: string;
  /**
   * Without a name, the route is pushed with empty options.
   */
  smsRoute?: string;
  /** The vendor's page closes after an e-mail whatever its answer. */
  closeAfterFailedEmail: boolean;
  /** The customer's page says that WhatsApp is opening. */
  whatsappToast: boolean;
}

export interface LedgerPageProps {
  contactId?: string | null;
  contactGuid?: string | null;
}

const WHATSAPP_TEXT_FAILED = 'Unable to send WhatsApp message at this moment';

/**
 * The PDF and the mail body are stored together when a preview arrives, so an e-mail uses the body
 * made for that same load.
 */
interface Preview {
  pdfPath: string;
  mailContent: string;
}

/** The record in a contact-details answer, or the error text to show. */
function recordOf(state: SendLedgerLoadedFullContactData): { record: CustomerDetails } | { error: string } {
  if (state.response.error !== null) return { error: state.response.error };
  // Anything thrown while the answer is decoded or the record is built becomes a fixed error text,
  // so a malformed answer shows a retry instead of breaking the render.
  try {
    return { record: CustomerDetails.fromJson(decodeJsonMap(state.response.result)) };
  } catch {
    return { error: 'Something went wrong' };
  }
}

/** Sends one ledger's statement of a chosen period by WhatsApp, SMS, e-mail or the share sheet. */
export function LedgerSendFrame({ contactId, contactGuid, variant }: { contactId: string; contactGuid: string | null; variant: LedgerPageVariant }): ReactNode {
  const navigator = useNavigator();
  const close = useClosePage();
  // Computed once, in the organisation's time zone, so the presets keep their bounds for as long
  // as the page stays open.
  const [presets] = useState(() => presetPeriods(new Date(), organisationZone()));
  const [period, setPeriod] = useState<LedgerPeriod>(presets.ty);
  // The period is a parameter because setPeriod does not change the period variable until the next
  // render; a caller that has just chosen one must pass it in.
  const requestPreview = (bloc: SendLedgerBloc, chosen: LedgerPeriod) => {
    const { start, end } = periodBounds(chosen.range, organisationZone());
    bloc.add(new GetLedgerPreviewEvent(String(start), String(end), contactId));
  };
  const ledgerBloc = usePageBloc(() => {
    const bloc = new SendLedgerBloc();
    // This must be the period that the state above starts with, or the heading would name other
    // dates than the PDF.
    requestPreview(bloc, presets.ty);
    return bloc;
  });
  // A separate bloc, so that reading the contact or opening WhatsApp does not replace the ledger
  // bloc's state, on which the preview area depends.
  const contactBloc = usePageBloc(() => {
    const bloc = new SendLedgerBloc2(new ApiRepository());
    bloc.add(new GetLedgerContactDataEvent(contactId));
    return bloc;
  });
  const ledgerState = useBlocState(ledgerBloc);
  const contactState = useBlocState(contactBloc);

  // The last preview stays usable while an e-mail goes out and after it failed.
  const [preview, setPreview] = useState<Preview | { error: true } | null>(null);

  useBlocListener(ledgerBloc, (state) => {
    if (state instanceof SendLedgerLoaded) {
      const path = state.response.result;
      const organisation = currentOrganisation();
      // An answer counts as a preview when it has no error, its result is a path and an
      // organisation is known. Without an organisation there is no name to sign the mail with, so
      // the page shows the error even if the PDF came.
      if ((state.response.error ?? null) === null && typeof path === 'string' && organisation !== null) {
        setPreview({ pdfPath: path, mailContent: ledgerMailContent(String(organisationField(organisation, 'name') ?? ''), variant.mail) });
      } else setPreview({ error: true });
    } else if (state instanceof SendLedgerData) {
      const error = state.response.error ?? null;
      // The event that led to this answer, if the bloc kept it; adding it again repeats that same
      // request rather than building a new one from the page.
      const again = state.request;
      if (error === null) {
        showToast('Email Sent Successfully');
        close();
      } else if (error === OUTCOME_UNKNOWN_TEXT && again !== null) {
        // The outcome is unknown, so the page stays open and offers a check. When no request was
        // kept, the branch below shows the text as an ordinary error.
        showOutcomeUnknown(() => ledgerBloc.add(again));
      } else {
        showToast(error);
        // Otherwise the page stays open after a failed e-mail, and the preview kept in state lets
        // the user try again without a new load.
        if (variant.closeAfterFailedEmail) close();
      }
    }
  });

  useBlocListener(contactBloc, (state) => {
    // Closing waits for this answer, which says whether WhatsApp opened; when it did not, the page
    // stays and the user can try another channel.
    if (state instanceof WhatsAppLedgerAnswered) {
      if (state.opened) close();
      else showToast(WHATSAPP_NOT_OPENED);
      return;
    }
    if (!(state instanceof WhatsAppSendLedger)) return;
    // The bloc's state is no longer the contact record at this point, so the record is requested
    // again. The channel bar goes on using the one it holds until the answer comes.
    contactBloc.add(new GetLedgerContactDataEvent(contactId));
    // A failed request, an answer that is not a map and a map without a string message all end in
    // the same toast.
    const text = state.response.error === null ? decodeJsonMap(state.response.result) : null;
    if (text === null || typeof text.message !== 'string') showToast(WHATSAPP_TEXT_FAILED);
    else if (variant.whatsappToast) showToast('Opening WhatsApp to send message');
  });

  // Asks for a period and, for a custom one, for its days. The page changes only once there is a
  // complete new period, so leaving the date picker without a range keeps the current period and
  // its preview.
  const choosePeriod = async () => {
    const chosen = await showSendLedgerDateDialog(navigator);
    // Given the current period's code and the presets, this decides what the choice means: a
    // preset to use at once, a request to pick days, or something else, which leaves next null.
    const change = periodChange(chosen?.option, period.code, presets);
    let next: LedgerPeriod | null = null;
    if (change.kind === 'preset') next = change.period;
    else if (change.kind === 'pickDays') {
      const range = await showDateRangeDialog({ navigator });
      if (range !== undefined) next = customPeriod(range);
    }
    if (next === null) return;
    setPeriod(next);
    // Clearing the preview disables e-mail, share and open, so the previous period's PDF cannot be
    // sent under the new heading while the new one is prepared.
    setPreview(null);
    requestPreview(ledgerBloc, next);
  };

  // The usable preview, or null while there is none and after an error. The buttons and handlers
  // below test this value rather than the three-way state.
  const loaded = preview !== null && !('error' in preview) ? preview : null;
  // Any ledger state other than a loaded preview or an answered e-mail counts as busy. That covers
  // both preparing a PDF and sending one, and the spinner's label tells them apart by whether a
  // preview is already held.
  const previewing = ledgerState instanceof SendLedgerLoaded || ledgerState instanceof SendLedgerData ? null : 'loading';
  const dates = periodDatesText(period.range);

  const openPdf = () => {
    cleverTapAnalysis(variant.analyticsEvent);
    if (loaded === null) return;
    void AppFiles.system
      .openInViewer(loaded.pdfPath)
      .catch(() => false)
      .then((shown) => {
        // A rejected call was turned into false just before, so a viewer that throws and one that
        // reports it did not open give the same message.
        if (!shown) showToast('Could not open the PDF');
      });
  };

  return (
    <SendPage
      screen={variant.screen}
      title="Send Ledger"
      actions={
        <button type="button" className="bw-icon-button" aria-label="Open the PDF" disabled={loaded === null} onClick={openPdf}>
          <GlyphIcon svg={openInNew} color="currentColor" />
        </button>
      }
    >
      <button type="button" className="msg-period" onClick={() => void choosePeriod()}>
        <span className="msg-period__text">
          <span className="visually-hidden">Period: </span>
          <span className="msg-period__title">{period.title}</span>
          <span className="msg-period__dates">
            {dates.from} to {dates.to}
          </span>
        </span>
        <GlyphIcon svg={expand} size={32} color="#ffffff" />
      </button>
      {previewing === 'loading' ? (
        <Spinner label={loaded !== null ? 'Sending the e-mail' : 'Preparing the ledger'} />
      ) : loaded !== null ? (
        <PdfPreview path={loaded.pdfPath} label={`Ledger statement, ${period.title}`} fill />
      ) : preview !== null ? (
        <CentredMessage
          text={variant.previewError}
          onRetry={() => {
            // With the error cleared, the last branch shows the spinner straight away, even before
            // the bloc has left its loaded state.
            setPreview(null);
            requestPreview(ledgerBloc, period);
          }}
        />
      ) : (
        <Spinner label="Preparing the ledger" />
      )}
      <ChannelBar
        state={contactState}
        onRetry={() => contactBloc.add(new GetLedgerContactDataEvent(contactId))}
        preview={loaded}
        onWhatsApp={(record) => {
          const lists = channelListsOf(record);
          // With no number to write to, the tap opens the contact editor instead, so the user can
          // add one.
          if (!lists.hasRows || lists.whatsapps.length === 0) return void editContact(record);
          const { start, end } = periodBounds(period.range, organisationZone());
          // The message goes to the first WhatsApp number listed. The bounds are worked out at the
          // tap from the period on display, so the text covers the same dates as the heading.
          contactBloc.add(new GetWhatsAppContentEvent2(contactId, lists.whatsapps[0], start, end));
        }}
        onSms={(record) => {
          const lists = channelListsOf(record);
          if (!lists.hasRows || lists.phones.length === 0) return void editContact(record);
          const { start, end } = periodBounds(period.range, organisationZone());
          // The id in the contact record is preferred; the page's own id is the fallback when the
          // record has none.
          const props = { contactId: record.contactDetails?.contactId ?? contactId, phoneNumbers: lists.phones, start, end };
          void navigator.push(screenRoute({ screen: 'SendLedgerReminderSms', from: 'features/messaging', props }, variant.smsRoute === undefined ? {} : { name: variant.smsRoute }));
        }}
        onEmail={(record) => {
          const lists = channelListsOf(record);
          // A list whose first address is empty is enough for one variant but not for the one that
          // sets firstAddressMustBeFilled, which opens the editor instead.
          const usable = lists.emails.length > 0 && (!variant.firstAddressMustBeFilled || lists.emails[0] !== '');
          if (!lists.hasRows || !usable) return void editContact(record);
          // This comes after the address check, so a contact without an address leads to the
          // editor first. It also narrows loaded for the lines below.
          if (loaded === null) return;
          const { start, end } = periodBounds(period.range, organisationZone());
          const props = { contactId: record.contactDetails?.contactId ?? contactId, emails: lists.emails, mailContent: loaded.mailContent, start, end, pdfPath: loaded.pdfPath };
          // Opens the e-mail page and resolves to the addresses ticked there. It is handed over
          // inside the event instead of being awaited here, so the tap itself only adds the event.
          const confirm = async () => {
            const result = await navigator.push(screenRoute({ screen: 'SendLedgerReminderEmail', from: 'features/messaging', props }, variant.emailRoute === undefined ? {} : { name: variant.emailRoute }));
            const ticked = typeof result === 'object' && result !== null ? (result as { email?: unknown }).email : undefined;
            // Null means the page returned no list, for instance because it was left without a
            // result. A list keeps its strings and loses other values, and an empty list stays an
            // empty list, which is not the same as null.
            return Array.isArray(ticked) ? ticked.filter((address): address is string => typeof address === 'string') : null;
          };
          ledgerBloc.add(new EmailLedgerEvent(confirm, contactId, variant.subject, loaded.mailContent, loaded.pdfPath, contactGuid));
        }}
        onShare={() => {
          if (loaded === null) return;
          // One catch covers both steps, reading the file and sharing it, so either failure shows
          // this toast.
          void sharePdf(loaded.pdfPath).catch(() => showToast('Could not share the PDF'));
        }}
      />
    </SendPage>
  );

  // A function declaration is hoisted, which lets the handlers in the markup above call it. When
  // the editor is done the contact is read again, so the channel buttons work with the edited
  // numbers and addresses.
  function editContact(record: CustomerDetails): Promise<void> {
    return openContactEditor(navigator, record.contactDetails?.contactId ?? '', record).then(() => contactBloc.add(new GetLedgerContactDataEvent(contactId)));
  }
}

async function sharePdf(path: string): Promise<void> {
  const bytes = await AppFiles.system.readBytes(path);
  // The shared file is named after the last part of the path: "a/b/ledger.pdf" gives "ledger.pdf".
  // Without a slash lastIndexOf returns -1, the slice starts at 0 and the whole path is the name.
  await Share.instance.share({ files: [{ name: path.slice(path.lastIndexOf('/') + 1), mimeType: 'application/pdf', data: bytes }] });
}

/**
 * The keys must match those of the actions object in ChannelBar, which is looked up by them;
 * "email" and "share" are also tested there by name. The order here is the order of the buttons.
 */
const CHANNELS = [
  { key: 'whatsapp', label: 'WhatsApp', icon: chat },
  { key: 'sms', label: 'SMS', icon: sms },
  { key: 'email', label: 'E-mail', icon: mail },
  { key: 'share', label: 'Share PDF', icon: share },
] as const;

/**
 * Draws the channel buttons from the contact bloc's state, with a retry message when reading the
 * contact failed and a spinner until the first record arrives.
 */
function ChannelBar({ state, onRetry, preview, onWhatsApp, onSms, onEmail, onShare }: {
  state: unknown;
  onRetry: () => void;
  preview: Preview | null;
  onWhatsApp: (record: CustomerDetails) => void;
  onSms: (record: CustomerDetails) => void;
  onEmail: (record: CustomerDetails) => void;
  onShare: () => void;
}): ReactNode {
  // The last record that was read well. The bloc also passes through loading and WhatsApp states
  // that carry no record, and without this the buttons would give way to the spinner each time.
  const held = useRef<CustomerDetails | null>(null);
  let failure: string | null = null;
  if (state instanceof SendLedgerLoadedFullContactData) {
    const read = recordOf(state);
    if ('record' in read) held.current = read.record;
    else failure = read.error;
  }
  // A failed read replaces the buttons even when an older record is held, so the user must retry
  // before sending to that contact.
  if (failure !== null) {
    return (
      <nav className="msg-channels" aria-label="Send the ledger">
        <CentredMessage text={failure} onRetry={onRetry} />
      </nav>
    );
  }
  const record = held.current;
  if (record === null) {
    return (
      <nav className="msg-channels" aria-label="Send the ledger" aria-busy="true">
        <Spinner label="Reading the contact" />
      </nav>
    );
  }
  // The handlers are bound to the record of this render, so a tap uses the numbers and addresses
  // that were last read.
  const actions = { whatsapp: () => onWhatsApp(record), sms: () => onSms(record), email: () => onEmail(record), share: onShare };
  // The e-mail and the share need the statement, so they wait for it.
  const waitsForPdf = (key: string) => (key === 'email' || key === 'share') && preview === null;
  return (
    <nav className="msg-channels" aria-label="Send the ledger">
      {CHANNELS.map((channel) => (
        <button key={channel.key} type="button" className="msg-channels__button" style={{ color: KitColors.text }} disabled={waitsForPdf(channel.key)} onClick={actions[channel.key]}>
          <GlyphIcon svg={channel.icon} size={28} color="var(--primary, #3465ff)" />
          {channel.label}
        </button>
      ))}
    </nav>
  );
}
