/*
 * Takes an organisation through its own KYC, from GST certificate to PAN card to Aadhaar, or shows
 * the finished documents once it is approved. The page sends events to one bloc, whose states come
 * back through a listener that folds them into a single fields value using the rule functions.
 * That value and the read flag choose between the failure view, the spinner, the approved cards
 * and the current step. After an upload the page waits a second, opens the next step and asks for
 * the status again. Picked files stay in the fields value until a verify button sends them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import receiptGlyph from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import badgeGlyph from '@material-symbols/svg-400/outlined/badge.svg?raw';
import fingerprintGlyph from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import checkGlyph from '@material-symbols/svg-400/outlined/check.svg?raw';
import { HeldPdf, LinkedImage } from '../components/document_views.tsx';
import { showBackPopup } from '../components/exit_dialog.tsx';
import { PICK_FAILED_TEXT, showFailure } from '../components/feedback.ts';
import { openAadhaarGateway } from '../components/open_gateway.ts';
import { KycDetailsAadharKyc, KycDetailsDocCard, KycDetailsUploadGst, KycDetailsUploadPan } from '../components/org_kyc_cards.tsx';
import { previewDocument } from '../components/preview_document.tsx';
import {
  kycApproved,
  KycDetailsBloc,
  KycDetailsBlocError,
  KycDetailsBlocGstUploaded,
  KycDetailsBlocKycGenerated,
  KycDetailsBlocPanUploaded,
  KycDetailsBlocStatusFetched,
  KycDetailsFetchStatusEvent,
  KycDetailsGenerateKycEvent,
  KycDetailsUploadGstEvent,
  KycDetailsUploadPanEvent,
} from '../../../repository/kyc/kyc_details.ts';
import { pickDocument } from '../data/pick_document.ts';
import { DOCUMENT_TOO_LARGE, documentTooLarge } from '../rules/document_limits.ts';
import {
  applyGstUploaded,
  applyPanUploaded,
  applyStatus,
  certificatePicked,
  gstNumberTyped,
  gstVerifyProblem,
  openStep,
  ORG_KYC_START,
  ORG_KYC_TEXTS,
  panPicked,
  skipGst,
  type OrgKycFields,
  type OrgKycStep,
} from '../rules/org_kyc_rules.ts';
import '../components/kyc.css';

const STEP_ICONS: ReadonlyArray<[OrgKycStep, string, string]> = [
  ['gst', 'GST', receiptGlyph],
  ['pan', 'PAN', badgeGlyph],
  ['aadhaar', 'Aadhar', fingerprintGlyph],
];
/**
 * The same order as STEP_ICONS, as numbers that can be compared: the step bar lights each icon up
 * to the current one.
 */
const ORDER: Readonly<Record<OrgKycStep, number>> = { gst: 0, pan: 1, aadhaar: 2 };

function StepBar({ fields, onTap }: { fields: OrgKycFields; onTap: (step: OrgKycStep) => void }): ReactNode {
  // With no step open this is -1, so nothing is lit. At 'pan' it is 1: the GST and PAN icons and
  // the first stretch are lit, and the second stretch is not.
  const at = fields.step === null ? -1 : ORDER[fields.step];
  // A certificate just picked is held but not yet uploaded, so the GST badge needs one that is not
  // marked as picked. Aadhaar has no badge here, because approval replaces this bar with the
  // cards.
  const badges: Readonly<Record<OrgKycStep, boolean>> = { gst: fields.certificate !== null && !fields.isGstFilePicked, pan: fields.panVerified, aadhaar: false };
  return (
    <nav className="kyc-steps" aria-label="KYC steps" style={{ justifyContent: 'space-around' }}>
      <div className="kyc-steps__line" aria-hidden="true">
        <span className={`kyc-steps__stretch${at >= 1 ? ' kyc-steps__stretch--on' : ''}`} />
        <span className={`kyc-steps__stretch${at >= 2 ? ' kyc-steps__stretch--on' : ''}`} />
      </div>
      {STEP_ICONS.map(([step, label, glyph]) => {
        const on = at >= ORDER[step];
        return (
          <button key={step} type="button" className={`kyc-step${on ? ' kyc-step--on' : ''}`} aria-current={fields.step === step ? 'step' : undefined} onClick={() => onTap(step)}>
            <span className="kyc-step__circle">
              <GlyphIcon svg={glyph} size={24} color={on ? 'var(--primary, #3465ff)' : '#8f8f8f'} />
            </span>
            <span>{label}</span>
            {badges[step] ? <span className="kyc-step__badge">
                <GlyphIcon svg={checkGlyph} size={12} />
                Verified
              </span> : null}
          </button>
        );
      })}
    </nav>
  );
}

