import type { ReactNode } from 'react';
import '../document_lines.css';
import '../line_layout.css';
import { useControllerText, type TextEditingController } from '../../text_editing_controller.ts';
import { OutlinedField } from '../../text_fields/outlined_field.tsx';
import { filterFieldInput } from '../../../util/document_lines/input_filters.ts';
import { numberFieldRefusal, type NumberFieldOptions } from '../../../util/number_field.ts';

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
  /** An amount or quantity: kept as typed, refused on the field by the one number rule. */
  number?: NumberFieldOptions;
  /** A refusal of the whole line shown on this field (an amount too large for the books). */
  refusal?: string | null;
}

/** An outlined field of the document editors, filtering what is typed by its options. */
export function OutlineTextWidget({ controller, label, onChanged, isDecimal = false, isEditable = true, isNumeric = false, maxLength, prefixText, suffixText, number, refusal = null }: OutlineTextWidgetProps): ReactNode {
  const text = useControllerText(controller);
  const error = number === undefined ? null : (numberFieldRefusal(text, number) ?? refusal);
  // A text field at its limit refuses more, wherever the caret stands, and a paste is cut to what
  // fits; a number's filter sees the whole paste first, so that its digits are kept.
  const plainText = number === undefined && !isDecimal && !isNumeric;
  return (
    <div className="dl-outline">
      <OutlinedField
        label={label}
        prefix={prefixText}
        error={error}
        countLimit={maxLength}
        alwaysCount
        end={suffixText === undefined || suffixText === '' ? undefined : <span className="dl-outline__suffix">{suffixText}</span>}
        input={{
          value: text,
          placeholder: label,
          disabled: !isEditable,
          inputMode: isNumeric || number !== undefined ? 'decimal' : 'text',
          maxLength: plainText ? maxLength : undefined,
          onChange: (event) => {
            const kept = number === undefined ? filterFieldInput(event.target.value, { isDecimal, isNumeric, maxLength }) : event.target.value;
            controller.text = kept;
            onChanged(kept);
          },
        }}
      />
    </div>
  );
}
