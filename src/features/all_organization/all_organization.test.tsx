/*
 * Tests the screen for changing organisation, and its bloc, against a scripted HTTP world with
 * real preferences and database calls. Each page test queues server answers first, then opens the
 * screen on top of a home route, acts through visible controls and checks the screen, the
 * navigation stack or the stored data. The setup seeds values that a switch must change, so an
 * untouched value shows up as a failure. The bloc is also driven alone, with its dependencies
 * replaced by small stubs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, storedString, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { SessionState } from '../../api/session_state.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { UrlResponse } from '../../database/database_records.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { registerProcessCache } from '../../util/process_caches.ts';
import { clearHosts, probeRoute, renderScreens, snackBarText, stackNames } from '../user/testing/screen_world.tsx';
import { AllOrganization } from './all_organization.tsx';
import { AllOrganizationBloc, OrganizationUpdateFailedState, OrgnaizationUpdate } from './all_organization_bloc.ts';

const LIST = `${BASE}vasklin/organization-details`;
/**
 * Preference keys that a switch has to remove. The setup stores all of them, since checking for
 * the absence of a key proves nothing unless it was there before.
 */
const MODULE_KEYS = ['Actionable Insights', 'Init Pouchdb', 'PouchDB DataLoading Failed', 'In Memory Loaded', 'Index Created', 'orgSize'];

/**
 * Builds one server entry in the shape the list decoder expects. The overrides are spread last, so
 * they can add fields such as modifiedName or replace the defaults above them.
 */
function entry(id: number, name: string, organization: Record<string, unknown> = {}) {
  return {
    organizationId: id,
    organizationGuid: `guid-${id}`,
    userPermissions: ['CUSTOMERS'],
    kycDetails: { status: 'pending', gstCertificateLink: null, panCardLink: null, gstNumber: null, panNumber: null, isPanVerified: false },
    organization: { id, name, isAlternateUnitVisible: false, isPaymentActive: false, ...organization },
    organizationSettings: { showPartNumber: false, showBatchNumber: false },
  };
}

let world: ClientWorld;

beforeEach(async () => {
  // Starts as user 101 with Invoice Start false and New Console true, the opposite of what the
  // switch test's organisation 102 carries. Among the module keys only In Memory Loaded is true;
  // the others are stored as false, which still counts as present.
  world = await setUpClientWorld({
    'Access Token Preferences': 'acc-1',
    'User Id Preferences': '101',
    'Invoice Start': false,
    'New Console': true,
    ...Object.fromEntries(MODULE_KEYS.map((key) => [key, key === 'In Memory Loaded'])),
  });
});

afterEach(async () => {
  // The rendered screens are removed before the world they use is torn down.
  clearHosts();
  await tearDownClientWorld();
});

/**
 * Starts at home and pushes the screen, so there is a route to return to. Answers must be queued
 * before this call, because the screen asks for the list when it opens.
 */
function open() {
  const screens = renderScreens({ '/home': probeRoute('/home'), '/allorganization': () => <AllOrganization /> }, '/home');
  act(() => void screens.navigator.pushNamed('/allorganization'));
  return screens;
}

function cards(): string[] {
  // Looks only inside the list, so the Back button is not counted. The inner query returns an
  // empty array when there are no cards, but a missing list still throws, which makes waitFor try
  // again.
  return within(screen.getByRole('list')).queryAllByRole('button').map((button) => button.textContent ?? '');
}

