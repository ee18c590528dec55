import { useId, type ReactNode, type Ref } from 'react';
import type { TextEditingController} from '../../../widgets/text_editing_controller.ts';
import { useControllerText } from '../../../widgets/text_editing_controller.ts';
import { capitalizationAttribute, keyboardAttributes, type KeyboardType, type TextCapitalization } from '../../../widgets/text_fields/keyboard.ts';

/**
 * The labelled field of ledger creation: an outlined line whose grey label (the hint too) may carry
 * a red mark after it; every change is reported with the new text.
 */
export function TextFieldWidget({
  controller,
  label,
  onChanged,
  autofocus = false,
  keyboardType,
  star,
  textCapitalization = 'none',
  prefix,
  end,
  inputRef,
}: {
  controller: TextEditingController;
  label: string;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  keyboardType?: KeyboardType;
  star?: string;
  textCapitalization?: TextCapitalization;
  prefix?: string;
  end?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}): ReactNode {
  const text = useControllerText(controller);
  const id = useId();
  return (
    <div className="lc-field">
      <div className="lc-field__box">
        <label className="lc-field__label" htmlFor={id}>
          {label}
          {star === undefined ? null : <span className="lc-field__star">{star}</span>}
        </label>
        {prefix === undefined ? null : (
          <span className="lc-field__prefix" aria-hidden="true">
            {prefix}
          </span>
        )}
        <input
          id={id}
          ref={inputRef}
          {...keyboardAttributes(keyboardType ?? 'text')}
          autoCapitalize={capitalizationAttribute(textCapitalization)}
          autoFocus={autofocus}
          autoComplete="off"
          placeholder={label}
          aria-required={star === undefined ? undefined : true}
          value={text}
          onChange={(event) => {
            controller.text = event.target.value;
            onChanged?.(event.target.value);
          }}
        />
        {end}
      </div>
    </div>
  );
}
