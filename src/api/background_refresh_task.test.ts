import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundFetch, PERIODIC_FETCH_TASK_ID } from '../platform/background_fetch.ts';
import { installFakeBackgroundFetch, type FakeBackgroundScheduler } from '../platform/fakes/background_fetch_fake.ts';
import { installFakeWebViews, type FakeHiddenWebView, type FakeWebViews } from '../platform/fakes/web_view_fake.ts';
import { PackageInfo } from '../platform/package_info.ts';
import { SharedPreferences, type PreferenceValue } from '../platform/preferences.ts';
import { HiddenWebViews } from '../platform/web_view.ts';
import { BuildSettings } from '../config/build_settings.ts';
import { Flavor, FlavorHelper } from '../flavor_helper.ts';
import { SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from './client_test_support.ts';
import { CUSTOM_TASK_ID, FETCH_EVENTS_LIMIT, backgroundFetchHeadlessTask, fetchEventTime, registerHeadLessTask } from './background_refresh_task.ts';

let world: ClientWorld;
let scheduler: FakeBackgroundScheduler;
let views: FakeWebViews;

async function setUp(preferences: Record<string, PreferenceValue> = SIGNED_IN): Promise<void> {
  world = await setUpClientWorld(preferences);
  scheduler = installFakeBackgroundFetch();
  views = installFakeWebViews();
  PackageInfo.setForTesting({ packageName: BuildSettings.prodApplicationId });
  FlavorHelper.appFlavor = Flavor.PROD;
}

afterEach(async () => {
  vi.useRealTimers();
  await tearDownClientWorld();
  BackgroundFetch.setSchedulerForTesting(null);
  HiddenWebViews.setFactoryForTesting(null);
  PackageInfo.setForTesting(null);
  FlavorHelper.appFlavor = Flavor.PROD;
});

async function fetchEvents(): Promise<string[]> {
  return JSON.parse((await SharedPreferences.getInstance()).getString('fetch_events') ?? '[]') as string[];
}

describe('registering the background refresh', () => {
  beforeEach(() => setUp());

  it('configures a periodic fetch that finishes at once and schedules the first run in 10 seconds', async () => {
    await registerHeadLessTask();
    expect(scheduler.configurations).toEqual([
      {
        minimumFetchInterval: 10,
        stopOnTerminate: false,
        enableHeadless: true,
        startOnBoot: true,
        requiredNetworkType: 'none',
        requiresBatteryNotLow: false,
        requiresStorageNotLow: false,
        requiresCharging: false,
        requiresDeviceIdle: false,
      },
    ]);
    expect(scheduler.scheduled).toEqual([expect.objectContaining({ taskId: CUSTOM_TASK_ID, delay: 10_000, periodic: false, forceAlarmManager: true, enableHeadless: true, stopOnTerminate: false })]);
    expect(scheduler.scheduled[0].startOnBoot).toBeUndefined();
    await scheduler.fire(PERIODIC_FETCH_TASK_ID);
    await scheduler.fireTimeout(CUSTOM_TASK_ID);
    expect(scheduler.finished).toEqual([PERIODIC_FETCH_TASK_ID, CUSTOM_TASK_ID]);
    expect(views.created).toEqual([]);
  });

  it('never fails to its caller', async () => {
    scheduler.configureFails = true;
    await expect(registerHeadLessTask()).resolves.toBeUndefined();
    expect(world.crashes.records.map((r) => r.reason)).toContain('background refresh registration');
  });
});

describe('a background run', () => {
  async function run(taskId: string, timeout = false): Promise<void> {
    const finished = scheduler.runHeadlessTaskForTesting({ taskId, timeout });
    await vi.advanceTimersByTimeAsync(0);
    for (let turn = 0; turn < 20; turn++) await vi.advanceTimersByTimeAsync(1);
    await finished;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    await setUp();
    await BackgroundFetch.registerHeadlessTask(backgroundFetchHeadlessTask);
  });

  it.each([
    [PERIODIC_FETCH_TASK_ID, 180_000, undefined],
    [CUSTOM_TASK_ID, 300_000, true],
  ])('after %s starts the module in its own web view and schedules the next run in %i ms', async (taskId, delay, startOnBoot) => {
    await run(taskId);
    const [view] = views.created;
    expect(view).not.toBe(HiddenWebViews.shared);
    expect(view.urls).toEqual([`${BuildSettings.storageUrl}ostrel/local_storage.html`]);
    expect(view.pages).toEqual([]);
    expect(view.scripts).toEqual([`init(4521, \`acc-1\`, \`${BuildSettings.prodApiBaseUrl.slice(0, -1)}\`, true, true)`]);
    expect(scheduler.scheduled).toEqual([expect.objectContaining({ taskId: CUSTOM_TASK_ID, delay, periodic: false, forceAlarmManager: false })]);
    expect(scheduler.scheduled[0].startOnBoot).toBe(startOnBoot);
    expect(scheduler.finished).toEqual([taskId]);
  });

  it('adds one entry at the head of the run log per run, also when timed out, and keeps it bounded', async () => {
    vi.setSystemTime(new Date(2023, 0, 5, 15, 4, 5, 123));
    const older = Array.from({ length: FETCH_EVENTS_LIMIT }, (_, i) => `old-${i}`);
    await (await SharedPreferences.getInstance()).setString('fetch_events', JSON.stringify(older));
    await run(CUSTOM_TASK_ID, true);
    const events = await fetchEvents();
    expect(events[0]).toBe(`${CUSTOM_TASK_ID}@2023-01-05 15:04:05.123 [Headless]`);
    expect(events.slice(1)).toEqual(older.slice(0, FETCH_EVENTS_LIMIT - 1));
    expect(views.created[0].scripts).toHaveLength(1);
    expect(fetchEventTime(new Date(2024, 10, 9, 7, 8, 9, 4))).toBe('2024-11-09 07:08:09.004');
  });

  it('carries "no Token" when no access token is stored', async () => {
    await (await SharedPreferences.getInstance()).remove('Access Token Preferences');
    await run(CUSTOM_TASK_ID);
    expect(views.created[0].scripts[0]).toMatch(/^init\(4521, `no Token`, `.*`, true, true\)$/);
  });

  it.each<[string, () => Promise<void>, (view: FakeHiddenWebView) => void]>([
    ['no organisation is selected', async () => void (await (await SharedPreferences.getInstance()).remove('User Id Preferences')), () => undefined],
    ['the page does not come up', async () => undefined, (view) => void (view.urlPageComesUp = false)],
    ['the page never loads', async () => undefined, (view) => void (view.autoFinish = false)],
  ])('starts no module when %s, and still schedules and finishes', async (_case, arrange, page) => {
    await arrange();
    const loads = vi.spyOn(HiddenWebViews, 'create').mockImplementation(() => {
      const view = views.shared;
      page(view);
      return view;
    });
    const finished = scheduler.runHeadlessTaskForTesting({ taskId: CUSTOM_TASK_ID, timeout: false });
    await vi.advanceTimersByTimeAsync(20_000);
    await finished;
    loads.mockRestore();
    expect(views.shared.scripts).toEqual([]);
    expect(scheduler.scheduled).toHaveLength(1);
    expect(scheduler.finished).toEqual([CUSTOM_TASK_ID]);
    expect(await fetchEvents()).toHaveLength(1);
  });

  it('works out the flavour of a DEV build itself', async () => {
    PackageInfo.setForTesting({ packageName: BuildSettings.devApplicationId });
    await run(CUSTOM_TASK_ID);
    expect(views.created[0].urls).toEqual([`${BuildSettings.storageUrl}marrowby/local_storage.html`]);
    expect(views.created[0].scripts[0]).toBe(`init(4521, \`acc-1\`, \`${BuildSettings.devApiBaseUrl.slice(0, -1)}\`, true, true)`);
  });
});
