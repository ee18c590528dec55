/*
 * Tests the referral feature from its pure text rules up to the rendered screen. The screen tests
 * mount the real screen in a navigator, answer its one GET through the fake HTTP world, and then
 * read the page, the fake clipboard, the fake launcher and the recorded analytics. The four shared
 * variables are rebuilt before each test and their global hooks undone after it, so a test has to
 * set its reply before it opens the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { BASE, SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { AppClipboard } from '../../platform/clipboard.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { FakeClipboard } from '../../platform/fakes/clipboard_fake.ts';
import { FakeUrlLauncher } from '../../platform/fakes/url_launcher_fake.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { ReferralModel, referralLink, referralMessage } from './referral_model.ts';
import { ReferralScreen } from './referral_screen.tsx';

/**
 * Single quotes keep ${referralCode} as literal text rather than a template. It stands in the
 * message twice, so a rule that replaced just the first one would fail.
 */
const offer = {
  refCode: 'RAKESH25',
  bannerImg: 'https://cdn.example.com/refer.png',
  heading: 'Refer a business, earn rewards',
  subHeading: 'Both of you get a free month',
  whatsAppText: 'Use my code ${referralCode} to join Bellwick. Code: ${referralCode}',
};

let world: ClientWorld;
let clipboard: FakeClipboard;
let launcher: FakeUrlLauncher;
let analytics: FakeAnalytics;

// The fakes are installed before a test renders anything, because the screen reaches the clipboard
// and the launcher through their shared instances.
beforeEach(async () => {
  world = await setUpClientWorld({ ...SIGNED_IN, 'User Details Preferences': JSON.stringify({ userId: 1, organizationId: 101, user: { id: 1, name: 'Rakesh' } }) });
  clipboard = new FakeClipboard();
  AppClipboard.setForTesting(clipboard);
  launcher = new FakeUrlLauncher();
  UrlLauncher.setForTesting(launcher);
  analytics = installFakeAnalytics();
});

afterEach(async () => {
  // Popping routes and cancelling the toast can update mounted React components, hence act. The
  // rule tests render no navigator, so currentState may be empty and is read with ?.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  AppClipboard.setForTesting(null);
  UrlLauncher.setForTesting(null);
  resetAnalytics();
  await tearDownClientWorld();
});

/**
 * Sets the answer to the offer request. Calling it again replaces the earlier answer, which is how
 * the retry test turns a failure into an offer.
 */
function reply(status: number, body: string) {
  world.http.answer('GET', `${BASE}halvorn/authorities/get-user-referral-code`, { status, body });
}

/**
 * Hosts stands beside the navigator because the toast is looked up on the page after the copy.
 */
function openScreen() {
  render(
    <>
      <Navigator routes={{ '/': () => <ReferralScreen /> }} />
      <Hosts />
    </>,
  );
}

describe('referral rules', () => {
  it('puts the code wherever the message holds the placeholder', () => {
    expect(referralMessage(offer.whatsAppText, 'RAKESH25')).toBe('Use my code RAKESH25 to join Bellwick. Code: RAKESH25');
  });

  // The base address has no closing slash, so the rule must add one, and "A&B 1" must become
  // "A%26B%201" or the & would end the parameter early.
  it('encodes the code in the registration link', () => {
    expect(referralLink('https://app.example.com', 'A&B 1')).toBe('https://app.example.com/register?referal=A%26B%201');
  });

  // Each row is an argument list, so the first case passes the array [offer], not the offer
  // itself. The heading 5 shows that one field of the wrong kind rejects the whole offer.
  it.each([[[offer]], ['text'], [{ ...offer, heading: 5 }], [null]])('takes %j for no offer', (value) => {
    expect(ReferralModel.fromJson(value)).toBeNull();
  });
});

describe('referral screen', () => {
  // Both replies end in the error state by different ways: the 500 is a failed call, while
  // "<html>" arrives with status 200 and fails in JSON.parse.
  it.each([
    ['an error status', 500, 'down'],
    ['a reply that is not JSON', 200, '<html>'],
  ])('shows the retry card for %s, and retry shows the offer', async (_what, status, body) => {
    reply(status, body);
    openScreen();
    expect(await screen.findByText('Something Went wrong')).toBeInTheDocument();
    // The good answer has to be in place before the click, since Retry sends the request at once.
    reply(200, JSON.stringify(offer));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: offer.heading })).toBeInTheDocument();
  });

  // A list is valid JSON but not an offer, so the repository gives null and the screen shows the
  // empty view rather than the retry card.
  it('shows the no-data view for a list instead of an offer', async () => {
    reply(200, JSON.stringify([offer]));
    openScreen();
    expect(await screen.findByText('No data present')).toBeInTheDocument();
    expect(screen.queryByText('Something Went wrong')).toBeNull();
  });

  it('copies the registration link with the code and shares the message on WhatsApp', async () => {
    reply(200, JSON.stringify(offer));
    openScreen();
    await userEvent.click(await screen.findByRole('button', { name: 'Copy referral link' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Copied to Clipboard!'));
    // The pattern is anchored at the end only, leaving the host to the configuration.
    expect(clipboard.text).toMatch(/\/webapp\/register\?referal=RAKESH25$/);
    await userEvent.click(screen.getByRole('button', { name: 'Share referral code' }));
    // The launch follows an awaited canLaunchUrl, so it may come after the click has returned.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    const link = new URL(launcher.launched[0].url);
    expect(link.origin + link.pathname).toBe('https://wa.me/');
    // searchParams.get decodes the text, so this compares the message itself and not its encoded
    // form.
    expect(link.searchParams.get('text')).toBe('Use my code RAKESH25 to join Bellwick. Code: RAKESH25');
    await waitFor(() => expect(analytics.product.records.map((record) => record.name)).toEqual(['referral_link_copied', 'referral_code_share_clicked']));
    expect(analytics.product.eventsNamed('referral_link_copied')[0]).toMatchObject({ screen_name: 'Referral' });
  });

  // The message text is still present here, so the missing code alone must disable both buttons.
  it('offers nothing to pass on without a code', async () => {
    reply(200, JSON.stringify({ ...offer, refCode: null }));
    openScreen();
    expect(await screen.findByRole('button', { name: 'Copy referral link' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Share referral code' })).toBeDisabled();
  });
});
