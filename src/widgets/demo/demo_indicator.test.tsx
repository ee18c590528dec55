/*
 * Puts the indicator on the first route of a real navigator, with fake analytics and preferences
 * behind it, and checks both results of a single tap: the recorded event and the second route on
 * the stack. Popping that route has to bring the button back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeAnalytics, resetAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { Navigator, NavigatorKey, type NavigatorState } from '../../platform/navigator/index.ts';
import { DemoIndicator } from './demo_indicator.tsx';

afterEach(() => {
  resetAnalytics();
  SharedPreferences.setStorageForTesting(null);
});

describe('DemoIndicator', () => {
  it('records the tap with the host screen name and opens the connection instructions above it', async () => {
    const analytics = installFakeAnalytics();
    installFakePreferences({ 'User Details Preferences': JSON.stringify({ userId: 12, organizationId: 101 }) });
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} routes={{ '/': () => <DemoIndicator screenName="Collect" /> }} />);
    fireEvent.click(screen.getByRole('button', { name: /Connect your/ }));
    // The tap handler does not await the event, so it can be recorded after the click has
    // returned.
    await waitFor(() => expect(analytics.product.eventsNamed('connect_erp_to_bellwick')).toHaveLength(1));
    expect(analytics.product.eventsNamed('connect_erp_to_bellwick')[0]).toMatchObject({ screen_name: 'Collect', event_name: 'connect_erp_to_bellwick' });
    const navigator = key.currentState as NavigatorState;
    expect(navigator.routes).toHaveLength(2);
    // The pop changes what the navigator renders, so it runs inside `act`: the query below then
    // sees the finished screen.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.getByRole('button', { name: /Connect your/ })).toBeInTheDocument();
  });
});
