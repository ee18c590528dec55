/*
 * Checks where the landing decision ends up by running the real helper and splash against fake
 * preferences, biometrics and native channel. Most tests store some preferences, draw a navigator,
 * run the decision, and then compare the names of the page routes left on the stack. The pending
 * deep-link path and the confirmed-tokens flag are shared by the whole module, so they are reset
 * before each test. Preferences must be installed before the splash or the helper runs, as both
 * use them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionState } from '../../api/session_state.ts';
import { LocalAuthentication } from '../../platform/biometrics.ts';
import { FakeLocalAuthentication, type PromptOutcome } from '../../platform/fakes/biometrics_fake.ts';
import { FakeMethodChannel } from '../../platform/fakes/native_channel_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { Hosts, showDialog } from '../../platform/hosts/index.ts';
import { NativeChannel } from '../../platform/native_channel.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { Navigator, NavigatorKey, WillPopScope, navigatorKey, useRouteArguments, type NavigatorState } from '../../platform/navigator/index.ts';
import { LandingPage } from './landing_page.tsx';
import { LandingPageHelper, type LandingOptions } from './landing_page_helper.ts';
import { DeepLink } from './pending_deep_link.ts';
import { campaignFrom } from './campaign.ts';

/**
 * Prints the route's name followed by its arguments as JSON, so a test can check both through the
 * text; without arguments only the name is left.
 */
function Arguments({ name }: { name: string }) {
  const args = useRouteArguments();
  return <p data-testid="screen">{`${name} ${args === undefined ? '' : JSON.stringify(args)}`.trim()}</p>;
}

/**
 * The root is the real splash, so drawing it runs its effects, among them writing an empty pending
 * path.
 */
const routes = {
  '/': () => <LandingPage />,
  '/home': () => <Arguments name="home" />,
  '/login': () => <Arguments name="login" />,
  '/signup': () => <Arguments name="signup" />,
  '/onboarding': () => <Arguments name="onboarding" />,
};

let navigator: NavigatorState;
let auth: FakeLocalAuthentication;
let channel: FakeMethodChannel;
/**
 * Stands in for both the two-second wait before the referrer and the pause between unlock prompts.
 */
const noWait = async () => {};

/**
 * Uses a key of its own and hands the navigator to the helper directly. The state is read after
 * the render, since the key has none until the navigator is drawn.
 */
function renderApp(): void {
  const key = new NavigatorKey();
  render(
    <>
      <Navigator navigatorKey={key} routes={routes} />
      <Hosts />
    </>,
  );
  navigator = key.currentState as NavigatorState;
}

function stack(): Array<string | null> {
  // Dialogs are routes too, so only pages are kept; an open dialog does not show up in the result.
  return navigator.routes.filter((route) => route.kind === 'page').map((route) => route.name);
}

async function decide(coldStart: boolean, path = '', options: LandingOptions = {}): Promise<void> {
  await act(async () => {
    await new LandingPageHelper({ navigator, route: null }, { wait: noWait, ...options }).checkNavigation(coldStart, path);
  });
}

/**
 * Both keys are needed for a stored sign-in; the helper checks that they exist, not what they
 * hold.
 */
const signedIn = { 'Access Token Preferences': 'access', 'User Id Preferences': '101' };

beforeEach(() => {
  auth = new FakeLocalAuthentication();
  LocalAuthentication.setForTesting(auth);
  // A null answer means no referrer, so no test lands on the sign-up unless it sets an answer
  // itself.
  channel = new FakeMethodChannel({ getDeepLinkData: null });
  NativeChannel.setForTesting(channel);
  SessionState.resetForTesting();
  DeepLink.pendingDeepLinkPath = '';
});

afterEach(() => {
  LocalAuthentication.setForTesting(null);
  NativeChannel.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  vi.useRealTimers();
});

describe('the splash', () => {
  it('shows the name and the line, writes "mode" and takes its path as the pending one', async () => {
    installFakePreferences({ mode: 'demo' });
    DeepLink.pendingDeepLinkPath = '/old';
    render(<LandingPage path="/deepLinkingBills" />);
    expect(screen.getByRole('heading', { name: 'Bellwick' })).toBeInTheDocument();
    expect(screen.getByText('Making SMEs Cash Rich.')).toBeInTheDocument();
    expect(DeepLink.pendingDeepLinkPath).toBe('/deepLinkingBills');
    // The preference is written asynchronously after the splash has mounted, unlike the pending
    // path, which a layout effect sets before render returns.
    await waitFor(async () => expect((await SharedPreferences.getInstance()).getString('mode')).toBe('user'));
  });
});

