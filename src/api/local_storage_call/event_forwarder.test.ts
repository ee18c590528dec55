import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeAnalytics, resetAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { membershipJson } from '../../features/organisation/test_support/organisation_fixtures.ts';
import { sendEvent } from './event_forwarder.ts';

afterEach(() => {
  resetAnalytics();
  SharedPreferences.setStorageForTesting(null);
});

describe('the events of the bridge and the sync', () => {
  it('go out through the app’s event builder with its common properties', { timeout: 20_000 }, async () => {
    installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson()) });
    const analytics = installFakeAnalytics();
    sendEvent({ status: 'true', message: 'inMemoryLoaded' }, 'pouchdb_status', 'Home');
    await vi.waitFor(() => expect(analytics.product.eventsNamed('pouchdb_status')).toHaveLength(1), { timeout: 15_000 });
    expect(analytics.product.eventsNamed('pouchdb_status')[0]).toMatchObject({ status: 'true', message: 'inMemoryLoaded', screen_name: 'Home', user_id: '12', org_id: '101', platform: 'Android' });
    expect(analytics.engagement.eventsNamed('pouchdb_status')).toHaveLength(1);
  });
});
