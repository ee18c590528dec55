import type { ReactNode } from 'react';
import { BackButton, useHasPageBelow } from './back_button.tsx';
import { FitText } from './fit_text.tsx';
import './page_kit.css';

/**
 * The app bar of the feature pages: the back arrow while there is a page to return to, the title, and
 * the page's actions at its end. A title too wide for its room ends in an ellipsis, or with
 * `wholeTitle` is set smaller until it fits (and wraps once it is as small as it goes).
 */
export function PageAppBar({
  title,
  centred = false,
  flat = false,
  actions = null,
  wholeTitle = false,
}: {
  title: string;
  centred?: boolean;
  flat?: boolean;
  actions?: ReactNode;
  wholeTitle?: boolean;
}): ReactNode {
  const hasPageBelow = useHasPageBelow();
  return (
    <header className={`page-app-bar${flat ? ' page-app-bar--flat' : ''}`}>
      {hasPageBelow ? <BackButton /> : <span className="page-app-bar__gap" />}
      <h1 className={centred ? 'page-app-bar__title page-app-bar__title--centred' : 'page-app-bar__title'}>{wholeTitle ? <FitText>{title}</FitText> : title}</h1>
      {actions}
      {centred && actions === null ? <span className="page-app-bar__gap" /> : null}
    </header>
  );
}
