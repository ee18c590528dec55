/*
 * Tests how a screen target becomes a route, and how screens and other exports are reached through
 * the installed routes. Before each test the current routes are saved and replaced by a copy whose
 * builder and loader are mocks; afterwards the saved ones go back, so the replacement does not
 * outlast a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildScreen, installScreenRoutes, loadExport, screenRoute, screenRoutes, type ScreenRoutes } from './screen_routes.ts';
import type { RouteContext } from './navigator_state.ts';

let appRoutes: ScreenRoutes;
const built = vi.fn((folder: string, screen: string, props: Readonly<Record<string, unknown>>) => <p data-folder={folder}>{`${screen} ${JSON.stringify(props)}`}</p>);
const exported = vi.fn(async (folder: string, name: string) => `${folder}#${name}`);

beforeEach(() => {
  // Throws when nothing is installed, so the test setup must have installed routes before this
  // hook runs.
  appRoutes = screenRoutes();
  built.mockClear();
  exported.mockClear();
  installScreenRoutes({ ...appRoutes, buildScreen: built, loadExport: exported });
});

afterEach(() => installScreenRoutes(appRoutes));

describe('the screen routes that start-up installs', () => {
  it('a screen route builds its screen only when the route is drawn, with the settings it was given', () => {
    const route = screenRoute({ screen: 'CollectPage', from: 'features/collect', props: { tab: 1 } }, { name: '/collect' });
    // Making the route only stores a closure; the mock is reached when the builder is called
    // below.
    expect(built).not.toHaveBeenCalled();
    expect(route.name).toBe('/collect');
    // The page's builder ignores its context, so an empty object is enough.
    route.builder({} as RouteContext);
    expect(built).toHaveBeenCalledWith('features/collect', 'CollectPage', { tab: 1 });
  });

  it.each([
    ['a target without properties', { screen: 'LandingPage', from: 'app/landing' as const }, {}],
    ['a target with properties', { screen: 'SalesReportScreen', from: 'features/sales' as const, props: { isSales: false } }, { isSales: false }],
  ])('%s is built with the properties it names', (_case, target, props) => {
    screenRoute(target).builder({} as RouteContext);
    // Properties left out of the target arrive as an empty object, not as undefined.
    expect(built).toHaveBeenLastCalledWith(target.from, target.screen, props);
  });

  it('builds a screen and loads another export through the installed routes', async () => {
    buildScreen('features/tasks', 'AddTask');
    expect(built).toHaveBeenCalledWith('features/tasks', 'AddTask', {});
    await expect(loadExport('features/collect', 'HOME_TAB_BLOCS')).resolves.toBe('features/collect#HOME_TAB_BLOCS');
  });
});
