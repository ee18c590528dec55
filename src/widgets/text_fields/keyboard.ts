import type { HTMLAttributes, InputHTMLAttributes } from 'react';

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'numberSignedDecimal' | 'phone' | 'emailAddress' | 'url' | 'multiline';
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

export function keyboardAttributes(keyboardType: KeyboardType = 'text'): Pick<InputHTMLAttributes<HTMLInputElement>, 'type' | 'inputMode'> {
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'numberSignedDecimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export function capitalizationAttribute(value: TextCapitalization = 'none'): HTMLAttributes<HTMLElement>['autoCapitalize'] {
  return value === 'none' ? 'off' : value;
}

/** A focus node for fields that must never raise the keyboard; they still answer taps. */
export class AlwaysDisabledFocusNode {
  readonly hasFocus = false;

  /** What an input that holds this node takes: shown and tappable, never typed into. */
  get inputProps(): { readOnly: true; inputMode: 'none' } {
    return { readOnly: true, inputMode: 'none' };
  }
}
