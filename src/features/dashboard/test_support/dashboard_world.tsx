/*
 * Gives dashboard tests a prepared repository world, a way to render a view inside a real
 * navigator page, and a cleanup. Tests set the world up first, then render, and tear down last,
 * because the navigator, toast, snack bar and analytics are reached through shared module state.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MultiBlocProvider, BlocProvider, type BlocBase } from '../../../bloc/index.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../../platform/fakes/analytics_fake.ts';
import { cancelToast, hideCurrentSnackBar, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import type { PreferenceValue } from '../../../platform/preferences.ts';
import { membershipJson } from '../../../repository/session/testing/organisation_fixtures.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { screenRoutes } from '../../../platform/navigator/screen_routes.ts';

export interface DashboardWorld extends RepositoryWorld {
  analytics: FakeAnalytics;
}

/** A signed-in membership (so that analytics events go out), a fake module and back end, recording analytics. */
export async function setUpDashboardWorld(preferences: Record<string, PreferenceValue> = {}): Promise<DashboardWorld> {
  // The caller's preferences are spread last, so a test replaces the membership or the flag by
  // passing the same key.
  const world = await setUpRepositoryWorld({ 'User Details Preferences': JSON.stringify(membershipJson()), 'New Console': true, ...preferences });
  return { ...world, analytics: installFakeAnalytics() };
}

export async function tearDownDashboardWorld(): Promise<void> {
  // Pops down to the bottom route inside act, so React applies the resulting updates before the
  // world below is taken away. The optional call lets a test that rendered no navigator use the
  // same cleanup.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
    hideCurrentSnackBar();
  });
  resetAnalytics();
  await tearDownRepositoryWorld();
}

/** The view on a page of the app's navigator, below the blocs it looks up. */
export function renderWithBlocs(view: ReactNode, blocs: readonly BlocBase<unknown>[]): void {
  render(
    <>
      <Navigator navigatorKey={navigatorKey} routes={{ ...Object.fromEntries(screenRoutes().routeTable), '/': () => <h1>Start</h1> }} onGenerateRoute={screenRoutes().generateRoute} />
      <Hosts />
    </>,
  );
  // The push comes after the render because currentState is filled by a mounted navigator; before
  // that the optional call would push nothing.
  act(() => {
    void navigatorKey.currentState?.push(
      pageRoute(() => <MultiBlocProvider providers={blocs.map((bloc, index) => <BlocProvider key={index} value={bloc} />)}>{view}</MultiBlocProvider>, { name: '/home' }),
    );
  });
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): Array<string | null> {
  // An empty list means that no navigator is mounted.
  return (navigatorKey.currentState?.routes ?? []).map((route) => route.name);
}