/** The organisation's own KYC: its GST certificate, then its PAN card, then an Aadhaar e-KYC. */
export function KycDetailsPage(): ReactNode {
  const navigator = useNavigator();
  // The first status request is queued as the bloc is created, which matches the initial 'reading'
  // state below.
  const bloc = usePageBloc(() => {
    const created = new KycDetailsBloc();
    created.add(new KycDetailsFetchStatusEvent());
    return created;
  });
  const [fields, setFields] = useState<OrgKycFields>(ORG_KYC_START);
  // Until the status is first read the page has nothing to show: a failed first read is the page's own failure.
  const [read, setRead] = useState<'reading' | 'failed' | 'done'>('reading');
  // Tells the listener whether an error belongs to the first read. It is not reset, so a failed
  // refresh later shows a message and leaves the page standing.
  const readOnce = useRef(false);
  // The GST field takes its text when it is first shown.
  const [gstField, setGstField] = useState<TextEditingController | null>(null);
  // Kept so that leaving the page within the second cancels the move; otherwise the timer would
  // set state and send an event for a page already gone.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (later.current !== null) clearTimeout(later.current);
  }, []);
  // The delay leaves the result of the upload on screen for a second before the step changes. The
  // status is requested after the move, so its reply is applied to fields that already point at
  // the new step.
  const moveLater = (step: OrgKycStep) => {
    later.current = setTimeout(() => {
      setFields((now) => ({ ...now, step }));
      bloc.add(new KycDetailsFetchStatusEvent());
    }, 1000);
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof KycDetailsBlocStatusFetched) {
      // Set before the state updates, so that any error from here on counts as a failed refresh.
      readOnce.current = true;
      setRead('done');
      // The updater form matters in this listener: a reply can come long after the request, and it
      // must be merged into the present fields, not into those of an earlier render.
      setFields((now) => applyStatus(now, state.model, state.certificate));
    } else if (state instanceof KycDetailsBlocGstUploaded) {
      setFields((now) => applyGstUploaded(now, state.reply));
      moveLater('pan');
    } else if (state instanceof KycDetailsBlocPanUploaded) {
      setFields((now) => applyPanUploaded(now, state.reply));
      moveLater('aadhaar');
    } else if (state instanceof KycDetailsBlocKycGenerated) {
      // Generating the request is half of the step. Loading stays on while the gateway is open,
      // and when its promise resolves the status is read again, since the result comes from the
      // back end and not from this call.
      void openAadhaarGateway(state.reply.requestId, state.reply.identifier).then(() => {
        setFields((now) => ({ ...now, isLoading: false }));
        bloc.add(new KycDetailsFetchStatusEvent());
      });
    } else if (state instanceof KycDetailsBlocError) {
      // Without a first status there are no fields worth showing, so the error becomes the page's
      // failure view. Later errors end the loading state, which gives the step back to the user,
      // and show their text.
      if (!readOnce.current) {
        setRead('failed');
        return;
      }
      setFields((now) => ({ ...now, isLoading: false }));
      showFailure(state.text);
    }
  });
  const gstShown = fields.step === 'gst';
  useEffect(() => {
    // The controller is created once per showing and kept while the text changes. A new one for
    // each typed character would lose the cursor position. Leaving the step drops it, so the next
    // showing starts from the text then held in the fields.
    if (gstShown) setGstField((now) => now ?? new TextEditingController(fields.gstNumberText ?? ''));
    else setGstField(null);
  }, [gstShown, fields.gstNumberText]);

  const approved = kycApproved({ status: fields.kycStatus });
  // Gives a file small enough to use, or null once the user has been told why not. A cancelled
  // pick and a failed one look the same here and show the same text.
  const pick = async (extensions: readonly string[]) => {
    const file = await pickDocument(extensions);
    if (file === null) showFailure(PICK_FAILED_TEXT);
    else if (documentTooLarge(file.bytes)) showFailure(DOCUMENT_TOO_LARGE);
    else return file;
    return null;
  };
  const onTap = (step: OrgKycStep) => {
    // The rule returns new fields, or 'panFirst' when the step may not be opened yet; in that case
    // the fields stay untouched.
    const next = openStep(fields, step);
    if (next === 'panFirst') showFailure(ORG_KYC_TEXTS.panFirst);
    else setFields(next);
  };
  // Call this just before adding an event, so that the step shows its loading state until a reply
  // or an error comes.
  const busy = (next: OrgKycFields) => setFields({ ...next, isLoading: true });

  let body: ReactNode;
  if (read === 'failed') {
    body = (
      <ReadFailureView
        onRetry={() => {
          // Back to the spinner before asking again. readOnce is still false, so a second failure
          // returns to the failure view.
          setRead('reading');
          bloc.add(new KycDetailsFetchStatusEvent());
        }}
      />
    );
  } else if (read === 'reading') {
    body = (
      <div className="kyc-center" aria-busy="true" aria-label="Loading">
        <CircularProgress size={36} />
      </div>
    );
  } else if (approved) {
    // The PAN image is either a link to the stored picture or a file picked here. The approved
    // card draws and previews the link alone; with a file it shows neither.
    const pan = fields.panImage;
    body = (
      <>
        <KycDetailsDocCard
          title="GST"
          badge={fields.certificate === null ? 'Skipped' : 'Verified'}
          document={fields.certificate === null ? null : <HeldPdf document={fields.certificate} label="GST Certificate" height={200} />}
          onPreview={() => previewDocument({ document: fields.certificate }, 'pdf')}
        />
        <KycDetailsDocCard
          title="PAN"
          badge={pan === null ? 'Skipped' : 'Verified'}
          document={pan === null ? null : 'link' in pan ? <LinkedImage link={pan.link} label="PAN Card" /> : null}
          onPreview={pan !== null && 'link' in pan ? () => previewDocument({ link: pan.link }, 'image') : null}
        />
        <KycDetailsDocCard title="Aadhar Card" badge="Verified" document={null} onPreview={null} />
      </>
    );
  } else {
    let step: ReactNode = null;
    // The controller is made in an effect, so the first render of the GST step has none yet and
    // the card stays empty until the next render.
    if (fields.step === 'gst' && gstField !== null) {
      step = (
        <KycDetailsUploadGst
          certificate={fields.certificate}
          gstNumberVerified={fields.gstNumberVerified}
          isLoading={fields.isLoading}
          isFilePicked={fields.isGstFilePicked}
          isVerified={fields.gstVerified}
          numberController={gstField}
          onUpload={() => void pick(['pdf']).then((file) => file !== null && setFields((now) => certificatePicked(now, file)))}
          onPreview={() => previewDocument({ document: fields.certificate }, 'pdf')}
          onVerify={() => {
            // The number is checked before the certificate, so a problem with it is reported
            // first. The event is sent only with both in hand, and with a good number but no
            // certificate the button does nothing.
            const problem = gstVerifyProblem(fields.gstNumberText);
            if (problem !== null) showFailure(problem);
            else if (fields.certificate !== null) {
              busy(fields);
              bloc.add(new KycDetailsUploadGstEvent(fields.certificate, fields.gstNumberText ?? ''));
            }
          }}
          onSkip={() => setFields((now) => skipGst(now))}
          onGstNumberChanged={(text) => setFields((now) => gstNumberTyped(now, text))}
        />
      );
    } else if (fields.step === 'pan') {
      const pan = fields.panImage;
      step = (
        <KycDetailsUploadPan
          panNumberText={fields.panNumberText === '' ? null : fields.panNumberText}
          panImage={pan}
          isLoading={fields.isLoading}
          isFilePicked={fields.isPanFilePicked}
          isVerified={fields.panVerified}
          onUpload={() => void pick(['jpg', 'jpeg', 'png']).then((file) => file !== null && setFields((now) => panPicked(now, file)))}
          onVerify={() => {
            // Only a file picked here can be sent. A PAN known by its link is already stored, so
            // the button then does nothing.
            if (!fields.isPanFilePicked || pan === null || !('file' in pan)) return;
            busy(fields);
            bloc.add(new KycDetailsUploadPanEvent(pan.file));
          }}
          onPreview={() => previewDocument(pan === null ? { document: null } : 'file' in pan ? { document: pan.file } : { link: pan.link }, 'image')}
        />
      );
    } else if (fields.step === 'aadhaar') {
      step = (
        <KycDetailsAadharKyc
          isLoading={fields.isLoading}
          onGetStarted={() => {
            // The loading state set here lasts through the generated request and the gateway, and
            // ends when the gateway closes or an error arrives.
            busy(fields);
            bloc.add(new KycDetailsGenerateKycEvent());
          }}
        />
      );
    }
    body = (
      <>
        <StepBar fields={fields} onTap={onTap} />
        <div className="kyc-card">{step}</div>
      </>
    );
  }
  return (
    <WillPopScope
      onWillPop={async () => {
        // Nothing begun here is lost by leaving a page approved, or one whose status never came.
        if (approved || read !== 'done') return true;
        // After the dialog the page pops itself and still answers false, so the navigator does not
        // pop a second time for the same back action.
        if (await showBackPopup()) navigator.pop();
        return false;
      }}
    >
      <div className="kyc-page" data-screen="KycDetailsPage">
        <PageAppBar title="KYC Details" />
        <div className="kyc-page__body">{body}</div>
      </div>
    </WillPopScope>
  );
}
