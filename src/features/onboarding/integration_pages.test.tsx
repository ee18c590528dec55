/*
 * Drives the integration screens through a navigator stack while fakes stand in for the network,
 * analytics, clipboard and share sheet. Each page test opens its page above '/start', taps buttons
 * by their accessible names, and judges the outcome by the route stack, the recorded events, the
 * stored strings or the requests sent. The fakes and the engagement bridge sit in shared holders
 * that the screens read, so they are put in place before each test and taken out after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, setUpClientWorld, storedString, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { UrlResponse } from '../../database/database_records.ts';
import { AppClipboard } from '../../platform/clipboard.ts';
import { FakeClipboard } from '../../platform/fakes/clipboard_fake.ts';
import { FakeShare } from '../../platform/fakes/share_fake.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { Share } from '../../platform/share.ts';
import { CurrentOrganisation, OrganisationDetailsModel } from '../../repository/session/index.ts';
import { NotificationCT } from '../../repository/analytics/index.ts';
import { installEngagementBridge } from '../../util/engagement_analytics.ts';
import { Utils } from '../../util/utils.ts';
import { UserRepository } from '../../repository/user/user_repository.ts';
import { type UserDataFromTokenModel } from '../../repository/user/user_data_from_token_model.ts';
import { clearHosts, probeRoute, renderScreens, stackNames, toastText } from '../user/testing/screen_world.tsx';
import { CheckZuzevIntegration } from './check_zuzev_integration.tsx';
import { ConnectZuzev } from './connect_zuzev.tsx';
import { IntegrationZuzev } from './integration_zuzev.tsx';
import { NotOnZuzev } from './not_on_zuzev.tsx';
import { OutsideAddresses } from '../../config/build_settings.ts';

/**
 * The check's request is found by this exact address, both when an answer is prepared and when its
 * headers are read back.
 */
const IS_DEMO = `${BASE}api/view/isDemoUser`;
let world: ClientWorld;
let analytics: FakeAnalytics;
let clipboard: FakeClipboard;
let share: FakeShare;

beforeEach(async () => {
  // The stored selection starts as 101. The check tests hold 103 or nothing, so the stored string
  // tells whether the selection was written again.
  world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1', 'User Id Preferences': '101' });
  // The current-user request fails unless a test answers it, so events have to get through without
  // a profile; that is why an empty payload is expected further down.
  world.http.answer('GET', `${BASE}halvorn/getCurrentUser`, { status: 500, body: 'no profile' });
  analytics = installFakeAnalytics();
  clipboard = new FakeClipboard();
  share = new FakeShare();
  AppClipboard.setForTesting(clipboard);
  Share.setForTesting(share);
  // As the app's start-up installs it.
  installEngagementBridge({
    // The cast only satisfies the compiler: nothing here checks the profile's shape at run time.
    recordFirstEvent: (eventName, profile) => NotificationCT.recordFirstEvent(profile as UserDataFromTokenModel, eventName),
    cleverTapNoPayload: (eventName) => NotificationCT.cleverTapNoPayload(eventName),
    userDataFromToken: () => new UserRepository().userDataFromToken(),
  });
});

// Takes back what the set-up and the tests left in shared holders, including the held
// organisation, which would otherwise make a later check select it again.
afterEach(async () => {
  clearHosts();
  resetAnalytics();
  AppClipboard.setForTesting(null);
  Share.setForTesting(null);
  CurrentOrganisation.clear();
  Utils.clearCache();
  installEngagementBridge(null);
  await tearDownClientWorld();
});

/**
 * Probes replace the pages where a path ends, so arrival can be seen without running those pages.
 * '/start' lies at the bottom to show whether a page was replaced or the whole stack cleared.
 */
