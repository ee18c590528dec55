/*
 * Draws three small buttons: a filled and an outlined one for the answers of a confirmation, and
 * an outlined one for lists. Each passes its colours to the shared `bw-button` style as CSS
 * variables and sets its measurements inline. They hold no state, so the parent decides what a tap
 * does and when loading starts and ends. The list button alone can be disabled, by giving it no
 * action.
 */
import type { ReactNode } from 'react';
import { CircularProgress } from './loading_indicators.tsx';
import { cssVars } from './button_shape.ts';
import { KitColors } from '../../util/design_constants.ts';
import './buttons.css';

/**
 * A fixed colour: unlike `OutlineButtonBlue`, this button does not follow the `--primary`
 * variable.
 */
const FILLED_BLUE = 'rgb(52, 102, 255)';
// Text in it must read on light backgrounds too.
const OUTLINE_BLUE = KitColors.primaryText;

/** The filled "Yes" of confirmation pop-ups; it stays tappable while loading. */
export function BlueRectangularButton({
  label,
  isLoading,
  onTap,
  width,
  height,
}: {
  label: string;
  /**
   * Swaps the label for a spinner but does not block taps, so an `onTap` that must not run twice
   * has to guard itself.
   */
  isLoading: boolean;
  onTap: () => void;
  width?: number;
  height: number;
}) {
  // While loading, the spinner replaces the visible text, so the accessible name has to carry the
  // label: "Yes" is announced as "Yes, loading". Otherwise both aria attributes are left off and
  // the text itself names the button.
  return (
    <button
      type="button"
      className="bw-button"
      onClick={onTap}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? `${label}, loading` : undefined}
      style={{ ...cssVars({ '--bw-bg': FILLED_BLUE, '--bw-fg': '#ffffff' }), width, height, padding: 8, borderRadius: 4 }}
    >
      {isLoading ? <CircularProgress size={16} stroke={2} color="#ffffff" /> : <span style={{ fontSize: 14, fontWeight: 700 }}>{label}</span>}
    </button>
  );
}

/** The outlined "No" next to a `BlueRectangularButton`. */
export function BlueOutlineButton({ label, onTap, width }: { label: string; onTap: () => void; width: number }) {
  // The height is fixed at 38, so a `BlueRectangularButton` beside it needs a `height` of 38 to
  // line up.
  return (
    <button
      type="button"
      className="bw-button"
      onClick={onTap}
      style={{ ...cssVars({ '--bw-fg': OUTLINE_BLUE }), width, height: 38, padding: 8, borderRadius: 4, border: `1px solid ${OUTLINE_BLUE}` }}
    >
      <span style={{ fontSize: 14, fontWeight: 700 }}>{label}</span>
    </button>
  );
}

/** The outlined primary-colour button of lists. */
export function OutlineButtonBlue({
  label,
  leading,
  fontSize,
  verticalPadding,
  horizontalPadding,
  onPressed,
  fontWeight,
}: {
  label: string;
  /**
   * Drawn before the label; when it is left out, the label's 5px left margin goes too.
   */
  leading?: ReactNode;
  fontSize: number;
  verticalPadding: number;
  horizontalPadding: number;
  /**
   * Null disables the button; there is no separate flag.
   */
  onPressed: (() => void) | null;
  fontWeight?: number;
}) {
  const disabled = onPressed === null;
  // The disabled text variable gets the same primary colour as the normal one, so a disabled
  // button is not greyed by its text. The minimum sizes hold even when label and padding are
  // small.
  return (
    <button
      type="button"
      className={`bw-button${disabled ? ' no-feedback' : ''}`}
      disabled={disabled}
      onClick={disabled ? undefined : () => onPressed()}
      style={{
        ...cssVars({ '--bw-fg': 'var(--primary, #3465ff)', '--bw-fg-disabled': 'var(--primary, #3465ff)' }),
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        minWidth: 88,
        minHeight: 36,
        gap: 0,
        borderRadius: 5,
        border: '1px solid var(--primary, #3465ff)',
      }}
    >
      {leading ?? null}
      <span style={{ fontSize, fontWeight, marginLeft: leading === undefined ? 0 : 5 }}>{label}</span>
    </button>
  );
}
