/*
 * Checks the home shell's analytics against fake services: tab switches, the app-open sync status,
 * login and sign-up identity, and the push callbacks. Most tests build a HomePageEvent from an
 * organisation and a membership fixture, call one method and read back what each fake recorded,
 * including the order of the calls. The day count behind the sync status is tested on its own with
 * local clock times. Preferences, package info and push messaging are process-wide, so they are
 * installed before or within a test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { PushMessaging } from '../../platform/push_messaging.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { membership } from '../test_support/shell_fixtures.ts';
import { HomePageEvent } from './home_page_event.ts';
import { daysSinceSync } from './sync_age.ts';
import { CleverTapHelper } from '../../repository/analytics/analytics_services.ts';

let sinks: FakeAnalytics;
const organisation = { name: 'Shree Ganesh Electricals', lastZuzevSync: '1714000000000' };

beforeEach(() => {
  sinks = installFakeAnalytics();
  // The stored false is what appears as the text "false" under isPrimaryAdmin in the app-open
  // test.
  installFakePreferences({ 'Primary Admin Preferences': false });
  PackageInfo.setForTesting({ version: '5.2.84', buildNumber: '584' });
});

afterEach(() => {
  resetAnalytics();
  PackageInfo.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  PushMessaging.setForTesting(null);
});

describe('tab switch', () => {
  it('names both tabs and carries no time or version, also for the same tab', () => {
    const event = new HomePageEvent(null, organisation, membership());
    // Arguments run from, then to: 0 and 4 mean leaving Home for Reports.
    event.bottomNavigationBarItemTappedEvent(0, 4);
    event.bottomNavigationBarItemTappedEvent(2, 2);
    const sent = sinks.product.eventsNamed('bottom_navbar_switch_clicked');
    // toEqual compares the whole map, so a timestamp or version slipping into this event would
    // fail the test.
    expect(sent[0]).toEqual({
      event_name: 'bottom_navbar_switch_clicked',
      user_id: '12',
      org_id: '101',
      org_name: 'Shree Ganesh Electricals',
      switch_to_screen_name: 'Reports',
      switch_from_screen_name: 'Home',
      platform: 'Android',
    });
    expect(sent[1]).toMatchObject({ switch_to_screen_name: 'Items', switch_from_screen_name: 'Items' });
    expect(sinks.engagement.eventsNamed('bottom_navbar_switch_clicked')).toEqual(sent);
  });
});

/** A moment on the phone's own clock, in whatever zone the tests run. */
const local = (text: string) => {
  const [date, time] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Date counts months from 0, hence m - 1: "2024-06-10" is passed as month 5. Building from parts
  // uses the local zone, which the calendar-day count depends on.
  return new Date(y, m - 1, d, h, min);
};

describe('days since the last sync', () => {
  // Calendar days count, not spans of 24 hours: 23:59 to 00:01 is two minutes but gives 1, and
  // June 10 09:15 to June 13 00:01 is under 63 hours but gives 3.
  it.each([
    // Shortly after midnight, whatever the day is in UTC.
    ['2024-06-10 00:30', '2024-06-10 00:40', 0],
    ['2024-06-10 09:15', '2024-06-10 23:59', 0],
    ['2024-06-10 23:59', '2024-06-11 00:01', 1],
    ['2024-06-10 09:15', '2024-06-13 00:01', 3],
    // Across a change to or from summer time, where a zone has one.
    ['2024-03-09 12:00', '2024-03-11 00:30', 2],
    ['2024-11-02 12:00', '2024-11-04 23:30', 2],
  ])('sync %s, now %s: %i', (sync, now, days) => {
    expect(daysSinceSync(local(sync), local(now))).toBe(days);
  });
});

