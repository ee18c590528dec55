/*
 * Shows the text fields and the drop-down text fields in their variants, wired the way a real form
 * would be. Each field writes into its own text controller, and the fields with validators sit
 * inside one Form reached through a key. The Validate button asks that key to check the form and
 * prints the outcome. The drop-downs stand outside the Form and report their choice through a
 * shared callback instead.
 */
import { useState } from 'react';
import { CustomtextField, CustomTextField, Form, GlobalFormKey, OutlineTextFormField } from '../../widgets/text_fields/index.ts';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { DropdownTextfield, KycBusinessDropdownTextfield, KycDocumentsDropdownTextfield } from '../../widgets/drop_down/dropdown_textfield.tsx';
import { TextButtonBlue } from '../../widgets/buttons/index.ts';
import { showMonthPicker } from '../../widgets/month_picker/month_picker.tsx';
import { Icon } from '../../widgets/icons.tsx';
import { Utils } from '../../util/utils.ts';
import { GallerySection, Result, Variant } from './gallery_section.tsx';

/**
 * Validators here return null for acceptable text and a message otherwise. The name validator
 * trims first, so a name of three spaces counts as empty and gives 'Please enter your name'.
 */
export function GalleryFields() {
  // Created once and kept across renders, because the Form and the Validate handler must hold the
  // same key. A new key on each render would break that link.
  const [form] = useState(() => new GlobalFormKey());
  // The controllers carry the typed text, so they are built once in a lazy initialiser. Building
  // them in the render body would hand the fields empty controllers after any state change, such
  // as toggling the account number.
  const [c] = useState(() => ({
    name: new TextEditingController(),
    mobile: new TextEditingController(),
    cheque: new TextEditingController(),
    amount: new TextEditingController(),
    ifsc: new TextEditingController(),
    days: new TextEditingController(),
    account: new TextEditingController(),
    country: new TextEditingController(),
    date: new TextEditingController(),
    document: new TextEditingController(),
    business: new TextEditingController(),
  }));
  // One flag drives the masking, the icon and the accessible label of the account number field, so
  // the three cannot disagree. The label names what a tap will do: it says Show while the text is
  // hidden.
  const [obscured, setObscured] = useState(true);
  // Changes only when Validate is pressed. Editing a field afterwards leaves the old verdict on
  // screen until the next press.
  const [valid, setValid] = useState('not checked');
  // All four drop-downs write here, so the line shows the latest report from any of them and not
  // one value per field.
  const [chosen, setChosen] = useState('none');
  return (
    <GallerySection id="fields" title="Text fields">
      <Form formKey={form}>
        <Variant title="Boxed fields">
          <div style={{ width: '100%' }}>
            <CustomtextField hintText="Enter your Name" maxLength={50} controller={c.name} validator={(v) => (v.trim() === '' ? 'Please enter your name' : null)} textCapitalization="words" />
            <CustomtextField
              hintText="Enter your Mobile Number"
              maxLength={10}
              controller={c.mobile}
              keyboardType="number"
              prefixWidget={<span>+91</span>}
              validator={(v) => (Utils.checkPhoneNumber(v) ? null : 'Please enter a valid number')}
            />
          </div>
          <CustomTextField hintText="Cheque Number" controller={c.cheque} isNumber />
          <CustomTextField hintText="Bank Name" controller={c.amount} />
        </Variant>
        <Variant title="Outlined fields">
          <div style={{ width: '100%' }}>
            <OutlineTextFormField labelText="Enter IFSC" controller={c.ifsc} capitalise validator={(v) => (Utils.validateIFSC(v) ? null : 'Please enter a valid IFSC')} />
            <OutlineTextFormField labelText="Enter Number of Days" controller={c.days} isNumeric allowAllText={false} />
            <OutlineTextFormField
              labelText="Account Number"
              controller={c.account}
              allowAllText={false}
              obscureText={obscured}
              suffixIcon={
                <button type="button" className="bw-icon-button" aria-label={obscured ? 'Show account number' : 'Hide account number'} onClick={() => setObscured(!obscured)}>
                  <Icon name={obscured ? 'visibility' : 'visibility_off'} size={20} />
                </button>
              }
            />
          </div>
        </Variant>
        <div className="gallery-row" style={{ marginTop: 8 }}>
          <TextButtonBlue label="Validate" horizontalPadding={16} verticalPadding={10} fontSize={14} borderRadius={5} onPressed={() => setValid(form.currentState.validate() ? 'valid' : 'has errors')} />
        </div>
        <Result label="Form" value={valid} />
      </Form>
      <Variant title="Drop-down text fields">
        <div style={{ width: '100%' }}>
          <DropdownTextfield controller={c.country} items={['India', 'Nepal', 'Bhutan']} label="Country" marker=" *" showMenu tappable={false} onChanged={setChosen} />
          <DropdownTextfield
            controller={c.date}
            items={[]}
            label="Collection Date"
            showMenu={false}
            tappable
            onChanged={setChosen}
            onTap={() =>
              void showMonthPicker({ firstDate: new Date(2020, 0, 1), initialDate: new Date(), lastDate: new Date(2030, 11, 1) }).then((month) => {
                // A null month means nothing was picked, and the field keeps its text. Otherwise
                // the text is written through the controller, since this field has no items to
                // choose from. Months in Date count from 0, so the picker's range runs from
                // January 2020 to December 2030.
                if (month !== null) c.date.text = Utils.dateformatDefault(month);
              })
            }
          />
          <KycDocumentsDropdownTextfield controller={c.document} items={['pan_card', 'gst_certificate']} hintText="Document Type" showMenu onChanged={setChosen} />
          <KycBusinessDropdownTextfield controller={c.business} items={['sole_proprietorship', 'private_limited']} label="Business Type" enabled onChanged={setChosen} />
        </div>
      </Variant>
      <Result label="Drop-down text field" value={chosen} />
    </GallerySection>
  );
}
