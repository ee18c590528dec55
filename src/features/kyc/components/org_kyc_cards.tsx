/*
 * Draws the GST, PAN and Aadhaar steps of an organisation's KYC, and the cards that sum up its
 * documents. The components hold no state: documents, flags and text come in as props, and presses
 * go out through callbacks, so the page that owns the data must pass new props for anything to
 * change. The GST and PAN steps share one pattern, an empty upload box that gives way to the
 * document with edit and preview buttons, followed by Verify until the step is verified.
 */
import type { ReactNode } from 'react';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import checkGlyph from '@material-symbols/svg-400/outlined/check.svg?raw';
import editGlyph from '@material-symbols/svg-400/outlined/edit.svg?raw';
import fingerprintGlyph from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import receiptGlyph from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import badgeGlyph from '@material-symbols/svg-400/outlined/badge.svg?raw';
import helpGlyph from '@material-symbols/svg-400/outlined/help.svg?raw';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ToolTipBottomsheet } from '../../../widgets/sheets/tool_tip_bottom_sheet.tsx';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import type { HeldDocument } from '../../../repository/kyc/held_document.ts';
import { ORG_KYC_TEXTS, type PanImage } from '../rules/org_kyc_rules.ts';
import { HeldImage, HeldPdf, LinkedImage } from './document_views.tsx';
import { MandatoryDocumentWedget, TextFieldWidget } from './kyc_fields.tsx';

/**
 * Passed as a field's suffix, where it replaces the red " *" that TextFieldWidget shows by
 * default.
 */
const VERIFIED_MARK = <GlyphIcon svg={checkGlyph} size={16} color="#2e7d32" label="verified" />;

/**
 * Stands where the action buttons were once a step is verified, so the step cannot be submitted
 * again from here.
 */
const VERIFIED = (
  <p className="kyc-verified">
    <GlyphIcon svg={checkCircle} size={20} color="#4BB543" />
    Verified Successfully
  </p>
);

/**
 * Uses aria-disabled instead of the disabled attribute, so the button can still take focus. The
 * browser therefore still delivers clicks, and the handler has to do the blocking: onVerify runs
 * only when ready is true and busy is false. Grey follows ready alone; a busy button keeps its
 * colour and shows the ring.
 */
function VerifyButton({ ready, busy, onVerify, wide = false }: { ready: boolean; busy: boolean; onVerify: () => void; wide?: boolean }): ReactNode {
  return (
    <button type="button" className={`kyc-button kyc-button--filled${ready ? '' : ' kyc-button--grey'}${wide ? ' kyc-button--wide' : ''}`} aria-busy={busy} aria-disabled={!ready} onClick={() => (ready && !busy ? onVerify() : undefined)}>
      {busy ? <CircularProgress size={18} color="#ffffff" /> : 'Verify'}
    </button>
  );
}

/**
 * The number and the step are verified separately: gstNumberVerified only adds the mark beside the
 * label, while isVerified removes Skip and Verify. During loading the number field is disabled,
 * and Skip, Verify and the buttons on a held certificate ignore presses.
 */
export function KycDetailsUploadGst({
  certificate,
  gstNumberVerified,
  isLoading,
  isFilePicked,
  isVerified,
  numberController,
  onUpload,
  onPreview,
  onVerify,
  onSkip,
  onGstNumberChanged,
}: {
  /**
   * Null shows the empty upload box. A held certificate goes to the PDF view without a look at its
   * extension.
   */
  certificate: HeldDocument | null;
  gstNumberVerified: boolean;
  isLoading: boolean;
  /**
   * Alone decides whether Verify is ready; it is not derived from certificate, so the caller has
   * to keep the two in step.
   */
  isFilePicked: boolean;
  isVerified: boolean;
  /** The field keeps the text it was first shown with; the page's number may be forgotten after. */
  numberController: TextEditingController;
  onUpload: () => void;
  onPreview: () => void;
  onVerify: () => void;
  onSkip: () => void;
  /**
   * Receives the text already in capitals, after the controller has been updated with it.
   */
  onGstNumberChanged: (text: string) => void;
}): ReactNode {
  // The suffix is null, not undefined, while the number is unverified: undefined would bring back
  // the field's default " *" and mark the number as required.
  return (
    <section aria-label="GST">
      <p className="kyc-caption">Enter 15 digit GST no.</p>
      <TextFieldWidget label="GST Number" suffix={gstNumberVerified ? VERIFIED_MARK : null} enabled={!isLoading} textCapitalization="characters" controller={numberController} onChanged={onGstNumberChanged} />
      {certificate === null ? (
        <MandatoryDocumentWedget title="Please Upload GST Certificate" hint="Size: 10mb (Format : jpeg, png, pdf)" kind="pdf" file={null} isUploading={false} onUpload={onUpload} onPreview={onPreview} />
      ) : (
        <div className="kyc-box kyc-box--filled" role="group" aria-label="GST Certificate">
          <HeldPdf document={certificate} label="GST Certificate" height={300} />
          <button type="button" className="kyc-box__edit" aria-label="Change GST Certificate" onClick={() => (isLoading ? undefined : onUpload())}>
            <GlyphIcon svg={editGlyph} size={20} />
          </button>
          <button type="button" className="kyc-box__preview" onClick={() => (isLoading ? undefined : onPreview())}>
            Preview
          </button>
        </div>
      )}
      {isVerified ? (
        VERIFIED
      ) : (
        <div className="kyc-buttons">
          <button type="button" className="kyc-button kyc-button--outlined" style={{ color: '#616161', borderColor: '#dadada' }} onClick={() => (isLoading ? undefined : onSkip())}>
            Skip
          </button>
          <VerifyButton ready={isFilePicked} busy={isLoading} onVerify={onVerify} />
        </div>
      )}
    </section>
  );
}

