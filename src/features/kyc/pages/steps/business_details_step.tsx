/*
 * Shows the business's name, address, state and category form and saves it through the bloc. The
 * prefill from useKycStep goes two ways: into the text controllers for display, and into the
 * selected state, which keeps the dropdowns' values as the back end gave them. Saving takes the
 * typed fields from the controllers and the dropdown values from selected, checks them with
 * businessDetailsProblem and adds an event. The bloc's answer then ends the busy flag and, on
 * success, calls onNext. The first prefill also decides which fields stay locked.
 */
import { useState, type ReactNode } from 'react';
import { capitilizeAllWords } from '../../../../util/text_utils.ts';
import { LIMITS } from '../../../../util/field_limits.ts';
import { KycBusinessDropdownTextfield } from '../../../../widgets/drop_down/dropdown_textfield.tsx';
import { TextEditingController } from '../../../../widgets/text_editing_controller.ts';
import { showFailure, showSuccess, SAVED_TEXT } from '../../components/feedback.ts';
import { TextFieldWidget } from '../../components/kyc_fields.tsx';
import { CreateUpdateKycBusinessDetailEvent, CreateUpdateKycBusinessDetailState, KycBlocError } from '../../data/kyc_bloc.ts';
import { KycBusinessDetailModel } from '../../models/kyc_models.ts';
import { businessDetailsProblem, CATEGORY_FIRST, KYC_STATES, pincodeNumber } from '../../rules/business_rules.ts';
import { SaveButton, useKycStep, type KycStepProps } from './step_frame.tsx';

/**
 * The last three names belong to dropdowns: their controllers hold the text on display, while the
 * values to save live in selected.
 */
const TEXT_FIELDS = ['businessPAN', 'businessName', 'addressStreet1', 'addressStreet2', 'pincode', 'city', 'state', 'businessCategory', 'businessSubCategory'] as const;
type Field = (typeof TEXT_FIELDS)[number];

