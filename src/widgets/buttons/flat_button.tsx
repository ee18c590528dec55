/*
 * Draws two flat buttons that share one class and pass their colours to the stylesheet as `--bw-*`
 * variables. The plain form takes any child, padding and shape; the icon form, attached to the
 * function as a property, has square corners and fixed padding. In both, a null action disables
 * the button, and the disabled background is the same as the enabled one.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../util/design_constants.ts';
import { cssVars, paddingStyle, shapeStyle, type ButtonShape } from './button_shape.ts';
import './buttons.css';

export interface FlatButtonProps {
  color?: string;
  shape?: ButtonShape;
  padding?: EdgeInsets | number;
  children: ReactNode;
  onPressed: (() => void) | null | undefined;
  label?: string;
}

/** A text button filled with `color`; the child sets its own text colour. */
export function FlatButton({ color, shape, padding = 0, children, onPressed, label }: FlatButtonProps) {
  // An undefined action counts as null here. The click wrapper is built only when an action
  // exists, and it calls the action without the click event.
  const disabled = onPressed === null || onPressed === undefined;
  return (
    <button
      type="button"
      className="bw-button"
      disabled={disabled}
      aria-label={label}
      onClick={disabled ? undefined : () => onPressed()}
      style={{
        ...cssVars({ '--bw-bg': color ?? 'transparent', '--bw-fg': color ?? 'var(--primary, #3465ff)', '--bw-bg-disabled': color ?? 'transparent' }),
        padding: paddingStyle(padding),
        minHeight: 36,
        minWidth: 64,
        ...shapeStyle(shape ?? { borderRadius: 4 }),
      }}
    >
      {children}
    </button>
  );
}

/** A flat icon-and-label button with square corners, white unless a colour is given. */
FlatButton.icon = function FlatButtonIcon({
  icon,
  label,
  onPressed,
  color = '#ffffff',
}: {
  icon: ReactNode;
  label: ReactNode;
  onPressed: (() => void) | null;
  color?: string;
}) {
  const disabled = onPressed === null;
  return (
    <button
      type="button"
      className="bw-button"
      data-shape="square"
      disabled={disabled}
      onClick={disabled ? undefined : () => onPressed()}
      style={{ ...cssVars({ '--bw-bg': color, '--bw-fg': 'inherit', '--bw-bg-disabled': color }), borderRadius: 0, padding: '0 16px', minHeight: 36 }}
    >
      {icon}
      {label}
    </button>
  );
};
