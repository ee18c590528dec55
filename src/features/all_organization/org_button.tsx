/*
 * Renders a native button with the name followed by a forward arrow; it holds no state and calls
 * onPressed without passing the click event on.
 */
import type { ReactNode } from 'react';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import { GlyphIcon } from '../../widgets/icons.tsx';
import './all_organization.css';

/** One organisation of the list; a tap runs the action. */
export function OrgButton({ name, onPressed }: { name: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="org-button" onClick={() => onPressed()}>
      <span className="org-button__name">{name}</span>
      <GlyphIcon svg={arrowForward} size={18} />
    </button>
  );
}
