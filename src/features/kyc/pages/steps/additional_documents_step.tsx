/*
 * Builds a form from whatever requirements the gateway lists, each one a text box, a drop-down or
 * a document with a front and perhaps a back. The prefill fills several lists that are matched by
 * position, and every edit, page turn and upload addresses its requirement by that index.
 * Documents are uploaded as soon as they are picked and their result is stored in the field;
 * pressing the button checks the fields and then moves on, or shows the first problem reported.
 */
import { useState, type ReactNode } from 'react';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import errorGlyph from '@material-symbols/svg-400/outlined/error.svg?raw';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { UrlLauncher } from '../../../../platform/url_launcher.ts';
import { showToast } from '../../../../platform/hosts/toast.tsx';
import { capitilizeAllWords } from '../../../../util/text_utils.ts';
import { KycDocumentsDropdownTextfield } from '../../../../widgets/drop_down/dropdown_textfield.tsx';
import { GlyphIcon } from '../../../../widgets/icons.tsx';
import { TextEditingController } from '../../../../widgets/text_editing_controller.ts';
import { showFailure } from '../../components/feedback.ts';
import { ConstantText, MandatoryDocumentWedget, TextFieldWidget } from '../../components/kyc_fields.tsx';
import { previewDocument } from '../../components/preview_document.tsx';
import { TwoPagePager } from '../../components/two_page_pager.tsx';
import { KycAdditionalDetailFieldTypeEnum } from '../../models/kyc_enums.ts';
import { KycAdditionalDetailModel, type KycAdditionalDetailFieldModel } from '../../models/kyc_models.ts';
import { additionalNotice, ALL_UPLOADED_TEXT, requirementsProblem, requirementUpload, SUPPORT_TEXT } from '../../rules/additional_rules.ts';
import { BackButton, SaveButton, useKycStep, type KycStepProps } from './step_frame.tsx';
import { pickAndUpload } from './upload_document.ts';

const HINT = 'Size: 2mb (Format : jpg, jpeg, png, pdf)';

/**
 * Ends silently when the dialler opens. A launch that answers false and one that throws both fall
 * through to the same toast.
 */
async function callSupport(): Promise<void> {
  try {
    // The `await` has to stay inside the `try`; without it a rejected launch would escape the
    // catch.
    if (await UrlLauncher.instance.launchUrl(`tel:${BuildSettings.supportPhone}`, 'externalApplication')) return;
  } catch {
    // Said below.
  }
  showToast('Unable to open dialpad');
}

/**
 * Used both for the id on the heading and for finding it again when a problem is reported, so the
 * two always agree. Index 2 gives 'kyc-requirement-2'.
 */
function anchor(index: number): string {
  return `kyc-requirement-${index}`;
}

