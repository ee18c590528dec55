import { CrashReporter } from './crash_reporter.ts';

export type NetworkType = 'none' | 'any' | 'unmetered' | 'notRoaming' | 'cellular';

/** The periodic fetch that the scheduler runs at its own pace. */
export interface BackgroundFetchConfig {
  /** Minutes. */
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  enableHeadless: boolean;
  startOnBoot: boolean;
  requiredNetworkType: NetworkType;
  requiresBatteryNotLow?: boolean;
  requiresStorageNotLow?: boolean;
  requiresCharging?: boolean;
  requiresDeviceIdle?: boolean;
}

/** A task of the app's own, run once after `delay` ms or every `delay` ms. */
export interface TaskConfig {
  taskId: string;
  delay: number;
  periodic: boolean;
  stopOnTerminate?: boolean;
  enableHeadless?: boolean;
  startOnBoot?: boolean;
  forceAlarmManager?: boolean;
  requiredNetworkType?: NetworkType;
}

export interface HeadlessEvent {
  taskId: string;
  timeout: boolean;
}

export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;
export type TaskCallback = (taskId: string) => void | Promise<void>;

/** The task id the periodic fetch runs under. */
export const PERIODIC_FETCH_TASK_ID = 'bellwick-periodic-fetch';

/** How long a started task may run before the time-out callback is called for it. */
export const TASK_TIME_LIMIT_MS = 30_000;

export interface BackgroundScheduler {
  /** The task the platform runs while the app is not running. */
  registerHeadlessTask(task: HeadlessTask): Promise<void>;
  /** Starts the periodic fetch, replacing an earlier configuration and its callbacks. */
  configure(config: BackgroundFetchConfig, onFetch: TaskCallback, onTimeout: TaskCallback): Promise<void>;
  /** Schedules a task; a task of the same id is replaced. */
  scheduleTask(config: TaskConfig): Promise<void>;
  /** Reports a started task done. */
  finish(taskId: string): Promise<void>;
  /** Runs the headless task as the platform does after the app was terminated. */
  runHeadlessTaskForTesting(event: HeadlessEvent): Promise<void>;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The browser's scheduler. A page cannot run while it is closed, so the headless task never runs
 * by itself here; while the page is open the periodic fetch and the scheduled tasks call the
 * foreground callbacks on timers. What was configured and scheduled is kept for inspection.
 */
export class TimerBackgroundScheduler implements BackgroundScheduler {
  readonly configurations: BackgroundFetchConfig[] = [];
  readonly scheduled: TaskConfig[] = [];
  readonly finished: string[] = [];
  private headless: HeadlessTask | null = null;
  private callbacks: { onFetch: TaskCallback; onTimeout: TaskCallback } | null = null;
  private periodic: Timer | null = null;
  private readonly tasks = new Map<string, { timer: Timer; periodic: boolean }>();
  private readonly running = new Map<string, Timer>();

  async registerHeadlessTask(task: HeadlessTask): Promise<void> {
    this.headless = task;
  }

  async configure(config: BackgroundFetchConfig, onFetch: TaskCallback, onTimeout: TaskCallback): Promise<void> {
    if (!(config.minimumFetchInterval > 0)) throw new Error(`Not a fetch interval: ${config.minimumFetchInterval}`);
    this.configurations.push({ ...config });
    this.callbacks = { onFetch, onTimeout };
    if (this.periodic !== null) clearInterval(this.periodic);
    this.periodic = setInterval(() => this.start(PERIODIC_FETCH_TASK_ID), config.minimumFetchInterval * 60_000);
  }

  async scheduleTask(config: TaskConfig): Promise<void> {
    if (!(config.delay >= 0)) throw new Error(`Not a task delay: ${config.delay}`);
    this.scheduled.push({ ...config });
    this.cancel(config.taskId);
    const run = (): void => {
      if (!config.periodic) this.tasks.delete(config.taskId);
      this.start(config.taskId);
    };
    const timer = config.periodic ? setInterval(run, config.delay) : setTimeout(run, config.delay);
    this.tasks.set(config.taskId, { timer, periodic: config.periodic });
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
    const limit = this.running.get(taskId);
    if (limit !== undefined) clearTimeout(limit);
    this.running.delete(taskId);
  }

  async runHeadlessTaskForTesting(event: HeadlessEvent): Promise<void> {
    if (this.headless === null) throw new Error('No headless task is registered');
    await this.headless(event);
  }

  private cancel(taskId: string): void {
    const task = this.tasks.get(taskId);
    if (task === undefined) return;
    if (task.periodic) clearInterval(task.timer);
    else clearTimeout(task.timer);
    this.tasks.delete(taskId);
  }

  private start(taskId: string): void {
    const callbacks = this.callbacks;
    if (callbacks === null) return;
    if (!this.running.has(taskId)) {
      this.running.set(
        taskId,
        setTimeout(() => {
          this.running.delete(taskId);
          call(callbacks.onTimeout, taskId);
        }, TASK_TIME_LIMIT_MS),
      );
    }
    call(callbacks.onFetch, taskId);
  }
}

/** A failing callback is reported; it must not surface as an uncaught rejection of the page. */
function call(callback: TaskCallback, taskId: string): void {
  Promise.resolve()
    .then(() => callback(taskId))
    .catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'background task' }));
}

let scheduler: BackgroundScheduler = new TimerBackgroundScheduler();

/** The background-task scheduler. Tests swap it with setSchedulerForTesting (see fakes/background_fetch_fake.ts). */
export const BackgroundFetch = {
  get scheduler(): BackgroundScheduler {
    return scheduler;
  },

  setSchedulerForTesting(next: BackgroundScheduler | null): void {
    scheduler = next ?? new TimerBackgroundScheduler();
  },

  registerHeadlessTask(task: HeadlessTask): Promise<void> {
    return scheduler.registerHeadlessTask(task);
  },

  configure(config: BackgroundFetchConfig, onFetch: TaskCallback, onTimeout: TaskCallback): Promise<void> {
    return scheduler.configure(config, onFetch, onTimeout);
  },

  scheduleTask(config: TaskConfig): Promise<void> {
    return scheduler.scheduleTask(config);
  },

  finish(taskId: string): Promise<void> {
    return scheduler.finish(taskId);
  },
};
