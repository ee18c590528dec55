import { SessionState } from '../../api/session_state.ts';
import { NativeChannel } from '../../platform/native_channel.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { FlavorHelper } from '../../flavor_helper.ts';
import { navigatorKey, noRoute, type NavigatorState, type Route } from '../../platform/navigator/index.ts';
import { campaignFrom } from './campaign.ts';
import { localAuth, unlockLoop } from './device_unlock.ts';
import { LandingPreferenceKeys as K } from './landing_preference_keys.ts';
import { DeepLink } from './pending_deep_link.ts';
import { askTryUnlockAgain } from './unlock_choice_dialog.tsx';

/** Where the helper navigates: a navigator, and the route it was called from (the home shell's), if any. */
export interface RoutingContext {
  navigator: NavigatorState;
  route: Route | null;
}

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

/** The context of the app's navigator, for code that runs without a screen. */
export function rootContext(): RoutingContext | null {
  const navigator = navigatorKey.currentState;
  return navigator === null ? null : { navigator, route: null };
}

/** Decides where a cold start or an app link lands, and routes deep-link paths once the home shell is ready. */
export class LandingPageHelper {
  constructor(
    public context: RoutingContext,
    private readonly options: LandingOptions = {},
  ) {}

  /**
   * A stored sign-in opens the home shell (after the device unlock on a cold start when the user
   * turned it on); otherwise a campaign opens the sign-up, a later launch the sign-in, and the
   * first launch the intro.
   */
  async checkNavigation(coldStart: boolean, path: string): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    if (path !== '') DeepLink.pendingDeepLinkPath = path;
    const { navigator } = this.context;
    if (preferences.containsKey(K.accessToken) && preferences.containsKey(K.organisationId)) {
      // Tokens kept from an earlier run stand for a confirmed sign-in: a refused renewal logs out.
      SessionState.tokensConfirmed = true;
      if (preferences.getBool(K.isBiometricEnabled) === true && coldStart) {
        const outcome = await unlockLoop({
          prompt: this.options.prompt ?? localAuth,
          askTryAgain: this.options.askTryAgain ?? (() => askTryUnlockAgain(navigator)),
          pause: this.options.wait,
        });
        if (outcome === 'signInAgain') {
          await (this.options.signInAgain ?? signInAgain)();
          return;
        }
      }
      void navigator.pushNamedAndRemoveUntil('/home', noRoute);
      return;
    }
    const campaign = campaignFrom(await this.getDynamicLink(), webAppHost());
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

  localAuth(): Promise<boolean> {
    return (this.options.prompt ?? localAuth)();
  }

  /** Routes a deep-link path from the home shell; the routing table loads with the shell. */
  async handleInAppRouting(path: string): Promise<void> {
    const { handleInAppRouting } = await import('../deep_links/in_app_routing.ts');
    await handleInAppRouting(this.context, path);
  }
}

/** Gives up the stored sign-in; the logout loads only when needed. */
async function signInAgain(): Promise<void> {
  const { endSession } = await import('./end_session.ts');
  await endSession();
}
