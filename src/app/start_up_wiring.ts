import type { AnalyticsParams } from '../platform/analytics.ts';
import { SessionState } from '../api/session_state.ts';
import { installEventSender } from '../api/local_storage_call/event_forwarder.ts';
import { installEngagementBridge } from '../util/engagement_analytics.ts';
import { DialogHooks } from '../widgets/dialogs/dialog_hooks.ts';
import { installTourHooks } from './tour/tour_hooks.ts';
import { NotificationCT } from './analytics/analytics_services.ts';
import { installRaiseTicketScreen } from '../sync/views/raise_ticket_buttons.tsx';

// What start-up puts in place for the parts of the app that cannot reach each other directly. The
// heavier owners load only when first used, so the first screen stays small.

async function logoutOfApp(): Promise<unknown> {
  const { ApiRepository } = await import('../repository/api_repository.ts');
  return new ApiRepository().logout();
}

function sendAppEvent(params: AnalyticsParams, eventName: string, screenName?: string): void {
  void import('./analytics/event_data.ts').then(({ sendEvent }) => sendEvent(params, eventName, screenName));
}

/** The help dialog's tutorial in help mode, from the onboarding feature once first asked for. */
async function openTutorialInHelpMode(): Promise<boolean> {
  const { installTutorialHelpHook } = await import('../features/onboarding/index.ts');
  installTutorialHelpHook();
  const open = DialogHooks.screens.openTutorialInHelpMode;
  return open === undefined || open === openTutorialInHelpMode ? false : open();
}

/** The sync sheets' "Raise a Ticket", answered by the support feature's form. */
function openTicketForm(subject: string): void {
  void import('../features/support/index.ts').then(({ openRaiseTicketScreen }) => openRaiseTicketScreen({ subject, showDescription: false }));
}

export function installStartUpWiring(): void {
  SessionState.registerLogoutHook(logoutOfApp);
  installEventSender(sendAppEvent);
  installEngagementBridge({
    recordFirstEvent: (eventName, profile) => NotificationCT.recordFirstEvent(profile as Parameters<typeof NotificationCT.recordFirstEvent>[0], eventName),
    cleverTapNoPayload: (eventName) => NotificationCT.cleverTapNoPayload(eventName),
    userDataFromToken: async () => new (await import('../features/user/index.ts')).UserRepository().userDataFromToken(),
  });
  installTourHooks();
  DialogHooks.install({ openTutorialInHelpMode });
  installRaiseTicketScreen(openTicketForm);
}
