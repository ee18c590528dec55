import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './buttons.css';

/** A plain action in the primary colour, filled or outlined, optionally raised; the screen gives it its width. */
export function ActionButton({ variant, raised = false, className, ...button }: { variant: 'filled' | 'outlined'; raised?: boolean } & ButtonHTMLAttributes<HTMLButtonElement>): ReactNode {
  const classes = ['bw-action-button', `bw-action-button--${variant}`, raised ? 'bw-action-button--raised' : null, className ?? null].filter((name) => name !== null).join(' ');
  return <button type="button" {...button} className={classes} />;
}
