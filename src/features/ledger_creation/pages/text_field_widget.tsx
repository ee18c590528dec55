import type { ReactNode, Ref } from 'react';
import type { TextEditingController} from '../../../widgets/text_editing_controller.ts';
import { useControllerText } from '../../../widgets/text_editing_controller.ts';
import { capitalizationAttribute, keyboardAttributes, type KeyboardType, type TextCapitalization } from '../../../widgets/text_fields/keyboard.ts';
import { OutlinedField } from '../../../widgets/text_fields/outlined_field.tsx';
import { NAME_FIELD } from '../../../widgets/text_fields/typed_text_filter.ts';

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
  input,
  error = null,
  maxLength,
  holdsName = false,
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
  /** What the field keeps of a change (capitals, a length); the text as typed when none. */
  input?: (text: string) => string;
  error?: string | null;
  /** The longest text the field takes; typing stops there and a paste is cut to what fits. */
  maxLength?: number;
  /** A name, which drops the characters a reader cannot see as they are typed or pasted. */
  holdsName?: boolean;
}): ReactNode {
  const text = useControllerText(controller);
  return (
    <OutlinedField
      label={
        <>
          {label}
          {star === undefined ? null : <span className="lc-field__star">{star}</span>}
        </>
      }
      prefix={prefix}
      end={end}
      error={error}
      input={{
        ref: inputRef,
        ...keyboardAttributes(keyboardType ?? 'text'),
        ...(holdsName ? NAME_FIELD : {}),
        autoCapitalize: capitalizationAttribute(textCapitalization),
        autoFocus: autofocus,
        placeholder: label,
        maxLength,
        'aria-required': star === undefined ? undefined : true,
        value: text,
        onChange: (event) => {
          const kept = input === undefined ? event.target.value : input(event.target.value);
          controller.text = kept;
          onChanged?.(kept);
        },
      }}
    />
  );
}
