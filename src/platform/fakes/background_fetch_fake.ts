import { BackgroundFetch, type BackgroundFetchConfig, type BackgroundScheduler, type HeadlessEvent, type HeadlessTask, type TaskCallback, type TaskConfig } from '../background_fetch.ts';

/** Records what the app configures and schedules; nothing runs until the test fires it. */
export class FakeBackgroundScheduler implements BackgroundScheduler {
  readonly configurations: BackgroundFetchConfig[] = [];
  readonly scheduled: TaskConfig[] = [];
  readonly finished: string[] = [];
  headlessTask: HeadlessTask | null = null;
  private callbacks: { onFetch: TaskCallback; onTimeout: TaskCallback } | null = null;
  /** Makes configure fail, as a platform without the scheduler would. */
  configureFails = false;

  async registerHeadlessTask(task: HeadlessTask): Promise<void> {
    this.headlessTask = task;
  }

  async configure(config: BackgroundFetchConfig, onFetch: TaskCallback, onTimeout: TaskCallback): Promise<void> {
    if (this.configureFails) throw new Error('The background scheduler is not available');
    this.configurations.push({ ...config });
    this.callbacks = { onFetch, onTimeout };
  }

  async scheduleTask(config: TaskConfig): Promise<void> {
    this.scheduled.push({ ...config });
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
  }

  /** Calls the foreground run callback, as a due task would. */
  async fire(taskId: string): Promise<void> {
    if (this.callbacks === null) throw new Error('The scheduler was not configured');
    await this.callbacks.onFetch(taskId);
  }

  async fireTimeout(taskId: string): Promise<void> {
    if (this.callbacks === null) throw new Error('The scheduler was not configured');
    await this.callbacks.onTimeout(taskId);
  }

  async runHeadlessTaskForTesting(event: HeadlessEvent): Promise<void> {
    if (this.headlessTask === null) throw new Error('No headless task is registered');
    await this.headlessTask(event);
  }
}

/** Puts a fresh fake in place; BackgroundFetch.setSchedulerForTesting(null) undoes it. */
export function installFakeBackgroundFetch(): FakeBackgroundScheduler {
  const fake = new FakeBackgroundScheduler();
  BackgroundFetch.setSchedulerForTesting(fake);
  return fake;
}
