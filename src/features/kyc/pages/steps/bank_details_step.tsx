/*
 * Collects four bank texts and a picture of a cancelled cheque, and saves the texts through the
 * bloc. The step hook loads the earlier values into text controllers and reports the outcome of a
 * save, while the cheque goes through the repository as soon as it is picked. Saving therefore
 * needs the cheque to be present but does not send it again. Moving to the next step waits for the
 * saved state.
 */
import { useState, type ReactNode } from 'react';
import warningGlyph from '@material-symbols/svg-400/outlined/warning.svg?raw';
import { GlyphIcon } from '../../../../widgets/icons.tsx';
import { TextEditingController } from '../../../../widgets/text_editing_controller.ts';
import { showFailure, showSuccess, SAVED_TEXT } from '../../components/feedback.ts';
import { ConstantText, MandatoryDocumentWedget, TextFieldWidget } from '../../components/kyc_fields.tsx';
import { previewDocument } from '../../components/preview_document.tsx';
import { CreateUpdateKycBankDetailEvent, CreateUpdateKycBankDetailState, KycBlocError } from '../../data/kyc_bloc.ts';
import type { HeldDocument } from '../../../../repository/kyc/held_document.ts';
import { KycBankDetailModel } from '../../models/kyc_models.ts';
import { BANK_NOTICE, bankDetailsProblem } from '../../rules/bank_rules.ts';
import { BackButton, SaveButton, useKycStep, type KycStepProps } from './step_frame.tsx';
import { pickAndUpload } from './upload_document.ts';

/**
 * The names serve as keys of both the controllers and the loaded model, and their order is relied
 * on when the texts are unpacked for saving. `as const` keeps them as literal names, so a key
 * missing from the model is a type error.
 */
const FIELDS = ['accountHolderName', 'bankName', 'accountNumber', 'ifsc'] as const;

/** The account the gateway pays into, and a picture of a cancelled cheque of it. */
export function KycBankDetails({ orgId, onNext, onBack }: KycStepProps): ReactNode {
  // The initialiser runs on the first render only, so each box keeps one controller, and its text,
  // for as long as the step is mounted.
  const [controllers] = useState(() => Object.fromEntries(FIELDS.map((field) => [field, new TextEditingController()])) as Record<(typeof FIELDS)[number], TextEditingController>);
  const [cheque, setCheque] = useState<HeldDocument | null>(null);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const { bloc, repo, model, placeholder } = useKycStep(
    orgId,
    'BANK_DETAILS',
    (value): value is KycBankDetailModel => value instanceof KycBankDetailModel,
    (value) => {
      // Writes the loaded values into the existing controllers instead of replacing them, so the
      // boxes stay bound to the same objects.
      for (const field of FIELDS) controllers[field].text = value[field];
      // A missing document and one without a front file both become null, which the check on
      // saving reads as no cheque.
      setCheque(value.cancelledChequeDocument?.frontFile ?? null);
    },
    (state) => {
      // Goes on only after the save is confirmed. An error merely frees the button, leaving the
      // typed texts as they are for another try.
      if (state instanceof CreateUpdateKycBankDetailState) {
        setSaving(false);
        showSuccess(SAVED_TEXT);
        onNext?.();
      } else if (state instanceof KycBlocError) setSaving(false);
    },
  );
  // Stands after the hooks, since React needs them called in the same order on every render,
  // loaded or not.
  if (model === null) return placeholder;

  const upload = async () => {
    // The cheque is sent at once and apart from the form, with setUploading passed in to follow
    // its progress.
    const taken = await pickAndUpload(['jpg', 'jpeg', 'png'], (file) => repo.uploadDoc({ documentFront: true, documentName: 'cancelled_cheque', file, extension: 'jpg', orgId, type: 'ADDITIONAL_DOCUMENTS' }), setUploading);
    // A null result leaves the earlier cheque in place, so an attempt that yields nothing does not
    // undo a good one.
    if (taken !== null) setCheque(taken);
  };
  const save = () => {
    // Ignores a press while a save is running, so one form is not sent twice.
    if (saving) return;
    // The unpacking follows the order of FIELDS. Swapping 'bankName' and 'accountNumber' there
    // without doing so here would put each text under the other's name, with no type error, as
    // both are strings.
    const [accountHolderName, bankName, accountNumber, ifsc] = FIELDS.map((field) => controllers[field].text);
    // Takes the cheque as a yes or no, since only its presence matters here. The first problem
    // stops the save before the busy flag is set, so the button stays usable.
    const problem = bankDetailsProblem({ accountHolderName, bankName, accountNumber, ifsc, hasCheque: cheque !== null });
    if (problem !== null) {
      showFailure(problem);
      return;
    }
    setSaving(true);
    bloc.add(new CreateUpdateKycBankDetailEvent(orgId, { accountHolderName, bankName, accountNumber, ifsc }));
  };
  // Pressing Enter in a box can submit a form and reload the page, which would lose what was
  // typed. The browser's submit is therefore cancelled, and saving goes through the button's
  // onPress.
  return (
    <form className="kyc-form" onSubmit={(event) => event.preventDefault()} aria-label="Bank Details">
      <div className="kyc-notice">
        <GlyphIcon svg={warningGlyph} size={20} color="#EDBA06" />
        <span>{BANK_NOTICE}</span>
      </div>
      <TextFieldWidget label="Account Holder Name" controller={controllers.accountHolderName} />
      <TextFieldWidget label="Bank Name" controller={controllers.bankName} />
      <TextFieldWidget label="Account Number" keyboardType="number" controller={controllers.accountNumber} />
      <TextFieldWidget label="Enter IFSC" textCapitalization="characters" controller={controllers.ifsc} />
      <ConstantText text="Cancelled cheque" suffix=" *" />
      <MandatoryDocumentWedget title="Image of cancelled cheque" hint="Size: 2mb (Format : jpeg, png, pdf)" kind="image" file={cheque} isUploading={uploading} onUpload={() => void upload()} onPreview={() => previewDocument({ document: cheque }, 'image')} />
      <div className="kyc-buttons">
        <BackButton onBack={onBack} />
        <SaveButton busy={saving} onPress={save} />
      </div>
    </form>
  );
}
