import type { ReactNode } from 'react';
import { BackButton, useHasPageBelow } from './back_button.tsx';
import './page_kit.css';

/** The app bar of the feature pages: the back arrow while there is a page to return to, the title, and the page's actions at its end. */
export function PageAppBar({ title, centred = false, flat = false, actions = null }: { title: string; centred?: boolean; flat?: boolean; actions?: ReactNode }): ReactNode {
  const hasPageBelow = useHasPageBelow();
  return (
    <header className={`page-app-bar${flat ? ' page-app-bar--flat' : ''}`}>
      {hasPageBelow ? <BackButton /> : <span className="page-app-bar__gap" />}
      <h1 className={centred ? 'page-app-bar__title page-app-bar__title--centred' : 'page-app-bar__title'}>{title}</h1>
      {actions}
      {centred && actions === null ? <span className="page-app-bar__gap" /> : null}
    </header>
  );
}