/** What the gateway asks for beyond the standard steps: documents are sent at once, answers only checked. */
export function KycAdditionalDocDetails({ orgId, onNext, onBack }: KycStepProps): ReactNode {
  // The fields, pages and controllers run in parallel: position n in each belongs to the same
  // requirement. Uploading is a set of those positions, as several documents can be on their way
  // at once.
  const [fields, setFields] = useState<readonly KycAdditionalDetailFieldModel[]>([]);
  const [pages, setPages] = useState<readonly (0 | 1)[]>([]);
  const [uploading, setUploading] = useState<ReadonlySet<number>>(new Set());
  const [controllers, setControllers] = useState<readonly TextEditingController[]>([]);
  const { repo, model, placeholder } = useKycStep(
    orgId,
    'ADDITIONAL_DETAILS',
    (value): value is KycAdditionalDetailModel => value instanceof KycAdditionalDetailModel,
    (value) => {
      // All three lists are set from the same model, which keeps their lengths equal. Every pager
      // starts at page 0, the front.
      setFields(value.additionalDetails);
      setPages(value.additionalDetails.map(() => 0));
      setControllers(value.additionalDetails.map((field) => new TextEditingController(field.fieldType === KycAdditionalDetailFieldTypeEnum.dropDown ? capitilizeAllWords(field.text ?? '') : '')));
    },
  );
  if (model === null) return placeholder;

  // Works on the newest list and not on the one from the render that started the change. An upload
  // can take a while, and answers typed meanwhile would otherwise be overwritten when it ends.
  const change = (index: number, changes: Parameters<KycAdditionalDetailFieldModel['copyWith']>[0]) => setFields((now) => now.map((field, at) => (at === index ? field.copyWith(changes) : field)));
  const turn = (index: number, page: 0 | 1) => setPages((now) => now.map((value, at) => (at === index ? page : value)));
  // Sends one side of one document; `front` decides both what is uploaded and which file of the
  // field is replaced.
  const upload = async (index: number, front: boolean) => {
    const field = fields[index];
    const taken = await pickAndUpload(
      ['jpg', 'jpeg', 'png', 'pdf'],
      (file) => {
        // Worked out only once a file has been picked, because its name is one of the inputs.
        const values = requirementUpload(field, front, file.name);
        return repo.uploadDoc({ documentFront: values.documentFront, documentName: values.documentName, file, extension: values.extension, orgId, type: values.type });
      },
      (on) =>
        setUploading((now) => {
          // A copy is changed instead of the held set, since React compares by identity and would
          // skip the render if it got the same set back.
          const next = new Set(now);
          if (on) next.add(index);
          else next.delete(index);
          return next;
        }),
    );
    // Null means that no document came out of the attempt, so the file already held stays.
    if (taken !== null) change(index, front ? { frontFile: taken } : { backFile: taken });
  };
  const validate = () => {
    // Reads the fields and not the controllers, which is why each box reports its changes through
    // `change`.
    const problem = requirementsProblem(fields);
    if (problem === null) {
      onNext?.();
      return;
    }
    // Tells the problem first, then turns to the side concerned if the problem names one, and last
    // brings the requirement's heading into view. Page 0 is a valid side, hence the comparison
    // with undefined and not a truth test.
    showFailure(problem.message);
    if (problem.page !== undefined) turn(problem.index, problem.page);
    // The two optional calls cover a heading that is not found and an environment whose elements
    // have no scrollIntoView, such as jsdom.
    document.getElementById(anchor(problem.index))?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  };
  // The number of requirements and the need for support together choose one notice, or none. The
  // button label uses the same two facts: it reads 'Continue' only when there are no requirements
  // and no support is needed.
  const notice = additionalNotice(fields.length, model.needsSupport);
  // Built once, because the support card and the support banner both show it and at most one of
  // them is on screen.
  const callNow = (
    <button type="button" className="kyc-link" onClick={() => void callSupport()}>
      Call Now
    </button>
  );
  return (
    <div className="kyc-form" aria-label="Additional Documents">
      {fields.map((field, index) => {
        const title = capitilizeAllWords(field.documentName ?? '');
        // Makes the upload box for one side. Uploads are tracked by requirement and not by side,
        // so while the front is being sent the back shows as uploading too. With no file yet the
        // kind falls back to 'image'.
        const box = (front: boolean) => {
          const file = front ? field.frontFile : field.backFile;
          const kind = file?.kind ?? 'image';
          return (
            <MandatoryDocumentWedget title={front ? title : `${title} Back`} hint={HINT} kind={kind} file={file} isUploading={uploading.has(index)} onUpload={() => void upload(index, front)} onPreview={() => previewDocument({ document: file }, kind)} />
          );
        };
        // The index is part of the key because two requirements may carry the same field name.
        return (
          <section key={`${field.fieldName}-${index}`}>
            <ConstantText id={anchor(index)} text={field.fieldName} suffix=" *" />
            {field.fieldType === KycAdditionalDetailFieldTypeEnum.text ? (
              <TextFieldWidget label={`Enter${field.fieldName}`} textCapitalization="characters" controller={controllers[index]} onChanged={(text) => change(index, { text })} />
            ) : field.fieldType === KycAdditionalDetailFieldTypeEnum.dropDown ? (
              <KycDocumentsDropdownTextfield controller={controllers[index]} items={field.dropDown ?? []} hintText={field.fieldName} showMenu onChanged={(text) => change(index, { text })} />
            ) : (
              <>
                <KycDocumentsDropdownTextfield controller={new TextEditingController(title)} items={[]} hintText={field.documentName ?? ''} showMenu={false} onChanged={() => undefined} />
                <TwoPagePager page={pages[index] ?? 0} onTurn={(page) => turn(index, page)} label={title} front={box(true)} back={field.isBackRequired ? box(false) : null} />
              </>
            )}
          </section>
        );
      })}
      {notice === 'allUploaded' ? (
        <div className="kyc-card kyc-aadhaar">
          <GlyphIcon svg={checkCircle} size={48} color="#4BB543" />
          <p>{ALL_UPLOADED_TEXT}</p>
        </div>
      ) : notice === 'supportCard' ? (
        <div className="kyc-card kyc-aadhaar">
          <GlyphIcon svg={errorGlyph} size={48} color="#c62828" />
          <p>{SUPPORT_TEXT}</p>
          {callNow}
        </div>
      ) : notice === 'supportBanner' ? (
        <div className="kyc-notice">
          <GlyphIcon svg={errorGlyph} size={20} color="#c62828" />
          <p>
            {SUPPORT_TEXT} {callNow}
          </p>
        </div>
      ) : null}
      <div className="kyc-buttons">
        <BackButton onBack={onBack} />
        <SaveButton busy={false} label={fields.length > 0 || model.needsSupport ? 'Save & Continue' : 'Continue'} onPress={validate} />
      </div>
    </div>
  );
}
