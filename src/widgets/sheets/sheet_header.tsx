import type { ReactNode } from 'react';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg?raw';
import { GlyphIcon } from '../icons.tsx';

export interface SheetHeaderProps {
  /** No heading when empty. */
  title: string;
  onClose: () => void;
  /** The header row's class; each sheet lays it out its own way. */
  className: string;
  closeClassName?: string;
  /** The close mark's SVG; a cross unless given. */
  icon?: string;
  iconSize?: number;
  iconColor?: string;
  headingId?: string;
  headingClassName?: string;
  /** The close mark's accessible name. */
  closeLabel?: string;
}

/** A sheet's or a dialog's title with its close mark, which closes it without an answer. */
export function SheetHeader({ title, onClose, className, closeClassName = 'bw-round-icon-button', icon = closeGlyph, iconSize = 20, iconColor, headingId, headingClassName, closeLabel = 'Close' }: SheetHeaderProps): ReactNode {
  return (
    <div className={className}>
      {title === '' ? <span /> : <h2 id={headingId} className={headingClassName}>{title}</h2>}
      <button type="button" className={closeClassName} aria-label={closeLabel} onClick={onClose}>
        <GlyphIcon svg={icon} size={iconSize} color={iconColor} />
      </button>
    </div>
  );
}
