/*
 * Draws one filled text button whose padding, font size and corner radius come from the caller as
 * numbers, with a minimum size of 88 by 36 pixels.
 */
import { cssVars } from './button_shape.ts';
import './buttons.css';

/** A flat primary-colour button with a white label; without an action it is disabled. */
export function TextButtonBlue({
  label,
  horizontalPadding,
  verticalPadding,
  fontSize,
  borderRadius,
  onPressed,
}: {
  label: string;
  horizontalPadding: number;
  verticalPadding: number;
  fontSize: number;
  borderRadius: number;
  onPressed: (() => void) | null | undefined;
}) {
  // Null and undefined both disable the button. The padding below lists vertical before
  // horizontal, so 8 and 16 give "8px 16px".
  const disabled = onPressed === null || onPressed === undefined;
  return (
    <button
      type="button"
      className="bw-button"
      disabled={disabled}
      onClick={disabled ? undefined : () => onPressed()}
      style={{
        ...cssVars({ '--bw-bg': 'var(--primary, #3465ff)', '--bw-fg': '#ffffff', '--bw-splash': '#121e2a', '--bw-bg-disabled': 'rgba(0, 0, 0, 0.12)' }),
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        minWidth: 88,
        minHeight: 36,
        borderRadius,
        fontSize,
      }}
    >
      {label}
    </button>
  );
}
