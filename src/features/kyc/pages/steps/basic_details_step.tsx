/*
 * Shows the applicant and organisation form, keeps the PAN and constitution type in step with the
 * GST number, and saves through the bloc. useKycStep delivers the prefill, which fills the text
 * controllers and the prefill state. Typing in the GST field runs gstTyped, whose answer decides
 * whether the looked-up values are restored, cleared, left alone or asked for again from the repo.
 * Saving reads the controllers, checks them with basicDetailsProblem and adds an event; the bloc's
 * answering state ends the busy flag and, on success, calls onNext.
 */
import { useState, type ReactNode } from 'react';
import warningGlyph from '@material-symbols/svg-400/outlined/warning.svg?raw';
import { CustomException } from '../../../../api/custom_exception.ts';
import { LIMITS } from '../../../../util/field_limits.ts';
import { GlyphIcon } from '../../../../widgets/icons.tsx';
import { TextEditingController } from '../../../../widgets/text_editing_controller.ts';
import { showFailure, showSuccess, SAVED_TEXT } from '../../components/feedback.ts';
import { TextFieldWidget } from '../../components/kyc_fields.tsx';
import { CreateUpdateKycBasicDetailEvent, CreateUpdateKycBasicDetailState, KycBlocError } from '../../data/kyc_bloc.ts';
import { KycBasicDetailModel } from '../../models/kyc_models.ts';
import { basicDetailsProblem, BASIC_TEXTS, gstTyped, identificationLabel } from '../../rules/basic_rules.ts';
import { SaveButton, useKycStep, type KycStepProps } from './step_frame.tsx';

/**
 * These names are also property names of KycBasicDetailModel: the prefill is copied into the
 * controllers by name, so an entry without a matching text property there would break that loop.
 */
const FIELDS = ['individualName', 'mobileNumber', 'email', 'organizationName', 'gstNumber', 'businessPAN', 'constitutionType', 'identificationNumber'] as const;
type Field = (typeof FIELDS)[number];