/** The business's name and address, and its category and sub-category from the back end's lists. */
export function KycBusinessDetails({ orgId, onNext }: KycStepProps): ReactNode {
  // Created once through the initialiser function, so renders caused by a dropdown choice or the
  // busy flag do not replace the controllers and lose what was typed.
  const [controllers] = useState(() => Object.fromEntries(TEXT_FIELDS.map((field) => [field, new TextEditingController()])) as Record<Field, TextEditingController>);
  // Holds the dropdown values without the capitalising done for display. Reading the controllers
  // instead would send the display text of a prefilled value to the back end.
  const [selected, setSelected] = useState({ state: '', category: '', subCategory: '' });
  const [saving, setSaving] = useState(false);
  const { bloc, model, placeholder } = useKycStep(
    orgId,
    'BUSINESS_DETAILS',
    (value): value is KycBusinessDetailModel => value instanceof KycBusinessDetailModel,
    (value) => {
      // These six are shown exactly as received; the three dropdown texts below go through
      // capitilizeAllWords first.
      for (const field of ['city', 'businessPAN', 'pincode', 'businessName', 'addressStreet1', 'addressStreet2'] as const) controllers[field].text = value[field];
      controllers.state.text = capitilizeAllWords(value.state);
      controllers.businessCategory.text = capitilizeAllWords(value.businessCategory);
      controllers.businessSubCategory.text = capitilizeAllWords(value.businessSubCategory);
      // Must be set along with the controllers: without it a prefilled form would look complete,
      // yet save would check and send empty state, category and sub-category values.
      setSelected({ state: value.state, category: value.businessCategory, subCategory: value.businessSubCategory });
    },
    (state) => {
      // Any other state that is not a KycBlocError leaves the busy flag as it is. The error's text
      // needs no handling here, since useKycStep shows it once the form is up.
      if (state instanceof CreateUpdateKycBusinessDetailState) {
        setSaving(false);
        showSuccess(SAVED_TEXT);
        onNext?.();
      } else if (state instanceof KycBlocError) setSaving(false);
    },
  );
  // Placed after the hooks so that their order is the same on the loading render and on the form's
  // renders.
  if (model === null) return placeholder;

  const save = () => {
    // A second press while a save is running adds no second event.
    if (saving) return;
    const form = {
      businessName: controllers.businessName.text,
      addressStreet1: controllers.addressStreet1.text,
      addressStreet2: controllers.addressStreet2.text,
      pincode: controllers.pincode.text,
      city: controllers.city.text,
      state: selected.state,
      category: selected.category,
      subCategory: selected.subCategory,
    };
    // Returns the message to show, or null when the form may go out; the busy flag is set after
    // this check, so a refused form leaves the button usable.
    const problem = businessDetailsProblem(form);
    if (problem !== null) {
      showFailure(problem);
      return;
    }
    setSaving(true);
    // The pincode is typed as text and converted by pincodeNumber on its way out. The PAN is shown
    // read-only and is not part of the event.
    bloc.add(
      new CreateUpdateKycBusinessDetailEvent(orgId, {
        businessName: form.businessName,
        addressStreet1: form.addressStreet1,
        addressStreet2: form.addressStreet2,
        pincode: pincodeNumber(form.pincode),
        city: form.city,
        state: form.state,
        businessCategory: form.category,
        businessSubCategory: form.subCategory,
      }),
    );
  };
  // Called with the model's values, not the controllers' text, so a field that arrived empty stays
  // editable while the user types in it, and one that arrived filled stays read-only. The state
  // dropdown follows the same rule: it is enabled and offers KYC_STATES just when the model's
  // state is empty.
  const locked = (value: string) => value !== '';
  return (
    <form className="kyc-form" onSubmit={(event) => event.preventDefault()} aria-label="Business Details">
      <TextFieldWidget label="Business PAN" readOnly controller={controllers.businessPAN} />
      <TextFieldWidget label="Business Name" readOnly={locked(model.businessName)} maxLength={LIMITS.businessName} controller={controllers.businessName} />
      <TextFieldWidget label="Business Address1" readOnly={locked(model.addressStreet1)} maxLength={LIMITS.addressLine} controller={controllers.addressStreet1} />
      <TextFieldWidget label="Business Address2" readOnly={locked(model.addressStreet2)} maxLength={LIMITS.addressLine} controller={controllers.addressStreet2} />
      <TextFieldWidget label="Pincode" keyboardType="number" readOnly={locked(model.pincode)} controller={controllers.pincode} />
      <TextFieldWidget label="City" readOnly={locked(model.city)} maxLength={LIMITS.city} controller={controllers.city} />
      <KycBusinessDropdownTextfield label="State" controller={controllers.state} items={model.state === '' ? KYC_STATES : []} enabled={model.state === ''} onChanged={(state) => setSelected((now) => ({ ...now, state }))} />
      <KycBusinessDropdownTextfield
        label="Business Category"
        controller={controllers.businessCategory}
        items={model.businessCategories}
        enabled
        onChanged={(category) => {
          // A sub-category belongs to its category, so a new choice clears both the displayed text
          // here and the stored value below. Clearing just one would leave the screen and the
          // saved data in disagreement.
          controllers.businessSubCategory.text = '';
          setSelected((now) => ({ ...now, category, subCategory: '' }));
        }}
      />
      <KycBusinessDropdownTextfield
        label="Business Sub Category"
        controller={controllers.businessSubCategory}
        items={model.subCategoriesOf(selected.category)}
        enabled
        onTap={() => {
          // Without a category there is nothing to base the sub-category list on, so the tap
          // explains what to choose first.
          if (selected.category === '') showFailure(CATEGORY_FIRST);
        }}
        onChanged={(subCategory) => setSelected((now) => ({ ...now, subCategory }))}
      />
      <div className="kyc-buttons">
        <SaveButton busy={saving} onPress={save} />
      </div>
    </form>
  );
}
