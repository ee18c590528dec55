import type { ReactNode } from 'react';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { SheetHeader } from '../../../widgets/sheets/sheet_header.tsx';
import { checkGlyph } from './glyphs.ts';

/** The drawn check box of a card or row whose own element carries the checked state. */
export function BoxMark({ on }: { on: boolean }): ReactNode {
  return (
    <span className={on ? 'ar-box ar-box--on' : 'ar-box'} aria-hidden="true">
      {on ? <GlyphIcon svg={checkGlyph} size={14} color="currentColor" /> : null}
    </span>
  );
}

/** The drawn radio button of an option whose own element carries the checked state. */
export function RadioMark({ on }: { on: boolean }): ReactNode {
  return <span className={on ? 'ar-radio ar-radio--on' : 'ar-radio'} aria-hidden="true" />;
}

/** A sheet's title with its close mark, which closes the sheet without an answer. */
export function SheetHead({ title, onClose, headingId }: { title: string; onClose: () => void; headingId?: string }): ReactNode {
  return <SheetHeader className="ar-sheet__head" closeClassName="ar-icon-button" iconSize={22} iconColor="currentColor" title={title} onClose={onClose} headingId={headingId} />;
}
