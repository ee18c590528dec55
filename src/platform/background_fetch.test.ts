/*
 * Checks the timer-based background scheduler on a fake clock, then the headless task, which runs
 * only when a test calls for it. Each test gets a fresh scheduler and empty lists that its
 * callbacks fill. The last test goes through the shared BackgroundFetch object with fakes
 * installed, so the cleanup resets those shared services as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundFetch, PERIODIC_FETCH_TASK_ID, TASK_TIME_LIMIT_MS, TimerBackgroundScheduler, type BackgroundFetchConfig, type TaskConfig } from './background_fetch.ts';
import { CrashReporter, RecordingCrashSink } from './crash_reporter.ts';
import { HiddenWebViews } from './web_view.ts';
import { SharedPreferences } from './preferences.ts';
import { installFakeBackgroundFetch } from './fakes/background_fetch_fake.ts';
import { installFakeWebViews } from './fakes/web_view_fake.ts';
import { installFakePreferences } from './fakes/preferences_fake.ts';

const PERIODIC: BackgroundFetchConfig = { minimumFetchInterval: 10, stopOnTerminate: false, enableHeadless: true, startOnBoot: true, requiredNetworkType: 'none' };
const ONE_SHOT: TaskConfig = { taskId: 'in.bellwick.refresh', delay: 10_000, periodic: false, stopOnTerminate: false, enableHeadless: true, forceAlarmManager: true };

let scheduler: TimerBackgroundScheduler;
let runs: string[];
let timeouts: string[];

/**
 * Scheduled tasks report through the callbacks given here, so tests that expect a run must
 * configure first, which also starts the ten-minute periodic fetch.
 */
async function configured(): Promise<void> {
  await scheduler.configure(
    PERIODIC,
    (id) => void runs.push(id),
    (id) => void timeouts.push(id),
  );
}

beforeEach(() => {
  // The fake clock must be in place before a test sets timers, or advancing it would not fire
  // them.
  vi.useFakeTimers();
  scheduler = new TimerBackgroundScheduler();
  runs = [];
  timeouts = [];
});

afterEach(() => {
  vi.useRealTimers();
  BackgroundFetch.setSchedulerForTesting(null);
  HiddenWebViews.setFactoryForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  CrashReporter.setSinkForTesting(null);
});

