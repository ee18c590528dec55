/*
 * Shared set-up, rendering and tear-down for settings tests. A test awaits `settingsWorld`, mounts
 * its screen with `openScreen`, and afterwards awaits `leaveSettingsWorld`, which resets the
 * navigator, messages and chosen organisation that outlive a single test.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BASE, setUpClientWorld, SIGNED_IN, tearDownClientWorld, type ClientWorld } from '../../../api/client_test_support.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, hideCurrentSnackBar, Hosts } from '../../../platform/hosts/index.ts';
import type { PreferenceValue } from '../../../platform/preferences.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';

export const USER_URL = `${BASE}api/view/user`;
export const LIST_URL = `${BASE}vasklin/organization-details`;
export const ORG_SETTINGS_URL = `${BASE}api/view/organizationSettings`;
export const SETTINGS_URL = `${BASE}vasklin/update-org-settings`;

export function settingsWorld(preferences: Record<string, PreferenceValue> = {}): Promise<ClientWorld> {
  // Later spreads win: the user id '101' replaces one in `SIGNED_IN`, and a test's own
  // `preferences` override both.
  return setUpClientWorld({ ...SIGNED_IN, 'User Id Preferences': '101', ...preferences });
}

export async function leaveSettingsWorld(): Promise<void> {
  // These resets can update mounted components, so they run inside `act`. The navigator is
  // optional because a test may not have opened a screen.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
    hideCurrentSnackBar();
  });
  CurrentOrganisation.clear();
  await tearDownClientWorld();
}

export function openScreen(screen: () => ReactNode, routes: Record<string, () => ReactNode> = {}): void {
  // `Hosts` sits beside the navigator so that toasts and snack bars are rendered too.
  render(
    <>
      <Navigator routes={{ '/': screen, ...routes }} />
      <Hosts />
    </>,
  );
}

/** The bodies of the settings writes, decoded. */
export function settingsWrites(world: ClientWorld): unknown[] {
  return world.http.requestsTo('PUT', SETTINGS_URL).map((request) => JSON.parse(String(request.body)));
}
