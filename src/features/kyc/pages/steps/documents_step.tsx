/*
 * Collects the KYC documents in five sections and uploads each file as soon as it is picked. The
 * prefill becomes a DocumentSlots value, which every box draws from and which afterUpload updates
 * once the back end has accepted a file. A set of busy sections drives the upload indicators, and
 * a page number turns the address pager between front and back. Nothing is left to save at the
 * end: the final button checks the slots and either calls onNext or leads the user to the first
 * problem.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { capitilizeAllWords } from '../../../../util/text_utils.ts';
import { KycDocumentsDropdownTextfield } from '../../../../widgets/drop_down/dropdown_textfield.tsx';
import { TextEditingController } from '../../../../widgets/text_editing_controller.ts';
import { showFailure } from '../../components/feedback.ts';
import { ConstantText, MandatoryDocumentWedget } from '../../components/kyc_fields.tsx';
import { previewDocument } from '../../components/preview_document.tsx';
import { TwoPagePager } from '../../components/two_page_pager.tsx';
import { KycAllDocumentsModel } from '../../models/kyc_models.ts';
import type { HeldDocument } from '../../../../repository/kyc/held_document.ts';
import { ADDRESS_PROOFS, addressPair, afterUpload, documentsComplete, documentsProblem, slotsFromPrefill, uploadValues, type AddressProof, type DocumentSlots, type UploadSlot } from '../../rules/document_rules.ts';
import { BackButton, SaveButton, useKycStep, type KycStepProps } from './step_frame.tsx';
import { pickAndUpload } from './upload_document.ts';

const IMAGE_HINT = 'Size: 2mb (Format : jpg, jpeg, png)';
type Section = 1 | 2 | 3 | 4 | 5;
/**
 * Both address sides belong to section 2, so an upload of either one shows both boxes as busy. The
 * numbers must match those passed to anchor in the markup, where validate looks for the section to
 * scroll to.
 */
const SECTION_OF: Readonly<Record<UploadSlot, Section>> = { personalPan: 1, addressFront: 2, addressBack: 2, companyPan: 3, gstCertificate: 4, businessProof: 5 };

/**
 * Gives the element id shared by a section's heading and the scroll in validate; section 3 becomes
 * "kyc-documents-3".
 */
function anchor(section: number): string {
  return `kyc-documents-${section}`;
}