describe('app open', () => {
  it('sends the sync status and sets the same values on the profile', async () => {
    const sync = local('2024-06-10 09:15');
    const event = new HomePageEvent(null, { name: 'Demo Data', lastZuzevSync: String(sync.getTime()) }, membership());
    // The clock is passed in, so the age is fixed: June 10 to June 12 gives 2 whenever the test
    // runs.
    await event.logAppOpenEventAndUpdateDataHit(() => local('2024-06-12 10:00'));
    const [sent] = sinks.product.eventsNamed('sync_status_user');
    expect(Object.keys(sent)).toEqual(['event_name', 'user_id', 'org_id', 'lastZuzev_sync', 'days_to_zuzev_sync', 'isPrimaryAdmin', 'lastZuzev_sync_formatted', 'zuzev_status', 'timestamp', 'platform', 'version_code', 'version_name']);
    expect(sent).toMatchObject({ days_to_zuzev_sync: 2, isPrimaryAdmin: 'false', lastZuzev_sync_formatted: 'June 10, 2024 9:15 AM', zuzev_status: 'Not Synced' });
    const profile = sinks.engagement.records.find((record) => record.method === 'profileSet')?.params;
    // The profile holds the event's values without its name, time, platform and version, which
    // describe one sending and not the user.
    expect(profile).toEqual({ user_id: '12', org_id: '101', lastZuzev_sync: String(sync.getTime()), days_to_zuzev_sync: 2, isPrimaryAdmin: 'false', lastZuzev_sync_formatted: 'June 10, 2024 9:15 AM', zuzev_status: 'Not Synced' });
    expect(sinks.engagement.records.map((record) => record.method)).toContain('createNotificationChannel');
  });

  // Null and unreadable text are treated alike: neither an event nor a profile update goes out, so
  // no age is computed from a bad time.
  it.each([null, 'not a number'])('sends nothing without a last sync (%j)', async (lastZuzevSync) => {
    await new HomePageEvent(null, { name: 'X', lastZuzevSync }, membership()).logAppOpenEventAndUpdateDataHit();
    expect(sinks.product.records).toEqual([]);
    expect(sinks.engagement.records).toEqual([]);
  });
});

describe('identity events', () => {
  it('login: the engagement login with the push token, then product analytics and app events, then the channel', async () => {
    PushMessaging.setForTesting({ getToken: async () => 'push-token' });
    await new HomePageEvent(null, organisation, membership()).loginEventHit();
    // The channel and push set-up is not awaited by loginEventHit, so a turn of the timer queue
    // lets its pending promises finish before the records are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sinks.engagement.records.map((record) => record.method)).toEqual(['onUserLogin', 'setPushToken', 'createNotificationChannel', 'initializeInbox', 'registerForPush']);
    // The status is "Synced" because this organisation is not named "Demo Data", and the phone
    // carries the +91 prefix added to the stored number.
    expect(sinks.engagement.records[0].params).toEqual({ Name: 'Asha Rao', Identity: '12', Email: 'owner@example.com', Phone: '+919876543210', org_id: '101', referral_code: 'ASHA12', zuzev_status: 'Synced' });
    const [product] = sinks.product.eventsNamed('login_event');
    // Product analytics and app events count the sign-in; only the engagement profile says who it is.
    expect(Object.keys(product)).toEqual(['user_id', 'orgId', 'referral_code', 'zuzev_status', 'version_name', 'version_code', 'highlight_id', 'platform']);
    expect(sinks.social.eventsNamed('login_event')[0]).toMatchObject({ org_id: '101', highlight_id: '12' });
    const events = JSON.stringify([sinks.product.records, sinks.social.records]);
    // The number is searched without its +91 prefix, so it is found whether or not the prefix was
    // added.
    for (const personal of ['Asha Rao', 'owner@example.com', '9876543210']) expect(events).not.toContain(personal);
  });

  it('sign-up: the profile with the accounting software, and the event with it', async () => {
    await new HomePageEvent(null, organisation, membership()).signupEventHit();
    // The profile is the first record, so it is set before the channel is created.
    expect(sinks.engagement.records[0]).toMatchObject({ method: 'profileSet', params: { accounting_software: 'ZUZEV', Identity: '12' } });
    // The accounting software belongs to the engagement profile only and must stay out of the
    // product event.
    expect(sinks.product.eventsNamed('signup_event_successful')[0]).not.toHaveProperty('accounting_software');
  });

  it('a user without a phone number is sent without one', async () => {
    await new HomePageEvent(null, organisation, membership({}, { phone: null })).loginEventHit();
    // A missing number has to arrive as null; prefixing it blindly would give "+91null".
    expect(sinks.engagement.records[0].params.Phone).toBeNull();
  });
});

describe('push callbacks', () => {
  it('a silent push is shown as its JSON text; the other callbacks do nothing', () => {
    CleverTapHelper.activatePluginHandlers();
    // Of the three deliveries only this one may leave a record, which the single-element list
    // below proves; the payload is passed on as a JSON string.
    sinks.engagement.deliverPushAmpPayload({ nt: 'Dues', wzrk_dl: '/agsum' });
    sinks.engagement.deliverPushClick({ wzrk_dl: '/agsum' });
    sinks.engagement.deliverInAppButtonClick(null);
    expect(sinks.engagement.records).toEqual([expect.objectContaining({ method: 'createNotification', params: { payload: '{"nt":"Dues","wzrk_dl":"/agsum"}' } })]);
  });
});
