import type { NavigatorState } from './navigator_state.ts';

const MARK = 'bellwickHistory';
type Mark = 'base' | 'guard';

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[MARK];
  return value === 'base' || value === 'guard' ? value : null;
}

export interface BrowserBackOptions {
  window?: Window;
  /** What a back action on the first route that nothing refused does; by default the app is left. */
  onExit?: () => void;
  /** Closes the app when there is no page before it to go back to. */
  close?: () => void;
}

/**
 * Keeps one history entry above the app's own, so that the browser's back button lands here
 * and becomes the navigator's `maybePop`. Returns the function that lets the button go again.
 */
export function bindBrowserBack(navigator: NavigatorState, options: BrowserBackOptions = {}): () => void {
  const win = options.window ?? window;
  const history = win.history;
  let bound = true;

  const unbind = () => {
    if (!bound) return;
    bound = false;
    win.removeEventListener('popstate', onPopState);
  };

  // Back to the page before the app; an app window opened on this page has none, and closes.
  function leave(): void {
    unbind();
    let left = false;
    const onHide = () => {
      left = true;
    };
    win.addEventListener('pagehide', onHide, { once: true });
    history.go(-2);
    win.setTimeout(() => {
      win.removeEventListener('pagehide', onHide);
      if (!left) (options.close ?? (() => win.close()))();
    }, 500);
  }

  function onPopState(event: PopStateEvent): void {
    if (markOf(event.state) !== 'base') return;
    history.pushState({ [MARK]: 'guard' }, '');
    void navigator.maybePop().then((handled) => {
      if (handled || !bound) return;
      if (options.onExit !== undefined) options.onExit();
      else leave();
    });
  }

  if (markOf(history.state) !== 'guard') {
    history.replaceState({ ...asRecord(history.state), [MARK]: 'base' }, '');
    history.pushState({ [MARK]: 'guard' }, '');
  }
  win.addEventListener('popstate', onPopState);
  return unbind;
}

function asRecord(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}
