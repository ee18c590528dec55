/*
 * Fetches the PDF of one quotation, shows it and sends it on. An effect loads the file and the
 * Retry button runs it again; the sending buttons appear once the file is there. With a contact, a
 * channel button fetches the contact and a prefilled text and then opens the next page; without
 * one, the file goes straight to sharing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { SingleFlight } from '../../../bloc/index.ts';
import { pageRoute, useNavigator } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PdfView } from '../../../widgets/pdf_view/index.ts';
import { channelListsOf } from '../../../repository/contacts/channel_lists.ts';
import { sharePdfFile } from '../../../repository/document_pdf/pdf_handoff.ts';
import { QuotationRepo } from '../data/quotation_repo.ts';
import { ShareQuotation } from './share_quotation.tsx';
import type { QuotationChannel } from './share_quotation_cubit.ts';
import '../../../widgets/page_kit.css';
import '../quotations.css';

/** The back end prints a quotation just saved; it is asked for after this pause. */
export const PDF_DELAY_MS = 3000;

/**
 * Channel 4 is not a QuotationChannel, since it ends in the share sheet. Once prepare has returned
 * for 4, the type is narrowed to what ShareQuotation accepts.
 */
type Channel = QuotationChannel | 4;
/**
 * The missing text is shown when the contact has no address for the channel; channel 4 returns
 * before that test, so its text is empty.
 */
const CHANNELS: ReadonlyArray<{ channel: Channel; label: string; event: string; missing: string }> = [
  { channel: 1, label: 'WhatsApp', event: 'mobile_quotations_WAShare', missing: 'Please provide whatsapp number to continue' },
  { channel: 2, label: 'SMS', event: 'mobile_quotations_smsShare', missing: 'Please provide sms number to continue' },
  { channel: 3, label: 'Email', event: 'mobile_quotations_mailShare', missing: 'Please provide email to continue' },
  { channel: 4, label: 'More options', event: 'mobile_quotations_moreOptionsShare', missing: '' },
];

/**
 * A path exists only in the ready state, so it cannot be read while loading or after a failure.
 */
type Pdf = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; path: string };

