/*
 * Checks that one call of sendEvent reaches the engagement, product and social services with the
 * same enriched map, and that sensitive parameters are removed on the way. Each test fills the
 * fake preferences with a membership, sends an event and reads it back from the three fakes. The
 * common values come from that membership, the package info and the current organisation, which
 * are process-wide and so are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { membershipJson, organisationEntry } from '../test_support/shell_fixtures.ts';
import { EventData, sendEvent } from '../../repository/analytics/event_data.ts';
import { withoutSensitive } from '../../repository/analytics/sensitive_params.ts';

let sinks: FakeAnalytics;

beforeEach(() => {
  sinks = installFakeAnalytics();
  PackageInfo.setForTesting({ version: '5.2.84', buildNumber: '584' });
});

// Without clearing the organisation, its name would leak into later tests, some of which expect an
// empty org_name.
afterEach(() => {
  resetAnalytics();
  PackageInfo.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  CurrentOrganisation.clear();
});

/**
 * Gathers the events of one name from each service, so a test can compare the three or prove that
 * none got any.
 */
function sent(name: string) {
  return {
    engagement: sinks.engagement.eventsNamed(name),
    product: sinks.product.eventsNamed(name),
    social: sinks.social.eventsNamed(name),
  };
}

describe('EventData.eventData', () => {
  it('puts the common properties first, in order, and sends the same map to the three services', async () => {
    installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson()), 'Primary Admin Preferences': true });
    CurrentOrganisation.setOrganisationDetails(organisationEntry());
    await sendEvent({ item_name: 'Collect' }, 'hb_menu_item_clicked', 'Home');
    const { engagement, product, social } = sent('hb_menu_item_clicked');
    expect(engagement).toHaveLength(1);
    expect(product).toEqual(engagement);
    expect(social).toEqual(engagement);
    const event = engagement[0];
    // The key list is compared as an array because toEqual and toMatchObject ignore the order of
    // keys.
    expect(Object.keys(event)).toEqual(['event_name', 'user_id', 'org_id', 'timestamp', 'platform', 'version_code', 'version_name', 'org_name', 'is_primary_admin', 'screen_name', 'item_name']);
    expect(event).toMatchObject({ event_name: 'hb_menu_item_clicked', user_id: '12', org_id: '101', platform: 'Android', version_code: '584', version_name: '5.2.84', org_name: 'Shree Ganesh Electricals', is_primary_admin: 'true' });
    // The timestamp counts microseconds, hence the factor 1000, and 60,000,000 of them allow one
    // minute. A value left in milliseconds would be about a thousand times too small and fail.
    expect(event.timestamp).toBeGreaterThan(Date.now() * 1000 - 60_000_000);
  });

  it.each([
    ['a caller parameter replaces a common one', { platform: 'Web', screen_name: 'Mine' }, 'Home', { platform: 'Web', screen_name: 'Mine' }],
    ['no screen name leaves no screen_name', {}, undefined, { screen_name: undefined }],
  ])('%s', async (_case, params, screenName, expected) => {
    installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson()) });
    await sendEvent(params, 'x_event', screenName);
    const [event] = sent('x_event').product;
    // A missing key also reads as undefined, so the row without a screen name passes when
    // screen_name is absent.
    for (const [key, value] of Object.entries(expected)) expect(event[key]).toBe(value);
    // No admin flag is stored here, and the event then carries the text "null", not a null value
    // or a missing key.
    expect(event.is_primary_admin).toBe('null');
    expect(event.org_name).toBe('');
  });

  it('a membership without a user record gives an empty user_id', async () => {
    installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson({}, null)) });
    await new EventData().eventData({}, 'x_event');
    expect(sent('x_event').product[0].user_id).toBe('');
  });

  // Without a readable membership the event is dropped for all three services, not sent with blank
  // ids, and the awaited call still resolves.
  it.each([
    ['missing', {}],
    ['not JSON', { 'User Details Preferences': '{not json' }],
    ['not an object', { 'User Details Preferences': '[1,2]' }],
  ])('drops the event when the membership is %s', async (_case, values) => {
    installFakePreferences(values);
    await sendEvent({}, 'x_event');
    expect(sent('x_event')).toEqual({ engagement: [], product: [], social: [] });
  });

  it('never fails when a service fails', async () => {
    installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson()) });
    // The product service rejects, yet the social one must still get its event and the caller must
    // see no error.
    sinks.product.logEvent = () => Promise.reject(new Error('down'));
    await expect(sendEvent({}, 'x_event')).resolves.toBeUndefined();
    expect(sent('x_event').social).toHaveLength(1);
  });
});

describe('sensitive parameters', () => {
  // The first eight rows must be caught by the parameter's name, since values such as "x" reveal
  // nothing. The last three use the neutral name "note", so there the shape of the value has to
  // give it away.
  it.each([
    ['accessToken', 'abc'],
    ['refresh_token', 'abc'],
    ['password', 'Bellwick@123'],
    ['otp', '123456'],
    ['panNumber', 'x'],
    ['aadhaar', 'x'],
    ['gstin', 'x'],
    ['authorization', 'a:b'],
    ['note', 'ABCDE1234F'],
    ['note', '1234 5678 9012'],
    ['note', '27ABCFG1234H1Z5'],
  ])('%s = %j never leaves the app', async (key, value) => {
    installFakePreferences({ 'User Details Preferences': JSON.stringify(membershipJson()) });
    await sendEvent({ [key]: value, item_name: 'kept' }, 'x_event');
    for (const events of Object.values(sent('x_event'))) {
      // Only the offending parameter goes; the event itself is still sent with its other values.
      expect(events[0]).not.toHaveProperty(key);
      expect(events[0].item_name).toBe('kept');
    }
  });

  // The phone number has twelve digits, as many as the spaced "1234 5678 9012" removed above, so a
  // filter that merely counted digits would lose it.
  it('keeps ordinary parameters, phone numbers and sync times', () => {
    const params = { company: 'Shree', phone: '+919876543210', lastZuzev_sync: '1714000000000', span: 3, screen_name: 'Home' };
    expect(withoutSensitive(params)).toEqual(params);
  });
});
