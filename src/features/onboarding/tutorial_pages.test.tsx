/*
 * Tests the demo tour and the video pages together, since each leads to the other. Pages open
 * above '/home', and the checks look at the stack left behind, the route arguments handed on and
 * the value the tour closes with. That value matters because the help dialog's hook decides by it
 * whether to start the app tour.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpClientWorld, tearDownClientWorld } from '../../api/client_test_support.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { clearHosts, probeRoute, renderScreens, stackNames } from '../user/testing/screen_world.tsx';
import { OnboardYoutubePage } from './onboard_youtube_page.tsx';
import { TUTORIAL_VIDEOS } from '../../util/tutorial_videos.ts';
import { YtDemo } from './yt_demo.tsx';

let analytics: FakeAnalytics;

beforeEach(async () => {
  await setUpClientWorld({});
  analytics = installFakeAnalytics();
});

afterEach(async () => {
  clearHosts();
  resetAnalytics();
  await tearDownClientWorld();
});

/**
 * The tour and the video page are both real here, so a test can walk from one to the other and
 * back; the other two are probes.
 */
const ROUTES = {
  '/home': probeRoute('/home'),
  '/ytDemo': () => <YtDemo />,
  '/onboard-youtube': () => <OnboardYoutubePage />,
  '/checkZuzevIntegration': probeRoute('/checkZuzevIntegration'),
};

function open(name: string, args?: unknown) {
  const screens = renderScreens(ROUTES, '/home');
  // Needs a starting value because the compiler cannot tell that the callback below has run by the
  // time `result` is read.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = screens.navigator.pushNamed(name, { arguments: args });
  });
  // `result` settles only when the opened page closes, so it is returned inside an object for a
  // test to await after its tap.
  return { ...screens, result };
}

describe('YtDemo', () => {
  // The help hook compares the answer with `=== true`, so the undefined from "Back" counts as no.
  it.each([
    ['Start App Tour', true],
    ['Back', undefined],
  ])('"%s" closes the tour with %s', async (button, answer) => {
    const { navigator, result } = open('/ytDemo');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
    expect(stackNames(navigator)).toEqual(['/home']);
  });

  it('opens a video card on the video page with its index', () => {
    const { navigator } = open('/ytDemo');
    fireEvent.click(screen.getByRole('button', { name: /How to use Bellwick\?/ }));
    expect(navigator.currentRoute?.name).toBe('/onboard-youtube');
    // The index counts from 0 in the tutorial list, so this card is the second video.
    expect(navigator.currentRoute?.arguments).toEqual({ index: 1 });
  });

  it.each([
    ['with the stored address', { 'User Email': 'new@x.co' }, 'new@x.co'],
    ['without one', {}, null],
  ])('tries the demo data %s: the whole stack becomes the home shell after sign-up', async (_label, preferences, email) => {
    // Put in place before the page opens, so that the tour finds the row's stored address, or
    // none, from the start.
    installFakePreferences(preferences);
    const { navigator } = open('/ytDemo');
    fireEvent.click(screen.getByRole('button', { name: 'Try out with Demo Data' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByTestId('route-probe')).toHaveTextContent('/home');
    // The one route left shows the home probe but keeps the name '/ytDemo', so the page and the
    // name are checked separately.
    expect(navigator.currentRoute?.name).toBe('/ytDemo');
    expect(navigator.currentRoute?.arguments).toEqual({ tabIndex: 0, afterSignIn: false, afterSignUp: true });
    // The address is the person's: the event counts the tap without it.
    expect(analytics.product.eventsNamed('mobile_explore_demo_data')).toEqual([{}]);
    // Searches everything recorded, not just this event, so the address would be found in any of
    // the fake's product records. The row without an address has nothing to search for.
    if (email !== null) expect(JSON.stringify(analytics.product.records)).not.toContain(email);
  });

  it('hands its sign-up flag on to the integration check', async () => {
    const { navigator } = open('/ytDemo', { isComingFromSignUp: true });
    fireEvent.click(screen.getByRole('button', { name: 'I have Integrated with Zuzev' }));
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('/checkZuzevIntegration'));
    // The page builds these arguments anew for the next route, so a lost flag would show up here.
    expect(navigator.currentRoute?.arguments).toEqual({ isComingFromSignUp: true });
    expect(analytics.product.eventsNamed('mobile_integrated_with_zuzev_clicked')).toHaveLength(1);
  });
});

describe('OnboardYoutubePage', () => {
  it('lists the other videos in their order', () => {
    open('/onboard-youtube', { index: 1 });
    const others = within(screen.getByRole('list', { name: 'Other videos' })).getAllByRole('button');
    // Video 1 is the one shown, which leaves 0 and 2. Runs of whitespace are collapsed because the
    // titles may hold line breaks.
    expect(others.map((button) => button.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['How Bellwick reduces your Outstanding?', 'How to Use Bellwick’s Web App?']);
  });

  it('plays the English video in the player dialog, not playing until started', () => {
    open('/onboard-youtube', { index: 2 });
    fireEvent.click(screen.getByRole('button', { name: /How to Use Bellwick’s Web App\?, video/ }));
    const video = document.querySelector('video');
    // The file is named after the English video's id, so the source has to end in that id and
    // `.webm`.
    expect(video?.getAttribute('src')).toMatch(new RegExp(`${TUTORIAL_VIDEOS[2].englishVideoId}\\.webm$`));
    expect(video).not.toHaveAttribute('autoplay');
    expect(video?.querySelector('track')).toHaveAttribute('srclang', 'en');
  });

  it('closes every video page at once, leaving the tour alone', () => {
    const { navigator } = open('/ytDemo');
    fireEvent.click(screen.getByRole('button', { name: /How to use Bellwick\?/ }));
    // With video 1 open, the first of the others is video 0; opening it stacks a second video page
    // on the first.
    fireEvent.click(within(screen.getByRole('list', { name: 'Other videos' })).getAllByRole('button')[0]);
    expect(stackNames(navigator)).toEqual(['/home', '/ytDemo', '/onboard-youtube', '/onboard-youtube']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // '/home' is gone as well: Close keeps no route and puts a new tour in place of the whole
    // stack.
    expect(stackNames(navigator)).toEqual(['/ytDemo']);
  });

  // No arguments, an index past the end and an index that is not a number each fall back to 0.
  it.each([[undefined], [{ index: 7 }], [{ index: 'x' }]])('shows the first video when the index is missing or wrong (%j)', (args) => {
    open('/onboard-youtube', args);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(TUTORIAL_VIDEOS[0].title);
  });
});
