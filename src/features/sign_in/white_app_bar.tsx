import type { ReactNode } from 'react';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { useRouteContext } from '../../platform/navigator/index.ts';
import { GlyphIcon } from '../../widgets/icons.tsx';
import './sign_in.css';

/** A flat app bar with a back arrow that closes the route, and no title. */
export function WhiteAppBar({ background = '#ffffff', color = '#0d1b4c' }: { background?: string; color?: string }): ReactNode {
  const route = useRouteContext();
  return (
    <header className="white-app-bar" style={{ background }}>
      <button type="button" className="bw-icon-button bw-icon-button--dark" aria-label="Back" onClick={() => route.pop()} style={{ color }}>
        <GlyphIcon svg={arrowBack} />
      </button>
    </header>
  );
}
