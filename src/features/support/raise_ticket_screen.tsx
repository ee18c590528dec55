/*
 * Collects a help-desk ticket, sends it and shows what became of it. A picked file passes a check
 * of its own size and then one of the total before it joins the attachments in state. Submitting
 * sends the subject, text and attachments through Freshdeskrepo under a key from IntentKeys, and
 * ticketOutcome chooses the ending. A created ticket pops the form and shows a dialog, a failed
 * one lays a sheet over the form, and an unknown one offers to send again.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import info from '@material-symbols/svg-400/outlined/info.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import cloudUpload from '@material-symbols/svg-400/outlined/cloud_upload.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import { navigatorKey, pageRoute, useNavigator, type NavigatorState } from '../../platform/navigator/index.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { IntentKeys } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { refusalSentence } from '../../api/custom_exception.ts';
import { FilePicker } from '../../platform/file_picker.ts';
import { showDialog, showModalBottomSheet, showToast } from '../../platform/hosts/index.ts';
import { LIMITS } from '../../util/field_limits.ts';
import { Utils } from '../../util/utils.ts';
import { showOutcomeUnknown } from '../../util/messages.ts';
import { BlueRectangularButton } from '../../widgets/buttons/index.ts';
import { DottedDecoration } from '../../widgets/dotted_decoration.tsx';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import { PageAppBar } from '../../widgets/page_app_bar.tsx';
import { LengthCounter } from '../../widgets/text_fields/length_counter.tsx';
import { Freshdeskrepo, ticketOutcome } from './freshdesk_repo.ts';
import { FreshdeshTicketFailedBottomSheet, FreshdeshTicketGeneratedBottomSheet } from './ticket_results.tsx';
import { ATTACHMENT_EXTENSIONS, FILE_REFUSED_TEXT, acceptsSize, attachWithin, toAttachment, type TicketAttachment } from './ticket_attachment.ts';
import { SupportLinks } from './support_links.ts';
import './support.css';

export interface RaiseTicketScreenProps {
  /** The issue: the title and the ticket's subject. */
  subject: string;
  /** Adds the knowledge-base link and the description field. */
  showDescription?: boolean;
}

/** Opens the ticket form above the current page. */
export function openRaiseTicketScreen(props: RaiseTicketScreenProps, navigator: NavigatorState | null = navigatorKey.currentState): Promise<unknown> {
  // With no navigator mounted this resolves at once with undefined, so callers need no check of
  // their own.
  if (navigator === null) return Promise.resolve(undefined);
  return navigator.push(pageRoute(() => <RaiseTicketScreen {...props} />));
}

/** Picks one file; a file over the size limit is refused with a toast, a failed pick gives nothing. */
async function filePicker(): Promise<TicketAttachment[]> {
  try {
    const picked = await FilePicker.instance.pickFiles({ type: 'custom', allowedExtensions: [...ATTACHMENT_EXTENSIONS], allowMultiple: false });
    // A pick without a result counts as an empty one, and attach() then stops early.
    if (picked === null) return [];
    return picked.flatMap((file) => {
      if (acceptsSize(file.size)) return [toAttachment(file)];
      showToast(FILE_REFUSED_TEXT);
      return [];
    });
  } catch (error) {
    // The error is logged and goes no further, so attach() needs no error handling of its own.
    debugPrint(error);
    return [];
  }
}

function DetailLine({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="ticket-detail">
      <span className="ticket-detail__label">{label}</span>
      <span className="ticket-detail__value">{value}</span>
    </div>
  );
}

