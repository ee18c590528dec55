/*
 * Renders the two dialogs that edit a profile's contact details, both built from one labelled
 * input. The typed text lives in controllers the caller owns, so the completion callback carries
 * no value. Enter in the form and the Done button run the same handler, which validates through
 * the form key and calls back only when the entries pass. Neither dialog sends anything or closes
 * itself; that is left to the callback.
 */
import { useId, useState, type ReactNode } from 'react';
import { ActionButton, CustomMainThemeButton } from '../../widgets/buttons/index.ts';
import { Form, GlobalFormKey, keyboardAttributes, LengthCounter, useFormField, type FormFieldValidator, type KeyboardType } from '../../widgets/text_fields/index.ts';
import { useControllerText, type TextEditingController } from '../../widgets/text_editing_controller.ts';
import { passwordTooShort, validateNewEmail, validateNumber, validateRequired, SHORT_PASSWORD_TEXT } from './profile_rules.ts';

/**
 * One labelled input bound to a controller. The validator's message, when there is one, is tied to
 * the input through ids from useId, so several fields can stand in one dialog without clashing.
 */
function ProfileField({
  controller,
  label,
  hint,
  maxLength,
  validator,
  keyboard = 'text',
  hidden = false,
  counter = false,
}: {
  controller: TextEditingController;
  label: string;
  hint?: string;
  /**
   * Without a limit the text is neither cut nor given a length counter.
   */
  maxLength?: number;
  validator: FormFieldValidator;
  keyboard?: KeyboardType;
  /**
   * Masks the text and takes precedence over the input type the keyboard would choose.
   */
  hidden?: boolean;
  counter?: boolean;
}): ReactNode {
  const text = useControllerText(controller);
  const error = useFormField(text, validator, undefined);
  const id = useId();
  return (
    <div className="profile-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        {...keyboardAttributes(keyboard)}
        type={hidden ? 'password' : keyboardAttributes(keyboard).type}
        placeholder={hint}
        maxLength={maxLength}
        value={text}
        aria-invalid={error === null ? undefined : true}
        aria-describedby={error === null ? undefined : `${id}-error`}
        onChange={(event) => {
          // Cut here as well as by the input's own maxLength, so no edit can put a longer text
          // into the controller: with a limit of 10, abcdefghijkl is stored as abcdefghij.
          controller.text = maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
        }}
      />
      <div className="profile-field__under">
        {error === null ? <span /> : (
          <span id={`${id}-error`} className="profile-field__error" role="alert">
            {error}
          </span>
        )}
        {maxLength === undefined ? null : <LengthCounter length={text.length} limit={maxLength} always={counter} />}
      </div>
    </div>
  );
}

/**
 * Each value is both the dialog's heading and the key of its field label, so changing one alters
 * visible text.
 */
export type NumberKind = 'WhatsApp Number' | 'Phone Number';

const LABELS: Record<NumberKind, string> = { 'WhatsApp Number': 'Enter WhatsApp number', 'Phone Number': 'Enter phone number' };

/** The WhatsApp or phone number dialog; "Done" hands a valid number on and closes. */
export function NumberDialog({ title, controller, current, onDone }: { title: NumberKind; controller: TextEditingController; current: string | null; onDone: () => void }): ReactNode {
  // The initialiser runs once per mounted dialog, so the form and the handler keep sharing one key
  // across renders.
  const [formKey] = useState(() => new GlobalFormKey());
  const done = () => {
    if (!formKey.currentState.validate()) return;
    onDone();
  };
  return (
    <div className="page-dialog">
      <h2>{title}</h2>
      <Form formKey={formKey} onSubmit={done}>
        <ProfileField controller={controller} label={LABELS[title]} hint={current ?? undefined} maxLength={10} validator={validateNumber} keyboard="phone" counter />
      </Form>
      <ActionButton variant="filled" raised className="profile-done" onClick={done}>
        Done
      </ActionButton>
    </div>
  );
}

/** The e-mail change request: the new address and the current password. */
export function EmailDialog({
  emailController,
  passwordController,
  current,
  onShortPassword,
  onDone,
}: {
  emailController: TextEditingController;
  passwordController: TextEditingController;
  /**
   * Shown as the placeholder, not filled in as a value; null leaves the placeholder out.
   */
  current: string | null;
  onShortPassword: (text: string) => void;
  onDone: () => void;
}): ReactNode {
  const [formKey] = useState(() => new GlobalFormKey());
  const done = () => {
    // Runs before validate, so a short or empty password is reported through the callback and the
    // form's fields are not checked on that attempt.
    if (passwordTooShort(passwordController.text)) {
      onShortPassword(SHORT_PASSWORD_TEXT);
      return;
    }
    if (!formKey.currentState.validate()) return;
    onDone();
  };
  return (
    <div className="page-dialog">
      <h2>Email</h2>
      <Form formKey={formKey} onSubmit={done}>
        <ProfileField controller={emailController} label="Enter your email" hint={current ?? undefined} maxLength={50} validator={validateNewEmail} keyboard="emailAddress" />
        <ProfileField controller={passwordController} label="Password" validator={validateRequired} hidden />
      </Form>
      <CustomMainThemeButton label="Done" onPressed={done} widthPercent={100} isLoading={false} />
    </div>
  );
}
