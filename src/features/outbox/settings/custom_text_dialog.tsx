import { useId, useState, type ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/index.ts';
import { KitColors } from '../../../util/design_constants.ts';
import { TextEditingController, useControllerText } from '../../../widgets/text_editing_controller.ts';
import { LengthCounter } from '../../../widgets/text_fields/index.ts';
import '../../../widgets/page_kit.css';
import '../../../widgets/switch_row.css';
import './message_settings.css';

/** What "Okay" leads to: the dialog closes, stays open, or stays with a message under the text field. */
export type OkayAnswer = 'close' | 'stay' | { fieldError: string };

export interface CustomTextEditor {
  label: string;
  /** The field's text; a controller of the section keeps it from one opening to the next. */
  controller: TextEditingController;
  placeholder?: string;
  /** The longest text the setting keeps; typing stops there and a paste is cut to what fits. */
  maxLength: number;
}

export interface CustomTextDialogOptions {
  label: string;
  switchLabel: string;
  initialOn: boolean;
  /** The title switch sets the section's value at once. */
  onSwitch: (on: boolean) => void;
  /** Shown with the note while the switch is on; none for a dialog that only has the note. */
  editor: CustomTextEditor | null;
  note: string;
  okay: (on: boolean, text: string) => Promise<OkayAnswer>;
}

/**
 * A custom text's dialog: its title is the switch that puts the text to use, the editor and the
 * note show while it is on, "Cancel" closes without saving and "Okay" saves, one save at a time.
 */
export function showCustomTextDialog(options: CustomTextDialogOptions): Promise<void> {
  return showDialog(({ pop }) => <CustomTextDialog options={options} close={() => pop()} />, { label: options.label }).then(() => undefined);
}

function CustomTextDialog({ options, close }: { options: CustomTextDialogOptions; close: () => void }): ReactNode {
  const [on, setOn] = useState(options.initialOn);
  const [busy, setBusy] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const id = useId();
  const fallback = useState(() => new TextEditingController())[0];
  const controller = options.editor?.controller ?? fallback;
  const text = useControllerText(controller);

  const okay = async () => {
    if (busy) return;
    setBusy(true);
    setFieldError(null);
    let answer: OkayAnswer = 'stay';
    try {
      answer = await options.okay(on, controller.text);
    } finally {
      setBusy(false);
    }
    if (answer === 'close') close();
    else if (typeof answer === 'object') setFieldError(answer.fieldError);
  };

  return (
    <div className="page-dialog ms-dialog" aria-labelledby={`${id}-title`} style={{ color: KitColors.text }}>
      <label className="ms-dialog__switch" id={`${id}-title`}>
        <span>{options.switchLabel}</span>
        <input
          type="checkbox"
          role="switch"
          className="settings-switch"
          checked={on}
          disabled={busy}
          onChange={(event) => {
            setOn(event.target.checked);
            options.onSwitch(event.target.checked);
          }}
        />
      </label>
      {on ? (
        <div className="ms-dialog__content">
          {options.editor === null ? null : (
            <>
              <textarea
                className="settings-text-field ms-dialog__field"
                aria-label={options.editor.label}
                aria-invalid={fieldError !== null || undefined}
                aria-describedby={fieldError === null ? undefined : `${id}-error`}
                placeholder={options.editor.placeholder}
                value={text}
                maxLength={options.editor.maxLength}
                rows={5}
                onChange={(event) => {
                  controller.text = event.target.value.slice(0, options.editor?.maxLength);
                  setFieldError(null);
                }}
              />
              <LengthCounter length={text.length} limit={options.editor.maxLength} />
              {fieldError === null ? null : (
                <p id={`${id}-error`} className="ms-dialog__error" role="alert" style={{ color: KitColors.errorText }}>
                  {fieldError}
                </p>
              )}
            </>
          )}
          <p className="ms-dialog__note" style={{ color: KitColors.secondaryText }}>
            {options.note}
          </p>
        </div>
      ) : null}
      <div className="ms-dialog__actions">
        <button type="button" className="ms-dialog__button ms-dialog__button--plain" style={{ color: KitColors.primaryText }} onClick={close}>
          Cancel
        </button>
        <button type="button" className="ms-dialog__button" aria-busy={busy || undefined} disabled={busy} onClick={() => void okay()}>
          Okay
        </button>
      </div>
    </div>
  );
}
