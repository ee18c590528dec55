/*
 * Draws a button that has no disabled state and hands `onPressed` straight to the click handler,
 * so the callback receives the click event as its argument.
 */
import { Icon } from '../icons.tsx';
import { cssVars } from './button_shape.ts';
import './buttons.css';

/** "Edit" with the account-edit icon, in the secondary header colour. */
export function EditButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="bw-button"
      onClick={onPressed}
      style={{ ...cssVars({ '--bw-fg': 'var(--secondary-header, #2c2929)' }), minHeight: 48, padding: '0 8px', borderRadius: 4 }}
    >
      <span style={{ fontSize: 14, fontWeight: 700 }}>Edit</span>
      <Icon name="account_edit" size={20} />
    </button>
  );
}
