/*
 * Mounts `WebAppPage` on a `Navigator` over fake web views and fake preferences, then checks what
 * it asks of its view and how it answers a back step and a closing word. The tests both read the
 * fake view (the options it was created with) and drive it (finishing a load, moving to another
 * address, calling a handler). `openPage` does the mounting for the tests that need nothing below
 * the page but the home route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import { FakeInAppWebViews, type FakeInAppWebView } from '../../platform/fakes/in_app_web_view_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { InAppWebViews } from '../../platform/in_app_web_view.ts';
import { Navigator, NavigatorKey, pageRoute } from '../../platform/navigator/index.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { WebAppPage, type WebAppPageProps } from './web_app_page.tsx';

let webViews: FakeInAppWebViews;

beforeEach(() => {
  webViews = new FakeInAppWebViews();
  // Must come before the page is rendered: its effect asks `InAppWebViews.platform` when it
  // creates the view, so a fake set later would not be used.
  InAppWebViews.setForTesting(webViews);
  // The space in the token makes the escaping visible: `tok en` has to reach the address as
  // `tok%20en`.
  installFakePreferences({ [ApiPreferenceKeys.accessToken]: 'tok en', [ApiPreferenceKeys.organisationId]: '4521' });
});

afterEach(() => {
  InAppWebViews.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
});

/**
 * Pushes the page over a route showing "below" and resolves once its view exists. `props` are
 * spread last, so a case can replace any default; one that replaces `address` leaves `bases` empty
 * and gets '' as `base`.
 */
async function openPage(props: Partial<WebAppPageProps>) {
  const key = new NavigatorKey();
  const bases: string[] = [];
  render(<Navigator routes={{ '/': () => <p>below</p> }} navigatorKey={key} />);
  act(() => {
    void key.currentState?.push(
      pageRoute(() => (
        <WebAppPage
          screen="TestWebPage"
          className="test-web"
          spinnerClassName="test-web__spinner"
          address={(base, token, organisation) => {
            // Keeps the base the page really handed over, so the expectations compare with that
            // and do not work it out again.
            bases.push(base);
            return `${base}page?token=${encodeURIComponent(token ?? '')}&orgId=${organisation ?? ''}`;
          }}
          handlers={() => ({})}
          {...props}
        />
      )),
    );
  });
  // The address waits for the promise of the preferences and the view waits for the address, so
  // there is no view yet right after the push.
  await waitFor(() => expect(webViews.last).toBeDefined());
  return { navigator: key.currentState, view: webViews.last as FakeInAppWebView, base: bases[0] ?? '' };
}

describe('a page of the web app', () => {
  it.each([
    ['asks for neither', {}, undefined, false],
    ['grants the devices and starts afresh when asked', { devices: ['camera', 'geolocation'] as const, clearCache: true }, ['camera', 'geolocation'], true],
  ])('%s', async (_case, props, devices, cleared) => {
    const { view, base } = await openPage(props);
    expect(view.options.url).toBe(`${base}page?token=tok%20en&orgId=4521`);
    expect(view.options.bridge?.origin).toBe(new URL(base).origin);
    // Without `devices` the bridge is built with no such key at all, so the first row expects
    // undefined and not an empty list.
    expect(view.options.bridge?.devices).toEqual(devices);
    expect(view.cacheCleared).toBe(cleared);
  });

  it('hands its handlers the base its address was built on', async () => {
    const given: string[] = [];
    const { base } = await openPage({
      handlers: (_navigator, handed) => {
        given.push(handed);
        return {};
      },
    });
    // A single entry also shows that the view was created once: the page calls `handlers` each
    // time its effect makes a view.
    expect(given).toEqual([base]);
  });

  it('shows its spinner until the page has loaded; back steps back inside the page before it leaves', async () => {
    const { navigator, view } = await openPage({});
    expect(screen.getByLabelText('Loading the page')).toBeInTheDocument();
    act(() => view.finishLoad());
    expect(screen.queryByLabelText('Loading the page')).toBeNull();
    // Gives the view a step to go back to, which the first back below uses up.
    act(() => view.navigate('https://elsewhere.example/next'));

    // `onWillPop` finds that the view can go back, steps it and answers false, so the route stays.
    await act(() => navigator?.maybePop());
    expect(view.history).toHaveLength(1);
    expect(document.querySelector('[data-screen="TestWebPage"]')).not.toBeNull();

    // No step is left, so `onWillPop` answers true and the route goes; the effect's cleanup then
    // disposes the view.
    await act(() => navigator?.maybePop());
    await waitFor(() => expect(view.disposed).toBe(true));
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  it('hears its page only while its screen is open: a second closing word closes no screen below it', async () => {
    const key = new NavigatorKey();
    render(<Navigator routes={{ '/': () => <p>below</p> }} navigatorKey={key} />);
    const navigator = key.currentState;
    act(() => void navigator?.push(pageRoute(() => <p>opener</p>)));
    const heard: unknown[] = [];
    act(() => {
      void navigator?.push(
        pageRoute(() => (
          <WebAppPage
            screen="TestWebPage"
            className="test-web"
            spinnerClassName="test-web__spinner"
            address={(base) => `${base}page`}
            handlers={(shown) => ({
              Print(args) {
                heard.push(args[0]);
                shown.pop();
                return 'closed';
              },
            })}
          />
        )),
      );
    });
    await waitFor(() => expect(webViews.last).toBeDefined());
    // Taken once and called twice, as a page would do. The wrapper asks `route.isActive` at each
    // call, so the same function answers differently once the screen is closing.
    const print = webViews.last?.options.bridge?.handlers.Print;
    // The page's "Pay" tapped twice: the second word comes while its screen is closing.
    const answers: unknown[] = [];
    act(() => void answers.push(print?.(['success'])));
    act(() => void answers.push(print?.(['success'])));
    // 'closed' is the handler's own answer; null comes from the wrapper, which did not call the
    // handler, and so `heard` holds one word.
    expect(answers).toEqual(['closed', null]);
    expect(heard).toEqual(['success']);
    // Home, opener and page made three, and one pop leaves two. Had the second word been heard,
    // the opener would be gone as well.
    expect(navigator?.routes).toHaveLength(2);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });
});
