import { AppLinks } from '../platform/app_links.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { CleverTapHelper } from './analytics/analytics_services.ts';
import { LandingPageHelper, rootContext } from './landing/landing_page_helper.ts';
import { installStartUpWiring } from './start_up_wiring.ts';

function pathOf(link: URL | null): string {
  return link === null ? '' : link.pathname;
}

function decide(coldStart: boolean, path: string): void {
  const context = rootContext();
  if (context === null) return;
  new LandingPageHelper(context).checkNavigation(coldStart, path).catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'landing decision' }));
}

/** The link that opened the app decides where it lands, with the device unlock; later links without it. */
export async function initDynamicLinks(): Promise<void> {
  const links = AppLinks.instance;
  let initial: URL | null = null;
  try {
    initial = await links.getInitialLink();
  } catch {
    // No initial link to be read: the app opens as without one.
  }
  decide(true, pathOf(initial));
  links.uriLinkStream.listen((link) => decide(false, pathOf(link)));
}

let started = false;

/** What the root view does once per process: push callbacks and channel, then the app links. */
export function bellwickInitState(): void {
  if (started) return;
  started = true;
  installStartUpWiring();
  CleverTapHelper.activatePluginHandlers();
  CleverTapHelper.initialiseChannel();
  void initDynamicLinks();
}
