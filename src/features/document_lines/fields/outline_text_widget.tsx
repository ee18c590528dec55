import type { ReactNode } from 'react';
import '../document_lines.css';
import { useControllerText, type TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { OutlinedField } from '../../../widgets/text_fields/outlined_field.tsx';
import { filterFieldInput } from '../rules/input_filters.ts';

export interface OutlineTextWidgetProps {
  controller: TextEditingController;
  /** The label on the border, and the hint of the empty field. */
  label: string;
  onChanged: (text: string) => void;
  /** Amounts: nine digits, a point and two decimals at most. */
  isDecimal?: boolean;
  isEditable?: boolean;
  /** The number keyboard; without `isDecimal`, digits only. */
  isNumeric?: boolean;
  maxLength?: number;
  prefixText?: string;
  suffixText?: string;
}

/** An outlined field of the document editors, filtering what is typed by its options. */
export function OutlineTextWidget({ controller, label, onChanged, isDecimal = false, isEditable = true, isNumeric = false, maxLength, prefixText, suffixText }: OutlineTextWidgetProps): ReactNode {
  const text = useControllerText(controller);
  return (
    <div className="dl-outline">
      <OutlinedField
        label={label}
        prefix={prefixText}
        end={suffixText === undefined || suffixText === '' ? undefined : <span className="dl-outline__suffix">{suffixText}</span>}
        input={{
          value: text,
          placeholder: label,
          disabled: !isEditable,
          inputMode: isNumeric ? 'decimal' : 'text',
          onChange: (event) => {
            const kept = filterFieldInput(event.target.value, { isDecimal, isNumeric, maxLength });
            controller.text = kept;
            onChanged(kept);
          },
        }}
      />
      {maxLength === undefined ? null : <span className="dl-outline__counter">{`${text.length}/${maxLength}`}</span>}
    </div>
  );
}