/** The applicant, the organisation and its GSTIN, whose PAN and constitution the register gives. */
export function KycBasicDetails({ orgId, onNext }: KycStepProps): ReactNode {
  // The initialiser function runs on the first render alone, so the same controllers, and the text
  // typed into them, survive later renders. The cast restores the key names that
  // Object.fromEntries loses.
  const [controllers] = useState(() => Object.fromEntries(FIELDS.map((field) => [field, new TextEditingController()])) as Record<Field, TextEditingController>);
  const [prefill, setPrefill] = useState<KycBasicDetailModel | null>(null);
  // Repeats the constitution controller's text as React state, because the identification field's
  // label is worked out from it while rendering. Both must change together, which is what looked
  // does.
  const [constitution, setConstitution] = useState('');
  const [saving, setSaving] = useState(false);
  const { bloc, repo, model, placeholder } = useKycStep(
    orgId,
    'BASIC_DETAILS',
    (value): value is KycBasicDetailModel => value instanceof KycBasicDetailModel,
    (value) => {
      setPrefill(value);
      for (const field of FIELDS) controllers[field].text = value[field];
      setConstitution(value.constitutionType);
    },
    (state) => {
      // Saving ends here and not in save, since bloc.add does not wait for the back end. On a
      // KycBlocError the flag is reset without a message, because useKycStep has already shown the
      // error's text.
      if (state instanceof CreateUpdateKycBasicDetailState) {
        setSaving(false);
        showSuccess(SAVED_TEXT);
        onNext?.();
      } else if (state instanceof KycBlocError) setSaving(false);
    },
  );
  // Must stay below the hooks, which React needs in the same order on every render. It also lets
  // the code below use prefill without null checks.
  if (model === null || prefill === null) return placeholder;

  const looked = (businessPAN: string, constitutionType: string) => {
    controllers.businessPAN.text = businessPAN;
    controllers.constitutionType.text = constitutionType;
    setConstitution(constitutionType);
  };
  const onGstChanged = async (text: string) => {
    // With values already looked up, deleting one of the 15 characters gives 'clear'; the next
    // deletion gives 'nothing', because the constitution text is then empty.
    switch (gstTyped(text, prefill, controllers.constitutionType.text)) {
      case 'restore':
        looked(prefill.businessPAN, prefill.constitutionType);
        return;
      case 'invalid':
        showFailure(BASIC_TEXTS.invalidGst);
        return;
      case 'clear':
        looked('', '');
        return;
      case 'nothing':
        return;
      // The one case that leaves the switch without returning, so the request below runs just for
      // a new, well-formed number.
      case 'lookUp':
        break;
    }
    showSuccess(BASIC_TEXTS.updating);
    try {
      const found = await repo.updateGSTNo(text, orgId);
      // A lookup that ends after the field changed again is not applied.
      if (controllers.gstNumber.text !== text) return;
      looked(found.businessPAN, found.constitutionType);
      // Replaces the prefill that gstTyped compares with, so later typing is judged against the
      // looked-up values and not the ones first loaded.
      setPrefill(prefill.withLookup(text, found.businessPAN, found.constitutionType));
      showSuccess(BASIC_TEXTS.updated);
    } catch (error) {
      // A late failure must not wipe a number typed since the request began.
      if (controllers.gstNumber.text !== text) return;
      showFailure(error instanceof CustomException && error.error !== '' ? error.error : BASIC_TEXTS.lookupFailed);
      controllers.gstNumber.text = '';
      looked('', '');
    }
  };
  const save = () => {
    if (saving) return;
    // The constitution type is collected for the check alone, as it decides whether an
    // identification number is required; neither it nor the PAN goes into the event.
    const form = {
      individualName: controllers.individualName.text,
      mobileNumber: controllers.mobileNumber.text,
      email: controllers.email.text,
      organizationName: controllers.organizationName.text,
      gstNumber: controllers.gstNumber.text,
      constitutionType: controllers.constitutionType.text,
      identificationNumber: controllers.identificationNumber.text,
    };
    const problem = basicDetailsProblem(form);
    if (problem !== null) {
      showFailure(problem);
      return;
    }
    setSaving(true);
    bloc.add(
      new CreateUpdateKycBasicDetailEvent(orgId, {
        individualName: form.individualName,
        mobileNumber: form.mobileNumber.trim(),
        email: form.email.trim(),
        gstNumber: form.gstNumber.trim(),
        organizationName: form.organizationName,
        identificationNumber: form.identificationNumber.trim(),
      }),
    );
  };
  // Builds the tap handler for the two disabled fields, which are filled from the GST lookup:
  // tapping one while it is empty tells the user where its value comes from.
  const gstFirst = (field: TextEditingController) => () => {
    if (field.text === '') showFailure(BASIC_TEXTS.gstFirst);
  };
  // For example, a type containing "Private" gives the CIN label, "Limited Liability Partnership"
  // gives the LLP IN label, and a type matching neither gives null, which hides the field.
  const idLabel = identificationLabel(constitution);
  return (
    <form className="kyc-form" onSubmit={(event) => event.preventDefault()} aria-label="Basic Details">
      <TextFieldWidget label="Individual Name" maxLength={LIMITS.personName} controller={controllers.individualName} />
      <TextFieldWidget label="Phone Number" prefix="+91" keyboardType="phone" maxLength={LIMITS.phone} controller={controllers.mobileNumber} />
      <TextFieldWidget label="Email" keyboardType="email" maxLength={LIMITS.email} controller={controllers.email} />
      <TextFieldWidget label="Orgnization Name" readOnly controller={controllers.organizationName} />
      <TextFieldWidget label="GST Number" textCapitalization="characters" controller={controllers.gstNumber} onChanged={(text) => void onGstChanged(text)} />
      <div className="kyc-notice">
        <GlyphIcon svg={warningGlyph} size={20} color="#EDBA06" />
        <span>{BASIC_TEXTS.notice}</span>
      </div>
      <TextFieldWidget label="Business Pan" enabled={false} textCapitalization="characters" controller={controllers.businessPAN} onTap={gstFirst(controllers.businessPAN)} />
      <TextFieldWidget label="Constitution Type" enabled={false} controller={controllers.constitutionType} onTap={gstFirst(controllers.constitutionType)} />
      {idLabel === null ? null : <TextFieldWidget label={idLabel} textCapitalization="characters" maxLength={LIMITS.reference} controller={controllers.identificationNumber} />}
      <div className="kyc-buttons">
        <SaveButton busy={saving} onPress={save} />
      </div>
    </form>
  );
}