const ROUTES = {
  '/start': probeRoute('/start'),
  '/zuzevIntegration': () => <IntegrationZuzev />,
  '/notOnZuzev': () => <NotOnZuzev />,
  '/connectZuzev': () => <ConnectZuzev />,
  '/checkZuzevIntegration': () => <CheckZuzevIntegration />,
  '/ytDemo': probeRoute('/ytDemo'),
  '/home': probeRoute('/home'),
};

function open(name: string, args?: unknown) {
  const screens = renderScreens(ROUTES, '/start');
  // The promise of a push settles when the page closes, so it is not awaited. With `void` the
  // callback returns nothing, which keeps `act` synchronous and the page rendered by the time
  // `open` returns.
  act(() => void screens.navigator.pushNamed(name, { arguments: args }));
  return screens;
}

function click(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('IntegrationZuzev and NotOnZuzev', () => {
  it('sends nothing for "Not on Zuzev?" and hands the flag on', async () => {
    const { navigator } = open('/zuzevIntegration', { isComingFromSignUp: true });
    click('Not on Zuzev?');
    expect(navigator.currentRoute?.name).toBe('/notOnZuzev');
    expect(navigator.currentRoute?.arguments).toEqual({ isComingFromSignUp: true });
    // Gives pending promises a turn first; without it the two checks for nothing sent could pass
    // before a late request or event showed up.
    await act(async () => {});
    expect(world.http.requests).toHaveLength(0);
    expect(analytics.engagement.records).toHaveLength(0);
  });

  // Recording is not awaited by the button, hence the `waitFor`. The expected `[{}]` means exactly
  // one event of that name, with no properties.
  it.each([
    ['Explore features', 'mobile_explore_demo_data'],
    ['Integrate with Zuzev', 'mobile_first_time_integrate_zuzev'],
  ])('"%s" records %s with or without a profile', async (button, event) => {
    open('/zuzevIntegration', { isComingFromSignUp: true });
    click(button);
    await waitFor(() => expect(analytics.engagement.eventsNamed(event)).toEqual([{}]));
  });

  // The last column says whether the button is offered. Opening without arguments resolves the
  // flag to false, so the same connection steps appear without it.
  it.each([
    ['the sign-up path', '/zuzevIntegration', { isComingFromSignUp: true }, true],
    ['the other path', '/notOnZuzev', undefined, false],
  ])('offers "I have Integrated with Zuzev" in the connection steps on %s: %s', (_label, page, args, offered) => {
    const { navigator } = open(page, args);
    click('Integrate with Zuzev');
    expect(screen.getByText(OutsideAddresses.desktopAppDownload)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Explore features' })).toBeVisible();
    // `queryByRole` gives null instead of throwing, so one comparison serves both the row that
    // expects the button and the row that does not.
    expect(screen.queryByRole('button', { name: 'I have Integrated with Zuzev' }) !== null).toBe(offered);
    click('Close');
    expect(navigator.currentRoute?.name).toBe(page);
  });
});

describe('ConnectZuzev', () => {
  it.each([
    ['the route', undefined, false],
    ['the home shell after a deletion', { isOrgDeleted: true }, true],
  ])('shows the deleted-organisation strip only when opened by %s', (_label, args, strip) => {
    open('/connectZuzev', args);
    expect(screen.queryByText('Oops, looks like you’ve deleted your organisation') !== null).toBe(strip);
  });

  it('copies the installer address from "Copy" and from a long press, and shares it with its subject', async () => {
    // Just the timeout functions are faked, so the long press can be stepped through while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      open('/connectZuzev');
      click('Copy');
      await act(async () => {});
      expect(clipboard.text).toBe(OutsideAddresses.desktopAppInstaller);
      expect(toastText()).toBe('Copied');
      // Emptied so that the second clipboard check cannot pass on the text left by "Copy".
      clipboard.text = null;
      const address = screen.getByText(OutsideAddresses.desktopAppInstaller);
      fireEvent.pointerDown(address);
      await act(async () => {
        // No pointer-up is fired: the copy has to happen while the press is still held, within 600
        // ms.
        await vi.advanceTimersByTimeAsync(600);
      });
      expect(clipboard.text).toBe(OutsideAddresses.desktopAppInstaller);
      click('Share');
      expect(share.shared).toEqual([{ text: OutsideAddresses.desktopAppInstaller, subject: 'Bellwick TCP File' }]);
    } finally {
      // Restored even when an expectation fails, since fake timeouts left in place could stall the
      // `waitFor` calls of later tests.
      vi.useRealTimers();
    }
  });

  it('goes to the integration check by its route name', async () => {
    const { navigator } = open('/connectZuzev');
    click('I have Integrated with Zuzev');
    expect(navigator.currentRoute?.name).toBe('/checkZuzevIntegration');
  });
});

describe('CheckZuzevIntegration', () => {
  // Makes an organisation the held one, with the same number at the top level and in the nested
  // organisation.
  function hold(organisationId: number) {
    CurrentOrganisation.setOrganisationDetails(
      OrganisationDetailsModel.fromJson({
        organizationId: organisationId,
        organizationGuid: 'g',
        userPermissions: [],
        kycDetails: { status: 'pending', gstCertificateLink: null, panCardLink: null, gstNumber: null, panNumber: null, isPanVerified: false },
        organization: { id: organisationId, name: 'Demo Data', isAlternateUnitVisible: false, isPaymentActive: false },
        organizationSettings: { showPartNumber: false, showBatchNumber: false },
      }),
    );
  }

  it('shows the not-synced view for a second, then puts the demo tour in its place', async () => {
    hold(103);
    // Planted to be missed later: the empty answer for it below shows that selecting the
    // organisation again cleared the cached responses.
    await BellwickDatabase.instance.saveResponse(new UrlResponse('vasklin/x', '{}', 0));
    world.http.answer('GET', IS_DEMO, { status: 200, body: '{"isDemoUser":true}' });
    const { navigator } = open('/checkZuzevIntegration', { isComingFromSignUp: true });
    expect(screen.getByText('Give us a moment to check')).toBeVisible();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Looks Like you aren’t Synced with Zuzev.'));
    expect(await storedString('User Id Preferences')).toBe('103');
    expect(await BellwickDatabase.instance.getResponse('vasklin/x', 0)).toEqual([]);
    // The request carries 103, not the seeded 101, which depends on `checkSync` finishing the
    // update of the selection before it asks the server.
    expect(world.http.requests.find((request) => request.url === IS_DEMO)?.headers.organizationId).toBe('103');
    // '/start' is still beneath, so the check page was replaced and going back from the tour does
    // not run the check again.
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/start', '/ytDemo']));
    expect(navigator.currentRoute?.arguments).toEqual({ isComingFromSignUp: true });
    await waitFor(() => expect(analytics.engagement.eventsNamed('mobile_zuzev_integration_success')).toHaveLength(1));
  });

  // The tour is reached only when the flag is exactly true. A body of `{}` gives undefined, which
  // `readIsDemoUser` turns into false just as it does a stated false, and failed requests end at
  // home too.
  it.each([
    ['synchronised data', { status: 200, body: '{"isDemoUser":false}' }],
    ['an error status', { status: 500, body: 'down' }],
    ['a body without the flag', { status: 200, body: '{}' }],
    ['no connection', 'connect-failure' as const],
  ])('goes home with nothing beneath after a second on %s, keeping the stored selection without a held organisation', async (_label, answer) => {
    world.http.answer('GET', IS_DEMO, answer);
    // Nothing is held here, so `checkSync` gets null and skips `updateUser`; the stored 101 stays.
    const { navigator } = open('/checkZuzevIntegration');
    await waitFor(() => expect(stackNames(navigator)).toEqual(['/home']));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await storedString('User Id Preferences')).toBe('101');
    await waitFor(() => expect(analytics.engagement.eventsNamed('mobile_zuzev_check_failed')).toHaveLength(1));
  });
});
