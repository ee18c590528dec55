import { AppLinks } from '../platform/app_links.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { LandingPageHelper } from './landing/landing_page_helper.ts';
import { isOutsidePath } from '../util/shell_links.ts';
import { afterFirstScreen } from './first_screen_frame.ts';

/** A link's path; the outside pages' paths are none, for the app never stands in for them. */
function pathOf(link: URL | null): string {
  return link === null || isOutsidePath(link.pathname) ? '' : link.pathname;
}

function decide(coldStart: boolean, path: string): void {
  new LandingPageHelper(null).checkNavigation(coldStart, path).catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'landing decision' }));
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

async function pushChannel(): Promise<void> {
  const { CleverTapHelper } = await import('../repository/analytics/analytics_services.ts');
  CleverTapHelper.activatePluginHandlers();
  CleverTapHelper.initialiseChannel();
}

let started = false;

/**
 * What the root view does once per process as it starts, before it first draws: the app links
 * and the landing decision, which navigates once the navigator is drawn; the push callbacks and
 * channel once the first screen is painted.
 */
export function bellwickInitState(): void {
  if (started) return;
  started = true;
  void initDynamicLinks();
  afterFirstScreen(() => pushChannel().catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'push channel' })));
}