describe('TimerBackgroundScheduler while the page is open', () => {
  it('runs the periodic fetch every interval, and a new configuration replaces the old one', async () => {
    await configured();
    // Callbacks start in a promise chain, not in the timer itself, so the async form of advancing
    // is needed to let them run before the assertion. Twenty minutes at an interval of ten give
    // two runs.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(runs).toEqual([PERIODIC_FETCH_TASK_ID, PERIODIC_FETCH_TASK_ID]);
    const later: string[] = [];
    await scheduler.configure({ ...PERIODIC, minimumFetchInterval: 15 }, (id) => void later.push(id), () => undefined);
    // Had the old interval survived, it would have added three runs to the first list in these
    // thirty minutes.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(runs).toHaveLength(2);
    expect(later).toEqual([PERIODIC_FETCH_TASK_ID, PERIODIC_FETCH_TASK_ID]);
    expect(scheduler.configurations).toEqual([PERIODIC, { ...PERIODIC, minimumFetchInterval: 15 }]);
  });

  it('runs a one-shot task once after its delay; scheduling the same id again replaces it', async () => {
    await configured();
    await scheduler.scheduleTask(ONE_SHOT);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(runs).toEqual([]);
    // Replaced 1 ms before it was due. The new delay counts from this moment, so the task now
    // falls due at 309,999 ms.
    await scheduler.scheduleTask({ ...ONE_SHOT, delay: 300_000, startOnBoot: true });
    await vi.advanceTimersByTimeAsync(299_999);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // A further full delay shows that the task does not repeat. The clock ends at 609,999 ms, past
    // the periodic fetch at 600,000, hence the filter below.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(runs.filter((id) => id !== PERIODIC_FETCH_TASK_ID)).toEqual(['in.bellwick.refresh']);
    // The log keeps each request, including the one that was replaced.
    expect(scheduler.scheduled.map((t) => t.delay)).toEqual([10_000, 300_000]);
  });

  it('repeats a periodic task', async () => {
    await configured();
    await scheduler.scheduleTask({ ...ONE_SHOT, periodic: true, delay: 180_000 });
    // Three periods of 180,000 ms, ending before the periodic fetch is first due at 600,000 ms.
    await vi.advanceTimersByTimeAsync(540_000);
    expect(runs).toEqual(['in.bellwick.refresh', 'in.bellwick.refresh', 'in.bellwick.refresh']);
  });

  it('calls the time-out callback for a task not finished within the limit, and not for a finished one', async () => {
    await scheduler.configure(
      PERIODIC,
      (id) => {
        runs.push(id);
        // The time limit is set before the callback is called, so finishing from inside the
        // callback finds a timer to clear.
        if (id === 'quick') void scheduler.finish(id);
      },
      (id) => void timeouts.push(id),
    );
    await scheduler.scheduleTask({ ...ONE_SHOT, taskId: 'quick', delay: 0 });
    await scheduler.scheduleTask({ ...ONE_SHOT, taskId: 'slow', delay: 0 });
    // Zero-delay tasks start at once, so an unfinished one reaches its limit exactly at the end of
    // this advance.
    await vi.advanceTimersByTimeAsync(TASK_TIME_LIMIT_MS);
    expect(runs).toEqual(['quick', 'slow']);
    expect(timeouts).toEqual(['slow']);
    expect(scheduler.finished).toEqual(['quick']);
  });

  it('runs nothing scheduled before it was configured', async () => {
    await scheduler.scheduleTask(ONE_SHOT);
    // The timer does fire, but without callbacks the start returns early; the task is dropped, not
    // held back until a later configure.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(runs).toEqual([]);
  });

  it.each([
    ['interval', () => scheduler.configure({ ...PERIODIC, minimumFetchInterval: 0 }, () => undefined, () => undefined)],
    ['delay', () => scheduler.scheduleTask({ ...ONE_SHOT, delay: Number.NaN })],
  ])('refuses a bad %s', async (_name, call) => {
    await expect(call()).rejects.toThrow();
    // The value is checked before a timer is set, so a refusal leaves nothing ticking. NaN fails
    // the check because it is written as a negated comparison.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports a callback that fails instead of leaving an uncaught rejection', async () => {
    const crashes = new RecordingCrashSink();
    CrashReporter.setSinkForTesting(crashes);
    await scheduler.configure(
      PERIODIC,
      async () => {
        throw new Error('refresh broke');
      },
      () => undefined,
    );
    await scheduler.scheduleTask({ ...ONE_SHOT, delay: 0 });
    await vi.advanceTimersByTimeAsync(0);
    // The rejection is caught in the scheduler's promise chain and recorded as non-fatal.
    expect(crashes.records.map((r) => [r.exception, r.reason, r.fatal])).toEqual([['Error: refresh broke', 'background task', false]]);
  });
});

describe('the headless run', () => {
  it('runs the registered task with its event; without one it fails', async () => {
    await expect(scheduler.runHeadlessTaskForTesting({ taskId: 'x', timeout: false })).rejects.toThrow('No headless task is registered');
    const events: unknown[] = [];
    await scheduler.registerHeadlessTask(async (event) => void events.push(event));
    await scheduler.runHeadlessTaskForTesting({ taskId: PERIODIC_FETCH_TASK_ID, timeout: true });
    expect(events).toEqual([{ taskId: PERIODIC_FETCH_TASK_ID, timeout: true }]);
  });

  it('gives a task that makes its own web view a page apart from the app, over the same preferences', async () => {
    // Nothing here advances the fake clock, so anything awaiting a timer would hang on it.
    vi.useRealTimers();
    const views = installFakeWebViews();
    installFakePreferences({ 'User Id Preferences': '42' });
    const fake = installFakeBackgroundFetch();
    const foreground = views.shared;
    await BackgroundFetch.registerHeadlessTask(async ({ taskId }) => {
      const prefs = await SharedPreferences.getInstance();
      const view = HiddenWebViews.create();
      await view.loadHTML(`<p>${prefs.getString('User Id Preferences')}</p>`, 'https://module.bellwick.example/');
      await prefs.setStringList('fetch_events', [`${taskId} [Headless]`]);
      // This reaches the installed fake through the shared object, which is why the fake's
      // finished list shows it.
      await BackgroundFetch.finish(taskId);
    });
    await fake.runHeadlessTaskForTesting({ taskId: 'in.bellwick.refresh', timeout: false });
    // The app's own view stays empty: the task's page went to the view it created.
    expect(foreground.pages).toEqual([]);
    expect(views.created[1].pages).toEqual([{ html: '<p>42</p>', baseUrl: 'https://module.bellwick.example/' }]);
    // Reading the list back outside the task shows that both sides use the same stored
    // preferences.
    expect((await SharedPreferences.getInstance()).getStringList('fetch_events')).toEqual(['in.bellwick.refresh [Headless]']);
    expect(fake.finished).toEqual(['in.bellwick.refresh']);
  });
});
