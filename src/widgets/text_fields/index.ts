export { CustomtextField, CustomTextField, OutlineTextFormField, filterOutlineInput } from './custom_text_fields.tsx';
export { AlwaysDisabledFocusNode, keyboardAttributes, type KeyboardType, type TextCapitalization } from './keyboard.ts';
export { Form, GlobalFormKey, FormState, useFormField, type FormFieldValidator } from './form.tsx';
export { OutlinedField, type OutlinedFieldProps } from './outlined_field.tsx';
export { ContactField } from './contact_field.tsx';
export { LengthCounter, showsLength, COUNTED_LIMIT } from './length_counter.tsx';
