import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute, type ScreenTarget } from '../../../platform/navigator/screen_routes.ts';

/** A new home shell on a tab, every flag off. */
export function homeOnTab(tab: number): ScreenTarget {
  return { screen: 'HomePage', from: 'app/home', props: { initialTab: tab } };
}

/** A new home shell on the tab, above the root route only. */
export function openHomeAboveRoot(navigator: NavigatorState, tab: number): void {
  void navigator.pushAndRemoveUntil(screenRoute(homeOnTab(tab), { name: '/home' }), (route) => route.name === '/');
}

/** A new home shell on the tab in place of the current route. */
export function replaceWithHome(navigator: NavigatorState, tab: number): void {
  void navigator.pushReplacement(screenRoute(homeOnTab(tab), { name: '/home' }));
}

export function pushScreen(navigator: NavigatorState, target: ScreenTarget, name?: string): void {
  void navigator.push(screenRoute(target, name === undefined ? {} : { name }));
}
