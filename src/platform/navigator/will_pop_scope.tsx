import { createContext, useContext, useEffect, useEffectEvent, type ReactNode } from 'react';
import { RouteScopeContext } from './route_scope.tsx';
import type { WillPopCallback } from './navigator_state.ts';

const DepthContext = createContext(0);

/**
 * Asks `onWillPop` before a back action pops the route this view is on; answering false
 * keeps the route. Outer scopes are asked before inner ones. A null handler asks nothing.
 */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback | null; children?: ReactNode }): ReactNode {
  const depth = useContext(DepthContext);
  const route = useContext(RouteScopeContext)?.route ?? null;
  const enabled = onWillPop !== null;
  const ask = useEffectEvent(() => (onWillPop === null ? true : onWillPop()));
  useEffect(() => {
    if (route === null || !enabled) return;
    return route.addWillPopCallback(() => ask(), depth);
  }, [route, depth, enabled]);
  return <DepthContext.Provider value={depth + 1}>{children}</DepthContext.Provider>;
}
