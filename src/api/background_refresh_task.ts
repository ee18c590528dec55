import { BackgroundFetch, PERIODIC_FETCH_TASK_ID, type BackgroundFetchConfig, type HeadlessEvent, type TaskConfig } from '../platform/background_fetch.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { HiddenWebViews } from '../platform/web_view.ts';
import { FlavorHelper } from '../flavor_helper.ts';
import { initScript, organisationIdForModule } from './local_storage_call/module_scripts.ts';
import { debugPrint } from './debug_print.ts';
import { ApiPreferenceKeys } from './preference_keys.ts';

/** The one-shot task that keeps the background refresh going. */
export const CUSTOM_TASK_ID = 'in.bellwick.scheduler.refresh';

export const FETCH_EVENTS_KEY = 'fetch_events';
/** The run log keeps the newest entries only. */
export const FETCH_EVENTS_LIMIT = 50;

export const FIRST_RUN_DELAY_MS = 10_000;
export const DELAY_AFTER_PERIODIC_RUN_MS = 180_000;
export const DELAY_AFTER_OTHER_RUN_MS = 300_000;
/** How long a background run waits for the module page to load. */
export const BACKGROUND_PAGE_LOAD_LIMIT_MS = 20_000;

export const PERIODIC_FETCH_CONFIG: BackgroundFetchConfig = {
  minimumFetchInterval: 10,
  stopOnTerminate: false,
  enableHeadless: true,
  startOnBoot: true,
  requiredNetworkType: 'none',
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

function oneShot(delay: number, extra: Partial<TaskConfig>): TaskConfig {
  return { taskId: CUSTOM_TASK_ID, delay, periodic: false, stopOnTerminate: false, enableHeadless: true, forceAlarmManager: false, ...extra };
}

export const FIRST_TASK_CONFIG = oneShot(FIRST_RUN_DELAY_MS, { forceAlarmManager: true, requiredNetworkType: 'none' });

/** The next one-shot run: sooner after a periodic run, and kept over a reboot after any other. */
export function nextTaskConfig(taskId: string): TaskConfig {
  if (taskId === PERIODIC_FETCH_TASK_ID) return oneShot(DELAY_AFTER_PERIODIC_RUN_MS, {});
  return oneShot(DELAY_AFTER_OTHER_RUN_MS, { startOnBoot: true });
}

function log(message: string): void {
  debugPrint(`[background refresh] ${message}`);
}

/** Configures the scheduler and schedules the first run; never fails to its caller. */
export async function registerHeadLessTask(): Promise<void> {
  try {
    const finishAtOnce = (what: string) => async (taskId: string) => {
      log(`${what} ${taskId}`);
      await BackgroundFetch.finish(taskId);
    };
    await BackgroundFetch.configure(PERIODIC_FETCH_CONFIG, finishAtOnce('event'), finishAtOnce('timed out'));
    await BackgroundFetch.scheduleTask(FIRST_TASK_CONFIG);
  } catch (error) {
    CrashReporter.recordError(error, null, { reason: 'background refresh registration' });
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2023-01-05 15:04:05.123", local time. */
export function fetchEventTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function storedEvents(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

async function recordRun(preferences: SharedPreferences, taskId: string, now: Date): Promise<void> {
  const events = storedEvents(preferences.getString(FETCH_EVENTS_KEY));
  events.unshift(`${taskId}@${fetchEventTime(now)} [Headless]`);
  await preferences.setString(FETCH_EVENTS_KEY, JSON.stringify(events.slice(0, FETCH_EVENTS_LIMIT)));
}

/** Loads the module page in a web view of the run's own and starts the module, without waiting for it. */
async function startModule(preferences: SharedPreferences): Promise<void> {
  // This run may start without the app's start-up, so it finds the build's flavour itself.
  await FlavorHelper.init();
  const organisationId = organisationIdForModule(preferences.getString(ApiPreferenceKeys.organisationId));
  if (organisationId === null) {
    log('no organisation is selected; the module is not started');
    return;
  }
  const view = HiddenWebViews.create();
  if (!(await view.loadUrl(FlavorHelper.localStorageFileUrl, BACKGROUND_PAGE_LOAD_LIMIT_MS))) {
    log('the module page did not come up; the module is not started');
    return;
  }
  await view.evalJavascript(initScript(organisationId, preferences.getString(ApiPreferenceKeys.accessToken), FlavorHelper.apiBaseUrl, true));
}

/** The task the background scheduler runs while the app is not running. */
export async function backgroundFetchHeadlessTask(event: HeadlessEvent): Promise<void> {
  const { taskId, timeout } = event;
  if (timeout) log(`task ${taskId} timed out; running it all the same`);
  try {
    const preferences = await SharedPreferences.getInstance();
    await recordRun(preferences, taskId, new Date());
    await startModule(preferences);
  } catch (error) {
    CrashReporter.recordError(error, null, { reason: 'background refresh run' });
  }
  try {
    await BackgroundFetch.scheduleTask(nextTaskConfig(taskId));
  } catch (error) {
    CrashReporter.recordError(error, null, { reason: 'background refresh schedule' });
  }
  await BackgroundFetch.finish(taskId);
}
