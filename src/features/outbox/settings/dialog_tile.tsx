/*
 * Renders the whole tile as a single button, so a tap anywhere on it opens the dialog and the
 * title and subtitle together form its accessible name.
 */
import type { ReactNode } from 'react';
import { KitColors } from '../../../util/design_constants.ts';

/** A tile that opens a dialog. */
export function DialogTile({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="ms-tile" onClick={onTap} aria-haspopup="dialog">
      <span className="ms-tile__title" style={{ color: KitColors.text }}>
        {title}
      </span>
      <span className="ms-tile__subtitle" style={{ color: KitColors.secondaryText }}>
        {subtitle}
      </span>
    </button>
  );
}
