import { useState, type HTMLInputAutoCompleteAttribute, type ReactNode } from 'react';
import { capitalizationAttribute, type TextCapitalization } from '../../widgets/text_fields/keyboard.ts';
import { TextEditingController, useControllerText } from '../../widgets/text_editing_controller.ts';
import './sign_in.css';

/** The keyboards the sign-in and sign-up fields ask for. */
export type LoginKeyboard = 'text' | 'emailAddress' | 'visiblePassword' | 'phone';

export interface LoginInputProps {
  /** Shown while the field is empty. */
  hint: string;
  inputController?: TextEditingController;
  fontSize?: number;
  textCapitalization?: TextCapitalization;
  keyboardType?: LoginKeyboard;
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Error-coloured text in a field that cannot be edited. */
  isDanger?: boolean;
  /** The field can hold no blank: every typed or pasted one is dropped. */
  isLogin?: boolean;
  onChange?: (text: string) => void;
  /** The on-screen keyboard, where it differs from what the field holds. */
  inputMode?: 'text' | 'email' | 'tel';
  /** What a password manager fills in here. */
  autoComplete?: HTMLInputAutoCompleteAttribute;
  name?: string;
  /** The name read out for the field; the hint when not given. */
  label?: string;
  autoFocus?: boolean;
  /** The most characters the field takes; typing or pasting past it keeps the first ones. */
  maxLength?: number;
}

function inputType(keyboard: LoginKeyboard, obscure: boolean): { type: string; inputMode: 'text' | 'email' | 'tel' } {
  if (obscure) return { type: 'password', inputMode: 'text' };
  switch (keyboard) {
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** Drops every blank of a text typed into a sign-in field. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/** The text input of every sign-in and sign-up screen. */
export function LoginInput({
  hint,
  inputController,
  fontSize,
  textCapitalization = 'words',
  keyboardType = 'text',
  obscureText = false,
  prefixIcon,
  suffixIcon,
  isDanger = false,
  isLogin = false,
  onChange,
  inputMode: keyboard,
  autoComplete,
  name,
  label,
  autoFocus,
  maxLength,
}: LoginInputProps): ReactNode {
  const [own] = useState(() => new TextEditingController());
  const controller = inputController ?? own;
  const text = useControllerText(controller);
  const { type, inputMode } = inputType(keyboardType, obscureText);
  return (
    <div className="login-input" data-danger={isDanger ? '' : undefined}>
      {prefixIcon === undefined ? null : <span className="login-input__prefix">{prefixIcon}</span>}
      <input
        className="login-input__field"
        type={type}
        inputMode={keyboard ?? inputMode}
        name={name}
        aria-label={label ?? hint}
        placeholder={hint}
        value={text}
        disabled={isDanger}
        autoComplete={autoComplete ?? 'off'}
        autoCorrect="off"
        autoCapitalize={capitalizationAttribute(textCapitalization)}
        spellCheck={false}
        autoFocus={autoFocus}
        maxLength={maxLength}
        data-autofocus={autoFocus === true ? '' : undefined}
        data-centred={hint === 'Password' ? '' : undefined}
        style={fontSize === undefined ? undefined : { fontSize }}
        onChange={(event) => {
          const next = isLogin ? withoutBlanks(event.target.value) : event.target.value;
          // A dropped blank leaves the text unchanged, so put the field back in step at once.
          if (next !== event.target.value) event.target.value = next;
          controller.text = next;
          onChange?.(next);
        }}
      />
      {suffixIcon === undefined ? null : <span className="login-input__suffix">{suffixIcon}</span>}
    </div>
  );
}
