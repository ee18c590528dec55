import { SessionState } from '../../api/session_state.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { NativeChannel } from '../../platform/native_channel.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { FlavorHelper } from '../../flavor_helper.ts';
import { navigatorKey } from '../../platform/navigator/navigator_key.ts';
import { noRoute } from '../../platform/navigator/navigator_state.ts';
import type { NavigatorState } from '../../platform/navigator/navigator_state.ts';
import { campaignFrom } from './campaign.ts';
import { LandingPreferenceKeys as K } from './landing_preference_keys.ts';
import { DeepLink } from './pending_deep_link.ts';
import { blockingDialogClosed } from './blocking_dialog.ts';
import { preloadRoute } from '../routes/screen_modules.ts';
import { goToOnboarding, startServices } from './landing_services.ts';
import { afterFirstScreen, loadingFirstRoute } from '../first_screen_frame.ts';
import type { RoutingContext } from '../deep_links/in_app_routing.ts';

/** Where the helper navigates: a navigator, and the route it was called from (the home shell's), if any. */
export interface LandingOptions {
  /** Ends the session and shows the sign-in, when the user gives up unlocking the device. */
  signInAgain?: () => Promise<unknown>;
  prompt?: () => Promise<boolean>;
  askTryAgain?: () => Promise<boolean>;
  wait?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function webAppHost(): string {
  try {
    return new URL(FlavorHelper.getBellwickPoint).host;
  } catch {
    return '';
  }
}

/** Decides where a cold start or an app link lands, and routes deep-link paths once the home shell is ready. */
export class LandingPageHelper {
  /**
   * `context` null stands for the app's own navigator, for the decisions of app links: they may
   * start before the root view has drawn it, and navigate once it is there.
   */
  constructor(
    public context: RoutingContext | null,
    private readonly options: LandingOptions = {},
  ) {}

  private async routingContext(): Promise<RoutingContext> {
    return this.context ?? { navigator: await navigatorKey.attached(), route: null };
  }

  /** The navigator once it is there; the link's path stays the one waiting, whatever the splash wrote meanwhile. */
  private async navigator(path: string): Promise<NavigatorState> {
    const { navigator } = await this.routingContext();
    if (path !== '') DeepLink.pendingDeepLinkPath = path;
    return navigator;
  }

  /** The navigator once no dialog that refuses to close (the forced update) stands on top of it. */
  private async unblockedNavigator(path: string): Promise<NavigatorState> {
    const navigator = await this.navigator(path);
    await blockingDialogClosed(navigator);
    return navigator;
  }

  /**
   * A stored sign-in opens the home shell (after the device unlock on a cold start when the user
   * turned it on); otherwise a campaign opens the sign-up, a later launch the sign-in, and the
   * first launch the intro.
   */
  async checkNavigation(coldStart: boolean, path: string): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    if (path !== '') DeepLink.pendingDeepLinkPath = path;
    if (preferences.containsKey(K.accessToken) && preferences.containsKey(K.organisationId)) {
      // Tokens kept from an earlier run stand for a confirmed sign-in: a refused renewal logs out.
      SessionState.tokensConfirmed = true;
      loadingFirstRoute(preloadRoute('/home'));
      if (preferences.getBool(K.isBiometricEnabled) === true && coldStart) {
        const { localAuth, unlockLoop } = await import('./device_unlock.ts');
        const outcome = await unlockLoop({
          prompt: this.options.prompt ?? localAuth,
          askTryAgain: this.options.askTryAgain ?? (async () => (await import('./unlock_choice_dialog.tsx')).askTryUnlockAgain(await this.navigator(path))),
          pause: this.options.wait,
        });
        if (outcome === 'signInAgain') {
          await (this.options.signInAgain ?? signInAgain)();
          return;
        }
      }
      // Decided before the root view has drawn its navigator: the home shell is its first route,
      // with the splash's start-up done here, as nothing would remain of the splash; its services
      // once the shell's first frame, which needs none of them, is painted.
      if (this.context === null && navigatorKey.openFirst('/home')) {
        await goToOnboarding();
        afterFirstScreen(() => void startServices().catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'landing services' })));
        return;
      }
      void (await this.unblockedNavigator(path)).pushNamedAndRemoveUntil('/home', noRoute);
      return;
    }
    // The screen the decision most likely opens loads while the referrer is awaited, once the
    // root view is drawn so as not to hold it up.
    const likely = preferences.containsKey(K.visited) ? '/login' : '/onboarding';
    void this.navigator(path).then(() => preloadRoute(likely));
    const campaign = campaignFrom(await this.getDynamicLink(), webAppHost());
    const navigator = await this.unblockedNavigator(path);
    if (campaign !== null) {
      void navigator.pushNamed('/signup', { arguments: campaign });
      return;
    }
    if (preferences.containsKey(K.visited)) {
      void navigator.pushNamedAndRemoveUntil('/login', noRoute);
      return;
    }
    await preferences.setBool(K.visited, true);
    void navigator.pushNamed('/onboarding');
  }

  /** The install referrer of the campaign that brought the user, or null; asked after two seconds. */
  async getDynamicLink(): Promise<string | null> {
    const pause = this.options.wait ?? wait;
    await pause(1000);
    await pause(1000);
    const answer = await NativeChannel.instance.invokeMethod<string>('getDeepLinkData');
    return typeof answer === 'string' ? answer : null;
  }

  async localAuth(): Promise<boolean> {
    return (this.options.prompt ?? (await import('./device_unlock.ts')).localAuth)();
  }

  /** Routes a deep-link path from the home shell; the routing table loads with the shell. */
  async handleInAppRouting(path: string): Promise<void> {
    const { handleInAppRouting } = await import('../deep_links/in_app_routing.ts');
    await handleInAppRouting(await this.routingContext(), path);
  }
}

/** Gives up the stored sign-in; the logout loads only when needed. */
async function signInAgain(): Promise<void> {
  const { endSession } = await import('./end_session.ts');
  await endSession();
}
