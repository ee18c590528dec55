import { createContext, useContext } from 'react';

/** What the home shell offers its tab pages. */
export interface HomeShellActions {
  /** Opens the side drawer (a tab page's menu button). */
  openDrawer(): void;
}

export const HomeShellContext = createContext<HomeShellActions>({ openDrawer: () => {} });

export function useHomeShell(): HomeShellActions {
  return useContext(HomeShellContext);
}
