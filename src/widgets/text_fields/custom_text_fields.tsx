/*
 * Offers three text inputs whose text lives in a `TextEditingController` owned by the caller. What
 * the user enters is written to the controller, which notifies `useControllerText`, and the text
 * returns as the input's value; code that sets the controller changes the field in the same way.
 * Two of the inputs also join the enclosing form through `useFormField`, which answers the error
 * to draw under them.
 */
import { useId, useLayoutEffect, useState, type ReactNode } from 'react';
import type { TextEditingController} from '../text_editing_controller.ts';
import { useControllerText } from '../text_editing_controller.ts';
import { capitalizationAttribute, keyboardAttributes, type KeyboardType, type TextCapitalization } from './keyboard.ts';
import { useFormField, type FormFieldValidator } from './form.tsx';
import { LengthCounter } from './length_counter.tsx';
import { KitColors } from '../../util/design_constants.ts';
import './text_fields.css';

/** A boxed one-line form field with a length limit and an optional prefix. */
export function CustomtextField({
  hintText,
  maxLength,
  controller,
  validator,
  keyboardType = 'text',
  onChanged,
  prefixWidget,
  textCapitalization = 'none',
}: {
  hintText: string;
  maxLength: number;
  controller: TextEditingController;
  /**
   * Runs when the keyed `Form` around the field is validated, not while typing, so an error stays
   * on show until the next validation. Outside such a form it is never called.
   */
  validator?: FormFieldValidator;
  keyboardType?: KeyboardType;
  onChanged?: (value: string) => void;
  prefixWidget?: ReactNode;
  textCapitalization?: TextCapitalization;
}) {
  const text = useControllerText(controller);
  // No save callback is passed, so saving the form does nothing for this field; its text is read
  // from the controller.
  const error = useFormField(text, validator, undefined);
  const errorId = useId();
  return (
    <div className="bw-field" style={{ marginBottom: 15 }}>
      <div className="bw-boxed">
        {prefixWidget === undefined ? null : <span style={{ display: 'inline-flex', paddingLeft: 10 }}>{prefixWidget}</span>}
        <input
          {...keyboardAttributes(keyboardType)}
          autoCapitalize={capitalizationAttribute(textCapitalization)}
          aria-label={hintText}
          aria-invalid={error === null ? undefined : true}
          aria-describedby={error === null ? undefined : errorId}
          placeholder={hintText}
          maxLength={maxLength}
          value={text}
          onChange={(event) => {
            // Holds the limit even for a change that gets past the input's own `maxLength`: with a
            // limit of 10, a text of 12 characters keeps its first 10. The controller is set
            // before `onChanged` runs, so a callback that reads it finds the new text.
            const next = event.target.value.slice(0, maxLength);
            controller.text = next;
            onChanged?.(next);
          }}
          style={{ padding: '20px 10px', fontSize: 14, lineHeight: 1, minHeight: 48 }}
        />
      </div>
      {error === null ? null : (
        <div id={errorId} className="bw-field-error">
          {error}
        </div>
      )}
      <LengthCounter length={text.length} limit={maxLength} />
    </div>
  );
}

/** A light boxed field for short entries, 50 high. */
export function CustomTextField({ hintText, controller, isNumber = false }: { hintText: string; controller: TextEditingController; isNumber?: boolean }) {
  const text = useControllerText(controller);
  return (
    <div className="bw-field bw-boxed" style={{ height: 50, padding: '0 10px', ['--bw-hint' as string]: KitColors.hintText }}>
      <input
        {...keyboardAttributes(isNumber ? 'number' : 'text')}
        aria-label={hintText}
        placeholder={hintText}
        value={text}
        onChange={(event) => {
          // Stores the text as the input gives it; `isNumber` changes the keyboard attributes and
          // filters nothing here.
          controller.text = event.target.value;
        }}
        style={{ fontSize: 12, height: '100%' }}
      />
    </div>
  );
}

/** Keeps what the field accepts: every character but "~", or digits only. */
export function filterOutlineInput(text: string, allowAllText: boolean): string {
  // For "a~1-2" the first branch gives "a1-2" and the second "12". Digits only means that signs
  // and decimal points go too: "-1.5" becomes "15".
  return allowAllText ? text.replaceAll('~', '') : text.replace(/[^0-9]/g, '');
}

/** An outlined form field with a floating label, one input filter and an optional suffix. */
export function OutlineTextFormField({
  labelText,
  controller,
  onChanged,
  validator,
  onSaved,
  isNumeric = false,
  allowAllText = true,
  capitalise = false,
  suffixIcon,
  obscureText = false,
  initialValue,
  maxLength,
}: {
  labelText: string;
  controller: TextEditingController;
  onChanged?: (value: string) => void;
  validator?: FormFieldValidator;
  onSaved?: (value: string) => void;
  /**
   * Picks the keyboard only. What the field accepts is decided by `allowAllText`, so a digits-only
   * field has to set that to false.
   */
  isNumeric?: boolean;
  allowAllText?: boolean;
  capitalise?: boolean;
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  initialValue?: string;
  /** The longest text the field takes; typing stops there and a paste is cut to what fits. */
  maxLength?: number;
}) {
  const inputId = useId();
  const errorId = useId();
  // State keeps the value of the first render, so a later change of `initialValue` is ignored.
  const [startValue] = useState(initialValue);
  // The write waits for an effect because setting the controller notifies its listeners, which
  // must not happen during render. Text already in the controller wins over the start value. The
  // text is not a dependency, so a user who empties the field does not get the start value back.
  useLayoutEffect(() => {
    if (startValue !== undefined && controller.text === '') controller.text = startValue;
  }, [controller, startValue]);
  const text = useControllerText(controller);
  const error = useFormField(text, validator, onSaved);
  // The `type` from here gives way to "password" when the text is obscured; the other attributes
  // still apply.
  const keyboard = keyboardAttributes(isNumeric ? 'numberSignedDecimal' : 'text');
  return (
    <div className="bw-field" style={{ marginTop: 8 }}>
      <div className="bw-outline" data-filled={text !== ''} data-invalid={error !== null}>
        <label htmlFor={inputId}>{labelText}</label>
        <input
          id={inputId}
          {...keyboard}
          type={obscureText ? 'password' : keyboard.type}
          autoComplete={obscureText ? 'off' : undefined}
          autoCapitalize={capitalise ? 'characters' : 'off'}
          placeholder={labelText}
          aria-invalid={error === null ? undefined : true}
          aria-describedby={error === null ? undefined : errorId}
          maxLength={maxLength}
          value={text}
          onChange={(event) => {
            const next = filterOutlineInput(event.target.value, allowAllText);
            controller.text = next;
            // When the filter drops the only new character, as in "12a" to "12", the controller
            // already holds that text and its setter returns without notifying anyone. Writing to
            // the input directly takes the refused character out all the same.
            if (event.target.value !== next) event.target.value = next;
            // Called even when the filter left the text unchanged, so the same value can be
            // reported twice in a row.
            onChanged?.(next);
          }}
        />
        {suffixIcon === undefined ? null : <span className="bw-suffix">{suffixIcon}</span>}
      </div>
      {error === null ? null : (
        <div id={errorId} className="bw-field-error" role="alert">
          {error}
        </div>
      )}
      {maxLength === undefined ? null : <LengthCounter length={text.length} limit={maxLength} />}
    </div>
  );
}