/** The help-desk ticket form: who asks, the subject, an optional description and attachments. */
export function RaiseTicketScreen({ subject, showDescription = false }: RaiseTicketScreenProps): ReactNode {
  const navigator = useNavigator();
  const [attachments, setAttachments] = useState<TicketAttachment[]>([]);
  // Why the last file chosen was not attached; gone once the files change.
  const [filesNote, setFilesNote] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // Stands beside the isSubmitting state because state changes only with the next render: two
  // quick taps could both read false there, while the ref changes at once. The state serves the
  // button's loading look.
  const submitting = useRef(false);
  // The lazy initialiser makes one IntentKeys for the life of the form. A new one at each render
  // would not know the key used before a time-out, and the resend could not repeat it.
  const [intents] = useState(() => new IntentKeys());
  const descriptionId = useId();
  const filesNoteId = useId();
  // There may be no settings or no user; the detail lines then show "-".
  const user = CurrentOrganisation.userSettings?.user ?? null;

  const attach = async () => {
    const added = await filePicker();
    // A cancelled, failed or refused pick changes nothing, so a note from an earlier pick stays
    // too.
    if (added.length === 0) return;
    // The new file is weighed together with those already attached: with 20 MiB in the list, one
    // of 10 MiB is left out and one of 4 MiB is kept, since 24 MiB in total is still allowed.
    const { attachments: kept, refusal } = attachWithin(attachments, added);
    setAttachments(kept);
    // A null refusal clears the note left by an earlier pick.
    setFilesNote(refusal);
  };

  const submit = async () => {
    // One ticket per tap: a second tap while sending is ignored; a ticket sent again after a
    // time-out or a server error is the same ticket, under the same key.
    if (submitting.current) return;
    // Set before the first await, so no other tap can get in between the check and the lock.
    submitting.current = true;
    setSubmitting(true);
    const text = showDescription ? description : '';
    // Describes the ticket by its values: the subject, the text, and the name, media type and byte
    // length of each file, such as ["bill.pdf", "application/pdf", 1200]. An unchanged form gives
    // an equal description at the next submit.
    const intent = { subject, text, files: attachments.map((file) => [file.name, file.mediaType, file.bytes.byteLength]) };
    // createNewTicket turns what the service throws into a map with status 0, so a failed call
    // comes back as an answer and the two resets below are reached.
    const answer: ResultMap = await intents.send(intent, (key) => new Freshdeskrepo().createNewTicket(subject, text, attachments, key));
    submitting.current = false;
    setSubmitting(false);
    const outcome = ticketOutcome(answer);
    // The dialog and the sheet are given the root navigator and not the one around the form, whose
    // page may be popped by the time they show.
    const root = navigatorKey.currentState;
    if (outcome === 'created') {
      // The form goes first; with the dialog already up, the pop could take that away instead.
      // canPop covers a form that is the only page.
      if (navigator.canPop()) navigator.pop();
      void showDialog(({ pop }) => <FreshdeshTicketGeneratedBottomSheet close={() => pop()} />, { navigator: root ?? undefined, label: 'Ticket created' });
    } else if (outcome === 'unknown') {
      // Check runs this same closure again, with the description and attachments as they were at
      // the tap. The intent is therefore equal, and the ticket goes out under the same key.
      showOutcomeUnknown(() => void submit());
    } else {
      // A 413 with a plain sentence shows that sentence in the sheet; a 500 leads to the general
      // text.
      const reason = refusalSentence(answer);
      void showModalBottomSheet(({ pop }) => <FreshdeshTicketFailedBottomSheet reason={reason} close={() => pop()} />, { navigator: root ?? undefined, label: 'Ticket not created' });
    }
  };

  // In the file list the key joins name and index, since the same name may be attached twice. The
  // name shown starts after the last slash: "a/b.pdf" shows as "b.pdf", and a name without a slash
  // stays whole, because lastIndexOf gives -1 and the slice starts at 0.
  return (
    <main className="page-screen">
      <PageAppBar title={subject} />
      <div className="page-body ticket-form">
        {showDescription ? (
          <>
            <button type="button" className="ticket-info" onClick={() => void Utils.openUrl(SupportLinks.knowledgeBase)}>
              <GlyphIcon svg={info} size={22} color="#3465ff" />
              <span>For more Info</span>
              <GlyphIcon svg={chevronRight} size={22} color="#595959" />
            </button>
            <hr className="ticket-divider" />
          </>
        ) : null}
        <DetailLine label="Requester" value={user?.name ?? '-'} />
        <DetailLine label="Mobile Number" value={user?.phone ?? '-'} />
        <DetailLine label="Subject" value={subject} />
        {showDescription ? (
          <div className="ticket-description">
            <label htmlFor={descriptionId}>Description</label>
            <textarea id={descriptionId} rows={3} placeholder="Enter description" maxLength={LIMITS.messageContent} value={description} onChange={(event) => setDescription(event.target.value)} />
            <LengthCounter length={description.length} limit={LIMITS.messageContent} />
          </div>
        ) : null}
        <hr className="ticket-divider" />
        <button type="button" className="ticket-attach" aria-describedby={filesNote === null ? undefined : filesNoteId} onClick={() => void attach()}>
          <DottedDecoration color="#3465ff" borderRadius={5} style={{ width: '100%' }}>
            <span className="ticket-attach__content">
              <GlyphIcon svg={cloudUpload} size={32} color="#3465ff" />
              <span className="ticket-attach__title">Attach a File (Optional)</span>
              <span className="ticket-attach__hint">Size: 10mb (Format : jpeg, png, jpg, mp4, mov, pdf)</span>
              <span className="ticket-attach__action">+ Attach File</span>
            </span>
          </DottedDecoration>
        </button>
        {filesNote === null ? null : (
          <p id={filesNoteId} className="ticket-files__note" role="alert">
            {filesNote}
          </p>
        )}
        <ul className="ticket-files" aria-label="Attachments">
          {attachments.map((file, index) => (
            <li key={`${file.name}-${index}`} className="ticket-file">
              <span className="ticket-file__name">{file.name.slice(file.name.lastIndexOf('/') + 1)}</span>
              <button
                type="button"
                className="bw-icon-button"
                aria-label={`Remove ${file.name}`}
                onClick={() => {
                  // Removes by position and not by name, so of two files with the same name only
                  // the tapped one goes.
                  setAttachments((current) => current.filter((_, at) => at !== index));
                  // The note spoke of the files attached at that time; with one fewer, its reason
                  // may no longer hold.
                  setFilesNote(null);
                }}
              >
                <GlyphIcon svg={close} size={20} />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div className="ticket-submit">
        <BlueRectangularButton label="Submit Ticket" isLoading={isSubmitting} onTap={() => void submit()} height={48} />
      </div>
    </main>
  );
}