/**
 * The number and the picture are independent. A null panNumberText leaves out the caption, help
 * button and field, while the picture part is still drawn. Unlike the GST step there is no Skip,
 * so Verify stands alone at full width.
 */
export function KycDetailsUploadPan({ panNumberText, panImage, isLoading, isFilePicked, isVerified, onUpload, onVerify, onPreview }: { panNumberText: string | null; panImage: PanImage | null; isLoading: boolean; isFilePicked: boolean; isVerified: boolean; onUpload: () => void; onVerify: () => void; onPreview: () => void }): ReactNode {
  // A PanImage holds either a file or a link, and the "file" key tells which. A file is drawn from
  // its bytes in memory, a link is loaded by address with a progress ring; both get the same edit
  // and preview buttons, which ignore presses while loading.
  return (
    <section aria-label="PAN">
      {panNumberText === null ? null : (
        <>
          <p className="kyc-caption">
            PAN Number
            <button type="button" className="bw-icon-button" aria-label="About the PAN number" onClick={() => void ToolTipBottomsheet.bottomSheet(ORG_KYC_TEXTS.panTip, 'PAN Number')}>
              <GlyphIcon svg={helpGlyph} size={16} color="#616161" />
            </button>
          </p>
          <TextFieldWidget label="PAN Number" suffix={VERIFIED_MARK} readOnly controller={new TextEditingController(panNumberText)} />
        </>
      )}
      {panImage === null ? (
        <MandatoryDocumentWedget title="Upload Pan of Company" hint="Size: 10mb (Format : jpeg, png, pdf)" kind="image" file={null} isUploading={false} onUpload={onUpload} onPreview={onPreview} />
      ) : (
        <div className="kyc-box kyc-box--filled" role="group" aria-label="PAN Card">
          {'file' in panImage ? <HeldImage document={panImage.file} label="PAN Card" /> : <LinkedImage link={panImage.link} label="PAN Card" />}
          <button type="button" className="kyc-box__edit" aria-label="Change PAN Card" onClick={() => (isLoading ? undefined : onUpload())}>
            <GlyphIcon svg={editGlyph} size={20} />
          </button>
          <button type="button" className="kyc-box__preview" onClick={() => (isLoading ? undefined : onPreview())}>
            Preview
          </button>
        </div>
      )}
      {isVerified ? VERIFIED : <VerifyButton ready={isFilePicked} busy={isLoading} onVerify={onVerify} wide />}
    </section>
  );
}

/**
 * Collects nothing itself; the press only calls onGetStarted. While loading, the button shows a
 * ring and drops further presses, so a second tap does not start the process twice.
 */
export function KycDetailsAadharKyc({ isLoading, onGetStarted }: { isLoading: boolean; onGetStarted: () => void }): ReactNode {
  return (
    <section className="kyc-aadhaar" aria-label="Aadhar">
      <GlyphIcon svg={fingerprintGlyph} size={120} color="var(--primary, #3465ff)" />
      <p className="kyc-aadhaar__title">{'Complete your Aadhar\nKYC'}</p>
      <button type="button" className="kyc-button kyc-button--filled kyc-button--wide" aria-busy={isLoading} onClick={() => (isLoading ? undefined : onGetStarted())}>
        {isLoading ? <CircularProgress size={18} color="#ffffff" /> : 'Get Started'}
      </button>
    </section>
  );
}

/**
 * The value is both the text on the badge and the choice of its style; anything but "Verified"
 * takes the skipped style and has no tick.
 */
export type DocBadge = 'Verified' | 'Skipped';

/** One document of the approved summary, with the badge it has earned. */
export function KycDetailsDocCard({ title, badge, document, onPreview }: { title: 'GST' | 'PAN' | 'Aadhar Card'; badge: DocBadge; document: ReactNode; onPreview: (() => void) | null }): ReactNode {
  // The fingerprint is the fallback, not a match on "Aadhar Card", so a title added to the union
  // would get it without a type error.
  const glyph = title === 'GST' ? receiptGlyph : title === 'PAN' ? badgeGlyph : fingerprintGlyph;
  // A null document leaves just the heading row, and Preview is dropped with it even when
  // onPreview is given. A document with a null onPreview is shown without the button.
  return (
    <article className="kyc-doc-card" aria-label={title}>
      <div className="kyc-doc-card__head">
        <GlyphIcon svg={glyph} size={38} color="var(--primary, #3465ff)" />
        <span>{title}</span>
        <span className={`kyc-badge kyc-badge--${badge === 'Verified' ? 'verified' : 'skipped'}`}>
          {badge === 'Verified' ? <GlyphIcon svg={checkGlyph} size={14} color="#ffffff" /> : null}
          {badge}
        </span>
      </div>
      {document === null ? null : (
        <>
          <hr />
          {document}
          {onPreview === null ? null : (
            <div style={{ textAlign: 'center' }}>
              <button type="button" className="kyc-box__preview" onClick={onPreview}>
                Preview
              </button>
            </div>
          )}
        </>
      )}
    </article>
  );
}