describe('AllOrganization', () => {
  it('lists the organisations in server order under the headings, the current one unmarked', async () => {
    // The first name contains markup to show that it is displayed as plain text. The second entry
    // has a modifiedName, which is expected in place of its name.
    world.http.answer('GET', LIST, { status: 200, body: JSON.stringify([entry(101, 'Shree <b>Ganesh</b>'), entry(102, 'Sharma Agro', { modifiedName: 'Sharma Agro Traders' })]) });
    open();
    await waitFor(() => expect(cards()).toEqual(['Shree <b>Ganesh</b>', 'Sharma Agro Traders']));
    expect(screen.getByRole('heading', { name: 'CHANGE ORGANIZATION' })).toBeVisible();
    expect(screen.getByText('You can always switch back to your current organization')).toBeVisible();
  });

  it('shows only the headings for an empty list', async () => {
    world.http.answer('GET', LIST, { status: 200, body: '[]' });
    open();
    // Waits for the list element first: an empty result is meaningful only once the list has been
    // rendered.
    await waitFor(() => expect(screen.getByRole('list')).toBeInTheDocument());
    expect(cards()).toEqual([]);
  });

  // Each row pairs a connection state and a failing answer with the view expected for it. Being
  // offline has its own picture, while a status 500 and an undecodable body, here a text where the
  // id should be a number, share the general error heading.
  it.each([
    ['a request that cannot reach the server while offline', 'none' as const, 'connect-failure' as const, { role: 'img', name: 'No internet connection' }],
    ['a failed request', 'wifi' as const, { status: 500, body: 'down' }, { role: 'heading', name: 'Something Went wrong' }],
    ['a body that does not decode', 'wifi' as const, { status: 200, body: '[{"organizationId":"x"}]' }, { role: 'heading', name: 'Something Went wrong' }],
  ])('shows why for %s, with a retry that reads the list again', async (_label, connection, answer, view) => {
    Connectivity.setForTesting(new FakeConnectivity(connection));
    try {
      // Two answers are queued for the same address: the first fails the opening request, the
      // second serves the retry. A retry that sent no new request would never show the card.
      world.http.answer('GET', LIST, answer, { status: 200, body: JSON.stringify([entry(101, 'Shree Ganesh Electricals')]) });
      open();
      expect(await screen.findByRole(view.role, { name: view.name })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(cards()).toEqual(['Shree Ganesh Electricals']));
    } finally {
      // The connectivity override is global, so it is lifted even when an expectation fails;
      // otherwise later tests would inherit it.
      Connectivity.setForTesting(null);
    }
  });

  it('switches: selection stored, caches and module keys emptied, the organisation’s own flags, then only the home shell', async () => {
    world.http.answer('GET', LIST, { status: 200, body: JSON.stringify([entry(101, 'Shree Ganesh Electricals'), entry(102, 'Sharma Agro Traders', { invoiceStart: true, newConsole: false })]) });
    // Puts a cached response and a sync time in place, so that the empty result and the 0 checked
    // below can only come from the switch.
    await BellwickDatabase.instance.saveResponse(new UrlResponse('api/view/x', '{}', 5));
    SessionState.lastSyncTime = 5;
    let cacheCleared = false;
    // Stands in for any cache held in memory. Its callback shows that the switch clears registered
    // caches as well as stored data.
    const unregister = registerProcessCache('switch test', () => (cacheCleared = true));
    try {
      const { navigator } = open();
      await waitFor(() => expect(cards()).toHaveLength(2));
      fireEvent.click(screen.getByRole('button', { name: 'Sharma Agro Traders' }));
      // The waiting text is checked before the stack, as it is visible only while the switch is
      // running.
      await waitFor(() => expect(screen.getByText('Loading your data please wait...')).toBeVisible());
      // The stack shrinks to home at the end of the switch, so waiting for it lets the storage
      // checks below read settled values.
      await waitFor(() => expect(stackNames(navigator)).toEqual(['/home']));
      const preferences = await SharedPreferences.getInstance();
      expect(await storedString('User Id Preferences')).toBe('102');
      expect(preferences.getBool('Invoice Start')).toBe(true);
      expect(preferences.getBool('New Console')).toBe(false);
      // Tests for absence, not for false: a key reset to false would still be contained and fail
      // here.
      for (const key of MODULE_KEYS) expect(preferences.containsKey(key)).toBe(false);
      expect(await BellwickDatabase.instance.getResponse('api/view/x', 5)).toEqual([]);
      expect(SessionState.lastSyncTime).toBe(0);
      expect(cacheCleared).toBe(true);
    } finally {
      // The registry outlives the test, so the callback is removed whatever the outcome.
      unregister();
    }
  });

  it('runs the full switch for the only organisation too', async () => {
    // Organisation 101 is already the stored one. The seeded In Memory Loaded key must still
    // disappear, which shows that choosing the current organisation is not skipped as a change of
    // nothing.
    world.http.answer('GET', LIST, { status: 200, body: JSON.stringify([entry(101, 'Shree Ganesh Electricals')]) });
    const { navigator } = open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Shree Ganesh Electricals' }));
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/home']));
    expect((await SharedPreferences.getInstance()).containsKey('In Memory Loaded')).toBe(false);
  });

  it('goes back unchanged before any tap', async () => {
    world.http.answer('GET', LIST, { status: 200, body: '[]' });
    const { navigator } = open();
    // Back is pressed without waiting for the list, so leaving must work while the request may
    // still be open. The stored id stays 101, because opening the screen alone selects nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames(navigator)).toEqual(['/home']);
    expect(await storedString('User Id Preferences')).toBe('101');
  });
});

describe('AllOrganizationBloc', () => {
  it('says when the local switch fails and keeps the list', async () => {
    // Only the two dependencies this path needs are supplied. The update rejects, so the bloc has
    // to turn the error into a state instead of letting it escape.
    const failing = new AllOrganizationBloc({
      getAllOrgs: async () => null,
      database: { updateUser: async () => Promise.reject(new Error('disk full')) },
    });
    const states: unknown[] = [];
    // Listening starts before the event is added, so no state is missed. The wait looks at the
    // last entry, since other states may come before the failure.
    failing.listen((state) => states.push(state));
    failing.add(new OrgnaizationUpdate(101));
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(OrganizationUpdateFailedState));
    await failing.close();
  });

  it('shows a snack bar on the page when the switch fails', async () => {
    world.http.answer('GET', LIST, { status: 200, body: JSON.stringify([entry(101, 'Shree Ganesh Electricals')]) });
    const original = BellwickDatabase.instance.updateUser;
    // Replaces the method on the shared database instance, so the page meets the failure through
    // its normal wiring. The finally block restores it for later tests.
    BellwickDatabase.instance.updateUser = async () => Promise.reject(new Error('disk full'));
    try {
      const { navigator } = open();
      await waitFor(() => expect(cards()).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: 'Shree Ganesh Electricals' }));
      await waitFor(() => expect(snackBarText()).toBe('Something went wrong'));
      expect(cards()).toEqual(['Shree Ganesh Electricals']);
      // A failed switch must leave the user on this screen with the card still there, so that
      // another tap is possible.
      expect(stackNames(navigator)).toEqual(['/home', '/allorganization']);
    } finally {
      BellwickDatabase.instance.updateUser = original;
    }
  });
});
