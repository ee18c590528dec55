/*
 * Exercises the snack bar, sheet-closing and address-opening helpers against a real navigator and
 * host layer, with only the URL launcher replaced by a fake. The cases reach the navigator through
 * the shared `navigatorKey`, so the tree has to be rendered before a route is pushed or a message
 * is expected on screen. Whatever a case leaves in the shared hosts, launcher or timers is reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, navigatorKey, pageRoute, type NavigatorState } from '../platform/navigator/index.ts';
import { Hosts, hideCurrentSnackBar, showDialog, showModalBottomSheet, cancelToast } from '../platform/hosts/index.ts';
import { UrlLauncher } from '../platform/url_launcher.ts';
import { FakeUrlLauncher } from '../platform/fakes/url_launcher_fake.ts';
import { closeBottomSheets, showSnackBar } from './messages.ts';
import { openMap, openUrl } from './launching.ts';

/**
 * Renders `Hosts` beside the navigator so that messages have somewhere to appear. The key's state
 * is read only after rendering, which is what makes the non-null assertion hold.
 */
function app(): NavigatorState {
  render(
    <>
      <Navigator routes={{ '/': () => <h1>Home</h1>, '/collect': () => <h1>Collect</h1> }} />
      <Hosts />
    </>,
  );
  return navigatorKey.currentState!;
}

/**
 * Writes the stack from bottom to top as kind and name, with "-" for an unnamed route, so one
 * comparison shows both what is left and in which order.
 */
const stackKinds = (navigator: NavigatorState) => navigator.routes.map((route) => `${route.kind}:${route.name ?? '-'}`);

// The snack bar cases install fake timers, so the real ones are put back here; otherwise the
// asynchronous launcher cases further down would run on a stopped clock.
afterEach(() => {
  act(() => {
    hideCurrentSnackBar();
    cancelToast();
  });
  UrlLauncher.setForTesting(null);
  vi.useRealTimers();
});

describe('closeBottomSheets', () => {
  // Both sheets are unnamed and so both could be closed; one surviving shows that a call pops a
  // single route instead of looping until a page is reached.
  it('closes only the upper of two stacked sheets', () => {
    const navigator = app();
    act(() => {
      void showModalBottomSheet(() => <p>first sheet</p>);
      void showModalBottomSheet(() => <p>second sheet</p>);
    });
    act(() => closeBottomSheets());
    expect(stackKinds(navigator)).toEqual(['page:/', 'sheet:-']);
  });

  // Each row trips a different guard: the unnamed page is stopped by its kind, the named dialog by
  // its name although dialogs can be closed, and the last row by the first page being on top.
  it.each([
    ['an unnamed page pushed directly', () => void navigatorKey.currentState!.push(pageRoute(() => <p>details</p>))],
    ['a named page', () => void navigatorKey.currentState!.pushNamed('/collect')],
    ['a named dialog', () => void showDialog(() => <p>named</p>, { name: '/syncPopup' })],
    ['nothing above the first page', () => {}],
  ])('leaves %s in place', (_name, push) => {
    const navigator = app();
    act(push);
    // Taken after the push, so the comparison covers the newly added route and not just the home
    // page.
    const before = stackKinds(navigator);
    act(() => closeBottomSheets());
    expect(stackKinds(navigator)).toEqual(before);
  });

  it('closes an unnamed dialog', () => {
    const navigator = app();
    act(() => void showDialog(() => <p>dialog</p>));
    act(() => closeBottomSheets());
    expect(stackKinds(navigator)).toEqual(['page:/']);
  });
});

const REFUSAL = 'This number is already registered with another account, use a different one';

describe('showSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows only the second of two texts', () => {
    app();
    // Both calls share one `act`, so the second message arrives before the first has been on
    // screen for any time.
    act(() => {
      showSnackBar('Please enter the number of days');
      showSnackBar('Saved', { kind: 'success' });
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Saved');
  });

  // The last column is milliseconds on screen. The refusal has 75 characters, so 1000 + 60 × 75 =
  // 5500, past the 4000 an ordinary error gets.
  it.each([
    ['an error by default', 'Something went wrong', {}, 'rgb(211, 2, 2)', 4000],
    ['a success', 'Saved', { kind: 'success' as const }, 'rgb(50, 50, 50)', 2500],
    ['information', 'Updating...', { kind: 'info' as const }, 'rgb(50, 50, 50)', 2500],
    ['a long refusal of the server', REFUSAL, {}, 'rgb(211, 2, 2)', 1000 + 60 * REFUSAL.length],
  ])('shows %s in its colour for as long as it takes to read', (_name, text, options, colour, shown) => {
    app();
    act(() => showSnackBar(text, options));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ background: colour });
    // Stopping one millisecond short and then adding the last one pins the duration exactly: the
    // bar must still be there at `shown - 1` and gone at `shown`.
    act(() => void vi.advanceTimersByTime(shown - 1));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('openUrl and openMap', () => {
  it('opens the plain address when the Chrome browser cannot be reached', async () => {
    // Refuses just the Chrome scheme, so `openUrl` has to call itself again with the plain
    // address, which this launcher accepts.
    const launcher = new FakeUrlLauncher((url) => !url.startsWith('googlechrome:'));
    UrlLauncher.setForTesting(launcher);
    await openUrl('https://help.example/support', { forceChrome: true });
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://help.example/support']);
  });

  it('opens through Chrome when it can', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setForTesting(launcher);
    await openUrl('https://help.example/support', { forceChrome: true, launchMode: 'externalApplication' });
    // Comparing the whole list also proves that the plain address was not opened a second time
    // after Chrome succeeded.
    expect(launcher.launched).toEqual([{ url: 'googlechrome://navigate?url=https://help.example/support', mode: 'externalApplication' }]);
  });

  it('says so in a toast when nothing can open the address', async () => {
    app();
    UrlLauncher.setForTesting(new FakeUrlLauncher(() => false));
    await act(() => openUrl('https://help.example/support'));
    expect(screen.getByText('Could not launch url')).toBeInTheDocument();
  });

  it('opens a map search of the coordinates, and fails when nothing can open it', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setForTesting(launcher);
    await openMap(18.5204, 73.8567);
    expect(launcher.launched[0].url).toBe('https://www.google.com/maps/search/?api=1&query=18.5204%2C73.8567');
    // Unlike `openUrl`, `openMap` rejects instead of showing a toast, so its caller has to handle
    // the failure.
    UrlLauncher.setForTesting(new FakeUrlLauncher(() => false));
    await expect(openMap(1, 2)).rejects.toThrow('Could not open the map.');
  });
});
