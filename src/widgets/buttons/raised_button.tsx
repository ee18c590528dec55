/*
 * Draws a raised button by turning its colour and elevation props into `--bw-*` variables, one per
 * state, which the shared stylesheet reads. A null or undefined action disables it. The icon form
 * builds on the same component, with a transparent background and zero elevation, and paints icon
 * and label in one colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '../../util/design_constants.ts';
import { elevationShadow } from '../custom_style.ts';
import { cssVars, paddingStyle, shapeStyle, type ButtonShape } from './button_shape.ts';
import './buttons.css';

export interface RaisedButtonProps {
  children: ReactNode;
  /** Null disables the button. */
  onPressed: (() => void) | null | undefined;
  color?: string;
  disabledColor?: string;
  disabledTextColor?: string;
  splashColor?: string;
  highlightColor?: string;
  elevation?: number;
  disabledElevation?: number;
  padding?: EdgeInsets | number;
  shape?: ButtonShape;
  /** Marks the button as selected (its text takes the highlight colour). */
  selected?: boolean;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A raised button whose colours are set per state. */
export function RaisedButton({
  children,
  onPressed,
  color,
  disabledColor,
  disabledTextColor,
  splashColor,
  highlightColor,
  elevation = 2,
  disabledElevation = 0,
  padding,
  shape,
  selected,
  label,
  className,
  style,
}: RaisedButtonProps) {
  // One flag drives both the `disabled` attribute and the click handler, so the two cannot
  // disagree.
  const disabled = onPressed === null || onPressed === undefined;
  // The order of the spreads matters: the shape overrides the default padding and minimum sizes
  // where they overlap, and the caller's `style` comes last and overrides everything before it.
  // `aria-pressed` is left out when `selected` is undefined, because passing false would present a
  // plain button as a toggle that is off.
  return (
    <button
      type="button"
      className={`bw-button${className === undefined ? '' : ` ${className}`}`}
      disabled={disabled}
      aria-label={label}
      aria-pressed={selected === undefined ? undefined : selected}
      onClick={disabled ? undefined : () => onPressed()}
      style={{
        ...cssVars({
          '--bw-bg': color ?? 'var(--primary, #3465ff)',
          '--bw-bg-hover': color === undefined ? undefined : 'var(--bw-bg)',
          '--bw-bg-disabled': disabledColor ?? 'rgba(0, 0, 0, 0.12)',
          '--bw-fg': '#ffffff',
          '--bw-fg-disabled': disabledTextColor,
          '--bw-fg-selected': highlightColor,
          '--bw-splash': splashColor,
          '--bw-shadow': elevationShadow(elevation),
          '--bw-shadow-disabled': elevationShadow(disabledElevation),
        }),
        padding: paddingStyle(padding) ?? '0 16px',
        minHeight: 36,
        minWidth: 64,
        ...shapeStyle(shape),
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** A raised button with an icon and a label, in one colour, without elevation. */
RaisedButton.icon = function RaisedButtonIcon({
  color,
  icon,
  label,
  onPressed,
  shape,
}: {
  color: string;
  icon: ReactNode;
  label: ReactNode;
  onPressed: (() => void) | null;
  shape?: ButtonShape;
}) {
  // The colour is also given as the disabled text colour, so the button keeps it without an
  // action.
  return (
    <RaisedButton onPressed={onPressed} color="transparent" elevation={0} disabledElevation={0} shape={shape} style={{ color }} disabledTextColor={color}>
      <span style={{ display: 'inline-flex', color }}>{icon}</span>
      <span style={{ color }}>{label}</span>
    </RaisedButton>
  );
};