describe('a stored sign-in', () => {
  it('opens the home shell alone and counts the stored tokens as confirmed', async () => {
    installFakePreferences(signedIn);
    renderApp();
    await decide(true, '/agsum');
    expect(stack()).toEqual(['/home']);
    expect(DeepLink.pendingDeepLinkPath).toBe('/agsum');
    expect(SessionState.tokensConfirmed).toBe(true);
    expect(auth.prompts).toHaveLength(0);
  });

  it.each([
    ['an access token alone', { 'Access Token Preferences': 'access' }],
    ['an organisation alone', { 'User Id Preferences': '101' }],
  ])('%s is no sign-in', async (_case, values) => {
    // With the visit already stored, a rejected sign-in falls through to the sign-in screen and
    // not to the intro.
    installFakePreferences({ ...values, visited: true });
    renderApp();
    await decide(true);
    expect(stack()).toEqual(['/login']);
    expect(SessionState.tokensConfirmed).toBe(false);
  });

  it('an empty path keeps the pending path', async () => {
    installFakePreferences(signedIn);
    renderApp();
    // Set after the app is drawn, because the splash's own mount would overwrite it with an empty
    // path.
    DeepLink.pendingDeepLinkPath = '/collect';
    await decide(false, '');
    expect(DeepLink.pendingDeepLinkPath).toBe('/collect');
  });
});

