import { noRoute, pageRoute, type NavigatorState } from '../../platform/navigator/index.ts';

/** What the home shell is opened with from the sign-in and sign-up paths (its route arguments). */
export interface HomeShellArguments {
  tabIndex: 0;
  afterSignIn: boolean;
  afterSignUp: boolean;
}

export const HOME_ROUTE = '/home';

/** Clears the stack and opens the home shell on its first tab with the flag of the path taken. */
export function openHomeShell(navigator: NavigatorState, flag: 'afterSignIn' | 'afterSignUp' | null, routeName: string = HOME_ROUTE): void {
  const args: HomeShellArguments = { tabIndex: 0, afterSignIn: flag === 'afterSignIn', afterSignUp: flag === 'afterSignUp' };
  const home = navigator.routeFor(HOME_ROUTE, args);
  if (home === null) return;
  const route = routeName === HOME_ROUTE ? home : pageRoute(home.builder, { name: routeName, arguments: args });
  void navigator.pushAndRemoveUntil(route, noRoute);
}
