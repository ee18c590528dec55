import type { ReactNode } from 'react';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { useNavigator } from '../platform/navigator/index.ts';
import { GlyphIcon } from './icons.tsx';
import './page_kit.css';

/** The app bar of the feature pages: a back arrow while there is a page to return to, and the title. */
export function PageAppBar({ title, centred = false, flat = false }: { title: string; centred?: boolean; flat?: boolean }): ReactNode {
  const navigator = useNavigator();
  return (
    <header className={`page-app-bar${flat ? ' page-app-bar--flat' : ''}`}>
      {navigator.canPop() ? (
        <button type="button" className="bw-icon-button" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <GlyphIcon svg={arrowBack} color="currentColor" />
        </button>
      ) : (
        <span className="page-app-bar__gap" />
      )}
      <h1 className={centred ? 'page-app-bar__title page-app-bar__title--centred' : 'page-app-bar__title'}>{title}</h1>
      {centred ? <span className="page-app-bar__gap" /> : null}
    </header>
  );
}
