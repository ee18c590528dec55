import { render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, navigatorKey, type NavigatorState, type RouteBuilder } from '../../../platform/navigator/index.ts';
import { Hosts } from '../../../platform/hosts/index.ts';
import { hideCurrentSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { cancelToast } from '../../../platform/hosts/toast.tsx';

/** A stand-in screen that shows its route's name and arguments, for routes outside the test. */
export function RouteProbe({ name, args }: { name: string; args: unknown }): ReactNode {
  return (
    <main data-testid="route-probe">
      <h1>{name}</h1>
      <pre data-testid="route-arguments">{JSON.stringify(args ?? null)}</pre>
    </main>
  );
}

export function probeRoute(name: string): RouteBuilder {
  return (context) => <RouteProbe name={name} args={context.arguments} />;
}

export interface ScreenWorld {
  view: RenderResult;
  navigator: NavigatorState;
}

/** Renders the screens of a test in the app's navigator with its hosts. */
export function renderScreens(routes: Record<string, RouteBuilder>, initialRoute: string): ScreenWorld {
  // The app's own key, so that dialogs and sheets opened without a screen land in this navigator.
  const key = navigatorKey;
  const view = render(
    <>
      <Navigator routes={routes} navigatorKey={key} initialRoute={initialRoute} />
      <Hosts />
    </>,
  );
  const navigator = key.currentState;
  if (navigator === null) throw new Error('The navigator did not start');
  return { view, navigator };
}

/** The text of the snack bar on screen, or null. */
export function snackBarText(): string | null {
  return screen.queryByTestId('snack-bar')?.textContent ?? null;
}

export function toastText(): string | null {
  return screen.queryByTestId('toast')?.textContent ?? null;
}

export function clearHosts(): void {
  hideCurrentSnackBar();
  cancelToast();
}

/** The names on the stack, bottom first. */
export function stackNames(navigator: NavigatorState): (string | null)[] {
  return navigator.routes.map((route) => route.name);
}
