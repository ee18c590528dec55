/*
 * Tests the opening of the contact editor without rendering a screen or running a real navigator.
 * A mock takes the place of the screen builder in the installed routes, and a fake navigator
 * records the pushed route and answers at once with a chosen result. The tests then look at the
 * route's name, the props it builds with and the boolean returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../platform/navigator/index.ts';
import type { Route, RouteContext } from '../platform/navigator/navigator_state.ts';
import { installScreenRoutes, screenRoutes, type ScreenRoutes } from '../platform/navigator/screen_routes.ts';
import { CONTACT_EDITOR_ROUTE, openContactEditor } from './contact_editor.ts';

let appRoutes: ScreenRoutes;
const built = vi.fn((_folder: string, _screen: string, _props: Readonly<Record<string, unknown>>) => null);

// The installed routes outlast a single test, so the current ones are kept here and put back after
// each test. Clearing the mock drops the calls of earlier tests.
beforeEach(() => {
  appRoutes = screenRoutes();
  built.mockClear();
  installScreenRoutes({ ...appRoutes, buildScreen: built });
});

afterEach(() => installScreenRoutes(appRoutes));

/** A navigator whose pushed route is popped with the given result. */
function navigatorPoppingWith(result: unknown): { navigator: NavigatorState; pushed: Route[] } {
  const pushed: Route[] = [];
  // The comma expression records the route first and then yields the result, as if the user had
  // left the screen at once.
  const navigator = { push: async (route: Route) => (pushed.push(route), result) } as unknown as NavigatorState;
  return { navigator, pushed };
}

describe('openContactEditor', () => {
  it('pushes the contact details editor under its one route name, with the ledger and the record handed in', async () => {
    const record = { contactDetails: { contactId: '17' } };
    const { navigator, pushed } = navigatorPoppingWith(undefined);
    await openContactEditor(navigator, '17', record);
    expect(pushed.map((route) => route.name)).toEqual([CONTACT_EDITOR_ROUTE]);
    expect(CONTACT_EDITOR_ROUTE).toBe('/editcontact');
    // The fake navigator builds nothing, so the builder is run by hand to bring out the folder,
    // screen and props.
    pushed[0].builder({} as RouteContext);
    expect(built).toHaveBeenCalledWith('features/contact_details', 'EditContactPage', { contactId: '17', customerDetails: record });
  });

  it.each<[string, unknown, boolean]>([
    ['a save', true, true],
    ['the back button', undefined, false],
    ['another result', 'saved', false],
  ])('answers whether the user left it with a save (%s)', async (_case, popped, saved) => {
    // Only the exact value true counts as a save: the text 'saved' is truthy and still gives
    // false.
    await expect(openContactEditor(navigatorPoppingWith(popped).navigator, null)).resolves.toBe(saved);
  });
});
