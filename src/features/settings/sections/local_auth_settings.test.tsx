/*
 * Checks that the device unlock switch, the stored preference and the server agree after a change,
 * whether it is accepted, refused or not possible on the device. The tests replace the platform's
 * unlock with a fake whose support can be switched off, open the section, press the switch and
 * then compare all three places. The fake is installed globally, so the teardown removes it.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BASE, type ClientWorld } from '../../../api/client_test_support.ts';
import { LocalAuthentication } from '../../../platform/biometrics.ts';
import { FakeLocalAuthentication } from '../../../platform/fakes/biometrics_fake.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { leaveSettingsWorld, openScreen, settingsWorld } from '../test_support/settings_world.tsx';
import { LocalAuthSettings } from './local_auth_settings.tsx';

const URL = `${BASE}halvorn/update-biometric-settings`;
let world: ClientWorld;

let unlock: FakeLocalAuthentication;

// Rows that fail never write the preference, so the false they expect is the value it had from the
// start.
beforeEach(async () => {
  world = await settingsWorld({ isBiometricEnabled: false });
  unlock = new FakeLocalAuthentication();
  LocalAuthentication.setForTesting(unlock);
});
afterEach(async () => {
  LocalAuthentication.setForTesting(null);
  await leaveSettingsWorld();
});

/**
 * Opens the section with the switch off, presses it and returns it. The change may still be
 * running then, so callers wait before they check the outcome.
 */
async function turnOn(): Promise<HTMLElement> {
  openScreen(() => <LocalAuthSettings isBiometricEnabled={false} />);
  await userEvent.click(screen.getByRole('button', { name: 'Use Password' }));
  // The text has double spaces around "password". The default normalizer would collapse them in
  // the page's text but not in the string searched for, so it is replaced by one that changes
  // nothing.
  expect(screen.getByText('When enabled, you’ll need to use the  password  you’re using to unlock your device.', { normalizer: (text) => text })).toBeInTheDocument();
  const toggle = screen.getByRole('switch', { name: /Use Password/ });
  await userEvent.click(toggle);
  return toggle;
}

// Columns are the server's answer, the switch, the stored preference and the toast. A refusal and
// a lost connection must end alike.
it.each([
  [200, true, true, 'Setting Updated'],
  [500, false, false, "Can't Update Setting"],
  ['connect-failure' as const, false, false, "Can't Update Setting"],
])('a change answered %s leaves the switch %s, the preference %s, and says "%s"', async (answer, shown, stored, toast) => {
  world.http.answer('POST', URL, typeof answer === 'number' ? { status: answer, body: '{}' } : answer);
  const toggle = await turnOn();
  expect(await screen.findByTestId('toast')).toHaveTextContent(toast);
  // On success the toast appears before the switch is released, so its enabled state needs a wait
  // of its own.
  await waitFor(() => expect(toggle).toBeEnabled());
  expect(toggle).toHaveProperty('checked', shown);
  expect((await SharedPreferences.getInstance()).getBool('isBiometricEnabled')).toBe(stored);
  expect(world.http.requestsTo('POST', URL).map((request) => JSON.parse(String(request.body)))).toEqual([{ isBiometricEnabled: true }]);
});

// The server is set to accept, so a switch that stays off proves that the request was never made,
// not that it failed.
it('says that the device unlock is unavailable where the browser cannot offer it, and stays off without asking the server', async () => {
  unlock.supported = false;
  world.http.answer('POST', URL, { status: 200, body: '{}' });
  const toggle = await turnOn();
  expect(await screen.findByTestId('toast')).toHaveTextContent('Use Password isn’t available here');
  await waitFor(() => expect(toggle).toBeEnabled());
  expect(toggle).toHaveProperty('checked', false);
  expect(world.http.requestsTo('POST', URL)).toEqual([]);
  expect((await SharedPreferences.getInstance()).getBool('isBiometricEnabled')).toBe(false);
});

// Support matters only for turning on. Without this rule a user whose device no longer offers the
// unlock could not switch the setting off.
it('can always be turned off, also where the unlock is not offered', async () => {
  unlock.supported = false;
  world.http.answer('POST', URL, { status: 200, body: '{}' });
  openScreen(() => <LocalAuthSettings isBiometricEnabled />);
  await userEvent.click(screen.getByRole('button', { name: 'Use Password' }));
  const toggle = screen.getByRole('switch', { name: /Use Password/ });
  await userEvent.click(toggle);
  expect(await screen.findByTestId('toast')).toHaveTextContent('Setting Updated');
  expect(toggle).toHaveProperty('checked', false);
  expect(world.http.requestsTo('POST', URL).map((request) => JSON.parse(String(request.body)))).toEqual([{ isBiometricEnabled: false }]);
});