/** A quotation's PDF, and its sending by WhatsApp, SMS, e-mail or the share sheet. */
export function PreviewQuotation({ quotationId, contactId = null, isAfterSave = false, repo: given }: { quotationId: string; contactId?: string | null; isAfterSave?: boolean; repo?: QuotationRepo }): ReactNode {
  const navigator = useNavigator();
  // Kept in state because the effect below depends on it: a new repo on each render would restart
  // the fetch without end.
  const [repo] = useState(() => given ?? new QuotationRepo());
  const [pdf, setPdf] = useState<Pdf>({ state: 'loading' });
  // Raising this number is how Retry runs the effect again.
  const [attempt, setAttempt] = useState(0);
  const [isLoading, setLoading] = useState(false);
  // One instance for the life of the page, so that all the channel buttons share the same guard.
  const [preparing] = useState(() => new SingleFlight());

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so an answer for an earlier
    // quotation or a closed page changes nothing.
    let live = true;
    setPdf({ state: 'loading' });
    // Right after a save the first attempt waits 3000 ms; a retry has attempt 1 or more and asks
    // with a delay of 0.
    const timer = setTimeout(
      () => {
        repo.getQuotationPdf(quotationId).then(
          (path) => live && setPdf(path === null ? { state: 'failed' } : { state: 'ready', path }),
          () => live && setPdf({ state: 'failed' }),
        );
      },
      isAfterSave && attempt === 0 ? PDF_DELAY_MS : 0,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [quotationId, isAfterSave, repo, attempt]);

  // The empty path stands for "not ready"; the buttons that use it are drawn in the ready state
  // only.
  const path = pdf.state === 'ready' ? pdf.path : '';
  const shareFile = async () => {
    try {
      await sharePdfFile(path, `Quotation ${quotationId}.pdf`);
    } catch {
      Utils.showSnackBar('Something went wrong please try again');
    }
  };

  /** One channel at a time: the contact, the prefilled text, then the send page, the contact editor or the share sheet. */
  const prepare = (channel: Channel) =>
    preparing.run(async () => {
      const row = CHANNELS.find((entry) => entry.channel === channel);
      // The channel row is not drawn without a contact; the test also narrows contactId to a
      // string for the calls below.
      if (row === undefined || contactId === null) return;
      // This makes ready false, so the spinner replaces the PDF and the buttons go away while the
      // contact and the text are fetched.
      setLoading(true);
      try {
        const details = await repo.getContactDetails(contactId);
        let message = '';
        let longLink: string | null = null;
        // The prefilled text is a convenience: if fetching it fails, the inner catch goes on with
        // an empty message and longLink stays null, so the send page still opens.
        try {
          if (channel === 3) message = (await repo.getPrefilledContentMail(quotationId)) ?? '';
          else {
            const body = await repo.prefillBody(quotationId, contactId);
            if (channel === 2) ({ message, longLink } = await repo.getPrefilledContentSMS(body));
            else message = (await repo.getPrefilledContent(body)) ?? '';
          }
        } catch {
          message = '';
        }
        // Cleared here and not just in the finally block, because the pushes below are awaited:
        // otherwise the spinner would stay under the opened page until that page closes.
        setLoading(false);
        if (details === null) return showToast('Failed to fetch customer details');
        // Counted after the contact was found, so a failed lookup is not recorded as a share.
        cleverTapAnalysis(row.event);
        if (channel === 4) return await shareFile();
        const lists = channelListsOf(details);
        const contacts = channel === 3 ? lists.emails : channel === 2 ? lists.phones : lists.whatsapps;
        // With no address for the channel the contact editor opens on the details just fetched.
        // The sending ends there, and the user has to tap the channel again afterwards.
        if (contacts.length === 0) {
          showToast(row.missing);
          await openContactEditor(navigator, details.contactDetails?.contactId ?? '', details);
          return;
        }
        showToast('Opening page');
        await navigator.push(pageRoute(() => <ShareQuotation contacts={contacts} channel={channel} pdfPath={path} message={message} contactId={contactId} longLink={longLink} />));
      } finally {
        // Covers the ways out by an error, such as a failed contact request, which would otherwise
        // leave the spinner on.
        setLoading(false);
      }
    });

  // Joins two waits, for the PDF and for a channel being prepared, so one spinner serves both.
  const ready = !isLoading && pdf.state === 'ready';
  return (
    <main className="page-screen" data-screen="PreviewQuotation">
      <PageAppBar title="Quotation" centred />
      <div className="qt-preview-pdf">
        {pdf.state === 'failed' ? (
          <div className="qt-centre" role="alert">
            <p>The PDF of this quotation could not be had.</p>
            <button type="button" onClick={() => setAttempt(attempt + 1)}>
              Retry
            </button>
          </div>
        ) : !ready ? (
          <div className="qt-centre">
            <CircularProgress size={40} stroke={3} color="var(--primary, #3465ff)" label="Loading PDF" />
          </div>
        ) : (
          <PdfView source={{ path }} label={`Quotation ${quotationId}`} initialPage={0} />
        )}
      </div>
      {!ready ? null : contactId === null ? (
        <div className="qt-share-row">
          <button
            type="button"
            onClick={() => {
              // With no contact there is nobody to address, so the channels give way to a single
              // button that shares the file.
              Utils.showSnackBar('Preparing to share', { kind: 'info' });
              void shareFile();
            }}
          >
            Share
          </button>
        </div>
      ) : (
        <div className="qt-share-row" aria-label="Send">
          {CHANNELS.map((row) => (
            <button type="button" key={row.channel} onClick={() => void prepare(row.channel)}>
              {row.label}
            </button>
          ))}
        </div>
      )}
    </main>
  );
}
