import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { Glyphs } from './glyphs.ts';

/** A sheet explaining a figure: its title with a close button, then the text or sections below. */
export function openInfoSheet(title: string, body: ReactNode): Promise<unknown> {
  return showModalBottomSheet(
    ({ pop }) => (
      <div className="dash-info-sheet">
        <div className="dash-info-sheet__head">
          <h2>{title}</h2>
          <button type="button" className="dash-icon-button" aria-label="Close" onClick={() => pop()}>
            <GlyphIcon svg={Glyphs.close} size={24} />
          </button>
        </div>
        <div className="dash-info-sheet__body">{typeof body === 'string' ? <p>{body}</p> : body}</div>
      </div>
    ),
    { label: title, isScrollControlled: true },
  );
}
