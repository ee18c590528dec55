import { useContext } from 'react';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { RouteScopeContext } from '../../../platform/navigator/route_scope.tsx';

/** Closes the page this view belongs to, wherever it is in the stack, with the result. */
export function useClosePage(): (result?: unknown) => void {
  const scope = useContext(RouteScopeContext);
  const navigator = useNavigator();
  return (result) => {
    if (scope === null) navigator.pop(result);
    else navigator.removeRoute(scope.route, result);
  };
}
