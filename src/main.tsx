import { FlavorHelper } from './flavor_helper.ts';
import { CrashReporter } from './platform/crash_reporter.ts';
import { SystemChrome } from './platform/system_chrome.ts';
import { FirebaseApp } from './platform/firebase_app.ts';
import { BackgroundFetch, type HeadlessEvent } from './platform/background_fetch.ts';
import { runApp } from './app/run_app.ts';
import { installTypedTextFilter } from './widgets/text_fields/typed_text_filter.ts';

/** The background refresh, loaded only when the platform runs it. */
async function backgroundFetchHeadlessTask(event: HeadlessEvent): Promise<void> {
  const task = await import('./api/background_refresh_task.ts');
  await task.backgroundFetchHeadlessTask(event);
}

/**
 * The start-up sequence: platform, crash reporting, background task, flavour, the text fields'
 * filter, then the root view.
 * This entry stays small, so that the root view starts (and with it the landing decision) while
 * the view's code still loads.
 */
export async function main(): Promise<void> {
  await FirebaseApp.initializeApp();
  SystemChrome.setSystemUIOverlayStyle({ navigationBarColor: '#ffffff', navigationBarIconsDark: true });
  void SystemChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  CrashReporter.installGlobalHandlers();
  await BackgroundFetch.registerHeadlessTask(backgroundFetchHeadlessTask);
  await FlavorHelper.init();
  document.title = FlavorHelper.title;
  installTypedTextFilter();
  await runApp();
}

void main();
