import type { CSSProperties } from 'react';
import { edgeInsetsCss, type EdgeInsets } from '../../util/design_constants.ts';

/** A rounded rectangle with an optional border. */
export interface ButtonShape {
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
}

export function shapeStyle(shape: ButtonShape | undefined): CSSProperties {
  if (shape === undefined) return { borderRadius: 4 };
  return {
    borderRadius: shape.borderRadius ?? 0,
    border: shape.borderColor === undefined ? undefined : `${shape.borderWidth ?? 1}px solid ${shape.borderColor}`,
  };
}

export function paddingStyle(padding: EdgeInsets | number | undefined): string | undefined {
  if (padding === undefined) return undefined;
  return typeof padding === 'number' ? `${padding}px` : edgeInsetsCss(padding);
}

/** CSS custom properties are typed loosely by React; this keeps the casts in one place. */
export function cssVars(vars: Record<string, string | undefined>): CSSProperties {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) out[name] = value;
  return out as CSSProperties;
}
