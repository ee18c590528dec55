import { BackgroundFetch, type HeadlessEvent } from '../platform/background_fetch.ts';

/** The task the background scheduler runs while the app is not running. */
export async function backgroundFetchHeadlessTask(event: HeadlessEvent): Promise<void> {
  await BackgroundFetch.finish(event.taskId);
}