/** The applicant's and the business's documents, each sent the moment it is picked. */
export function KycDocumentsDetails({ orgId, onNext, onBack }: KycStepProps): ReactNode {
  const [slots, setSlots] = useState<DocumentSlots | null>(null);
  const [uploading, setUploading] = useState<ReadonlySet<Section>>(new Set());
  const [page, setPage] = useState<0 | 1>(0);
  // 'Voter Id' is a starting text that the prefill overwrites before the form first shows.
  const [controllers] = useState(() => ({ address: new TextEditingController('Voter Id'), proof: new TextEditingController() }));
  // Keeps the pending page turn in a ref, so that it outlives renders and the cleanup below can
  // reach it.
  const turnLater = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run when the step unmounts, so a turn still
  // waiting does not set the page of a step that has gone.
  useEffect(() => () => {
    if (turnLater.current !== null) clearTimeout(turnLater.current);
  }, []);
  const { repo, model, placeholder } = useKycStep(
    orgId,
    'DOCUMENT_DETAILS',
    (value): value is KycAllDocumentsModel => value instanceof KycAllDocumentsModel,
    (value) => {
      const filled = slotsFromPrefill(value);
      controllers.address.text = filled.addressProof;
      // Capitalised for display alone; the slots keep the type as slotsFromPrefill gave it, and
      // that value is compared with the uploaded type further down.
      controllers.proof.text = capitilizeAllWords(filled.businessProofType);
      setSlots(filled);
    },
  );
  if (model === null || slots === null) return placeholder;

  // Returns the on/off switch that pickAndUpload calls around the request. Uploads in different
  // sections may overlap, so the change is made to the latest set and not to the one seen when the
  // upload began.
  const busy = (section: Section) => (on: boolean) =>
    setUploading((now) => {
      // A copy is needed because React skips the update when it gets the same Set object back.
      const next = new Set(now);
      if (on) next.add(section);
      else next.delete(section);
      return next;
    });
  const upload = async (slot: UploadSlot) => {
    // Worked out before the picker opens, because the picker needs the allowed extensions.
    const values = uploadValues(slot, slots);
    const taken = await pickAndUpload(values.extensions, (file) => {
      // The business proof may be a picture or a PDF, so its values are worked out again from the
      // picked file's extension; the other slots use what was known beforehand.
      const sent = slot === 'businessProof' ? uploadValues(slot, slots, file.extension) : values;
      return repo.uploadDoc({ documentFront: sent.documentFront, documentName: sent.documentName, file, extension: sent.extension, orgId, type: sent.type });
    }, busy(SECTION_OF[slot]));
    // Null means nothing was picked, the file was too large or the request failed. pickAndUpload
    // has already told the user, and the slots keep their earlier document.
    if (taken === null) return;
    // Applied to the current slots, since another upload or a dropdown choice may have changed
    // them while this one was running.
    setSlots((now) => (now === null ? now : afterUpload(now, slot, taken)));
    // Leaves the front on view for one second after it is accepted, then turns the pager to the
    // back.
    if (slot === 'addressFront') turnLater.current = setTimeout(() => setPage(1), 1000);
  };
  const box = (slot: UploadSlot, title: string, hint: string, kind: 'image' | 'pdf', file: HeldDocument | null) => (
    <MandatoryDocumentWedget title={title} hint={hint} kind={kind} file={file} isUploading={uploading.has(SECTION_OF[slot])} onUpload={() => void upload(slot)} onPreview={() => previewDocument({ document: file }, kind)} />
  );
  // Also runs while the button is grey: grey changes the look alone, so a press on an incomplete
  // form still says what is missing.
  const validate = () => {
    const problem = documentsProblem(slots, model.businessProofRequired);
    if (problem === null) {
      onNext?.();
      return;
    }
    showFailure(problem.message);
    // Some problems carry a page, which turns the address pager to the side in question. Zero is a
    // valid page, hence the comparison with undefined and not a plain truth test.
    if (problem.page !== undefined) setPage(problem.page);
    document.getElementById(anchor(problem.section))?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  };
  const [front, back] = addressPair(slots);
  // An uploaded proof shows just under the type it was uploaded for. After an upload as type A,
  // choosing B empties the box, and going back to A shows the file again, because the dropdown
  // changes the chosen type and leaves the file in place.
  const proofShown = slots.businessProofType === slots.uploadedBusinessProofType ? slots.businessProof : null;
  // With no proof held yet, the box is drawn as an image box.
  const proofKind = slots.businessProof?.kind ?? 'image';
  return (
    <div className="kyc-form" aria-label="Documents">
      <ConstantText id={anchor(1)} text="Proof of Individual KYC" suffix=" *" />
      <KycDocumentsDropdownTextfield controller={new TextEditingController('Personal PAN')} items={[]} hintText="Personal PAN" showMenu={false} onChanged={() => undefined} />
      {box('personalPan', 'Personal PAN', IMAGE_HINT, 'image', slots.personalPan)}

      <ConstantText id={anchor(2)} text="Proof of Individual Address" suffix=" *" />
      <KycDocumentsDropdownTextfield
        controller={controllers.address}
        items={ADDRESS_PROOFS}
        hintText="Proof of Individual Address"
        showMenu
        onChanged={(choice) => {
          controllers.address.text = choice;
          // A new kind of address proof starts at its front side again, even if the back was on
          // view.
          setPage(0);
          setSlots((now) => (now === null ? now : { ...now, addressProof: choice as AddressProof }));
        }}
      />
      <TwoPagePager
        page={page}
        onTurn={setPage}
        label={slots.addressProof}
        front={box('addressFront', `${slots.addressProof} Front`, IMAGE_HINT, 'image', front)}
        back={box('addressBack', `${slots.addressProof} Back`, IMAGE_HINT, 'image', back)}
      />

      <ConstantText id={anchor(3)} text="Business Entity KYC" suffix=" *" />
      <KycDocumentsDropdownTextfield controller={new TextEditingController('Company PAN')} items={[]} hintText="Company PAN" showMenu={false} onChanged={() => undefined} />
      {box('companyPan', 'Company PAN', IMAGE_HINT, 'image', slots.companyPan)}

      <ConstantText id={anchor(4)} text="Business Address Proof" suffix=" *" />
      <KycDocumentsDropdownTextfield controller={new TextEditingController('GST Certificate')} items={[]} hintText="GST Certificate" showMenu={false} onChanged={() => undefined} />
      {box('gstCertificate', 'GST Certificate', 'Size: 2mb (Format : pdf)', 'pdf', slots.gstCertificate)}

      <ConstantText id={anchor(5)} text="Business Proof URL" suffix={model.businessProofRequired ? ' *' : null} />
      <KycDocumentsDropdownTextfield
        controller={controllers.proof}
        items={model.businessProofTypes}
        hintText="Select One"
        showMenu
        onChanged={(type) => setSlots((now) => (now === null ? now : { ...now, businessProofType: type }))}
      />
      {box('businessProof', capitilizeAllWords(slots.businessProofType), 'Size: 2mb (Format : jpg, jpeg, png, pdf)', proofKind, proofShown)}

      <div className="kyc-buttons">
        <BackButton onBack={onBack} />
        <SaveButton busy={false} grey={!documentsComplete(slots)} onPress={validate} />
      </div>
    </div>
  );
}
