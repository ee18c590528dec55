/*
 * Renders one box whose text lives in the caller's controller and sorts what arrives in it. A
 * single character is stored and reported through onChanged, while a whole code goes to onCode and
 * leaves the box untouched.
 */
import type { ReactNode, Ref } from 'react';
import { boxInput } from './otp_rules.ts';
import { useControllerText, type TextEditingController } from '../../widgets/text_editing_controller.ts';
import type { EdgeInsets } from '../../util/design_constants.ts';

/**
 * One box of a one-time code: a single visible character, phone keyboard, centred. A code pasted
 * into it, or filled in by the phone (`autoComplete` "one-time-code"), goes to `onCode`.
 */
export function TextEditorForPhoneVerify({
  controller,
  onChanged,
  onCode,
  inputRef,
  contentPadding,
  label,
  autoComplete = 'off',
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /**
   * Without this callback a paste takes the browser's normal way and arrives as a change.
   */
  onCode?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  contentPadding?: EdgeInsets;
  label: string;
  autoComplete?: 'off' | 'one-time-code';
}): ReactNode {
  const text = useControllerText(controller);
  return (
    <input
      ref={inputRef}
      className="otp-box__field"
      type="text"
      inputMode="tel"
      autoComplete={autoComplete}
      autoCorrect="off"
      spellCheck={false}
      aria-label={label}
      placeholder=""
      value={text}
      style={contentPadding === undefined ? undefined : { paddingBottom: contentPadding.bottom, paddingTop: contentPadding.top }}
      onPaste={(event) => {
        if (onCode === undefined) return;
        // Stops the browser from also inserting the pasted text, which would report the same code
        // again through onChange.
        event.preventDefault();
        onCode(event.clipboardData.getData('text'));
      }}
      onChange={(event) => {
        const input = boxInput(controller.text, event.target.value);
        if (input.kind === 'code') {
          if (onCode !== undefined) onCode(input.text);
          // The controller is not written here, so React puts the box's former character back.
          return;
        }
        // Stored before the callback runs, so the caller already finds the new character in the
        // controller.
        controller.text = input.char;
        onChanged(input.char);
      }}
    />
  );
}
