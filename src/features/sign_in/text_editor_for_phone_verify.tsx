import type { ReactNode, Ref } from 'react';
import { useControllerText, type TextEditingController } from '../../widgets/text_editing_controller.ts';
import type { EdgeInsets } from '../../util/design_constants.ts';

/** One box of a one-time code: a single visible character, phone keyboard, centred. */
export function TextEditorForPhoneVerify({
  controller,
  onChanged,
  inputRef,
  contentPadding,
  label,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  contentPadding?: EdgeInsets;
  label: string;
}): ReactNode {
  const text = useControllerText(controller);
  return (
    <input
      ref={inputRef}
      className="otp-box__field"
      type="text"
      inputMode="tel"
      maxLength={1}
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      aria-label={label}
      placeholder=""
      value={text}
      style={contentPadding === undefined ? undefined : { paddingBottom: contentPadding.bottom, paddingTop: contentPadding.top }}
      onChange={(event) => {
        const next = event.target.value.slice(0, 1);
        controller.text = next;
        onChanged(next);
      }}
    />
  );
}
