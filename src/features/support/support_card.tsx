/*
 * Renders a list item around a single button, so a tap on the icon, the title or the arrow ends in
 * the same handler, and the caller alone decides whether a row gets the divided class.
 */
import type { ReactNode } from 'react';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { GlyphIcon } from '../../widgets/icons.tsx';

/** One issue row of the support page: its icon, its title and an arrow. */
export function SupportCard({ leading, title, onTap, showDivider }: { leading: ReactNode; title: string; onTap: () => void; showDivider: boolean }): ReactNode {
  // The leading icon is hidden from assistive technology, so the title has to name the row.
  return (
    <li className={showDivider ? 'support-card support-card--divided' : 'support-card'}>
      <button type="button" className="support-card__button" onClick={onTap}>
        <span className="support-card__leading" aria-hidden="true">
          {leading}
        </span>
        <span className="support-card__title">{title}</span>
        <GlyphIcon svg={chevronRight} size={24} color="#595959" />
      </button>
    </li>
  );
}
