import { afterEach, describe, expect, it } from 'vitest';
import { ProductAnalytics, RecordingProductAnalytics, RecordingSink } from './analytics.ts';
import { AnalyticsRouteObserver, type ObservedRoute } from './analytics_route_observer.ts';
import { EngagementPlatform } from './engagement_platform.ts';
import { installFakeAnalytics, resetAnalytics } from './fakes/analytics_fake.ts';
import { installTestHarnessHook } from './test_harness.ts';
import { registerLocalRecordSources } from './local_record_sources.ts';
import { CrashReporter } from './crash_reporter.ts';

afterEach(() => {
  resetAnalytics();
  // The hook looks for this property, so a leftover from one test would open the reader in the
  // next.
  delete window.__bellwickTestHarness;
  delete (window as { __bellwick?: unknown }).__bellwick;
});

describe('recording sinks', () => {
  it('keeps only the newest records, each as it was when recorded', () => {
    // With room for two records, the third pushes out the first, leaving "second" and "third".
    const sink = new RecordingSink(2);
    const params = { amount: 100 };
    sink.record('logEvent', 'first', params);
    params.amount = 999;
    sink.record('logEvent', 'second');
    sink.record('logEvent', 'third');
    expect(sink.records.map((r) => r.name)).toEqual(['second', 'third']);
    const kept = new RecordingSink();
    // The changed value sits one level down, so a shallow copy would fail here: it would show 2
    // instead of the recorded 1.
    const given = { nested: { amount: 1 } };
    kept.record('logEvent', 'x', given);
    given.nested.amount = 2;
    expect(kept.eventsNamed('x')).toEqual([{ nested: { amount: 1 } }]);
  });

  it('records the engagement platform\'s channel, profile and events as given', async () => {
    // The fake goes in before the instance is read, so that the calls below land in its records.
    const { engagement } = installFakeAnalytics();
    const platform = EngagementPlatform.instance;
    await platform.createNotificationChannel({ channelId: 'bellwickChannelId', channelName: 'bellwick channel', channelDescription: 'this channel is used to send notifications', importance: 3, showBadge: true });
    await platform.onUserLogin({ Identity: '42', org_id: '7' });
    await platform.recordEvent('mobile_notification');
    // A login has no event name, hence the null; the calls are kept in the order they were made.
    expect(engagement.records.map((r) => [r.method, r.name])).toEqual([
      ['createNotificationChannel', 'bellwickChannelId'],
      ['onUserLogin', null],
      ['recordEvent', 'mobile_notification'],
    ]);
    expect(engagement.records[0].params).toMatchObject({ importance: 3, showBadge: true });
  });

  it('hands a push payload to the handler the app installed', () => {
    const { engagement } = installFakeAnalytics();
    const received: unknown[] = [];
    EngagementPlatform.instance.setPushAmpPayloadReceivedHandler((payload) => received.push(payload));
    engagement.deliverPushAmpPayload({ title: 'Dues' });
    // Passing null removes the handler, so the second payload reaches nobody and only "Dues" is
    // received.
    EngagementPlatform.instance.setPushAmpPayloadReceivedHandler(null);
    engagement.deliverPushAmpPayload({ title: 'ignored' });
    expect(received).toEqual([{ title: 'Dues' }]);
  });
});

describe('screen views from the navigator', () => {
  const page = (name: string | null): ObservedRoute => ({ name, kind: 'page' });
  const sheet: ObservedRoute = { name: null, kind: 'sheet' };

  // Each case hands the observer the route acted on and then the other one. Closing a page reports
  // the page that becomes visible again, even if the closed one had no name. Sheets and pages
  // pushed without a name report nothing, while a route without a kind is treated as a page.
  it.each<[string, (observer: AnalyticsRouteObserver) => void, string[]]>([
    ['a named page pushed', (o) => o.didPush(page('/collect'), page('/home')), ['/collect']],
    ['a page without a name pushed', (o) => o.didPush(page(null), page('/home')), []],
    ['a sheet pushed', (o) => o.didPush(sheet, page('/home')), []],
    ['a sheet closed', (o) => o.didPop(sheet, page('/home')), []],
    ['a page closed', (o) => o.didPop(page('/collect'), page('/home')), ['/home']],
    ['an unnamed page closed', (o) => o.didPop(page(null), page('/home')), ['/home']],
    ['a page replaced', (o) => o.didReplace(page('/login'), page('/home')), ['/login']],
    ['a route with no kind', (o) => o.didPush({ name: '/reports' }, null), ['/reports']],
  ])('%s reports %j', async (_case, act, screens) => {
    const { product } = installFakeAnalytics();
    act(new AnalyticsRouteObserver());
    // Gives work queued as a microtask the chance to run before the records are read.
    await Promise.resolve();
    expect(product.eventsNamed('screen_view').map((p) => p.screen_name)).toEqual(screens);
  });
});

describe('the test harness reader', () => {
  it('exists only when the harness opened the page', () => {
    expect(installTestHarnessHook(window)).toBe(false);
    expect(window.__bellwick).toBeUndefined();
    // A truthy value is not enough: the text 'yes' is refused, and only the boolean true in the
    // next test installs the reader.
    window.__bellwickTestHarness = 'yes';
    expect(installTestHarnessHook(window)).toBe(false);
  });

  it('reads the records of the current sinks once start-up registered them, and none merely because their modules loaded', async () => {
    window.__bellwickTestHarness = true;
    expect(installTestHarnessHook(window)).toBe(true);
    // The reader exists already but has no sources, so it returns an empty object until they are
    // registered.
    expect(window.__bellwick!.records()).toEqual({});
    await registerLocalRecordSources();
    // The sink is swapped after registration on purpose: its event appears below only if the
    // reader looks up the current sink at each call instead of keeping the earlier one.
    ProductAnalytics.setForTesting(new RecordingProductAnalytics());
    await ProductAnalytics.instance.logEvent('login_event', { user_id: '42' });
    CrashReporter.setSinkForTesting(null);
    CrashReporter.recordError(new Error('broken'), null, { reason: 'test' });
    const records = window.__bellwick!.records();
    expect(records.productAnalytics).toMatchObject([{ method: 'logEvent', name: 'login_event', params: { user_id: '42' } }]);
    expect(records.crashReports).toMatchObject([{ exception: 'Error: broken', reason: 'test', fatal: false }]);
    // Sorting makes the check independent of registration order. Sources appear even when this
    // test recorded nothing in them, as with the engagement platform.
    expect(Object.keys(records).sort()).toEqual(['crashReports', 'engagementPlatform', 'productAnalytics', 'socialAppEvents']);
  });
});
