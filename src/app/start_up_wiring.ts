import type { AnalyticsParams } from '../platform/analytics.ts';
import { SessionState } from '../api/session_state.ts';
import { setOrganisationListReader } from '../api/organisation_choice.ts';
import { installEventSender } from '../api/local_storage_call/event_forwarder.ts';
import { installCurrentOrganisation } from '../repository/session/current_organisation.ts';
import { installEngagementBridge } from '../util/engagement_analytics.ts';
import { DialogHooks } from '../widgets/dialogs/dialog_hooks.ts';
import { installRaiseTicketButtons } from '../sync/views/raise_ticket_buttons.tsx';
import { installFileViewer, type ViewedFile } from '../platform/file_viewer.ts';
import { navigatorKey } from '../platform/navigator/navigator_key.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { registerLocalRecordSources } from '../platform/local_record_sources.ts';
import { lazy } from 'react';
import { installTourHooks } from '../widgets/tour/tour_hooks.ts';
import { installShellValues } from '../widgets/home_shell/shell_values.ts';
import { installAppScreenRoutes } from './routes/route_table.tsx';

// What start-up puts in place for the parts of the app that cannot reach each other directly: the
// lower folders never import a feature or the app, so the root hands in what they need. The owners
// load only when first used, so the first screen stays small.

async function logoutOfApp(): Promise<unknown> {
  const { ApiRepository } = await import('../repository/api_repository.ts');
  return new ApiRepository().logout();
}

function sendAppEvent(params: AnalyticsParams, eventName: string, screenName?: string): void {
  void import('../repository/analytics/event_data.ts').then(({ sendEvent }) => sendEvent(params, eventName, screenName));
}

async function analytics() {
  return import('../repository/analytics/analytics_services.ts');
}

/** The help dialog's tutorial in help mode, from the onboarding feature once first asked for. */
async function openTutorialInHelpMode(): Promise<boolean> {
  const { installTutorialHelpHook } = await import('../features/onboarding/index.ts');
  installTutorialHelpHook();
  const open = DialogHooks.screens.openTutorialInHelpMode;
  return open === undefined || open === openTutorialInHelpMode ? false : open();
}

/** The sync sheets' "Raise a Ticket" are the support feature's buttons. */
const ticketButtons = {
  RaiseTicketWidget: lazy(async () => ({ default: (await import('../features/support/index.ts')).RaiseTicketWidget })),
  RaiseTicketOutlineWidget: lazy(async () => ({ default: (await import('../features/support/index.ts')).RaiseTicketOutlineWidget })),
};

/**
 * PDFs open on the app's own PDF page, since Android's browser downloads a blob window instead of
 * showing it. Answers once the page is on its way; other files go to the browser.
 */
async function viewInApp(file: ViewedFile): Promise<boolean> {
  if (file.mediaType !== 'application/pdf' || navigatorKey.currentState === null) return false;
  const { openPdfView } = await import('../widgets/pdf_view/index.ts');
  openPdfView({ path: file.path }, { title: file.name }).catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'PDF view' }));
  return true;
}

/** The app's services, wired once at start-up before the first screen. */
export function installStartUpWiring(): void {
  installAppScreenRoutes();
  void registerLocalRecordSources();
  installCurrentOrganisation();
  installShellValues();
  SessionState.registerLogoutHook(logoutOfApp);
  setOrganisationListReader(async () => (await import('../repository/access_metrics/organisation_list_reader.ts')).readOrganisationChoices());
  installEventSender(sendAppEvent);
  installEngagementBridge({
    recordFirstEvent: (eventName, profile) => void analytics().then(({ NotificationCT }) => NotificationCT.recordFirstEvent(profile as Parameters<typeof NotificationCT.recordFirstEvent>[0], eventName)),
    cleverTapNoPayload: (eventName) => void analytics().then(({ NotificationCT }) => NotificationCT.cleverTapNoPayload(eventName)),
    userDataFromToken: async () => new (await import('../repository/user/user_repository.ts')).UserRepository().userDataFromToken(),
  });
  installTourHooks();
  DialogHooks.install({ openTutorialInHelpMode });
  installRaiseTicketButtons(ticketButtons);
  installFileViewer(viewInApp);
}