describe('the device unlock', () => {
  const unlockOn = { ...signedIn, isBiometricEnabled: true };

  // Each row gives the scripted outcomes and the prompts expected. A cancel makes one failure,
  // below the limit of three, so the loop pauses and prompts a second time. A prompt that throws
  // is caught in localAuth and returned as false, so it counts the same way.
  it.each<[string, PromptOutcome[], number]>([
    ['prompts again after a cancel, then opens the home shell', ['cancel', 'success'], 2],
    ['counts a failing prompt as a failed attempt', [{ error: new Error('lock-out') }, 'success'], 2],
    ['opens at once on success', ['success'], 1],
  ])('on a cold start it %s', async (_case, script, prompts) => {
    installFakePreferences(unlockOn);
    auth.script = script;
    renderApp();
    await decide(true);
    expect(auth.prompts).toHaveLength(prompts);
    expect(auth.prompts[0]).toMatchObject({ localizedReason: 'Please verify your identity', biometricOnly: false });
    expect(stack()).toEqual(['/home']);
  });

  // The two cases stop at different points: without a cold start the unlock loop is never entered,
  // while with nothing enrolled localAuth returns true before it prompts.
  it.each([
    ['a link that arrives while the app runs', false, ['fingerprint']],
    ['a device without an enrolled biometric', true, []],
  ])('is not asked for %s', async (_case, coldStart, enrolled) => {
    installFakePreferences(unlockOn);
    auth.enrolled = enrolled as never[];
    renderApp();
    await decide(coldStart);
    expect(auth.prompts).toHaveLength(0);
    expect(stack()).toEqual(['/home']);
  });

  it('after three failures the user may sign in again instead', async () => {
    installFakePreferences(unlockOn);
    auth.script = ['cancel', 'cancel', 'cancel'];
    const signInAgain = vi.fn(async () => {});
    renderApp();
    let done!: Promise<void>;
    // The decision cannot settle until the dialog is answered, so its promise is kept here and
    // awaited after the click; awaiting it now would hang.
    act(() => {
      done = new LandingPageHelper({ navigator, route: null }, { wait: noWait, signInAgain }).checkNavigation(true, '');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Sign in again' }));
    await act(() => done);
    expect(auth.prompts).toHaveLength(3);
    expect(signInAgain).toHaveBeenCalledOnce();
    // The replaced signInAgain does not navigate, and the helper returns right after it, so the
    // splash is still there.
    expect(stack()).toEqual(['/']);
  });

  it('"Try again" prompts again', async () => {
    installFakePreferences(unlockOn);
    // Three cancels bring up the choice; trying again sets the failure count back to zero, and the
    // fourth prompt succeeds.
    auth.script = ['cancel', 'cancel', 'cancel', 'success'];
    renderApp();
    let done!: Promise<void>;
    act(() => {
      done = new LandingPageHelper({ navigator, route: null }, { wait: noWait }).checkNavigation(true, '');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    await act(() => done);
    expect(auth.prompts).toHaveLength(4);
    expect(stack()).toEqual(['/home']);
  });
});

describe('without a stored sign-in', () => {
  it('a campaign referrer opens the sign-up above the splash with its four parts', async () => {
    installFakePreferences({ visited: true });
    // The text after the last slash splits into five parts; the first four fill the arguments and
    // "extra" is dropped.
    channel.answers.getDeepLinkData = 'https://play.example/store/apps?id=x/ads-diwali-cpc-banner-extra';
    renderApp();
    await decide(true);
    // The campaign is looked at before the stored visit, so the sign-up wins although this is a
    // later launch.
    expect(stack()).toEqual(['/', '/signup']);
    expect(screen.getByTestId('screen')).toHaveTextContent('signup {"isSignup":true,"source":"ads","campaign":"diwali","medium":"cpc","content":"banner"}');
  });

  it('a referrer that holds the web app host is no campaign', async () => {
    installFakePreferences({ visited: true });
    // Without the host check, "x-y" would be read as source x and campaign y and open the sign-up.
    channel.answers.getDeepLinkData = `${location.origin}/webapp/x-y`;
    renderApp();
    await decide(true);
    expect(stack()).toEqual(['/login']);
  });

  it('a later launch replaces the stack by the sign-in', async () => {
    installFakePreferences({ visited: true });
    renderApp();
    await decide(true);
    expect(stack()).toEqual(['/login']);
  });

  it('the first launch remembers the visit and opens the intro above the splash', async () => {
    installFakePreferences();
    renderApp();
    await decide(true);
    expect(stack()).toEqual(['/', '/onboarding']);
    expect((await SharedPreferences.getInstance()).getBool('visited')).toBe(true);
  });

  it('asks for the referrer only after two seconds', async () => {
    vi.useFakeTimers();
    installFakePreferences();
    // No wait is passed, so the real timers run, and they must already be faked. The navigator may
    // be undefined because getDynamicLink does not touch the context.
    const helper = new LandingPageHelper({ navigator: undefined as never, route: null });
    const answer = helper.getDynamicLink();
    // The first one-second pause is over and the second has one millisecond left, so the channel
    // must not have been asked yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(channel.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBeNull();
    expect(channel.calls).toEqual([{ method: 'getDeepLinkData', args: undefined }]);
  });
});

describe('campaign parts', () => {
  // An empty referrer still counts as a campaign with four empty parts; only null or the web app's
  // host gives none.
  it.each([
    ['a-b-c-d', { source: 'a', campaign: 'b', medium: 'c', content: 'd' }],
    ['organic', { source: 'organic', campaign: '', medium: '', content: '' }],
    ['x/y/a-b', { source: 'a', campaign: 'b', medium: '', content: '' }],
    ['', { source: '', campaign: '', medium: '', content: '' }],
  ])('%j', (referrer, parts) => {
    expect(campaignFrom(referrer, 'app.example')).toEqual({ isSignup: true, ...parts });
  });

  it('no referrer is no campaign', () => {
    expect(campaignFrom(null, 'app.example')).toBeNull();
  });
});

describe('a decision that starts before the root view has drawn its navigator', () => {
  it('makes the home shell of a stored sign-in the first and only route, doing the start-up of the splash', async () => {
    installFakePreferences(signedIn);
    // Finishes with no navigator drawn, since opening the first route needs none. The splash never
    // mounts here, so the helper itself has to write the mode checked below.
    await new LandingPageHelper(null, { wait: noWait }).checkNavigation(true, '/homeCollect');
    render(<Navigator routes={routes} />);
    expect(navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['/home']);
    expect(screen.getByTestId('screen')).toHaveTextContent('home');
    expect(DeepLink.pendingDeepLinkPath).toBe('/homeCollect');
    expect((await SharedPreferences.getInstance()).getString('mode')).toBe('user');
  });

  it('without a sign-in, waits for the navigator and opens the intro above the splash, keeping the link’s path', async () => {
    installFakePreferences({});
    // Left pending on purpose: it waits for a navigator that only the next line draws. The splash
    // then writes its empty path, and the helper must put the link's path back afterwards.
    const done = new LandingPageHelper(null, { wait: noWait }).checkNavigation(true, '/deepLinkingBills');
    render(<Navigator routes={routes} />);
    await act(() => done);
    expect(navigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['/', '/onboarding']);
    expect(DeepLink.pendingDeepLinkPath).toBe('/deepLinkingBills');
  });
});

describe('a link that arrives while a dialog that refuses to close is open', () => {
  it('waits until the forced update’s dialog has closed before replacing the stack', async () => {
    installFakePreferences(signedIn);
    renderApp();
    let close!: () => void;
    act(() => {
      void showDialog(
        ({ pop }) => {
          // Kept so the test can close the dialog itself, as the back callback refuses every pop
          // that asks first.
          close = () => pop();
          return (
            <WillPopScope onWillPop={() => false}>
              <p>New Update Available</p>
            </WillPopScope>
          );
        },
        { barrierDismissible: false, label: 'New Update Available', navigator },
      );
    });
    let done!: Promise<void>;
    await act(async () => {
      done = new LandingPageHelper({ navigator, route: null }, { wait: noWait }).checkNavigation(false, '/homeReports');
      // Gives the decision time to reach the dialog; otherwise the unchanged stack below would
      // prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByRole('dialog', { name: 'New Update Available' })).toBeInTheDocument();
    expect(stack()).toEqual(['/']);
    await act(async () => {
      close();
      await done;
    });
    expect(stack()).toEqual(['/home']);
    expect(DeepLink.pendingDeepLinkPath).toBe('/homeReports');
  });
});
