/*
 * Draws one labelled text input that is fully controlled by its caller: each keystroke goes out
 * through `onChange`, and the text shown is whatever comes back as `value`. The label and the
 * error text are tied to the input by ids made here. The prefix and the pick button appear when
 * their props are given.
 */
import { useId, type ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { keyboardAttributes, type KeyboardType } from '../../../widgets/text_fields/index.ts';
import { contactsGlyph } from './glyphs.ts';

/** An outlined field of a contact row: its label on the border, "+91" before numbers, a picker at the end. */
export function ContactField({
  label,
  value,
  onChange,
  keyboard,
  error,
  prefix,
  onPick,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: KeyboardType;
  /**
   * Null means valid. The checks compare with null, so even an empty string would mark the box
   * invalid and draw an error line.
   */
  error: string | null;
  prefix?: string;
  onPick?: () => void;
}): ReactNode {
  const id = useId();
  // Derived from the input's id, so two fields on one page never describe each other's errors.
  const errorId = `${id}-error`;
  return (
    <div className="cd-field">
      <div className="cd-field__box" data-invalid={error !== null}>
        <label className="cd-field__label" htmlFor={id}>
          {label}
        </label>
        {prefix === undefined ? null : (
          <span className="cd-field__prefix" aria-hidden="true">
            {prefix}
          </span>
        )}
        <input
          id={id}
          {...keyboardAttributes(keyboard)}
          autoComplete="off"
          value={value}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          onChange={(event) => onChange(event.target.value)}
        />
        {onPick === undefined ? null : (
          <button type="button" className="cd-icon-button" aria-label={`Pick ${label} from contacts`} onClick={onPick}>
            <GlyphIcon svg={contactsGlyph} size={22} />
          </button>
        )}
      </div>
      {error === null ? null : (
        <p id={errorId} className="cd-field__error">
          {error}
        </p>
      )}
    </div>
  );
}
