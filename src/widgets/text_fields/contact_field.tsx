import type { ReactNode } from 'react';
import contactsGlyph from '@material-symbols/svg-400/outlined/contacts.svg?raw';
import { GlyphIcon } from '../glyph_icon.tsx';
import { keyboardAttributes, type KeyboardType } from './keyboard.ts';
import { OutlinedField } from './outlined_field.tsx';

/** A field of a contact row (e-mail, phone, WhatsApp): "+91" before numbers, a picker from the phone's contacts at the end. */
export function ContactField({
  label,
  value,
  onChange,
  keyboard,
  error,
  prefix,
  onPick,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  keyboard: KeyboardType;
  error: string | null;
  prefix?: string;
  onPick?: () => void;
  /** The longest text the field takes; typing stops there and a paste is cut to what fits. */
  maxLength?: number;
}): ReactNode {
  return (
    <OutlinedField
      label={label}
      prefix={prefix}
      error={error}
      input={{ ...keyboardAttributes(keyboard), value, maxLength, onChange: (event) => onChange(event.target.value) }}
      end={
        onPick === undefined ? null : (
          <button type="button" className="bw-round-icon-button" aria-label={`Pick ${label} from contacts`} onClick={onPick}>
            <GlyphIcon svg={contactsGlyph} size={22} />
          </button>
        )
      }
    />
  );
}
