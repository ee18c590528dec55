/*
 * Shows one side of a document at a time and leaves the choice of side to the caller. An arrow
 * only asks for the other side through `onTurn`, so nothing turns until the caller passes the new
 * `page` back.
 */
import type { ReactNode } from 'react';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { GlyphIcon } from '../../../widgets/icons.tsx';

/** A front and a back page of one document; either arrow turns to the other page. */
export function TwoPagePager({ page, onTurn, front, back, label }: { page: 0 | 1; onTurn: (page: 0 | 1) => void; front: ReactNode; back: ReactNode | null; label: string }): ReactNode {
  // A null `back` means a one-sided document: the front shows without arrows, whatever `page`
  // says.
  if (back === null) return <div className="kyc-pager">{front}</div>;
  // With two pages both arrows make the same move: 0 gives 1, 1 gives 0.
  const turn = () => onTurn(page === 1 ? 0 : 1);
  return (
    <div className="kyc-pager" role="group" aria-label={label}>
      {page === 0 ? front : back}
      <div className="kyc-pager__arrows">
        <button type="button" className="bw-icon-button" aria-label={`${label}, other side`} onClick={turn}>
          <GlyphIcon svg={chevronLeft} size={24} />
        </button>
        <span className="kyc-box__hint">{page === 0 ? 'Front' : 'Back'}</span>
        <button type="button" className="bw-icon-button" aria-label={`${label}, turn`} onClick={turn}>
          <GlyphIcon svg={chevronRight} size={24} />
        </button>
      </div>
    </div>
  );
}
