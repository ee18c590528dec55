import { useContext, type ReactNode } from 'react';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import { useNavigator } from '../platform/navigator/index.ts';
import { RouteScopeContext } from '../platform/navigator/route_scope.tsx';
import { GlyphIcon } from './glyph_icon.tsx';
import './icons.css';

/**
 * The app's one back control: the left-pointing arrow that leads a page's app bar. Its tap goes
 * back through the navigator (a page's leave warning is asked first) unless `onPressed` is given.
 */
export function BackButton({
  onPressed,
  tone = 'onBar',
  color,
  label = 'Back',
}: {
  onPressed?: () => void;
  /** On a coloured bar it takes the bar's text colour; on a light bar the dark text colour. */
  tone?: 'onBar' | 'onLight';
  color?: string;
  label?: string;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={tone === 'onLight' ? 'bw-icon-button bw-icon-button--dark' : 'bw-icon-button'}
      aria-label={label}
      style={color === undefined ? undefined : { color }}
      onClick={onPressed ?? (() => void navigator.maybePop())}
    >
      <GlyphIcon svg={arrowBack} color="currentColor" />
    </button>
  );
}

/**
 * True when the page this view belongs to has a page below it to go back to. A dialog, sheet or
 * drawer opened above the first page does not count: that page shows no back arrow.
 */
export function useHasPageBelow(): boolean {
  const route = useContext(RouteScopeContext)?.route ?? null;
  const navigator = useNavigator();
  if (route === null) return navigator.canPop();
  const index = navigator.routes.indexOf(route);
  return index > 0;
}
